/*
 * Draws the one-line gift offer and passes a tap on its button to onReceive; whether it is shown,
 * and what a tap does, is decided by the caller.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";

/** The membership gift offer; only its button reacts. */
export const GiftBanner = memo(function GiftBanner({ onReceive }: { onReceive: () => void }) {
  // The height of 40 is counted in the page's GIFT_BANNER_BOTTOM, so changing it here alone would
  // shift the gap above the title picture. The empty stretching span pushes the button to the
  // right end.
  return (
    <div
      data-gift-banner=""
      style={{
        display: "flex",
        alignItems: "center",
        height: w(40),
        margin: `0 ${w(16)}px`,
        padding: `0 ${w(7)}px 0 ${w(13)}px`,
        borderRadius: 20,
        background: "linear-gradient(to right, #FBD8AD, #FFEBC2)",
        fontFamily: PINGFANG_SC,
      }}
    >
      <QmImageLoad src="assets/images/choose_book_vip.png" imageStyle={{ width: w(33), height: w(33) }} />
      <span style={{ marginLeft: w(3), fontSize: w(14), fontWeight: 500, color: colorCss(0xffb06b2f) }}>
        恭喜您获得深度阅读会员大礼包!
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onReceive}
        style={{
          width: w(66),
          height: w(27),
          padding: 0,
          border: "none",
          borderRadius: w(13.5),
          background: "linear-gradient(to right, #DEAB6F, #E6B681)",
          fontSize: w(12),
          fontWeight: 500,
          color: "#FFFFFF",
        }}
      >
        免费领取
      </button>
    </div>
  );
});
