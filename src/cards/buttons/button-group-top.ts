import { AcquisitionUtil } from "@/services/acquisition-util";
import { Events, QmEventBus } from "@/services/event-bus";
import { UriUtils } from "@/services/uri-utils";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { type ButtonTap, callBack, post } from "./button-action";

const GroupTopPaths = {
  up: "api/v2/community/user/up",
  cancelUp: "api/v2/community/user/cancel_up",
} as const;

/** "content_up" and "content_cancel_up": pins or unpins a small class on the reader's class list. */
export const ButtonGroupTop = {
  topping(tap: ButtonTap): Promise<void> | undefined {
    const up = tap.button.type === "content_up";
    // The card closes its menu the same way for both.
    callBack(tap, "content_up");
    const card = tap.cardBean ?? null;
    const groupId = UriUtils.getParam(card?.scheme, "group_id");
    if (groupId === "") return;
    // No context: the dialog opens on the root navigator, above every page. In flight until the
    // dialog is turned down or the answer is in.
    let sent: Promise<void> | null = null;
    const dialog = new DrCommonDialog({
      dialogType: DialogType.qm_dialog_d5,
      content: up ? "确定置顶此小班" : "确定取消置顶此小班",
      sureText: "确定",
      cancelText: "取消",
      onSure: () => {
        sent = post(
          up ? GroupTopPaths.up : GroupTopPaths.cancelUp,
          { gid: groupId },
          () => {
            if (card) QmEventBus.fire(Events.refreshCards, card);
          },
          { formBody: false },
        );
        AcquisitionUtil.setClickSensors("appPageClick", "appSmallClassListPage", {
          action_name: up ? "toTop" : "Unpin",
        });
      },
    });
    dialog.show();
    return dialog.whenClosed().then(() => sent ?? undefined);
  },
};
