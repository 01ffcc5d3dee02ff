/*
 * Colours and style builders for the inline styles of the reading data page's components.
 */
import type { CSSProperties } from "react";
import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";

/** The reading data page's shared look. */
export const GOLD = "#96591A";
export const GREY = "#666666";

/**
 * Built on each call, so the w and sp sizes are worked out at render time, not when the module
 * loads.
 */
export const sectionTitle = (): CSSProperties => ({
  margin: `${w(20)}px ${w(16)}px ${w(10)}px`,
  fontSize: sp(17),
  fontWeight: 600,
  color: "#222222",
  fontFamily: PINGFANG_SC,
});

export const card = (): CSSProperties => ({
  margin: `0 ${w(16)}px`,
  padding: `${w(16)}px`,
  borderRadius: w(10),
  background: "#FFFFFF",
  boxShadow: "0 1px 6px rgba(146, 104, 52, 0.08)",
});
