/**
 * The three card button views: text, icon, and icon with text. A tap runs the button's action, then
 * its report, and the button ignores taps for two seconds after it; an action that rewrites the
 * button rebuilds the view, which reads the button's fields again.
 */

import type { CSSProperties, ReactNode } from "react";
import { failureReason } from "@/bridge/platform-exception";
import { CardThemeHelper } from "@/cards/helpers/card-theme-helper";
import { CardClickListener } from "@/cards/listeners/card-click-listener";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { useViewState, ViewState } from "@/core/view-state";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { QmImageStyle } from "@/ui/image/qm-image-style";
import { QmTextDirection } from "@/ui/text/qm-text-image";
import { type TextStyle, textCss } from "@/ui/text/text-style";
import { readablePart, shownPart } from "@/util/text-cut";
import { type CardActionCallback, log } from "./button-action";
import { countButtonName } from "./button-name";
import { CardButtonListener } from "./card-button-listener";

/** How long a button ignores taps after one (ms). */
export const CARD_BUTTON_DEBOUNCE_MS = 2000;

/** Plain black at the default size, for a button given no text style. */
const DEFAULT_LABEL_STYLE: TextStyle = { color: 0xff000000, fontSize: 14 };

/** A length in CSS pixels, or a CSS length such as "100%" for a button that fills its row. */
type ButtonLength = number | string;

export interface BaseCardButtonProps {
  /** The card that holds the button; its theme picks the icon variant. */
  cardBean?: CardBean | null;
  button: CardButton;
  /** Text style of the label. */
  style?: TextStyle;
  /** Background, border and corner radius of the button's box. */
  decoration?: CSSProperties;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** The card's action callback, handed to the action. */
  callback?: CardActionCallback | null;
  /** Absent: sized by the content. */
  width?: ButtonLength;
  height?: ButtonLength;
}

/**
 * The button view's state: the two-second tap debounce. From the release or the cancellation of a
 * touch the button ignores touches for two seconds; a touch that starts while it ignores them does
 * nothing, not even at its release.
 */
class CardButtonViewState extends ViewState<BaseCardButtonProps> {
  accepting = true;
  /** Counts the rebuilds an action asked for: the action rewrites the button in place. */
  rebuilds = 0;
  /** A touch is down on the button, and it started while the button accepted touches. */
  private touch: "none" | "accepted" | "ignored" = "none";
  /** That touch has ended (released or cancelled) and its click may still come. */
  private releasedAccepted = false;
  private cancelBlock: (() => void) | null = null;

  override dispose(): void {
    this.cancelBlock?.();
    this.cancelBlock = null;
    this.accepting = true;
    this.touch = "none";
    this.releasedAccepted = false;
  }

  touchDown(): void {
    this.touch = this.accepting ? "accepted" : "ignored";
    this.releasedAccepted = false;
  }

  /** The touch was released (`cancelled` false) or cancelled: the two seconds start either way. */
  touchEnd(cancelled: boolean): void {
    const accepted = this.touch === "accepted";
    this.touch = "none";
    if (!accepted) return;
    this.releasedAccepted = !cancelled;
    this.block();
  }

  /**
   * A click. After a touch it counts when that touch was accepted; a click without a touch (the
   * keyboard) counts when the button accepts and starts the two seconds itself.
   */
  click(context: DialogNavigator | null): void {
    if (this.releasedAccepted) {
      this.releasedAccepted = false;
      this.tap(context);
      return;
    }
    if (this.touch !== "none" || !this.accepting) return;
    this.block();
    this.tap(context);
  }

  private block(): void {
    this.accepting = false;
    this.cancelBlock?.();
    this.cancelBlock = this.timeout(() => {
      this.cancelBlock = null;
      this.accepting = true;
    }, CARD_BUTTON_DEBOUNCE_MS);
  }

  /**
   * The button's action with the view context of the tap, then its report. A button whose last
   * action still waits for its answer takes no tap; once an action is done the view rebuilds, so a
   * rewritten label, icon or type shows even when the action does not ask for a rebuild itself.
   */
  tap(context: DialogNavigator | null): void {
    const { button, callback, cardBean } = this.props;
    if (CardButtonListener.isInFlight(button)) return;
    try {
      const done = CardButtonListener.handleCardButtonClick(button, callback, {
        cardBean,
        context,
        updateCallBack: this.rebuild,
      });
      // The report reflects the button as it was at the tap: rewrites come after an answer.
      CardClickListener.actionLog(button.action_log);
      void done.then(this.rebuild);
    } catch (error) {
      log.error(`button tap failed: ${failureReason(error)}`);
    }
  }

  /** Draws the button again, reading its rewritten fields. */
  rebuild(): void {
    this.setState(() => this.rebuilds++);
  }

  /** The label in the button's text style; an empty box without one. */
  getText(): ReactNode {
    const { label } = this.props.button;
    if (!label) return <span data-card-button-text="" />;
    return (
      <span
        data-card-button-text=""
        style={{
          ...textCss(this.props.style ?? DEFAULT_LABEL_STYLE),
          // A label wraps in a bounded box, and keeps the server's own line breaks; what its box
          // cannot hold is clipped, so an overlong label never spills over the card.
          whiteSpace: "pre-wrap",
          overflowWrap: "break-word",
          minWidth: 0,
          maxHeight: "100%",
          overflow: "hidden",
        }}
      >
        {readablePart(label)}
      </span>
    );
  }

  /** The icon, in the card's theme; an empty box without one. */
  getImage(imageStyle: QmImageStyle | undefined): ReactNode {
    const { icon } = this.props.button;
    if (!icon) return <span data-card-button-icon="" />;
    const theme = this.props.cardBean?.theme ?? "";
    return (
      <span data-card-button-icon="" style={{ display: "inline-flex", flex: "none" }}>
        <QmImageLoad src={CardThemeHelper.themeImageName(theme, icon)} imageStyle={imageStyle} />
      </span>
    );
  }
}

/** A length that fills the parent, less the button's margins on that axis. */
function fill(before: number, after: number): string {
  return before + after === 0 ? "100%" : `calc(100% - ${before + after}px)`;
}

function CardButtonFrame({
  props,
  content,
  label,
}: {
  props: BaseCardButtonProps;
  content: (state: CardButtonViewState) => ReactNode;
  /** The spoken name of a button that shows no text. */
  label?: string;
}) {
  const state = useViewState(() => new CardButtonViewState(props), props);
  // The content reads the button's fields, which an action rewrites in place.
  useViewState(state, (s) => s.rebuilds);
  const context = useDialogContext();
  const { button, width, height, decoration, padding, margin } = props;
  const m = margin ?? EdgeInsets.zero;
  return (
    // The button's box. A block: without a width it fills a bounded parent (a fixed slot, a menu
    // row) and in a row it takes its content's width; without a height it fills a parent of fixed
    // height. The whole box takes the tap.
    <div
      data-card-button-box=""
      style={{
        boxSizing: "border-box",
        width,
        height: height ?? fill(m.top, m.bottom),
        minWidth: 0,
        margin: margin ? EdgeInsets.css(margin) : 0,
      }}
    >
      <button
        type="button"
        data-card-button={shownPart(button.type ?? "", 1)}
        // A label that is only a count says nothing of the button: the name tells what it does.
        aria-label={countButtonName(button) ?? (label === undefined ? undefined : shownPart(label, 1))}
        onPointerDown={(event) => {
          if (event.isPrimary) state.touchDown();
        }}
        onPointerUp={(event) => {
          if (event.isPrimary) state.touchEnd(false);
        }}
        onPointerCancel={(event) => {
          if (event.isPrimary) state.touchEnd(true);
        }}
        onClick={(event) => {
          // The button takes its own tap; the card under it does not open.
          event.stopPropagation();
          state.click(context);
        }}
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          border: "none",
          background: "transparent",
          font: "inherit",
          color: "inherit",
          width: width ?? "100%",
          height: height ?? "100%",
          margin: 0,
          padding: padding ? EdgeInsets.css(padding) : 0,
          ...decoration,
        }}
      >
        {content(state)}
      </button>
    </div>
  );
}

/** A button that shows its label. */
export function TextCardButton(props: BaseCardButtonProps) {
  return <CardButtonFrame props={props} content={(state) => state.getText()} />;
}

interface ImageCardButtonProps {
  button: CardButton;
  height?: ButtonLength;
  /** Size and fit of the icon. */
  imageStyle?: QmImageStyle;
  padding?: EdgeInsets;
}

/** A button that shows its icon. It has no card, so the icon never takes a theme. */
export function ImageCardButton({ button, height, imageStyle, padding }: ImageCardButtonProps) {
  return (
    <CardButtonFrame
      props={{ button, height, padding }}
      content={(state) => state.getImage(imageStyle)}
      label={button.label ?? button.title ?? undefined}
    />
  );
}

interface ImageAndTextCardButtonProps extends Omit<BaseCardButtonProps, "width"> {
  /** Where the icon sits against the label; icon left, label right when absent. */
  direction?: QmTextDirection;
  /** Space between icon and label. */
  gap?: number;
  imageStyle?: QmImageStyle;
}

/** A button with its icon and label in a row or a column. */
export function ImageAndTextCardButton({
  direction = QmTextDirection.il_tr,
  gap = 0,
  imageStyle,
  ...props
}: ImageAndTextCardButtonProps) {
  const isRow = direction === QmTextDirection.il_tr || direction === QmTextDirection.ir_tl;
  const iconFirst = direction === QmTextDirection.il_tr || direction === QmTextDirection.it_tb;
  // The columns keep the gap between icon and label as well, as a height.
  const space = <span style={{ flex: "none", [isRow ? "width" : "height"]: gap }} />;
  return (
    <CardButtonFrame
      props={props}
      content={(state) => {
        const icon = state.getImage(imageStyle);
        const label = state.getText();
        // The toolkit's default row and column: the full length of the main axis, children at its start.
        return (
          <span
            data-card-button-arrangement={direction}
            style={{
              display: "flex",
              flexDirection: isRow ? "row" : "column",
              justifyContent: "flex-start",
              alignItems: "center",
              minWidth: 0,
              ...(isRow ? { width: "100%" } : { height: "100%" }),
            }}
          >
            {iconFirst ? icon : label}
            {space}
            {iconFirst ? label : icon}
          </span>
        );
      }}
    />
  );
}
