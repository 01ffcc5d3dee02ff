/**
 * Default card styles are written in design pixels; the resolved style holds screen lengths, like the
 * overlays of the server's sheet. Every value a card type does not name is 0.
 */
import type { StyleBean, StyleLength } from "@/cards/model/style-bean";
import { w } from "@/core/screen-util";

/** White with zero opacity: the frame stays clear and the card draws its own box. */
export const TRANSPARENT = 0x00ffffff;
export const OPAQUE_WHITE = 0xffffffff;

export interface DefaultStyleValues extends Partial<Record<StyleLength, number>> {
  /** ARGB. */
  background: number;
  /** ARGB; transparent when absent. */
  borderTopColor?: number;
  /** ARGB; transparent when absent. */
  borderBottomColor?: number;
}

/** Sets every member of `style`: the lengths given (design pixels) scaled to the screen, the rest 0. */
export function setStyleDefaults<S extends StyleBean>(style: S, values: DefaultStyleValues): S {
  // Member by member: a keyed write of eleven names on every card type's style runs megamorphic.
  style.borderLeft = w(values.borderLeft ?? 0);
  style.borderRight = w(values.borderRight ?? 0);
  style.borderTop = w(values.borderTop ?? 0);
  style.borderBottom = w(values.borderBottom ?? 0);
  style.paddingLeft = w(values.paddingLeft ?? 0);
  style.paddingRight = w(values.paddingRight ?? 0);
  style.paddingTop = w(values.paddingTop ?? 0);
  style.paddingBottom = w(values.paddingBottom ?? 0);
  style.borderRadius = w(values.borderRadius ?? 0);
  style.borderTopRadius = w(values.borderTopRadius ?? 0);
  style.borderBottomRadius = w(values.borderBottomRadius ?? 0);
  style.background = values.background;
  style.borderTopColor = values.borderTopColor ?? TRANSPARENT;
  style.borderBottomColor = values.borderBottomColor ?? TRANSPARENT;
  style.layout = 0;
  return style;
}
