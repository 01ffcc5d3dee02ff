import { type ReactNode, type Ref, useImperativeHandle, useState } from "react";
import { w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { type Color, colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { IosBackArrow, STATUS_BAR_INSET } from "./back-arrow";

/** What a page reaches through the bar's ref. */
export interface GradientAppBarState {
  /** Sets the opacity of background and title, clamped to 0…1. */
  setBarOpacity(opacity: number): void;
  readonly barOpacity: number;
}

interface GradientAppBarProps {
  title?: string;
  textAlign?: "left" | "center" | "right";
  background?: Color;
  titleColor?: Color;
  arrowColor?: Color;
  rightWidget?: ReactNode;
  centerTitle?: boolean;
  ref?: Ref<GradientAppBarState>;
}

/** The opacity a scroll offset gives: clear at the top, opaque from 150 pixels on. */
export function barOpacityForOffset(offset: number): number {
  return Math.min(offset / 150, 1);
}

/** A transparent bar over a header picture whose background and title fade in as the page scrolls. */
export function GradientAppBar({
  title,
  textAlign,
  background = 0xffffffff,
  titleColor = 0xff000000,
  arrowColor = 0xff000000,
  rightWidget,
  centerTitle = false,
  ref,
}: GradientAppBarProps) {
  const [opacity, setOpacity] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      setBarOpacity: (value: number) => setOpacity(Math.max(0, Math.min(1, value))),
      barOpacity: opacity,
    }),
    [opacity],
  );
  const titleText = (
    <TextView
      text={title}
      data-app-bar-title=""
      style={{
        display: "block",
        color: colorCss(titleColor),
        fontSize: w(17),
        fontWeight: 500,
        fontFamily: PINGFANG_SC,
        textAlign,
        opacity,
      }}
    />
  );
  return (
    // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header inside the page's main region is no landmark of its own; the role keeps the bar a banner
    <header
      role="banner"
      data-app-bar="gradient"
      data-opacity={opacity}
      style={{ position: "relative", height: `calc(${w(44)}px + ${STATUS_BAR_INSET})` }}
    >
      <div style={{ position: "absolute", inset: 0, backgroundColor: colorCss(background), opacity }} />
      {/* First in the bar, as Tab meets it. */}
      <button
        type="button"
        aria-label="返回"
        data-app-bar-back=""
        onClick={() => void NavigatorUtil.pop()}
        style={{
          position: "absolute",
          // Over the title's box, which starts under the button's right edge.
          zIndex: 1,
          left: 0,
          top: STATUS_BAR_INSET,
          width: 48,
          height: w(44),
          ...BARE_BUTTON,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IosBackArrow size={w(20)} color={arrowColor} />
      </button>
      {centerTitle ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            paddingLeft: w(40),
            paddingRight: w(20),
            paddingTop: STATUS_BAR_INSET,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {titleText}
        </div>
      ) : (
        <div
          style={{
            position: "absolute",
            left: w(40),
            right: 0,
            top: STATUS_BAR_INSET,
            height: w(44),
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ flex: "1 1 0", minWidth: 0 }}>{titleText}</div>
          {rightWidget !== undefined && (
            <div style={{ marginLeft: w(5), marginRight: w(15) }}>{rightWidget}</div>
          )}
        </div>
      )}
    </header>
  );
}
