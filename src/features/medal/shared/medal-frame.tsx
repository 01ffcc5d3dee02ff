import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";

/** The medal pages' dark ground, and the cards laid on it. */
const MEDAL_PAGE_COLOR = "#16161E";
export const MEDAL_CARD_COLOR = "#22222C";
export const MEDAL_GREEN = 0xff14c586;
/** The highlighted figures of the progress texts. */
export const DIN_ALTERNATE = `"DIN Alternate", ${PINGFANG_SC}`;

const GLOW = assetSource("assets/deep_image/medal_bg_2.png");

interface MedalFrameProps {
  title: string;
  /** Drawn from the bottom of the status bar down, under the transparent bar. */
  children: ReactNode;
}

/**
 * The frame of both medal pages: the dark page with its glow at the top centre, a transparent bar
 * with a white back arrow laid over the content, the content inside the top safe area.
 */
export function MedalFrame({ title, children }: MedalFrameProps) {
  return (
    <div
      data-medal-page=""
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: MEDAL_PAGE_COLOR,
        fontFamily: PINGFANG_SC,
      }}
    >
      {/* The bar comes first, as a reader meets it (and Tab does); drawn over the content. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 2 }}>
        <DeepCommonAppBar
          title={title}
          backgroundColor={0x00000000}
          backColor={0xffffffff}
          titleStyle={{ color: 0xffffffff, fontSize: w(17), fontWeight: 500, fontFamily: PINGFANG_SC }}
        />
      </div>
      <div
        style={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)", lineHeight: 0 }}
      >
        <PlainPicture source={GLOW} width={w(310)} height={w(310)} fit="cover" name="medal_bg_2" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: STATUS_BAR_INSET,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{children}</div>
      </div>
    </div>
  );
}
