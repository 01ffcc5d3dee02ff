/*
 * Fills the space under the card with at most one control, chosen by the card's data in a fixed
 * order: a known deskmate first, then one's own card, then the apply button. It keeps no state of
 * its own. Each tap goes out through one of three callbacks, and `applied` comes in from the
 * parent. With no card, or for another user's card whose `user_deskmate` is set, it renders
 * nothing.
 */
import type { CSSProperties } from "react";
import { w } from "@/core/screen-util";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { SchoolCardBean } from "../school-card-bean";

const goldButton: CSSProperties = {
  display: "block",
  width: w(267),
  height: w(44),
  margin: `${w(20)}px auto 0`,
  border: "none",
  borderRadius: w(22),
  background: "linear-gradient(90deg, #F2C27A, #DCA159)",
  color: "#FFFFFF",
  fontSize: w(16),
  fontFamily: PINGFANG_SC,
  cursor: "pointer",
};

interface BottomAreaProps {
  card: SchoolCardBean | null;
  /**
   * Changes the apply button's wording and its `data-apply` mark; the other branches ignore it.
   */
  applied: boolean;
  onDeskmate: () => void;
  onFind: () => void;
  onApply: () => void;
}

/** Below the figures: the owner's deskmate, the find button on one's own card, or the apply button. */
export function BottomArea({ card, applied, onDeskmate, onFind, onApply }: BottomAreaProps) {
  if (!card) return null;
  const mate = card.deskmate?.user;
  // Checked before `self`, so a card with a deskmate shows this row to its owner and to visitors
  // alike, and neither gold button appears. A missing `deskDays` reads as 0 days.
  if (mate) {
    return (
      <button
        type="button"
        data-deskmate-row=""
        onClick={onDeskmate}
        style={{
          display: "block",
          padding: 0,
          border: "none",
          background: "transparent",
          textAlign: "left",
          fontFamily: PINGFANG_SC,
          position: "relative",
          width: w(343),
          height: w(104),
          margin: `${w(16)}px auto 0`,
          cursor: "pointer",
        }}
      >
        <span style={{ position: "absolute", inset: 0 }}>
          <QmImageLoad
            src="assets/deep_image/zhaotongzhuo_tadetongzhuo.png"
            imageStyle={{ width: w(343), height: w(104), fit: "fill" }}
          />
        </span>
        <span
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            gap: w(10),
            padding: `${w(44)}px ${w(20)}px 0`,
          }}
        >
          <CircleImage url={mate.avatar_url ?? undefined} width={w(44)} height={w(44)} />
          <span style={{ display: "block", minWidth: 0 }}>
            <TextView
              text={mate.nickname}
              style={{ display: "block", fontSize: w(15), fontWeight: 500, color: "#4A2F14" }}
            />
            <span
              style={{ marginTop: w(4), fontSize: w(12), color: "#8C6A4A" }}
            >{`已同桌 ${card.deskmate?.deskDays ?? 0} 天`}</span>
          </span>
        </span>
      </button>
    );
  }
  if (card.self)
    return (
      <button type="button" style={goldButton} onClick={onFind}>
        去找同桌
      </button>
    );
  // Reached only for another user's card without a deskmate entry, since both cases above have
  // already returned.
  if (card.user_deskmate) return null;
  // The button is not disabled once applied, so `onApply` receives taps in both states.
  return (
    <button type="button" data-apply={applied ? "done" : "open"} style={goldButton} onClick={onApply}>
      {applied ? "已申请" : "申请和Ta做同桌"}
    </button>
  );
}
