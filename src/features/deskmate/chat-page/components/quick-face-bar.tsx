/*
 * Draws one button for each entry of QUICK_FACES, in that array's order, and reports a tap by
 * passing the whole entry to onTap. It holds no state and sends nothing itself: finding the
 * sticker for a label is left to the caller.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { type CustomEmoji, QUICK_FACES } from "../quick-faces";

/** The bar of six quick faces above the input; a chip's tap hands its face to `onTap`. */
export const InputTopEmoji = memo(function InputTopEmoji({ onTap }: { onTap: (emoji: CustomEmoji) => void }) {
  // Chips never shrink (flex none); when they don't fit, the row scrolls sideways with its
  // scrollbar hidden. Because of border-box the height of 40 includes the top padding of 8, which
  // leaves exactly the 32 a chip needs. The label doubles as the React key, so labels must stay
  // unique.
  return (
    <div
      data-quick-faces=""
      style={{
        height: w(40),
        boxSizing: "border-box",
        paddingTop: w(8),
        background: "#F5F5F6",
        display: "flex",
        gap: w(8),
        overflowX: "auto",
        scrollbarWidth: "none",
        paddingLeft: w(24),
        paddingRight: w(24),
      }}
    >
      {QUICK_FACES.map((emoji) => (
        <button
          key={emoji.label}
          type="button"
          data-quick-face={emoji.label}
          onClick={() => onTap(emoji)}
          style={{
            flex: "none",
            height: w(32),
            display: "flex",
            alignItems: "center",
            gap: w(3),
            padding: `0 ${w(7.5)}px`,
            border: "none",
            borderRadius: w(10),
            background: "#FFFFFF",
            fontFamily: PINGFANG_SC,
            fontSize: sp(12),
            fontWeight: 500,
            color: "#292929",
          }}
        >
          <QmImageLoad src={emoji.icon} imageStyle={{ width: w(24), height: w(24) }} />
          {emoji.label}
        </button>
      ))}
    </div>
  );
});
