import { memo } from "react";
import { w } from "@/core/screen-util";
import { colorCss } from "@/ui/text/text-style";
import { MEDAL_GREEN } from "../../shared/medal-frame";

interface MedalButtonsProps {
  /** The selected level is earned: the buttons act, else they show at half strength and do nothing. */
  earned: boolean;
  wearing: boolean;
  onWear: () => void;
  onShare: () => void;
}

/** Wear (or stop wearing) the selected level, and show it off on a share picture. */
export const MedalButtons = memo(function MedalButtons({
  earned,
  wearing,
  onWear,
  onShare,
}: MedalButtonsProps) {
  const green = colorCss(MEDAL_GREEN);
  const button = {
    width: w(158),
    height: w(49),
    borderRadius: w(10),
    fontSize: w(18),
    fontFamily: "inherit",
    opacity: earned ? 1 : 0.5,
    boxSizing: "border-box",
  } as const;
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: w(10), marginTop: w(60) }}>
      <button
        type="button"
        data-medal-wear=""
        aria-disabled={!earned}
        onClick={onWear}
        style={{ ...button, border: `0.5px solid ${green}`, background: "transparent", color: green }}
      >
        {wearing ? "取消佩戴" : "佩戴成就"}
      </button>
      <button
        type="button"
        data-medal-share=""
        aria-disabled={!earned}
        onClick={onShare}
        style={{ ...button, border: "none", background: green, color: "#FFFFFF", fontWeight: 500 }}
      >
        炫耀一下
      </button>
    </div>
  );
});
