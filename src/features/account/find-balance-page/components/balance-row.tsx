import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { TextView } from "@/ui/text/text-view";
import type { BalanceDetailed } from "../balance-detail-records";

/** Income is gold; spending, and a price that is missing, dark. */
export function priceColour(price: string | null): string {
  return price?.startsWith("+") ? "#E7AC2D" : "#333333";
}

/** The row's mid and light greys: shades of them that read on white (5.7:1 and 4.5:1). */
const MID_GREY = "#666666";
const LIGHT_GREY = "#767676";

/** One movement: title and price, its type, its date, and its order number when it has one. */
export const BalanceRow = memo(function BalanceRow({ record }: { record: BalanceDetailed }) {
  return (
    <div data-balance-row="" style={{ padding: `0 ${w(20)}px` }}>
      <div style={{ height: w(23) }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <TextView
          text={record.title}
          style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: sp(15), color: "#333333" }}
        />
        <span style={{ width: w(20) }} />
        <TextView
          lines="body"
          text={record.price}
          data-price=""
          style={{ fontSize: sp(18), color: priceColour(record.price) }}
        />
      </div>
      <TextView
        as="div"
        lines="body"
        text={record.type}
        style={{ marginTop: w(16), fontSize: sp(13), color: MID_GREY }}
      />
      <TextView
        as="div"
        lines="body"
        text={record.date}
        style={{ marginTop: w(13), fontSize: sp(12), color: LIGHT_GREY }}
      />
      <div style={{ height: w(13) }} />
      {record.trade_no ? (
        <>
          <TextView
            as="div"
            lines="body"
            text={["订单编号: ", record.trade_no]}
            style={{ fontSize: sp(12), color: MID_GREY }}
          />
          <div style={{ height: w(13) }} />
        </>
      ) : null}
      <div style={{ height: 1, background: "#ECECEC" }} />
    </div>
  );
});
