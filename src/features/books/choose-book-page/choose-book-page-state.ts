/**
 * The choose-book page's state: the hot list (again after a failed load, on a show or a login), the
 * carousel's book, the plan link, the book mall and the membership gift.
 */

import { failureReason } from "@/bridge/platform-exception";
import type { PageHandle } from "@/core/page-handle";
import { TapGate } from "@/core/tap-gate";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { nativeChannel } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import { ChooseBookAcquisition } from "./choose-book-acquisition";
import { type HotBookList, RECEIVED_RESULTS, readHotList, readReceiveResult } from "./choose-book-bean";

const log = createLogger("choose-book");

export const ChooseBookPaths = {
  hotList: "api/v2/deep_reading/book/hot_list",
  receive: "api/v2/deep_reading/task/receive",
} as const;

export const GIFT_RECEIVED_TOAST = "您已成功领取7天阅读会员权益快去使用吧！";
export const GIFT_FAILED_TOAST = "领取失败，请稍后重试";

export interface ChooseBookPageProps {
  /** The back control shows a close mark. */
  close: boolean;
  pageId: string;
}

type StateProps = ChooseBookPageProps & { page: PageHandle | null };

export class ChooseBookPageState extends ViewState<StateProps> {
  readonly tracker = new ChooseBookAcquisition();
  override status: ViewStatus = "loading";
  hotList: HotBookList | null = null;
  /** Set until the first reply of any kind. */
  loading = true;
  /** The gift was received on this page. */
  received = false;
  carouselIndex = 0;
  selectedBookId: string | null = null;
  private readonly giftGate = new TapGate();
  private readonly planGate = new TapGate();

  override initState(): void {
    this.tracker.viewTrack();
    this.requestBookData();
    // The host's login reports reach the last installer; the handler goes with the page.
    this.own(
      nativeChannel().setMethodCallHandler((method) => {
        if (method === "loginSuccess") this.requestBookData();
        return null;
      }),
    );
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
  }

  /** Without a list once the first reply has come (a failed load), a show of the page tries again. */
  onPageShow = (): void => {
    if (this.hotList === null && !this.loading) this.requestBookData();
  };

  /** The first load, a retry from the failure view, a show after a failure, a login. */
  requestBookData = (): void => {
    void this.loadHotList();
  };

  private async loadHotList(): Promise<void> {
    let hot: HotBookList | null;
    try {
      hot = await this.latest("hot", request.get(ChooseBookPaths.hotList, {}, { read: readHotList }));
    } catch (error) {
      log.warn(`the hot list could not be loaded: ${failureReason(error)}`);
      this.setState(() => {
        this.loading = false;
        // A failed load says so and offers the retry, unless a list is shown already.
        if (this.hotList === null) this.status = "error";
      });
      return;
    }
    this.setState(() => {
      this.loading = false;
      // A reply without data has nothing to show: before any list, the failure view and its retry
      // (the page would otherwise stand with the book-mall button alone); after one, it stays.
      if (!hot) {
        if (this.hotList === null) this.status = "error";
        return;
      }
      this.status = "content";
      this.hotList = hot;
      this.selectedBookId = hot.list?.[this.carouselIndex]?.book_id ?? hot.list?.[0]?.book_id ?? null;
    });
    if (hot) this.tracker.viewCellExposure(this.selectedBookId);
  }

  get books() {
    return this.hotList?.list ?? [];
  }

  get showsGift(): boolean {
    const task = this.hotList?.task_info;
    return task?.task_id != null && task.isReceiveVip !== true && !this.received;
  }

  /** The carousel moved to a book; nothing is redrawn but the carousel's own scale. */
  carouselChanged = (index: number): void => {
    const book = this.books[index];
    this.setState(() => {
      this.carouselIndex = index;
      this.selectedBookId = book?.book_id ?? null;
    });
    this.tracker.viewCellExposure(this.selectedBookId);
  };

  tapBook = (index: number): void => {
    this.tracker.clickTrack("bookCoverName", "book", this.selectedBookId);
    void NavigatorUtil.push(this.books[index]?.scheme);
  };

  /** The reading-plan set-up for the book in the middle; only for a logged-in reader. */
  joinPlan = (): void => {
    this.planGate.tap(async () => {
      this.tracker.clickTrack("joinDeepReading", "book", this.selectedBookId);
      if (!(await this.loggedIn())) return;
      void NavigatorUtil.push(
        NavigatorUtil.buldScheme("dezezazur://setup_read_plan", {
          book_id: this.selectedBookId ?? "",
          loginType: 2,
          page_id: this.props.pageId,
        }),
      );
    });
  };

  /** The book mall: the second server button's link, when there are two. */
  openBookStore = (): void => {
    const buttons = this.hotList?.buttons ?? [];
    if (buttons.length < 2) return;
    this.tracker.clickTrack("goBookStore");
    void NavigatorUtil.push(buttons[1].scheme);
  };

  receiveGift = (): void => {
    this.giftGate.tap(async () => {
      this.tracker.clickTrack("get7DaysVIPWelfare");
      if (!(await this.loggedIn())) return;
      if (!(await this.requestRewards(this.hotList?.task_info?.task_id ?? null))) {
        throw new Error("the gift request failed");
      }
    });
  };

  /** Answers false when the request failed (the banner then takes another tap at once). */
  async requestRewards(taskId: number | null): Promise<boolean> {
    if (taskId === null) return true;
    let result: string | null;
    try {
      result = await this.latest(
        "receive",
        request.get(ChooseBookPaths.receive, { task_id: taskId }, { read: readReceiveResult }),
      );
    } catch (error) {
      log.warn(`the gift could not be received: ${failureReason(error)}`);
      ToastUtil.show(GIFT_FAILED_TOAST);
      return false;
    }
    if (result === null || !RECEIVED_RESULTS.has(result)) return true;
    ToastUtil.show(GIFT_RECEIVED_TOAST);
    this.setState(() => (this.received = true));
    return true;
  }

  /** Logged out (1), or no answer: the host shows its login page and the tap ends. */
  private async loggedIn(): Promise<boolean> {
    try {
      return (await UserInfoUtil.isLogoutStatus({ presentLogin: true })) !== 1;
    } catch {
      return false;
    }
  }

  back = (): void => {
    this.tracker.clickTrack("close");
    NavigatorUtil.pop().catch((error) => log.warn(`the page could not be closed: ${failureReason(error)}`));
  };
}
