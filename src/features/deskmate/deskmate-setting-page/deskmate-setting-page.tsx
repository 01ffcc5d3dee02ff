/*
 * Shows the two settings rows, the rules and ending the pairing, and connects them to
 * DeskmateSettingState. The state decides whether the removal dialog may open, and the dialog's
 * two buttons lead back to its confirmRemove and cancelRemove.
 */
import { useViewState } from "@/core/view-state";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { DeskmatePage } from "../shared/deskmate-page-frame";
import { SettingRow } from "./components/setting-row";
import { type DeskmateSettingProps, DeskmateSettingState } from "./deskmate-setting-page-state";

export default function DeskmateSetting(props: DeskmateSettingProps) {
  const dialogs = useDialogContext();
  const state = useViewState(() => new DeskmateSettingState(props), props);
  // The dialog is built inside the callback, so it exists only when the state lets the question
  // through; with a marker of "0" the tap ends in a toast.
  const askRemove = () =>
    state.askRemove(() =>
      new DrCommonDialog({
        context: dialogs,
        dialogType: DialogType.qm_dialog_d5,
        content: "确定要解除同桌吗？",
        sureText: "解除",
        cancelText: "取消",
        onSure: state.confirmRemove,
        onCancel: state.cancelRemove,
      }).show(),
    );
  return (
    <DeskmatePage title="设置">
      <div style={{ flex: 1, overflowY: "auto" }}>
        <SettingRow
          icon="assets/deep_image/deskmate_description.png"
          title="规则说明"
          onTap={state.openRules}
        />
        <SettingRow icon="assets/deep_image/remove_deskmate.png" title="解除同桌" onTap={askRemove} />
      </div>
    </DeskmatePage>
  );
}
