/*
 * Places label bubbles by position: `labels[i]` belongs to `LABEL_SLOTS[i]`, so the caller must
 * pass the list in slot order with null for a gap.
 */
import { w } from "@/core/screen-util";
import { TextView } from "@/ui/text/text-view";
import { LABEL_SLOTS, type LabelItemBean } from "../school-card-bean";

/** The five label bubbles around the figure; the pointed corner faces the figure's centre. */
export function LabelSlots({ labels }: { labels: readonly (LabelItemBean | null)[] }) {
  return (
    <>
      {LABEL_SLOTS.map((slot, i) => {
        const label = labels[i];
        // An empty slot draws nothing and the other bubbles do not move, as each is absolutely
        // positioned.
        if (!label) return null;
        const [big, small] = [w(10), w(5)];
        // CSS lists corners clockwise from the top left, so a bubble held to the right edge gets
        // its 5 unit corner at the bottom left, and a left one at the bottom right.
        const radius =
          slot.side === "right"
            ? `${big}px ${big}px ${big}px ${small}px`
            : `${big}px ${big}px ${small}px ${big}px`;
        return (
          <TextView
            text={label.name}
            key={slot.type}
            data-label-slot={slot.type}
            style={{
              position: "absolute",
              top: w(slot.top),
              [slot.side]: w(slot.offset),
              maxWidth: w(120),
              padding: `${w(4)}px ${w(10)}px`,
              borderRadius: radius,
              border: "1px solid #8C5A2B",
              background: "#FFF8EC",
              color: "#6B4421",
              fontSize: w(12),
            }}
          />
        );
      })}
    </>
  );
}
