/*
 * Pins down the note card, card_129, in three groups: how its record is read and written back,
 * which parts are shown for which data, and what each tap does. Records go through
 * CardUtil.parseCard and are then rendered by Card129 directly, without the view dispatch. The
 * tests find parts by their data-card129 attributes, some of which also carry a value, such as the
 * arrangement of the pictures or the line limit of the text. The scripted host stands in for the
 * platform: a test sets the answers it needs before the step that asks for them, then reads the
 * recorded calls.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { JsonParseError } from "@/util/json";
import { Card129, Card129Bean, imageLayoutOf } from "./card-129";

const argsOf = (call: { args: unknown }) => call.args as Record<string, unknown>;

let host: DevHost;
// Installed anew before each test, because the tap tests compare the whole list of recorded calls
// and would fail on calls left from an earlier test.
beforeEach(() => {
  host = installCardHost("image");
});

/**
 * The cast is not checked at run time; the first test below checks the class that parseCard
 * returns.
 */
const note = (json: Record<string, unknown> = {}) =>
  CardUtil.parseCard({ card_type: "card_129", ...json }, null) as Card129Bean;
/**
 * Each call renders into a container of its own, so a test may show several cards and query each
 * one separately.
 */
const show = (json: Record<string, unknown> = {}) => render(<Card129 cardBean={note(json)} />).container;
/**
 * Links of the push calls recorded so far in the test, in the order they were made.
 */
const pushes = () => host.callsOf("push").map((call) => argsOf(call).scheme);
/**
 * Names of the parts in document order, so comparing the list checks both which parts are present
 * and how they are arranged.
 */
const parts = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-card129-part]")].map((part) =>
    part.getAttribute("data-card129-part"),
  );

/**
 * Has both a cover in image and pictures in images, with different paths, so the tests can tell
 * which of the two is read or written. It has no buttons and no items, so the forward box and the
 * related item appear only where a test adds them.
 */
const FULL = {
  title: "重读《额尔古纳河右岸》",
  content: "冬天的夜里读完最后一章。",
  image: "assets/sample/cover_1.png",
  images: ["assets/sample/photo_1.png", "assets/sample/photo_2.png"],
  head_info: { title: "山间读书人", sub_title: "3 小时前", image: "assets/sample/avatar_2.png", icon: ["a"] },
  foot_info: { label1: "#冬日书单", label2: " · 2.3 万人参与", scheme: "dezezazur://topic_detail?id=t301" },
  head_buttons: [{ type: "follow", label: "+ 关注", params: { fuser_id: "u2048" } }],
  foot_buttons: [{ type: "note_digg", label: "128", icon: "qm_icon_feed_like", params: { id: "n1" } }],
  card_menus: [{ type: "note_report", label: "举报" }],
};

describe("Card129Bean", () => {
  it("reads its own keys beside the common ones, with its default style", () => {
    const card = note(FULL);
    expect(card).toBeInstanceOf(Card129Bean);
    expect(card.head_info?.title).toBe("山间读书人");
    expect(card.image).toBe("assets/sample/cover_1.png");
    expect(card.images).toEqual(["assets/sample/photo_1.png", "assets/sample/photo_2.png"]);
    expect([card.foot_info?.label1, card.foot_info?.scheme]).toEqual([
      "#冬日书单",
      "dezezazur://topic_detail?id=t301",
    ]);
    expect(card.head_buttons?.[0]?.type).toBe("follow");
    expect(card.foot_buttons?.[0]?.icon).toBe("qm_icon_feed_like");
    expect(card.card_menus?.map((menu) => menu.label)).toEqual(["举报"]);
    // toMatchObject compares just the fields listed here; other fields of the style may have any
    // value.
    expect(card.styleBean).toMatchObject({
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 18,
      paddingBottom: 18,
      borderRadius: 10,
      background: 0xffffffff,
      borderTopColor: 0x00ffffff,
      borderBottomColor: 0x00ffffff,
      layout: 0,
    });
  });

  // An absent key is read as null and an empty list stays a list. Code using these fields has to
  // handle both, and toJson leaves the key of an absent list out.
  it("keeps an absent list apart from an empty one", () => {
    const absent = note();
    expect([
      absent.images,
      absent.head_buttons,
      absent.foot_buttons,
      absent.card_menus,
      absent.head_info,
    ]).toEqual([null, null, null, null, null]);
    const empty = note({ images: [], foot_buttons: [], card_menus: [] });
    expect([empty.images, empty.foot_buttons, empty.card_menus]).toEqual([[], [], []]);
  });

  // Values are not converted: the number 12 is no valid content, and one bad entry deep in a list,
  // such as the 2 after a good path, is enough to make parseCard throw for the whole record.
  it.each([
    ["content", { content: 12 }],
    ["images", { images: "assets/sample/photo_1.png" }],
    ["an images entry", { images: ["assets/sample/photo_1.png", 2] }],
    ["head_info", { head_info: "山间读书人" }],
    ["foot_buttons", { foot_buttons: [{ label: 3 }] }],
  ])("fails the whole reply on a wrongly typed %s", (_name, json) => {
    expect(() => note(json)).toThrow(JsonParseError);
  });

  // The cover path does not survive writing: the image key holds the list from images instead. The
  // key must also keep its place right after sub_title, which Object.keys shows because string
  // keys keep the order in which they were added.
  it("writes the pictures under image, in the cover's place, and no images key", () => {
    const json = note(FULL).toJson();
    expect(json.image).toEqual(["assets/sample/photo_1.png", "assets/sample/photo_2.png"]);
    expect(Object.hasOwn(json, "images")).toBe(false);
    const keys = Object.keys(json);
    expect(keys.indexOf("image")).toBe(keys.indexOf("sub_title") + 1);
    expect(json.content).toBe("冬天的夜里读完最后一章。");
    // FULL gives no action_log, yet the written header carries an object under that key.
    expect(json.head_info).toMatchObject({
      title: "山间读书人",
      icon: ["a"],
      action_log: expect.any(Object),
    });
    // The footer's link is not written back.
    expect(json.foot_info).toEqual({ label1: "#冬日书单", label2: " · 2.3 万人参与" });
    expect((json.head_buttons as unknown[]).length).toBe(1);
    expect((json.card_menus as Array<{ label: string }>)[0]!.label).toBe("举报");
  });

  // The written image depends on images alone, so a cover by itself still gives null. Plain values
  // such as content are written as null when absent, while absent records and lists get no key at
  // all.
  it("writes image null without pictures, even with a cover, and leaves absent records out", () => {
    const json = note({ title: "无图", image: "assets/sample/cover_1.png" }).toJson();
    expect(json.image).toBeNull();
    expect(json.content).toBeNull();
    for (const key of ["images", "head_info", "foot_info", "head_buttons", "foot_buttons", "card_menus"]) {
      expect(Object.hasOwn(json, key)).toBe(false);
    }
  });
});

describe("Card129 show rules", () => {
  const title = (container: HTMLElement) => container.querySelector("[data-card129-title]");
  const content = (container: HTMLElement) => container.querySelector("[data-card129-content]");

  // On a normal card without text the title moves into the text's place: title 标题 with empty
  // content shows no title element and 标题 as the text, with 3 lines. A deep card keeps its title
  // where it is and shows no text at all. The limit drops to 2 lines only when a deep card has
  // both title and text. The class is matched as a substring, so "feed DeepReadingNoteV2" counts
  // as deep.
  it.each([
    // [class_name, title, content, shown title, shown text, text lines]
    [null, "标题", "正文", "标题", "正文", "3"],
    [null, "标题", "", null, "标题", "3"],
    [null, "标题", null, null, "标题", "3"],
    [null, null, "正文", null, "正文", "3"],
    [null, null, null, null, null, null],
    ["DeepReadingNote", "标题", "正文", "标题", "正文", "2"],
    ["DeepReadingNote", null, "正文", null, "正文", "3"],
    ["DeepReadingNote", "标题", "", "标题", null, null],
    ["feed DeepReadingNoteV2", "标题", "正文", "标题", "正文", "2"],
  ])("class %j, title %j, content %j", (className, titleText, contentText, shownTitle, shownText, lines) => {
    const container = show({ class_name: className, title: titleText, content: contentText });
    // A missing element becomes null here, while one that is present but empty would give an empty
    // string, so the two are told apart.
    expect(title(container)?.textContent ?? null).toBe(shownTitle);
    expect(content(container)?.textContent ?? null).toBe(shownText);
    expect(content(container)?.getAttribute("data-card129-content") ?? null).toBe(lines);
    const deep = className?.includes("DeepReadingNote") ?? false;
    expect(container.querySelector("[data-card129]")?.getAttribute("data-card129")).toBe(
      deep ? "deep" : "normal",
    );
  });

  // One picture stands alone, four form a two-column grid, and the other counts tried here use
  // grid3. Nothing is cut off at nine: twelve pictures give twelve cells.
  it.each([
    [0, "none", 0],
    [1, "single", 1],
    [2, "grid3", 2],
    [3, "grid3", 3],
    [4, "grid2", 4],
    [5, "grid3", 5],
    [9, "grid3", 9],
    [12, "grid3", 12],
  ])("%i pictures give the %s arrangement with every picture", (count, arrangement, cells) => {
    expect(imageLayoutOf(count)).toBe(arrangement);
    // Six sample paths are used in rotation, so from the seventh picture on the paths repeat:
    // index 6 gives photo_1 again. Pictures with equal paths must still get a cell each.
    const images = Array.from({ length: count }, (_, index) => `assets/sample/photo_${(index % 6) + 1}.png`);
    const container = show({ images });
    const grid = container.querySelector("[data-card129-images]");
    expect(grid?.getAttribute("data-card129-images") ?? "none").toBe(arrangement);
    // Cells are counted for the grids only; with one picture or none, the arrangement name is the
    // whole check.
    if (arrangement.startsWith("grid"))
      expect(grid!.querySelectorAll("[data-card129-image]")).toHaveLength(cells);
  });

  it("lays the parts out in their fixed order", () => {
    const container = show({
      ...FULL,
      buttons: [
        { label: "@书友：" },
        { type: "jump", label: "原文", scheme: "dezezazur://note_detail?id=n1" },
      ],
      items: [{ title: "人类简史", style: 3, content: "试听 08:32" }],
    });
    // Two entries in buttons give the forward box, and the item gives the related part, here with
    // a play mark and its content as the corner text.
    expect(parts(container)).toEqual(["title", "content", "images", "forward", "related", "topic", "bottom"]);
    expect(container.querySelector("[data-card129-play]")).not.toBeNull();
    expect(container.querySelector("[data-card129-corner]")?.textContent).toBe("试听 08:32");
    // A single entry in buttons means that the forwarded note was deleted. On a deep card the foot
    // record appears as the reading part instead of the topic, and there is no related part
    // because this record has no items.
    const deep = show({ ...FULL, class_name: "DeepReadingNote", buttons: [{ label: "已删除" }] });
    expect(parts(deep)).toEqual(["title", "content", "images", "forward-deleted", "reading", "bottom"]);
  });

  // The pill is hidden when both labels are absent or both are empty. One empty and one absent
  // label still show it, so the rule is not simply that some label has text.
  it.each([
    ["absent", undefined, false],
    ["without labels", {}, false],
    ["with both labels empty", { label1: "", label2: "" }, false],
    ["with one label", { label1: "#冬日书单" }, true],
    ["with an empty and an absent label", { label2: "" }, true],
  ])("a foot record %s shows the pill: %j", (_name, foot, shown) => {
    const json = foot === undefined ? {} : { foot_info: foot };
    expect(show(json).querySelector("[data-card129-topic]") !== null).toBe(shown);
    // The same foot record decides on a deep card too, but there it fills the reading pill and
    // never the topic one.
    const deep = show({ ...json, class_name: "DeepReadingNote" });
    expect(deep.querySelector("[data-card129-reading]") !== null).toBe(shown);
    expect(deep.querySelector("[data-card129-topic]")).toBeNull();
  });

  it("skips tag icons without a picture and sizes the member flag 31 × 14", async () => {
    // Set before rendering, so that the icons' requests for a picture by name already have an
    // answer.
    host.handle("image", (args: { name: string }) => `/assets/host/${args.name}.svg`);
    const container = show({
      head_info: { title: "山间读书人" },
      tag_icons: [
        { name: "FlagsIconTypeMember", icon: "qm_icon_huiyuan_v" },
        { name: "FlagsIconTypeLevel", icon: "" },
        { name: "FlagsIconTypeAuth" },
        { name: "FlagsIconTypeAuth", icon: "renzheng_guan" },
      ],
    });
    // Pending work is flushed inside act, so the state changes it causes are rendered before the
    // img elements are looked up and measured.
    await act(() => flush());
    // Of the four icons, the one with an empty name for its picture and the one with none are
    // dropped, and the other two keep their order.
    const icons = [...container.querySelectorAll("[data-card129-tag-icon]")];
    expect(icons.map((icon) => icon.getAttribute("data-card129-tag-icon"))).toEqual([
      "FlagsIconTypeMember",
      "FlagsIconTypeAuth",
    ]);
    const [member, square] = icons.map((icon) => icon.querySelector("img") as HTMLImageElement | null);
    expect([member?.style.width, member?.style.height]).toEqual(["31px", "14px"]);
    expect([square?.style.width, square?.style.height]).toEqual(["16px", "16px"]);
  });

  // In the table, null for the buttons means that no bar is drawn at all, unlike 0, which is a bar
  // holding just the 更多 button. Either list is enough for a bar if it has an entry.
  it.each([
    ["only menus", { card_menus: [{ type: "note_report", label: "举报" }] }, 0, true],
    ["only buttons", { foot_buttons: [{ type: "note_digg", label: "12" }] }, 1, false],
    ["empty lists", { foot_buttons: [], card_menus: [] }, null, false],
  ])("the bottom bar with %s", (_name, json, buttons, more) => {
    const container = show(json);
    const bar = container.querySelector("[data-card129-bottom]");
    if (buttons === null) {
      expect(bar).toBeNull();
      return;
    }
    expect(bar!.querySelectorAll("[data-card129-foot-button]")).toHaveLength(buttons);
    expect(bar!.querySelector('[aria-label="更多"]') !== null).toBe(more);
  });

  // Rerendering hands a new record to the mounted component. Anything derived from the first
  // record and kept would show up here: the card goes from normal to deep with 2 lines of text,
  // then back to normal, where the empty content moves the title into the text's place and removes
  // the title element.
  it("follows the record shown now when the state is reused for another record", () => {
    const view = render(<Card129 cardBean={note({ title: "标题", content: "正文" })} />);
    expect(view.container.querySelector("[data-card129]")?.getAttribute("data-card129")).toBe("normal");
    view.rerender(
      <Card129 cardBean={note({ class_name: "DeepReadingNote", title: "标题", content: "正文" })} />,
    );
    expect(view.container.querySelector("[data-card129]")?.getAttribute("data-card129")).toBe("deep");
    expect(view.container.querySelector("[data-card129-content]")?.getAttribute("data-card129-content")).toBe(
      "2",
    );
    view.rerender(<Card129 cardBean={note({ title: "标题", content: "" })} />);
    expect(view.container.querySelector("[data-card129]")?.getAttribute("data-card129")).toBe("normal");
    expect(view.container.querySelector("[data-card129-title]")).toBeNull();
  });
});

describe("Card129 taps", () => {
  // The box joins the first two labels into one text and takes its link from the second entry; the
  // third is ignored. Since pushes() lists every push, the single entry also proves that the
  // card's own link n2002 was not opened by the same tap.
  it("opens the forward box's second button and nothing of the card", () => {
    const container = show({
      scheme: "dezezazur://note_detail?id=n2002",
      buttons: [
        { label: "@书海拾贝：" },
        { type: "jump", label: "同一章我也做了笔记", scheme: "dezezazur://note_detail?id=n1888" },
        { type: "jump", label: "第三个", scheme: "dezezazur://ignored" },
      ],
    });
    const box = container.querySelector("[data-card129-forward]")!;
    expect(box.textContent).toBe("@书海拾贝：同一章我也做了笔记");
    expect(container.querySelector("[data-card129-forward-deleted]")).toBeNull();
    fireEvent.click(box);
    expect(pushes()).toEqual(["dezezazur://note_detail?id=n1888"]);
  });

  // The card has a link of its own, so the empty push list shows that the tap does not reach the
  // card.
  it("answers a tap on the deleted-forward box with the toast only", () => {
    const container = show({
      scheme: "dezezazur://note_detail?id=n2003",
      buttons: [{ label: "原内容已被作者删除" }],
    });
    fireEvent.click(container.querySelector("[data-card129-forward-deleted]")!);
    expect(host.callsOf("showToast").map((call) => argsOf(call).msg)).toEqual(["抱歉，此内容已被作者删除"]);
    expect(pushes()).toEqual([]);
  });

  // The new head_info replaces the one in FULL entirely, adding a link to the header. The text has
  // no link, so its tap falls through to the card's n1. All four taps are checked at once, in the
  // order they were made.
  it("opens the header, the related item and the topic by their own links, the rest by the card's", () => {
    const container = show({
      ...FULL,
      scheme: "dezezazur://note_detail?id=n1",
      head_info: { title: "山间读书人", scheme: "dezezazur://user_home?uid=u2048" },
      items: [{ title: "人类简史", scheme: "dezezazur://book_home_page?book_id=b7001" }],
    });
    fireEvent.click(container.querySelector("[data-card129-author]")!);
    fireEvent.click(container.querySelector("[data-card129-related]")!);
    fireEvent.click(container.querySelector("[data-card129-topic]")!);
    fireEvent.click(container.querySelector("[data-card129-content]")!);
    expect(pushes()).toEqual([
      "dezezazur://user_home?uid=u2048",
      "dezezazur://book_home_page?book_id=b7001",
      "dezezazur://topic_detail?id=t301",
      "dezezazur://note_detail?id=n1",
    ]);
  });

  // Both buttons have the same type and the same user, and both posts carry flag 1. The difference
  // shows only afterwards, in the type each button turns into: unfollow_no_jump in the header,
  // unfollow in the bar.
  it("follows from the header without the card record, so the button unfollows in place next", async () => {
    host.handle("isLogoutStatus", () => 0);
    host.reply("m/user/follow", { code: 1, data: {} });
    const container = show({
      head_buttons: [{ type: "follow", label: "+ 关注", params: { fuser_id: "u2048" } }],
      foot_buttons: [{ type: "follow", label: "关注", params: { fuser_id: "u2048" } }],
    });
    // The host's answers are in place before the taps, and each selector names its own container
    // because two follow buttons are on the card.
    fireEvent.click(container.querySelector('[data-card129-follow] [data-card-button="follow"]')!);
    fireEvent.click(container.querySelector('[data-card129-foot-button] [data-card-button="follow"]')!);
    await act(() => flush(6));
    expect(host.callsOf("post").map((call) => argsOf(call).params)).toEqual([
      { fuser_id: "u2048", flag: "1" },
      { fuser_id: "u2048", flag: "1" },
    ]);
    // Looked up again without the type, because the button is no longer of type follow once the
    // reply has been handled.
    const header = container.querySelector("[data-card129-follow] [data-card-button]")!;
    expect([header.getAttribute("data-card-button"), header.textContent]).toEqual([
      "unfollow_no_jump",
      "已关注",
    ]);
    // The bar's button has the card record, a note card: its next tap opens the user.
    expect(
      container
        .querySelector("[data-card129-foot-button] [data-card-button]")
        ?.getAttribute("data-card-button"),
    ).toBe("unfollow");
  });
});
