import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { shownPart } from "@/util/text-cut";
import type { ChargeData } from "../balance-records";

/** One recharge amount: the coins above the price in yuan, both from its `id`. */
const AmountCell = memo(function AmountCell({
  entry,
  onChoose,
}: {
  entry: ChargeData;
  onChoose: (entry: ChargeData) => void;
}) {
  const on = entry.isCheck;
  // A fixed cell: what one line can hold is all it could show.
  const id = shownPart(entry.id ?? "", 1);
  return (
    <button
      type="button"
      data-amount={id}
      aria-pressed={on}
      onClick={() => onChoose(entry)}
      style={{
        aspectRatio: "1.5",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: w(10),
        border: on ? `${w(2)}px solid #E65F3C` : "1px solid #DFDFDF",
        background: on ? "#FEF6F4" : "#FFFFFF",
        fontFamily: "inherit",
        padding: 0,
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: sp(16), color: on ? "#E65F3C" : "#222222" }}>{id}岚舟币</span>
      <span style={{ marginTop: w(4), fontSize: sp(12), color: on ? "#FA8364" : "#707070" }}>{id}元</span>
    </button>
  );
});

/** The amounts, three to a row, as tall as their rows. */
export function AmountGrid({
  charges,
  onChoose,
}: {
  charges: readonly ChargeData[];
  onChoose: (entry: ChargeData) => void;
}) {
  return (
    <div
      data-amount-grid=""
      style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(10), padding: `0 ${w(15)}px` }}
    >
      {charges.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: amounts carry no key of their own but their place
        <AmountCell key={index} entry={entry} onChoose={onChoose} />
      ))}
    </div>
  );
}
