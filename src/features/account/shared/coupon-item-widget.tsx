/*
 * Draws one coupon as a ticket: a background picture, a narrow left column with the coupon's type
 * text, and a wide right column with its labels, use button and stamp. Two pure functions, also
 * called directly by the tests, turn the coupon's status, type and id into the look and the stamp,
 * and the component only lays out their results. Taps go to one callback, whose second argument
 * tells the ticket from its button. The component holds no state; which coupon is chosen comes
 * from its parent.
 */
import { memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { DottedBorder } from "@/ui/decoration/dotted-border";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { tapTarget } from "@/ui/gesture/tap-target";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { type Color, colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { VerticalText } from "@/ui/text/vertical-text";
import { COUPON_EXPIRED, COUPON_USED, type CouponList, valueText } from "./coupon-records";

/** "1": a tap on the ticket; "2": a tap on its use button. */
export type CouponTap = "1" | "2";

/**
 * The component is memoized with a shallow comparison, so a parent that passes a new coupon object
 * or a new onTap function on each render makes the ticket draw again.
 */
interface CouponItemWidgetProps {
  coupon: CouponList;
  /** The `coupon_code_id` of the chosen coupon; "" for none. */
  chosenId: string;
  /**
   * Without it the ticket has no tap handler and no pointer cursor; a use button is still drawn
   * when the coupon has an action label, but its tap reports nothing.
   */
  onTap?: (coupon: CouponList, tap: CouponTap) => void;
}

/**
 * Texts, not numbers, because the coupon's type is read as text; a number 10 would not match.
 */
const YELLOW_TYPES = new Set(["10", "50", "60"]);

/** The ticket's background picture and the text colour of its use button. */
export function couponLook(
  status: string | null,
  type: string | null,
): { background: string; button: Color } {
  // Tested before the type, so a used or expired ticket is grey whatever its type: "300" with "10"
  // gives grey, though "10" alone would give yellow.
  if (status === COUPON_USED || status === COUPON_EXPIRED)
    return { background: "assets/images/coupon_bg_gray.png", button: 0xffb3b3b3 };
  if (YELLOW_TYPES.has(type ?? ""))
    return { background: "assets/images/coupon_bg_yellow.png", button: 0xffe68921 };
  // The fallback for every other type, a null one included: "200" with "20" ends here.
  return { background: "assets/images/coupon_bg_red.png", button: 0xfff74c31 };
}

/** The stamp at the bottom right: used, expired, chosen, or none. */
export function couponStamp(coupon: CouponList, chosenId: string): "used" | "expired" | "chosen" | null {
  // The order sets the priority, as a ticket wears one stamp at most: a used coupon that is also
  // the chosen one shows "used".
  if (coupon.status === COUPON_USED) return "used";
  if (coupon.status === COUPON_EXPIRED) return "expired";
  // Ids are compared as exact texts, and a coupon without an id is never the chosen one: id "a"
  // with chosen "b" gives no stamp.
  if (coupon.coupon_code_id !== null && coupon.coupon_code_id === chosenId) return "chosen";
  return null;
}

/**
 * The keys are the names couponStamp returns, so a new stamp needs a picture here as well; the
 * size and place in the component treat everything but "chosen" alike.
 */
const STAMPS = {
  used: "assets/images/pic_ysy.png",
  expired: "assets/images/pic_ygq.png",
  chosen: "assets/images/pic_xuanzhong.png",
} as const;

/**
 * The CSS form of the colour, computed once for the inline styles below; the vertical text takes
 * the numeric colour instead.
 */
const white = colorCss(0xffffffff);

/** One coupon as a ticket, 134 high and as wide as its parent. */
export const CouponItemWidget = memo(function CouponItemWidget({
  coupon,
  chosenId,
  onTap,
}: CouponItemWidgetProps) {
  const look = couponLook(coupon.status, coupon.type);
  // The source is rebuilt only when the path changes, so drawing again with the same look hands
  // the picture the same value.
  const background = useMemo(() => assetSource(look.background), [look.background]);
  const stamp = couponStamp(coupon, chosenId);
  // Null when there is no stamp, which also keeps the stamp picture out of the ticket.
  const stampSource = useMemo(() => (stamp ? assetSource(STAMPS[stamp]) : null), [stamp]);
  const money = coupon.coupon_label_type === "money";
  // The discount may be any JSON value, so valueText turns it into text first: a money coupon with
  // discount 12 reads "12元". Other coupons show their own label, or nothing when it is null.
  const label = money ? `${valueText(coupon.discount)}元` : (coupon.coupon_label ?? "");
  // The background is absolutely positioned and comes first, and both columns are positioned too,
  // so they paint over it; an unpositioned column would be hidden behind the picture. Product
  // texts, expiry line and use button are left out when their value is null or empty.
  return (
    <div
      data-coupon={coupon.coupon_code_id ?? ""}
      data-coupon-status={coupon.status ?? ""}
      data-coupon-stamp={stamp ?? ""}
      // The coupon's value is its link; the rest of the ticket takes the same tap for the pointer,
      // so the link holds none of the ticket's buttons.
      {...(onTap ? { "data-tap-ground": "", onClick: () => onTap(coupon, "1") } : {})}
      // A ticket of fixed height: a text longer than its place stays inside it.
      style={{
        position: "relative",
        height: w(134),
        display: "flex",
        overflow: "hidden",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <PlainPicture
        source={background}
        width="100%"
        height="100%"
        fit="fill"
        name="coupon_bg"
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        style={{
          position: "relative",
          width: "20%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <VerticalText text={coupon.coupon_type ?? ""} style={{ color: 0xffffffff, fontSize: sp(14) }} />
      </div>
      <div style={{ position: "relative", width: "80%" }}>
        {coupon.product_type ? (
          <div style={{ position: "absolute", left: w(10), top: w(10) }}>
            <DottedBorder radius={3} padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 1 })}>
              <TextView lines="body" text={coupon.product_type} style={{ color: white, fontSize: sp(10) }} />
            </DottedBorder>
          </div>
        ) : null}
        {coupon.product_label ? (
          <TextView
            as="div"
            text={coupon.product_label}
            style={{
              position: "absolute",
              right: w(10),
              top: w(10),
              maxWidth: "50%",
              color: white,
              fontSize: sp(10),
              textAlign: "right",
            }}
          />
        ) : null}
        <div
          {...(onTap ? tapTarget(() => onTap(coupon, "1")) : {})}
          style={{
            position: "absolute",
            top: w(30),
            left: w(10),
            right: w(10),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            color: white,
          }}
        >
          <TextView
            as="div"
            text={label}
            data-coupon-label=""
            style={{ fontSize: sp(26), fontWeight: 700, maxWidth: "100%" }}
          />
          {coupon.expiration_date ? (
            <TextView
              as="div"
              lines="body"
              text={["有效期至: ", coupon.expiration_date_format]}
              style={{ marginTop: w(4), fontSize: sp(11) }}
            />
          ) : null}
        </div>
        {coupon.action_label ? (
          <TextView
            as="button"
            text={coupon.action_label}
            data-coupon-use=""
            onClick={(event) => {
              // The button lies inside the ticket, whose own click handler reports "1"; without
              // this stop, one tap on the button would report "2" and then "1".
              event.stopPropagation();
              onTap?.(coupon, "2");
            }}
            style={{
              position: "absolute",
              bottom: w(26),
              left: "50%",
              transform: "translateX(-50%)",
              width: w(70),
              height: w(20),
              border: "none",
              borderRadius: w(10),
              padding: 0,
              background: white,
              color: colorCss(look.button),
              fontSize: sp(11),
              fontFamily: "inherit",
              cursor: "pointer",
            }}
          />
        ) : null}
        {stamp && stampSource ? (
          <PlainPicture
            source={stampSource}
            width={stamp === "chosen" ? w(36) : w(55)}
            height={stamp === "chosen" ? w(36) : w(45)}
            fit="contain"
            name={`stamp_${stamp}`}
            style={{
              position: "absolute",
              right: stamp === "chosen" ? w(13) : w(15),
              bottom: stamp === "chosen" ? w(18) : w(16),
            }}
          />
        ) : null}
      </div>
    </div>
  );
});
