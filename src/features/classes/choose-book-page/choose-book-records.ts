// Parsing the book cards needs the card catalogue: loading it fills the dispatch's registry.
import "@/cards/catalogue/catalogue";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { PageJson, TabBean } from "@/cards/model/page-json";
import { UriUtils } from "@/services/uri-utils";
import { optionalDataMap, strict } from "@/util/json";

export const CHOOSE_BOOK_PATH = "api/v2/community/choose_book";
export const SEARCH_PATH = "m/search/get_by_type";
export const CREATE_PATH = "api/v2/community/create";
export const CLASS_UPDATE_PATH = "api/v2/community/update";
export const PAGE_SIZE = 20;
/** Where the search request says it comes from. */
export const SEARCH_FROM = "deep_reading_community";

/** The book labels of the first reply, one tab each; none without data or without `tags`. */
export function readChooseBookTabs(data: unknown): TabBean[] {
  const map = optionalDataMap(data, "choose-book");
  return (map && strict.records(map, "tags", TabBean.fromJson)) ?? [];
}

/** One tab's page of book cards (`list.cards`); none without data or without a list. */
export function readChooseBookCards(data: unknown): CardBean[] {
  const map = optionalDataMap(data, "choose-book");
  const list = map ? strict.object(map, "list") : null;
  return list ? CardUtil.parseCards(strict.array(list, "cards")) : [];
}

/** One page of search results: the cards of `search_data`, read as a card page. */
export function readSearchCards(data: unknown): CardBean[] {
  const map = optionalDataMap(data, "search");
  const page = map?.search_data;
  if (page === undefined || page === null) return [];
  return PageJson.fromJson(page).cards ?? [];
}

/** The new class's link (`data.scheme`); null when the reply has none. */
export function readCreatedScheme(data: unknown): string | null {
  const map = optionalDataMap(data, "create");
  return map ? strict.text(map, "scheme") : null;
}

/** The book a chosen card names: the `id` of its link, and its title. */
export interface ChosenBook {
  id: string;
  title: string | null;
}

/** The book of a card; null when its link names no book (such a card cannot be confirmed). */
export function chosenBook(card: CardBean): ChosenBook | null {
  const id = UriUtils.getParam(card.scheme ?? "", "id");
  return id === "" ? null : { id, title: card.title };
}
