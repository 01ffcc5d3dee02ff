/*
 * Shows a scrolling list of buttons, each opening a dialog with sample texts. The samples are
 * built once at module load by two small factories, but each holds a function that constructs its
 * dialog only on a click, so every click gets a new one. The page passes its dialog navigator to
 * that function; the system samples ignore it, the deep-reading ones put it into their options.
 * The goal-dialog import binds no name and is there for its side effects.
 */
import { ToastUtil } from "@/services/toast-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { SysCommonDialog } from "@/ui/dialog/sys-common-dialog";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import "@/ui/goal-dialog/register";

const DELETE_TITLE = "确定删除这条内容吗？";
const DELETE_CONTENT = "确定删除这条内容吗确定删除这条内容吗";
const REWARD_TEXT = "领取奖励";

interface Sample {
  /**
   * Serves as button text and as React key, so it must be unique in the list.
   */
  label: string;
  show: (context: DialogNavigator) => void;
}

/**
 * The type's own value doubles as the label, so each type can be listed only once through this
 * factory.
 */
const system = (type: DialogType): Sample => ({
  label: type,
  // The confirm callback is empty: despite the delete texts, confirming removes nothing.
  show: () => new SysCommonDialog(DELETE_CONTENT, () => {}, type, { title: DELETE_TITLE }).show(),
});

/**
 * The label is separate from `dialogType` because a kind can occur several times: qm_dialog_d44
 * opens type qm_dialog_d4, and three samples share qm_dialog_d9 with counts 36, 60 and 109.
 * `context` is left out of `fields` since it is known only at the click.
 */
const deepReading = (
  label: string,
  fields: Omit<ConstructorParameters<typeof DrCommonDialog>[0], "context">,
): Sample => ({
  label,
  // Copies the fields into a new object for each click, so the shared sample is not changed by
  // adding the navigator.
  show: (context) => new DrCommonDialog({ ...fields, context }).show(),
});

/** One button per dialog kind, each with sample texts. */
export const DIALOG_SAMPLES: readonly Sample[] = [
  system(DialogType.qm_dialog_d1),
  system(DialogType.qm_dialog_d2),
  system(DialogType.qm_dialog_d3),
  system(DialogType.qm_dialog_d4),
  system(DialogType.qm_dialog_d5),
  system(DialogType.qm_dialog_d6),
  deepReading("qm_dialog_d44", {
    dialogType: DialogType.qm_dialog_d4,
    title: DELETE_TITLE,
    content: DELETE_CONTENT,
    sureText: "确定",
    cancelText: "取消",
  }),
  deepReading("qm_dialog_d55", {
    dialogType: DialogType.qm_dialog_d5,
    content: "确定删除这条内容",
    sureText: "确定",
    cancelText: "取消",
  }),
  deepReading("qm_dialog_d66", {
    dialogType: DialogType.qm_dialog_d6,
    content: DELETE_CONTENT,
    sureText: "确定",
    cancelText: "取消",
  }),
  deepReading("qm_dialog_d77", {
    dialogType: DialogType.qm_dialog_d7,
    title: "设置惩罚",
    content: "输入惩罚，让计划更有趣",
    sureText: "确定",
    cancelText: "取消",
    // An empty or absent value shows no toast, so confirming without typing has no visible
    // message.
    onSure: (value) => {
      if (value) ToastUtil.show(value);
    },
  }),
  deepReading("qm_dialog_d8", {
    dialogType: DialogType.qm_dialog_d8,
    title: "你已读完 3 本书",
    content: "太棒啦！给自己点个赞!",
    sureText: "确定",
    cancelText: "取消",
  }),
  // The picture button of the celebrations carries a caption, as every real use gives one.
  deepReading("qm_dialog_d9_36m", {
    dialogType: DialogType.qm_dialog_d9,
    title: "今日阅读时长超过及格线",
    content: "12",
    count: 36,
    buttonText: REWARD_TEXT,
  }),
  deepReading("qm_dialog_d9_60m", {
    dialogType: DialogType.qm_dialog_d9,
    title: "今日阅读目标已超神!",
    content: "12",
    count: 60,
    buttonText: REWARD_TEXT,
  }),
  deepReading("qm_dialog_d9_999m", {
    dialogType: DialogType.qm_dialog_d9,
    title: "今日阅读目标已超神!",
    content: "12",
    count: 109,
    buttonText: REWARD_TEXT,
  }),
  // The focus result, which no sample above shows, with the texts of a full focus period.
  deepReading("qm_dialog_d10", {
    dialogType: DialogType.qm_dialog_d10,
    title: "达成一次专注阅读",
    count: 1800,
    unitSeconds: 1500,
    buttonText: "捐爱心番茄",
  }),
];

/** Debug page: every dialog kind with sample texts, one button each. */
/** `onBack`: the back arrow's action when the page is shown inside another; it pops the page otherwise. */
export function DialogTestPage({ onBack }: { onBack?: () => void } = {}) {
  // Read during render because hooks can't be called from a click handler; the handlers below
  // capture the result.
  const context = useDialogContext();
  return (
    <div data-dialog-test-page="" style={{ ...FULL_HEIGHT_COLUMN, background: "#fff" }}>
      <CommonAppBar title="DialogTestPage" onBack={onBack} />
      <div
        style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {DIALOG_SAMPLES.map((sample) => (
          <button
            key={sample.label}
            type="button"
            onClick={() => sample.show(context)}
            style={{
              minHeight: 36,
              padding: "0 8px",
              border: "none",
              background: "none",
              color: "#1976d2",
              fontSize: 14,
              fontWeight: 500,
              cursor: "pointer",
            }}
          >
            {sample.label}
          </button>
        ))}
      </div>
    </div>
  );
}
