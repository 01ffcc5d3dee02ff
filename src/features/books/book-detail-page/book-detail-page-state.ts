/**
 * The book detail page's state: the cached reply first, then the server's; the cover-tone tint; the
 * partial refresh when the page is shown again; the free-share receive; the host's end-of-focus call.
 * The header and the card sections follow `body` (set by full loads and the cache); the app bar, the
 * contents, the reviews and the bottom bar follow `data`, which a partial refresh also replaces.
 */

import { type PageHandle, ShowGate } from "@/core/page-handle";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import type { BookReviewLatitude } from "@/features/common/book-review";
import { FocusReadAlert } from "@/features/common/focus-read-alert";
import { nativeChannel, sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { type PageLoad, PageLoader, pageCache } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { asJsonMap, isJsonMap, type JsonMap } from "@/util/json";
import {
  type BookPageDetailBean as Bean,
  type BookNumTag,
  BookPageDetailBean,
  type DirectoryPoint,
} from "../shared/book-page-detail-bean";
import { fetchCoverTone, tintPair, toneQueryUrl } from "../shared/cover-tone";
import { BookDetailAcquisition } from "./book-detail-acquisition";

export const BookDetailPaths = {
  detail: "api/v2/deep_reading/book",
  shareFreeReceive: "api/v2/deep_reading/book/share_free/receive",
  joinShelf: "api/v2/deep_reading/bookshelf/join",
} as const;

const BOOK_DETAIL_CACHE_TYPE = "book_detail";
export const PAGE_BACKGROUND = 0xfffaf9f7;
/** A page show refreshes only after this long since the last refresh. */
const REFRESH_GAP_MS = 1000;

export interface BookDetailPageProps {
  id: string;
  shareKey: string | null;
}

type StateProps = BookDetailPageProps & { page: PageHandle | null };

/** What the page shows: `data` follows every reply; `body`, full loads and the cache only. */
interface BookDetailShown {
  readonly data: Bean | null;
  readonly body: Bean | null;
}

/** A detail reply: its `data` (which the cache keeps, with the tone) and the bean read from it. */
interface DetailReply {
  json: JsonMap;
  bean: Bean;
}

/**
 * A reply without `data` is a failed load, not an endless loading view; so is one without the book
 * (no detail, or one without a title), which would draw a blank page with no way on.
 */
function readDetail(data: unknown): DetailReply {
  if (!isJsonMap(data)) throw new Error("detail reply without data");
  const bean = BookPageDetailBean.fromJson(data);
  if (!bean.detail?.title) throw new Error("detail reply without the book");
  return { json: data, bean };
}

/** A full load, or the partial refresh of a page show (its own lane: it never replaces a full load). */
type DetailLoad = "part" | undefined;

export class BookDetailPageState extends ViewState<StateProps> {
  /**
   * The cached reply first, then the server's; a failure keeps what is shown. The status is the
   * page's. A full load is kept in the cache once its cover's tone has come.
   */
  readonly detail = new PageLoader<BookDetailShown, DetailReply, "part">(this, {
    name: "detail",
    initial: { data: null, body: null },
    fetch: () => request.get(BookDetailPaths.detail, { id: this.bookId }, { read: readDetail }),
    cache: pageCache(
      () => ({ type: BOOK_DETAIL_CACHE_TYPE, key: this.bookId }),
      (text) => readDetail(asJsonMap(text)),
      (reply, _answer, { kind }) => (kind === "part" ? undefined : this.tintByCover(reply)),
      { preview: (reply) => this.previewed(reply) },
    ),
    merge: (shown, { bean }, { kind }) =>
      kind === "part" ? { ...shown, data: bean } : { data: bean, body: bean },
    isEmpty: (shown) => shown.data === null,
    keepOnFailure: true,
    pageStatus: true,
    onApplied: (reply, load) => this.applied(reply, load),
  });
  isEbook = false;
  inShelf = false;
  private readonly showGate = new ShowGate(REFRESH_GAP_MS);
  tracker: BookDetailAcquisition | null = null;
  /** Holds "加入书架" while its request is unanswered (no time gate of its own). */
  private readonly shelfGate = new TapGate(0);
  /** The top tint: transparent until a tone or the cache says otherwise. */
  colors: [number, number] = [0x00ffffff, 0x00ffffff];

  override initState(): void {
    this.own(
      nativeChannel().setMethodCallHandler((method, args) => {
        if (method === "showReadFinishAlert") FocusReadAlert.show(args, this.props.page);
        return null;
      }),
    );
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: () => this.onPageShow() }));
    this.showGate.loaded();
    this.detail.start();
    this.shareFreeReceive();
  }

  get bookId(): string {
    return this.props.id;
  }

  /** What the bars, the contents and the reviews show: the newest reply. */
  get data(): Bean | null {
    return this.detail.value.data;
  }

  /** What the header and the sections show: the reply of the last full load or the cache. */
  get body(): Bean | null {
    return this.detail.value.body;
  }

  /** The tracker's page name, also before the first full load has made the tracker. */
  get pageName(): string {
    return this.tracker?.pageName ?? BookDetailAcquisition.pageNameFor(this.isEbook);
  }

  /** A full load (the failure view's retry), or the partial refresh of a page show. */
  getBookData = ({ refreshPart = false }: { refreshPart?: boolean } = {}): void => {
    this.detail.refresh(refreshPart ? "part" : undefined, refreshPart ? { lane: "part" } : {});
  };

  /** The cached reply: the flags, and the tint of the tone it was kept with. */
  private previewed({ bean }: DetailReply): void {
    this.inShelf = inShelf(bean);
    this.isEbook = isEbook(bean);
    this.colors = tintPair(bean.mainTone, PAGE_BACKGROUND);
  }

  /** Inside the rebuild that applied a server reply: the flags; for a full load its tracker and reports. */
  private applied({ bean }: DetailReply, { kind }: PageLoad<DetailLoad>): void {
    this.inShelf = inShelf(bean);
    if (kind === "part") return;
    this.isEbook = isEbook(bean);
    const tracker = new BookDetailAcquisition(BookDetailAcquisition.pageNameFor(this.isEbook), this.bookId);
    this.tracker = tracker;
    tracker.viewTrack();
    for (const [prefix, list] of [
      ["authorSet_", bean.author_book_list?.list],
      ["publisherSet_", bean.publisher_book_list?.list],
    ] as const) {
      for (const [index, book] of (list ?? []).entries())
        tracker.viewCellExposure(`${prefix}${index}`, book.book_id, this.bookId);
    }
  }

  onPageShow(): void {
    if (this.showGate.pass()) this.getBookData({ refreshPart: true });
  }

  shareFreeReceive(): void {
    const shareKey = this.props.shareKey;
    if (shareKey === null) return;
    request
      .post(BookDetailPaths.shareFreeReceive, { share_key: shareKey }, { formBody: false })
      .catch(() => {});
  }

  /**
   * Tints the page by the tone of a full load's cover, and answers its cache entry: the load's
   * `data` with the tone as the service gave it (none without a query: the default tint, and an
   * entry without `mainTone`). An unreadable tone leaves the tint and keeps nothing.
   */
  private async tintByCover({ json, bean }: DetailReply): Promise<JsonMap | undefined> {
    const cover = bean.detail?.cover ?? null;
    const noQuery = toneQueryUrl(cover, globalThis.document?.baseURI ?? "http://localhost/") === null;
    const answer = await fetchCoverTone(cover);
    if (answer.kind === "broken") return undefined;
    this.changeBgCoverMask(answer.tone);
    return noQuery ? json : { ...json, mainTone: answer.tone };
  }

  changeBgCoverMask(tone: number | null): void {
    this.setState(() => (this.colors = tintPair(tone, PAGE_BACKGROUND)));
  }

  // ---- actions ----

  /** The reader: only for a logged-in reader, with the page name and medium added. */
  async openEbook(link: string | null | undefined, extra: Record<string, string> = {}): Promise<void> {
    if ((await UserInfoUtil.isLogoutStatus({ presentLogin: true })) === 1) return;
    if (!link) return;
    const withMode = Object.keys(extra).length ? UriUtils.addSchemeParams(link, extra) : link;
    void NavigatorUtil.push(
      UriUtils.addSchemeParams(withMode, { vip_page_name: this.pageName, utm_medium: "BookDetailPage" }),
    );
  }

  async addBookShelf(): Promise<void> {
    try {
      await this.latest(
        "join",
        request.post(BookDetailPaths.joinShelf, { type: 1, book_id: this.bookId }, { formBody: false }),
      );
    } catch {
      return;
    }
    ToastUtil.show("已加入书架");
    sendToHost("sendEventBus", { class_name: "RefreshBookshelfEbookEvent" });
    this.setState(() => (this.inShelf = true));
  }

  /** "加入书架": one join in flight at a time; taps while it is unanswered do nothing. */
  tapShelf = (): void => {
    if (this.inShelf) return;
    this.shelfGate.tap(() => {
      this.tracker?.clickTrack("joinBookshelf");
      return this.addBookShelf();
    });
  };

  /** A chapter of the contents; a node without a chapter link does nothing. */
  openChapter = async (point: DirectoryPoint, position: number): Promise<void> => {
    const scheme = point.Content?.scheme;
    if (!scheme) return;
    if ((await UserInfoUtil.isLogoutStatus({ presentLogin: true })) === 1) return;
    void NavigatorUtil.push(
      UriUtils.addSchemeParams(scheme, {
        index: position,
        vip_page_name: this.pageName,
        utm_medium: "BookDetailPage",
      }),
    );
  };

  showDirectoryPop = (): void => {
    this.tracker?.clickTrack("catalog_unfold");
    const points = this.data?.toc_list?.Points ?? [];
    void NavigatorUtil.push("dezezazur://book_directory", {
      params: { book_id: this.bookId, list: points.map((point) => point.toJson()) },
    });
  };

  /** The review editor for the chosen dimension. */
  chooseDimension = (latitude: BookReviewLatitude): void => {
    this.tracker?.clickTrack(`uuReview_${latitude.type}`);
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://idea_edit", {
        type: 1,
        book_name: this.data?.detail?.title ?? "",
        book_version: 1,
        book_id: this.bookId,
        latitude: latitude.type,
        present: 1,
        loginType: 2,
      }),
    );
  };

  /** The full review list, with the title added. */
  get reviewsLink(): string {
    const scheme = this.data?.review_module?.scheme;
    return scheme ? NavigatorUtil.buldScheme(scheme, { book_name: this.data?.detail?.title ?? "" }) : "";
  }

  openAllReviews = (): void => {
    this.tracker?.clickTrack("comment_all");
    void NavigatorUtil.push(this.data?.review_module?.scheme);
  };

  share = (): void => {
    const scheme = this.data?.share_scheme;
    if (!scheme) return;
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme(scheme, {
        page_name: "appBookDetailPage",
        book_id: this.bookId,
        event: "bookDetailPageClick",
      }),
    );
  };

  /** Readable: an e-book that the reader did not import. */
  get readable(): boolean {
    return this.isEbook && this.body?.detail?.book_source !== "BookSourceImport";
  }

  tapCover = (): void => {
    this.tracker?.clickTrack("bookCover");
    if (this.readable) void this.openEbook(this.body?.open_book_scheme);
    else ToastUtil.show("此书暂未上架");
  };

  openIntro = (): void => {
    const detail = this.body?.detail;
    if (!this.readable || !detail) return;
    void NavigatorUtil.push(NavigatorUtil.buldScheme("dezezazur://book_intro", {}), {
      params: detail.toJson(),
    });
  };

  tapNumTag = ({ tag_type: tagType, scheme }: BookNumTag): void => {
    if (tagType === "words_num" || tagType === "publisher") this.openIntro();
    else void NavigatorUtil.push(scheme);
  };

  tapGridBook = (prefix: string, index: number, bookId: string | null, scheme: string | null): void => {
    this.tracker?.clickTrack(`${prefix}${index}`, { itemValue: bookId });
    void NavigatorUtil.push(scheme);
  };

  startRead = (): void => {
    this.tracker?.clickTrack("startRead_1");
    void this.openEbook(this.data?.open_book_scheme);
  };

  startFocusRead = (): void => {
    this.tracker?.focusClickTrack();
    void this.openEbook(this.data?.open_book_scheme, { mode: "1" });
  };

  /** The bottom bar's trial read. */
  startTrial = (): void => {
    void this.openEbook(this.data?.open_book_scheme);
  };

  openVip = (): void => {
    void NavigatorUtil.push(this.data?.vip_button?.scheme);
  };
}

function isEbook(bean: Bean): boolean {
  return bean.detail?.book_type === "BusinessType_Ebook";
}

function inShelf(bean: Bean): boolean {
  return bean.detail?.book_shelf_type !== "shelf_default";
}
