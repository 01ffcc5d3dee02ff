/**
 * Records of the book, item-list and feed card types whose views come later: each reads the common
 * card core and its own keys, strictly (a present value of another type fails the whole reply). Until
 * a type has its view and default style, the catalogue shows it as a plain box.
 */
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardHeadInfo, CardItem, type CardLabel, CardTag } from "@/cards/model/card-records";
import type { StyleSheet } from "@/cards/model/style-bean";
import { StyleBean } from "@/cards/model/style-bean";
import { int, type JsonMap, record, records, text } from "@/util/json";

/** A card type that holds only the common core; its default style comes with its view. */
abstract class PlainContentBean extends CardBean {
  getCardStyle(): StyleBean {
    return new StyleBean();
  }
}

export class Card17Bean extends PlainContentBean {}
export class Card27Bean extends PlainContentBean {}
export class Card48Bean extends PlainContentBean {}
export class Card144Bean extends PlainContentBean {}
export class Card148Bean extends PlainContentBean {}
export class Card164Bean extends PlainContentBean {}

/** The count text and price pair of a card_85 tag line. */
export class VipDesTag {
  content_num: string | null = null;
  icon: string | null = null;
  original_price: string | null = null;
  present_price: string | null = null;

  static fromJson(json: JsonMap): VipDesTag {
    const tag = new VipDesTag();
    tag.content_num = text(json, "content_num");
    tag.icon = text(json, "icon");
    tag.original_price = text(json, "original_price");
    tag.present_price = text(json, "present_price");
    return tag;
  }
}

export class Card85Bean extends PlainContentBean {
  content: string | null = null;
  txt_mask: string | null = null;
  desc_tag: VipDesTag | null = null;
  card_menus: CardButton[] | null = null;

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    this.txt_mask = text(json, "txt_mask");
    this.desc_tag = record(json, "desc_tag", VipDesTag.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }
}

export class Card165Bean extends PlainContentBean {
  desc: string | null = null;

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.desc = text(json, "desc");
  }
}

/** The bookshelf's book card: two flags the bookshelf page sets while it runs, never read from JSON. */
export class Card147Bean extends PlainContentBean {
  /** The shelf is in its manage mode: books show a selection mark and a tap selects. */
  isEditMode = false;
  /** The first row built while an e-book upload runs: its first item carries the upload progress. */
  isUploadRow = false;

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    this.isEditMode = false;
    this.isUploadRow = false;
    return super.fromJson(json, cardStyles);
  }
}

export class Card150Bean extends PlainContentBean {
  icon: string | null = null;

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.icon = text(json, "icon");
  }
}

export class Card151Bean extends PlainContentBean {
  content: string | null = null;
  icon: string | null = null;
  head_buttons: CardButton[] | null = null;
  card_menus: CardButton[] | null = null;
  head_info: CardHeadInfo | null = null;

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    this.icon = text(json, "icon");
    this.head_buttons = records(json, "head_buttons", CardButton.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
    this.head_info = record(json, "head_info", CardHeadInfo.fromJson);
  }
}

export class Card152Bean extends PlainContentBean {
  content: string | null = null;
  cover: string | null = null;
  icon: string | null = null;
  tags: CardTag[] | null = null;
  card_menus: CardButton[] | null = null;

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    this.cover = text(json, "cover");
    this.icon = text(json, "icon");
    this.tags = records(json, "tags", CardTag.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }
}

export class Card154Bean extends PlainContentBean {
  icon: string | null = null;
  /** Never absent: a blank head stands in until the JSON gives one. */
  foot_info: CardHeadInfo = new CardHeadInfo();
  foot_buttons: CardButton[] | null = null;
  card_menus: CardButton[] | null = null;
  private ownLabels: CardLabel[] | null = null;

  override get labels(): CardLabel[] | null {
    return this.ownLabels;
  }
  override set labels(value: CardLabel[] | null) {
    this.ownLabels = value;
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    this.foot_info = new CardHeadInfo();
    return super.fromJson(json, cardStyles);
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.icon = text(json, "icon");
    this.foot_info = record(json, "foot_info", CardHeadInfo.fromJson) ?? this.foot_info;
    this.foot_buttons = records(json, "foot_buttons", CardButton.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }
}

export class Card157Bean extends PlainContentBean {
  /** Shown in front of `sub_title`; 0 when the reply has none. */
  total_num = 0;
  item1: CardItem[] | null = null;
  item2: CardItem[] | null = null;

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.total_num = int(json, "total_num") ?? 0;
    this.item1 = records(json, "item1", CardItem.fromJson);
    this.item2 = records(json, "item2", CardItem.fromJson);
  }
}
