import "./days-wheel.css";
import { PickerView } from "antd-mobile";
import { memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { DaysChoose } from "../plan-config";

const ITEM_HEIGHT = 48;
/** Four rows in view. */
const VISIBLE_ROWS = 4;

/** The days wheel: one row per choice, its days drawn larger while it is the selected one. */
export const DaysWheel = memo(function DaysWheel({
  rows,
  selected,
  onSelected,
}: {
  rows: readonly DaysChoose[];
  selected: number;
  onSelected: (index: number) => void;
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
                color: index === selected ? "#B06B2F" : "#6F5E4C",
                fontFamily: PINGFANG_SC,
              }}
            >
              {row.days}
            </span>
            <span style={{ fontSize: sp(14), color: index === selected ? "#B06B2F" : "#A0927F" }}>
              {row.desc}
            </span>
          </span>
        ),
      })),
    ],
    [rows, selected],
  );
  return (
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
});
