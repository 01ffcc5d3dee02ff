/*
 * Checks the ticket in two ways: the pure functions that pick its look and stamp run through
 * tables of status, type and id, and the component is rendered to check its texts and tap reports.
 * The render test draws a money coupon with a handler first, then rerenders with a nearly empty
 * coupon and no handler.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CouponItemWidget, couponLook, couponStamp } from "./coupon-item-widget";
import { CouponList } from "./coupon-records";

describe("CouponItemWidget", () => {
  // Status outranks type: "400" with "20" is grey, not red. A null status leaves the choice to the
  // type, and a null type falls through to red.
  it.each([
    ["300", "10", "assets/images/coupon_bg_gray.png", 0xffb3b3b3],
    ["400", "20", "assets/images/coupon_bg_gray.png", 0xffb3b3b3],
    ["200", "10", "assets/images/coupon_bg_yellow.png", 0xffe68921],
    ["200", "50", "assets/images/coupon_bg_yellow.png", 0xffe68921],
    [null, "60", "assets/images/coupon_bg_yellow.png", 0xffe68921],
    ["200", "20", "assets/images/coupon_bg_red.png", 0xfff74c31],
    ["200", null, "assets/images/coupon_bg_red.png", 0xfff74c31],
  ])("status %j and type %j draw %s", (status, type, background, button) => {
    expect(couponLook(status, type)).toEqual({ background, button });
  });

  // The first two rows also match the chosen id, which shows that used and expired win over
  // chosen.
  it.each([
    ["300", "a", "a", "used"],
    ["400", "a", "a", "expired"],
    ["200", "a", "a", "chosen"],
    ["200", "a", "b", null],
    ["200", null, "", null],
  ])("status %j, id %j and chosen %j wear the stamp %j", (status, id, chosen, stamp) => {
    expect(couponStamp(new CouponList({ status, coupon_code_id: id }), chosen)).toBe(stamp);
  });

  it("shows the amount for a money label, else the label, and reports taps on the ticket and its button", () => {
    const onTap = vi.fn();
    const money = new CouponList({
      coupon_label_type: "money",
      discount: 12,
      coupon_label: "x",
      action_label: "去使用",
    });
    const view = render(<CouponItemWidget coupon={money} chosenId="" onTap={onTap} />);
    expect(view.container.querySelector("[data-coupon-label]")?.textContent).toBe("12元");
    fireEvent.click(view.getByText("去使用"));
    fireEvent.click(view.getByText("12元"));
    // Exactly two calls: neither the button's tap nor the label's is reported a second time by the
    // ticket around it.
    expect(onTap.mock.calls.map((call) => call[1])).toEqual(["2", "1"]);
    view.rerender(<CouponItemWidget coupon={new CouponList({ coupon_label: "免费报名" })} chosenId="" />);
    expect(view.container.querySelector("[data-coupon-label]")?.textContent).toBe("免费报名");
    expect(view.queryByText("有效期至:", { exact: false })).toBeNull();
    expect(view.container.querySelector("[data-coupon-use]")).toBeNull();
  });
});
