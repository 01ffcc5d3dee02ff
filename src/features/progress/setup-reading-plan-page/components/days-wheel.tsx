import "./days-wheel.css";
import { PickerView } from "antd-mobile";
import { type KeyboardEvent, memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { DaysChoose } from "../plan-config";

const ITEM_HEIGHT = 48;
/** Four rows in view. */
const VISIBLE_ROWS = 4;

/** Colours read on the page's light backdrop at 4.5:1 or more. */
const WHEEL_COLOURS = { selected: "#8A4A12", days: "#6F5E4C", desc: "#66573F" } as const;

/** What a row says aloud: its days and its caption, "30天 · 轻松". */
function rowText(row: DaysChoose): string {
  return `${row.days}${row.desc}`;
}

/**
 * The row a key moves the wheel to, or null for a key the wheel does not take. Up and right step to
 * the next row, as a slider's keys raise its value; down and left to the previous one.
 */
export function keyedIndex(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  const clamp = (n: number) => Math.min(count - 1, Math.max(0, n));
  switch (key) {
    case "ArrowUp":
    case "ArrowRight":
      return clamp(index + 1);
    case "ArrowDown":
    case "ArrowLeft":
      return clamp(index - 1);
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/**
 * The days wheel: one row per choice, its days drawn larger while it is the selected one. For
 * assistive technology and keyboards it is one slider whose value is the selected row (the picker's
 * own drawing is hidden from them: its spoken labels cannot name a row drawn as markup).
 */
export const DaysWheel = memo(function DaysWheel({
  rows,
  selected,
  onSelected,
  labelledBy,
}: {
  rows: readonly DaysChoose[];
  selected: number;
  onSelected: (index: number) => void;
  /** The id of the question the wheel answers. */
  labelledBy?: string;
}) {
  const columns = useMemo(
    () => [
      rows.map((row, index) => ({
        value: index,
        label: (
          <span
            data-days-row={row.days}
            style={{ display: "inline-flex", alignItems: "baseline", gap: w(8) }}
          >
            <span
              style={{
                fontSize: sp(index === selected ? 30 : 20),
                fontWeight: 600,
                color: index === selected ? WHEEL_COLOURS.selected : WHEEL_COLOURS.days,
                fontFamily: PINGFANG_SC,
              }}
            >
              {row.days}
            </span>
            <span
              style={{
                fontSize: sp(14),
                color: index === selected ? WHEEL_COLOURS.selected : WHEEL_COLOURS.desc,
              }}
            >
              {row.desc}
            </span>
          </span>
        ),
      })),
    ],
    [rows, selected],
  );
  const current = rows[selected];
  const days = rows.map((row) => row.days);
  const onKeyDown = (event: KeyboardEvent) => {
    const next = keyedIndex(event.key, selected, rows.length);
    if (next === null) return;
    event.preventDefault();
    if (next !== selected) onSelected(next);
  };
  const picker = (
    <PickerView
      className="dr-days-wheel"
      data-days-wheel=""
      columns={columns}
      value={[selected]}
      onChange={(value) => {
        const next = value[0];
        if (typeof next === "number") onSelected(next);
      }}
      style={{
        "--height": `${w(ITEM_HEIGHT) * VISIBLE_ROWS}px`,
        "--item-height": `${w(ITEM_HEIGHT)}px`,
        "--item-font-size": `${sp(20)}px`,
      }}
    />
  );
  if (!current) return picker;
  return (
    <div
      role="slider"
      tabIndex={0}
      data-days-slider=""
      aria-labelledby={labelledBy}
      aria-orientation="vertical"
      aria-valuemin={Math.min(...days)}
      aria-valuemax={Math.max(...days)}
      aria-valuenow={current.days}
      aria-valuetext={rowText(current)}
      onKeyDown={onKeyDown}
      className="dr-days-slider"
    >
      <div aria-hidden="true">{picker}</div>
    </div>
  );
});
