import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { askHost, sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { appendPagesOf, endsBelow, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { WebViewURLUtils } from "@/services/webview-url-utils";
import { createLogger } from "@/util/logger";
import { WALLET_PAGE_SIZE } from "../shared/paged-list";
import { TradeRecordAcquisition } from "./trade-record-acquisition";
import { type Buttons, type OrderList, payParamOf, TradeRecordData } from "./trade-records";

const log = createLogger("trade-record");

export const TRADE_RECORD_PATH = "m/trade/record";

export type TradeRecordPageProps = Record<string, never>;

/** The host's answer to "goPay" and "payCancel" that means done. */
const DONE = "1";

const ordersOf = (reply: TradeRecordData): readonly OrderList[] => reply.order_list ?? [];

/**
 * The order centre: the reader's orders, ten a page, each a card the server describes. Paying and
 * cancelling are the host's: an order is handed over, and the list reloads from page 1 when the
 * host answers "1". A failed load, a pull-up's included, covers the list with the failure view.
 */
export class TradeRecordPageState extends ViewState<TradeRecordPageProps> {
  readonly loader = new PageLoader<readonly OrderList[], TradeRecordData>(this, {
    initial: [],
    fetch: ({ page }) => request.post(TRADE_RECORD_PATH, { page }, { read: TradeRecordData.fromData }),
    // A further page without `order_list` adds nothing; a first page without it shows none.
    merge: appendPagesOf(ordersOf),
    paging: endsBelow(WALLET_PAGE_SIZE, ordersOf),
    pageStatus: true,
    // No hint for an empty list: the list stays, and a pull-down loads again.
    isEmpty: () => false,
    onApplied: (_reply, load) => {
      // The first page after a payment or a cancellation tells what became of the order.
      if (load.page === 1) this.held.clear();
    },
  });
  /**
   * Orders whose buttons are inert: one whose "goPay" or "payCancel" awaits the host, and one the
   * host paid or cancelled, until the reload it started has answered (a second tap would pay twice).
   */
  private readonly held = new Set<string | OrderList>();
  private readonly acquisition = new TradeRecordAcquisition();

  get orders(): readonly OrderList[] {
    return this.loader.value;
  }

  override initState(): void {
    sendToHost("huaweiMissedOrder");
    void this.loader.start();
  }

  /** The failure view's retry. */
  retry = (): void => {
    void this.loader.restart();
  };

  /** Whether the order's buttons are inert: its payment or cancellation is under way or done. */
  isHeld(order: OrderList): boolean {
    return this.held.has(holdKey(order));
  }

  /**
   * Hands the order to the host's payment; an order paid ("1") reloads the list. Answers false when
   * the host could not take it (the button then takes the next tap at once).
   */
  async goPay(order: OrderList, button: Buttons): Promise<boolean> {
    const payParam = payParamOf(button);
    if (payParam === null) return true;
    return this.handOver(order, "goPay", () =>
      askHost("goPay", {
        pay_data: JSON.stringify(order.toJson()),
        pay_param: payParam,
        trade_no: order.trade_no,
        pay_source: order.pay_source,
        pay_type: order.goods_type,
        money: order.head?.price ?? null,
      }),
    );
  }

  /** Asks the host to cancel the order; one cancelled ("1") reloads the list. False as `goPay`. */
  async cancelPay(order: OrderList): Promise<boolean> {
    return this.handOver(order, "payCancel", () =>
      askHost("payCancel", { trade_no: order.trade_no, source: order.pay_source }),
    );
  }

  /**
   * One host call for the order at a time: its buttons are inert while the host has it; a failure
   * or any answer but "1" frees them at once; "1" keeps them inert until the reload answers.
   */
  private async handOver(order: OrderList, method: string, ask: () => Promise<unknown>): Promise<boolean> {
    const key = holdKey(order);
    if (this.held.has(key)) return true;
    this.setState(() => this.held.add(key));
    let answer: unknown;
    let taken = true;
    try {
      answer = await ask();
    } catch (error) {
      log.warn(`${method} failed: ${failureReason(error)}`);
      taken = false;
    }
    if (!this.mounted) return taken;
    if (answer === DONE) {
      void this.loader.refresh();
      return true;
    }
    this.setState(() => this.held.delete(key));
    return taken;
  }

  /** The address label: the logistics page, with the reader's id where it is the maker's own. */
  async openLogistics(order: OrderList): Promise<void> {
    const address = await WebViewURLUtils.getUserIdURL(order.address_info?.address_url ?? "");
    void NavigatorUtil.push(`dezezazur://h5?url=${encodeURIComponent(address)}`);
    this.acquisition.click("look_logistics", order.trade_no);
  }

  /** The group-buy strip: its link when it has one; the click event always. */
  openGroupBuy(order: OrderList): void {
    const scheme = order.collage_info?.action_scheme;
    if (scheme) void NavigatorUtil.push(scheme);
    this.acquisition.click("spell_group", order.trade_no);
  }
}

/** An order is known by its number; one without a number by its record. */
function holdKey(order: OrderList): string | OrderList {
  return order.trade_no ? `t:${order.trade_no}` : order;
}
