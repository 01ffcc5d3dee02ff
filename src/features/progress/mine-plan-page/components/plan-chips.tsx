import { memo } from "react";
import type { TabBean } from "@/cards/model/page-json";
import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { chipLabel } from "../mine-plan-page-state";

/** The label chips in one row that does not scroll: chips past the screen's width are cut off. */
export const PlanChips = memo(function PlanChips({
  chips,
  selected,
  onSelect,
}: {
  chips: readonly TabBean[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  if (chips.length === 0) return null;
  return (
    <div
      data-plan-chips=""
      style={{
        display: "flex",
        gap: w(10),
        padding: `${w(8)}px ${w(16)}px ${w(12)}px`,
        overflow: "hidden",
        whiteSpace: "nowrap",
        flex: "none",
      }}
    >
      {chips.map((chip, index) => {
        const on = index === selected;
        return (
          <TextView
            as="button"
            text={chipLabel(chip)}
            // The server gives no key of its own; a chip is its place in the row.
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are replaced as a whole, never reordered
            key={index}
            data-plan-chip={index}
            aria-pressed={on}
            onClick={() => onSelect(index)}
            style={{
              flex: "none",
              height: w(30),
              padding: `0 ${w(14)}px`,
              borderRadius: w(15),
              border: "none",
              background: on ? "#F6E7D3" : "transparent",
              color: on ? "#8B5A2B" : "#666666",
              fontSize: sp(14),
              fontWeight: on ? 500 : 400,
              fontFamily: PINGFANG_SC,
              cursor: "pointer",
            }}
          />
        );
      })}
    </div>
  );
});
