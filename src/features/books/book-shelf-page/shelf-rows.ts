/**
 * The shelf's rows of books: counting, selecting and the rows of three that an e-book import builds.
 * Pure functions over the card beans, so the state's rules are tested without a page.
 */

import { Card147Bean } from "@/cards/catalogue/card-147";
import { cardCatalogue } from "@/cards/catalogue/catalogue";
import type { CardBean } from "@/cards/model/card-bean";
import { CardItem } from "@/cards/model/card-records";
import { UriUtils } from "@/services/uri-utils";

const SHELF_CARD_TYPE = "card_147";
/** The cover of the book being imported, until the server's shelf holds it. */
export const UPLOAD_COVER = "assets/deep_image/shujia_moren_bg.png";

type ShelfRowBean = Card147Bean;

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
function uploadPlaceholder(title: string | null | undefined): CardItem {
  const item = new CardItem();
  item.title = title ?? "";
  item.image = UPLOAD_COVER;
  return item;
}

/** One shelf row: the bookshelf layout with the card's default style. */
function newRowCard(items: CardItem[]): ShelfRowBean {
  const bean = cardCatalogue().get(SHELF_CARD_TYPE)!.create() as ShelfRowBean;
  bean.styleBean = bean.getCardStyle();
  bean.card_type = SHELF_CARD_TYPE;
  bean.card_name = SHELF_CARD_TYPE;
  bean.layout = 6;
  bean.items = items;
  return bean;
}

/**
 * The import rows: the placeholder, then the books of the shelf's grid rows, three to a row. Cards of
 * other types stay away until the next load.
 */
function uploadRows(cards: readonly CardBean[], placeholder: CardItem): ShelfRowBean[] {
  const items = [placeholder, ...cards.filter(isShelfRow).flatMap((card) => card.items ?? [])];
  const rows: ShelfRowBean[] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(newRowCard(items.slice(i, i + 3)));
  return rows;
}

/** What the shelf tab shows: its cards, with the e-book being imported in front while one runs. */
export interface ShelfView {
  readonly cards: readonly CardBean[];
  /** The title of the e-book the host imports ("" without one); null while none is imported. */
  readonly importing: string | null;
  /** The row whose first item is the import's placeholder; it stays until a load replaces it. */
  readonly uploadRow: CardBean | null;
  /** The import's progress from 0 to 1; a row built again starts at 0. */
  readonly uploadProgress: number;
}

export const EMPTY_SHELF: ShelfView = { cards: [], importing: null, uploadRow: null, uploadProgress: 0 };

function withImportRows(view: ShelfView, title: string): ShelfView {
  const rows = uploadRows(view.cards, uploadPlaceholder(title));
  return { cards: rows, importing: title, uploadRow: rows[0] ?? null, uploadProgress: 0 };
}

/** A load's cards: while an import runs, its rows are built from them, the placeholder first. */
export function showCards(view: ShelfView, cards: readonly CardBean[]): ShelfView {
  if (view.importing !== null) return withImportRows({ ...view, cards }, view.importing);
  return { ...view, cards, uploadRow: null, uploadProgress: 0 };
}

/** An import starts: the shelf as rows of three with its placeholder first (a second one in front of the first). */
export function startImport(view: ShelfView, title: string): ShelfView {
  return withImportRows(view, title);
}

/** The import has ended: its rows stay, at their last progress, until the next load replaces them. */
export function endImport(view: ShelfView): ShelfView {
  return { ...view, importing: null };
}

/** A progress report of the host (0 to 100): it moves the ring when the first row is the import's. */
export function withProgress(view: ShelfView, percent: number): ShelfView {
  if (view.uploadRow === null || view.cards[0] !== view.uploadRow || !Number.isFinite(percent)) return view;
  return { ...view, uploadProgress: percent / 100 };
}
