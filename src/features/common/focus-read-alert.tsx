/**
 * The end-of-focus-reading dialog: the host reports a focus period of its reader ("showReadFinishAlert"
 * on the main page's `/extension` handler and on the book detail page's `/native` handler), and the
 * result is shown over the page that received the call.
 */
import type { PageHandle } from "@/core/page-handle";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { DialogNavigator, type TransitionBuilder } from "@/ui/dialog/dialog-navigator";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { isJsonMap } from "@/util/json";
import { textForm } from "@/util/text-form";

/** The host's arguments: `book_id`, `read_time`, `per_read_time`, as the host sends them. */
type FocusReadAlertArgs = unknown;

/** Seconds of one focus period when the host gives none (or one below a second). */
const DEFAULT_PER_READ_SECONDS = 1500;
/** The dialog's scale-in, and the wait between its button and the link it opens (ms). */
export const FOCUS_DIALOG_MS = 250;
const PAGE_NAME = "DeapRead";

/** What one focus period earned, and what the dialog offers for it. */
interface FocusOutcome {
  kind: "short" | "full";
  readSeconds: number;
  perSeconds: number;
  title: string;
  buttonText: string;
  link: string;
  popupName: string;
  actionName: string;
}

/** A decimal number in text form, floored; null for a text that holds none. */
function wholeSeconds(value: unknown): number | null {
  const text = textForm(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const seconds = Math.floor(Number(text));
  return Number.isFinite(seconds) ? seconds : null;
}

/**
 * The outcome of the host's arguments; null when nothing is to be shown: no `read_time`, or a
 * duration that is not a number. A `per_read_time` below one second (0, negative, absent) is the
 * default period, so the outcome and the dialog's hint agree.
 */
export function focusOutcome(args: FocusReadAlertArgs): FocusOutcome | null {
  const map = isJsonMap(args) ? args : {};
  const read = map.read_time;
  if (read === undefined || read === null) return null;
  const readSeconds = wholeSeconds(read);
  if (readSeconds === null) return null;
  const per = map.per_read_time;
  let perSeconds = DEFAULT_PER_READ_SECONDS;
  if (per !== undefined && per !== null) {
    const parsed = wholeSeconds(per);
    if (parsed === null) return null;
    if (parsed >= 1) perSeconds = parsed;
  }
  if (readSeconds < perSeconds) {
    const bookId = encodeURIComponent(textForm(map.book_id));
    return {
      kind: "short",
      readSeconds,
      perSeconds,
      title: "结束专注阅读",
      buttonText: "开始新一轮专注",
      link: `dezezazur://ebook_open?book_id=${bookId}&mode=1`,
      popupName: "endFocusReadLow_popup",
      actionName: "keepReading",
    };
  }
  return {
    kind: "full",
    readSeconds,
    perSeconds,
    title: "达成一次专注阅读",
    buttonText: "捐爱心番茄",
    link: "dezezazur://tomato_rank",
    popupName: "endFocusReadTall_popup",
    actionName: "donateTomato",
  };
}

/** The dialog grows from nothing to its full size. */
const scaleInTransition: TransitionBuilder = (child, { visible, duration }) => (
  <div
    style={{
      transform: visible ? "scale(1)" : "scale(0)",
      transition: `transform ${duration}ms ease-out`,
    }}
  >
    {child}
  </div>
);

export const FocusReadAlert = {
  /** Shows the result of one focus period over the given page; at most one dialog per call. */
  show(args: FocusReadAlertArgs, context: PageHandle | null): void {
    const outcome = focusOutcome(args);
    if (!outcome) return;
    const { popupName } = outcome;
    AcquisitionUtil.setClickSensors("popupWindowPop", PAGE_NAME, { popup_name: popupName });
    new DrCommonDialog({
      context: context?.dialogs instanceof DialogNavigator ? context.dialogs : undefined,
      dialogType: DialogType.qm_dialog_d10,
      title: outcome.title,
      buttonText: outcome.buttonText,
      count: outcome.readSeconds,
      unitSeconds: outcome.perSeconds,
      transitionDuration: FOCUS_DIALOG_MS,
      transitionBuilder: scaleInTransition,
      onSure: () => {
        AcquisitionUtil.setClickSensors("popupWindowAction", PAGE_NAME, {
          popup_name: popupName,
          action_name: outcome.actionName,
        });
        // The dialog's exit runs first; the page opened after it does not cover a closing dialog.
        setTimeout(() => void NavigatorUtil.push(outcome.link), FOCUS_DIALOG_MS);
      },
    }).show();
  },
};
