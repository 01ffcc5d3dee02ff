/*
 * Shows the reader's chosen interests as rounded grey chips that wrap onto further lines, each
 * with its picture, if it has one, before the name.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { InterestChip } from "../setting-user-info-page-state";

/**
 * An empty `img` is falsy, so a chip without a picture shows the name alone, with no gap before
 * it.
 */
const Chip = memo(function Chip({ chip }: { chip: InterestChip }) {
  return (
    <span
      data-interest-chip={chip.name}
      style={{
        display: "inline-flex",
        alignItems: "center",
        height: w(24),
        padding: `0 ${w(10)}px`,
        borderRadius: w(20),
        background: "#F5F5F5",
        fontSize: w(12),
        color: "#555555",
        fontFamily: PINGFANG_SC,
        gap: w(4),
      }}
    >
      {chip.img ? <QmImageLoad src={chip.img} imageStyle={{ width: w(17), height: w(17) }} /> : null}
      {chip.name}
    </span>
  );
});

/** The chosen interests in a wrapping line under the interest row; nothing without chips. */
export function InterestChips({ chips }: { chips: readonly InterestChip[] }) {
  // An empty box would still take up its bottom padding as a white strip.
  if (chips.length === 0) return null;
  // The name serves as the React key, so each name should occur once in the list.
  return (
    <div
      data-interest-chips=""
      style={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: w(12),
        rowGap: w(10),
        padding: `0 ${w(15)}px ${w(15)}px`,
        background: "#FFFFFF",
      }}
    >
      {chips.map((chip) => (
        <Chip key={chip.name} chip={chip} />
      ))}
    </div>
  );
}
