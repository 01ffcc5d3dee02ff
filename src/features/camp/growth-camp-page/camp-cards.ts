/**
 * How the camp's two feeds take their cards: study activity shows note cards (card_129) with a
 * tracking record of the camp's own and without their follow, menu and share controls; thought
 * experiments show question cards (card_150) without buttons. Cards of other types are skipped.
 */
import "@/cards/catalogue/catalogue";
import type { Card129Bean } from "@/cards/catalogue/card-129";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { ActionLog } from "@/services/action-log";
import { parseLink } from "@/services/uri-utils";
import { element, isJsonMap, type JsonMap, strict } from "@/util/json";

export const CAMP_PAGE_NAME = "appGrowCampDetailPage";

/** The value of a query key of a link; null when the link cannot be read or has no such key. */
function queryValue(link: string, key: string): string | null {
  return parseLink(link)?.param(key) ?? null;
}

/** The event data of a study-activity card, without its position (added as it joins the list). */
function studyCardData(card: Card129Bean, businessId: string): JsonMap {
  const data: JsonMap = {
    page_name: CAMP_PAGE_NAME,
    relate_type: "growCamp",
    relate_value: businessId,
    res_name: "readDynam",
    res_action: "item",
    item_type: "growCamp_note",
  };
  if (card.scheme) data.item_value = queryValue(card.scheme, "id");
  const footScheme = card.foot_info?.scheme;
  if (footScheme) {
    data.relate_item_type = "topic";
    data.relate_item_value = queryValue(footScheme, "topic");
  }
  return data;
}

function prepareStudyCard(card: Card129Bean, businessId: string): void {
  const log = new ActionLog();
  log.sdet = "appPageClick";
  log.sded = JSON.stringify(studyCardData(card, businessId));
  card.action_log = log;
  card.head_buttons = null;
  card.card_menus = null;
  if (card.foot_buttons)
    card.foot_buttons = card.foot_buttons.filter((button) => button.type !== "note_share");
}

/** Gives each study card its position in the list, from `start`. */
export function placeStudyCards(cards: readonly CardBean[], start: number): void {
  cards.forEach((card, index) => {
    const log = card.action_log;
    if (!log?.sded) return;
    const data = JSON.parse(log.sded) as JsonMap;
    data.res_position = start + index;
    log.sded = JSON.stringify(data);
  });
}

export type FeedKind = "study" | "thought";

/**
 * The cards of a feed reply (`data.cards`); none without data or cards. A card of the feed's type
 * that cannot be read fails the reply, as the card pages do.
 */
export function feedCards(data: unknown, kind: FeedKind, businessId: string): CardBean[] {
  if (!isJsonMap(data)) return [];
  const list = strict.array(data, "cards") ?? [];
  const type = kind === "study" ? "card_129" : "card_150";
  const cards: CardBean[] = [];
  for (const value of list) {
    const json = element(value, "cards");
    if (json.card_type !== type) continue;
    const card = CardUtil.parseCard(json);
    if (kind === "study") prepareStudyCard(card as Card129Bean, businessId);
    else card.buttons = null;
    cards.push(card);
  }
  return cards;
}
