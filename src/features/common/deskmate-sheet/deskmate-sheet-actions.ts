/**
 * What the deskmate message sheets do: their requests, closes and tracking, apart from their
 * drawing. One request at a time per sheet; a failed one leaves the sheet open (its text was shown).
 */
import type { CardButton } from "@/cards/model/card-records";
import { TapGate } from "@/core/tap-gate";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { type DeskmateApplyResult, sendDeskmateApply } from "@/services/deskmate-apply-response";
import { NavigatorUtil } from "@/services/navigator-util";
import { RequestError } from "@/services/request-util";
import type { BulletMsg } from "./deskmate-detail-bean";

export const PopupNames = {
  had: "beMates_popup",
  breaked: "mateOff_popup",
  invivation: "mateInvited_popup",
} as const;

const DESKMATE_FIND_LINK = "dezezazur://deskmate_find";

/** The sheets' tracker: both events go out as clicks under the opener's page name. */
const DeskmatePopupAcquisition = {
  popupExposure(pageName: string | null | undefined, popupName: string): void {
    if (!popupName) return;
    AcquisitionUtil.setClickSensors("popupWindowPop", pageName ?? null, { popup_name: popupName });
  },
  popupClickTrack(pageName: string | null | undefined, popupName: string, resAction: string): void {
    if (!popupName || !resAction) return;
    AcquisitionUtil.setClickSensors("popupWindowAction", pageName ?? null, {
      popup_name: popupName,
      res_action: resAction,
    });
  },
};

export interface DeskmateSheetOptions {
  msg: BulletMsg;
  popupName: string;
  /** Closes the sheet; does nothing once it is closed. */
  close: () => void;
  pageName?: string | null;
  groupId?: string | null;
  invivationCallback?: () => void;
}

export class DeskmateSheetActions {
  private exposed = false;
  /** A request of this sheet is under way: its buttons send nothing more until it ends. */
  private readonly sendGate = new TapGate(0);

  constructor(private readonly options: DeskmateSheetOptions) {}

  /** The sheet's appearance, once however often it is drawn; only with a page name. */
  expose(): void {
    if (this.exposed || !this.options.pageName) return;
    this.exposed = true;
    DeskmatePopupAcquisition.popupExposure(this.options.pageName, this.options.popupName);
  }

  track(resAction: string): void {
    if (this.options.pageName) {
      DeskmatePopupAcquisition.popupClickTrack(this.options.pageName, this.options.popupName, resAction);
    }
  }

  private get otherUserId(): number | null {
    return this.options.msg.desk_mate_info?.user_id ?? null;
  }

  private async send(
    caller: "reapply" | "accept" | "refuse",
    status: string,
  ): Promise<DeskmateApplyResult | null> {
    const id = this.otherUserId;
    if (id === null) return null;
    const sent = this.sendGate.run(() =>
      sendDeskmateApply(caller, { deskmate_uid: id, status, group_id: this.options.groupId }),
    );
    return (await sent) ?? null;
  }

  /** The already-paired sheet's button. */
  confirmHad(): void {
    this.options.close();
    this.track("1");
  }

  /** Apply again, from the broken-up sheet: closes on any reply with data. */
  async reapply(): Promise<void> {
    const sent = this.send("reapply", "ApplicationStatusApplied");
    this.track("1");
    const result = await sent;
    if (result?.kind === "answered" && result.response) this.options.close();
  }

  findNew(): void {
    this.options.close();
    void NavigatorUtil.push(DESKMATE_FIND_LINK);
    this.track("2");
  }

  /** An invitation button, by its type. */
  async buttonClick(button: CardButton | null | undefined): Promise<void> {
    switch (button?.type) {
      case "jump":
        this.track("2");
        this.options.close();
        void NavigatorUtil.push(button.scheme);
        return;
      case "refuse_desk_mate": {
        const sent = this.refuse();
        this.track("0");
        return sent;
      }
      case "accept_desk_mate": {
        const sent = this.accept();
        this.track("1");
        return sent;
      }
      default:
        return;
    }
  }

  private async accept(): Promise<void> {
    const result = await this.send("accept", "ApplicationStatusAccepted");
    if (result?.kind !== "answered" || !result.response?.resultStatus) return;
    if (result.response.resultStatus.name === "success") this.options.invivationCallback?.();
    this.options.close();
  }

  /** A refusal's reply is not read: any answer refreshes the opener and closes the sheet. */
  private async refuse(): Promise<void> {
    const result = await this.send("refuse", "ApplicationStatusDeclined");
    if (!result) return;
    const answered =
      result.kind === "answered" ||
      (result.error instanceof RequestError && result.error.failure.kind === "unreadable");
    if (!answered) return;
    this.options.invivationCallback?.();
    this.options.close();
  }
}
