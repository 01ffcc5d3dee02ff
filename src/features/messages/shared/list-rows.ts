import type { CSSProperties } from "react";

/** A key per row object: a reply's rows may lack ids or repeat them across pages. */
const keys = new WeakMap<object, string>();
let nextKey = 0;
export function rowKey(row: object): string {
  let key = keys.get(row);
  if (key === undefined) {
    key = `r${nextKey++}`;
    keys.set(row, key);
  }
  return key;
}

/** A whole-width row that is one button: the row's look, none of a button's own. */
export function rowButton(
  padding: string,
  alignItems: CSSProperties["alignItems"] = "stretch",
): CSSProperties {
  return {
    display: "flex",
    alignItems,
    width: "100%",
    padding,
    border: "none",
    background: "none",
    textAlign: "left",
    fontFamily: "inherit",
    cursor: "pointer",
  };
}
