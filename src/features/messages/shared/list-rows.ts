import type { CSSProperties } from "react";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { rowKeys } from "@/ui/list/row-keys";

/** A key per row object: a reply's rows may lack ids or repeat them across pages. */
export const rowKey = rowKeys<object>();

/** A whole-width row that is one button: the row's look, none of a button's own. */
export function rowButton(
  padding: string,
  alignItems: CSSProperties["alignItems"] = "stretch",
): CSSProperties {
  return {
    ...BARE_BUTTON,
    display: "flex",
    alignItems,
    width: "100%",
    padding,
    textAlign: "left",
    fontFamily: "inherit",
  };
}
