/*
 * Shows a bottom sheet with two ways on when a reading plan already runs: delete that plan, or
 * open the new book. `showLimitSheet` turns a null book id into "" and hands the same dialog
 * context to the sheet and, through it, to the confirmation. Each button closes the sheet before
 * it acts. The deletion is posted from the confirmation, and no outcome goes back to the caller: a
 * failure ends in a log line and a toast.
 */
import { failureReason } from "@/bridge/platform-exception";
import { sp, w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import type { DialogNavigator, DialogRoute } from "@/ui/dialog/dialog-navigator";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { FilletButton, horizontalGradient } from "@/ui/dialog/fillet-button";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { createLogger } from "@/util/logger";

const log = createLogger("reading-plan-limit");

export const PLAN_DELETE_PATH = "api/v2/deep_reading/delete";
/**
 * Used twice, as the sheet's visible heading and as the label given to `showBottomSheet`.
 */
export const LIMIT_TITLE = "你已经有 1 个进行中的阅读计划";

const CLOSE_ICON = assetSource("assets/deep_image/close.png");
const LIMIT_ICON = assetSource("assets/deep_image/plan_limit_icon.png");

/** Asks before the running plan is deleted; a failed deletion says so. */
function confirmDelete(context: DialogNavigator | undefined, runningBookId: string): void {
  new DrCommonDialog({
    context,
    dialogType: DialogType.qm_dialog_d5,
    content: "您是否确认删除？",
    sureText: "确认",
    cancelText: "取消",
    // The post is sent from this callback, not when the dialog opens, so the running plan stays
    // until the reader confirms.
    onSure: () => {
      // The promise is not returned, so `onSure` does not wait for the reply. A successful
      // deletion shows nothing here; the catch handles a failure, including one the server reports
      // in its reply.
      request
        .post(PLAN_DELETE_PATH, { book_id: runningBookId, read_days: 1 }, { formBody: false })
        .catch((error: unknown) => {
          log.warn(`the running plan was not deleted: ${failureReason(error)}`);
          ToastUtil.show("删除失败，请重新尝试");
        });
    },
  }).show();
}

/**
 * Draws the sheet and turns its taps into actions. It keeps no state: `route` closes it, and the
 * other props are handed on when a button is tapped.
 */
function LimitSheet({
  route,
  context,
  runningBookId,
  readLink,
}: {
  route: DialogRoute<void>;
  /**
   * Passed on to `confirmDelete`, so that the confirmation opens in the same place as the sheet
   * did; undefined is allowed.
   */
  context: DialogNavigator | undefined;
  /**
   * "" stands for no running book, null having been replaced before the sheet is built.
   */
  runningBookId: string;
  readLink: string;
}) {
  // The wrapper keeps the close button's click event from reaching `route.close` as an argument.
  const close = () => route.close();
  return (
    <div
      data-plan-limit-sheet=""
      style={{
        position: "relative",
        background: "#fff",
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        padding: `${w(28)}px ${w(20)}px calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        data-plan-limit-close=""
        onClick={close}
        style={{
          position: "absolute",
          top: w(12),
          right: w(12),
          border: "none",
          background: "none",
          padding: 0,
        }}
      >
        <PlainPicture source={CLOSE_ICON} width={w(24)} height={w(24)} fit="contain" name="close" />
      </button>
      <PlainPicture source={LIMIT_ICON} width={w(72)} height={w(72)} fit="contain" name="plan_limit_icon" />
      <div
        style={{
          marginTop: w(14),
          fontSize: sp(17),
          fontWeight: 500,
          color: "#111111",
          fontFamily: PINGFANG_SC,
        }}
      >
        {LIMIT_TITLE}
      </div>
      <div
        style={{
          marginTop: w(10),
          fontSize: sp(14),
          lineHeight: 1.6,
          color: "#646464",
          textAlign: "center",
          whiteSpace: "pre-line",
          fontFamily: PINGFANG_SC,
        }}
      >
        {"你可以直接阅读这本书 \n或者先【完成/删除】进行中的计划"}
      </div>
      <div style={{ marginTop: w(24), display: "flex", gap: w(11) }}>
        <FilletButton
          text="删除已有阅读计划"
          width={w(160)}
          height={w(44)}
          radius={w(22)}
          bgColor={0xfff5f3f0}
          textStyle={{ fontSize: sp(15), color: 0xff646464, fontFamily: PINGFANG_SC }}
          onTap={() => {
            // Closing comes first and does not depend on the id. With "b1" the confirmation then
            // takes the sheet's place; with "" there is no plan to name in the request, so the tap
            // ends here.
            close();
            if (runningBookId !== "") confirmDelete(context, runningBookId);
          }}
        />
        <FilletButton
          text="直接阅读"
          width={w(160)}
          height={w(44)}
          boxDecoration={horizontalGradient(0xffdeaa6f, 0xffe6b680, w(22))}
          textStyle={{ fontSize: sp(15), color: 0xffffffff, fontWeight: 500, fontFamily: PINGFANG_SC }}
          onTap={() => {
            // The sheet is closed before the push, so it is not left open on the page the reader
            // leaves.
            close();
            // The link is pushed as it stands, so whoever builds it must already have encoded the
            // book id.
            void NavigatorUtil.push(readLink);
          }}
        />
      </div>
    </div>
  );
}

/** The one-plan limit: offers to delete the running plan or to read the new book at once. */
export const ReadingPlanLimitUtil = {
  /** Returns at once; the sheet's taps do the rest. An empty running book id only closes the sheet. */
  showLimitSheet(context: DialogNavigator | undefined, runningBookId: string | null, readLink: string): void {
    // The transparent background lets the sheet's own white box show its rounded upper corners; an
    // opaque one would fill them in.
    void showBottomSheet<void>(
      (route) => (
        <LimitSheet route={route} context={context} runningBookId={runningBookId ?? ""} readLink={readLink} />
      ),
      { context, label: LIMIT_TITLE, backgroundColor: TRANSPARENT },
    );
  },
};
