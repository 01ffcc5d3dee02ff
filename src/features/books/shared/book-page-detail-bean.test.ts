/*
 * Pins down how the book detail reply is read and how its contents tree is written back. One test
 * reads a full reply and another an empty one; a table of malformed replies then shows that a
 * single wrong type rejects the whole bean. The last test writes the contents nodes as JSON and
 * reads them again, since that form is what the contents page receives.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { BookPageDetailBean, DirectoryPoint } from "./book-page-detail-bean";

/**
 * Shared by the reading and the writing tests. The first chapter nests three levels deep and has a
 * full Content; the second has no Text, no Points and a Content with nothing but a scheme, which
 * brings out the defaults for absent keys.
 */
const toc = {
  Points: [
    {
      Text: "第一章 童年",
      Content: {
        Src: "c1.html",
        IsShiDu: true,
        status: "EbookChapterStatus_Lock",
        lock_tip: "解锁",
        scheme: "dezezazur://ebook_open?c=1",
      },
      Points: [{ Text: "一、故乡", Points: [{ Text: "1. 河边" }] }],
    },
    { Content: { scheme: "dezezazur://ebook_open?c=2" } },
  ],
};

describe("BookPageDetailBean", () => {
  it("reads a full reply: the book, cards, contents to every depth, reviews and the button", () => {
    const bean = BookPageDetailBean.fromJson({
      detail: { book_id: "b1", title: "人间草木", words_num: 128000 },
      tags: [],
      recommend: { card_type: "card_999" },
      relevant_theme_book_list: [],
      read_num: { number: "3.2万" },
      mainTone: 6640424,
      sub_tags: [{ number: "3", unit: "名", desc: "文学榜", tag_type: "rank" }],
      author_book_list: { title: "作者的其他作品", list: [{ book_id: "b2", title: "受戒" }] },
      toc_list: toc,
      review_module: {
        statistics: { evaluate: 86.5, number_people: 12345 },
        list: [],
        scheme: "dezezazur://r",
      },
      label_tags: [{ name: "会员免费", value: "vip_free" }],
      vip_button: { label: "开通会员", sub_label: "全场畅读" },
    });
    // The reply gives a number and the book's field holds text. This leniency belongs to that
    // field: a number under open_book_scheme fails the reply, as the table below shows.
    expect(bean.detail?.words_num).toBe("128000");
    // An empty list stays an empty list; null is kept for an absent key, as the next test checks.
    expect(bean.tags).toEqual([]);
    // A card type the dispatch does not know yields a placeholder card instead of failing the
    // reply.
    expect(bean.recommend?.card_type).toBe("未定义CardBean");
    expect(bean.relevant_groups).toBeNull();
    expect(bean.mainTone).toBe(6640424);
    expect(bean.sub_tags?.[0].tag_type).toBe("rank");
    expect(bean.author_book_list?.list?.[0].title).toBe("受戒");
    // Follows the first child at each level: chapter, section, then the innermost node, which
    // proves that the recursive reader goes below the second level.
    expect(bean.toc_list?.Points?.[0].Points?.[0].Points?.[0].Text).toBe("1. 河边");
    expect(bean.toc_list?.Points?.[0].Content?.isLocked).toBe(true);
    expect(bean.review_module?.statistics?.number_people).toBe(12345);
    expect(bean.label_tags?.[0].value).toBe("vip_free");
    expect(bean.vip_button?.sub_label).toBe("全场畅读");
    // The absent has_reading, is_book_join and scheme print as "null", and the card appears by its
    // type alone.
    expect(String(bean)).toMatch(
      /^BookPageDetailBean\{detail: BookDetail\{.*\}, tags: \[\], recommend: 未定义CardBean, has_reading: null, is_book_join: null, scheme: null\}$/,
    );
  });

  it("has no lists for absent keys", () => {
    const bean = BookPageDetailBean.fromJson({});
    expect([bean.detail, bean.tags, bean.sub_tags, bean.toc_list, bean.label_tags]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ["a number under a text key", { open_book_scheme: 1 }],
    ["a map under a list key", { tags: {} }],
    ["a list element that is not a map", { sub_tags: ["3"] }],
    ["a malformed dropped key", { word_num: "12万" }],
    ["a malformed dropped text", { deep_read_book_id: 7 }],
    ["a fractional tone", { mainTone: 1.5 }],
    ["a bad nested contents node", { toc_list: { Points: [{ Points: [{ Text: 3 }] }] } }],
    ["a bad review count type", { review_module: { statistics: { number_people: "12" } } }],
  ])("fails the whole reply on %s", (_name, json) => {
    // The dropped keys count as well: word_num and deep_read_book_id are not kept on the bean, yet
    // a wrong type under either still throws. The nested case throws from two levels down, so no
    // partial tree comes back.
    expect(() => BookPageDetailBean.fromJson(json)).toThrow(JsonParseError);
  });
});

describe("DirectoryPoint.toJson", () => {
  it("writes the contents page's form: Text never null, Content and Points only when present", () => {
    const points = BookPageDetailBean.fromJson({ toc_list: toc }).toc_list!.Points!;
    // The two defaults differ from the rest: an absent Text or Src is written as "", while the
    // other absent Content fields are written as null. A node without children has no Points key,
    // and a null there would fail the comparison.
    expect(points.map((point) => point.toJson())).toEqual([
      {
        Text: "第一章 童年",
        Content: {
          Src: "c1.html",
          IsShiDu: true,
          status: "EbookChapterStatus_Lock",
          lock_tip: "解锁",
          scheme: "dezezazur://ebook_open?c=1",
        },
        Points: [{ Text: "一、故乡", Points: [{ Text: "1. 河边" }] }],
      },
      {
        Text: "",
        Content: {
          Src: "",
          IsShiDu: null,
          status: null,
          lock_tip: null,
          scheme: "dezezazur://ebook_open?c=2",
        },
      },
    ]);
    // The page's argument reads back to the same tree.
    const again = points.map((point) => DirectoryPoint.fromJson(point.toJson()).toJson());
    // Compares the written forms, not the nodes: the second node's absent Text comes back as ""
    // after one round, and both write the same JSON.
    expect(again).toEqual(points.map((point) => point.toJson()));
  });
});
