import type { PageInfo, PageJson, TabBean } from "@/cards/model/page-json";
import { type AppliedReply, CardPageLoader } from "@/cards/pages/shared/card-page-loader";
import { PageLoadType } from "@/cards/pages/shared/card-page-merge";
import {
  AUTO_REFRESH_GATE_MS,
  pageIdOf,
  type SinglePageProps,
} from "@/cards/pages/shared/single-page-config";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { ViewState, type ViewStatus } from "@/core/view-state";
import type { BackgroundViewSettings } from "@/services/background-view-settings";
import { Events } from "@/services/bus-events";
import { groupPageFirstLoad } from "@/services/card-page-first-loads";
import { QmEventBus } from "@/services/event-bus";
import type { TabController } from "@/ui/tab-bar/tab-controller";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { GroupPageAcquisition } from "./group-page-acquisition";

const log = createLogger("group-page");

/** Tab-switch reports closer together than this are one switch. */
const TAB_REPORT_GATE_MS = 500;

export interface GroupPageProps {
  /** `page_id`, and optionally `page_title`, `is_new`, `label_ids`. */
  routeArguments: Record<string, unknown>;
  backgroundView: BackgroundViewSettings | null;
  /** Show the title bar even when the arguments carry no `page_title`. */
  showAppBar: boolean;
  fixedTitle: string | null;
  enableAutoRefresh: boolean;
}

/** The settings of every tab page: the tab's own page of the same page id. */
export const TAB_PAGE_SETTINGS = {
  enablePullUp: true,
  enableAutoRefresh: false,
  emptyText: "暂无数据~",
  backgroundColor: 0x00000000,
  backgroundView: null,
  bottomSpace: 16,
} as const satisfies Omit<SinglePageProps, "routeArguments">;

/** A tab header, as data: the views draw it. */
export interface TabHeaderSpec {
  key: string;
  title: string;
  /** The first headers of a built page show the title only. */
  plain: boolean;
  /** The server's red dot. */
  showRedDot: boolean;
  /** The dot also follows the unread mark of the user's classes (class page). */
  followsUnread: boolean;
}

/** A tab page, as data: a single page with these props. */
interface TabPageSpec {
  key: string;
  props: SinglePageProps;
}

const sameTab = (a: TabBean, b: TabBean) => a.type === b.type && a.label_id === b.label_id;

/** A tab's React key: its identity, so a tab page is rebuilt only when it shows another tab. */
const tabKey = (tab: TabBean, index: number) => `${index}:${tab.type ?? ""}:${tab.label_id ?? ""}`;

/**
 * The tabbed server-described page: the page info lists tabs, each tab shows a single page of the
 * same page id with the tab's label. The tab pages' own replies keep the tab headers up to date.
 */
export class GroupPageState<P extends GroupPageProps = GroupPageProps> extends ViewState<P> {
  /** Loading until the first network answer; "error" (the failure view, with a retry) when nothing shows. */
  override status: ViewStatus = "loading";
  tabController: TabController | null = null;
  isLoaded = false;
  pageId: string | null = null;
  pageJson: PageJson | null = null;
  tabHeaders: TabHeaderSpec[] = [];
  tabPages: TabPageSpec[] = [];
  /** The tabs the tab pages were built from, in order. */
  builtTabs: TabBean[] = [];
  lastSwitchTime = 0;
  hasTabs = false;
  /** Automatic refreshes on a show, once per second. */
  private readonly showGate = new ShowGate(AUTO_REFRESH_GATE_MS);
  firstSwitchReported = false;
  /** The tab whose switch was reported last (the first tab is reported when the page is built). */
  private lastReportedTab = 0;
  readonly acquisition = new GroupPageAcquisition();
  private readonly loader: CardPageLoader;
  private stopTabListener: (() => void) | null = null;

  constructor(
    props: P,
    readonly page: PageHandle | null = null,
  ) {
    super(props);
    this.loader = new CardPageLoader(this, {
      path: null,
      params: () => ({ ...this.routeArguments }),
      paging: false,
      cache: null,
      cacheAutoRefresh: false,
      merge: null,
      cardEvents: false,
      onApplied: (applied) => this.onApplied(applied),
      onNoData: () => this.onFailed(),
      onFailed: () => this.onFailed(),
    });
  }

  get routeArguments(): Record<string, unknown> {
    return this.props.routeArguments ?? {};
  }

  /** The page info's tab list, or null when the page has none. */
  get tabs(): TabBean[] | null {
    return this.pageJson?.page_info?.tabs_info?.tabs ?? null;
  }

  override initState(): void {
    this.pageId = pageIdOf(this.routeArguments, "page");
    this.own(
      QmEventBus.register(Events.updatePageTabs, (payload) => {
        if (!isJsonMap(payload) || payload.pageId !== this.pageId) return;
        this.updateTabs((payload.tabInfo as PageInfo | null | undefined) ?? null);
      }),
    );
    this.own(() => this.stopTabListener?.());
    if (this.pageId !== null) {
      const { path, cache } = groupPageFirstLoad(this.pageId, this.routeArguments);
      this.loader.configure({ path, cache });
    }
    this.showGate.loaded();
    this.loader.start();
    const stop = this.page?.subscribeVisibility({ onShow: () => this.onPageShow() });
    if (stop) this.own(stop);
  }

  loadData({ autoRefresh = false }: { autoRefresh?: boolean } = {}): void {
    this.loader.load(PageLoadType.refresh, { autoRefresh });
  }

  private onFailed(): void {
    this.setState(() => {
      this.status = this.hasTabs ? "content" : "error";
      this.hasTabs = false;
    });
  }

  private onApplied({ page, autoRefresh, fromCache }: AppliedReply): void {
    if (fromCache) {
      this.pageJson = page;
      this.loadSuccess(page);
      return;
    }
    this.status = "content";
    // A refresh on page show only renews the headers (which keep the page info in step with the
    // pages built), unless no tab page was ever built.
    if (autoRefresh && this.tabPages.length > 0 && this.pageJson) {
      this.updateTabs(page.page_info);
      return;
    }
    this.pageJson = page;
    this.loadSuccess(page);
    // A reply with neither tabs nor cards has nothing to show: offer the retry, not a blank page.
    this.isLoaded = this.tabPages.length > 0;
    if (!this.isLoaded) this.status = "error";
  }

  /** Builds the tab headers and the tab pages (inside the rebuild that applies the reply). */
  loadSuccess(page: PageJson): void {
    this.tabHeaders = [];
    this.tabPages = [];
    this.builtTabs = [];
    const tabs = page.page_info?.tabs_info?.tabs ?? null;
    if (!tabs && page.cards) {
      this.tabPages = [
        { key: "single", props: { routeArguments: this.routeArguments, ...TAB_PAGE_SETTINGS } },
      ];
    } else if (tabs) {
      tabs.forEach((tab, index) => {
        const key = tabKey(tab, index);
        this.tabHeaders.push({ ...this.getTab(tab), key, plain: true });
        this.tabPages.push({ key, props: this.getSubPage(tab) });
        this.builtTabs.push(tab);
      });
      this.hasTabs = tabs.length > 0;
    }
    if (!this.firstSwitchReported && this.tabPages.length > 0) {
      this.firstSwitchReported = true;
      this.swtichTrack(0);
    }
  }

  /**
   * Renews the tab headers from a page info; the tab pages stay. A page info that lists another
   * number of tabs than the pages built renews only the headers of the tabs it still lists (matched
   * by label), so the tab bar and the pages always agree.
   */
  updateTabs(pageInfo: PageInfo | null): void {
    const tabs = pageInfo?.tabs_info?.tabs ?? [];
    this.setState(() => {
      if (tabs.length === this.builtTabs.length) {
        if (this.pageJson && pageInfo) this.pageJson.page_info = pageInfo;
        this.tabHeaders = tabs.map((tab, index) => this.keyedHeader(tab, index));
      } else {
        this.tabHeaders = this.builtTabs.map((built, index) => {
          const match = tabs.find((tab) => sameTab(tab, built));
          return match
            ? this.keyedHeader(match, index)
            : (this.tabHeaders[index] ?? this.keyedHeader(built, index));
        });
      }
    });
  }

  private keyedHeader(tab: TabBean, index: number): TabHeaderSpec {
    return { ...this.getTab(tab), key: tabKey(tab, index) };
  }

  /** A tab header with its red dot. */
  getTab(tab: TabBean): TabHeaderSpec {
    return {
      key: "",
      title: tab.title ?? "",
      plain: false,
      showRedDot: tab.is_show_reddot,
      followsUnread: false,
    };
  }

  /** The page of a tab: the same page id with the tab's label. */
  getSubPage(tab: TabBean): SinglePageProps {
    const routeArguments: Record<string, unknown> = {
      page_id: this.pageId,
      label_type: tab.type,
      label_id: tab.label_id,
    };
    for (const key of ["is_new", "page_title", "label_ids"]) {
      const value = this.routeArguments[key];
      if (value !== undefined && value !== null) routeArguments[key] = value;
    }
    return { routeArguments, ...TAB_PAGE_SETTINGS };
  }

  /** The tab view's controller: each switch is reported, once per 500 ms. */
  attachTabController(controller: TabController): () => void {
    this.stopTabListener?.();
    this.tabController = controller;
    const stop = controller.addIndexListener(() => {
      const now = Date.now();
      // An animated switch notifies at its start and its end; the end names the tab just reported.
      if (now - this.lastSwitchTime <= TAB_REPORT_GATE_MS || controller.index === this.lastReportedTab)
        return;
      this.lastSwitchTime = now;
      this.lastReportedTab = controller.index;
      this.swtichTrack(controller.index);
    });
    this.stopTabListener = stop;
    return () => {
      stop();
      if (this.stopTabListener === stop) this.stopTabListener = null;
      if (this.tabController === controller) this.tabController = null;
    };
  }

  /** Reports the tab at `index` with its action log. */
  swtichTrack(index: number): void {
    try {
      const tab = this.tabs?.[index];
      if (!tab) throw new RangeError(`no tab at ${index}`);
      if (!tab.action_log) throw new Error(`tab ${index} has no action log`);
      this.acquisition.tabSwitch(tab.action_log);
    } catch (error) {
      log.warn(`group page ${this.pageId}: the tab switch was not reported`, error);
    }
  }

  onPageShow(): void {
    if (this.props.enableAutoRefresh && this.showGate.pass()) this.autoRefresh();
  }

  autoRefresh(): void {
    this.loadData({ autoRefresh: true });
  }
}
