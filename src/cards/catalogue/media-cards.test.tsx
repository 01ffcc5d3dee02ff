/*
 * Feeds raw card JSON through `CardUtil.parseCard`, renders the resulting bean with its own view,
 * taps elements and compares both the DOM and the calls that reached a scripted host. The views
 * are rendered directly here, not through `CardUtil.getCardView`, so only parsing and the card
 * itself are under test. The host is replaced before each test, and the call helpers read that
 * shared variable when they run. Taps are mostly followed by `flush`, since the host calls are
 * checked only after pending work has settled; the favourite toggle drives fake timers instead.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { Card148, type Card148Bean } from "./card-148";
import { Card164, type Card164Bean } from "./card-164";
import { Card165, type Card165Bean } from "./card-165";

/**
 * Several tests compare the whole list of pushes, reports or posts, so a host carried over from an
 * earlier test would break them. Handlers set with `host.handle` likewise belong to a single test.
 */
let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});
// Only the favourite toggle test switches to fake timers. Restoring them here rather than at the
// end of that test also covers the case where one of its assertions fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Keeps the order in which the calls were made, so a list comparison checks sequence and number as
 * well as content.
 */
const calls = (method: string) =>
  host.calls.filter((call) => call.method === method).map((call) => call.args as Record<string, unknown>);
const pushed = () => calls("push").map((args) => args.scheme);

/**
 * Every visible field and the link depend on `n`, so an assertion can tell which item is on show:
 * `video(2)` reads "2.2万" and opens `note_id=2`. The action log makes a tap on the item reportable
 * as `clickVideo`.
 */
const video = (n: number) => ({
  title: `第${n}讲 读书的方法`,
  image: `assets/sample/video_${n}.png`,
  read_num: `${n}.2万`,
  scheme: `dezezazur://note_detail?note_id=${n}`,
  action_log: { sdet: "clickVideo", sded: `{"id":${n}}` },
});

describe("card_148 media switcher", () => {
  // Takes `unknown` so that tests can pass absent or empty items. The card's own scheme
  // (`page_id=3`) differs from the items' links, so opening the card instead of the selected item
  // would show up in the pushes.
  const parse = (items: unknown) =>
    CardUtil.parseCard(
      { card_type: "card_148", items, scheme: "dezezazur://page?page_id=3" },
      null,
    ) as Card148Bean;
  const thumbs = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>("[data-thumbnail]")];
  // A missing element becomes null rather than an exception, which lets the empty cases compare
  // the three parts in one go.
  const shown = (root: ParentNode) => ({
    picture: root.querySelector("[data-main-picture] [data-qm-image]")?.getAttribute("data-qm-image") ?? null,
    count: root.querySelector("[data-view-count]")?.textContent ?? null,
    title: root.querySelector("[data-media-title]")?.textContent ?? null,
  });

  it("shows one item large with a single selected thumbnail, 75 × 105 in a green frame", () => {
    const { container } = render(<Card148 cardBean={parse([video(1)])} />);
    expect(shown(container)).toEqual({
      picture: "assets/sample/video_1.png",
      count: "1.2万",
      title: "第1讲 读书的方法",
    });
    const [thumb] = thumbs(container);
    expect(thumb!.getAttribute("data-selected")).toBe("true");
    expect(thumb!.style.border).toBe("1px solid rgb(20, 197, 134)");
    // The frame is the thumbnail's box, its border inside, so the strip (105 high) holds it whole.
    expect([thumb!.style.boxSizing, thumb!.style.width, thumb!.style.height]).toEqual([
      "border-box",
      "75px",
      "105px",
    ]);
    // With the border inside the box, the picture loses 1px on each side: 75 − 2 = 73 wide and 105
    // − 2 = 103 high.
    expect([thumb!.querySelector("img")!.style.width, thumb!.querySelector("img")!.style.height]).toEqual([
      "73px",
      "103px",
    ]);
  });

  it("draws the large picture and the play mark's area as wide as the screen, not as the card", () => {
    const { container } = render(<Card148 cardBean={parse([video(1)])} />);
    const picture = container.querySelector<HTMLElement>("[data-main-picture]")!;
    expect([picture.style.width, picture.querySelector("img")!.style.width]).toEqual(["375px", "375px"]);
    expect(container.querySelector<HTMLElement>('[aria-hidden="true"]')!.style.width).toBe("375px");
  });

  it("selects by thumbnail, opening and reporting nothing; the big picture opens the selected item", async () => {
    const { container } = render(<Card148 cardBean={parse([video(1), video(2), video(3)])} />);
    // The list is queried again after this tap, so the checks below read the thumbnails as they
    // stand after the new selection.
    fireEvent.click(thumbs(container)[1]!);
    expect(shown(container).title).toBe("第2讲 读书的方法");
    const [first, second] = thumbs(container);
    expect([first!.getAttribute("data-selected"), second!.getAttribute("data-selected")]).toEqual([
      "false",
      "true",
    ]);
    expect(first!.style.border).toBe("0.5px solid rgb(179, 179, 179)");
    expect(first!.style.marginTop).toBe("19px");
    // A second tap on the thumbnail that is already selected must stay silent too; it is not a
    // shortcut for opening the item.
    fireEvent.click(thumbs(container)[1]!);
    await flush();
    // Looks only at the two methods that stand for opening and reporting, so other host calls,
    // such as those for loading images, do not disturb the check.
    expect(host.calls.filter((call) => call.method === "push" || call.method === "acquisition")).toEqual([]);
    // The large picture follows the current selection, so it opens item 2 and not the first one.
    // One tap gives exactly one push and one report.
    fireEvent.click(container.querySelector("[data-main-picture]")!);
    await flush();
    expect(pushed()).toEqual(["dezezazur://note_detail?note_id=2"]);
    expect(calls("acquisition").map((args) => args.eventName)).toEqual(["clickVideo"]);
  });

  // Each row is a list of arguments, hence the double brackets: `[[]]` passes one argument, an
  // empty array, while a bare `[]` would pass none.
  it.each([[undefined], [[]]])(
    "with items %j shows no picture, count or title, and never throws",
    (items) => {
      const { container } = render(<Card148 cardBean={parse(items)} />);
      expect(shown(container)).toEqual({ picture: null, count: null, title: null });
      expect(thumbs(container)).toHaveLength(0);
    },
  );

  it("rebuilt with fewer items than its selection, shows the last one; with none, nothing", () => {
    const { container, rerender } = render(<Card148 cardBean={parse([video(1), video(2), video(3)])} />);
    // Selects index 2. The rerenders below keep the same component in the same place, so React
    // keeps its state while the bean changes underneath it.
    fireEvent.click(thumbs(container)[2]!);
    // Index 2 no longer exists among two items, so the card falls back to index 1, the last one.
    // The fallback applies to drawing only and must not overwrite the stored index, or the final
    // step would show item 2 instead of item 3.
    rerender(<Card148 cardBean={parse([video(1), video(2)])} />);
    expect(shown(container).title).toBe("第2讲 读书的方法");
    expect(thumbs(container).map((thumb) => thumb.getAttribute("data-selected"))).toEqual(["false", "true"]);
    rerender(<Card148 cardBean={parse([])} />);
    expect(shown(container)).toEqual({ picture: null, count: null, title: null });
    rerender(<Card148 cardBean={parse([video(1), video(2), video(3)])} />);
    // The selection lives as long as the state: it comes back when the items do.
    expect(shown(container).title).toBe("第3讲 读书的方法");
  });

  it("draws no player: no video element, only the play mark", () => {
    const { container } = render(<Card148 cardBean={parse([video(1)])} />);
    expect(container.querySelector("video")).toBeNull();
    expect(container.querySelector('[data-qm-image="qm_icon_video_play"]')).not.toBeNull();
  });
});

describe("card_164 image collage", () => {
  // The spread lets a test add card-level fields such as `scheme` next to `items`.
  const collage = (json: Record<string, unknown>) =>
    render(<Card164 cardBean={CardUtil.parseCard({ card_type: "card_164", ...json }, null) as Card164Bean} />)
      .container;
  // Gives the attribute as text, in document order, with one entry per slot whether or not an item
  // stands behind it.
  const filled = (root: ParentNode) =>
    [...root.querySelectorAll("[data-collage-slot]")].map((slot) => slot.getAttribute("data-filled"));
  // `extra` comes last and so overrides the defaults: `book(1, { scheme: null })` keeps its image
  // but has no link.
  const book = (n: number, extra: Record<string, unknown> = {}) => ({
    image: `assets/sample/cover_${n}.png`,
    scheme: `dezezazur://book_home_page?book_id=${n}`,
    ...extra,
  });

  it("shows three items in slots 0 to 2 and placeholders after; a placeholder without link does nothing", async () => {
    const container = collage({ items: [book(1), book(2), book(3)] });
    // The collage has five slots whatever the number of items; three items leave slots 3 and 4 as
    // placeholders.
    expect(filled(container)).toEqual(["true", "true", "true", "false", "false"]);
    fireEvent.click(container.querySelector('[data-collage-slot="3"]')!);
    fireEvent.click(container.querySelector('[data-collage-slot="4"]')!);
    await flush();
    expect(host.calls.filter((call) => call.method === "push" || call.method === "acquisition")).toEqual([]);
  });

  it("shows a small placeholder for a large item without link, and opens a linked item without image", async () => {
    // The two items lack opposite halves: slot 0 has an image but no link, slot 1 a link but no
    // image. Both count as not filled, yet only the second can be opened, so being filled and
    // being tappable are separate conditions.
    const container = collage({ items: [book(1, { scheme: null }), book(2, { image: null })] });
    expect(filled(container).slice(0, 2)).toEqual(["false", "false"]);
    expect(
      container.querySelector('[data-collage-slot="0"] [data-qm-image]')?.getAttribute("data-qm-image"),
    ).toBe("assets/deep_image/zhanweitu02.png");
    // Both slots are tapped, but one push and one report are expected in total, so the tap on slot
    // 0 must leave no trace.
    fireEvent.click(container.querySelector('[data-collage-slot="0"]')!);
    fireEvent.click(container.querySelector('[data-collage-slot="1"]')!);
    await flush();
    expect(pushed()).toEqual(["dezezazur://book_home_page?book_id=2"]);
    // Reported even without an action log.
    expect(calls("acquisition")).toHaveLength(1);
  });

  it("without buttons shows the bare pill, whose tap is the card's own", async () => {
    // No `buttons` key is given, so the pill has no action of its own and the only link left for
    // its tap is the card's scheme.
    const container = collage({ items: [book(1)], scheme: "dezezazur://page?page_id=77" });
    expect(container.querySelector("[data-collage-pill] button")).toBeNull();
    fireEvent.click(container.querySelector("[data-collage-pill]")!);
    await flush();
    expect(pushed()).toEqual(["dezezazur://page?page_id=77"]);
  });
});

describe("card_165 theme book list", () => {
  const FAV = "api/v2/theme_book_list/user/fav";
  const UNFAV = "api/v2/theme_book_list/user/unfav";
  // Null stands for a card without buttons: the `buttons` field is then undefined, not an empty
  // list.
  const list = (button: Record<string, unknown> | null) =>
    CardUtil.parseCard(
      {
        card_type: "card_165",
        title: "春日读诗",
        desc: "十二本适合春天读的诗集",
        sub_title: "1.2万人收藏",
        buttons: button ? [button] : undefined,
      },
      null,
    ) as Card165Bean;
  // Pairs the button's state with its label, so that a change of one without the other fails.
  // Without a button both values are undefined.
  const look = (root: ParentNode) => {
    const box = root.querySelector("[data-fav-button]");
    return [box?.getAttribute("data-fav-button"), box?.textContent];
  };

  it("turns fav into unfav and back, posting the id as JSON to each path", async () => {
    // Must come before the render and the taps, so that timers started by the card are already
    // under the test's control.
    vi.useFakeTimers();
    // 0 lets the post go out, while 1 stops it, as the logged-out case further down shows.
    host.handle("isLogoutStatus", () => 0);
    // The card takes `code: 1` as success and changes its state; `code: 0` leaves it as it was.
    host.handle("post", () => ({ code: 1, data: {} }));
    const { container } = render(
      <Card165
        cardBean={list({
          type: "theme_book_list_fav",
          label: "收藏书单",
          params: { theme_book_list_id: 12 },
        })}
      />,
    );
    expect(look(container)).toEqual(["fav", "收藏书单"]);
    // A function rather than a stored element: each use looks the button up again, so a rerender
    // that replaces it cannot leave the test tapping a detached node.
    const button = () => container.querySelector<HTMLElement>("[data-fav-button] button")!;
    expect(button().style.background).toContain("linear-gradient");

    fireEvent.click(button());
    // `act` makes React apply the state updates caused by the timers and the reply before the DOM
    // is read.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(look(container)).toEqual(["unfav", "已收藏至书架"]);
    expect(button().style.background).toBe("rgb(211, 214, 221)");

    // Puts the second tap 2150 ms of fake time after the first (50 + 2100).
    await act(() => vi.advanceTimersByTimeAsync(2100));
    fireEvent.click(button());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(look(container)).toEqual(["fav", "收藏书单"]);
    // The id arrives as the number 12 and is sent as the string "12". The two paths must appear in
    // this order, since the state before each tap decides which one is called.
    expect(calls("post").map((args) => [args.url, args.params, args.formBody])).toEqual([
      [FAV, { theme_book_list_id: "12" }, false],
      [UNFAV, { theme_book_list_id: "12" }, false],
    ]);
  });

  // Each row breaks one condition and keeps the other intact: a valid id without a login, then a
  // login without the id the post needs.
  it.each([
    ["a logged-out user", 1, { theme_book_list_id: 12 }],
    ["a button without theme_book_list_id", 0, { other: 1 }],
  ])("for %s sends nothing and keeps the button", async (_case, logout, params) => {
    host.handle("isLogoutStatus", () => logout);
    // The post would succeed if it were sent, so an unchanged button can only mean that the card
    // stopped before sending.
    host.handle("post", () => ({ code: 1, data: {} }));
    const { container } = render(
      <Card165 cardBean={list({ type: "theme_book_list_fav", label: "收藏书单", params })} />,
    );
    fireEvent.click(container.querySelector("[data-fav-button] button")!);
    await flush();
    expect(calls("post")).toEqual([]);
    expect(look(container)).toEqual(["fav", "收藏书单"]);
    // Only the logged-out row checks how the login state is asked for: exactly once, with
    // `presentLogin` as the string "1".
    if (logout === 1) expect(calls("isLogoutStatus")).toEqual([{ presentLogin: "1" }]);
  });

  it("shows a failed post as no change, and a card without buttons without a button", async () => {
    host.handle("isLogoutStatus", () => 0);
    // The test starts from the unfav state, so together with the toggle test it shows that the
    // state follows the reply and not the tap.
    host.handle("post", () => ({ code: 0, msg: "busy" }));
    const { container } = render(
      <Card165
        cardBean={list({
          type: "theme_book_list_unfav",
          label: "已收藏至书架",
          params: { theme_book_list_id: 5 },
        })}
      />,
    );
    fireEvent.click(container.querySelector("[data-fav-button] button")!);
    await flush();
    expect(look(container)).toEqual(["unfav", "已收藏至书架"]);
    expect(render(<Card165 cardBean={list(null)} />).container.querySelector("[data-fav-button]")).toBeNull();
  });
});
