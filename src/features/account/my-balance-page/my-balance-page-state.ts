import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import { BalanceData, type ChargeData } from "./balance-records";

const log = createLogger("my-balance");

export const CHARGE_INFO_PATH = "m/trade/charge_info";
/** Shown for the balance and the account name until the reply gives them. */
export const NO_VALUE = "--";

export type MyBalancePageProps = Record<string, never>;

/**
 * The balance page: the reader's coins and the recharge amounts the server offers, one of them
 * chosen. A display: recharging is the host's, and this page hands nothing over. It loads once.
 */
export class MyBalancePageState extends ViewState<MyBalancePageProps> {
  balance: BalanceData | null = null;
  /** The chosen amount (the second one once loaded, when there are two or more). */
  selected: ChargeData | null = null;

  get charges(): readonly ChargeData[] {
    return this.balance?.charge_data ?? [];
  }

  /** The balance figure: the reply's coins, "--" until then. */
  get coins(): string {
    return this.balance?.user_data?.coins ?? NO_VALUE;
  }

  get accountName(): string {
    return this.balance?.user_data?.name ?? NO_VALUE;
  }

  /** The chosen amount as the button shows it; 0 when none is chosen. */
  get selectedAmount(): string {
    return this.selected ? (this.selected.id ?? "") : "0";
  }

  override initState(): void {
    void this.load();
  }

  /** Without a user id nothing is sent; a failure leaves the page as it was, silently. */
  async load(): Promise<void> {
    let userId: string | null;
    try {
      userId = await this.latest("user", UserInfoUtil.getUserInfo("user_id"));
    } catch (error) {
      log.warn(`no user id: ${failureReason(error)}`);
      return;
    }
    if (!userId) return;
    let data: BalanceData;
    try {
      data = await this.latest(
        "balance",
        request.post(CHARGE_INFO_PATH, { user_id: userId }, { read: BalanceData.fromData }),
      );
    } catch (error) {
      log.warn(`balance not loaded: ${failureReason(error)}`);
      return;
    }
    const charges = data.charge_data ?? [];
    const preselected = charges.length > 1 ? charges[1].checked(true) : null;
    this.setState(() => {
      this.balance = preselected ? data.withCharges(charges.with(1, preselected)) : data;
      this.selected = preselected;
    });
  }

  /** A tap on an amount: it becomes the only one chosen. */
  choose(entry: ChargeData): void {
    const balance = this.balance;
    if (!balance) return;
    const index = this.charges.indexOf(entry);
    if (index < 0) return;
    const charges = this.charges.map((charge, at) => charge.checked(at === index));
    this.setState(() => {
      this.balance = balance.withCharges(charges);
      this.selected = charges[index];
    });
  }

  /** "明细": the balance details page. */
  openDetails(): void {
    void NavigatorUtil.push("dezezazur://fine_balance");
  }
}
