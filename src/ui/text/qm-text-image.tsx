import type { CSSProperties, ReactNode } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { QmImageStyle } from "@/ui/image/qm-image-style";
import { TextView } from "@/ui/text/text-view";
import { clampLines, type TextStyle, textCss } from "./text-style";

/** Icon and text arrangements: icon left/top/right/bottom of the text. */
export const QmTextDirection = {
  il_tr: "il_tr",
  it_tb: "it_tb",
  ir_tl: "ir_tl",
  ib_tt: "ib_tt",
} as const;
export type QmTextDirection = (typeof QmTextDirection)[keyof typeof QmTextDirection];

/** A text style with a line limit (absent: no limit). */
interface QmTextStyle extends TextStyle {
  maxLines?: number;
}

type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";

const justifyCss: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** The CSS of a text with its line limit. */
function qmTextCss(style: QmTextStyle | undefined): CSSProperties {
  const { maxLines, ...text } = style ?? {};
  return { ...textCss(text), ...(maxLines ? clampLines(maxLines) : {}) };
}

interface QmTextImageProps {
  /** URL, asset path or host picture name; empty: no icon. */
  icon: string;
  text?: string;
  style?: QmTextStyle;
  direction?: QmTextDirection;
  /** Gap between icon and text; 2w when absent. */
  drawablePadding?: number;
  /** Icon size and fit; 24w × 24w "cover" when absent. */
  imageStyle?: QmImageStyle;
  /** The icon's error picture (asset path or host picture name); none: an empty box. */
  errorholder?: string;
  callback?: () => void;
  /** The text takes the room left in the row or column and gives way when room is short. */
  matchParent?: boolean;
  mainAxisAlignment?: MainAxisAlignment;
}

/** An icon and a text side by side or one above the other. */
export function QmTextImage({
  icon,
  text,
  style,
  direction = QmTextDirection.il_tr,
  drawablePadding,
  imageStyle,
  errorholder,
  callback,
  matchParent = false,
  mainAxisAlignment = "start",
}: QmTextImageProps) {
  const iconStyle = imageStyle ?? { width: w(24), height: w(24), fit: "cover" as const };
  const gap = drawablePadding ?? w(2);
  const isRow = direction === "il_tr" || direction === "ir_tl";
  const iconFirst = direction === "il_tr" || direction === "it_tb";

  const iconView: ReactNode =
    icon === "" ? (
      <span key="icon" style={{ display: "inline-block", flex: "none" }} />
    ) : (
      <QmImageLoad key="icon" src={icon} imageStyle={iconStyle} errorholder={errorholder} />
    );
  const textView = (
    <TextView
      key="text"
      lines={style?.maxLines ? style.maxLines : "body"}
      text={text}
      data-qm-text=""
      style={{ ...qmTextCss(style), ...(matchParent ? { flex: "1 1 0", minWidth: 0 } : { flex: "none" }) }}
    />
  );
  const gapView = <span key="gap" style={{ flex: "none", [isRow ? "width" : "height"]: gap }} />;

  return (
    <div
      data-qm-text-image={direction}
      onClick={callback}
      style={{
        display: "flex",
        flexDirection: isRow ? "row" : "column",
        alignItems: "center",
        justifyContent: justifyCss[mainAxisAlignment],
        cursor: callback ? "pointer" : undefined,
      }}
    >
      {iconFirst ? [iconView, gapView, textView] : [textView, gapView, iconView]}
    </div>
  );
}
