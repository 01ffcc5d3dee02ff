import { TapGate } from "@/core/tap-gate";
import { ViewState, type ViewStatus } from "@/core/view-state";
import {
  type NewbieGiftBean,
  NewbieGiftPaths,
  NOT_TODAY_TEXT,
  readGiftList,
  receiveNewbieGift,
} from "@/features/common/newbie-gift/newbie-gift";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";

const PAGE_NAME = "discoverypage";
const POPUP = { popup_type: "xinrenli_popup" } as const;
/** After a receive, the host's discover tab, refreshed. */
const SWITCH_TAB = {
  link: "dezezazur://switchTab",
  params: { name: "discover", type: "quorimdahuiyuan", refresh: "1" },
} as const;

/** The newbie gift as a page: the pop-up's cards and receive, closed by the host after it. */
export class NewbieGiftPageState extends ViewState<Record<string, never>> {
  /** The last gift list; the button shows once one came, with bags or without. */
  bean: NewbieGiftBean | null = null;
  /** Loading until the list's answer; a failed list is the failure view over the page. */
  override status: ViewStatus = "loading";
  private readonly gate = new TapGate();
  /** Closed once, by the first receive or refusal; a later answer finds it so. */
  private closed = false;

  override initState(): void {
    this.load();
    AcquisitionUtil.setClickSensors("fixedPopupWindow", PAGE_NAME, { ...POPUP });
  }

  /** The gift list; also the failure view's retry. */
  load(): void {
    this.setState(() => {
      this.status = "loading";
    });
    void this.latest("gifts", request.get(NewbieGiftPaths.giftList, {}, { read: readGiftList })).then(
      (bean) =>
        this.setState(() => {
          this.bean = bean;
          this.status = "content";
        }),
      () =>
        this.setState(() => {
          this.status = "error";
        }),
    );
  }

  /** "开心收下". */
  receive(): void {
    this.gate.tap(async () => {
      AcquisitionUtil.setClickSensors("fixedPopupWindowAction", PAGE_NAME, {
        ...POPUP,
        action_name: "receive",
      });
      const outcome = await this.latest("receive", receiveNewbieGift(this.bean));
      if (outcome === "failed") throw new Error("the newbie gift was not received");
      if (this.closed || (outcome !== "received" && outcome !== "notToday")) return;
      this.closed = true;
      if (outcome === "received") {
        void NavigatorUtil.push(SWITCH_TAB.link, { params: { ...SWITCH_TAB.params } });
        void NavigatorUtil.pop();
      } else {
        void NavigatorUtil.pop();
        ToastUtil.show(NOT_TODAY_TEXT);
      }
    });
  }
}
