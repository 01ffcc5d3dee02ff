/*
 * Shows the coupon gained by an exchange in a dialog, with a button to go and view it and an area
 * to dismiss it. `showExchangeSuccess` builds the panel and supplies both callbacks, so the panel
 * itself knows nothing of dialogs or pages. Either way out hides the dialog, and viewing also
 * closes the page below.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { QmCommonDialog } from "@/ui/dialog/qm-common-dialog";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { CouponItemWidget } from "../../shared/coupon-item-widget";
import type { CouponList } from "../../shared/coupon-records";
import { closePage } from "../../shared/wallet-host";

interface ExchangeSuccessWidgetProps {
  coupon: CouponList;
  /** "查看优惠券": the dialog closes, then the page. */
  onView: () => void;
  /** The tap area at the bottom: the dialog closes only. */
  onClose: () => void;
}

/** The panel of a successful exchange: the coupon gained as a ticket on the success picture. */
function ExchangeSuccessWidget({ coupon, onView, onClose }: ExchangeSuccessWidgetProps) {
  const background = useMemo(() => assetSource("assets/images/redeem_ok_bg.png"), []);
  // The children are absolutely positioned without a z-index, so their order decides what lies on
  // top: the picture comes first, behind the rest. The button's layer runs from 260 to the bottom
  // of 536, which centres the button at 398. That layer also covers the bottom 60 where the
  // transparent close area sits, so the close area must come after it to receive taps.
  return (
    <div
      role="dialog"
      aria-label="兑换成功"
      data-exchange-success=""
      style={{ position: "relative", width: w(345), height: w(536) }}
    >
      <PlainPicture
        source={background}
        width={w(345)}
        height={w(535)}
        fit="fill"
        name="redeem_ok_bg"
        style={{ position: "absolute", left: 0, top: 0 }}
      />
      <div style={{ position: "absolute", top: w(210), left: w(10), right: w(10) }}>
        <CouponItemWidget coupon={coupon} chosenId="" />
      </div>
      <div
        style={{
          position: "absolute",
          top: w(260),
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          onClick={onView}
          style={{
            width: w(260),
            height: w(45),
            border: "none",
            borderRadius: 2,
            background: "#37C188",
            color: "#FFFFFF",
            fontSize: sp(16),
            fontFamily: "inherit",
            cursor: "pointer",
          }}
        >
          查看优惠券
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-exchange-close=""
        onClick={onClose}
        style={{
          position: "absolute",
          bottom: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: w(100),
          height: w(60),
          border: "none",
          background: "transparent",
          padding: 0,
          cursor: "pointer",
        }}
      />
    </div>
  );
}

/** Shows the success panel centred over the dimmed page; a tap outside does not close it. */
export function showExchangeSuccess(coupon: CouponList): void {
  const close = () => QmCommonDialog.hideLoading(undefined);
  // The result is dropped with `void`, so the caller carries on at once instead of waiting for the
  // user to dismiss the panel.
  void QmCommonDialog.showLoading(
    undefined,
    <ExchangeSuccessWidget
      coupon={coupon}
      onView={() => {
        // The dialog is hidden before the page under it is closed.
        close();
        closePage();
      }}
      onClose={close}
    />,
  );
}
