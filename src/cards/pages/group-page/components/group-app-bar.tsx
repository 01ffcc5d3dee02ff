import { ScreenUtil, sp, w } from "@/app/screen-util";
import { PageBackButton } from "@/cards/pages/shared/page-back-button";
import { ONE_LINE_ELLIPSIS, PINGFANG_SC, textCss } from "@/ui/text/text-style";

/** The group pages' title bar: back arrow at the left, the title centred. */
export function GroupAppBar({ title }: { title: string }) {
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
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <span
          data-page-title=""
          style={{
            maxWidth: ScreenUtil.screenWidth * 0.7,
            ...ONE_LINE_ELLIPSIS,
            ...textCss({ color: 0xff000000, fontSize: sp(17), fontWeight: 500, fontFamily: PINGFANG_SC }),
          }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}
