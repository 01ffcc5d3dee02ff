/*
 * Lays out one tappable profile row, with a label, a value and an arrow, as a single full-width
 * button.
 */
import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";

/**
 * Built once when the module loads and shared by the rows.
 */
const ARROW = assetSource("assets/deep_image/jiantou_grey.png");

/** One white row: the label at the left, the value at the right, the grey arrow; the whole row taps. */
export function ProfileRow({
  label,
  value,
  onTap,
  height = w(50),
  divider = true,
}: {
  label: string;
  /**
   * A string is drawn in the row's grey text style; any other node is placed as it is and brings
   * its own styling.
   */
  value: ReactNode;
  /**
   * The value sits inside the button, so it should hold no button or link of its own.
   */
  onTap: () => void;
  /**
   * Used as given, so a caller passes an already scaled size, as the default does.
   */
  height?: number;
  divider?: boolean;
}) {
  // The label never shrinks, while `minWidth: 0` lets the value cell become narrower than its
  // content, so a long value does not push the arrow out.
  return (
    <button
      type="button"
      data-profile-row={label}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height,
        padding: `0 ${w(15)}px`,
        border: "none",
        borderBottom: divider ? "0.5px solid #EEEEEE" : "none",
        background: "#FFFFFF",
        boxSizing: "border-box",
        fontFamily: PINGFANG_SC,
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <span style={{ flex: "none", fontSize: w(15), color: "#333333" }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(20),
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
        }}
      >
        {typeof value === "string" ? (
          <TextView text={value} data-profile-value="" style={{ fontSize: w(14), color: "#767676" }} />
        ) : (
          value
        )}
      </span>
      <PlainPicture source={ARROW} width={w(16)} height={w(16)} fit="contain" name="arrow" />
    </button>
  );
}
