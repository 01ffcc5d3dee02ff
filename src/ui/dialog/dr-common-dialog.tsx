import { lazy, type ReactNode, Suspense, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC, type TextStyle, textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { createLogger } from "@/util/logger";
import { DialogCard } from "./dialog-card";
import type { DialogNavigator, DialogRoute, TransitionBuilder } from "./dialog-navigator";
import { DialogType } from "./dialog-type";
import { FilletButton, horizontalGradient } from "./fillet-button";
import { openDialog } from "./show-dialog";
import "./dialog.css";

const log = createLogger("dr-common-dialog");

interface DrCommonDialogFields {
  title?: string;
  content?: string;
  /** Minutes read today (goal dialog); focused seconds (focus result). Absent counts as 0. */
  count?: number;
  /** Seconds of focus that earn one tomato; absent or below 1 means 1500. */
  unitSeconds?: number;
  /** Caption of the picture button of the two celebration layouts. */
  buttonText?: string;
  /** "确认" when absent. */
  sureText?: string;
  /** "取消" when absent. */
  cancelText?: string;
  /** The navigator of the caller's page (`useDialogContext()`); the root navigator when absent. */
  context?: DialogNavigator;
  dialogType: DialogType;
  /** Enter and exit animation length in ms; none when absent. */
  transitionDuration?: number;
  transitionBuilder?: TransitionBuilder;
  onSure?: (value?: string | null) => void;
  onCancel?: () => void;
}

/** Builds the view of one of the two celebration layouts (goal reached, focus result). */
type DrCelebrationLayout = (dialog: DrCommonDialog) => ReactNode;
const celebrationLayouts = new Map<DialogType, DrCelebrationLayout>();

/** Installs the layout of `qm_dialog_d9` or `qm_dialog_d10`; the module that draws them calls this. */
export function defineDrCelebrationLayout(
  type: "qm_dialog_d9" | "qm_dialog_d10",
  layout: DrCelebrationLayout,
): void {
  celebrationLayouts.set(type, layout);
}

const TITLE_STYLE: TextStyle = {
  fontSize: sp(17),
  fontWeight: 500,
  color: 0xff111111,
  fontFamily: PINGFANG_SC,
};

function Title({ text, style }: { text?: string; style?: TextStyle }) {
  return (
    <TextView
      as="div"
      text={text}
      data-dialog-title=""
      style={{ maxWidth: "100%", ...textCss({ ...TITLE_STYLE, ...style }) }}
    />
  );
}

function Content({ text, margin, style }: { text?: string; margin: number; style: TextStyle }) {
  return (
    <TextView
      as="div"
      lines={2}
      text={text}
      data-dialog-content-text=""
      style={{
        alignSelf: "stretch",
        margin: `0 ${margin}px`,
        textAlign: "center",
        ...textCss({ fontFamily: PINGFANG_SC, ...style }),
      }}
    />
  );
}

function Card({ children, layout }: { children: ReactNode; layout: string }) {
  return (
    <DialogCard radius={13} data-dr-layout={layout}>
      {children}
    </DialogCard>
  );
}

const Gap = ({ size }: { size: number }) => <div style={{ height: size, flex: "none" }} />;

/** The dialog holds the fields it is made with; callers may change them before `show()`. */
export interface DrCommonDialog extends DrCommonDialogFields {}

/**
 * The deep-reading confirm dialog with gold buttons. Create it, set the fields and call `show()`.
 * Every button closes the dialog first and then runs its callback; a barrier tap closes it without one.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: its fields are those it is made with, all assigned by its constructor
export class DrCommonDialog {
  private route?: DialogRoute;

  constructor(fields: DrCommonDialogFields) {
    Object.assign(this, fields);
  }

  /** Builds the layout of `dialogType` from the fields as they are now and shows it. */
  show(): void {
    const view = this.buildLayout();
    this.route = openDialog(view, {
      context: this.context,
      barrierDismissible: true,
      transitionDuration: this.transitionDuration ?? 0,
      transitionBuilder: this.transitionBuilder,
      placement:
        this.dialogType === DialogType.qm_dialog_d9 || this.dialogType === DialogType.qm_dialog_d10
          ? "fill"
          : "center",
      label: this.title || this.content || "提示",
    });
  }

  /** Settles once the dialog shown last has closed, by whatever way; at once when none is showing. */
  whenClosed(): Promise<void> {
    return this.route ? this.route.result.then(() => undefined) : Promise.resolve();
  }

  /** Closes this dialog; nothing else, and nothing once it is closed. */
  dismiss(): void {
    this.route?.close();
  }

  /** The confirm action: close, then `onSure` with `value`. */
  sure(value?: string | null): void {
    this.dismiss();
    this.onSure?.(value);
  }

  /** The cancel action: close, then `onCancel`. */
  cancel(): void {
    this.dismiss();
    this.onCancel?.();
  }

  /** "MM分SS秒" of whole seconds, without an hour part. */
  static formatSecondsToMinutes(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = ((seconds % 60) + 60) % 60;
    return `${String(minutes).padStart(2, "0")}分${String(rest).padStart(2, "0")}秒`;
  }

  private buttons(value?: () => string | null): ReactNode {
    return (
      <div data-dialog-buttons="" style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <FilletButton
          text={this.cancelText ?? "取消"}
          width={w(110)}
          height={w(41)}
          radius={w(28)}
          bgColor={0xfff5f3f0}
          textStyle={{ fontSize: sp(15), color: 0xff646464, fontFamily: PINGFANG_SC }}
          onTap={() => this.cancel()}
        />
        <div style={{ width: w(11) }} />
        <FilletButton
          text={this.sureText ?? "确认"}
          width={w(110)}
          height={w(41)}
          boxDecoration={horizontalGradient(0xffdeaa6f, 0xffe6b680, w(28))}
          textStyle={{ fontSize: sp(15), color: 0xffffffff, fontFamily: PINGFANG_SC }}
          onTap={() => this.sure(value ? value() : null)}
        />
      </div>
    );
  }

  private buildLayout(): ReactNode {
    switch (this.dialogType) {
      case DialogType.qm_dialog_d1:
      case DialogType.qm_dialog_d2:
      case DialogType.qm_dialog_d3:
        return (
          <div
            data-dr-layout="1"
            style={{
              width: w(275),
              borderRadius: w(13),
              background: "#fff",
              paddingBottom: w(20),
              boxSizing: "border-box",
            }}
          />
        );
      case DialogType.qm_dialog_d4:
        return (
          <Card layout="4">
            <Title text={this.title} style={{ fontWeight: 600 }} />
            <Gap size={w(10)} />
            <Content
              text={this.content}
              margin={w(58)}
              style={{ fontSize: sp(13), color: 0xff646464, height: 1.5 }}
            />
            <Gap size={w(17)} />
            {this.buttons()}
          </Card>
        );
      case DialogType.qm_dialog_d5:
      case DialogType.qm_dialog_d6:
        return (
          <Card layout="5">
            <Content
              text={this.content}
              margin={w(22)}
              style={{ fontSize: sp(16), fontWeight: 500, color: 0xff111111, height: 1.8 }}
            />
            <Gap size={w(18)} />
            {this.buttons()}
          </Card>
        );
      case DialogType.qm_dialog_d7:
        return <InputLayout dialog={this} />;
      case DialogType.qm_dialog_d8:
        return (
          <Card layout="8">
            <Title text={this.title} style={{ fontSize: sp(16), fontWeight: 500, height: 1.8 }} />
            <Gap size={w(18)} />
            {this.buttons()}
          </Card>
        );
      case DialogType.qm_dialog_d9:
      case DialogType.qm_dialog_d10: {
        const layout = celebrationLayouts.get(this.dialogType);
        if (layout) return layout(this);
        // The celebration layouts (and their animations) are a chunk of their own, loaded on first use.
        return (
          <Suspense fallback={null}>
            <LazyCelebration dialog={this} />
          </Suspense>
        );
      }
    }
  }

  /** @internal the button row, shared with the input layout. */
  buttonRow(value?: () => string | null): ReactNode {
    return this.buttons(value);
  }
}

function Celebration({ dialog }: { dialog: DrCommonDialog }) {
  const layout = celebrationLayouts.get(dialog.dialogType);
  if (layout) return layout(dialog);
  log.warn(`no layout installed for ${dialog.dialogType}`);
  return null;
}

const LazyCelebration = lazy(async () => {
  await import("@/ui/goal-dialog/register");
  return { default: Celebration };
});

/** Layout 7: a title, a one-line input field and the buttons; confirm hands over the typed text. */
function InputLayout({ dialog }: { dialog: DrCommonDialog }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <Card layout="7">
      <Title text={dialog.title} />
      <Gap size={w(17)} />
      {/* A 23w box; the field inside keeps its inner spacing, 10 above and 9 below the text, and
          may reach past the box as the collapsed field does. */}
      <div style={{ alignSelf: "stretch", height: w(23), margin: `0 ${w(47)}px`, position: "relative" }}>
        <input
          ref={input}
          type="text"
          className="qm-dialog-input"
          data-dialog-input=""
          placeholder={dialog.content ?? ""}
          aria-label={dialog.content ?? dialog.title ?? ""}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            boxSizing: "border-box",
            padding: "10px 0 9px",
            border: "none",
            outline: "none",
            background: "transparent",
            fontSize: sp(16),
            lineHeight: 1.2,
            fontWeight: 400,
            fontFamily: PINGFANG_SC,
            color: "#111111",
            caretColor: "#E6AA63",
          }}
        />
      </div>
      <Gap size={w(18)} />
      {dialog.buttonRow(() => input.current?.value ?? "")}
    </Card>
  );
}
