import "@/cards/catalogue/catalogue";
import { Card82_style } from "@/cards/catalogue/card-82";
import { Card121_style } from "@/cards/catalogue/card-121";
import { Card163_style } from "@/cards/catalogue/card-163";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { isJsonMap, strict } from "@/util/json";

/** The panel colour of each rank list, by its title. */
export const colorMap: Readonly<Record<string, number>> = {
  飙升榜: 0xfffcf5f5,
  热搜榜: 0xfffcfaf5,
  总榜: 0xfff4faf2,
  评分榜: 0xfff2f7fa,
  新书榜: 0xfff4f2fa,
};

/** The cards of a search or hot-list reply; no data or no list is none, a list of another type fails. */
export function readCards(data: unknown): CardBean[] {
  if (data === null || data === undefined) return [];
  if (!isJsonMap(data)) throw new TypeError("the reply's data is not an object");
  return CardUtil.parseCards(strict.array(data, "cards"));
}

/** Results span the page: no bottom border on group cards, no side borders on small-class cards. */
export function adjustResultCards(cards: readonly CardBean[]): CardBean[] {
  for (const card of cards) {
    if (card.card_type === "card_82") {
      if (card.styleBean) card.styleBean.borderBottom = 0;
      const last = card.cards?.at(-1);
      if (last?.styleBean) last.styleBean.borderBottom = 0;
    } else if (card.card_type === "card_163") {
      if (!card.styleBean) card.styleBean = new Card163_style().update();
      card.styleBean.borderLeft = 0;
      card.styleBean.borderRight = 0;
    }
  }
  return [...cards];
}

/**
 * Hot lists drawn as rank panels: a transparent group card whose book rows have no right padding.
 * Style lengths are screen pixels, as the styles' own defaults are.
 */
export function adjustHotCards(cards: readonly CardBean[]): CardBean[] {
  for (const card of cards) {
    card.card_name = "hot_search_rank_client";
    const style = new Card82_style().update();
    style.background = 0x00ffffff;
    style.paddingRight = w(15);
    card.styleBean = style;
    for (const nested of card.cards ?? []) {
      const rowStyle = new Card121_style().update();
      rowStyle.paddingRight = 0;
      nested.styleBean = rowStyle;
    }
  }
  return [...cards];
}

/** The nested cards a group card shows inside itself; a longer group's others follow it. */
const NESTED_IN_CARD = 40;

const longGroup = (card: CardBean) =>
  card.card_type === "card_82" && (card.cards?.length ?? 0) > NESTED_IN_CARD;

/**
 * The results as rows of the lazy list. A group card of thousands of nested cards (one under the
 * other) keeps its first ones, and the others follow it as results of their own, so they too are
 * built only as they come near the screen; every other card is a row as it is.
 */
export function resultRows(results: readonly CardBean[]): readonly CardBean[] {
  if (!results.some(longGroup)) return results;
  const rows: CardBean[] = [];
  for (const card of results) {
    if (!longGroup(card)) {
      rows.push(card);
      continue;
    }
    const { head, rest } = splitGroup(card);
    rows.push(head);
    for (const nested of rest) rows.push(nested);
  }
  return rows;
}

/**
 * A group card of many nested cards as its head (a copy of the group's record, its common core
 * too, which holds the nested list, with the first nested cards only) and the nested cards after
 * those (`inHead` of them); the reply's own record is left as it came. A shorter group is its own head.
 */
export function splitGroup(
  card: CardBean,
  inHead = NESTED_IN_CARD,
): { head: CardBean; rest: readonly CardBean[] } {
  const nested = card.cards ?? [];
  if (nested.length <= inHead) return { head: card, rest: [] };
  const head: CardBean = Object.assign(Object.create(Object.getPrototypeOf(card)), card, {
    core: Object.assign(Object.create(Object.getPrototypeOf(card.core)), card.core),
  });
  head.cards = nested.slice(0, inHead);
  return { head, rest: nested.slice(inHead) };
}
