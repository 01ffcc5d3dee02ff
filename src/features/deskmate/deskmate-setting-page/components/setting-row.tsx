/*
 * Draws one tappable settings row; the caller supplies the icon, the title and the tap handler,
 * and the row keeps no state.
 */
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";

/** One settings row: a 65-high translucent card with its icon, title and chevron. */
export function SettingRow({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  // The width gives up w(32), which is exactly the two side margins of w(16), so a change to one
  // needs the other. The margin is on top only, so stacked rows stand w(10) apart. The title's
  // flex of 1 pushes the chevron to the right edge.
  return (
    <button
      type="button"
      data-setting-row={title}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: `calc(100% - ${w(32)}px)`,
        height: w(65),
        margin: `${w(10)}px ${w(16)}px 0`,
        padding: `0 ${w(16)}px`,
        border: "none",
        borderRadius: w(10),
        background: "rgba(255, 255, 255, 0.8)",
        color: "#000000",
        fontSize: w(16),
        fontFamily: PINGFANG_SC,
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <QmImageLoad src={icon} imageStyle={{ width: w(33), height: w(33) }} />
      <span style={{ flex: 1 }}>{title}</span>
      <QmImageLoad
        src="assets/deep_image/directory_more_right.png"
        imageStyle={{ width: w(14), height: w(14) }}
      />
    </button>
  );
}
