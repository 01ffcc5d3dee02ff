import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { array, element, type JsonMap, JsonParseError, text } from "@/util/json";

/**
 * One group of the grouped recommendation card's local rotation. Unlike the rest of the model, a
 * malformed group does not fail the reply: reading it stops at the error and keeps the cards read so far.
 */
export class CardsList {
  /** Group cards carry only their own default styles: the page's sheet is not applied to them. */
  cards: CardBean[] | null = null;

  static fromJson(json: JsonMap): CardsList {
    const group = new CardsList();
    try {
      text(json, "goods_type");
      const cards = array(json, "cards");
      if (cards === null) return group;
      group.cards = [];
      for (const card of cards) group.cards.push(CardUtil.parseCard(element(card, "cards"), null));
    } catch (error) {
      if (!(error instanceof JsonParseError)) throw error;
    }
    return group;
  }
}
