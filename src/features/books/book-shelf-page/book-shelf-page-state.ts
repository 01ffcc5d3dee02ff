import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel } from "@/bridge/event-channel";
import { MethodChannel } from "@/bridge/method-channel";
import { failureReason } from "@/bridge/platform-exception";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { PageJson } from "@/cards/model/page-json";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import {
  appendPagesOf,
  type LoadOutcome,
  type PageLoad,
  PageLoader,
  pageCache,
} from "@/services/page-loader";
import { request } from "@/services/request-util";
import type { TabController } from "@/ui/tab-bar/tab-controller";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { BookshelfAcquisition } from "./bookshelf-acquisition";
import {
  allItems,
  bookIdsOf,
  EMPTY_SHELF,
  endImport,
  getAllBooksCount,
  isShelfRow,
  type ShelfView,
  showCards,
  startImport,
  withProgress,
} from "./shelf-rows";

const log = createLogger("bookshelf");

export const ShelfPaths = {
  list: "api/v2/deep_reading/bookshelf/list",
  remove: "api/v2/deep_reading/bookshelf/remove",
} as const;
const SHELF_CACHE = { type: "home", shelf: "bookshelf", bookList: "booklist" } as const;
/** A page show or a tab change within this long of the last one changes nothing (ms). */
export const SHELF_THROTTLE_MS = 500;
/** The empty views' loading animation shows at most this long after they were last built (ms). */
const EMPTY_LOADING_MS = 2000;

/** The shelf's mode: `manager` is the edit mode, where taps select books for removal. */
type BookShelfMode = "normal" | "manager";

interface BookShelfPageProps {
  /** The page that holds the shelf (the main screen's), for its show and hide reports. */
  page: PageHandle | null;
}

/** A shelf or book-list page: `data.info` (which the cache keeps) and the page read from it. */
interface ShelfReply {
  info: JsonMap;
  page: PageJson;
}

function readInfo(info: unknown): ShelfReply {
  if (!isJsonMap(info)) throw new Error("reply without data.info");
  return { info, page: PageJson.fromJson(info) };
}

const readReply = (data: unknown) => readInfo(isJsonMap(data) ? data.info : undefined);
const readCached = (text: string) => readInfo(JSON.parse(text));
const cardsOf = (reply: ShelfReply) => reply.page.cards ?? [];

function goldSentence(page: PageJson | null): string | undefined {
  return page?.page_info?.page_data?.gold_sentence?.name ?? undefined;
}

/**
 * The bookshelf tab of the main screen: "书架", the reader's shelf of book rows, and "书单", the
 * collected book lists, each from its cache first and then the server. The shelf has an edit mode
 * (select books, the main screen removes them) and shows the e-book the host is importing in front.
 * The beans stay as the server sent them: the mode, the selection and the import are the state's.
 */
export class BookShelfPageState extends ViewState<BookShelfPageProps> {
  /** "书架": page 1 of the shelf; a failure keeps the shelf shown. */
  readonly shelfLoader = new PageLoader<ShelfView, ShelfReply>(this, {
    name: "shelf",
    initial: EMPTY_SHELF,
    fetch: () => request.get(ShelfPaths.list, { page: 1, type: "book" }, { read: readReply }),
    cache: pageCache({ type: SHELF_CACHE.type, key: SHELF_CACHE.shelf }, readCached, (reply) => reply.info),
    merge: (view, reply) => showCards(view, cardsOf(reply)),
    isEmpty: (view) => view.cards.length === 0,
    keepOnFailure: true,
    onApplied: (reply, load) => this.shelfApplied(reply, load),
  });
  /** "书单", page by page: an empty further page ends it until the next pull-down. */
  readonly bookListLoader = new PageLoader<readonly CardBean[], ShelfReply>(this, {
    name: "bookList",
    initial: [],
    fetch: ({ page }) => request.get(ShelfPaths.list, { page, type: "theme_book_list" }, { read: readReply }),
    cache: pageCache(
      { type: SHELF_CACHE.type, key: SHELF_CACHE.bookList },
      readCached,
      (reply) => reply.info,
    ),
    merge: appendPagesOf(cardsOf),
    // Restored from the cache, the list asks for page 2 on its first pull-up.
    paging: { ended: (reply, load) => load.page > 1 && cardsOf(reply).length === 0, fromCache: true },
    keepOnFailure: true,
    onApplied: ({ page }) => (this.bookListJson = page),
  });
  pageJson: PageJson | null = null;
  /** The shelf page's first head card, shown above the tabs. */
  headCard: CardBean | null = null;
  /** The golden sentence under the shelf's refresh header. */
  headerText: string | undefined = undefined;
  bookListJson: PageJson | null = null;
  private readonly showGate = new ShowGate(SHELF_THROTTLE_MS);
  editState: BookShelfMode = "normal";
  /** The items selected in edit mode, in the order of selection. */
  selectItems: readonly CardItem[] = [];
  tabController: TabController | null = null;
  isShelfTab = true;
  lastTabChangeTime = 0;
  /** The empty views' loading animation has had its 2 s. */
  loadingOver = false;
  private readonly acquisition = new BookshelfAcquisition();
  private stopLoadingTimer: (() => void) | null = null;

  /** The shelf's cards in display order. */
  get cardList(): readonly CardBean[] {
    return this.shelfLoader.value.cards;
  }

  /** The book-list tab's cards. */
  get bookList(): readonly CardBean[] {
    return this.bookListLoader.value;
  }

  /** The items shown over all cards of the shelf (the import's placeholder included). */
  get allBooksCount(): number {
    return getAllBooksCount(this.cardList);
  }

  get isUploading(): boolean {
    return this.shelfLoader.value.importing !== null;
  }

  get pullDownEnabled(): boolean {
    return this.editState === "normal" && !this.isUploading;
  }

  get allSelected(): boolean {
    return this.selectItems.length === this.allBooksCount;
  }

  override initState(): void {
    // A removal anywhere drops the card here and reloads the shelf.
    this.own(
      QmEventBus.register(Events.removeCard, (card) => {
        if (card instanceof CardBean && this.cardList.includes(card))
          this.shelfLoader.update((view) => ({
            ...view,
            cards: view.cards.filter((entry) => entry !== card),
          }));
        this.requestPageData();
      }),
    );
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
    this.showGate.loaded();
    this.shelfLoader.loadCache();
    this.bookListLoader.loadCache();
    this.requestPageData();
    const page = this.props.page;
    if (page)
      this.own(
        page.subscribeVisibility({ onShow: () => this.onPageShow(), onHide: () => this.onPageHide() }),
      );
  }

  /** The shelf, page 1; it answers how the newest shelf load ended. */
  requestPageData = (): Promise<LoadOutcome> => this.shelfLoader.refresh();

  /** Inside the rebuild that applied a shelf page: its head card and golden sentence. */
  private shelfApplied({ page }: ShelfReply, { fromCache }: PageLoad<undefined>): void {
    this.pageJson = page;
    const head = page.page_info?.head_cards?.[0];
    // A server reply without head cards keeps the one shown; the cache's shows what it holds.
    if (head || fromCache) this.headCard = head ?? null;
    this.headerText = goldSentence(page);
  }

  /** The book list: page 1 with `refresh` (or while none is shown), else the next page; it answers how it ended. */
  requestBookList = ({ refresh = false }: { refresh?: boolean } = {}): Promise<LoadOutcome> =>
    refresh || this.bookListLoader.page === 0
      ? this.bookListLoader.refresh()
      : this.bookListLoader.loadMore();

  /** A pull-down of the shelf: it ends as done even when the shelf failed (the shelf stays shown). */
  onShelfPullDown = (): Promise<LoadOutcome> => this.requestPageData().then(() => "success" as const);

  onPageShow(): void {
    if (!this.isShelfTab) {
      // A show reloads the book list from its first page; appending a further page on every show
      // would grow the list with each return to the main screen.
      this.requestBookList({ refresh: true });
    } else if (!this.isUploading && this.showGate.pass()) {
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

  /** A tab shown: a tab without cards loads, one with cards takes them as its content. */
  onPageChange(index: number): void {
    this.setState(() => (this.isShelfTab = index === 0));
    if (this.cardList.length === 0) this.requestPageData();
    else this.shelfLoader.showContent();
    if (this.bookList.length === 0) this.requestBookList({ refresh: true });
    else this.bookListLoader.showContent();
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

  goToBookStore = (): void => {
    void NavigatorUtil.push("dezezazur://switchTab", { params: { name: "bookstore" } });
    this.clickTrack();
  };

  /** Called each time the empty views are built: their loading animation ends 2 s later at most. */
  armEmptyLoadingTimer = (): void => {
    this.stopLoadingTimer?.();
    this.stopLoadingTimer = this.timeout(() => {
      this.stopLoadingTimer = null;
      const loading = this.shelfLoader.status === "loading" || this.bookListLoader.status === "loading";
      if (loading && !this.loadingOver) this.setState(() => (this.loadingOver = true));
    }, EMPTY_LOADING_MS);
  };

  // ---- edit mode ----

  private fireRemoveEvent(withScheme: boolean): void {
    const payload: { show: boolean; count: number; scheme?: string | null } = {
      show: this.editState === "manager",
      count: withScheme ? this.selectItems.length : 0,
    };
    if (withScheme) payload.scheme = this.selectItems[0]?.scheme ?? null;
    QmEventBus.fire(Events.bookShelfRemove, payload);
  }

  /** Switches the mode; leaving edit mode clears the selection. */
  private setMode(mode: BookShelfMode): void {
    this.editState = mode;
    if (mode === "normal") this.selectItems = [];
  }

  leaveEditMode(): void {
    this.setState(() => this.setMode("normal"));
    this.fireRemoveEvent(false);
  }

  /** The manage button: "管理" enters edit mode, "取消" leaves it; nothing while the shelf is empty. */
  onManageButton = (): void => {
    if (this.cardList.length === 0) return;
    if (this.editState === "normal") this.acquisition.clickTrack("manage");
    this.setState(() => this.setMode(this.editState === "normal" ? "manager" : "normal"));
    this.fireRemoveEvent(false);
  };

  /** The grid card's report of an item's new selection (a long press, or a tap in edit mode). */
  cardItemSelectedHandle = (_card: CardBean, item: CardItem, selected: boolean): void => {
    this.setState(() => {
      if (selected) {
        // A long press in normal mode enters edit mode with that book selected.
        if (this.editState !== "manager") this.setMode("manager");
        if (!this.selectItems.includes(item)) this.selectItems = [...this.selectItems, item];
      } else if (this.selectItems.includes(item)) {
        this.selectItems = this.selectItems.filter((entry) => entry !== item);
      }
    });
    this.fireRemoveEvent(true);
  };

  selectAll = (): void => {
    this.setState(() => {
      if (this.allSelected) this.selectItems = [];
      else {
        const chosen = [...this.selectItems];
        for (const item of allItems(this.cardList)) if (!chosen.includes(item)) chosen.push(item);
        this.selectItems = chosen;
      }
    });
    this.fireRemoveEvent(true);
  };

  /** Removes the selected books on the server; the shelf leaves edit mode at once. */
  requestRemoveBooks(): void {
    // An empty list is still sent: the server's answer is what reloads the shelf.
    const ids = bookIdsOf(this.selectItems);
    const sent = request.post(ShelfPaths.remove, { book_ids: ids }, { formBody: false });
    this.leaveEditMode();
    this.latest("remove", sent).then(
      () => this.requestPageData(),
      (error) => log.warn(`removal failed: ${failureReason(error)}`),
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
      if (this.cardList.length > 0 && this.editState === "manager") this.leaveEditMode();
      // The book being imported is on the shelf now, also on a shelf that was empty.
      this.shelfLoader.update((view) => startImport(view, title));
    } else if (method === "endUploadEpub") {
      this.shelfLoader.update(endImport);
      this.requestPageData();
    }
  }

  updateUploadProgress(value: unknown): void {
    if (value === null || value === undefined) return;
    if (!isShelfRow(this.cardList[0])) {
      log.warn("upload progress dropped: the shelf has no grid row first");
      return;
    }
    const percent = typeof value === "number" ? value : Number(value);
    this.shelfLoader.update((view) => withProgress(view, percent));
  }
}
