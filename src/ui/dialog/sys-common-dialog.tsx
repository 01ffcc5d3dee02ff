/*
 * Builds a confirm dialog in one of six layouts and opens it on the root navigator. The
 * constructor fixes whether a navigator is available, `show` turns the fields into a finished node
 * and keeps the returned route, and `whenClosed` and `dismiss` both work through that route. Call
 * `show` before either of them: without a route, the first settles at once and the second does
 * nothing. The confirm button closes the dialog and then runs `onSure`; the cancel button only
 * closes it.
 */
import type { ReactNode } from "react";
import { QmGlobal } from "@/core/qm-global";
import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC, type TextStyle, textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { DialogCard } from "./dialog-card";
import { type DialogNavigator, type DialogRoute, rootDialogNavigator } from "./dialog-navigator";
import { DialogType } from "./dialog-type";
import { FilletButton, horizontalGradient } from "./fillet-button";
import { openDialog } from "./show-dialog";

/**
 * The message style under a title; `LARGE` is for a message that stands alone.
 */
const SMALL: TextStyle = { fontSize: sp(13), color: 0xff676767, height: 1.5 };
const LARGE: TextStyle = { fontSize: sp(15), color: 0xff1f1f1f, height: 1.8 };

/**
 * The system confirm dialog with green buttons. It needs no context from its caller: it opens on the
 * root navigator, above every page of the module.
 */
export class SysCommonDialog {
  readonly context?: DialogNavigator;
  title?: string;
  content: string;
  dialogType: DialogType;
  onSure: () => void;
  /**
   * Undefined until `show` has opened something; a later `show` overwrites it, so the earlier
   * dialog can no longer be closed through this object.
   */
  private route?: DialogRoute;

  constructor(
    content: string,
    onSure: () => void,
    dialogType: DialogType,
    { title }: { title?: string } = {},
  ) {
    this.content = content;
    this.onSure = onSure;
    this.dialogType = dialogType;
    this.title = title;
    // Taken once: a dialog made before the root app has mounted never shows.
    this.context = QmGlobal.navigatorKey.currentState ? rootDialogNavigator : undefined;
  }

  show(): void {
    if (!this.context) return;
    // The layout is built once here, so changing `title`, `content` or `dialogType` afterwards
    // does not alter an open dialog, while `onSure` is read at the tap and can still be replaced.
    // The label uses `||`, so an empty title falls through to the content.
    this.route = openDialog(this.buildLayout(), {
      context: this.context,
      barrierDismissible: true,
      label: this.title || this.content || "提示",
    });
  }

  /** Settles once the dialog shown last has closed, by whatever way; at once when none is showing. */
  whenClosed(): Promise<void> {
    return this.route ? this.route.result.then(() => undefined) : Promise.resolve();
  }

  /** Closes this dialog; nothing else, and nothing once it is closed. */
  dismiss(): void {
    if (this.context) this.route?.close();
  }

  /**
   * The default width suits two buttons side by side: 113 + 10 + 113 = 236 before scaling, close
   * to the 235 of a button on its own line.
   */
  private sureButton(width = w(113)): ReactNode {
    return (
      <FilletButton
        text="确定"
        width={width}
        height={w(40)}
        boxDecoration={horizontalGradient(0xff16d986, 0xff04d189, w(8))}
        textStyle={{ fontSize: sp(15), color: 0xffffffff, fontFamily: PINGFANG_SC }}
        onTap={() => {
          // Closing must come first: if `onSure` calls `show` again, `route` points to the new
          // dialog, and a `dismiss` after it would close that one.
          this.dismiss();
          this.onSure();
        }}
      />
    );
  }

  private cancelButton(width = w(113)): ReactNode {
    return (
      <FilletButton
        text="取消"
        width={width}
        height={w(40)}
        radius={w(8)}
        bgColor={0xfff7f7f7}
        textStyle={{ fontSize: sp(15), color: 0xffb3b3b3, fontFamily: PINGFANG_SC }}
        onTap={() => this.dismiss()}
      />
    );
  }

  private buildLayout(): ReactNode {
    const title = (
      <TextView
        as="div"
        text={this.title}
        data-dialog-title=""
        style={{
          maxWidth: "100%",
          ...textCss({ fontSize: sp(18), color: 0xff1f1f1f, fontFamily: PINGFANG_SC }),
        }}
      />
    );
    const content = (style: TextStyle) => (
      <TextView
        as="div"
        lines={2}
        text={this.content}
        data-dialog-content-text=""
        style={{
          alignSelf: "stretch",
          margin: `0 ${w(23)}px`,
          textAlign: "center",
          ...textCss({ fontFamily: PINGFANG_SC, ...style }),
        }}
      />
    );
    const gap = (size: number) => <div style={{ height: size, flex: "none" }} />;
    const row = (
      <div data-dialog-buttons="" style={{ display: "flex", justifyContent: "center" }}>
        {this.cancelButton()}
        <div style={{ width: w(10) }} />
        {this.sureButton()}
      </div>
    );
    const stacked = (
      <div data-dialog-buttons="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {this.cancelButton(w(235))}
        {gap(w(10))}
        {this.sureButton(w(235))}
      </div>
    );
    const single = <div data-dialog-buttons="">{this.sureButton(w(235))}</div>;

    let body: ReactNode;
    // Kinds 1 to 3 have a title and small text, 4 to 6 large text alone; within each trio the
    // buttons go in a row, confirm only, then stacked. For example, `qm_dialog_d5` gives large
    // text over one confirm button of width 235.
    switch (this.dialogType) {
      case DialogType.qm_dialog_d1:
      case DialogType.qm_dialog_d2:
      case DialogType.qm_dialog_d3:
        body = (
          <>
            {title}
            {gap(w(12))}
            {content(SMALL)}
            {gap(w(18))}
            {this.dialogType === DialogType.qm_dialog_d1
              ? row
              : this.dialogType === DialogType.qm_dialog_d2
                ? single
                : stacked}
          </>
        );
        break;
      case DialogType.qm_dialog_d4:
      case DialogType.qm_dialog_d5:
      case DialogType.qm_dialog_d6:
        body = (
          <>
            {content(LARGE)}
            {gap(w(18))}
            {this.dialogType === DialogType.qm_dialog_d4
              ? row
              : this.dialogType === DialogType.qm_dialog_d5
                ? single
                : stacked}
          </>
        );
        break;
      // `show` still opens a route for these, so `whenClosed` waits until it closes.
      default:
        // Other kinds build an empty view: only the barrier shows.
        return null;
    }
    return (
      <DialogCard radius={10} data-sys-layout={this.dialogType.replace("qm_dialog_d", "")}>
        {body}
      </DialogCard>
    );
  }
}
