/**
 * What the reading-home cards share: their font families, the gold pill of their main buttons and the
 * reading of an action log's `sded` for their own click events.
 */
import type { CSSProperties } from "react";
import { isJsonMap, type JsonMap } from "@/util/json";
import type { Logger } from "@/util/logger";

/** Serif titles; the system's CJK serif stands in where the app's own is missing. */
export const SOURCE_HAN_SERIF = '"SourceHanSerifCN", "Noto Serif CJK SC", "Source Han Serif SC", serif';

/** Figures. */
export const DIN_ALTERNATE =
  '"DIN Alternate", "DIN", "Roboto Condensed", "Helvetica Neue", Arial, sans-serif';

/** The gold gradient of the main buttons. */
const GOLD_GRADIENT = "linear-gradient(90deg, #DEAB6F 0%, #E6B681 100%)";

/** A gold pill with its text centred, white, medium weight. */
export function goldPill(height: number, fontSize: number): CSSProperties {
  return {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height,
    borderRadius: height / 2,
    background: GOLD_GRADIENT,
    color: "#FFFFFF",
    fontSize,
    fontWeight: 500,
    border: "none",
    padding: 0,
    cursor: "pointer",
    boxSizing: "border-box",
  };
}

/**
 * The data of an action log as a JSON object. Absent or empty data gives null silently; data that is
 * not the JSON text of an object is printed and gives null too, so the tap it belongs to still acts.
 */
export function sdedObject(sded: string | null | undefined, log: Logger): JsonMap | null {
  if (!sded) return null;
  try {
    const value: unknown = JSON.parse(sded);
    if (isJsonMap(value)) return value;
  } catch {
    // printed below
  }
  log.warn("the action log's data is not a JSON object; no click event sent");
  return null;
}
