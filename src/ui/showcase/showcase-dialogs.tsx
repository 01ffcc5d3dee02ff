/*
 * Shows a scrollable list of buttons, each opening one kind of dialog or sheet with sample
 * content. A table pairs every label with a callback, and small factories build those callbacks
 * from a dialog type or a set of fields. Nothing is constructed until its button is tapped, so
 * each tap gets a fresh dialog. Most entries open on the dialog context read from the surrounding
 * page, and the sample handlers answer with a toast at most.
 */
import { sp, w } from "@/core/screen-util";
import { ToastUtil } from "@/services/toast-util";
import { CalendarDatePicker2, createCalendarConfig } from "@/ui/calendar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { SysCommonDialog } from "@/ui/dialog/sys-common-dialog";
import { requestVip } from "@/ui/vip-sheet/show-vip";
import "@/ui/goal-dialog";
import { CommonBottomSheet, CommonBottomSheetItem } from "@/ui/sheet/common-bottom-sheet";
import { LoadingDialog } from "@/ui/sheet/loading-dialog";
import { QMDialogCommon } from "@/ui/sheet/qm-bottom-sheet";
import { ReportBottomSheet } from "@/ui/sheet/report-bottom-sheet";

/**
 * The system dialogs get this title for every type; among the DrCommonDialog entries only
 * qm_dialog_d44 uses it.
 */
const SYS_TITLE = "确定删除这条内容吗？";

/** The more-actions sheet's sample items: the host's share pictures. */
const SHEET_ITEMS: Array<[string, string]> = [
  ["微信好友", "share_wechat"],
  ["朋友圈", "share_moments"],
  ["保存图片", "share_save"],
  ["微信好友", "share_wechat"],
  ["朋友圈", "share_moments"],
  ["保存图片", "share_save"],
];

/** How long the loading dialog of the showcase stays: it takes no tap, so it closes itself. */
const LOADING_MS = 1500;

/**
 * Column titles for the calendar, beginning with Sunday.
 */
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/**
 * A calendar with no date preselected, limited to the current month up to today and the two full
 * months before it. Month changes are ignored.
 */
function CalendarSample() {
  const now = new Date();
  // Date carries a negative month into the previous year: in January the month is 0 - 2 = -2,
  // which gives 1 November of the year before. The upper bound is the present moment, so later
  // days lie outside the range.
  const config = createCalendarConfig({
    earliestDate: new Date(now.getFullYear(), now.getMonth() - 2, 1),
    latestDate: now,
    weekdayTitles: WEEKDAYS,
    weekdayTitleStyle: { fontSize: w(12), fontWeight: 400, color: "#929292" },
  });
  // Paints its own white background because the calendar entry opens it on a transparent sheet.
  return (
    <div data-showcase-calendar="" style={{ background: "#fff", padding: `${w(12)}px 0 ${w(20)}px` }}>
      <CalendarDatePicker2 config={config} dates={[]} onMonthChanged={() => {}} />
    </div>
  );
}
const SYS_CONTENT = "确定删除这条内容吗确定删除这条内容吗";

/**
 * A full-width row of the list. The label doubles as the data-showcase attribute, which gives each
 * button a stable hook for lookup.
 */
function ShowButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-showcase={label}
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        padding: `${w(10)}px ${w(15)}px`,
        border: "none",
        borderBottom: "1px solid #f0f0f0",
        background: "#fff",
        textAlign: "left",
        fontSize: sp(14),
        color: "#333",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/** One button per dialog kind, with the debug page's sample texts. */
export function ShowcaseDialogs() {
  // Read during render, since a hook cannot be called from the tap handlers; the handlers below
  // close over it.
  const context = useDialogContext();
  // Returns a handler instead of showing at once, so the table can hold sys(type) while the dialog
  // is built on the tap. Confirming does nothing here.
  const sys = (type: DialogType) => () =>
    new SysCommonDialog(SYS_CONTENT, () => {}, type, { title: SYS_TITLE }).show();
  // Same pattern as `sys`, but on this page's context. Omit keeps the entries from passing a
  // context of their own, and the spread comes first so this one is used.
  const dr = (fields: Omit<ConstructorParameters<typeof DrCommonDialog>[0], "context">) => () =>
    new DrCommonDialog({ ...fields, context }).show();
  // The content is given as a function of the route, which lets the 关闭 button close exactly this
  // sheet.
  const sheet = () =>
    void showBottomSheet(
      (route) => (
        <div
          data-showcase-sheet=""
          style={{
            padding: w(20),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: w(12),
          }}
        >
          <div style={{ fontSize: sp(16), color: "#111", textAlign: "center" }}>底部弹层</div>
          <div style={{ fontSize: sp(13), color: "#666", textAlign: "center" }}>
            向下拖动或点击遮罩即可关闭
          </div>
          <FilletButton
            text="关闭"
            onTap={() => route.close()}
            width={w(200)}
            height={w(40)}
            radius={w(20)}
          />
        </div>
      ),
      { context, label: "底部弹层", topRadius: 10 },
    );
  // The two sheet bodies are opened as their callers do, on the kit's plain (white) sheet.
  const commonSheet = () =>
    void showBottomSheet(
      <CommonBottomSheet
        items={SHEET_ITEMS.map(([title, image], index) => (
          <CommonBottomSheetItem
            // biome-ignore lint/suspicious/noArrayIndexKey: sample items in a fixed order
            key={index}
            title={title}
            image={image}
            onTap={() => ToastUtil.show(title)}
          />
        ))}
      />,
      { context, label: "更多操作" },
    );
  // Needs no handlers: the body closes its own route and shows the thank-you toast itself.
  const reportSheet = () => void showBottomSheet(<ReportBottomSheet />, { context, label: "举报" });
  // Pairs one showLoading with one hideLoading, as the dialog requires. The timer is the only way
  // out, because the barrier cannot be dismissed and there is no button.
  const loading = () => {
    void LoadingDialog.showLoading(context);
    // Closes the latest loading dialog still open, 1500 ms after the tap; if none is left by then,
    // the call does nothing.
    setTimeout(() => LoadingDialog.hideLoading(context), LOADING_MS);
  };
  // Loaded on the tap: the picker's wheel and its place names are not needed until then.
  const cityPicker = () =>
    void import("@/ui/city-picker").then(async ({ CityPickerView, loadLocationData }) => {
      // The location data is awaited before the sheet opens, so the picker never renders without
      // it. Until both the module and the data have arrived, the tap has no visible effect.
      const data = await loadLocationData();
      // Goes through QMDialogCommon, which wraps the picker in the white rounded body and caps it
      // at 9/16 of the screen height, unlike the entries that call showBottomSheet directly.
      QMDialogCommon.showBottomSheet(
        context,
        <CityPickerView
          locationData={data}
          onResult={(result) => ToastUtil.show(`${result.province} ${result.city}`)}
        />,
        "选择城市",
      );
    });
  // Transparent, so that only the white box drawn by CalendarSample is visible.
  const calendar = () =>
    void showBottomSheet(<CalendarSample />, { context, label: "日历", backgroundColor: TRANSPARENT });
  // Labels must stay unique, as each one serves as React key, caption and data-showcase value. The
  // array is rebuilt on every render, so its callbacks hold the current context.
  const items: Array<[string, () => void]> = [
    ["qm_dialog_d1", sys(DialogType.qm_dialog_d1)],
    ["qm_dialog_d2", sys(DialogType.qm_dialog_d2)],
    ["qm_dialog_d3", sys(DialogType.qm_dialog_d3)],
    ["qm_dialog_d4", sys(DialogType.qm_dialog_d4)],
    ["qm_dialog_d5", sys(DialogType.qm_dialog_d5)],
    ["qm_dialog_d6", sys(DialogType.qm_dialog_d6)],
    ["dr_dialog_d1", dr({ dialogType: DialogType.qm_dialog_d1 })],
    [
      "qm_dialog_d44",
      dr({
        dialogType: DialogType.qm_dialog_d4,
        title: SYS_TITLE,
        content: SYS_CONTENT,
        sureText: "确定",
        cancelText: "取消",
      }),
    ],
    [
      "qm_dialog_d55",
      dr({
        dialogType: DialogType.qm_dialog_d5,
        content: "确定删除这条内容",
        sureText: "确定",
        cancelText: "取消",
      }),
    ],
    [
      "qm_dialog_d66",
      dr({ dialogType: DialogType.qm_dialog_d6, content: SYS_CONTENT, sureText: "确定", cancelText: "取消" }),
    ],
    [
      "qm_dialog_d77",
      dr({
        dialogType: DialogType.qm_dialog_d7,
        title: "设置惩罚",
        content: "输入惩罚，让计划更有趣",
        sureText: "确定",
        cancelText: "取消",
        // Receives the dialog's value on confirmation; the toast shows it back.
        onSure: (value) => {
          // An empty or absent value is skipped, so confirming without input shows no blank toast.
          if (value) ToastUtil.show(value);
        },
      }),
    ],
    [
      "qm_dialog_d8",
      dr({
        dialogType: DialogType.qm_dialog_d8,
        title: "你已读完 3 本书",
        content: "太棒啦！给自己点个赞!",
        sureText: "确定",
        cancelText: "取消",
      }),
    ],
    [
      "qm_dialog_d9_36m",
      dr({ dialogType: DialogType.qm_dialog_d9, title: "今日阅读时长超过及格线", content: "12", count: 36 }),
    ],
    [
      "qm_dialog_d9_60m",
      dr({ dialogType: DialogType.qm_dialog_d9, title: "今日阅读目标已超神!", content: "12", count: 60 }),
    ],
    [
      "qm_dialog_d9_999m",
      dr({ dialogType: DialogType.qm_dialog_d9, title: "今日阅读目标已超神!", content: "12", count: 109 }),
    ],
    [
      "qm_dialog_d10",
      dr({
        dialogType: DialogType.qm_dialog_d10,
        title: "专注完成",
        count: 3000,
        unitSeconds: 1500,
        buttonText: "知道了",
      }),
    ],
    ["bottom_sheet", sheet],
    ["common_bottom_sheet", commonSheet],
    ["report_bottom_sheet", reportSheet],
    ["loading_dialog", loading],
    ["city_picker", cityPicker],
    ["calendar_date_picker2", calendar],
    // The membership check of the small-class chat: a non-member sees the invitation sheet.
    [
      "vip_sheet",
      () => void requestVip(() => ToastUtil.show("你已是会员"), 5, context, "appSClassDetailPage"),
    ],
  ];
  // The list scrolls within the full height of its parent, so the parent needs a definite height.
  return (
    <div data-showcase-dialogs="" style={{ height: "100%", overflowY: "auto", background: "#f7f7f7" }}>
      {items.map(([label, onTap]) => (
        <ShowButton key={label} label={label} onTap={onTap} />
      ))}
    </div>
  );
}
