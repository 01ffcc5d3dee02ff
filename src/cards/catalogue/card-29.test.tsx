/*
 * Tests the card on two levels: the state alone, driven by direct method calls, and the whole
 * card, drawn through the dispatch and clicked. Records are made from JSON by the real parser, so
 * the reading of keys is covered along the way. The scripted host stands in for the platform: a
 * test gives it a reply first, lets the card act, awaits `flush` and then looks at the recorded
 * calls. The host is renewed before each test and the AI sheet is unbound after it, so tests do
 * not depend on their order.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { REC_REPLACE_PATH } from "@/cards/flip/flip-image-cards-state";
import { ActionLog } from "@/services/action-log";
import { installCardHost } from "@/test/card-kit";
import { mountState } from "@/test/mount-state";
import { flush } from "@/test/scripted-host";
import type { Card29Bean } from "./card-29";
import { Card29Acquisition } from "./card-29-acquisition";
import { Card29AiSheet } from "./card-29-ai-sheet";
import { Card29State } from "./card-29-state";

/**
 * Makes one valid sub-card whose title tells its number. Covers run from 1 to 8 and repeat: n = 7
 * gives cover_8 and n = 8 gives cover_1. `extra` is spread last, so a test can spoil a single key,
 * such as `image: null`.
 */
const sub = (n: number, extra: Record<string, unknown> = {}) => ({
  card_type: "card_121",
  title: `书${n}`,
  image: `assets/sample/cover_${(n % 8) + 1}.png`,
  scheme: `dezezazur://book_home_page?id=${n}`,
  ...extra,
});
/**
 * Numbers start at 0, so `subs(3)` has the titles 书0, 书1 and 书2.
 */
const subs = (count: number) => Array.from({ length: count }, (_, n) => sub(n));
const parse = (json: Record<string, unknown>) =>
  CardUtil.parseCard({ card_type: "card_29", ...json }) as Card29Bean;
/**
 * Mounting matters: the five-tap flag and the page name are set in `initState`, and the tests of
 * both read them right after this call.
 */
const stateOf = (json: Record<string, unknown>) => mountState(new Card29State({ cardBean: parse(json) }));
/**
 * Gives undefined, not an empty list, when the record has no sub-cards, so the two cases stay
 * apart in comparisons.
 */
const titles = (bean: Card29Bean) => bean.sub_cards?.map((card) => card.title);

let host: DevHost;
beforeEach(() => {
  host = installCardHost();
});
// The bound sheet is kept in a module variable outside the cards, so a mock left there would be
// called by later tests.
afterEach(() => Card29AiSheet.bind(null));

describe("card_29 record", () => {
  it("reads its own keys, the groups of the local rotation and one placeholder per group", () => {
    const bean = parse({
      request_network: 1,
      currPos: 3,
      card_style: "local_change",
      sub_cards: subs(2),
      cards: [
        { goods_type: "book", cards: [sub(1)] },
        { cards: [sub(2), { card_type: "card_121", title: 5 }] },
      ],
    });
    expect([bean.request_network, bean.card_style, titles(bean)]).toEqual([
      1,
      "local_change",
      ["书0", "书1"],
    ]);
    // The second group was given two cards, but the one whose title is a number is dropped, and
    // the group itself stays.
    expect(bean.cardsList?.map((group) => group.cards?.map((card) => card.title))).toEqual([
      ["书1"],
      ["书2"],
    ]);
    // The rotation wraps by the length of `cards` while the view reads `cardsList`, so both need
    // one entry per group.
    expect(bean.cards).toHaveLength(2);
  });
});

describe("card_29 visibility", () => {
  // The rows sit on both sides of each limit: the grid needs 6 entries with network 0 and 12 with
  // any other value, the strip needs 8 whatever the network, and the last two modes show even with
  // none.
  it.each([
    ["ae", 0, 6, true],
    ["ae", 0, 5, false],
    ["ae", 1, 11, false],
    ["ae", 1, 12, true],
    ["ae", 2, 12, true],
    ["ae_change", 1, 7, false],
    ["ae_change", 0, 8, true],
    ["server", 0, 0, true],
    ["local_change", 0, 0, true],
  ])("%s with network %i and %i sub-cards shows content: %s", (card_style, request_network, count, shown) => {
    expect(stateOf({ card_style, request_network, sub_cards: subs(count) }).isVisible).toBe(shown);
  });

  it("counts only sub-cards that can give a flip entry", () => {
    // Six sub-cards are given, but the one without an image yields no entry; 5 is below the grid's
    // 6.
    const cards = [...subs(5), sub(9, { image: null })];
    expect(stateOf({ card_style: "ae", sub_cards: cards }).isVisible).toBe(false);
  });

  it("draws six cells and the pill for the grid, the margins alone for a short strip, and keeps the pill under layout 2", () => {
    const grid = render(
      CardUtil.getCardView(parse({ card_style: "ae", title: "为你精选", sub_cards: subs(12) })),
    );
    expect(grid.container.querySelectorAll("[data-flip-cell]")).toHaveLength(6);
    expect(grid.getByText("为你精选")).toBeTruthy();
    expect(grid.getByRole("button", { name: "换一批" })).toBeTruthy();
    // The queries returned by `render` search the whole document body. A grid left mounted would
    // put a second "换一批" button there, and `getByRole` throws on two matches.
    grid.unmount();
    const strip = render(CardUtil.getCardView(parse({ card_style: "ae_change", sub_cards: subs(7) })));
    // Seven entries are one short of the strip's eight, so the body is null and its marked wrapper
    // is missing.
    expect(strip.container.querySelector("[data-card29]")).toBeNull();
    strip.unmount();
    // Layout 2 takes away the title row, but this pill belongs to the flip view and stays, unlike
    // the change buttons of the other two modes.
    const bare = render(
      CardUtil.getCardView(parse({ card_style: "ae", layout: 2, title: "无标题", sub_cards: subs(12) })),
    );
    expect(bare.queryByText("无标题")).toBeNull();
    expect(bare.getByRole("button", { name: "换一批" })).toBeTruthy();
  });
});

describe("card_29 local rotation", () => {
  it("shows groups 1, 2, 0, 1 on successive changes, and only advances without groups", () => {
    const group = (n: number) => ({ cards: [sub(n)] });
    // With three groups the index goes 0 to 1 to 2; then 2 + 1 reaches the length and it returns
    // to 0.
    const state = stateOf({ card_style: "local_change", cards: [group(0), group(1), group(2)] });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      state.getLocalChangeData();
      seen.push(state.groupIndex);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    // Without `cards` there is no length to wrap at, so two calls simply count 0, 1, 2. An empty
    // array would behave differently: 1 >= 0 sends the index back to 0.
    const bare = stateOf({ card_style: "local_change" });
    bare.getLocalChangeData();
    bare.getLocalChangeData();
    expect(bare.groupIndex).toBe(2);
  });

  it("its change button shows the next group's cards", async () => {
    const group = (title: string) => ({ cards: [{ card_type: "card_14", title }] });
    const bean = parse({
      card_style: "local_change",
      buttons: [{ type: "common_rec_change", label: "换一组" }],
      cards: [group("甲"), group("乙")],
    });
    const view = render(CardUtil.getCardView(bean));
    // A function, so that the attribute is read afresh after the click; it carries the index of
    // the drawn group.
    const shown = () =>
      view.container.querySelector("[data-local-rotation]")?.getAttribute("data-local-rotation");
    expect(shown()).toBe("0");
    fireEvent.click(view.getByRole("button", { name: "换一组" }));
    await flush();
    expect(shown()).toBe("1");
  });

  it("a new record with fewer groups pulls the index back inside them", () => {
    const state = stateOf({ card_style: "local_change", cards: [{}, {}, {}] });
    state.groupIndex = 2;
    // The old props are kept before the swap because `didUpdateProps` compares the two records.
    // One group is left, so index 2 becomes max(0, 1 - 1) = 0.
    const previous = state.props;
    state.props = { cardBean: parse({ card_style: "local_change", cards: [{}] }) };
    state.didUpdateProps(previous);
    expect(state.groupIndex).toBe(0);
  });
});

describe("card_29 server replace", () => {
  const recommend = (card: Record<string, unknown>) => ({ code: 1, data: { recommend: card } });
  // No `card_style` is given, which selects server replace.
  const replaceState = () =>
    stateOf({
      title: "猜你喜欢",
      buttons: [{ type: "common_rec_change", label: "换一换", params: { scene: "guess" } }],
      sub_cards: subs(3),
    });

  // An empty list and a missing one are different answers: the first replaces the shown sub-cards
  // with nothing, the second leaves them alone.
  it.each([
    [
      "a card_29 with sub-cards replaces them",
      recommend({ card_type: "card_29", sub_cards: [sub(7)] }),
      ["书7"],
    ],
    ["a card_29 with an empty list empties them", recommend({ card_type: "card_29", sub_cards: [] }), []],
    ["a card_29 without sub_cards keeps them", recommend({ card_type: "card_29" }), ["书0", "书1", "书2"]],
    ["another card type keeps them", recommend({ card_type: "card_21" }), ["书0", "书1", "书2"]],
    ["a reply without recommend keeps them", { code: 1, data: {} }, ["书0", "书1", "书2"]],
    ["a failure keeps them", { code: 0, msg: "系统繁忙" }, ["书0", "书1", "书2"]],
    [
      "an unreadable reply keeps them",
      recommend({ card_type: "card_29", sub_cards: "x" }),
      ["书0", "书1", "书2"],
    ],
  ])("%s, and the pill is on again", async (_name, reply, expected) => {
    host.reply(REC_REPLACE_PATH, reply);
    const state = replaceState();
    // The spy still calls the real method, so the controller really switches while its calls are
    // recorded.
    const enable = vi.spyOn(state._tapEnableController, "setEnable");
    state.getNewData();
    // Checked before `flush`: the pill goes off within the tap's own call, ahead of the answer,
    // which blocks a second request meanwhile.
    expect(enable.mock.calls).toEqual([[false]]);
    await flush();
    expect(host.callsOf("get")[0].args).toMatchObject({ url: REC_REPLACE_PATH, params: { scene: "guess" } });
    expect(titles(state.cardBean)).toEqual(expected);
    // Only the last call is compared, as the rule is that the pill ends up on, whichever way the
    // request ended.
    expect(enable.mock.calls.at(-1)).toEqual([true]);
  });
});

describe("card_29 server replace, drawn", () => {
  it("shows the replacing sub-cards once the pill's request is answered", async () => {
    host.reply(REC_REPLACE_PATH, {
      code: 1,
      data: { recommend: { card_type: "card_29", sub_cards: [sub(7)] } },
    });
    const view = render(
      CardUtil.getCardView(
        parse({
          buttons: [{ type: "common_rec_change", label: "换一换" }],
          sub_cards: [sub(1)],
        }),
      ),
    );
    // `getByText` throws when nothing matches, so this line is itself the check that the old book
    // was drawn.
    view.getByText("书1");
    fireEvent.click(view.getByRole("button", { name: "换一换" }));
    await flush();
    expect([view.queryByText("书1"), view.queryByText("书7")?.textContent]).toEqual([null, "书7"]);
  });
});

describe("card_29 flip modes", () => {
  it("a new record with too few sub-cards for the fetching grid keeps the previous twelve", () => {
    const state = stateOf({ card_style: "ae", request_network: 1, sub_cards: subs(12) });
    const previous = state.props;
    // Ten sub-cards are below the minimum of 12, and their changed title shows whose cards
    // survive.
    const next = parse({
      card_style: "ae",
      request_network: 1,
      sub_cards: subs(10).map((s) => ({ ...s, title: "新" })),
    });
    state.props = { cardBean: next };
    state.didUpdateProps(previous);
    // The old sub-cards are copied into the new record's own list, so the check looks at `next`
    // and not at the state.
    expect(titles(next)).toEqual(titles(previous.cardBean));
    expect(state.flipEntries).toHaveLength(12);
  });

  it("from the fifth 换一批 tap on asks for the AI sheet with the card's link, when armed", () => {
    const show = vi.fn();
    Card29AiSheet.bind(show);
    const link = "dezezazur://ai_ask?type=book_rec";
    const armed = stateOf({
      class_name: "store click_five",
      card_style: "ae",
      scheme: link,
      sub_cards: subs(12),
    });
    // Four taps stay under the limit; the fifth and the sixth each ask for the sheet, hence two
    // links below.
    for (let tap = 1; tap <= 4; tap++) armed.onFlipChange();
    expect(show).not.toHaveBeenCalled();
    armed.onFlipChange();
    armed.onFlipChange();
    expect(show.mock.calls.map((call) => call[1])).toEqual([link, link]);
    // Without "click_five" no tap is counted, so after six more the mock still has its two earlier
    // calls.
    const plain = stateOf({ card_style: "ae", scheme: link, sub_cards: subs(12) });
    for (let tap = 1; tap <= 6; tap++) plain.onFlipChange();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("an unreadable page name leaves the five-tap flag off", () => {
    // Parsing the data throws before the flag is assigned, so it stays false although the class
    // name asks for it.
    const state = stateOf({ class_name: "click_five", action_log: { sdet: "e", sded: "{not json" } });
    expect([state.fiveTap, state.tracker.pageName]).toEqual([false, null]);
    const named = stateOf({
      class_name: "click_five",
      action_log: { sdet: "e", sded: '{"page_name":"书城"}' },
    });
    expect([named.fiveTap, named.tracker.pageName]).toEqual([true, "书城"]);
  });
});

describe("Card29Acquisition", () => {
  const log = (sded: string | null, sdet: string | null = "appPageClick") => {
    const value = new ActionLog();
    value.sdet = sdet;
    value.sded = sded;
    return value;
  };

  // The rows cover a missing name, an empty one, one already given, which wins over the tracker's,
  // and a tracker without a name, which writes null.
  it.each([
    ['{"res":1}', "书城", { res: 1, page_name: "书城" }],
    ['{"res":1,"page_name":""}', "书城", { res: 1, page_name: "书城" }],
    ['{"page_name":"首页"}', "书城", { page_name: "首页" }],
    ['{"res":1}', null, { res: 1, page_name: null }],
  ])("fills %s with page %s", async (sded, page, data) => {
    const entry = log(sded);
    new Card29Acquisition(page).clickTrack(entry);
    await flush();
    expect(host.callsOf("acquisition")[0].args).toEqual({ eventName: "appPageClick", type: "card", data });
    // The name is written into the log object itself, not just into what is sent.
    expect(JSON.parse(entry.sded!)).toEqual(data);
  });

  it("sends exposures under viewCellExposure, with no data for an empty log, and unreadable data unchanged", async () => {
    const tracker = new Card29Acquisition("书城");
    tracker.viewCellExposure(log(""));
    tracker.viewCellExposure(log("[1]"));
    await flush();
    const sent = host.callsOf("acquisition").map((call) => call.args);
    // The log's own event name, "appPageClick", is not used for an exposure.
    expect(sent[0]).toEqual({ eventName: "viewCellExposure", type: "card", data: null });
    // Data that is not an object is left as it was; the sender drops it.
    expect(sent).toHaveLength(1);
  });
});
