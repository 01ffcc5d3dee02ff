/*
 * Lays a stateless bar over the bottom edge of the end-of-book page and passes taps on its buttons
 * to the caller's callbacks.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { HAIRLINE } from "../../shared/look";

/**
 * With flex 1 two buttons share the row equally, and the exit button fills it alone when the
 * review button is left out.
 */
const button = {
  flex: 1,
  height: w(44),
  border: "none",
  borderRadius: w(10),
  fontSize: w(14),
  fontFamily: PINGFANG_SC,
} as const;

interface ReadingBottomBarProps {
  imported: boolean;
  onExit: () => void;
  onWrite: () => void;
}

/** "退出阅读", and "写书评" for a book of the catalogue. */
export const ReadingBottomBar = memo(function ReadingBottomBar({
  imported,
  onExit,
  onWrite,
}: ReadingBottomBarProps) {
  // The row's height includes its padding: of w(69), w(10) is top padding and w(44) the button,
  // which leaves about w(15) below.
  return (
    <div data-reading-bottom-bar="" style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
      <div style={{ height: 0.5, background: HAIRLINE }} />
      <div
        style={{
          display: "flex",
          gap: w(10),
          height: w(69),
          padding: `${w(10)}px ${w(10)}px 0`,
          boxSizing: "border-box",
          background: "#FFFFFF",
        }}
      >
        <button
          type="button"
          onClick={onExit}
          style={{ ...button, background: colorCss(0xfff7f5f2), color: colorCss(0xff646464) }}
        >
          退出阅读
        </button>
        {imported ? null : (
          <button
            type="button"
            onClick={onWrite}
            style={{ ...button, background: "linear-gradient(to left, #DEAA6F, #E6B680)", color: "#FFFFFF" }}
          >
            写书评
          </button>
        )}
      </div>
    </div>
  );
});
