import { ViewState } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import type { CouponTap } from "../shared/coupon-item-widget";
import { COUPON_USABLE, CouponData, type CouponList } from "../shared/coupon-records";
import { closePage, sendHostEvent, showCouponExplain } from "../shared/wallet-host";
import "../shared/wallet-events";
import { CouponAcquisition } from "./coupon-acquisition";

export const COUPON_LIST_PATH = "m/coupon/list";
export const CONFIRM_NONE = "暂不使用优惠券";
export const CONFIRM_CHOSEN = "确定";

/** The route's arguments, each a text ("" when missing). */
export interface CouponPageProps {
  /** `hide_right_title` is "1": no "兑换卡券", and in browse mode a usable coupon's tap closes the page. */
  hideRightTitle: boolean;
  /** The goods type; "" asks for "all". */
  type: string;
  totalFee: string;
  /** The coupon applied to the host's payment: its ticket wears the chosen stamp. */
  couponCodeId: string;
  goodsItemId: string;
  transactionType: string;
  /** Not empty: the host's payment screen lets the reader choose a coupon (selection mode). */
  source: string;
}

/**
 * The reader's coupons as tickets: browsed (a usable coupon's tap follows its link), or chosen for
 * a payment of the host (taps choose or drop one; the confirm button hands the choice back through
 * the host's event bus and closes the page). A redeem code exchanged elsewhere reloads the list.
 */
export class CouponPageState extends ViewState<CouponPageProps> {
  readonly loader = new PageLoader<readonly CouponList[], CouponData>(this, {
    initial: [],
    fetch: () => request.post(COUPON_LIST_PATH, this.listParams(), { read: CouponData.fromData }),
    merge: (_shown, reply) => reply.coupon_list ?? [],
    pageStatus: true,
    onAnswer: () => this.answered(),
  });
  /** The chosen coupon of selection mode; none when the choice was dropped. */
  chosen: CouponList | null = null;
  /** Any tap on a usable coupon sets it: only then does the confirm button send a choice. */
  hasChosen = false;
  confirmText = CONFIRM_NONE;
  /** The `coupon_code_id` whose ticket wears the chosen stamp. */
  currentId: string;
  private readonly acquisition = new CouponAcquisition();

  constructor(props: CouponPageProps) {
    super(props);
    this.currentId = props.couponCodeId;
  }

  get coupons(): readonly CouponList[] {
    return this.loader.value;
  }

  get selectionMode(): boolean {
    return this.props.source !== "";
  }

  get goodsType(): string {
    return this.props.type === "" ? "all" : this.props.type;
  }

  override initState(): void {
    this.currentId = this.props.couponCodeId;
    this.chosen = null;
    this.hasChosen = false;
    this.confirmText = this.selectionMode ? CONFIRM_CHOSEN : CONFIRM_NONE;
    this.loader.start();
    // Only this page's own callback goes when it closes; another open list keeps listening.
    this.own(QmEventBus.register(Events.refreshCouponCode, () => this.loader.refresh()));
  }

  private listParams(): Record<string, string> {
    return {
      goods_type: this.goodsType,
      total_fee: this.props.totalFee,
      goods_item_id: this.props.goodsItemId,
      transaction_type: this.props.transactionType,
    };
  }

  /** A list of every goods type has been seen: the host clears its new-coupon mark. */
  private answered(): void {
    if (this.goodsType !== "all") return;
    sendToHost("updateSpValue", { key: "IS_NEW_COUPON" });
    sendHostEvent("RefreshCouponPointEvent");
  }

  /** A tap on a ticket ("1") or its use button ("2"); the click event goes for every coupon. */
  onCouponTap(coupon: CouponList, tap: CouponTap): void {
    this.itemClick(coupon);
    this.acquisition.couponClick(coupon, tap);
  }

  private itemClick(coupon: CouponList): void {
    if (coupon.status !== COUPON_USABLE) return;
    let choice: CouponList | null = coupon;
    if (this.selectionMode) {
      if (coupon.coupon_code_id === this.currentId) {
        this.currentId = "";
        choice = null;
      } else {
        this.currentId = coupon.coupon_code_id ?? "";
      }
    }
    this.selectCouponEvent(choice);
  }

  selectCouponEvent(choice: CouponList | null): void {
    this.hasChosen = true;
    if (this.selectionMode) {
      this.setState(() => {
        this.chosen = choice;
        this.confirmText = choice ? CONFIRM_CHOSEN : CONFIRM_NONE;
      });
      return;
    }
    if (this.props.hideRightTitle) {
      closePage();
      return;
    }
    if (choice?.action_label && choice.action_type && choice.scheme) void NavigatorUtil.push(choice.scheme);
  }

  /** Selection mode's button: the choice, if one was made, goes to the host; the page closes. */
  confirm(): void {
    if (this.hasChosen)
      sendHostEvent("SelectCouponEvent", this.chosen ? JSON.stringify(this.chosen.toJson()) : "null");
    closePage();
  }

  /** "兑换卡券": the redeem code page. */
  openRedeemCode(): void {
    void NavigatorUtil.push("dezezazur://redeem_code");
    this.acquisition.exchangeClick();
  }

  explain(): void {
    showCouponExplain();
  }
}
