import { type ReactNode, useMemo } from "react";
import { w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { isSafeName } from "@/ui/image/asset-manifest";
import { assetSource, hostSource, PlainPicture } from "@/ui/image/picture";
import {
  type Color,
  colorCss,
  ONE_LINE_ELLIPSIS,
  PINGFANG_SC,
  type TextStyle,
  textCss,
} from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { keyboardTap, STATUS_BAR_INSET } from "./back-arrow";

interface CommonAppBarProps {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: Color;
  customTitle?: ReactNode;
  /** Shadow depth; 1.0 when absent. */
  elevation?: number;
  /** File name of an asset back icon under "assets/images/" (without ".png"). */
  imageName?: string;
  style?: TextStyle;
  /** Replaces the back action (a page shown inside another closes itself); pops the page when absent. */
  onBack?: () => void;
}

function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const blur = Math.round(elevation * 3);
  return `0 ${elevation}px ${blur}px rgba(0, 0, 0, 0.2)`;
}

/** The top bar of the older pages: white material bar, back arrow, centred title, actions. */
export function CommonAppBar({
  title,
  actions,
  backgroundColor = 0xffffffff,
  customTitle,
  elevation = 1.0,
  imageName,
  style,
  onBack,
}: CommonAppBarProps) {
  const backIcon = useMemo(
    () =>
      imageName === undefined
        ? hostSource("common_back")
        : assetSource(isSafeName(imageName) ? `assets/images/${imageName}.png` : "assets/images/"),
    [imageName],
  );
  const height = w(44);
  const titleStyle: TextStyle = style ?? {
    color: 0xff111111,
    fontSize: w(17),
    fontWeight: 500,
    fontFamily: PINGFANG_SC,
  };
  return (
    // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header inside the page's main region is no landmark of its own; the role keeps the bar a banner
    <header
      role="banner"
      data-app-bar="common"
      style={{
        position: "relative",
        zIndex: 1,
        paddingTop: STATUS_BAR_INSET,
        backgroundColor: colorCss(backgroundColor),
        boxShadow: shadow(elevation),
      }}
    >
      <div style={{ position: "relative", height, display: "flex", alignItems: "center" }}>
        <div
          style={{
            width: 56,
            height,
            flex: "none",
            display: "flex",
            alignItems: "center",
            paddingLeft: w(15),
            boxSizing: "border-box",
          }}
        >
          <span
            data-app-bar-back=""
            {...keyboardTap(onBack ?? (() => void NavigatorUtil.pop()))}
            style={{ cursor: "pointer", lineHeight: 0 }}
          >
            <PlainPicture source={backIcon} width={w(24)} height={w(24)} fit="contain" name="back" />
          </span>
        </div>
        <div
          style={{
            position: "absolute",
            left: 72,
            right: 72,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <div style={{ pointerEvents: "auto", maxWidth: "100%", ...ONE_LINE_ELLIPSIS }}>
            {customTitle ?? (
              // Inline in the clamped box, which draws the ellipsis; the view cuts what the line can hold.
              <TextView data-app-bar-title="" text={title} style={textCss(titleStyle)} />
            )}
          </div>
        </div>
        <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", height }}>{actions}</div>
      </div>
    </header>
  );
}
