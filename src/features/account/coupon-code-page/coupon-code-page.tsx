/*
 * Lets the reader type a redeem code, see the coupon it gives and exchange it. The input feeds the
 * state's code, the button runs whichever step the state is in, and the state's fields decide the
 * ticket, the button's label and the loading overlay. The page itself holds only a ref to the
 * input. The outcome of a tap comes back as a promise, which the button needs in order to know
 * about a failure.
 */
import { useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { EmptyLayers } from "@/ui/empty/empty-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { CouponItemWidget } from "../shared/coupon-item-widget";
import { showExchangeSuccess } from "./components/exchange-success-widget";
import { type CouponCodePageProps, CouponCodePageState } from "./coupon-code-page-state";

/**
 * Built once, outside the component, so every render hands over the same object. The state calls
 * showSuccess after an exchange, and only when it holds a coupon.
 */
const stateProps = { showSuccess: showExchangeSuccess };

export default function CouponCodePage(_props: CouponCodePageProps) {
  const state = useViewState(() => new CouponCodePageState(stateProps), stateProps);
  const code = useViewState(state, (s) => s.code);
  // Null until a lookup brings a coupon, so no ticket shows at first; a later reply without
  // coupon_data takes the ticket away again.
  const coupon = useViewState(state, (s) => s.coupon);
  // Changes in the same setState as confirmStep, so the label always matches the step a tap runs.
  const buttonText = useViewState(state, (s) => s.buttonText);
  const loading = useViewState(state, (s) => s.loading);
  // Needed for the exchange step: getExchange, unlike the lookup, does not blur the focused
  // element itself.
  const input = useRef<HTMLInputElement>(null);
  // The root is positioned so that the overlay's inset of 0 covers the app bar as well. An empty
  // code only greys the button; a tap still reaches the state, which answers with a toast.
  return (
    <div
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#FFF",
      }}
    >
      <CommonAppBar title="激活兑换码" />
      <div style={{ flex: 1, overflowY: "auto", padding: `${w(20)}px ${w(15)}px` }}>
        <input
          ref={input}
          type="text"
          aria-label="兑换码"
          placeholder="请输入兑换码"
          value={code}
          onChange={(event) => state.setCode(event.target.value)}
          style={{
            boxSizing: "border-box",
            width: "100%",
            height: w(44),
            border: "none",
            outline: "none",
            borderRadius: w(4),
            background: "#F5F5F5",
            textAlign: "center",
            fontSize: sp(15),
            fontFamily: "inherit",
            color: "#111111",
          }}
        />
        {coupon ? (
          <div style={{ marginTop: w(20) }}>
            <CouponItemWidget coupon={coupon} chosenId="" />
          </div>
        ) : null}
        <div style={{ marginTop: w(30) }}>
          <FilletButton
            text={buttonText}
            width={w(345)}
            height={w(44)}
            radius={w(4)}
            bgColor={code === "" ? 0xffcccccc : 0xff37c188}
            textStyle={{ color: 0xffffffff, fontSize: sp(16) }}
            onTap={() => {
              // The keyboard goes before the exchange; the lookup dismisses it once answered.
              if (state.confirmStep) input.current?.blur();
              // A failed request rejects, which lets the button take the next tap at once.
              return state.onButton().then((sent) => {
                // Reached only when the request failed: an empty code answers true, so it does not
                // reject.
                if (!sent) throw new Error("the redeem code request failed");
              });
            }}
          />
        </div>
        <div style={{ marginTop: w(16), display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            onClick={state.explain}
            style={{
              border: "none",
              background: "none",
              padding: `0 0 ${w(2)}px`,
              borderBottom: "1px solid #8A8A8A",
              fontSize: sp(13),
              color: "#5C5C5C",
              fontFamily: "inherit",
              cursor: "pointer",
            }}
          >
            兑换券说明
          </button>
        </div>
      </div>
      {loading ? (
        <div data-redeem-loading="" style={{ position: "absolute", inset: 0, zIndex: 2 }}>
          <EmptyLayers
            loading
            empty={false}
            imageName=""
            emptyText=""
            showButton={false}
            bgColor={0x00000000}
          />
        </div>
      ) : null}
    </div>
  );
}
