/*
 * Draws the bars at the bottom of the class page: one wide button for a new class, or two side by
 * side for an owner. Both spread BAR, which is absolutely placed, so the parent has to be a
 * positioned box.
 */
import { sp, w } from "@/core/screen-util";

/**
 * The bottom padding is the larger of the safe-area inset and w(15): with w(15) at 15px, an inset
 * of 34px gives 34px and no inset gives 15px.
 */
const BAR = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  display: "flex",
  justifyContent: "center",
  gap: w(13),
  padding: `0 ${w(16)}px`,
  paddingBottom: `max(env(safe-area-inset-bottom, 0px), ${w(15)}px)`,
  zIndex: 2,
  background: "#FFFFFF",
} as const;
const GOLD = "linear-gradient(to right, #DEAB6F, #E6B681)";

/** "下一步" of a new class. */
export function NextBar({ onNext }: { onNext: () => void }) {
  return (
    <div style={{ ...BAR, padding: `${w(15)}px ${w(54)}px`, paddingBottom: BAR.paddingBottom }}>
      <button
        type="button"
        onClick={onNext}
        style={{
          flex: 1,
          height: w(44),
          border: "none",
          borderRadius: w(22),
          background: GOLD,
          color: "#FFFFFF",
          fontSize: sp(15),
          fontWeight: 500,
        }}
      >
        下一步
      </button>
    </div>
  );
}

/** The owner's "解散小班" and "保存". */
export function OwnerToolBar({ onDissolve, onSave }: { onDissolve: () => void; onSave: () => void }) {
  // Two widths of 165, the gap of 13 and the side paddings of 16 add up to 375 units.
  const button = {
    width: w(165),
    height: w(44),
    borderRadius: w(22),
    fontSize: sp(15),
    fontWeight: 500,
  } as const;
  return (
    <div style={{ ...BAR, paddingTop: w(15) }}>
      <button
        type="button"
        onClick={onDissolve}
        style={{ ...button, border: "0.5px solid #DEAB6F", background: "#FDF6EE", color: "#96621F" }}
      >
        解散小班
      </button>
      <button
        type="button"
        onClick={onSave}
        style={{ ...button, border: "none", background: GOLD, color: "#FFFFFF" }}
      >
        保存
      </button>
    </div>
  );
}
