import { type ReactNode, useMemo } from "react";
import { w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { assetSource, hostSource, PlainPicture } from "@/ui/image/picture";
import { type Color, colorCss, PINGFANG_SC, type TextStyle, textCss } from "@/ui/text/text-style";
import { keyboardTap, STATUS_BAR_INSET } from "./back-arrow";
import { CenteredBarTitle } from "./centered-bar-title";

/** A background picture of the bar: a shipped asset, drawn to cover unless told otherwise. */
interface DecorationImage {
  src: string;
  fit?: "cover" | "contain" | "fill";
}

interface DeepCommonAppBarProps {
  title: string;
  backgroundColor?: Color;
  image?: DecorationImage;
  /** Tint of the default back icon. */
  backColor?: Color;
  /** Replaces the default back icon. */
  backWidget?: ReactNode;
  actions?: ReactNode[];
  /** Maximum width of the title; 200 when absent. */
  titleMaxWidth?: number;
  titleStyle?: TextStyle;
  /** Replaces the back action. */
  closeCallback?: () => void;
  /**
   * Spoken name of the back control; "返回" when absent. A `backWidget` that shows text or does
   * something else (closes a sheet) passes its own: a visible text is the name itself.
   */
  backLabel?: string;
}

/** The bar's full height including the status bar, as a CSS length. */
export function deepAppBarPreferredHeight(): string {
  return `calc(${w(44)}px + ${STATUS_BAR_INSET})`;
}

function backgroundImage(image: DecorationImage | undefined) {
  if (!image) return {};
  const source = assetSource(image.src);
  if (source.kind !== "asset" || source.url === null) return {};
  const size = image.fit === "fill" ? "100% 100%" : (image.fit ?? "cover");
  return {
    backgroundImage: `url("${source.url}")`,
    backgroundSize: size,
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  };
}

/**
 * The self-drawn bar of the deep-reading pages, status-bar area included; the page may replace the
 * back view and its action.
 */
export function DeepCommonAppBar({
  title,
  backgroundColor = 0xffffffff,
  image,
  backColor,
  backWidget,
  actions,
  titleMaxWidth = 200,
  titleStyle,
  closeCallback,
  backLabel,
}: DeepCommonAppBarProps) {
  const back = useMemo(() => hostSource("common_back"), []);
  const style = titleStyle ?? {
    color: 0xff111111,
    fontSize: w(17),
    fontWeight: 500,
    fontFamily: PINGFANG_SC,
  };
  const onBack = closeCallback ?? (() => void NavigatorUtil.pop());
  return (
    // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header inside the page's main region is no landmark of its own; the role keeps the bar a banner
    <header
      role="banner"
      data-app-bar="deep"
      style={{
        paddingTop: STATUS_BAR_INSET,
        backgroundColor: colorCss(backgroundColor),
        ...backgroundImage(image),
      }}
    >
      <div style={{ position: "relative", height: w(44), display: "flex", alignItems: "center" }}>
        <span
          data-app-bar-back=""
          {...keyboardTap(onBack, backLabel)}
          style={{ position: "relative", zIndex: 1, paddingLeft: w(15), cursor: "pointer", lineHeight: 0 }}
        >
          {backWidget ?? (
            <PlainPicture
              source={back}
              width={w(24)}
              height={w(24)}
              fit="contain"
              tint={backColor}
              name="common_back"
            />
          )}
        </span>
        <CenteredBarTitle title={title} style={{ maxWidth: titleMaxWidth, ...textCss(style) }} />
        <div
          style={{
            position: "relative",
            zIndex: 1,
            marginLeft: "auto",
            paddingRight: w(15),
            display: "flex",
            alignItems: "center",
          }}
        >
          {actions}
        </div>
      </div>
    </header>
  );
}
