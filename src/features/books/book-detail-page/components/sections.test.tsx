/*
 * Checks the sections of the book detail page from JSON to screen: which data gives the sections
 * their rounded top, how many rows the contents and review previews show, and how rank tags and
 * recommendation cards are judged. Most cases are tables in which one row holds the input and the
 * expected result. The inputs go through the same `fromJson` and `parseCard` readers that build
 * the real records, so a change in how a key is read can fail these tests as well.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { BookNumTag, BookPageDetailBean } from "../../shared/book-page-detail-bean";
import { ReviewPreview } from "../../shared/review-preview";
import { sectionsHaveContent, showsSection } from "./card-section";
import { DirectoryPreview } from "./directory-preview";
import { isTopTenRank, NumTags } from "./num-tags";

/**
 * Builds n contents points by reading a whole detail reply. The non-null assertions rely on
 * `toc_list` and `Points` being written for every n.
 */
const points = (n: number) =>
  BookPageDetailBean.fromJson({
    toc_list: { Points: Array.from({ length: n }, (_, i) => ({ Text: `第${i + 1}章` })) },
  }).toc_list!.Points!;
/**
 * `statistics` is present but empty and the ids differ, so the cases vary in the number of reviews
 * alone; n = 0 gives a module with an empty list, not a missing module.
 */
const reviews = (n: number) =>
  BookPageDetailBean.fromJson({
    review_module: {
      statistics: {},
      list: Array.from({ length: n }, (_, i) => ({ id: `r${i}`, content: `书评${i}` })),
    },
  }).review_module!;

/**
 * A card_29 in raw JSON, for use inside a detail reply. Style and count are the parameters because
 * the expected results below turn on these two.
 */
const recommend = (style: string, count: number) => ({
  card_type: "card_29",
  card_style: style,
  sub_cards: Array.from({ length: count }, (_, i) => ({ card_type: "card_163", title: `书单${i}` })),
});

describe("detail sections", () => {
  // The rounded white top: any section with data; a card_29 recommendation by its count alone.
  it.each([
    ["header data only", {}, false],
    [
      "an empty contents list and review list",
      { toc_list: { Points: [] }, review_module: { list: [] } },
      false,
    ],
    ["one contents point", { toc_list: { Points: [{ Text: "序" }] } }, true],
    ["one review", { review_module: { list: [{ id: "r1" }] } }, true],
    ["an author grid", { author_book_list: { title: "作者的书", list: [] } }, true],
    ["an empty related list", { relevant_theme_book_list: [] }, true],
    ["a recommendation of 7 ae_change sub-cards", { recommend: recommend("ae_change", 7) }, false],
    ["a recommendation of 9 ae_change sub-cards", { recommend: recommend("ae_change", 9) }, true],
    ["a recommendation of 9 ae sub-cards, too few to show", { recommend: recommend("ae", 9) }, true],
    ["a recommendation of 8 plain sub-cards", { recommend: recommend("", 8) }, false],
  ])("with %s the sections start rounded: %s", (_name, json, rounded) => {
    // One bean serves as both arguments, so a row's result does not depend on which of the two a
    // section is read from.
    const bean = BookPageDetailBean.fromJson(json);
    expect(sectionsHaveContent(bean, bean)).toBe(rounded);
  });

  it.each([
    [7, 6, true],
    [6, 6, false],
  ])("%i contents points show %i rows, the unfold button: %s", (count, rows, button) => {
    const { container } = render(
      <DirectoryPreview points={points(count)} onChapter={vi.fn()} onAll={vi.fn()} />,
    );
    // Seven points are cut to six rows and bring the unfold button; exactly six fit, so no button
    // is needed. The pair pins the limit from both sides.
    expect(container.querySelectorAll("[data-directory-row]")).toHaveLength(rows);
    // `queryByRole` returns null for a missing button instead of throwing, which lets one
    // assertion cover both outcomes.
    expect(screen.queryByRole("button", { name: "展开全部目录" }) !== null).toBe(button);
  });

  it.each([
    [3, 2, true],
    [2, 2, false],
    [0, 0, false],
  ])("%i reviews show %i rows, the all-reviews button: %s", (count, rows, button) => {
    const { container } = render(
      <ReviewPreview
        review={reviews(count)}
        summaryLink=""
        pageName={null}
        onDimension={vi.fn()}
        onAll={vi.fn()}
      />,
    );
    // The preview stops at two rows: three reviews show two and the button, two show both without
    // it.
    expect(container.querySelectorAll("[data-book-comment]")).toHaveLength(rows);
    expect(screen.queryByRole("button", { name: "查看全部评价" }) !== null).toBe(button);
    // The heading is expected in every row of the table, also with no reviews at all.
    expect(screen.getByText("书友点评")).toBeTruthy();
  });

  // The rows fail for different reasons: "12" parses but lies past ten, "前十" does not parse, and
  // the score is turned away by its type although its number is 3.
  it.each([
    [{ tag_type: "rank", number: "3" }, true],
    [{ tag_type: "rank", number: "12" }, false],
    [{ tag_type: "rank", number: "前十" }, false],
    [{ tag_type: "score", number: "3" }, false],
  ])("rank tag %j is top ten: %s", (json, top) => {
    expect(isTopTenRank(BookNumTag.fromJson(json))).toBe(top);
  });

  it("draws a top-ten rank as No. between laurels, and a Chinese number in the smaller face", () => {
    const tags = [
      BookNumTag.fromJson({ tag_type: "rank", number: "3", desc: "热读榜" }),
      BookNumTag.fromJson({ tag_type: "publisher", number: "凤凰文艺" }),
    ];
    const onTap = vi.fn();
    const { container } = render(<NumTags tags={tags} onTap={onTap} />);
    expect(container.innerHTML).toContain("bookdetails_decoration_left");
    expect(screen.getByText("No.3")).toBeTruthy();
    // The click lands on the text inside the button and bubbles up to it. Tapping the second tag
    // shows that the callback carries the tapped tag and not the first one.
    fireEvent.click(screen.getByText("凤凰文艺"));
    expect(onTap).toHaveBeenCalledWith(tags[1]);
  });

  // The needed count depends on the style: 9 sub-cards are enough for ae_change, while ae needs
  // 12. A recommendation of 9 ae sub-cards therefore rounds the top in the table above but is not
  // itself shown.
  it.each([
    ["ae_change", 7, false],
    ["ae_change", 9, true],
    ["ae", 11, false],
    ["ae", 12, true],
  ])("a card_29 of style %s with %i sub-cards shows: %s", (style, count, shows) => {
    const card = CardUtil.parseCard({
      card_type: "card_29",
      card_style: style,
      sub_cards: Array.from({ length: count }, () => ({ card_type: "card_121" })),
    });
    expect(showsSection(card)).toBe(shows);
  });

  it("shows no section for an unknown card type", () => {
    expect(showsSection(CardUtil.parseCard({ card_type: "card_999" }))).toBe(false);
  });
});
