/**
 * The book detail page's state: the cached reply first, then the server's; the cover-tone tint; the
 * partial refresh when the page is shown again; the free-share receive; the host's end-of-focus call.
 * The header and the card sections follow `body` (set by full loads and the cache); the app bar, the
 * contents, the reviews and the bottom bar follow `data`, which a partial refresh also replaces.
 */

import type { PageHandle } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { FocusReadAlert } from "@/features/progress/focus-read-alert";
import { nativeChannel, sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageCacheUtil } from "@/services/page-cache-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { asJsonMap, isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import {
  type BookPageDetailBean as Bean,
  BookPageDetailBean,
  type DirectoryPoint,
} from "../shared/book-page-detail-bean";
import type { BookReviewLatitude } from "../shared/book-review";
import { fetchCoverTone, tintPair, toneQueryUrl } from "../shared/cover-tone";
import { BookDetailAcquisition } from "./book-detail-acquisition";

const log = createLogger("book-detail");

export const BookDetailPaths = {
  detail: "api/v2/deep_reading/book",
  shareFreeReceive: "api/v2/deep_reading/book/share_free/receive",
  joinShelf: "api/v2/deep_reading/bookshelf/join",
} as const;

export const BOOK_DETAIL_CACHE_TYPE = "book_detail";
export const PAGE_BACKGROUND = 0xfffaf9f7;
/** A page show refreshes only after this long since the last refresh. */
export const REFRESH_GAP_MS = 1000;

export interface BookDetailPageProps {
  id: string;
  shareKey: string | null;
}

type StateProps = BookDetailPageProps & { page: PageHandle | null };

export class BookDetailPageState extends ViewState<StateProps> {
  /** What the bars, the contents and the reviews show: the newest reply. */
  data: Bean | null = null;
  /** What the header and the sections show: the reply of the last full load or the cache. */
  body: Bean | null = null;
  isEbook = false;
  inShelf = false;
  lastRefreshTime = 0;
  tracker: BookDetailAcquisition | null = null;
  /** The top tint: transparent until a tone or the cache says otherwise. */
  colors: [number, number] = [0x00ffffff, 0x00ffffff];
  override status: ViewState["status"] = "loading";
  /** Set by the first successful load: a cache answer after it is stale and ignored. */
  private loaded = false;

  override initState(): void {
    this.own(
      nativeChannel().setMethodCallHandler((method, args) => {
        if (method === "showReadFinishAlert") FocusReadAlert.show(args, this.props.page);
        return null;
      }),
    );
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: () => this.onPageShow() }));
    this.lastRefreshTime = Date.now();
    void this.loadCache();
    void this.getBookData();
    this.shareFreeReceive();
  }

  get bookId(): string {
    return this.props.id;
  }

  /** The tracker's page name, also before the first full load has made the tracker. */
  get pageName(): string {
    return this.tracker?.pageName ?? BookDetailAcquisition.pageNameFor(this.isEbook);
  }

  loadCache(): Promise<void> {
    return PageCacheUtil.getPageCache(BOOK_DETAIL_CACHE_TYPE, this.bookId, {
      onCacheData: (jsonData) => {
        if (!this.mounted || this.loaded) return;
        const json = asJsonMap(jsonData);
        if (json === null) {
          log.warn("cached detail is not a JSON object; ignored");
          return;
        }
        let bean: Bean;
        try {
          bean = BookPageDetailBean.fromJson(json);
        } catch (error) {
          log.warn(`cached detail unreadable: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        this.setState(() => {
          this.data = this.body = bean;
          this.isEbook = isEbook(bean);
          this.inShelf = inShelf(bean);
          this.colors = tintPair(bean.mainTone, PAGE_BACKGROUND);
        });
      },
    });
  }

  async getBookData(options: { refreshPart?: boolean } = {}): Promise<void> {
    const refreshPart = options.refreshPart ?? false;
    let json: JsonMap;
    let bean: Bean;
    try {
      const reply = await this.latest(
        refreshPart ? "detail-part" : "detail",
        request.get(BookDetailPaths.detail, { id: this.bookId }),
      );
      // A reply without `data` is a failed load, not an endless loading view.
      if (!isJsonMap(reply.data)) throw new Error("detail reply without data");
      json = reply.data;
      bean = BookPageDetailBean.fromJson(json);
    } catch (error) {
      if (!this.mounted) return;
      log.warn(`detail load failed: ${error instanceof Error ? error.message : String(error)}`);
      this.setState(() => (this.status = this.data ? "content" : "error"));
      return;
    }
    this.loaded = true;
    if (refreshPart) {
      this.setState(() => {
        this.data = bean;
        this.inShelf = inShelf(bean);
        this.status = "content";
      });
      return;
    }
    void this.getBookCoverMainTone(json, bean.detail?.cover ?? null);
    const ebook = isEbook(bean);
    const tracker = new BookDetailAcquisition(BookDetailAcquisition.pageNameFor(ebook), this.bookId);
    this.setState(() => {
      this.data = this.body = bean;
      this.isEbook = ebook;
      this.inShelf = inShelf(bean);
      this.tracker = tracker;
      this.status = "content";
    });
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
    const now = Date.now();
    if (now - this.lastRefreshTime <= REFRESH_GAP_MS) return;
    this.lastRefreshTime = now;
    void this.getBookData({ refreshPart: true });
  }

  shareFreeReceive(): void {
    const shareKey = this.props.shareKey;
    if (shareKey === null) return;
    request
      .post(BookDetailPaths.shareFreeReceive, { share_key: shareKey }, { formBody: false })
      .catch(() => {});
  }

  /**
   * The tone of this load's cover, then the cache entry of this load's `data` with the tone as the
   * service gave it. Without a query the default tint and an entry without `mainTone`.
   */
  async getBookCoverMainTone(data: JsonMap, cover: string | null): Promise<void> {
    const noQuery = toneQueryUrl(cover, globalThis.document?.baseURI ?? "http://localhost/") === null;
    const answer = await fetchCoverTone(cover);
    if (answer.kind === "broken") return;
    this.changeBgCoverMask(answer.tone);
    const entry = noQuery ? data : { ...data, mainTone: answer.tone };
    PageCacheUtil.savePageCache(BOOK_DETAIL_CACHE_TYPE, this.bookId, JSON.stringify(entry));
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

  tapShelf(): void {
    if (this.inShelf) return;
    this.tracker?.clickTrack("joinBookshelf");
    void this.addBookShelf();
  }

  /** A chapter of the contents; a node without a chapter link does nothing. */
  async openChapter(point: DirectoryPoint, position: number): Promise<void> {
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
  }

  showDirectoryPop(): void {
    this.tracker?.clickTrack("catalog_unfold");
    const points = this.data?.toc_list?.Points ?? [];
    void NavigatorUtil.push("dezezazur://book_directory", {
      params: { book_id: this.bookId, list: points.map((point) => point.toJson()) },
    });
  }

  /** The review editor for the chosen dimension. */
  chooseDimension(latitude: BookReviewLatitude): void {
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
  }

  /** The full review list, with the title added. */
  get reviewsLink(): string {
    const scheme = this.data?.review_module?.scheme;
    return scheme ? NavigatorUtil.buldScheme(scheme, { book_name: this.data?.detail?.title ?? "" }) : "";
  }

  openAllReviews(): void {
    this.tracker?.clickTrack("comment_all");
    void NavigatorUtil.push(this.data?.review_module?.scheme);
  }

  share(): void {
    const scheme = this.data?.share_scheme;
    if (!scheme) return;
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme(scheme, {
        page_name: "appBookDetailPage",
        book_id: this.bookId,
        event: "bookDetailPageClick",
      }),
    );
  }

  /** Readable: an e-book that the reader did not import. */
  get readable(): boolean {
    return this.isEbook && this.body?.detail?.book_source !== "BookSourceImport";
  }

  tapCover(): void {
    this.tracker?.clickTrack("bookCover");
    if (this.readable) void this.openEbook(this.body?.open_book_scheme);
    else ToastUtil.show("此书暂未上架");
  }

  openIntro(): void {
    const detail = this.body?.detail;
    if (!this.readable || !detail) return;
    void NavigatorUtil.push(NavigatorUtil.buldScheme("dezezazur://book_intro", {}), {
      params: detail.toJson(),
    });
  }

  tapNumTag(tagType: string | null, scheme: string | null): void {
    if (tagType === "words_num" || tagType === "publisher") this.openIntro();
    else void NavigatorUtil.push(scheme);
  }

  tapGridBook(prefix: string, index: number, bookId: string | null, scheme: string | null): void {
    this.tracker?.clickTrack(`${prefix}${index}`, { itemValue: bookId });
    void NavigatorUtil.push(scheme);
  }

  startRead(): void {
    this.tracker?.clickTrack("startRead_1");
    void this.openEbook(this.data?.open_book_scheme);
  }

  startFocusRead(): void {
    this.tracker?.focusClickTrack();
    void this.openEbook(this.data?.open_book_scheme, { mode: "1" });
  }
}

function isEbook(bean: Bean): boolean {
  return bean.detail?.book_type === "BusinessType_Ebook";
}

function inShelf(bean: Bean): boolean {
  return bean.detail?.book_shelf_type !== "shelf_default";
}
