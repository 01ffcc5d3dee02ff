import type { AppliedReply } from "@/cards/pages/shared/card-page-loader";
import { HomeCardPageState } from "@/cards/pages/shared/home-card-page-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { SPUtils } from "@/services/sp-utils";
import { createLogger } from "@/util/logger";
import { PageReadAcquisition } from "./page-read-acquisition";

const log = createLogger("page-read");

/** The preference that the float was closed today: "close_vip_float_" and the local y-m-d. */
export function closeVipFloatKey(now: Date = new Date()): string {
  return `close_vip_float_${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * The reading home: the home card page with the daily membership float and the cards' signals. It
 * fires "pageSlide" and "getFocusReadInfo" and holds no listener of them: the cards that listen drop
 * their own, so closing one reading home never silences the cards of another still open.
 */
export class PageReadState extends HomeCardPageState {
  showVipFloat = false;
  readonly readAcquisition = new PageReadAcquisition();

  protected override loadSuccess(applied: AppliedReply): void {
    super.loadSuccess(applied);
    if (!applied.page.page_info?.page_data?.deep_read_vip) {
      this.showVipFloat = false;
      this.dropLatest("vipFloat");
      return;
    }
    this.latest("vipFloat", SPUtils.get(closeVipFloatKey())).then(
      (closed) =>
        this.setState(() => {
          this.showVipFloat = closed !== true;
        }),
      (error) => log.error("reading the float preference failed", error),
    );
  }

  private get pageName(): string | null {
    return this.loader.pageJson?.page_info?.page_name ?? null;
  }

  onVipFloatTap(): void {
    void NavigatorUtil.push(this.loader.pageJson?.page_info?.page_data?.deep_read_vip?.scheme);
    this.readAcquisition.floatClick(this.pageName);
  }

  onVipFloatClose(): void {
    this.setState(() => {
      this.showVipFloat = !this.showVipFloat;
    });
    void SPUtils.save(closeVipFloatKey(), true);
    this.readAcquisition.floatClose(this.pageName);
  }

  override onScrollChange(offset: number): void {
    super.onScrollChange(offset);
    QmEventBus.fire(Events.pageSlide);
  }

  override onPageShow(): void {
    super.onPageShow();
    QmEventBus.fire(Events.getFocusReadInfo);
  }
}
