/**
 * The common core of every card and the style cascade that resolves a card's style while it is parsed.
 * Each card type's bean extends `CardBean` with its own default style and keys.
 */
import type { ActionLog } from "@/services/action-log";
import { array, element, int, type JsonMap, records, text } from "@/util/json";
import { actionLog } from "./action-log-field";
import { CardButton, CardItem, CardLabel, CardTagIcon } from "./card-records";
import { overlayStyle, type StyleBean, type StyleSheet } from "./style-bean";

/** Builds child cards: installed by the card dispatch, which knows the catalogue. */
export type ChildCardParser = (json: readonly unknown[], cardStyles: StyleSheet | null) => CardBean[];

let childCardParser: ChildCardParser | null = null;

/**
 * Called once by the card dispatch when it loads. The bean cannot import the dispatch itself: the
 * dispatch's catalogue extends this class, and the import cycle would leave it undefined.
 */
export function bindChildCardParser(parser: ChildCardParser): void {
  childCardParser = parser;
}

const printList = (list: readonly unknown[] | null): string =>
  list === null ? "null" : `[${list.join(", ")}]`;

export abstract class CardBean<S extends StyleBean = StyleBean> {
  declare card_type: string | null;
  declare card_name: string | null;
  /** Class-name words separated by single blanks; each picks an overlay of the page's style sheet. */
  declare class_name: string | null;
  /** The `class_name` of the grouped cards that a partial refresh started from this card replaces. */
  declare ref_class: string | null;
  declare cards: CardBean[] | null;
  declare items: CardItem[] | null;
  declare buttons: CardButton[] | null;
  declare tag_icons: CardTagIcon[] | null;
  declare scheme: string | null;
  declare title: string | null;
  declare sub_title: string | null;
  declare layout: number | null;
  /** Any JSON value, held and written back as received. */
  declare preLoad: unknown;
  declare action_log: ActionLog | null;
  /** Set once the card's impression was reported. */
  declare exposed: boolean;
  /** The resolved style (screen lengths). */
  declare styleBean: S | null;
  /** The page's theme word: "" when the sheet has no "page" entry, null when there is no sheet. */
  declare theme: string | null;
  // Never set by any parse or operation; kept for `toString`.
  declare readonly business_meta: unknown;
  declare readonly editable: unknown;
  declare readonly ruleBean: unknown;

  declare private imageValue: string | null;
  declare private labelsValue: CardLabel[] | null;

  // Set here, not by field initialisers: every card type's bean extends this class, and one initialiser
  // that meets that many object shapes runs several times slower (see StyleBean).
  constructor() {
    this.card_type = null;
    this.card_name = null;
    this.class_name = null;
    this.ref_class = null;
    this.cards = null;
    this.items = null;
    this.buttons = null;
    this.tag_icons = null;
    this.scheme = null;
    this.title = null;
    this.sub_title = null;
    this.layout = null;
    this.preLoad = null;
    this.action_log = null;
    this.exposed = false;
    this.styleBean = null;
    this.theme = null;
    this.business_meta = null;
    this.editable = null;
    this.ruleBean = null;
    this.imageValue = null;
    this.labelsValue = null;
  }

  /** A card type may keep its image in a member of its own. */
  get image(): string | null {
    return this.imageValue;
  }
  set image(value: string | null) {
    this.imageValue = value;
  }

  /** A card type may keep its labels in a member of its own. */
  get labels(): CardLabel[] | null {
    return this.labelsValue;
  }
  set labels(value: CardLabel[] | null) {
    this.labelsValue = value;
  }

  /** A new default-style record of this card type. */
  abstract getCardStyle(): S;

  /**
   * The type's parse entry: takes the default style, then reads the common core. Card types with keys
   * of their own override it and read them after calling it.
   */
  fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    this.styleBean = this.getCardStyle();
    this.parseData(json, cardStyles);
    return this;
  }

  parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    this.card_type = text(json, "card_type");
    this.card_name = text(json, "card_name");
    this.class_name = text(json, "class_name");
    this.ref_class = text(json, "ref_class");
    // The style and theme are resolved before any child is built.
    this.parseStyle(this.class_name, this.card_type, cardStyles);
    const cards = array(json, "cards");
    if (cards !== null) {
      if (!childCardParser) throw new Error("card dispatch not loaded: import CardUtil before parsing cards");
      this.cards = childCardParser(cards, cardStyles);
    }
    this.items = records(json, "items", CardItem.fromJson);
    this.buttons = records(json, "buttons", CardButton.fromJson);
    this.tag_icons = records(json, "tag_icons", CardTagIcon.fromJson);
    this.title = text(json, "title");
    this.sub_title = text(json, "sub_title");
    this.image = text(json, "image");
    this.scheme = text(json, "scheme");
    this.layout = int(json, "layout");
    this.preLoad = json.preLoad ?? null;
    const labels = array(json, "labels");
    if (labels !== null) {
      this.labels = [];
      const target = this.labels!;
      for (const value of labels) target.push(CardLabel.fromJson(element(value, "labels")));
    }
    this.action_log = actionLog(json);
  }

  /**
   * Resolves the card's style: the type's default, then the "group" (grouping cards) or "card" overlay,
   * then one overlay per class word, left to right. Later overlays win; none can clear a value.
   */
  parseStyle(className: string | null, cardType: string | null, cardStyles: StyleSheet | null): void {
    this.styleBean = this.getCardStyle();
    if (!cardStyles || cardStyles.size === 0) return;
    if (!this.theme) this.theme = cardStyles.get("page")?.theme ?? "";
    this.changeStyle(cardStyles.get(cardType === "card_82" || cardType === "card_29" ? "group" : "card"));
    if (!className) return;
    for (const word of className.split(" ")) {
      this.changeStyle(cardStyles.get(`.${word}`) ?? cardStyles.get(word));
    }
  }

  /** Applies one sheet entry onto the resolved style (server lengths halved and scaled to the screen). */
  changeStyle(overlay: StyleBean | null | undefined): void {
    if (!overlay) return;
    if (!this.styleBean) this.styleBean = this.getCardStyle();
    overlayStyle(this.styleBean, overlay);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      card_type: this.card_type,
      card_name: this.card_name,
      class_name: this.class_name,
      ref_class: this.ref_class,
      title: this.title,
      sub_title: this.sub_title,
      image: this.image,
      scheme: this.scheme,
      layout: this.layout,
      preLoad: this.preLoad ?? null,
    };
    if (this.cards) json.cards = this.cards.map((card) => card.toJson());
    if (this.items) json.items = this.items.map((item) => item.toJson());
    if (this.buttons) json.buttons = this.buttons.map((button) => button.toJson());
    if (this.tag_icons) json.tag_icons = this.tag_icons.map((tagIcon) => tagIcon.toJson());
    const labels = this.labels;
    if (labels) json.labels = labels.map((label) => label.toJson());
    if (this.action_log) json.action_log = this.action_log.toJson();
    return json;
  }

  toString(): string {
    return (
      `CardBean{card_type: ${this.card_type}, card_name: ${this.card_name}, class_name: ${this.class_name}, ` +
      `ref_class: ${this.ref_class}, cards: ${printList(this.cards)}, items: ${printList(this.items)}, ` +
      `buttons: ${printList(this.buttons)}, tagIcons: ${printList(this.tag_icons)}, scheme: ${this.scheme}, ` +
      `title: ${this.title}, sub_title: ${this.sub_title}, image: ${this.image}, layout: ${this.layout}, ` +
      `labels: ${printList(this.labels)}, business_meta: ${this.business_meta}, editable: ${this.editable}, ` +
      `ruleBean: ${this.ruleBean}}`
    );
  }
}
