import { useEffect, useRef } from "react";
import { w } from "@/core/screen-util";
import { useDialogRoute } from "@/ui/dialog/dialog-context";
import { assetUrl } from "@/ui/image/asset-manifest";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";

const VIP_SHEET_BANNER = "assets/deep_image/vip_bj.png";
const VIP_SHEET_DEFAULT_BUTTON = "立即开通";

interface VipSheetProps {
  title?: string | null;
  subTitle?: string | null;
  buttonText?: string | null;
  /** A tap anywhere on the panel. */
  onTap: () => void;
  /** The back action (Escape, the host's back): the sheet closes after it. */
  onBack: () => void;
}

/** The invitation to become a member: a dark panel with a gold banner and the join button. */
export function VipSheet({ title, subTitle, buttonText, onTap, onBack }: VipSheetProps) {
  // The sheet's route runs the back action, then closes; the host's back no longer closes the page.
  const route = useDialogRoute();
  const latestBack = useRef(onBack);
  latestBack.current = onBack;
  useEffect(() => route?.setBackAction(() => latestBack.current()), [route]);
  return (
    <button
      type="button"
      data-vip-sheet=""
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        margin: 0,
        border: "none",
        textAlign: "left",
        font: "inherit",
        boxSizing: "border-box",
        background: "#383736",
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        padding: `${w(16)}px ${w(16)}px ${w(21)}px`,
        fontFamily: PINGFANG_SC,
        cursor: "pointer",
        outline: "none",
      }}
    >
      <div
        style={{
          height: w(74),
          boxSizing: "border-box",
          padding: `${w(15)}px ${w(16)}px`,
          backgroundImage: `url(${assetUrl(VIP_SHEET_BANNER)})`,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextView
            as="div"
            text={title}
            data-vip-title=""
            style={{ color: "#735836", fontSize: w(16), fontWeight: 500 }}
          />
          <TextView
            as="div"
            text={subTitle}
            data-vip-subtitle=""
            style={{ marginTop: w(4), color: "#75624B", fontSize: w(12), fontWeight: 400 }}
          />
        </div>
        <div
          data-vip-button=""
          style={{
            width: w(80),
            height: w(33),
            flex: "none",
            borderRadius: w(20),
            background: "#D09E5E",
            color: "#FFF4E7",
            fontSize: w(14),
            fontWeight: 500,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            boxSizing: "border-box",
            padding: `0 ${w(6)}px`,
          }}
        >
          {/* A long label is cut inside the pill, not poured over the banner. */}
          <TextView text={buttonText || VIP_SHEET_DEFAULT_BUTTON} style={{ minWidth: 0 }} />
        </div>
      </div>
    </button>
  );
}
