/*
 * Checks the card_133 record and its view against a simulated host. Records are parsed through the
 * same dispatch entry point by JSON, then rendered, and the results are read from `data-`
 * attributes and from the calls the host recorded. The cases go from parsing to the layouts, then
 * to the summary that depends on the measured title height, and last to the dislike menu. The
 * summary cases replace the DOM's measuring function and the menu cases need a dialog layer and a
 * navigator state, so both groups undo their setup after each test.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { QmGlobal } from "@/core/qm-global";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { installCardHost } from "@/test/card-kit";
import { closeAllDialogs } from "@/test/dialogs";
import { flush } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { JsonParseError } from "@/util/json";
import { Card133, type Card133Bean, Card133State, linesOf } from "./card-133";

const argsOf = (call: { args: unknown }) => call.args as Record<string, unknown>;

let host: DevHost;
// Installs a host before each test and answers its image requests with a path made from the
// picture's name.
beforeEach(() => {
  host = installCardHost();
  host.handle("image", (args: { name: string }) => `/assets/host/${args.name}.svg`);
});

/**
 * Parses a minimal valid record. Keys in `json` are spread last, so a test can replace the title
 * or even the type. No style sheet is passed, so the style seen is the card's default.
 */
const content = (json: Record<string, unknown> = {}) =>
  CardUtil.parseCard(
    { card_type: "card_133", title: "为什么说读书是最划算的投资", ...json },
    null,
  ) as Card133Bean;
const show = (json: Record<string, unknown> = {}) => render(<Card133 cardBean={content(json)} />).container;
/**
 * Gives the name of the arrangement drawn, or undefined when the card has no such element.
 */
const look = (container: HTMLElement) =>
  container.querySelector("[data-card133-look]")?.getAttribute("data-card133-look");
/**
 * Lists picture names in document order, which lets a test check which picture lies under another.
 */
const hostImages = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(`${selector} [data-qm-image]`)].map((image) =>
    image.getAttribute("data-qm-image"),
  );

const DISLIKE = [{ type: "guess_dislike", label: "不感兴趣", params: { reason: "not_interested" } }];

describe("Card133Bean", () => {
  it("reads its own keys and starts from its default style", () => {
    const card = content({
      content: "一本书几十块",
      image_text: "03:12",
      image_icon: "qm_icon_play",
      tags: [{ name: "读书方法", value: "12" }],
      card_menus: DISLIKE,
    });
    expect([card.content, card.image_text, card.image_icon]).toEqual([
      "一本书几十块",
      "03:12",
      "qm_icon_play",
    ]);
    expect(card.tags?.map((tag) => [tag.name, tag.value])).toEqual([["读书方法", "12"]]);
    expect(card.card_menus?.[0]?.type).toBe("guess_dislike");
    expect(card.styleBean).toMatchObject({
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 8,
      paddingTop: 8,
      paddingBottom: 16,
      borderRadius: 10,
      background: 0xffffffff,
      borderTopColor: 0x00ffffff,
      layout: 0,
    });
    // A missing list stays null while an empty list stays empty; the two are not merged.
    const bare = content();
    expect([bare.content, bare.tags, bare.card_menus]).toEqual([null, null, null]);
    expect(content({ tags: [], card_menus: [] }).tags).toEqual([]);
  });

  it.each([
    ["content", { content: 1 }],
    ["tags", { tags: { name: "x" } }],
    ["a tag's name", { tags: [{ name: 3 }] }],
    ["image_icon", { image_icon: false }],
  ])("fails the whole reply on a wrongly typed %s", (_name, json) => {
    // One bad field makes the whole parse throw; it is not replaced by null.
    expect(() => content(json)).toThrow(JsonParseError);
  });
});

describe("Card133 arrangements", () => {
  it.each([
    [undefined, "default"],
    [0, "default"],
    [5, "default"],
    [9, "default"],
    [1, "1"],
    [2, "2"],
    [3, "3"],
    [4, "4"],
  ])("layout %j draws the %s arrangement in a clickable frame", (layout, expected) => {
    // The key is left out altogether for undefined, which tests a record without a layout. Unknown
    // numbers such as 5 and 9 must end in the default arrangement too.
    const container = show(layout === undefined ? {} : { layout });
    expect(look(container)).toBe(expected);
    expect(container.querySelector('[data-card-tap="on"]')).not.toBeNull();
  });

  it.each([
    [undefined, ["grey", "grey"]],
    [1, ["green", "grey"]],
    [2, ["grey", "grey"]],
    [3, ["grey", "grey"]],
    [5, ["green", "grey"]],
  ])("layout %j colours the tag runs %j", (layout, colours) => {
    // Layout 5 draws the default arrangement yet has a green first tag, so the colour follows the
    // layout number and not the arrangement. The nameless second tag still gives a run holding
    // just the two separating spaces.
    const container = show({ layout, tags: [{ name: "精选" }, {}] });
    const runs = [...container.querySelectorAll("[data-card133-tag]")];
    expect(runs.map((run) => run.getAttribute("data-card133-tag"))).toEqual(colours);
    expect(runs.map((run) => run.textContent)).toEqual(["精选  ", "  "]);
  });

  it.each([
    ["a 1 MB tag", [{ name: "标".repeat(1_000_000) }, { name: "精选" }], 1, 2002],
    ["ten thousand tags", Array.from({ length: 10_000 }, () => ({ name: "精选" })), 500, 2000],
  ])("stops the one-line tag line at what a line holds: %s", (_case, tags, count, units) => {
    // The limit is 2000 characters. The huge tag is cut to 2000 plus its two spaces, 2002, and
    // uses up the line, so the second tag is dropped. Short tags take 2 + 2 = 4 each, so 500 of
    // them make 2000.
    const runs = [...show({ tags }).querySelectorAll("[data-card133-tag]")];
    expect(runs).toHaveLength(count);
    expect(runs.reduce((sum, run) => sum + (run.textContent?.length ?? 0), 0)).toBe(units);
  });

  it("gives layout 4 the first tag's value and name, and an outlined empty button without buttons", () => {
    // The space at the end of the value must survive, as it is all that separates the number from
    // the name.
    const container = show({ layout: 4, tags: [{ value: "3286 ", name: "人已加入" }, { name: "x" }] });
    expect(container.querySelector("[data-card133-count]")?.textContent).toBe("3286 人已加入");
    const empty = container.querySelector("[data-card133-action] [data-card-button]") as HTMLElement;
    expect(empty.getAttribute("aria-hidden")).toBe("true");
    expect(empty.style.border).toContain("solid");
    fireEvent.click(empty);
    expect(host.callsOf("push")).toHaveLength(0);
  });

  it("runs layout 4's button by its own type only", () => {
    const container = show({
      layout: 4,
      scheme: "dezezazur://page?page_id=1",
      buttons: [{ type: "jump", label: "去参加", scheme: "dezezazur://page?page_id=10080012" }],
    });
    // The exact list proves that the button's tap did not also run the card's own link. The title
    // is tapped afterwards to show that the card's link still works.
    fireEvent.click(screen.getByRole("button", { name: "去参加" }));
    expect(host.callsOf("push").map((call) => argsOf(call).scheme)).toEqual([
      "dezezazur://page?page_id=10080012",
    ]);
    fireEvent.click(container.querySelector("[data-card133-title]")!);
    expect(host.callsOf("push").map((call) => argsOf(call).scheme)).toContain("dezezazur://page?page_id=1");
  });

  it.each([
    // [layout, image_icon, pictures over the cover]
    [1, "qm_icon_play", []],
    [2, "qm_icon_play", ["qm_icon_play"]],
    [2, undefined, []],
    [3, undefined, ["qm_icon_feed_videoplay"]],
    [3, "qm_icon_play", ["qm_icon_play"]],
    [3, "", []],
    [4, "tag_remen", ["tag_remen"]],
    [4, undefined, []],
  ])("layout %i with image_icon %j draws %j on the cover", (layout, icon, pictures) => {
    // For layout 3 a missing icon and an empty one differ: missing draws the standard play
    // picture, "" draws none. The video label depends on the layout alone, the caption on layout 4
    // together with an icon.
    const container = show({
      layout,
      image: "assets/sample/cover_2.png",
      image_icon: icon,
      image_text: "03:12",
    });
    // Takes out the placeholder and the cover, so that only pictures laid over them are compared.
    const drawn = hostImages(container, "[data-card133-cover]").filter(
      (name) => name !== "zhanweitu07" && name !== "assets/sample/cover_2.png",
    );
    expect(drawn).toEqual(pictures);
    expect(container.querySelector("[data-card133-video-label]") !== null).toBe(layout === 3);
    expect(container.querySelector("[data-card133-caption]") !== null).toBe(layout === 4 && !!icon);
  });

  it.each([1, 2, 3, 4, 0])(
    "layout %i lays the placeholder under the cover, and drops both without image",
    (layout) => {
      const withCover = show({ layout, image: "assets/sample/cover_2.png" });
      // Layout 0 has no cover element even when the record has an image, hence the empty list.
      const expected = layout === 0 ? [] : ["zhanweitu07", "assets/sample/cover_2.png"];
      expect(hostImages(withCover, "[data-card133-cover]").slice(0, 2)).toEqual(expected);
      expect(show({ layout }).querySelector("[data-card133-cover]")).toBeNull();
    },
  );
});

describe("Card133 summary", () => {
  it.each([
    [0, 1],
    [20.25, 1],
    [30, 1],
    [40.5, 2],
    [60.75, 3],
  ])("a title %d high at 20.25 a line takes %i lines", (height, lines) => {
    // A height of 30 is about 1.48 lines and counts as 1; 60.75 / 20.25 is exactly 3. A height of
    // 0 still counts as one line.
    expect(linesOf(height, 20.25)).toBe(lines);
  });

  /** Lays titles out in a column of `columnChars` characters; the screen is wider. */
  function layOut(columnChars: number) {
    // Needs a regular function, because `this` is the element being measured. A title of 18
    // characters in a column of 16 gives two lines, 2 × 15 × 1.35 = 40.5 high; one of 13 gives
    // 20.25.
    return vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      const lines = this.hasAttribute("data-card133-title")
        ? Math.min(2, Math.ceil((this.textContent ?? "").length / columnChars))
        : 1;
      return { height: lines * 15 * 1.35, width: 0, top: 0, left: 0 } as DOMRect;
    });
  }
  // The spy sits on the prototype shared by all elements, so leaving it in place would change
  // measurements in later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a short title", "为什么说读书是最划算的投资", true],
    ["a long title", "从《百年孤独》到《霍乱时期的爱情》：一位作家如何用魔幻写尽拉美的孤独", false],
    ["a title that fits the screen but wraps in the column", "读完这本书，我终于理解了父母那一代人", false],
  ])("%s in its column: summary shown %s", (_name, title, shown) => {
    layOut(16);
    for (const layout of [0, 1, 3]) {
      const container = show({ layout, title, content: "一本书几十块", image: "assets/sample/cover_2.png" });
      expect(container.querySelector("[data-card133-summary]") !== null).toBe(shown);
    }
  });

  it("measures again when the record shown changes", () => {
    layOut(16);
    const view = render(<Card133 cardBean={content({ content: "摘要" })} />);
    expect(view.container.querySelector("[data-card133-summary]")).not.toBeNull();
    // Renders into the same component instance, so a line count kept from the first, short title
    // would wrongly leave the summary on screen.
    view.rerender(
      <Card133
        cardBean={content({
          title: "从《百年孤独》到《霍乱时期的爱情》：一位作家如何写尽孤独",
          content: "摘要",
        })}
      />,
    );
    expect(view.container.querySelector("[data-card133-summary]")).toBeNull();
  });

  it("keeps the five lengths, and counts at most two title lines", () => {
    const state = new Card133State({ cardBean: content() });
    // A height of 81 is four lines of 20.25, and the state holds the count at 2.
    expect([state.getTextLines(20.25), state.getTextLines(40.5), state.getTextLines(81)]).toEqual([1, 2, 2]);
    expect([
      state.smallCoverWidth,
      state.smallCoverHeight,
      state.largeCoverWidth,
      state.largeCoverHeight,
      state.rowHeight,
    ]).toEqual([91, 64, 133, 75, 68]);
  });
});

describe("Card133 dislike menu", () => {
  // Sets a placeholder navigator state and mounts the dialog layer in a render of its own, apart
  // from the card's container.
  beforeEach(() => {
    QmGlobal.navigatorKey.currentState = {} as never;
    render(<DialogRootLayer />);
  });
  afterEach(async () => {
    QmGlobal.navigatorKey.currentState = null;
    await closeAllDialogs();
  });

  it("has no close mark without menus", () => {
    expect(show({ card_menus: [] }).querySelector("[data-card133-close]")).toBeNull();
    expect(show().querySelector("[data-card133-close]")).toBeNull();
  });

  it("toasts, then fires the removal with this card's own record and closes the sheet", async () => {
    const card = content({ layout: 1, card_menus: DISLIKE });
    const removed: unknown[] = [];
    // `register` returns the function that removes the listener. It is called in `finally`, so a
    // failed check does not leave the listener on the bus for other tests.
    const stop = QmEventBus.register(Events.removeCard, (payload) => removed.push(payload));
    try {
      const { container } = render(<Card133 cardBean={card} />);
      const mark = container.querySelector("[data-card133-close] button") as HTMLElement;
      expect(mark.getAttribute("aria-label")).toBe("更多");
      expect(hostImages(container, "[data-card133-close]")).toEqual(["close_v9"]);
      await act(async () => fireEvent.click(mark));
      await act(async () => fireEvent.click(screen.getByText("不感兴趣")));
      await act(() => flush());
      expect(host.callsOf("showToast").map((call) => argsOf(call).msg)).toEqual(["将为你减少此类内容"]);
      expect(removed).toHaveLength(1);
      // Compares by identity: the listener must get the very record that was rendered, and not an
      // equal copy.
      expect(removed[0]).toBe(card);
      const route = document.querySelector("[data-card-menu]")?.closest<HTMLElement>("[data-dialog-status]");
      // The sheet may be gone already or still be playing its exit, and either counts as closed.
      expect(!route || route.dataset.dialogStatus === "exiting").toBe(true);
    } finally {
      stop();
    }
  });
});
