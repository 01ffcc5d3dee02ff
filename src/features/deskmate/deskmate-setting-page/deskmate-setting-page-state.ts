import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("deskmate-setting");

const DESKMATE_SETTING_PAGE_NAME = "appMateSettingPage";
// Asked with its leading slash, as the server has it.
export const DESKMATE_REMOVE_PATH = "/api/v2/deep_reading/deskmate/remove";
const DESKMATE_RULES_LINK = "dezezazur://deskmate_description";
const REMOVE_POPUP = "removeMates_popup";

const RemoveTexts = {
  done: "解除同桌成功",
  none: "你还没有同桌哦",
  failed: "解除同桌失败",
} as const;

export interface DeskmateSettingProps {
  /** The host's `hasDeskmate` exactly as passed; only "0" means no deskmate. */
  hasDeskmate: string | null;
}

/** The removal reply's `result`; none when the reply has no data or no text result. */
function readResult(data: unknown): string | null {
  if (!isJsonMap(data)) return null;
  const result = data.result;
  return typeof result === "string" ? result : null;
}

/** The deskmate settings: the rules, and ending the pairing after a confirmation. */
export class DeskmateSettingState extends ViewState<DeskmateSettingProps> {
  readonly pageName = DESKMATE_SETTING_PAGE_NAME;
  hasDeskmate: string | null = null;
  /** A removal is out: the confirmation sends no second one. */
  removing = false;

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName);
    this.hasDeskmate = this.props.hasDeskmate;
  }

  openRules = (): void => {
    void NavigatorUtil.push(DESKMATE_RULES_LINK);
    this.clickTrack("ruleDescription");
  };

  /**
   * "解除同桌": without a deskmate a toast; otherwise `confirm` shows the confirmation. Answers
   * whether it was shown.
   */
  askRemove(confirm: () => void): boolean {
    if (this.hasDeskmate === "0") {
      ToastUtil.show(RemoveTexts.none);
      return false;
    }
    this.popupEvent("popupWindowPop", {});
    confirm();
    this.clickTrack("remove");
    return true;
  }

  confirmRemove = (): void => {
    void this.requestRemove();
    this.popupEvent("popupWindowAction", { res_action: "1" });
  };

  cancelRemove = (): void => {
    this.popupEvent("popupWindowAction", { res_action: "0" });
  };

  /** Its toast shows even when the page closed meanwhile. */
  private async requestRemove(): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    let result: string | null;
    try {
      result = await request.get(DESKMATE_REMOVE_PATH, {}, { read: readResult });
    } catch (error) {
      log.warn(`the pairing was not ended: ${failureReason(error)}`);
      this.removing = false;
      ToastUtil.show(failureText(error));
      return;
    }
    this.removing = false;
    if (result === null) return;
    if (result === "RemoveDeskmateSuccess") {
      this.setState(() => (this.hasDeskmate = "0"));
      ToastUtil.show(RemoveTexts.done);
    } else if (result === "RemoveDeskmateNotHave") ToastUtil.show(RemoveTexts.none);
    else ToastUtil.show(RemoveTexts.failed);
  }

  private clickTrack(action: string): void {
    if (action) AcquisitionUtil.setClickSensors("appPageClick", this.pageName, { res_action: action });
  }

  private popupEvent(event: string, data: Record<string, string>): void {
    AcquisitionUtil.setClickSensors(event, this.pageName, { popup_name: REMOVE_POPUP, ...data });
  }
}
