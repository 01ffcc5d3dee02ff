import { cloneElement, type ReactElement } from "react";
import type { PageHandle } from "@/app/navigation/page-handle";
import type { BackgroundViewSpec } from "@/app/routes/route-table";
import { type PageInfo, PageJson, type TabBean } from "@/cards/model/page-json";
import { SinglePage } from "@/cards/pages/single-page/single-page";
import {
  AUTO_REFRESH_GATE_MS,
  CardPageEvent,
  PAGE_PATH,
  type SinglePageProps,
} from "@/cards/pages/single-page/single-page-config";
import { settings } from "@/core/settings";
import { ViewState } from "@/core/view-state";
import { type EventCallback, QmEventBus } from "@/services/event-bus";
import { PageCacheCallBack, PageCacheUtil } from "@/services/page-cache-util";
import { type ReplyMap, RequestUtil } from "@/services/request-util";
import { DeepEmptyViewController } from "@/ui/empty/deep-empty-view";
import type { TabProps } from "@/ui/tab-bar/tab";
import type { TabController } from "@/ui/tab-bar/tab-controller";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { plainTabHeader, redDotTabHeader } from "./components/group-tab-header";
import { GroupPageAcquisition } from "./group-page-acquisition";

const log = createLogger("group-page");

export const LOAD_FAILED_TEXT = "加载失败，请稍后重试";
/** Tab-switch reports closer together than this are one switch. */
export const TAB_REPORT_GATE_MS = 500;

export interface GroupPageProps {
  /** `page_id`, and optionally `page_title`, `is_new`, `label_ids`. */
  routeArguments: Record<string, unknown>;
  backgroundView: BackgroundViewSpec | null;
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

const sameTab = (a: TabBean, b: TabBean) => a.type === b.type && a.label_id === b.label_id;

/** A tab's React key: its identity, so a tab page is rebuilt only when it shows another tab. */
export const tabKey = (tab: TabBean, index: number) => `${index}:${tab.type ?? ""}:${tab.label_id ?? ""}`;

/**
 * The tabbed server-described page: the page info lists tabs, each tab shows a single page of the
 * same page id with the tab's label. The tab pages' own replies keep the tab headers up to date.
 */
export class GroupPageState<P extends GroupPageProps = GroupPageProps> extends ViewState<P> {
  readonly emptyController = new DeepEmptyViewController();
  tabController: TabController | null = null;
  isLoaded = false;
  pageId: string | null = null;
  pageJson: PageJson | null = null;
  tabHeaders: ReactElement<TabProps>[] = [];
  tabPages: ReactElement[] = [];
  /** The tabs the tab pages were built from, in order. */
  builtTabs: TabBean[] = [];
  lastSwitchTime = 0;
  hasTabs = false;
  lastLoadTime = 0;
  firstSwitchReported = false;
  updateTabsCallback: EventCallback | null = null;
  readonly acquisition = new GroupPageAcquisition();

  private requestSerial = 0;
  private networkApplied = false;
  private stopVisibility: (() => void) | null = null;
  private stopTabListener: (() => void) | null = null;

  constructor(
    props: P,
    readonly page: PageHandle | null = null,
  ) {
    super(props);
  }

  get routeArguments(): Record<string, unknown> {
    return this.props.routeArguments ?? {};
  }

  /** The page info's tab list, or null when the page has none. */
  get tabs(): TabBean[] | null {
    return this.pageJson?.page_info?.tabs_info?.tabs ?? null;
  }

  override initState(): void {
    const id = this.routeArguments.page_id;
    this.pageId = typeof id === "string" ? id : typeof id === "number" ? String(id) : null;
    this.updateTabsCallback = (payload) => {
      if (!isJsonMap(payload) || payload.pageId !== this.pageId) return;
      this.updateTabs((payload.tabInfo as PageInfo | null | undefined) ?? null);
    };
    QmEventBus.register(CardPageEvent.updatePageTabs, this.updateTabsCallback);
    this.loadCache();
    this.lastLoadTime = Date.now();
    this.loadData();
    this.stopVisibility = this.page?.subscribeVisibility({ onShow: () => this.onPageShow() }) ?? null;
  }

  override dispose(): void {
    if (this.updateTabsCallback) QmEventBus.unRegister(CardPageEvent.updatePageTabs, this.updateTabsCallback);
    this.stopVisibility?.();
    this.stopTabListener?.();
    this.stopVisibility = null;
    this.stopTabListener = null;
  }

  private get cacheKey(): string {
    return this.pageId ?? "-1";
  }

  loadCache(): void {
    void PageCacheUtil.getPageCache(
      settings.groupPageCacheType,
      this.cacheKey,
      new PageCacheCallBack({
        onCacheData: (jsonData) => {
          if (!this.mounted || this.networkApplied) return;
          try {
            this.pageJson = PageJson.fromJson(JSON.parse(jsonData));
            this.loadSuccess(this.pageJson);
          } catch (error) {
            log.warn(`cached group page ${this.cacheKey} is not readable; ignored`, error);
          }
        },
      }),
    );
  }

  loadData({ autoRefresh = false }: { autoRefresh?: boolean } = {}): void {
    if (!this.mounted) return;
    const serial = ++this.requestSerial;
    const current = () => this.mounted && serial === this.requestSerial;
    RequestUtil.get(
      PAGE_PATH + (this.pageId ?? ""),
      { ...this.routeArguments },
      (reply) => {
        if (!current()) return;
        let page: PageJson;
        try {
          page = PageJson.fromJson(reply.data);
        } catch (error) {
          log.error(`group page ${this.pageId}: the reply is not a page`, error);
          // Nothing built yet: offer the retry rather than a page that never comes.
          if (this.tabPages.length === 0) this.showLoadFailure();
          return;
        }
        try {
          this.onLoadReply(page, reply, autoRefresh);
        } catch (error) {
          log.error(`group page ${this.pageId}: the reply could not be applied`, error);
        }
      },
      {
        onFailCallBack: () => {
          if (!current()) return;
          this.emptyController.hideLoading();
          if (this.hasTabs) this.emptyController.hideEmpty();
          else this.showLoadFailure();
          this.hasTabs = false;
        },
      },
    );
  }

  private showLoadFailure(): void {
    this.emptyController.showEmpty({ emptyText: LOAD_FAILED_TEXT });
  }

  private onLoadReply(page: PageJson, reply: ReplyMap, autoRefresh: boolean): void {
    this.emptyController.hideEmpty();
    this.emptyController.hideLoading();
    this.isLoaded = true;
    this.networkApplied = true;
    // A refresh on page show only renews the headers (which keep the page info in step with the
    // pages built), unless no tab page was ever built.
    if (autoRefresh && this.tabPages.length > 0 && this.pageJson) {
      this.updateTabs(page.page_info);
      return;
    }
    this.pageJson = page;
    this.loadSuccess(page);
    PageCacheUtil.savePageCache(settings.groupPageCacheType, this.cacheKey, JSON.stringify(reply.data));
  }

  /** Builds the tab headers and the tab pages, then rebuilds. */
  loadSuccess(page: PageJson): void {
    this.tabHeaders = [];
    this.tabPages = [];
    this.builtTabs = [];
    const tabs = page.page_info?.tabs_info?.tabs ?? null;
    if (!tabs && page.cards) {
      this.tabPages = [
        <SinglePage key="single" routeArguments={this.routeArguments} {...TAB_PAGE_SETTINGS} />,
      ];
    } else if (tabs) {
      tabs.forEach((tab, index) => {
        this.tabHeaders.push(this.keyed(plainTabHeader(tab.title ?? ""), tabKey(tab, index)));
        this.tabPages.push(this.keyed(this.getSubPage(tab), tabKey(tab, index)));
        this.builtTabs.push(tab);
      });
      this.hasTabs = true;
    }
    this.setState();
    if (!this.firstSwitchReported) {
      this.firstSwitchReported = true;
      this.swtichTrack(0);
    }
  }

  protected keyed<E extends ReactElement>(element: E, key: string): E {
    return cloneElement(element, { key }) as E;
  }

  /**
   * Renews the tab headers from a page info; the tab pages stay. A page info that lists another
   * number of tabs than the pages built renews only the headers of the tabs it still lists (matched
   * by label), so the tab bar and the pages always agree.
   */
  updateTabs(pageInfo: PageInfo | null): void {
    const tabs = pageInfo?.tabs_info?.tabs ?? [];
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
    this.setState();
  }

  private keyedHeader(tab: TabBean, index: number): ReactElement<TabProps> {
    return this.keyed(this.getTab(tab), tabKey(tab, index));
  }

  /** A tab header with its red dot. */
  getTab(tab: TabBean): ReactElement<TabProps> {
    return redDotTabHeader(tab.title ?? "", tab.is_show_reddot);
  }

  /** The page of a tab: the same page id with the tab's label. */
  getSubPage(tab: TabBean): ReactElement {
    const routeArguments: Record<string, unknown> = {
      page_id: this.pageId,
      label_type: tab.type,
      label_id: tab.label_id,
    };
    for (const key of ["is_new", "page_title", "label_ids"]) {
      const value = this.routeArguments[key];
      if (value !== undefined && value !== null) routeArguments[key] = value;
    }
    return <SinglePage routeArguments={routeArguments} {...TAB_PAGE_SETTINGS} />;
  }

  /** The tab view's controller: each switch is reported, once per 500 ms. */
  attachTabController(controller: TabController): () => void {
    this.stopTabListener?.();
    this.tabController = controller;
    const stop = controller.addIndexListener(() => {
      const now = Date.now();
      if (now - this.lastSwitchTime <= TAB_REPORT_GATE_MS) return;
      this.lastSwitchTime = now;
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
    if (!this.props.enableAutoRefresh) return;
    const now = Date.now();
    if (now - this.lastLoadTime <= AUTO_REFRESH_GATE_MS) return;
    this.lastLoadTime = now;
    this.autoRefresh();
  }

  autoRefresh(): void {
    this.loadData({ autoRefresh: true });
  }
}
