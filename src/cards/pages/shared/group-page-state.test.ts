/*
 * Drives GroupPageState without drawing its views: a case mounts the state on a scripted page
 * host, answers or fails its requests by hand, then reads the headers, tab page arguments, empty
 * view or reported events. The host is installed anew before each test and has to exist before
 * openGroup, since mounting starts the first load. Cases that depend on the report or refresh
 * gates replace Date.now with set times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageInfo } from "@/cards/model/page-json";
import { settings } from "@/core/settings";
import { Events } from "@/services/bus-events";
import { prefetchGroupPage } from "@/services/card-page-first-loads";
import { clearEarlyPageLoads } from "@/services/card-page-requests";
import { QmEventBus } from "@/services/event-bus";
import { mountState } from "@/test/mount-state";
import { bindEmptyView, card, installPageHost, type PageHost, pageData } from "@/test/page-test-kit";
import { flush } from "@/test/scripted-host";
import { ok } from "@/test/test-host";
import { TabController } from "@/ui/tab-bar/tab-controller";
import { type GroupPageProps, GroupPageState } from "./group-page-state";

/**
 * `is_new` and `page_title` are set because getSubPage copies them into the arguments of each tab
 * page. Automatic refresh is off, so onPageShow loads nothing unless a case turns it on.
 */
const PROPS: GroupPageProps = {
  routeArguments: { page_id: "10080015", page_title: "话题广场", is_new: "1" },
  backgroundView: null,
  showAppBar: false,
  fixedTitle: null,
  enableAutoRefresh: false,
};

/**
 * The tab's type is repeated inside `sded`, so a reported event tells which tab it came from.
 */
const tab = (type: string, label_id: number, title: string, extra: Record<string, unknown> = {}) => ({
  type,
  label_id,
  title,
  action_log: { sdet: "appTabClick", sded: JSON.stringify({ tab: type }) },
  ...extra,
});
const THREE = [tab("hot", 1, "热门"), tab("new", 2, "最新"), tab("follow", 3, "关注")];
const tabsInfo = (tabs: unknown[]) => ({ tabs_info: { tabs } });

let env: PageHost;

/**
 * The empty view is bound before mounting, because mounting already starts the load whose outcome
 * it shows.
 */
function openGroup(props: Partial<GroupPageProps> = {}) {
  const state = new GroupPageState({ ...PROPS, ...props });
  const empty = bindEmptyView(state, { errorText: "加载失败，请稍后重试" });
  mountState(state);
  return { state, empty };
}

/** What the headers show: the title, and "•" for a red dot. */
const headers = (state: GroupPageState) =>
  state.tabHeaders.map((header) =>
    header.plain ? header.title : `${header.title}${header.showRedDot ? "•" : ""}`,
  );
const pageArgs = (state: GroupPageState) =>
  state.tabPages.map((page) => (page.props as { routeArguments: unknown }).routeArguments);

beforeEach(() => {
  env = installPageHost();
});

// An early load outlives the state that might have taken it over, so leftovers are dropped before
// another test opens the same page id.
afterEach(() => {
  clearEarlyPageLoads();
});

describe("GroupPageState", () => {
  it("builds one tab page per tab, each asking for the page with its label, and reports the first tab", async () => {
    const { state } = openGroup();
    expect(env.next().params).toEqual(PROPS.routeArguments);
    const data = pageData(null, tabsInfo(THREE));
    await env.next().answer(ok(data));
    expect(state.isLoaded).toBe(true);
    expect(headers(state)).toEqual(["热门", "最新", "关注"]);
    // Each tab page keeps the group's page id and adds its own label; `label_ids` is missing
    // because the group's arguments have none.
    expect(pageArgs(state)).toEqual(
      THREE.map((t) => ({
        page_id: "10080015",
        label_type: t.type,
        label_id: t.label_id,
        is_new: "1",
        page_title: "话题广场",
      })),
    );
    // The first tab is reported by loadSuccess as the pages are built, with no tab controller
    // attached yet.
    expect(env.events("card")).toEqual([{ eventName: "appTabClick", type: "card", data: { tab: "hot" } }]);
    expect(env.saved).toEqual([
      { pageCacheType: settings.groupPageCacheType, cacheKey: "10080015", jsonData: JSON.stringify(data) },
    ]);
  });

  // Cards without a tab list take the other branch of loadSuccess: one page, no headers, and no
  // label added to the arguments.
  it("shows a page without tabs as one page with the group's own arguments", async () => {
    const { state } = openGroup();
    await env.next().answer(ok(pageData([card("card_121", "一")])));
    expect(state.tabHeaders).toEqual([]);
    expect(pageArgs(state)).toEqual([PROPS.routeArguments]);
  });

  it("takes over the request and cache read its route sent as it opened", async () => {
    env.cache.set("10080015", JSON.stringify(pageData(null, tabsInfo(THREE))));
    // The early start has to come before openGroup, which then finds the request already under
    // way.
    prefetchGroupPage(PROPS.routeArguments);
    const early = env.next();
    const { state } = openGroup();
    await early.answer(ok(pageData(null, tabsInfo(THREE))));
    expect(state.isLoaded).toBe(true);
    expect(headers(state)).toEqual(["热门", "最新", "关注"]);
    // A tab page's request would carry `label_type`, so the filter counts the group page's own
    // requests: one, although both the prefetch and the mounted state asked.
    expect(env.requests.filter((request) => request.params.label_type === undefined)).toHaveLength(1);
    expect(env.host.callsOf("loadPageCache")).toHaveLength(1);
  });

  it("builds from the cache but waits for the network reply to show", async () => {
    env.cache.set("10080015", JSON.stringify(pageData(null, tabsInfo(THREE))));
    const { state } = openGroup();
    // No network answer is given here. onApplied returns early for a cached page, after building
    // the three tab pages but before setting `isLoaded`.
    await flush();
    expect([state.isLoaded, state.tabPages.length]).toEqual([false, 3]);
  });

  it("renews the headers from a tab page's reply of the same page, keeping the pages", async () => {
    const { state } = openGroup();
    await env.next().answer(ok(pageData(null, tabsInfo(THREE))));
    const pages = state.tabPages;
    const update = (pageId: string, tabs: unknown[]) =>
      // A raw map, not a parsed PageInfo, as a foreign firer might send.
      QmEventBus.fire(Events.updatePageTabs, { pageId, tabInfo: { tabs_info: { tabs } } } as never);

    // The page id differs from the open page's, so the listener ignores the event and the first
    // header gets no dot.
    update("10080099", [tab("hot", 1, "热门", { is_show_reddot: true }), THREE[1], THREE[2]]);
    expect(headers(state)).toEqual(["热门", "最新", "关注"]);

    const info = (tabs: unknown[]) => PageInfo.fromJson({ tabs_info: { tabs } });
    QmEventBus.fire(Events.updatePageTabs, {
      pageId: "10080015",
      tabInfo: info([THREE[0], tab("new", 2, "最新", { is_show_reddot: true }), THREE[2]]),
    });
    expect(headers(state)).toEqual(["热门", "最新•", "关注"]);
    // Compared by identity: updateTabs replaces the headers but leaves the array of tab pages
    // itself in place.
    expect(state.tabPages).toBe(pages);

    // Another number of tabs: the headers that still match a built tab are renewed, in the built order.
    QmEventBus.fire(Events.updatePageTabs, {
      pageId: "10080015",
      tabInfo: info([tab("follow", 3, "关注", { is_show_reddot: true }), THREE[0]]),
    });
    // Two tabs against three built ones: the third matches by type and label and gains its dot,
    // the first matches without one, and the second is no longer listed and keeps its previous
    // header, dot included.
    expect(headers(state)).toEqual(["热门", "最新•", "关注•"]);
    expect(state.tabPages).toHaveLength(3);
  });

  // The switch at 50,000 passes because the first tab's report leaves `lastSwitchTime` at 0. The
  // one at 50,200 comes only 200 ms later and is dropped without moving the gate. At 50,800 the
  // distance from 50,000 is 800, and index 0 differs from the last reported 1, so it counts.
  it("reports each tab switch once, and only the first of two within 500 ms", async () => {
    const now = vi.spyOn(Date, "now").mockReturnValue(50_000);
    const { state } = openGroup();
    await env.next().answer(ok(pageData(null, tabsInfo(THREE))));
    const controller = new TabController({ length: 3 });
    const detach = state.attachTabController(controller);
    controller.index = 1;
    now.mockReturnValue(50_200);
    controller.index = 2;
    now.mockReturnValue(50_800);
    controller.index = 0;
    const tabsReported = env.events("card").map((event) => (event.data as { tab: string }).tab);
    expect(tabsReported).toEqual(["hot", "new", "hot"]);
    detach();
    controller.index = 2;
    expect(env.events("card")).toHaveLength(3);
  });

  // `hasTabs` works as a one-time pass: building tabs sets it, and the next failure uses it up
  // while the content stays.
  it("shows the failure view unless tab pages were built since the last failure", async () => {
    const { state, empty } = openGroup();
    await env.next().fail();
    expect(empty).toMatchObject({ isEmpty: true, emptyText: "加载失败，请稍后重试" });
    state.loadData();
    await env.next().answer(ok(pageData(null, tabsInfo(THREE))));
    expect(empty.isEmpty).toBe(false);
    state.loadData();
    await env.next().fail();
    expect(empty.isEmpty).toBe(false);
    // The previous failure cleared `hasTabs` and nothing was built since, so this one brings up
    // the failure view.
    state.loadData();
    await env.next().fail();
    expect(empty.isEmpty).toBe(true);
  });

  // The reply has neither tabs nor cards, so no tab page can be built from it and the status
  // becomes "error".
  it("offers the retry when the first reply is not a page", async () => {
    const { empty } = openGroup();
    await env.next().answer(ok({ page_info: { nav_display: "1" } }));
    expect(empty).toMatchObject({ isEmpty: true, emptyText: "加载失败，请稍后重试" });
  });

  it("only renews the headers on an automatic refresh", async () => {
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000);
    const { state } = openGroup({ enableAutoRefresh: true });
    await env.next().answer(ok(pageData(null, tabsInfo(THREE))));
    const pages = state.tabPages;
    // The show gate was started at 1,000 when the state mounted; 1,500 ms later it lets the
    // refresh through.
    now.mockReturnValue(2_500);
    state.onPageShow();
    await env
      .next()
      .answer(
        ok(
          pageData(null, tabsInfo([THREE[0], THREE[1], tab("follow", 3, "关注", { is_show_reddot: true })])),
        ),
      );
    expect(state.tabPages).toBe(pages);
    expect(headers(state)).toEqual(["热门", "最新", "关注•"]);
    // The one saved entry is from the first load: the automatic refresh's reply is not written to
    // the cache.
    expect(env.saved).toHaveLength(1);
  });
});
