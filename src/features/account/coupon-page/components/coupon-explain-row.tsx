/*
 * Draws a small icon-and-text button at the right edge of its row and passes a tap to the caller,
 * holding no state of its own.
 */
import { sp, w } from "@/core/screen-util";
import { QmTextImage } from "@/ui/text/qm-text-image";

/** "兑换券说明", right-aligned above the tickets: the host explains. */
export function CouponExplainRow({ onTap }: { onTap: () => void }) {
  // The inner button drops its border, background and padding, so the row's own padding alone sets
  // the spacing.
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", padding: `${w(12)}px ${w(15)}px ${w(4)}px` }}>
      <button
        type="button"
        data-coupon-explain=""
        onClick={onTap}
        style={{ border: "none", background: "none", padding: 0, fontFamily: "inherit", cursor: "pointer" }}
      >
        <QmTextImage
          icon="icon_wenhao"
          text="兑换券说明"
          imageStyle={{ width: w(14), height: w(14), fit: "contain" }}
          drawablePadding={w(4)}
          style={{ fontSize: sp(12), color: 0xff6e6e6e }}
        />
      </button>
    </div>
  );
}
