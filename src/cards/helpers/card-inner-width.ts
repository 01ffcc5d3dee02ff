import type { CardBean } from "@/cards/model/card-bean";
import { ScreenUtil } from "@/core/screen-util";

/**
 * The width inside a full-width card's frame: the screen less the frame's outer spacing and, unless
 * the card draws its own side insets, its side paddings. For pictures that must be given a size.
 */
export function cardInnerWidth(bean: CardBean, { sidePaddings = true } = {}): number {
  const style = bean.styleBean;
  let sides = (style?.borderLeft ?? 0) + (style?.borderRight ?? 0);
  if (sidePaddings) sides += (style?.paddingLeft ?? 0) + (style?.paddingRight ?? 0);
  return Math.max(0, ScreenUtil.screenWidth - sides);
}
