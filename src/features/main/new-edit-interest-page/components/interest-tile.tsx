/*
 * Draws one tag as a toggle button and keeps no state: the parent says whether the tag is chosen,
 * and a tap hands the same tag back through `onToggle`. With `memo`, a change to one choice
 * redraws only the tiles whose props differ. That holds as long as the parent passes the same
 * `onToggle` function and the same tag objects on each render.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import type { Tag } from "@/features/common/tag-info-list";
import { addressSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";

/** One tag: its small icon (when it has one) and its name; chosen tiles are tinted with a gold border. */
export const InterestTile = memo(function InterestTile({
  tag,
  chosen,
  onToggle,
}: {
  tag: Tag;
  chosen: boolean;
  onToggle: (tag: Tag) => void;
}) {
  // A null image becomes empty text, so one test below leaves the icon out in both cases.
  const img = tag.img ?? "";
  return (
    <button
      type="button"
      data-interest-tile={tag.id ?? ""}
      aria-pressed={chosen}
      onClick={() => onToggle(tag)}
      style={{
        aspectRatio: "2.18",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(4),
        padding: `0 ${w(6)}px`,
        borderRadius: w(8),
        border: `1px solid ${chosen ? "#DCA159" : "transparent"}`,
        background: chosen ? "#FDF5EA" : "#F7F7F7",
        color: chosen ? "#94612A" : "#333",
        fontSize: sp(14),
        fontFamily: PINGFANG_SC,
        cursor: "pointer",
        minWidth: 0,
      }}
    >
      {img !== "" && <PlainPicture source={addressSource(img)} width={w(18)} height={w(18)} fit="contain" />}
      <TextView text={tag.name} />
    </button>
  );
});
