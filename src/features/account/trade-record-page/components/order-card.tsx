import { memo } from "react";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { FilletButton, horizontalGradient } from "@/ui/dialog/fillet-button";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmColor } from "@/ui/text/qm-color";
import { type Color, colorCss, ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { readablePart, shownPart } from "@/util/text-cut";
import type { TradeRecordPageState } from "../trade-record-page-state";
import type { Buttons, OrderList } from "../trade-records";
import { AddressStrip, GroupBuyStrip } from "./order-strips";

const GREY = "#B3B3B3";
const NO_PADDING = EdgeInsets.symmetric({ horizontal: 0, vertical: 0 });

/** The status label's colours: the server's, read as "#RRGGBB", or pale grey on a greyed card. */
/** A host that could not take the order rejects, so its button takes the next tap at once. */
function tookIt(taken: boolean): void {
  if (!taken) throw new Error("the host did not take the order");
}

export function statusColours(order: OrderList): { fill: Color; text: Color } {
  if (order.greyed) return { fill: 0xfff1f1f1, text: 0xffb3b3b3 };
  const status = order.head?.status;
  return {
    fill: QmColor.hexToColor(status?.background_color ?? "#B3B3B3"),
    text: QmColor.hexToColor(status?.text_color ?? "#1F1F1F"),
  };
}

/**
 * The buttons one footer row holds: each is 70 wide after a gap of 12, in the card's width less its
 * sides; the row does not wrap, so more would stand past the card's edge.
 */
const buttonsInRow = () => Math.max(1, Math.floor((ScreenUtil.screenWidth - w(30)) / w(82)));

/** The footer's buttons as shown: "cancel" and "pay" only, in reply order, as many as the row holds. */
export function shownButtons(order: OrderList): readonly Buttons[] {
  const shown: Buttons[] = [];
  const most = buttonsInRow();
  for (const button of order.footer?.buttons ?? []) {
    if (button.action_type !== "cancel" && button.action_type !== "pay") continue;
    shown.push(button);
    if (shown.length === most) break;
  }
  return shown;
}

/** The goods picture: a web address or a shipped asset; anything else shows the placeholder. */
export function goodsPicture(img: string | null | undefined): string {
  return img && /^(https?:\/\/|data:image\/|assets\/)/.test(img) ? img : "zhanweitu02";
}

function OrderHeader({ order }: { order: OrderList }) {
  const head = order.head;
  const colours = statusColours(order);
  return (
    <div style={{ display: "flex", alignItems: "flex-start" }}>
      <QmImageLoad
        src={goodsPicture(head?.img)}
        radius={w(5)}
        imageStyle={{ width: w(50), height: w(71), fit: "cover" }}
        errorholder="zhanweitu02"
      />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}px` }}>
        <div style={{ fontSize: sp(15), color: order.greyed ? GREY : "#1F1F1F", ...ONE_LINE_ELLIPSIS }}>
          {shownPart(head?.title ?? "订单", 1)}
        </div>
        <div
          style={{
            marginTop: w(8),
            fontSize: sp(18),
            color: order.greyed ? GREY : "#FF4C00",
            ...ONE_LINE_ELLIPSIS,
          }}
        >
          {shownPart(head?.price ?? "", 1)}
        </div>
      </div>
      {head?.status?.text ? (
        <span
          data-order-status=""
          style={{
            flex: "none",
            padding: `${w(2)}px ${w(6)}px`,
            borderRadius: w(3),
            fontSize: sp(11),
            background: colorCss(colours.fill),
            color: colorCss(colours.text),
          }}
        >
          {readablePart(head.status.text)}
        </span>
      ) : null}
    </div>
  );
}

function PayOperate({ order, state }: { order: OrderList; state: TradeRecordPageState }) {
  // A payment or cancellation under way, or done until the reload answers: no button acts.
  const held = useViewState(state, (s) => s.isHeld(order));
  const footer = order.footer;
  const buttons = shownButtons(order);
  if (!footer || (!footer.text && (footer.buttons?.length ?? 0) === 0)) return null;
  return (
    <div
      data-order-buttons={held ? "held" : "live"}
      style={{ marginTop: w(14), display: "flex", alignItems: "center" }}
    >
      {footer.text ? (
        <span style={{ fontSize: sp(12), color: "#FF6B34", minWidth: 0, ...ONE_LINE_ELLIPSIS }}>
          {shownPart(footer.text, 1)}
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      {buttons.map((button, index) =>
        button.action_type === "pay" ? (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons carry no key; their place is theirs
            key={index}
            data-pay-button={button.enabled && !held ? "on" : "off"}
            style={{ marginLeft: w(12), opacity: button.enabled && !held ? 1 : 0.4, display: "inline-flex" }}
          >
            <FilletButton
              text={button.title ?? ""}
              width={w(70)}
              height={w(28)}
              padding={NO_PADDING}
              boxDecoration={horizontalGradient(0xffff8a3d, 0xffe63c3c, w(14))}
              textStyle={{ color: 0xffffffff, fontSize: sp(13) }}
              onTap={button.enabled && !held ? () => state.goPay(order, button).then(tookIt) : undefined}
            />
          </span>
        ) : (
          <FilletButton
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons carry no key; their place is theirs
            key={index}
            text={button.title ?? ""}
            width={w(70)}
            height={w(28)}
            padding={NO_PADDING}
            bgColor={0xffffffff}
            border={{ width: 1, color: 0xffcccccc }}
            radius={w(14)}
            textStyle={{ color: 0xff5c5c5c, fontSize: sp(13) }}
            onTap={button.enabled && !held ? () => state.cancelPay(order).then(tookIt) : undefined}
          />
        ),
      )}
    </div>
  );
}

/** Body rows drawn in one part of an order: an order of thousands is drawn in parts as they come near. */
const ROWS_PER_PART = 40;

/** One part of an order in the list: its body rows `from`…`to`, the head with the first, the strips and footer with the last. */
export interface OrderPart {
  order: OrderList;
  from: number;
  to: number;
  first: boolean;
  last: boolean;
}

/** The list's rows: an order per row, one of many body rows in parts of `ROWS_PER_PART` rows. */
export function orderParts(orders: readonly OrderList[]): readonly OrderPart[] {
  const parts: OrderPart[] = [];
  for (const order of orders) {
    const count = order.body?.list?.length ?? 0;
    let from = 0;
    do {
      const to = Math.min(count, from + ROWS_PER_PART);
      parts.push({ order, from, to, first: from === 0, last: to >= count });
      from = to;
    } while (from < count);
  }
  return parts;
}

/** One order, or a part of one: header, rows, the address and group-buy strips, and its footer with buttons. */
export const OrderCard = memo(function OrderCard({
  part: { order, from, to, first, last },
  state,
}: {
  part: OrderPart;
  state: TradeRecordPageState;
}) {
  const rows = order.body?.list ?? [];
  return (
    <article
      data-order={first ? (order.trade_no ?? "") : undefined}
      data-order-part={first ? undefined : from}
      data-greyed={order.greyed ? "1" : "0"}
      style={{
        padding: `${first ? w(18) : 0}px ${w(15)}px ${last ? w(18) : 0}px`,
        borderBottom: last ? `${w(8)}px solid #F5F5F5` : undefined,
        background: "#FFF",
      }}
    >
      {first && <OrderHeader order={order} />}
      {rows.slice(from, to).map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no key; their place is theirs
          key={index}
          style={{ paddingTop: w(16), display: "flex", justifyContent: "space-between", fontSize: sp(13) }}
        >
          <span style={{ color: "#B3B3B3" }}>{readablePart(row.key ?? "")}</span>
          <span style={{ color: order.greyed ? GREY : "#1F1F1F" }}>{readablePart(row.value ?? "")}</span>
        </div>
      ))}
      {last && order.address_info?.address_url ? (
        <AddressStrip address={order.address_info} onOpen={() => void state.openLogistics(order)} />
      ) : null}
      {last && order.collage_info ? (
        <GroupBuyStrip collage={order.collage_info} onOpen={() => state.openGroupBuy(order)} />
      ) : null}
      {last && <PayOperate order={order} state={state} />}
    </article>
  );
});
