/*
 * Shows a single card for starting a new class and records its use. Opening the page sends a view
 * event; tapping the card sends a click event and then opens the form's route. The whole card is
 * one button, with the banner picture and the gold pill drawn inside it. The pill is hidden from
 * screen readers because the button's aria-label already says the same words.
 */
import { useEffect } from "react";
import { sp, w } from "@/core/screen-util";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";

/**
 * Shared by the view and click events, so both are counted under one page; it differs from the
 * name in data-page.
 */
const PAGE_NAME = "appCreateSClass";
const BANNER = assetSource("assets/deep_image/small_class_create_normal.png");

/**
 * Lives outside the component as it needs no props or state. The click is reported before the
 * push, so the event doesn't depend on how the navigation turns out.
 */
function apply(): void {
  AcquisitionUtil.setClickSensors("appPageClick", PAGE_NAME, { res_action: "applyNow_normal" });
  void NavigatorUtil.push(
    NavigatorUtil.buldScheme("dezezazur://create_community", { type: "primary_class" }),
  );
}

/** "创建小班": the one card that leads to a new class's form. */
export default function CreateClassHomePage() {
  // The empty dependency list ties the view event to mounting, so a redraw doesn't count as
  // another view.
  useEffect(() => AcquisitionUtil.setViewSensors("appPageView", PAGE_NAME), []);
  return (
    <div data-page="CreateSmallClassHomePage" style={{ ...FULL_HEIGHT_COLUMN, background: "#FFFFFF" }}>
      <CommonAppBar title="创建小班" elevation={0} />
      <div style={{ flex: 1, overflowY: "auto", padding: `${w(20)}px ${w(16)}px` }}>
        <button
          type="button"
          aria-label="立即申请"
          onClick={apply}
          style={{
            position: "relative",
            display: "block",
            width: "100%",
            height: w(150),
            padding: 0,
            border: "none",
            borderRadius: w(13),
            overflow: "hidden",
            background: "#F5E6D0",
            cursor: "pointer",
          }}
        >
          <PlainPicture source={BANNER} width="100%" height={w(150)} fit="cover" />
          <span
            aria-hidden
            style={{
              position: "absolute",
              left: w(18),
              top: w(100),
              width: w(82),
              height: w(30),
              lineHeight: `${w(30)}px`,
              borderRadius: w(15),
              background: "linear-gradient(to right, #DEAB6F, #E6B681)",
              color: "#FFFFFF",
              fontSize: sp(13),
              textAlign: "center",
            }}
          >
            立即申请
          </span>
        </button>
      </div>
    </div>
  );
}
