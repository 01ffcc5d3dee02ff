/*
 * Checks card_147 in its two forms: the horizontal book lists of layouts 1 to 5 and the default,
 * and the shelf row of layout 6 with edit mode, selection, long press and upload ring. Records are
 * built by `book` and `shelf`, parsed by the real dispatcher and rendered inside a
 * `ShelfGridContext` that plays the part of the surrounding shelf. Results are read from the DOM,
 * from the selection callback and from the calls the host recorded. Timer tests switch to fake
 * time before they press, and the hook after each test puts real time and spied members back.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { installCardHost } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import {
  Card147,
  type Card147Bean,
  Card147State,
  LONG_PRESS_MS,
  NO_SHELF,
  type ShelfGrid,
  ShelfGridContext,
  shelfIconPath,
  TOUCH_SLOP,
} from "./card-147";

let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});
// Several tests replace the clock, the `navigator.onLine` getter or a prototype method; without
// this reset those replacements would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a book whose texts depend on `n`, so a test can tell the books apart. `book(1)` has cover
 * 2, since 1 % 4 + 1 = 2, and the labels ¥19.9 and ¥15. `extra` is spread last and can replace any
 * of these keys.
 */
const book = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `第${n}本书`,
  image: `assets/sample/cover_${(n % 4) + 1}.png`,
  scheme: `dezezazur://book_home_page?book_id=${n}`,
  bottom_label1: `¥${n}9.9`,
  bottom_label2: `¥${n}5`,
  action_log: { sdet: "clickBook", sded: `{"book_id":${n}}` },
  ...extra,
});

/**
 * `json` comes after the default items, so a test can swap them out, even for undefined.
 */
const shelf = (json: Record<string, unknown>) =>
  CardUtil.parseCard({ card_type: "card_147", items: [book(1), book(2)], ...json }, null) as Card147Bean;

type Callback = (card: CardBean, item: CardItem, selected: boolean) => void;

/** The card as the shelf shows it, with the shelf's `grid` (none: as any other page shows it). */
const row = (card: Card147Bean, callback?: Callback, grid: Partial<ShelfGrid> = {}) => (
  <ShelfGridContext.Provider value={{ ...NO_SHELF, ...grid }}>
    <Card147 cardBean={card} itemSelectedCallBack={callback} />
  </ShelfGridContext.Provider>
);
/**
 * Returns just the container; a test that has to render the same card again uses `row` with
 * `rerender` instead.
 */
const show = (card: Card147Bean, callback?: Callback, grid?: Partial<ShelfGrid>) =>
  render(row(card, callback, grid)).container;

/**
 * Links in the order in which the host was asked to open them.
 */
const pushed = () =>
  host.calls.filter((call) => call.method === "push").map((call) => (call.args as { scheme: string }).scheme);
/**
 * The event name comes from `sdet` in the record's action log, so a tapped `book` shows up as
 * "clickBook".
 */
const reports = () =>
  host.calls
    .filter((call) => call.method === "acquisition")
    .map((call) => (call.args as { eventName: string }).eventName);

describe("card_147 book lists", () => {
  // A null layout stands for a record without the key, which draws the default list, as does the
  // unlisted number 7.
  it.each([
    [1, "price", 160],
    [2, "price", 160],
    [3, "wide", 168],
    [4, "label2", 180],
    [5, "tags", 180],
    [7, "default", 160],
    [null, "default", 160],
  ])("layout %j draws the %s list, %d high", (layout, body, height) => {
    const container = show(shelf(layout === null ? {} : { layout }));
    const list = container.querySelector<HTMLElement>("[data-book-list]")!;
    expect(list.getAttribute("data-book-list")).toBe(body);
    expect(list.style.height).toBe(`${height}px`);
    expect(list.querySelectorAll("[data-card-item]")).toHaveLength(2);
  });

  // Layouts 1, 3 and 5 keep an empty box, while layout 6 and a record without a layout draw no
  // list at all.
  it.each([
    [1, true],
    [3, true],
    [5, true],
    [null, false],
    [6, false],
  ])("layout %j without items keeps its empty list box: %s", (layout, keeps) => {
    // Missing items and an empty array must give the same result.
    for (const items of [undefined, []]) {
      const container = show(shelf(layout === null ? { items } : { layout, items }));
      expect(container.querySelector("[data-book-list]") !== null).toBe(keeps);
      expect(container.querySelector("[data-shelf-row]")).toBeNull();
    }
  });

  it("shows the price pair of layout 1, the first struck through", () => {
    const container = show(shelf({ layout: 1 }));
    // For `book(1)` the "now" price is `bottom_label1`, ¥19.9, in weight 600; the "was" price is
    // `bottom_label2`, ¥15, and is the one struck through.
    const now = container.querySelector<HTMLElement>('[data-price="now"]')!;
    const was = container.querySelector<HTMLElement>('[data-price="was"]')!;
    expect([now.textContent, was.textContent]).toEqual(["¥19.9", "¥15"]);
    expect(now.style.fontWeight).toBe("600");
    expect(now.style.color).toBe("rgb(197, 125, 28)");
    expect(was.style.textDecoration).toContain("line-through");
  });

  // In the last case three tags come in and two names come out, with one icon, because only the
  // first tag has one.
  it.each([
    [[], [], 0],
    [[{ name: "悬疑", icon: "assets/sample/avatar_1.png" }], ["悬疑"], 1],
    [
      [{ name: "悬疑", icon: "assets/sample/avatar_1.png" }, { name: "12万人在读" }, { name: "第三个" }],
      ["悬疑", "12万人在读"],
      1,
    ],
  ])("layout 5 shows the first tag's icon and the names of at most two tags (%#)", (tags, names, icons) => {
    const container = show(shelf({ layout: 5, items: [book(1, { tags })] }));
    const line = container.querySelector("[data-tag-line]")!;
    expect([...line.querySelectorAll("[data-tag-name]")].map((name) => name.textContent)).toEqual(names);
    expect(line.querySelectorAll("[data-qm-image]")).toHaveLength(icons);
  });

  it("draws layout 3's wide item: icon, badge, a title block only for a title, and an empty button frame", () => {
    const container = show(
      shelf({
        layout: 3,
        items: [
          book(1, {
            icon: "assets/sample/avatar_2.png",
            image_text: "共12讲",
            buttons: [{ type: "bookshelf_add", label: "加入书架" }],
          }),
          book(2, { title: "" }),
        ],
      }),
    );
    // The first item has an icon, an image text and a button; the second has an empty title and no
    // buttons, so the two cover both sides of each condition.
    const [first, second] = [...container.querySelectorAll("[data-card-item]")];
    expect(first!.querySelector("[data-image-text]")?.textContent).toBe("共12讲");
    expect(first!.querySelector("[data-book-title]")?.textContent).toBe("第1本书");
    expect(first!.querySelector("button")?.textContent).toBe("加入书架");
    expect(second!.querySelector("[data-book-title]")).toBeNull();
    expect(second!.querySelector("button")).toBeNull();
    // Without a button the item still keeps a frame in its place, hidden from assistive
    // technology.
    expect(second!.querySelector('[data-card-button][aria-hidden="true"]')).not.toBeNull();
  });

  it("opens an item and reports it on a tap in layouts 1 to 5", async () => {
    // The card has a link of its own here. Finding only the second book's link and a single report
    // shows that an item's tap does not also trigger the card's.
    const container = show(shelf({ layout: 4, scheme: "dezezazur://page?page_id=1" }));
    fireEvent.click(container.querySelectorAll("[data-card-item]")[1]!);
    await flush();
    expect(pushed()).toEqual(["dezezazur://book_home_page?book_id=2"]);
    expect(reports()).toEqual(["clickBook"]);
  });
});

describe("card_147 shelf row", () => {
  // Five books by default, more than a row shows, so the limit of three is exercised.
  const shelfRow = (extra: Record<string, unknown> = {}) =>
    shelf({ layout: 6, items: [1, 2, 3, 4, 5].map((n) => book(n)), ...extra });

  it("shows the first three of five books, with covers, titles and labels", () => {
    const container = show(shelfRow());
    const items = [...container.querySelectorAll("[data-shelf-item]")];
    expect(items.map((item) => item.getAttribute("data-shelf-item"))).toEqual([
      "第1本书",
      "第2本书",
      "第3本书",
    ]);
    expect(container.querySelector("[data-shelf-mark]")).toBeNull();
    expect(container.querySelector("[data-upload-ring]")).toBeNull();
  });

  it("in edit mode marks every book and veils the selected ones; an upload row rings its first book", () => {
    const card = shelfRow();
    // `selected` holds the very item object from the card's list, and `uploadRow` is the card
    // being rendered; that is how the row recognises its selected book and its upload.
    const container = show(card, undefined, {
      editMode: true,
      selected: [card.items![1]!],
      uploadRow: card,
      uploadProgress: 0.4,
    });
    const marks = [...container.querySelectorAll("[data-shelf-mark]")].map((mark) =>
      mark.getAttribute("data-shelf-mark"),
    );
    expect(marks).toEqual(["normal", "selected", "normal"]);
    expect(container.querySelectorAll("[data-selected-layer]")).toHaveLength(1);
    expect(
      container.querySelector('[data-shelf-mark="selected"] [data-qm-image]')?.getAttribute("data-qm-image"),
    ).toBe("assets/deep_image/bookshelf_selected.png");
    const rings = container.querySelectorAll("[data-upload-ring]");
    // Three books are visible, but only one carries the ring.
    expect(rings).toHaveLength(1);
    expect(rings[0]!.getAttribute("data-upload-ring")).toBe("0.4");
  });

  it.each([
    [false, false],
    [false, true],
    [true, false],
    [true, true],
  ])("a long press (edit mode %s, selected %s) reports the book as selected", (editMode, selected) => {
    // Fake time has to be in place before the press, or the press timer would run on the real
    // clock and advancing would not fire it.
    vi.useFakeTimers();
    const card = shelfRow();
    const callback = vi.fn();
    const container = show(card, callback, { editMode, selected: selected ? [card.items![0]!] : [] });
    const item = container.querySelector("[data-shelf-item]")!;
    fireEvent.pointerDown(item, { isPrimary: true });
    // `act` lets React apply the updates that the timer causes before the test goes on.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(item, { isPrimary: true });
    // A browser sends a click after the release as well. It must be swallowed after a long press,
    // otherwise the callback would run twice or the book would open.
    fireEvent.click(item);
    expect(callback).toHaveBeenCalledTimes(1);
    // A long press reports true even for a book that is already selected, unlike an edit-mode tap,
    // which inverts the selection.
    expect(callback).toHaveBeenCalledWith(card, card.items![0], true);
    expect(host.calls.filter((call) => call.method === "push")).toEqual([]);
  });

  // A press that turns into a scroll or a pull of the list is no long press; a tremor within the slop is.
  it.each([
    ["stays still", [], true],
    ["trembles within the slop", [[3, 4]], true],
    ["moves past the slop", [[0, TOUCH_SLOP + 1]], false],
    [
      "moves past the slop and back",
      [
        [TOUCH_SLOP + 4, 0],
        [0, 0],
      ],
      false,
    ],
  ])("a press of %s for 0.5 s: selects %s", (_name, moves, selects) => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const card = shelfRow();
    const container = show(card, callback);
    const item = container.querySelector("[data-shelf-item]")!;
    fireEvent.pointerDown(item, { isPrimary: true, clientX: 100, clientY: 200 });
    // Moves are offsets from the press point (100, 200), so [3, 4] becomes (103, 204). In the last
    // case the pointer returns to its start: once the slop has been passed, coming back does not
    // revive the press.
    for (const [dx, dy] of moves as Array<[number, number]>)
      fireEvent.pointerMove(item, { isPrimary: true, clientX: 100 + dx, clientY: 200 + dy });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(callback.mock.calls).toEqual(selects ? [[card, card.items![0], true]] : []);
  });

  it("a press the browser takes over for a scroll is no long press", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const container = show(shelfRow(), callback);
    const item = container.querySelector("[data-shelf-item]")!;
    fireEvent.pointerDown(item, { isPrimary: true, clientX: 10, clientY: 10 });
    // Cancelling ends the press without a release, so the timer has to be dropped here too; the
    // wait afterwards is twice the long-press time.
    fireEvent.pointerCancel(item, { isPrimary: true });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(callback).not.toHaveBeenCalled();
  });

  it("a short press is no long press", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const container = show(shelfRow(), callback);
    const item = container.querySelector("[data-shelf-item]")!;
    fireEvent.pointerDown(item, { isPrimary: true });
    // Released 100 ms too early. The further second shows that the release really cancelled the
    // timer and did not merely come before it.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(item, { isPrimary: true });
    act(() => vi.advanceTimersByTime(1000));
    expect(callback).not.toHaveBeenCalled();
  });

  it("an edit-mode tap reports the shelf's selection inverted; it opens nothing, also without a callback", async () => {
    const card = shelfRow();
    const callback = vi.fn();
    const view = render(row(card, callback, { editMode: true }));
    // Queried again on each use, so the test reads the current element after a rerender.
    const second = () => view.container.querySelectorAll("[data-shelf-item]")[1]!;
    expect(second().getAttribute("data-selected")).toBe("false");
    fireEvent.click(second());
    // The card does not keep the selection itself; the shelf does. The test therefore passes the
    // new selection back in, after which the same tap reports false instead of true.
    view.rerender(row(card, callback, { editMode: true, selected: [card.items![1]!] }));
    expect(second().getAttribute("data-selected")).toBe("true");
    fireEvent.click(second());
    expect(callback.mock.calls.map(([, item, selected]) => [item, selected])).toEqual([
      [card.items![1], true],
      [card.items![1], false],
    ]);

    const plain = show(shelfRow(), undefined, { editMode: true });
    fireEvent.click(plain.querySelector("[data-shelf-item]")!);
    await flush();
    // Covers both renders, since they share one host: the taps with a callback and the one
    // without.
    expect(pushed()).toEqual([]);
  });

  const EBOOK = "dezezazur://ebook_open?book_id=77&book_source=1";

  // Online, the link gains two parameters and is stored back on the item, so the second tap starts
  // from the extended link. Both taps must send the same text, which means the parameters are not
  // appended twice.
  it.each([
    [true, `${EBOOK}&vip_page_name=appBookshelfPage&utm_medium=bookShelf`],
    [false, EBOOK],
  ])("online %s: an e-book link tapped twice sends %s both times", async (online, link) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    const card = shelfRow({ items: [book(1, { scheme: EBOOK })] });
    const container = show(card);
    const item = container.querySelector("[data-shelf-item]")!;
    fireEvent.click(item);
    await flush();
    fireEvent.click(item);
    await flush();
    expect(pushed()).toEqual([link, link]);
    expect(card.items![0]!.scheme).toBe(link);
  });

  it("a failing connectivity query opens the e-book link unchanged", async () => {
    // The getter throws instead of returning false. The failure must not block the tap: the book
    // still opens, with the link as the record gave it.
    vi.spyOn(navigator, "onLine", "get").mockImplementation(() => {
      throw new Error("no network service");
    });
    const container = show(shelfRow({ items: [book(1, { scheme: EBOOK })] }));
    fireEvent.click(container.querySelector("[data-shelf-item]")!);
    await flush();
    expect(pushed()).toEqual([EBOOK]);
  });

  // Near misses of the e-book link: another page, `book_source` 0, and no `book_source`. The query
  // needs both the page and the source 1.
  it.each([
    "dezezazur://book_home_page?book_id=77&book_source=1",
    "dezezazur://ebook_open?book_id=77&book_source=0",
    "dezezazur://ebook_open?book_id=77",
  ])("opens %s at once, without the connectivity query", async (link) => {
    // Spying on the prototype catches the state object that the render creates later; the real
    // method would still run if it were called.
    const check = vi.spyOn(Card147State.prototype, "isConnected");
    const container = show(shelfRow({ items: [book(1, { scheme: link })] }));
    fireEvent.click(container.querySelector("[data-shelf-item]")!);
    await flush();
    expect(check).not.toHaveBeenCalled();
    expect(pushed()).toEqual([link]);
  });

  // Only a plain name becomes a path. A name with a slash or a dot gives an empty string, so a
  // record cannot point outside the picture folder, and a null or empty icon gives the same.
  it.each([
    ["shelf_tingshu", "assets/deep_image/shelf_tingshu.png"],
    ["../images/qm_placeholder", ""],
    ["a.b", ""],
    ["", ""],
    [null, ""],
  ])("builds the shelf mark of icon %j as %j", (icon, path) => {
    expect(shelfIconPath(icon)).toBe(path);
  });
});
