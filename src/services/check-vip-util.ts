import { failureReason } from "@/bridge/platform-exception";
import { FailureTexts } from "@/core/failure-texts";
import { isJsonMap, type JsonMap, JsonParseError, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { AcquisitionUtil } from "./acquisition-util";
import { RequestError, request } from "./request-util";
import { ToastUtil } from "./toast-util";

const log = createLogger("check-vip");

export const VIP_CHECK_PATH = "api/v2/vip/check";
const POPUP_NAME = "remindVip_popup";

class VipButton {
  constructor(
    readonly text: string | null,
    readonly scheme: string | null,
  ) {}

  static fromJson(json: JsonMap): VipButton {
    return new VipButton(strict.text(json, "text"), strict.text(json, "scheme"));
  }
}

class VipEquity {
  constructor(
    readonly title: string | null,
    readonly desc: string | null,
  ) {}

  static fromJson(json: JsonMap): VipEquity {
    return new VipEquity(strict.text(json, "title"), strict.text(json, "desc"));
  }
}

/** The invitation sheet's content. Keys the sheet does not show are still read, and typed. */
class VipPopData {
  constructor(
    readonly title: string | null,
    readonly sub_title: string | null,
    readonly left_button: VipButton | null,
    readonly right_button: VipButton | null,
    readonly is_receive: boolean | null,
    readonly equity: VipEquity[],
    readonly task_id: number | null,
  ) {}

  static fromJson(json: JsonMap): VipPopData {
    const button = (key: string) => {
      const map = strict.object(json, key);
      return map ? VipButton.fromJson(map) : null;
    };
    const isReceive = json.is_receive ?? null;
    if (isReceive !== null && typeof isReceive !== "boolean")
      throw new JsonParseError("is_receive", "a boolean", isReceive);
    const taskId = json.task_id ?? null;
    if (taskId !== null && !Number.isInteger(taskId))
      throw new JsonParseError("task_id", "an integer", taskId);
    return new VipPopData(
      strict.text(json, "title"),
      strict.text(json, "sub_title"),
      button("left_button"),
      button("right_button"),
      isReceive,
      strict.records(json, "equity", VipEquity.fromJson) ?? [],
      taskId as number | null,
    );
  }
}

/** The `data` of the membership check. */
export class VipCheck {
  constructor(
    readonly is_vip: boolean,
    readonly pop_data: VipPopData | null,
  ) {}

  static fromJson(json: JsonMap): VipCheck {
    const pop = strict.object(json, "pop_data");
    return new VipCheck(strict.bool(json, "is_vip") ?? false, pop ? VipPopData.fromJson(pop) : null);
  }

  /** The reply's data, read strictly: data that is no map (none included) fails the reply. */
  static fromData(data: unknown): VipCheck {
    if (!isJsonMap(data)) throw new JsonParseError("data", "a map", data);
    return VipCheck.fromJson(data);
  }
}

/** The invitation sheet's tracker, made with the caller's page name. */
export class CheckVipAcquisition {
  constructor(private readonly pageName: string) {}

  popupExposure(): void {
    AcquisitionUtil.setClickSensors("popupWindowPop", this.pageName, { popup_name: POPUP_NAME });
  }

  popupClickTrack(): void {
    AcquisitionUtil.setClickSensors("popupWindowAction", this.pageName, {
      popup_name: POPUP_NAME,
      res_action: "0",
    });
  }
}

/** What a non-member is to be shown: the invitation sheet's content, or none (no sheet). */
export interface VipInvitation {
  popData: VipPopData | null;
  /** The caller's tracking page name, for the sheet's events. */
  pageName: string;
}

/**
 * Member-only actions ask here first: members go straight on, anybody else is to be invited to
 * join. Check types: 2 reading assistant, 3 navigation-card entries, 5 small-class chat and book.
 * This layer shows no view: it answers the invitation, and the caller opens the sheet over its own
 * view (`requestVip` of the UI kit does both).
 */
export const CheckVipUtil = {
  /**
   * Calls `onVip` for a member and answers null; answers the invitation for anybody else. A failed
   * request toasts "发生错误请重试" and answers null; an unreadable reply is printed and answers null.
   */
  async request(
    onVip: (() => void) | null | undefined,
    checkType: number,
    pageName: string,
  ): Promise<VipInvitation | null> {
    let check: VipCheck;
    try {
      check = await request.get(VIP_CHECK_PATH, { check_type: checkType }, { read: VipCheck.fromData });
    } catch (error) {
      // The request layer has printed an unreadable reply; only a failed request is toasted.
      if (!(error instanceof RequestError && error.failure.kind === "unreadable"))
        ToastUtil.show(FailureTexts.retry);
      return null;
    }
    if (!check.is_vip) return { popData: check.pop_data, pageName };
    try {
      if (!onVip) throw new Error("a member reply without a member callback");
      onVip();
    } catch (error) {
      log.warn(`membership check not handled: ${failureReason(error)}`);
    }
    return null;
  },
};
