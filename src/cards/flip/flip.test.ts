/*
 * Checks how the grid deals out entries, what a tap on the change pill sets off and how a single
 * cell turns, reports and opens links. The tests call the state classes directly instead of going
 * through the components, with scripted host replies and, where delays matter, fake timers.
 * Entries carry a running number in their fields, so an expectation can name them by number and
 * show their order.
 */
import type { DevHost } from "@dev/dev-host";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionLog } from "@/services/action-log";
import { mountState } from "@/test/mount-state";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { FlipBean, FlipConfig, type FlipTracker } from "./flip-bean";
import { FlipCardController } from "./flip-card-controller";
import { FLIP_MS, FlipCardState } from "./flip-card-state";
import {
  type FlipImageCardsProps,
  FlipImageCardsState,
  PILL_OFF_MS,
  REC_REPLACE_PATH,
} from "./flip-image-cards-state";

/**
 * Two rows of three, against one row of four below; the two cell counts let the same entries split
 * differently.
 */
const SIX = new FlipConfig(6, 3, 11, 11, 0.6);
const FOUR = new FlipConfig(4, 4, 0, 11, 0.55);

/**
 * The number goes into the picture name, link, title and log, so whichever field a test observes
 * tells which entry it came from.
 */
const entry = (n: number) => {
  const log = new ActionLog();
  log.sded = JSON.stringify({ n });
  return new FlipBean(`assets/sample/cover_${n}.png`, `dezezazur://book_home_page?id=${n}`, `书${n}`, log);
};
/**
 * Builds a new array with new beans on every call. The grid compares entry lists by identity, so a
 * second call with the same count still counts as a new list.
 */
const entries = (count: number) => Array.from({ length: count }, (_, n) => entry(n));
const images = (list: readonly FlipBean[]) => list.map((bean) => Number(/cover_(\d+)/.exec(bean.image)![1]));

/**
 * By default 12 entries over 6 cells make 2 groups, the smallest count with which the pill shows.
 */
function grid(overrides: Partial<FlipImageCardsProps> = {}) {
  return mountState(
    new FlipImageCardsState({
      entries: entries(12),
      changeButtonColor: 0xffffffff,
      config: SIX,
      requestNetwork: 0,
      ...overrides,
    }),
  );
}

let host: DevHost;
beforeEach(() => {
  host = installScriptedHost();
  host.handle("acquisition", () => null);
  host.handle("push", () => null);
});
// Fake timers left on would carry over into the tests that await real asynchronous replies.
afterEach(() => vi.useRealTimers());

describe("flip grid grouping", () => {
  it.each([
    // cells, entries, group count, cell 0's share, last cell's share
    [SIX, 6, 1, [0], [5]],
    [SIX, 13, 2, [0, 6], [5, 11]],
    [SIX, 14, 2, [0, 6], [5, 11]],
    [SIX, 18, 3, [0, 6, 12], [5, 11, 17]],
    [FOUR, 9, 2, [0, 4], [3, 7]],
    [SIX, 5, 0, [], []],
  ])("%o cells over %i entries: %i groups", (config, count, groups, first, last) => {
    // With 14 entries and 6 cells, floor(14 / 6) = 2 groups keep 12 entries; numbers 12 and 13 are
    // dropped, and the last cell gets 5 and 5 + 6 = 11. With 5 entries there is no group, yet each
    // cell still has an empty share.
    const state = grid({ config, entries: entries(count) });
    expect(state.groupCount).toBe(groups);
    expect(state.entries).toHaveLength(groups * config.cellCount);
    expect(images(state.groups[0])).toEqual(first);
    expect(images(state.groups[config.cellCount - 1])).toEqual(last);
  });

  it("makes one handle per cell, and new ones when a new record changes the cell count", () => {
    const state = grid();
    const handles = state.controllers;
    expect(handles).toHaveLength(6);
    state.props = { ...state.props, entries: entries(8) };
    // The argument is the previous props. Only the entry list differs here, so the 8 entries are
    // cut to one group of 6 while the handles stay.
    state.didUpdateProps({ ...state.props, entries: entries(12) });
    // Compares identity, not content: mounted cells are bound to these very handles, so an
    // unchanged cell count must not replace them.
    expect(state.controllers).toBe(handles);
    const previous = state.props;
    state.props = { ...previous, config: FOUR, entries: entries(8) };
    state.didUpdateProps(previous);
    expect(state.controllers).toHaveLength(4);
    expect(state.groups).toHaveLength(4);
    expect(state.groupCount).toBe(2);
  });

  // Both conditions have to hold: a flag of 0 or 1, and at least two groups. Six entries give each
  // cell a single one, which leaves nothing to change to.
  it.each([
    [0, 12, true],
    [1, 12, true],
    [0, 6, false],
    [2, 12, false],
    [-1, 18, false],
  ])("network flag %i with %i entries shows the pill: %s", (requestNetwork, count, shown) => {
    expect(grid({ requestNetwork, entries: entries(count) }).showsPill).toBe(shown);
  });
});

describe("the 换一批 pill", () => {
  it("switches off for 1.5 s, runs the callback once and turns every cell 100 ms after the previous", () => {
    // Has to come before the tap, so that the timer that switches the pill on again is a fake one.
    vi.useFakeTimers();
    const changed = vi.fn();
    const state = grid({ changeCallBack: changed });
    // No cells are mounted, so the handles are unbound and toggleCard resolves at once; the delay
    // passed to each handle is what can be observed.
    const toggles = state.controllers.map((controller) => vi.spyOn(controller, "toggleCard"));
    const enable = vi.spyOn(state._tapEnableController, "setEnable");
    state.onChangeTap();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(toggles.map((spy) => spy.mock.calls[0]?.[0])).toEqual([0, 100, 200, 300, 400, 500]);
    expect(enable.mock.calls).toEqual([[false]]);
    // Stops 1 ms short of the limit to pin the exact moment. The last cell starts at 500 ms and
    // turns for 500, so it rests at 1000, well before the pill comes back at 1500.
    vi.advanceTimersByTime(PILL_OFF_MS - 1);
    expect(enable.mock.calls).toEqual([[false]]);
    vi.advanceTimersByTime(1);
    expect(enable.mock.calls).toEqual([[false], [true]]);
    // Without network flag 1 nothing is fetched.
    expect(host.callsOf("get")).toHaveLength(0);
  });

  it("with network flag 1 fetches with the parameters and appends the reply's sub-cards", async () => {
    // Numbers 12 to 17 continue the grid's own 0 to 11, so an appended entry can be told from an
    // original one.
    const sub = (n: number) => ({
      card_type: "card_121",
      image: `assets/sample/cover_${n}.png`,
      title: `书${n}`,
    });
    host.reply(REC_REPLACE_PATH, {
      code: 1,
      data: { recommend: { card_type: "card_29", sub_cards: [12, 13, 14, 15, 16, 17].map(sub) } },
    });
    const state = grid({ requestNetwork: 1, requestParams: { scene: "flip" } });
    state.onChangeTap();
    await flush();
    expect(host.callsOf("get")[0].args).toMatchObject({ url: REC_REPLACE_PATH, params: { scene: "flip" } });
    // 12 + 6 = 18 entries make 3 groups. Appending after whole groups leaves the earlier shares as
    // they were: cell 0 keeps 0 and 6 and gains 12.
    expect(state.groupCount).toBe(3);
    expect(images(state.groups[0])).toEqual([0, 6, 12]);
  });

  // The last reply does hold a readable card, but entries are taken from a card_29 only.
  it.each([
    ["a failure", { code: 0 }],
    ["no recommend", { code: 1, data: {} }],
    ["another card type", { code: 1, data: { recommend: { card_type: "card_21", sub_cards: [] } } }],
  ])("keeps its entries on %s", async (_name, reply) => {
    host.reply(REC_REPLACE_PATH, reply);
    const state = grid({ requestNetwork: 1 });
    state.onChangeTap();
    await flush();
    expect(state.entries).toHaveLength(12);
  });

  it("leaves out sub-cards without an image", () => {
    // Null and the empty string both count as no image. The cast allows objects that carry just
    // the field fromCard decides by.
    const list = FlipBean.listOf([
      { image: "a" },
      { image: null },
      { image: "" },
      { image: "b" },
    ] as unknown as Parameters<typeof FlipBean.listOf>[0]);
    expect(list.map((bean) => bean.image)).toEqual(["a", "b"]);
  });
});

describe("a flip cell", () => {
  const tracker = (): FlipTracker & { seen: number[] } => {
    const seen: number[] = [];
    return {
      seen,
      clickTrack: vi.fn(),
      // Keeps the entry number found in the reported log, so the list gives the order of
      // exposures. A report without a log would throw here.
      viewCellExposure: (log) => seen.push(JSON.parse(log!.sded!).n),
    };
  };

  it("shows entry 0 with entry 1 behind, turns after its delay and reports each new front", async () => {
    vi.useFakeTimers();
    const watch = tracker();
    const controller = new FlipCardController();
    const cell = new FlipCardState({
      group: [entry(0), entry(6), entry(12)],
      controller,
      tracker: watch,
    });
    mountState(cell);
    expect([cell.frontFlip?.title, cell.backFlip?.title]).toEqual(["书0", "书6"]);
    expect(watch.seen).toEqual([0]);
    // The promise resolves when the turn starts, not when it ends, so it can be awaited before the
    // turn's 500 ms have passed.
    const started = controller.toggleCard(300);
    vi.advanceTimersByTime(299);
    expect(cell.flipping).toBe(false);
    vi.advanceTimersByTime(1);
    await started;
    expect(cell.flipping).toBe(true);
    vi.advanceTimersByTime(FLIP_MS);
    // isFront is true again because the end of a turn inverts it twice. Mounting took positions 0
    // and 1, so the new back comes from position 2, entry 12.
    expect([cell.flipping, cell.isFront, cell.frontFlip?.title, cell.backFlip?.title]).toEqual([
      false,
      true,
      "书6",
      "书12",
    ]);
    void controller.toggleCard(0);
    // One advance covers both the zero delay and the 500 ms turn. The next position is (2 + 1) % 3
    // = 0, which brings entry 0 round again as the back.
    vi.advanceTimersByTime(FLIP_MS);
    expect([cell.frontFlip?.title, cell.backFlip?.title]).toEqual(["书12", "书0"]);
    expect(watch.seen).toEqual([0, 6, 12]);
  });

  it("a group of one shows its entry on both sides; a cell gone before its delay does not turn", () => {
    vi.useFakeTimers();
    const controller = new FlipCardController();
    const cell = mountState(new FlipCardState({ group: [entry(3)], controller }));
    // With one entry the step is (0 + 1) % 1 = 0, so the back takes the same entry as the front.
    expect([cell.frontFlip?.title, cell.backFlip?.title]).toEqual(["书3", "书3"]);
    void controller.toggleCard(200);
    // Unmounting at 0 ms comes before the 200 ms delay is over, and dispose also releases the
    // handle.
    cell.unmount();
    vi.advanceTimersByTime(1000);
    expect(cell.flipping).toBe(false);
    expect(controller.state).toBeNull();
  });

  it("a tap opens the front entry's link and reports its log", async () => {
    const watch = tracker();
    const cell = new FlipCardState({
      group: [entry(4), entry(5)],
      controller: new FlipCardController(),
      tracker: watch,
    });
    mountState(cell);
    cell.tapFront();
    await flush();
    expect(host.callsOf("push")[0].args).toMatchObject({ scheme: "dezezazur://book_home_page?id=4" });
    // A tap does not move the entries, so the front read afterwards is still the one that was
    // tapped.
    expect(watch.clickTrack).toHaveBeenCalledWith(cell.frontFlip!.actionLog);
  });

  it("a rebuilt cell with a shorter group keeps its position inside it", () => {
    const controller = new FlipCardController();
    const cell = mountState(new FlipCardState({ group: entries(3), controller }));
    const previous = cell.props;
    // Entry 0 has the same picture as the old group's first entry, so the sides are not taken
    // again. Only the position is pulled back, from 1 to 0, the last index of the shorter group.
    cell.props = { ...previous, group: [entry(0)] };
    cell.didUpdateProps(previous);
    expect(cell.getNewImageUrl()?.title).toBe("书0");
  });
});
