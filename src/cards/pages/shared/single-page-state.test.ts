/*
 * Drives a SinglePageState against a scripted host and checks the cards it holds, the requests it
 * sends, what it saves and the status it draws. Outside the last group, a test opens a page, whose
 * mounting starts the first load, then answers or fails the waiting requests by hand and looks at
 * the state after each step. Card events go through QmEventBus, so mounting and unmounting decide
 * whether the page hears them. The last group opens no page: it calls the status function with
 * plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { settings } from "@/core/settings";
import type { ViewStatus } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { prefetchSinglePage } from "@/services/card-page-first-loads";
import { clearEarlyPageLoads } from "@/services/card-page-requests";
import { QmEventBus } from "@/services/event-bus";
import { mountState } from "@/test/mount-state";
import { bindEmptyView, card, installPageHost, type PageHost, pageData, titles } from "@/test/page-test-kit";
import { flush } from "@/test/scripted-host";
import { ok } from "@/test/test-host";
import type { CardPageStep } from "./card-page-loader";
import type { PageLoadType } from "./card-page-merge";
import type { SinglePageProps } from "./single-page-config";
import { SinglePageState, singlePageStatus } from "./single-page-state";

/**
 * Defaults for openPage: pull-up on, automatic refresh off, so that no test gets a refresh it did
 * not ask for.
 */
const PROPS: SinglePageProps = {
  routeArguments: { page_id: "10080020" },
  enablePullUp: true,
  emptyText: "暂无数据~",
  enableAutoRefresh: false,
  backgroundColor: 0xfff5f3f0,
  backgroundView: null,
  bottomSpace: 16,
};

/**
 * Replaced before each test. `env.next()` gives the oldest unanswered request and leaves it
 * waiting: two calls in a row see the same one until it is answered or failed.
 */
let env: PageHost;

/**
 * Overrides are merged one level deep, so passing `routeArguments` replaces the default arguments
 * whole. The state gets no page handle, so nothing calls `onPageShow` for it; tests call that
 * themselves. The empty view is bound before the mount, because the first load starts there.
 */
function openPage(props: Partial<SinglePageProps> = {}) {
  const state = new SinglePageState({ ...PROPS, ...props });
  const empty = bindEmptyView(state, { emptyText: state.props.emptyText });
  mountState(state);
  return { state, empty };
}

/**
 * The names double as titles, which is why tests compare `titles(...)` with the same words.
 */
const cards = (...names: string[]) => names.map((name) => card("card_121", name));

beforeEach(() => {
  env = installPageHost();
});

// An early load that a page never took over would otherwise wait for the next test's page with the
// same arguments. The real clock comes back for the test that fakes Date.
afterEach(() => {
  clearEarlyPageLoads();
  vi.useRealTimers();
});

describe("SinglePageState: first load", () => {
  it("shows the cached reply, then the fresh one, and saves only the fresh one", async () => {
    // The cached text is stored under the bare page id, the key of a page opened without label
    // arguments.
    env.cache.set("10080012", JSON.stringify(pageData(cards("缓存一", "缓存二"))));
    const { state } = openPage({ routeArguments: { page_id: "10080012" }, enablePullUp: false });
    await flush();
    expect(titles(state.loader.cardList)).toEqual(["缓存一", "缓存二"]);
    // The id appears twice on purpose: it completes the path, and the route arguments go into the
    // parameters unchanged.
    expect(env.requests).toEqual([{ url: "api/v2/page/10080012", params: { page_id: "10080012", page: 1 } }]);

    const fresh = pageData(cards("新一"), { page_name: "appCategoryPage" });
    await env.next().answer(ok(fresh));
    expect(titles(state.loader.cardList)).toEqual(["新一"]);
    // One entry in the list also proves that the cached reply was not written back.
    expect(env.saved).toEqual([
      { pageCacheType: settings.singlePageCacheType, cacheKey: "10080012", jsonData: JSON.stringify(fresh) },
    ]);
  });

  it("ignores a cache answer that comes after the fresh reply", async () => {
    // The handler parks its resolver here, so the test decides when the cache answers and can let
    // the network win.
    let answerCache: (value: unknown) => void = () => {};
    env.host.handle("loadPageCache", () => new Promise((resolve) => (answerCache = resolve)));
    const { state } = openPage();
    await env.next().answer(ok(pageData(cards("新"))));
    answerCache({ code: "1", jsonData: JSON.stringify(pageData(cards("旧"))) });
    await flush();
    expect(titles(state.loader.cardList)).toEqual(["新"]);
  });

  // Each label part joins the key when its argument is neither undefined nor null: the number 700
  // becomes `_700`, while a null `label_id` leaves the key at `10080014_daichuli`.
  it.each([
    [{ page_id: "10080012" }, "10080012"],
    [{ page_id: "10080014", label_type: "daichuli", label_id: 700 }, "10080014_daichuli_700"],
    [{ page_id: "10150001", label_type: "wodexiaoban", label_id: 3 }, "10150001_wodexiaoban_3"],
    [{ page_id: "10080014", label_type: "daichuli", label_id: null }, "10080014_daichuli"],
  ])("reads the cache under the key of %j", async (routeArguments, key) => {
    const { state } = openPage({ routeArguments });
    // This getter reads `pageId`, which is set while mounting, whereas the loader got its key in
    // the constructor. Comparing both with the same text keeps the two ways in step.
    expect(state.getCacheUniqueIdentification()).toBe(key);
    await flush();
    expect(env.host.callsOf("loadPageCache")[0].args).toEqual({
      pageCacheType: settings.singlePageCacheType,
      cacheKey: key,
    });
  });

  it("closes itself without a page id", async () => {
    // With no id, `initState` pops and returns before the loader starts, so the request list must
    // stay empty.
    openPage({ routeArguments: {} });
    await flush();
    expect(env.host.callsOf("pop")).toHaveLength(1);
    expect(env.requests).toEqual([]);
  });

  it("shows the empty text for a failed first load and loads again on a tap", async () => {
    const { state, empty } = openPage();
    await env.next().fail();
    // With no card to show, a failure gives the status "error". The wording matches because
    // openPage hands the page's own `emptyText` to the bound view.
    expect(empty).toMatchObject({ isEmpty: true, isLoading: false, emptyText: "暂无数据~" });
    state.emptyClick();
    await env.next().answer(ok(pageData(cards("一"))));
    expect(titles(state.loader.cardList)).toEqual(["一"]);
    expect(empty.isEmpty).toBe(false);
  });

  // An empty list is a page that was applied with zero cards, null data is no page at all; a full
  // refresh ends as empty for both.
  it.each([
    ["an empty card list", ok(pageData([]))],
    ["no data", ok(null)],
  ])("shows the empty text for %s", async (_name, reply) => {
    const { empty } = openPage();
    await env.next().answer(reply);
    expect(empty).toMatchObject({ isEmpty: true, emptyText: "暂无数据~" });
  });

  it("treats a reply that is not a page as a failure and keeps the cards shown", async () => {
    const { state, empty } = openPage();
    await env.next().answer(ok(pageData(cards("一"))));
    state.loader.refresh();
    // The envelope reports success, so it is the data that is refused. With one card still held,
    // the failure leaves the list drawn instead of the empty view.
    await env.next().answer(ok({ page_info: { page_id: 10080020 } }));
    expect(titles(state.loader.cardList)).toEqual(["一"]);
    expect(empty.isEmpty).toBe(false);
  });

  it("reports one page view, once the server names the page", async () => {
    const { state } = openPage();
    // This first reply carries no page name, and `viewTrack` returns before marking the view as
    // reported. The second reply can therefore still report, and the third finds the mark set.
    await env.next().answer(ok(pageData(cards("一"))));
    state.loader.refresh();
    await env.next().answer(ok(pageData(cards("一"), { page_name: "appFreeReadPage" })));
    state.loader.refresh();
    await env.next().answer(ok(pageData(cards("一"), { page_name: "appFreeReadPage" })));
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "appFreeReadPage", type: "view", data: {} },
    ]);
  });
});

describe("SinglePageState: requests sent as its route opened", () => {
  it("takes over the cache read and the first request instead of asking again", async () => {
    env.cache.set("10080020", JSON.stringify(pageData(cards("缓存"))));
    // These arguments must equal the ones in PROPS; with different ones the page would send its
    // own request.
    prefetchSinglePage({ page_id: "10080020" });
    const early = env.next();
    const { state } = openPage();
    await flush();
    expect(titles(state.loader.cardList)).toEqual(["缓存"]);
    await early.answer(ok(pageData(cards("新"))));
    expect(titles(state.loader.cardList)).toEqual(["新"]);
    // Counted over the early start and the page together: a second request or cache read would
    // mean the page had asked again.
    expect(env.requests).toHaveLength(1);
    expect(env.host.callsOf("loadPageCache")).toHaveLength(1);
  });

  it("shows an early reply that came before the page was built at once, without a loading turn", async () => {
    env.cache.set("10080020", JSON.stringify(pageData(cards("缓存"))));
    prefetchSinglePage({ page_id: "10080020" });
    await env.next().answer(ok(pageData(cards("新一", "新二"))));
    // Nothing is awaited between opening the page and the next checks, so they hold only if the
    // early reply is applied synchronously during the mount.
    const { state, empty } = openPage();
    // Applied while the page mounts: its first frame draws the cards.
    expect(titles(state.loader.cardList)).toEqual(["新一", "新二"]);
    expect(empty).toMatchObject({ isEmpty: false, isLoading: false });
    await flush();
    // The cache's copy, older, never replaces it.
    expect(titles(state.loader.cardList)).toEqual(["新一", "新二"]);
    expect(env.requests).toHaveLength(1);
  });

  // The failure arrives after the page took the request over, so the page has to draw it itself.
  // The tap then sends a fresh request instead of reusing the failed one.
  it("shows an early request's failure as its own, and a tap asks again", async () => {
    prefetchSinglePage({ page_id: "10080020" });
    const early = env.next();
    const { state, empty } = openPage();
    await early.fail();
    expect(empty).toMatchObject({ isEmpty: true, isLoading: false });
    state.emptyClick();
    await env.next().answer(ok(pageData(cards("重试"))));
    expect(titles(state.loader.cardList)).toEqual(["重试"]);
  });

  // The columns are the early arguments, the age in milliseconds when the page opens, and the
  // requests sent in total. An id that is not plain starts nothing early, hence 1 there; 5001 is
  // one millisecond past the limit.
  it.each([
    ["other arguments", { page_id: "10080020", label_id: 3 }, 0, 2],
    ["an id that is not plain", { page_id: "../10080020" }, 0, 1],
    ["an early request older than five seconds", { page_id: "10080020" }, 5001, 2],
  ])("asks anew after %s", async (_case, early, age, requests) => {
    // Faking Date alone moves the age of the early request while real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    prefetchSinglePage(early);
    vi.setSystemTime(Date.now() + age);
    const { state } = openPage();
    await flush();
    expect(env.requests).toHaveLength(requests);
    // The page's own request comes last and carries its own arguments, so the `label_id` of the
    // first row must not show up here.
    expect(env.requests.at(-1)).toEqual({
      url: "api/v2/page/10080020",
      params: { page_id: "10080020", page: 1 },
    });
    // An early answer nobody took changes nothing; the page's own request is the newest.
    if (requests === 2) await env.next().answer(ok(pageData(cards("早"))));
    // Still empty after the early request was answered in the two-request rows: a reply nobody
    // took over must not reach the page.
    expect(state.loader.cardList).toEqual([]);
    await env.next().answer(ok(pageData(cards("自己的"))));
    expect(titles(state.loader.cardList)).toEqual(["自己的"]);
  });
});

describe("SinglePageState: paging", () => {
  it("appends the next page, stops after an empty one, and starts over on a refresh", async () => {
    const { state } = openPage();
    await env.next().answer(ok(pageData(cards("一", "二"))));
    // Page 1 is in, so the pull-up asks for page 2 with the same arguments.
    state.loader.loadMore();
    expect(env.next().params).toEqual({ page_id: "10080020", page: 2 });
    await env.next().answer(ok(pageData(cards("三"))));
    state.loader.loadMore();
    await env.next().answer(ok(pageData([])));
    expect(titles(state.loader.cardList)).toEqual(["一", "二", "三"]);

    // The empty page 3 ended the paging, so this pull-up sends nothing.
    state.loader.loadMore();
    expect(env.pending).toHaveLength(0);

    state.loader.refresh();
    await env.next().answer(ok(pageData(cards("一"))));
    // The refresh set the page count back and lifted the stop, so the next pull-up asks for page
    // 2, not 4.
    state.loader.loadMore();
    expect(env.next().params.page).toBe(2);
  });

  it("asks for the same page again after a failed pull-up", async () => {
    const { state } = openPage();
    await env.next().answer(ok(pageData(cards("一"))));
    state.loader.loadMore();
    await env.next().fail();
    // The page number moves on only with a successful answer; otherwise the cards of page 2 would
    // be skipped for good.
    state.loader.loadMore();
    expect(env.next().params.page).toBe(2);
  });

  it("drops the answer of a request that a newer one replaced", async () => {
    const { state } = openPage();
    await env.next().answer(ok(pageData(cards("一"))));
    state.loader.loadMore();
    const older = env.next();
    state.loader.refresh();
    // The older request is still unanswered at index 0, so the refresh sits at index 1. Answering
    // it first makes the page-2 reply the late one.
    const newer = env.pending[1];
    await newer.answer(ok(pageData(cards("新"))));
    await older.answer(ok(pageData(cards("旧的第二页"))));
    expect(titles(state.loader.cardList)).toEqual(["新"]);
  });

  it("changes nothing once closed", async () => {
    const { state } = openPage();
    const request = env.next();
    // The request is already under way, so closing has to make its later answer harmless: no cards
    // joined and nothing written to the cache.
    state.unmount();
    await request.answer(ok(pageData(cards("一"))));
    expect(state.loader.cardList).toEqual([]);
    expect(env.saved).toEqual([]);
  });
});

describe("SinglePageState: partial refreshes", () => {
  // Opens a page and answers its first load with this list, so that a test starts with cards on
  // screen and no request waiting.
  async function shown(list: unknown[]) {
    const page = openPage();
    await env.next().answer(ok(pageData(list)));
    return page;
  }

  it("reloads from a label strip on, keeping the cards above it and its parameters for paging", async () => {
    const { state } = await shown([...cards("一", "二", "三"), card("card_23", "榜单"), ...cards("四")]);
    const strip = state.loader.cardList[3];
    // Besides the card, the fields of the event become request parameters, and the page number
    // starts at 1 again. The card's place in the list, index 3 here, marks where the replacement
    // begins.
    QmEventBus.fire(Events.refreshPartialCards, { cardBean: strip, rank_label_id: "32" });
    expect(env.next().params).toEqual({ page_id: "10080020", rank_label_id: "32", page: 1 });
    await env.next().answer(ok(pageData([card("card_23", "榜单"), ...cards("新书一")])));
    // The three cards above the strip stay. The reply brings the strip itself again, so the old
    // strip goes together with the old card below it.
    expect(titles(state.loader.cardList)).toEqual(["一", "二", "三", "榜单", "新书一"]);

    // The strip now in the list came with the reply, so it has to be read again: an event with a
    // card the page no longer holds starts nothing.
    const again = state.loader.cardList[3];
    QmEventBus.fire(Events.refreshPartialCards, { cardBean: again, rank_label_id: "33" });
    await env.next().answer(ok(pageData([card("card_23", "榜单"), ...cards("好评一")])));
    expect(titles(state.loader.cardList)).toEqual(["一", "二", "三", "榜单", "好评一"]);

    // Paging continues the list the strip chose last, with 33 and not 32. The full refresh further
    // down drops the label, since it rebuilds the whole page.
    state.loader.loadMore();
    expect(env.next().params).toEqual({ page_id: "10080020", rank_label_id: "33", page: 2 });
    await env.next().answer(ok(pageData(cards("好评二"))));
    state.loader.refresh();
    expect(env.next().params).toEqual({ page_id: "10080020", page: 1 });
  });

  it("replaces the grouped cards a tab filter controls, where the first of them stood", async () => {
    const { state } = await shown([
      ...cards("一"),
      card("card_166", "筛选", { ref_class: "rec" }),
      card("card_29", "甲", { class_name: "rec" }),
      card("card_29", "其他", { class_name: "other" }),
      card("card_29", "乙", { class_name: "rec" }),
      ...cards("尾"),
    ]);
    // The filter's `ref_class` "rec" picks the cards whose `class_name` is "rec", here those at
    // index 2 and 4. Both go, and the reply is inserted at index 2, so the card of class "other"
    // between them ends up after the new ones.
    QmEventBus.fire(Events.refreshTabsPartialCards, { cardBean: state.loader.cardList[1], tag_id: "11" });
    expect(env.next().params).toEqual({ page_id: "10080020", tag_id: "11", page: 1 });
    await env
      .next()
      .answer(
        ok(
          pageData([
            card("card_29", "新甲", { class_name: "rec" }),
            card("card_29", "新乙", { class_name: "rec" }),
          ]),
        ),
      );
    expect(titles(state.loader.cardList)).toEqual(["一", "筛选", "新甲", "新乙", "其他", "尾"]);
  });

  it.each([
    ["a label strip", "card_23", Events.refreshPartialCards],
    ["a tab filter", "card_166", Events.refreshTabsPartialCards],
  ])("keeps the cards shown when the reload from %s fails", async (_name, type, event) => {
    const { state, empty } = await shown([
      card(type, "控件", { ref_class: "rec" }),
      card("card_29", "甲", { class_name: "rec" }),
      ...cards("尾"),
    ]);
    QmEventBus.fire(event, { cardBean: state.loader.cardList[0], tag_id: "11" });
    // Checked before any answer: the loading mark appears as soon as the event is fired, with the
    // old cards still in the list.
    expect(empty.isLoading).toBe(true);
    await env.next().fail();
    expect(titles(state.loader.cardList)).toEqual(["控件", "甲", "尾"]);
    expect(empty).toMatchObject({ isLoading: false, isEmpty: false });
    state.loader.loadMore();
    // The failed reload leaves no trace in the parameters: `tag_id` is gone and paging goes on
    // from the first page.
    expect(env.next().params).toEqual({ page_id: "10080020", page: 2 });
  });

  it("toasts when a tab filter's reply has no card list, and keeps the other cards", async () => {
    const { state } = await shown([
      card("card_166", "筛选", { ref_class: "rec" }),
      card("card_29", "甲", { class_name: "rec" }),
      ...cards("尾"),
    ]);
    QmEventBus.fire(Events.refreshTabsPartialCards, { cardBean: state.loader.cardList[0] });
    await env.next().answer(ok(pageData(null)));
    // The controlled card is removed although nothing replaces it; the filter stays, so the reader
    // can pick another tab.
    expect(titles(state.loader.cardList)).toEqual(["筛选", "尾"]);
    expect(env.toasts()).toEqual(["暂无数据"]);
  });

  // The first card is freshly parsed and was never part of the list, so there is no position to
  // reload from; the second event has no card at all.
  it.each([
    ["a card the page does not hold", () => CardUtil.parseCard({ card_type: "card_23" })],
    ["no card", () => undefined],
  ])("starts nothing for %s", async (_name, trigger) => {
    await shown(cards("一"));
    QmEventBus.fire(Events.refreshPartialCards, {
      cardBean: trigger() as CardBean,
      rank_label_id: "1",
    });
    expect(env.pending).toHaveLength(0);
  });
});

describe("SinglePageState: card events", () => {
  it("reloads for a card it shows, and not for another", async () => {
    const { state } = openPage();
    await env.next().answer(ok(pageData(cards("一"))));
    // Built from the same data as the card shown, yet a different object: the page recognises its
    // cards by identity, not by content.
    const other: CardBean = CardUtil.parseCard(card("card_121", "一"));
    QmEventBus.fire(Events.refreshCards, other);
    expect(env.pending).toHaveLength(0);
    QmEventBus.fire(Events.refreshCards, state.loader.cardList[0]);
    expect(env.next().params.page).toBe(1);
  });

  it("drops a removed card and reloads, also for a card of another page", async () => {
    const { state } = openPage();
    await env.next().answer(ok(pageData(cards("一", "二"))));
    QmEventBus.fire(Events.removeCard, state.loader.cardList[0]);
    // No answer has come yet, so the card leaves the list at once and the reload follows behind
    // it.
    expect(titles(state.loader.cardList)).toEqual(["二"]);
    await env.next().answer(ok(pageData(cards("二"))));
    // A null card removes nothing here but still causes the reload.
    QmEventBus.fire(Events.removeCard, null);
    expect(env.pending).toHaveLength(1);
  });

  it("stops listening when closed", async () => {
    const { state } = openPage();
    await env.next().answer(ok(pageData(cards("一"))));
    state.unmount();
    // On an open page this same event starts a reload, so an empty queue shows that the listener
    // is gone.
    QmEventBus.fire(Events.removeCard, null);
    expect(env.pending).toHaveLength(0);
  });

  it("sends the reading home's page action once after a vipMqtt event", async () => {
    const { state } = openPage({ routeArguments: { page_id: "10080010" } });
    await env.next().answer(ok(pageData(cards("一"))));
    // The event sends nothing by itself. It sets `pageAction`, which the next request takes and
    // clears, so the refresh after that goes out without it. The listener is registered just for
    // the reading home's id.
    QmEventBus.fire(Events.vipMqtt, {});
    state.loader.refresh();
    expect(env.next().params).toEqual({ page_id: "10080010", page: 1, page_action: "vip_mqtt" });
    await env.next().answer(ok(pageData(cards("一"))));
    state.loader.refresh();
    expect(env.next().params).toEqual({ page_id: "10080010", page: 1 });
  });

  it("fires updatePageTabs with each full refresh's page info", async () => {
    const heard = vi.fn();
    QmEventBus.register(Events.updatePageTabs, heard);
    openPage({ routeArguments: { page_id: "10080015", label_type: "hot", label_id: 1 } });
    await env.next().answer(ok(pageData(cards("一"), { page_title: "话题" })));
    // One full refresh, one event. It is fired while the reply is being applied, so it has been
    // heard by the time the answer is awaited.
    expect(heard).toHaveBeenCalledOnce();
    expect(heard.mock.calls[0][0]).toMatchObject({ pageId: "10080015", tabInfo: { page_title: "话题" } });
    // Registered by hand, so no state's unmount would remove it.
    QmEventBus.unRegister(Events.updatePageTabs, heard);
  });
});

describe("SinglePageState: page show and scrolling", () => {
  it("refreshes on page show only when enabled and more than 1000 ms after the last automatic load", async () => {
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    const { state } = openPage({ enableAutoRefresh: true });
    await env.next().answer(ok(pageData(cards("一"))));
    // The gate was set at 10000 when the page mounted. Exactly 1000 ms later is still too soon;
    // 11001 is the first moment that passes.
    now.mockReturnValue(11_000);
    state.onPageShow();
    expect(env.pending).toHaveLength(0);
    now.mockReturnValue(11_001);
    state.onPageShow();
    expect(env.pending).toHaveLength(1);
    await env.next().answer(ok(pageData(cards("一"))));
    // The clock still stands at 11001, the time of the last automatic load, so a second show right
    // after it is held back.
    state.onPageShow();
    expect(env.pending).toHaveLength(0);

    const { state: off } = openPage({ enableAutoRefresh: false });
    await env.next().answer(ok(pageData(cards("一"))));
    // Far beyond the gate's 1000 ms, so it is the disabled setting alone that stops this refresh.
    now.mockReturnValue(99_000);
    off.onPageShow();
    expect(env.pending).toHaveLength(0);
  });

  it("turns the book list's bar white and titled past 40 and clear again at 20", async () => {
    const { state } = openPage({ routeArguments: { page_id: "10080016" } });
    await env.next().answer(ok(pageData(cards("春日书单", "二"), { nav_display: 1, page_title: "" })));
    // The title is read from the page info itself, because scrolling writes it there: the first
    // card's title when the bar turns white, an empty text when it clears.
    const bar = () => [state.appBarOpaque, state.loader.pageJson?.page_info?.page_title];
    state.onScrollChange(50);
    expect(bar()).toEqual([true, "春日书单"]);
    // Between 20 and 40 the bar keeps what it has, so small movements around one offset do not
    // make it flicker.
    state.onScrollChange(30);
    expect(bar()).toEqual([true, "春日书单"]);
    state.onScrollChange(20);
    expect(bar()).toEqual([false, ""]);
  });
});

describe("singlePageStatus: the page's status after each step of a load", () => {
  // Each row holds the case, the step, the load type, the status drawn before, the number of cards
  // and the expected status. For example, "applied" with 2 cards leaves "loading" as it is, since
  // ending that mark is the work of "answer"; with 0 cards it gives "empty" whatever was drawn.
  // "failed" with 2 cards turns "loading" into "content", with 0 cards into "error".
  const rows: [string, CardPageStep, PageLoadType, ViewStatus, number, ViewStatus][] = [
    ["a cached reply keeps the loading mark over its cards", "applied", "refresh", "loading", 2, "loading"],
    ["a cached reply without cards shows the empty text", "applied", "refresh", "loading", 0, "empty"],
    ["a reply after a failure shows its cards", "applied", "refresh", "error", 1, "content"],
    ["an answer ends the loading mark", "answer", "refreshPart", "loading", 1, "content"],
    [
      "an answer leaves the failure drawn until its cards are applied",
      "answer",
      "refresh",
      "error",
      0,
      "error",
    ],
    [
      "a full refresh without data shows the empty text, cards or not",
      "noData",
      "refresh",
      "content",
      3,
      "empty",
    ],
    ["a partial reload without data keeps what is drawn", "noData", "refreshPart", "content", 3, "content"],
    ["a failure keeps the cards shown", "failed", "refresh", "loading", 2, "content"],
    ["a failure with no card shown is the failure view", "failed", "loadMore", "content", 0, "error"],
    [
      "a partial reload shows the loading mark over the cards",
      "partial",
      "IdentifierRefreshPar",
      "content",
      4,
      "loading",
    ],
  ];
  it.each(rows)("%s", (_case, step, loadType, drawn, cards, status) => {
    // The function keeps no state of its own, so a single call per row is enough and the order of
    // the rows does not matter.
    expect(singlePageStatus(step, loadType, drawn, cards)).toBe(status);
  });
});
