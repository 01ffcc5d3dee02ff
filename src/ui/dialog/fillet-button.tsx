import type { CSSProperties } from "react";
import { useTapGate } from "@/core/tap-gate";
import type { BorderSide, EdgeInsets } from "@/ui/decoration/edge-insets";
import { EdgeInsets as Insets } from "@/ui/decoration/edge-insets";
import { type Color, colorCss, PINGFANG_SC, type TextStyle, textCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";

interface FilletButtonProps {
  text?: string;
  textStyle?: TextStyle;
  /** Fill; 0xFF00BF7F when absent. */
  bgColor?: Color;
  /** Replaces fill, border and corners. */
  boxDecoration?: CSSProperties;
  border?: BorderSide;
  /** Corner radius; 15 when absent. */
  radius?: number;
  /** 13 left and right, 4 above and below when absent. */
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /**
   * An action that answers a promise (a request) takes no further tap until it settles, and none for
   * 2 s after it fulfils; a rejection (a failed request) takes the next tap at once.
   */
  onTap?: () => unknown;
  /**
   * False: every tap runs `onTap`, for the pages whose buttons take each tap (a refused entry
   * corrected at once must be taken at once). True when absent: the 2 s hold.
   */
  gated?: boolean;
  width?: number;
  height?: number;
}

const DEFAULT_PADDING = Insets.symmetric({ horizontal: 13, vertical: 4 });
const DEFAULT_TEXT: TextStyle = { color: 0xffffffff, fontSize: 12, fontWeight: 500, fontFamily: PINGFANG_SC };

/** A horizontal gradient between two colours, for a button's `boxDecoration`. */
export function horizontalGradient(left: Color, right: Color, radius: number): CSSProperties {
  return {
    background: `linear-gradient(to right, ${colorCss(left)}, ${colorCss(right)})`,
    borderRadius: radius,
  };
}

/**
 * A pill-shaped text button. Unless `gated` is false, after a tap it ignores taps for 2 s (a
 * `TapGate`), so a quick double tap runs `onTap` once. The block belongs to the button as long as it
 * is shown: a page that rebuilds after the first tap (most do) must not let a quick second tap
 * through.
 */
export function FilletButton({
  text,
  textStyle,
  bgColor = 0xff00bf7f,
  boxDecoration,
  border,
  radius = 15,
  padding = DEFAULT_PADDING,
  margin,
  onTap,
  gated = true,
  width,
  height,
}: FilletButtonProps) {
  const gate = useTapGate();
  // A button's label: what two lines of it hold is all a button could show.
  const label = shownPart(text ?? "", 2);
  const decoration: CSSProperties = boxDecoration ?? {
    backgroundColor: colorCss(bgColor),
    border: border ? `${border.width}px solid ${colorCss(border.color)}` : "none",
    borderRadius: radius,
  };
  return (
    <button
      type="button"
      data-fillet-button={label}
      onClick={() => {
        if (!onTap) return;
        if (gated) gate.tap(onTap);
        else onTap();
      }}
      style={{
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        border: "none",
        width,
        height,
        padding: Insets.css(padding),
        margin: margin ? Insets.css(margin) : 0,
        cursor: onTap ? "pointer" : undefined,
        ...decoration,
        ...textCss(textStyle ?? DEFAULT_TEXT),
        lineHeight: 1.2,
      }}
    >
      {label}
    </button>
  );
}
