/*
 * Draws one selectable label as a button and passes a tap on to its owner. The tile keeps no
 * selection of its own: the look and `aria-pressed` both follow the label it is given. A label
 * without an icon gets an empty box of the same size, so the names stay aligned.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { HobbiesInfo } from "../hobbies-info";

/** One label: its icon and name in a rounded box, light green while chosen. */
export const LabelTile = memo(function LabelTile({
  label,
  onToggle,
}: {
  /**
   * Compared by reference by `memo`: with the same `onToggle`, a flag changed inside the same
   * object would not redraw the tile.
   */
  label: HobbiesInfo;
  onToggle: (label: HobbiesInfo) => void;
}) {
  const chosen = label.isSelected;
  return (
    <div
      style={{ width: "calc(50% - 7.5px)", paddingLeft: w(15), marginBottom: w(10), boxSizing: "border-box" }}
    >
      <button
        type="button"
        data-label-tile={label.id ?? ""}
        aria-pressed={chosen}
        onClick={() => onToggle(label)}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: w(60),
          padding: `0 ${w(12)}px`,
          border: "none",
          borderRadius: w(10),
          background: chosen ? "#E8FCF5" : "#F7F7F7",
          color: chosen ? "#383838" : "#676767",
          fontSize: w(15),
          fontFamily: PINGFANG_SC,
          cursor: "pointer",
          gap: w(10),
        }}
      >
        {label.img ? (
          <QmImageLoad src={label.img} imageStyle={{ width: w(30), height: w(30) }} radius={w(6)} />
        ) : (
          <span style={{ width: w(30), height: w(30), flex: "none" }} />
        )}
        <TextView text={label.name} />
      </button>
    </div>
  );
});
