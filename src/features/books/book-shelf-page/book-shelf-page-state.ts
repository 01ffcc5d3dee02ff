import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel } from "@/bridge/event-channel";
import { MethodChannel } from "@/bridge/method-channel";
import { CardListState } from "@/cards/list/card-list-state";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { PageJson } from "@/cards/model/page-json";
import type { PageHandle } from "@/core/page-handle";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageCacheUtil } from "@/services/page-cache-util";
import { type ReplyMap, request } from "@/services/request-util";
import { DeepEmptyViewController } from "@/ui/empty/deep-empty-view";
import { RefreshController } from "@/ui/refresh/refresh-controller";
import type { TabController } from "@/ui/tab-bar/tab-controller";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { BookshelfAcquisition } from "./bookshelf-acquisition";
import {
  allItems,
  bookIdsOf,
  getAllBooksCount,
  isShelfRow,
  SHELF_CARD_TYPE,
  uploadPlaceholder,
  uploadRows,
} from "./shelf-rows";

const log = createLogger("bookshelf");

export const ShelfPaths = {
  list: "api/v2/deep_reading/bookshelf/list",
  remove: "api/v2/deep_reading/bookshelf/remove",
} as const;
export const SHELF_CACHE = { type: "home", shelf: "bookshelf", bookList: "booklist" } as const;
/** A page show or a tab change within this long of the last one changes nothing (ms). */
export const SHELF_THROTTLE_MS = 500;
/** The empty views' loading animation shows at most this long after they were last built (ms). */
export const EMPTY_LOADING_MS = 2000;

/** The shelf's mode: `manager` is the edit mode, where taps select books for removal. */
export type BookShelfMode = "normal" | "manager";

export interface BookShelfPageProps {
  /** The page that holds the shelf (the main screen's), for its show and hide reports. */
  page: PageHandle | null;
}

/** The page's data of a reply: `data.info`; a reply without it cannot be read. */
function infoOf(reply: ReplyMap): JsonMap {
  const data = reply.data;
  if (!isJsonMap(data) || !isJsonMap(data.info)) throw new Error("reply without data.info");
  return data.info;
}

function goldSentence(page: PageJson | null): string | undefined {
  return page?.page_info?.page_data?.gold_sentence?.name ?? undefined;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The bookshelf tab of the main screen: "书架", the reader's shelf of book rows, and "书单", the
 * collected book lists, each from its cache first and then the server. The shelf has an edit mode
 * (select books, the main screen removes them) and shows the e-book the host is importing in front.
 */
export class BookShelfPageState extends CardListState<BookShelfPageProps> {
  pageJson: PageJson | null = null;
  /** The shelf page's first head card, shown above the tabs. */
  headCard: CardBean | null = null;
  allBooksCount = 0;
  lastLoadTime = Date.now();
  readonly controller = new DeepEmptyViewController();
  readonly booklist_controller = new DeepEmptyViewController();
  editState: BookShelfMode = "normal";
  selectItems: CardItem[] = [];
  isUploading = false;
  uploadTitle: string | null = null;
  tabController: TabController | null = null;
  isShelfTab = true;
  lastTabChangeTime = 0;
  bookListJson: PageJson | null = null;
  bookList: CardBean[] = [];
  readonly otherRefreshController = new RefreshController();
  bookListPage = 1;
  /** An empty further page ends the book list until the next pull-down. */
  bookListExhausted = false;
  /** Grows with each change of marks or selection: the rows redraw from their (changed) beans. */
  editVersion = 0;
  private readonly acquisition = new BookshelfAcquisition();
  /** Set once a server reply was shown: a cache answer that comes later is older and is dropped. */
  private shelfLoaded = false;
  private bookListLoaded = false;
  private stopLoadingTimer: (() => void) | null = null;

  override get pullDownEnabled(): boolean {
    return this.editState === "normal" && !this.isUploading;
  }

  override initState(): void {
    super.initState();
    this.acquisition.viewTrack();
    this.own(
      MethodChannel.ofSuffix(ChannelSuffix.bookShelf).setMethodCallHandler((method, args) => {
        this.onShelfCall(method, args);
        return null;
      }),
    );
    const progress = EventChannel.ofSuffix(ChannelSuffix.epubUploadProgress)
      .receiveBroadcastStream()
      .listen((event) => this.updateUploadProgress(event));
    this.own(() => progress.cancel());
    this.lastLoadTime = Date.now();
    void this.loadCache();
    void this.loadBookListCache();
    this.requestPageData();
    const page = this.props.page;
    if (page)
      this.own(
        page.subscribeVisibility({ onShow: () => this.onPageShow(), onHide: () => this.onPageHide() }),
      );
  }

  override refreshData(): void {
    this.requestPageData();
  }

  override loadMoreData(): void {}

  /** The shelf, page 1. */
  requestPageData(): void {
    this.latest("shelf", request.get(ShelfPaths.list, { page: 1, type: "book" })).then(
      (reply) => this.applyShelfReply(reply),
      () => {
        this.refreshController.finishRefresh(true);
        this.controller.hideLoading();
        if (this.cardList.length === 0) this.controller.showEmpty();
        else this.controller.hideEmpty();
        this.setState();
      },
    );
  }

  private applyShelfReply(reply: ReplyMap): void {
    this.refreshController.finishRefresh(true);
    this.controller.hideLoading();
    this.controller.hideEmpty();
    let info: JsonMap;
    let page: PageJson;
    try {
      info = infoOf(reply);
      page = PageJson.fromJson(info);
    } catch (error) {
      log.error(`shelf reply not read: ${reason(error)}`);
      return;
    }
    this.shelfLoaded = true;
    const head = page.page_info?.head_cards?.[0];
    this.setState(() => {
      this.pageJson = page;
      if (head) this.headCard = head;
      this.showShelf(page.cards ?? []);
      this.headerText = goldSentence(page);
    });
    if (this.cardList.length === 0) this.controller.showEmpty();
    PageCacheUtil.savePageCache(SHELF_CACHE.type, SHELF_CACHE.shelf, JSON.stringify(info));
  }

  /** New shelf cards: while an import runs, its rows are built from them, the placeholder first. */
  private showShelf(cards: CardBean[]): void {
    this.cardList = cards;
    this.allBooksCount = getAllBooksCount(cards);
    if (this.isUploading) this.switchUploadMode();
    else this.changePageEditState();
  }

  async loadCache(): Promise<void> {
    await PageCacheUtil.getPageCache(SHELF_CACHE.type, SHELF_CACHE.shelf, {
      onCacheData: (text) => {
        if (this.shelfLoaded || !this.mounted) return;
        try {
          const page = PageJson.fromJson(JSON.parse(text));
          this.setState(() => {
            this.pageJson = page;
            this.headCard = page.page_info?.head_cards?.[0] ?? null;
            this.showShelf(page.cards ?? []);
            this.headerText = goldSentence(page);
          });
        } catch (error) {
          log.error(`shelf cache not read: ${reason(error)}`);
        }
      },
    });
  }

  async loadBookListCache(): Promise<void> {
    await PageCacheUtil.getPageCache(SHELF_CACHE.type, SHELF_CACHE.bookList, {
      onCacheData: (text) => {
        if (this.bookListLoaded || !this.mounted) return;
        try {
          const page = PageJson.fromJson(JSON.parse(text));
          this.setState(() => {
            this.bookListJson = page;
            this.bookList = page.cards ?? [];
          });
        } catch (error) {
          log.error(`book list cache not read: ${reason(error)}`);
        }
      },
    });
  }

  /** The book list: page 1 with `refresh`, else the next page (2 when page 1 came from the cache). */
  requestBookList({ refresh = false }: { refresh?: boolean } = {}): void {
    if (refresh) {
      this.bookListPage = 1;
      this.bookListExhausted = false;
    } else if (this.bookListExhausted) {
      this.otherRefreshController.finishLoad("noMore");
      return;
    } else if (this.bookListPage === 1 && this.bookList.length > 0) {
      this.bookListPage = 2;
    }
    const page = this.bookListPage;
    this.latest("bookList", request.get(ShelfPaths.list, { page, type: "theme_book_list" })).then(
      (reply) => {
        let info: JsonMap;
        let json: PageJson;
        try {
          info = infoOf(reply);
          json = PageJson.fromJson(info);
        } catch (error) {
          this.finishBookList(false);
          log.error(`book list reply not read: ${reason(error)}`);
          return;
        }
        this.bookListLoaded = true;
        this.bookListPage = page + 1;
        const cards = json.cards ?? [];
        this.setState(() => {
          this.bookListJson = json;
          this.bookList = refresh ? cards : [...this.bookList, ...cards];
          if (!refresh && cards.length === 0) this.bookListExhausted = true;
        });
        this.finishBookList(true);
        this.booklist_controller.hideLoading();
        if (this.bookList.length === 0) this.booklist_controller.showEmpty();
        else this.booklist_controller.hideEmpty();
        if (refresh)
          PageCacheUtil.savePageCache(SHELF_CACHE.type, SHELF_CACHE.bookList, JSON.stringify(info));
      },
      () => {
        this.finishBookList(false);
        this.booklist_controller.hideLoading();
        if (this.bookList.length === 0) this.booklist_controller.showEmpty();
        else this.booklist_controller.hideEmpty();
        this.setState();
      },
    );
  }

  private finishBookList(success: boolean): void {
    this.otherRefreshController.finishRefresh(success);
    this.otherRefreshController.finishLoad(this.bookListExhausted ? "noMore" : success ? "success" : "fail");
  }

  /** A pull-down of the book list. */
  onBookListPullDown(): void {
    this.otherRefreshController.resetFooter();
    this.requestBookList({ refresh: true });
  }

  onPageShow(): void {
    if (!this.isShelfTab) {
      // A show reloads the book list from its first page; appending a further page on every show
      // would grow the list with each return to the main screen.
      this.requestBookList({ refresh: true });
    } else if (!this.isUploading && Date.now() - this.lastLoadTime > SHELF_THROTTLE_MS) {
      this.lastLoadTime = Date.now();
      this.requestPageData();
    }
  }

  onPageHide(): void {
    if (this.editState === "manager") this.leaveEditMode();
  }

  /** Follows the tab controller; a change reported within 500 ms of the last one is ignored. */
  attachTabController(controller: TabController): () => void {
    this.tabController = controller;
    const stop = controller.addIndexListener(() => {
      const now = Date.now();
      if (now - this.lastTabChangeTime <= SHELF_THROTTLE_MS) return;
      this.lastTabChangeTime = now;
      this.onPageChange(controller.index);
      this.swtichTrack(controller.index);
    });
    return this.own(() => {
      stop();
      if (this.tabController === controller) this.tabController = null;
    });
  }

  onPageChange(index: number): void {
    this.setState(() => (this.isShelfTab = index === 0));
    if (this.cardList.length === 0) this.requestPageData();
    else {
      this.controller.hideLoading();
      this.controller.hideEmpty();
    }
    if (this.bookList.length === 0) this.requestBookList({ refresh: true });
    else {
      this.booklist_controller.hideLoading();
      this.booklist_controller.hideEmpty();
    }
  }

  swtichTrack(index: number): void {
    AcquisitionUtil.setClickSensors("appMinTabClick", BookshelfAcquisition.pageName, {
      action_name: index === 0 ? "bookShelf_tab" : "bookList_tab",
    });
  }

  /** The empty views' "去书城看看": the host switches the main screen to its book store. */
  clickTrack(): void {
    AcquisitionUtil.setClickSensors("appPageClick", BookshelfAcquisition.pageName, {
      action_name: "toBookStore",
    });
  }

  goToBookStore(): void {
    void NavigatorUtil.push("dezezazur://switchTab", { params: { name: "bookstore" } });
    this.clickTrack();
  }

  /** Called each time the empty views are built: their loading animation ends 2 s later at most. */
  armEmptyLoadingTimer(): void {
    this.stopLoadingTimer?.();
    this.stopLoadingTimer = this.timeout(() => {
      this.stopLoadingTimer = null;
      if (this.controller.status.isLoading) this.controller.hideLoading();
      if (this.booklist_controller.status.isLoading) this.booklist_controller.hideLoading();
    }, EMPTY_LOADING_MS);
  }

  // ---- edit mode ----

  private fireRemoveEvent(withScheme: boolean): void {
    const payload: { show: boolean; count: number; scheme?: string | null } = {
      show: this.editState === "manager",
      count: withScheme ? this.selectItems.length : 0,
    };
    if (withScheme) payload.scheme = this.selectItems[0]?.scheme ?? null;
    QmEventBus.fire(Events.bookShelfRemove, payload);
  }

  /** Clears the selection when leaving edit mode, and marks the grid rows with the mode. */
  changePageEditState(): void {
    if (this.editState === "normal") {
      for (const item of this.selectItems) item.isSelected = false;
      this.selectItems = [];
    }
    for (const card of this.cardList)
      if (card.card_type === SHELF_CARD_TYPE && isShelfRow(card))
        card.isEditMode = this.editState === "manager";
    this.editVersion++;
  }

  leaveEditMode(): void {
    this.setState(() => {
      this.editState = "normal";
      this.changePageEditState();
    });
    this.fireRemoveEvent(false);
  }

  /** The manage button: "管理" enters edit mode, "取消" leaves it; nothing while the shelf is empty. */
  onManageButton(): void {
    if (this.cardList.length === 0) return;
    if (this.editState === "normal") this.acquisition.clickTrack("manage");
    this.setState(() => {
      this.editState = this.editState === "normal" ? "manager" : "normal";
      this.changePageEditState();
    });
    this.fireRemoveEvent(false);
  }

  /** The grid card's report of an item's new selection (a long press, or a tap in edit mode). */
  cardItemSelectedHandle = (_card: CardBean, item: CardItem): void => {
    this.setState(() => {
      if (item.isSelected) {
        if (this.editState !== "manager") {
          this.editState = "manager";
          this.changePageEditState();
        }
        if (!this.selectItems.includes(item)) this.selectItems = [...this.selectItems, item];
      } else if (this.selectItems.includes(item)) {
        this.selectItems = this.selectItems.filter((entry) => entry !== item);
      }
      this.editVersion++;
    });
    this.fireRemoveEvent(true);
  };

  get allSelected(): boolean {
    return this.selectItems.length === this.allBooksCount;
  }

  selectAll(): void {
    this.setState(() => {
      if (this.allSelected) {
        for (const item of this.selectItems) item.isSelected = false;
        this.selectItems = [];
      } else {
        const chosen = [...this.selectItems];
        for (const item of allItems(this.cardList)) {
          item.isSelected = true;
          if (!chosen.includes(item)) chosen.push(item);
        }
        this.selectItems = chosen;
      }
      this.editVersion++;
    });
    this.fireRemoveEvent(true);
  }

  /** Removes the selected books on the server; the shelf leaves edit mode at once. */
  requestRemoveBooks(): void {
    // An empty list is still sent: the server's answer is what reloads the shelf.
    const ids = bookIdsOf(this.selectItems);
    const sent = request.post(ShelfPaths.remove, { book_ids: ids }, { formBody: false });
    this.leaveEditMode();
    this.latest("remove", sent).then(
      () => this.requestPageData(),
      (error) => log.warn(`removal failed: ${reason(error)}`),
    );
  }

  // ---- e-book import ----

  /** Asks the host to import an e-book file; its progress comes over the shelf's channels. */
  notifyUploadEpub(): void {
    sendToHost("uploadEpub");
  }

  private onShelfCall(method: string, args: unknown): void {
    if (method === "startUploadEpub") {
      const title = isJsonMap(args) && typeof args.title === "string" ? args.title : "";
      this.isUploading = true;
      this.uploadTitle = title;
      if (this.cardList.length > 0 && this.editState === "manager") this.leaveEditMode();
      this.switchUploadMode();
    } else if (method === "endUploadEpub") {
      this.setState(() => (this.isUploading = false));
      this.requestPageData();
    }
  }

  /** Rebuilds the shelf as rows of three with the book being imported first. */
  switchUploadMode(): void {
    this.setState(() => {
      const rows = uploadRows(this.cardList, uploadPlaceholder(this.uploadTitle));
      this.cardList = rows;
      // Counts what is shown, placeholder included, so that select-all still toggles.
      this.allBooksCount = getAllBooksCount(rows);
      this.editVersion++;
    });
    // The book being imported is on the shelf now, also on a shelf that was empty.
    this.controller.hideEmpty();
  }

  updateUploadProgress(value: unknown): void {
    if (value === null || value === undefined) return;
    const first = this.cardList[0];
    if (!isShelfRow(first)) {
      log.warn("upload progress dropped: the shelf has no grid row first");
      return;
    }
    const progress = typeof value === "number" ? value : Number(value);
    this.setState(() => {
      const item = first.items?.[0];
      if (first.isUploadRow && item && Number.isFinite(progress)) item.uploadProgress = progress / 100;
      this.editVersion++;
    });
  }
}
