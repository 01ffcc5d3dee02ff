/**
 * The shelf's rows of books: counting, selecting and the rows of three that an e-book import builds.
 * Pure functions over the card beans, so the state's rules are tested without a page.
 */

import { Card147Bean } from "@/cards/catalogue/card-147";
import { cardCatalogue } from "@/cards/catalogue/catalogue";
import type { CardBean } from "@/cards/model/card-bean";
import { CardItem } from "@/cards/model/card-records";
import { UriUtils } from "@/services/uri-utils";

export const SHELF_CARD_TYPE = "card_147";
/** The cover of the book being imported, until the server's shelf holds it. */
export const UPLOAD_COVER = "assets/deep_image/shujia_moren_bg.png";

export type ShelfRowBean = Card147Bean;

export function isShelfRow(card: CardBean | null | undefined): card is ShelfRowBean {
  return card instanceof Card147Bean;
}

/** The number of items over all cards, whatever their type. */
export function getAllBooksCount(cards: readonly CardBean[]): number {
  return cards.reduce((sum, card) => sum + (card.items?.length ?? 0), 0);
}

/** Every item of every card, in order. */
export function allItems(cards: readonly CardBean[]): CardItem[] {
  return cards.flatMap((card) => card.items ?? []);
}

/** The `book_id`s of the items' links, in order; an item whose link has none is left out. */
export function bookIdsOf(items: readonly CardItem[]): string[] {
  return items.map((item) => UriUtils.getParam(item.scheme ?? "", "book_id")).filter((id) => id !== "");
}

/** The placeholder of the book being imported: its title and the default cover, no link. */
export function uploadPlaceholder(title: string | null | undefined): CardItem {
  const item = new CardItem();
  item.title = title ?? "";
  item.image = UPLOAD_COVER;
  return item;
}

/** One shelf row: the bookshelf layout with the card's default style. */
export function newRowCard(items: CardItem[], isUploadRow: boolean): ShelfRowBean {
  const bean = cardCatalogue().get(SHELF_CARD_TYPE)!.create() as ShelfRowBean;
  bean.styleBean = bean.getCardStyle();
  bean.card_type = SHELF_CARD_TYPE;
  bean.card_name = SHELF_CARD_TYPE;
  bean.layout = 6;
  bean.items = items;
  bean.isEditMode = false;
  bean.isUploadRow = isUploadRow;
  return bean;
}

/**
 * The import rows: the placeholder, then the books of the shelf's grid rows, three to a row. Cards of
 * other types stay away until the next load.
 */
export function uploadRows(cards: readonly CardBean[], placeholder: CardItem): ShelfRowBean[] {
  const items = [placeholder, ...cards.filter(isShelfRow).flatMap((card) => card.items ?? [])];
  const rows: ShelfRowBean[] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(newRowCard(items.slice(i, i + 3), i === 0));
  return rows;
}
