/*
 * Exercises the search state against a test host with canned replies, then the plain function that
 * flattens long result groups. Most state tests mount through setUp, act as the reader or the host
 * would, let pending work finish with flush and compare the requests sent with the state left
 * behind. Tests about order or failure hold the search replies and settle them by hand; those
 * about the typing pause step fake timers. The history lives in a memory storage shared by the
 * helpers and the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Card82_style } from "@/cards/catalogue/card-82";
import { ScreenUtil, w } from "@/core/screen-util";
import { Events, QmEventBus } from "@/services/event-bus";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import hot from "../../../../dev/fixtures/api/v2/deep_reading/search/hot.json";
import {
  DEBOUNCE_MS,
  GlobalSearchPageState,
  HOT_PATH,
  SCAN_LINK,
  SEARCH_PATH,
} from "./global-search-page-state";
import { adjustHotCards, readCards, resultRows } from "./search-cards";
import { getSearchHistory, saveSearchHistory } from "./search-history";

const book = (title: string) => ({ card_type: "card_121", layout: 1, title });
const found = (...titles: string[]) => ok({ cards: titles.map(book) });

// A new storage for each test, so words saved by one do not show up in the next one's history.
beforeEach(() => SPUtils.configure({ storage: memoryStorage() }));
// Also covers a test that fails before its own return to real timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The host goes in before the state is mounted, because initState registers its handlers and sends
 * its first requests at once. A history the page should open with must be saved before this call.
 */
function setUp(args: Record<string, unknown> = {}) {
  const env = installTestHost({ [HOT_PATH]: hot, [SEARCH_PATH]: found("人间草木") });
  const state = mountState(new GlobalSearchPageState({ args }));
  return { env, state };
}

/**
 * The parameters of the search requests alone, in the order sent; the hot list's requests are left
 * out.
 */
const searches = (env: ReturnType<typeof installTestHost>) =>
  env
    .requests("get")
    .filter((r) => r.url === SEARCH_PATH)
    .map((r) => r.params);

describe("search history", () => {
  it("keeps the ten newest, newest first, each word once", async () => {
    // The eleventh save pushes out 词1, leaving 词11 down to 词2. Saving 词5 again then moves it to
    // the front instead of adding a second entry, so the list still holds ten.
    for (let i = 1; i <= 11; i++) await saveSearchHistory(`词${i}`);
    await saveSearchHistory("词5");
    const list = await getSearchHistory();
    expect(list).toHaveLength(10);
    expect(list.slice(0, 3)).toEqual(["词5", "词11", "词10"]);
    expect(list).not.toContain("词1");
    expect(list.filter((w) => w === "词5")).toHaveLength(1);
  });
});

describe("GlobalSearchPageState", () => {
  it("opens on the history and the five rank panels, restyled", async () => {
    await saveSearchHistory("三体");
    const { state } = setUp();
    await flush();
    expect([state.showsResults, state.history]).toEqual([false, ["三体"]]);
    expect(state.hotCards.map((c) => c.title)).toEqual(["飙升榜", "热搜榜", "总榜", "评分榜", "新书榜"]);
    const first = state.hotCards[0];
    expect([first?.card_name, first?.styleBean?.background, first?.styleBean?.paddingRight]).toEqual([
      "hot_search_rank_client",
      0x00ffffff,
      w(15),
    ]);
    // The panel itself has a right padding of w(15), while its nested cards have none on that
    // side.
    expect(first?.cards?.[0]?.styleBean?.paddingRight).toBe(0);
  });

  it("scales the rank panels' paddings with the screen, as the styles' own lengths", async () => {
    const before = { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight };
    // At a width of 750 lengths are doubled, so the w(15) of the test above must come out as 30.
    // Literal numbers are expected here because comparing with w() again would pass whatever the
    // scale was.
    ScreenUtil.refresh({ width: 750, height: 1334 });
    try {
      const [panel] = adjustHotCards(readCards(hot.data));
      const defaults = new Card82_style();
      expect([panel?.styleBean?.paddingRight, defaults.borderRadius]).toEqual([30, 20]);
      expect(panel?.cards?.[0]?.styleBean?.paddingLeft).toBe(30);
    } finally {
      // The screen size is shared by the whole module, so it is put back even when an expectation
      // throws.
      ScreenUtil.refresh(before);
    }
  });

  it("searches after a pause in typing, storing each paused word, newest first", async () => {
    // Only the two timer functions the pause depends on are replaced, so the test can step through
    // 800 ms without waiting.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { env, state } = setUp();
    state.onTextChanged("a");
    state.onTextChanged("ab");
    // "a" was replaced within the same pause, so its timer was cancelled and only "ab" is searched
    // and stored.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    state.onTextChanged("abc");
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    vi.useRealTimers();
    await flush();
    expect(searches(env).map((p) => p.key_word)).toEqual(["ab", "abc"]);
    expect(await getSearchHistory()).toEqual(["abc", "ab"]);
    expect(state.results.map((c) => c.title)).toEqual(["人间草木"]);
  });

  it("goes back before results after a pause with an empty field, storing nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { state } = setUp({ key_word: "活着" });
    // A key_word argument opens straight on the results. The empty history at the end shows that
    // such a word is not stored either.
    expect(state.showsResults).toBe(true);
    state.onTextChanged("");
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    vi.useRealTimers();
    await flush();
    expect(state.showsResults).toBe(false);
    expect(await getSearchHistory()).toEqual([]);
  });

  it("submit and clear cancel a pending pause", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { env, state } = setUp();
    state.onTextChanged("围城");
    state.onSubmit();
    // Twice the pause is long enough for a timer left running to fire and add a second search for
    // 围城.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS * 2);
    state.onTextChanged("围");
    // The keyword is still 围城 from the submit, so the icon takes its clear branch. The pending
    // pause for 围 has to go with it, or the results would come back after the clear.
    state.tapTrailing();
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS * 2);
    vi.useRealTimers();
    await flush();
    expect(searches(env).map((p) => p.key_word)).toEqual(["围城"]);
    expect([state.text, state.keyword, state.showsResults]).toEqual(["", "", false]);
  });

  it("shows only the newest search's reply", async () => {
    const { env, state } = setUp();
    // Held replies let the test settle the requests in an order of its choosing.
    const gets = env.hold("get", SEARCH_PATH);
    state.onTextChanged("活着");
    state.onSubmit();
    state.chooseHistoryWord("三体");
    const [older, newer] = gets.pending;
    // The newer reply lands first and the older one last; without the guard on stale replies, 活着
    // would overwrite 三体.
    await newer?.answer(found("三体"));
    await older?.answer(found("活着"));
    expect(state.results.map((c) => c.title)).toEqual(["三体"]);
  });

  it("a failed first search ends the loading and says so; a later failure keeps the results", async () => {
    const { env, state } = setUp();
    const gets = env.hold("get", SEARCH_PATH);
    state.chooseHistoryWord("活着");
    expect(state.resultsStatus).toBe("loading");
    await gets.next().fail();
    expect(state.resultsStatus).toBe("error");
    state.chooseHistoryWord("三体");
    await gets.next().answer(found("三体"));
    state.chooseHistoryWord("围城");
    // The state is on content with 三体 by now, so this failure changes neither the status nor the
    // list, unlike the first one, which came while loading.
    await gets.next().fail();
    expect([state.resultsStatus, state.results.map((c) => c.title)]).toEqual(["content", ["三体"]]);
  });

  it("says nothing was found for an empty reply, and gives small-class cards no side borders", async () => {
    const { env, state } = setUp();
    env.host.reply(SEARCH_PATH, ok({ cards: [] }));
    state.chooseHistoryWord("无");
    await flush();
    expect(state.resultsStatus).toBe("empty");
    env.host.reply(SEARCH_PATH, ok({ cards: [{ card_type: "card_163", title: "小班" }] }));
    state.chooseHistoryWord("小班");
    await flush();
    const style = state.results[0]?.styleBean;
    expect([style?.borderLeft, style?.borderRight]).toEqual([0, 0]);
  });

  it("a scanned ISBN searches with type 0 and an empty keyword, leaving the field's text", async () => {
    const { env, state } = setUp({ search_type: "6" });
    await flush();
    // Type 6 does not ask for the hot lists at all.
    expect(env.requests("get").filter((r) => r.url === HOT_PATH)).toEqual([]);
    expect(state.hint).toBe("搜索你想找的小班");
    // The typed text has not become the keyword yet when the scan arrives. It stays in the field,
    // which gives the submit below something to send.
    state.onTextChanged("草");
    QmEventBus.fire(Events.scanCode, "978-7-5447-6629-5");
    state.onSubmit();
    await flush();
    expect(searches(env)).toEqual([
      { search_type: "0", key_word: "", isbn: "978-7-5447-6629-5" },
      // Submitting keeps the ISBN, so the type stays "0".
      { search_type: "0", key_word: "草", isbn: "978-7-5447-6629-5" },
    ]);
  });

  it("takes the host's scanResult, and an empty one only stores the ISBN", async () => {
    const { env, state } = setUp();
    // An empty result from the host must not start a search; the ISBN sent next does.
    await env.host.invokeModule("/native", "scanResult", "");
    expect(searches(env)).toEqual([]);
    expect(await env.host.invokeModule("/native", "scanResult", "9787544766295")).toBeNull();
    await flush();
    expect(searches(env).map((p) => p.isbn)).toEqual(["9787544766295"]);
    expect(state.showsResults).toBe(true);
  });

  // A null preset counts as given but empty, so it leaves the hint blank just as "" does, not at
  // the default. With nothing to fall back on, submitting sends and stores nothing.
  it.each([
    [{ presets: "人间草木" }, "人间草木", ["人间草木"]],
    [{ presets: "" }, "", []],
    [{ presets: null }, "", []],
  ])("with %j the hint is %j and submitting an empty field searches %j", async (args, hint, words) => {
    const { env, state } = setUp(args);
    expect(state.hint).toBe(hint);
    state.onSubmit();
    await flush();
    expect(searches(env).map((p) => p.key_word)).toEqual(words);
    expect(await getSearchHistory()).toEqual(words);
  });

  it("the scan icon opens the scan page when there is no keyword", async () => {
    const { env, state } = setUp();
    state.tapTrailing();
    await flush();
    expect(env.pushes()).toEqual([SCAN_LINK]);
    // Parsing the link back checks the decoded values and their order, and that the empty title is
    // still passed.
    const query = new URLSearchParams(SCAN_LINK.split("?")[1]);
    expect([...query]).toEqual([
      ["from", "deep_reading"],
      ["tips", "扫描书籍背面的ISBN码识别书籍"],
      ["title", ""],
    ]);
  });
});

describe("the search results' rows", () => {
  const group = (count: number) => ({
    card_type: "card_82",
    title: "相关书籍",
    cards: Array.from({ length: count }, (_, at) => book(`书${at}`)),
  });
  const title = (card: { title: string | null }) => card.title;

  it("keeps a group of 40 nested cards whole, and the very list when no group is longer", () => {
    // toBe asks for the same array, not an equal copy: with no group over the limit, resultRows
    // must return its input.
    const cards = readCards({ cards: [group(40), book("后")] });
    expect(resultRows(cards)).toBe(cards);
  });

  it("puts a long group's nested cards after its first 40, as results of their own, the group's record untouched", () => {
    const cards = readCards({ cards: [book("前"), group(10_000), book("后")] });
    const rows = resultRows(cards);
    // The card before, the group, the 10,000 - 40 = 9,960 books moved out of it, and the card
    // after: 9,963 rows.
    expect(rows).toHaveLength(1 + 1 + 9_960 + 1);
    expect(rows.map(title).slice(0, 2)).toEqual(["前", "相关书籍"]);
    expect(rows[1].cards?.map(title)).toEqual(cards[1].cards?.slice(0, 40).map(title));
    expect(rows[1].card_type).toBe("card_82");
    // 书0 to 书39 stay inside the group, so the first row of its own is 书40.
    expect(rows.slice(2, 4).map(title)).toEqual(["书40", "书41"]);
    expect(rows.slice(-2).map(title)).toEqual(["书9999", "后"]);
    // The shortened group in the rows is a separate record; cutting the original would lose the
    // other books for later calls.
    expect(cards[1].cards).toHaveLength(10_000);
  });
});
