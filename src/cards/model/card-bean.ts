/**
 * The common core of every card and the style cascade that resolves a card's style while it is parsed.
 * Each card type's bean extends `CardBean` with its own default style and keys.
 */
import type { ActionLog } from "@/services/action-log";
import { arrayOf, element, intOf, type JsonMap, recordsOf, textOf } from "@/util/json";
import { actionLogOf } from "./action-log-field";
import { CardButton, CardItem, CardLabel, CardTagIcon } from "./card-records";
import { overlayStyle, type StyleBean, type StyleSheet } from "./style-bean";

/** Builds child cards: installed by the card dispatch, which knows the catalogue. */
type ChildCardParser = (json: readonly unknown[], cardStyles: StyleSheet | null) => CardBean[];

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

/**
 * The fields every card has, in one record of one shape whatever the card type: a card type's bean
 * holds it rather than inheriting the fields, so the parse's stores and the views' reads of them meet
 * one object shape, not one per card type (the page model bench put a quarter of the parse in the
 * base class's stores to per-type objects).
 */
class CardCore {
  card_type: string | null = null;
  card_name: string | null = null;
  class_name: string | null = null;
  ref_class: string | null = null;
  cards: CardBean[] | null = null;
  items: CardItem[] | null = null;
  buttons: CardButton[] | null = null;
  tag_icons: CardTagIcon[] | null = null;
  scheme: string | null = null;
  title: string | null = null;
  sub_title: string | null = null;
  layout: number | null = null;
  preLoad: unknown = null;
  action_log: ActionLog | null = null;
  exposed: boolean = false;
  styleBean: StyleBean | null = null;
  theme: string | null = null;
  // Never set by any parse or operation; kept for `toString`.
  readonly business_meta: unknown = null;
  readonly editable: unknown = null;
  readonly ruleBean: unknown = null;
  image: string | null = null;
  labels: CardLabel[] | null = null;
}

export abstract class CardBean<S extends StyleBean = StyleBean> {
  /** The card's common fields; the accessors below read and write them. */
  readonly core: CardCore;

  constructor() {
    this.core = new CardCore();
  }

  get card_type(): string | null {
    return this.core.card_type;
  }
  set card_type(value: string | null) {
    this.core.card_type = value;
  }
  get card_name(): string | null {
    return this.core.card_name;
  }
  set card_name(value: string | null) {
    this.core.card_name = value;
  }
  /** Class-name words separated by single blanks; each picks an overlay of the page's style sheet. */
  get class_name(): string | null {
    return this.core.class_name;
  }
  set class_name(value: string | null) {
    this.core.class_name = value;
  }
  /** The `class_name` of the grouped cards that a partial refresh started from this card replaces. */
  get ref_class(): string | null {
    return this.core.ref_class;
  }
  set ref_class(value: string | null) {
    this.core.ref_class = value;
  }
  get cards(): CardBean[] | null {
    return this.core.cards;
  }
  set cards(value: CardBean[] | null) {
    this.core.cards = value;
  }
  get items(): CardItem[] | null {
    return this.core.items;
  }
  set items(value: CardItem[] | null) {
    this.core.items = value;
  }
  get buttons(): CardButton[] | null {
    return this.core.buttons;
  }
  set buttons(value: CardButton[] | null) {
    this.core.buttons = value;
  }
  get tag_icons(): CardTagIcon[] | null {
    return this.core.tag_icons;
  }
  set tag_icons(value: CardTagIcon[] | null) {
    this.core.tag_icons = value;
  }
  get scheme(): string | null {
    return this.core.scheme;
  }
  set scheme(value: string | null) {
    this.core.scheme = value;
  }
  get title(): string | null {
    return this.core.title;
  }
  set title(value: string | null) {
    this.core.title = value;
  }
  get sub_title(): string | null {
    return this.core.sub_title;
  }
  set sub_title(value: string | null) {
    this.core.sub_title = value;
  }
  get layout(): number | null {
    return this.core.layout;
  }
  set layout(value: number | null) {
    this.core.layout = value;
  }
  /** Any JSON value, held and written back as received. */
  get preLoad(): unknown {
    return this.core.preLoad;
  }
  set preLoad(value: unknown) {
    this.core.preLoad = value;
  }
  get action_log(): ActionLog | null {
    return this.core.action_log;
  }
  set action_log(value: ActionLog | null) {
    this.core.action_log = value;
  }
  /** Set once the card's impression was reported. */
  get exposed(): boolean {
    return this.core.exposed;
  }
  set exposed(value: boolean) {
    this.core.exposed = value;
  }
  /** The resolved style (screen lengths). */
  get styleBean(): S | null {
    return this.core.styleBean as S | null;
  }
  set styleBean(value: S | null) {
    this.core.styleBean = value;
  }
  /** The page's theme word: "" when the sheet has no "page" entry, null when there is no sheet. */
  get theme(): string | null {
    return this.core.theme;
  }
  set theme(value: string | null) {
    this.core.theme = value;
  }
  get business_meta(): unknown {
    return this.core.business_meta;
  }
  get editable(): unknown {
    return this.core.editable;
  }
  get ruleBean(): unknown {
    return this.core.ruleBean;
  }

  /** A card type may keep its image in a member of its own. */
  get image(): string | null {
    return this.core.image;
  }
  set image(value: string | null) {
    this.core.image = value;
  }

  /** A card type may keep its labels in a member of its own. */
  get labels(): CardLabel[] | null {
    return this.core.labels;
  }
  set labels(value: CardLabel[] | null) {
    this.core.labels = value;
  }

  /** A new default-style record of this card type. */
  abstract getCardStyle(): S;

  /**
   * The type's parse entry: reads the common core, the default style and its overlays among it. Card
   * types with keys of their own override it and read them after calling it.
   */
  fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    // The default style is built once, by `parseStyle`, before anything reads it.
    this.parseData(json, cardStyles);
    return this;
  }

  parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    const core = this.core;
    core.card_type = textOf(json.card_type, "card_type");
    core.card_name = textOf(json.card_name, "card_name");
    core.class_name = textOf(json.class_name, "class_name");
    core.ref_class = textOf(json.ref_class, "ref_class");
    // The style and theme are resolved before any child is built.
    this.parseStyle(core.class_name, core.card_type, cardStyles);
    const cards = arrayOf(json.cards, "cards");
    if (cards !== null) {
      if (!childCardParser) throw new Error("card dispatch not loaded: import CardUtil before parsing cards");
      core.cards = childCardParser(cards, cardStyles);
    }
    core.items = recordsOf(json.items, "items", CardItem.fromJson);
    core.buttons = recordsOf(json.buttons, "buttons", CardButton.fromJson);
    core.tag_icons = recordsOf(json.tag_icons, "tag_icons", CardTagIcon.fromJson);
    core.title = textOf(json.title, "title");
    core.sub_title = textOf(json.sub_title, "sub_title");
    // A card type may keep these two in members of its own.
    this.image = textOf(json.image, "image");
    core.scheme = textOf(json.scheme, "scheme");
    core.layout = intOf(json.layout, "layout");
    core.preLoad = json.preLoad ?? null;
    const labels = arrayOf(json.labels, "labels");
    if (labels !== null) {
      this.labels = [];
      const target = this.labels!;
      for (const value of labels) target.push(CardLabel.fromJson(element(value, "labels")));
    }
    core.action_log = actionLogOf(json.action_log);
  }

  /**
   * Resolves the card's style: the type's default, then the "group" (grouping cards) or "card" overlay,
   * then one overlay per class word, left to right. Later overlays win; none can clear a value.
   */
  parseStyle(className: string | null, cardType: string | null, cardStyles: StyleSheet | null): void {
    const core = this.core;
    core.styleBean = this.getCardStyle();
    if (!cardStyles || cardStyles.size === 0) return;
    if (!core.theme) core.theme = cardStyles.get("page")?.theme ?? "";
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
