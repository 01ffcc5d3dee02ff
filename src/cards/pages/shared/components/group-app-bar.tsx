/*
 * Draws a fixed-height title row with the back button in normal flow at the left and the title
 * handed to CenteredBarTitle. The button's wrapper has zIndex 1, which keeps it stacked above the
 * title should the two overlap.
 */
import { PageBackButton } from "@/cards/pages/shared/page-back-button";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { CenteredBarTitle } from "@/ui/app-bar/centered-bar-title";
import { PINGFANG_SC, textCss } from "@/ui/text/text-style";

/** The group pages' title bar: back arrow at the left, the title centred. */
export function GroupAppBar({ title }: { title: string }) {
  // The title is capped at 70% of the screen width: 262.5 on a screen 375 wide.
  return (
    <div
      data-group-app-bar=""
      style={{
        position: "relative",
        flex: "none",
        width: "100%",
        height: w(44),
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ position: "relative", zIndex: 1 }}>
        <PageBackButton />
      </div>
      <CenteredBarTitle
        title={title}
        style={{
          maxWidth: ScreenUtil.screenWidth * 0.7,
          ...textCss({ color: 0xff000000, fontSize: sp(17), fontWeight: 500, fontFamily: PINGFANG_SC }),
        }}
      />
    </div>
  );
}
