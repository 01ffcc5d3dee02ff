/**
 * The card style record, the page's style sheet and the length scaling of server styles.
 *
 * A sheet entry keeps the server's raw numbers (a 750-unit-wide design); a card's resolved style holds
 * screen lengths. Being without a value (null) is distinct from 0 throughout.
 */
import { DESIGN_WIDTH, ScreenUtil } from "@/core/screen-util";
import { NUMBER_UNITS_AT_MOST } from "@/util/count";
import { element, type JsonMap, object, textOf } from "@/util/json";
import { styleHexToColor } from "./style-color";

/** The page's style sheet: "page", "card", "group" and class-name keys to sheet entries. */
export type StyleSheet = ReadonlyMap<string, StyleBean>;

/** The eleven length members, in declaration order. */
export const STYLE_LENGTHS = [
  "borderLeft",
  "borderRight",
  "borderTop",
  "borderBottom",
  "paddingLeft",
  "paddingRight",
  "paddingTop",
  "paddingBottom",
  "borderRadius",
  "borderTopRadius",
  "borderBottomRadius",
] as const;
export type StyleLength = (typeof STYLE_LENGTHS)[number];

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal real, or null for an empty, overlong or unreadable text (never an error). */
function decimal(value: string): number | null {
  if (value.length > NUMBER_UNITS_AT_MOST || !DECIMAL.test(value)) return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function integer(value: string): number | null {
  if (value.length > NUMBER_UNITS_AT_MOST || !INTEGER.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A server length in screen pixels: halved, then scaled by screen width / 375. */
export function scaleServerLength(value: number): number {
  return (value / 2) * (ScreenUtil.screenWidth / DESIGN_WIDTH);
}

export class StyleBean {
  declare borderLeft: number | null;
  declare borderRight: number | null;
  declare borderTop: number | null;
  declare borderBottom: number | null;
  declare paddingLeft: number | null;
  declare paddingRight: number | null;
  declare paddingTop: number | null;
  declare paddingBottom: number | null;
  /** ARGB. */
  declare background: number | null;
  /** ARGB; carried through the cascade, drawn by no view. */
  declare borderTopColor: number | null;
  /** ARGB; carried through the cascade, drawn by no view. */
  declare borderBottomColor: number | null;
  declare borderRadius: number | null;
  declare borderTopRadius: number | null;
  declare borderBottomRadius: number | null;
  /** Carried through the cascade; cards read their own `layout`. */
  declare layout: number | null;
  /** Only the sheet's "page" entry's theme is used. */
  declare theme: string;

  // Set here, not by field initialisers: every card type's style extends this class, and one initialiser
  // that meets that many object shapes runs several times slower (the page model bench: 15 → 11 ms).
  constructor() {
    this.borderLeft = null;
    this.borderRight = null;
    this.borderTop = null;
    this.borderBottom = null;
    this.paddingLeft = null;
    this.paddingRight = null;
    this.paddingTop = null;
    this.paddingBottom = null;
    this.background = null;
    this.borderTopColor = null;
    this.borderBottomColor = null;
    this.borderRadius = null;
    this.borderTopRadius = null;
    this.borderBottomRadius = null;
    this.layout = null;
    this.theme = "";
  }

  /** One sheet entry, raw server numbers. */
  static fromJson(json: JsonMap): StyleBean {
    const style = new StyleBean();
    style.borderLeft = length(json.border_left_width, "border_left_width");
    style.borderRight = length(json.border_right_width, "border_right_width");
    style.borderTop = length(json.border_top_width, "border_top_width");
    style.borderBottom = length(json.border_bottom_width, "border_bottom_width");
    style.paddingLeft = length(json.padding_left, "padding_left");
    style.paddingRight = length(json.padding_right, "padding_right");
    style.paddingTop = length(json.padding_top, "padding_top");
    style.paddingBottom = length(json.padding_bottom, "padding_bottom");
    style.background = colour(json.background, "background");
    style.borderTopColor = colour(json.border_top_color, "border_top_color");
    style.borderBottomColor = colour(json.border_bottom_color, "border_bottom_color");
    style.borderRadius = length(json.border_radius, "border_radius");
    style.borderTopRadius = length(json.border_top_radius, "border_top_radius");
    style.borderBottomRadius = length(json.border_bottom_radius, "border_bottom_radius");
    const layout = textOf(json.layout, "layout");
    style.layout = layout === null ? null : integer(layout);
    style.theme = textOf(json.theme, "theme") ?? "";
    return style;
  }

  /** For cards that draw nested cards inside their own frame: no spacing, no colours. */
  formatWithoutStyleAndTheme(): void {
    for (const member of STYLE_LENGTHS) this[member] = 0;
    this.background = 0;
    this.borderTopColor = 0;
    this.borderBottomColor = 0;
  }

  toString(): string {
    return (
      `StyleBean{borderLeft: ${this.borderLeft}, borderRight: ${this.borderRight}, borderTop: ${this.borderTop}, ` +
      `borderBottom: ${this.borderBottom}, paddingLeft: ${this.paddingLeft}, paddingRight: ${this.paddingRight}, ` +
      `paddingTop: ${this.paddingTop}, paddingBottom: ${this.paddingBottom}, background: ${this.background}, ` +
      `borderTopColor: ${this.borderTopColor}, borderBottomColor: ${this.borderBottomColor}, ` +
      `borderRadius: ${this.borderRadius},borderTopRadius: ${this.borderTopRadius}, ` +
      `borderBottomRadius: ${this.borderBottomRadius}, layout: ${this.layout}, theme:${this.theme}}`
    );
  }
}

function length(raw: unknown, key: string): number | null {
  const value = textOf(raw, key);
  return value === null ? null : decimal(value);
}

function colour(raw: unknown, key: string): number | null {
  const value = textOf(raw, key);
  return value === null ? null : styleHexToColor(value, key);
}

/** The `style` object of a page header: one sheet entry per key, each value an object. */
export function styleSheetFromJson(json: JsonMap, key = "style"): Map<string, StyleBean> | null {
  const value = object(json, key);
  if (value === null) return null;
  const sheet = new Map<string, StyleBean>();
  for (const name of Object.keys(value)) sheet.set(name, StyleBean.fromJson(element(value[name], key)));
  return sheet;
}

/**
 * Applies a sheet entry onto a resolved style: lengths are scaled, colours and `layout` copied,
 * `theme` never. A member without a value leaves the earlier value in place.
 */
export function overlayStyle(target: StyleBean, overlay: StyleBean): void {
  // Member by member, not a loop over `STYLE_LENGTHS`: a keyed read and write of eleven names on the
  // styles of every card type run megamorphic, and this runs for each card and each of its overlays.
  const factor = ScreenUtil.screenWidth / DESIGN_WIDTH;
  let value = overlay.borderLeft;
  if (value !== null) target.borderLeft = (value / 2) * factor;
  value = overlay.borderRight;
  if (value !== null) target.borderRight = (value / 2) * factor;
  value = overlay.borderTop;
  if (value !== null) target.borderTop = (value / 2) * factor;
  value = overlay.borderBottom;
  if (value !== null) target.borderBottom = (value / 2) * factor;
  value = overlay.paddingLeft;
  if (value !== null) target.paddingLeft = (value / 2) * factor;
  value = overlay.paddingRight;
  if (value !== null) target.paddingRight = (value / 2) * factor;
  value = overlay.paddingTop;
  if (value !== null) target.paddingTop = (value / 2) * factor;
  value = overlay.paddingBottom;
  if (value !== null) target.paddingBottom = (value / 2) * factor;
  value = overlay.borderRadius;
  if (value !== null) target.borderRadius = (value / 2) * factor;
  value = overlay.borderTopRadius;
  if (value !== null) target.borderTopRadius = (value / 2) * factor;
  value = overlay.borderBottomRadius;
  if (value !== null) target.borderBottomRadius = (value / 2) * factor;
  if (overlay.background !== null) target.background = overlay.background;
  if (overlay.borderTopColor !== null) target.borderTopColor = overlay.borderTopColor;
  if (overlay.borderBottomColor !== null) target.borderBottomColor = overlay.borderBottomColor;
  if (overlay.layout !== null) target.layout = overlay.layout;
}

/** Which paddings of the style the card frame applies; the frame reads only left and right. */
export class StyleConfig {
  constructor(
    readonly left = true,
    readonly right = true,
    readonly top = true,
    readonly bottom = true,
  ) {}

  /** All four paddings applied. */
  static readonly shared = new StyleConfig();
}
