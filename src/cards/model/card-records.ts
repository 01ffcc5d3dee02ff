/**
 * The records that cards carry: items, buttons, head and foot rows, tags, tag icons and corner labels.
 * Every key is optional; an absent key or null leaves the member null, and an absent list stays null
 * (an empty list is something else). Writers put every scalar key, empty ones as null. Each key is
 * read by name at its own line and checked by the `…Of` readers (see `textOf`): a page has thousands.
 */
import type { ActionLog } from "@/services/action-log";
import { intOf, type JsonMap, objectOf, recordOf, recordsOf, textOf, texts } from "@/util/json";
import { actionLogOf, emptyActionLog } from "./action-log-field";

const listJson = (list: readonly { toJson(): JsonMap }[]): JsonMap[] => list.map((entry) => entry.toJson());

export class CardTag {
  name: string | null = null;
  value: string | null = null;
  icon: string | null = null;
  scheme: string | null = null;

  static fromJson(json: JsonMap): CardTag {
    const tag = new CardTag();
    tag.name = textOf(json.name, "name");
    tag.value = textOf(json.value, "value");
    tag.icon = textOf(json.icon, "icon");
    tag.scheme = textOf(json.scheme, "scheme");
    return tag;
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value, icon: this.icon, scheme: this.scheme };
  }
}

export class CardTagIcon {
  name: string | null = null;
  value: string | null = null;
  icon: string | null = null;
  scheme: string | null = null;
  value_format: string | null = null;

  static fromJson(json: JsonMap): CardTagIcon {
    const tagIcon = new CardTagIcon();
    tagIcon.name = textOf(json.name, "name");
    tagIcon.value = textOf(json.value, "value");
    tagIcon.icon = textOf(json.icon, "icon");
    tagIcon.scheme = textOf(json.scheme, "scheme");
    tagIcon.value_format = textOf(json.value_format, "value_format");
    return tagIcon;
  }

  /** Design pixels: the member flag is wider than the square icons. */
  get width(): number {
    return this.name === "FlagsIconTypeMember" ? 31 : 16;
  }

  /** Design pixels. */
  get height(): number {
    return this.name === "FlagsIconTypeMember" ? 14 : 16;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      value: this.value,
      icon: this.icon,
      scheme: this.scheme,
      value_format: this.value_format,
    };
  }
}

/** A corner label: `type` names the label kind ("vip", "light", "dark", "blue"), `value` its caption. */
export class CardLabel {
  type: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonMap): CardLabel {
    const label = new CardLabel();
    label.type = textOf(json.type, "type");
    label.value = textOf(json.value, "value");
    return label;
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value };
  }

  toString(): string {
    return `CardLabel{type: ${this.type}, value: ${this.value}}`;
  }
}

/** A button of a card, an item or a page header; its `type` selects the button's action. */
export class CardButton {
  type: string | null = null;
  label: string | null = null;
  icon: string | null = null;
  style: string | null = null;
  scheme: string | null = null;
  title: string | null = null;
  content: string | null = null;
  sub_label: string | null = null;
  sub_icon: string | null = null;
  sub_title: string | null = null;
  time_text: string | null = null;
  /** The action's request parameters: a copy of the JSON object. */
  params: Record<string, unknown> | null = null;
  action_log: ActionLog | null = null;
  /** Set by the card menu on its entries; not a JSON key. */
  message: string | null = null;

  static fromJson(json: JsonMap): CardButton {
    const button = new CardButton();
    button.type = textOf(json.type, "type");
    button.label = textOf(json.label, "label");
    button.icon = textOf(json.icon, "icon");
    button.style = textOf(json.style, "style");
    button.scheme = textOf(json.scheme, "scheme");
    button.title = textOf(json.title, "title");
    button.content = textOf(json.content, "content");
    button.sub_label = textOf(json.sub_label, "sub_label");
    button.sub_icon = textOf(json.sub_icon, "sub_icon");
    button.sub_title = textOf(json.sub_title, "sub_title");
    button.time_text = textOf(json.time_text, "time_text");
    const params = objectOf(json.params, "params");
    // Spread copies own keys as data, so a "__proto__" key stays a plain key of the copy.
    button.params = params === null ? null : { ...params };
    button.action_log = actionLogOf(json.action_log);
    return button;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      type: this.type,
      label: this.label,
      icon: this.icon,
      style: this.style,
      scheme: this.scheme,
      title: this.title,
      content: this.content,
      sub_label: this.sub_label,
      sub_icon: this.sub_icon,
      sub_title: this.sub_title,
      time_text: this.time_text,
      params: this.params,
    };
    if (this.action_log) json.action_log = this.action_log.toJson();
    return json;
  }
}

/** An entry of a card: a book, a user, a link tile, an image. */
export class CardItem {
  id: string | null = null;
  title: string | null = null;
  sub_title: string | null = null;
  desc: string | null = null;
  web_icon: string | null = null;
  reduced_price: string | null = null;
  content: string | null = null;
  image: string | null = null;
  /** The link a tap on the item opens. */
  scheme: string | null = null;
  icon: string | null = null;
  sub_icon: string | null = null;
  cover: string | null = null;
  top_mask: string | null = null;
  selected: string | null = null;
  bgc: string | null = null;
  original_price: string | null = null;
  present_price: string | null = null;
  bottom_label1: string | null = null;
  bottom_label2: string | null = null;
  book_image: string | null = null;
  read_num: string | null = null;
  video_icon: string | null = null;
  tip_icon: string | null = null;
  tip_icon_text: string | null = null;
  item_name: string | null = null;
  image_style: number | null = null;
  style: number | null = null;
  image_text: string | null = null;
  /** A text here, unlike a card's `preLoad`. */
  preLoad: string | null = null;
  avatar_icon: string | null = null;
  icon_text: string | null = null;
  button_title: string | null = null;
  avatar: string | null = null;
  buttons: CardButton[] | null = null;
  more_button: CardButton | null = null;
  action_log: ActionLog | null = null;
  labels: CardLabel[] | null = null;
  top_buttons: CardButton[] | null = null;
  tags: CardTag[] | null = null;

  static fromJson(json: JsonMap): CardItem {
    const item = new CardItem();
    item.id = textOf(json.id, "id");
    item.title = textOf(json.title, "title");
    item.sub_title = textOf(json.sub_title, "sub_title");
    item.desc = textOf(json.desc, "desc");
    item.web_icon = textOf(json.web_icon, "web_icon");
    item.reduced_price = textOf(json.reduced_price, "reduced_price");
    item.content = textOf(json.content, "content");
    item.image = textOf(json.image, "image");
    item.scheme = textOf(json.scheme, "scheme");
    item.icon = textOf(json.icon, "icon");
    item.sub_icon = textOf(json.sub_icon, "sub_icon");
    item.cover = textOf(json.cover, "cover");
    item.top_mask = textOf(json.top_mask, "top_mask");
    item.selected = textOf(json.selected, "selected");
    item.bgc = textOf(json.bgc, "bgc");
    item.original_price = textOf(json.original_price, "original_price");
    item.present_price = textOf(json.present_price, "present_price");
    item.bottom_label1 = textOf(json.bottom_label1, "bottom_label1");
    item.bottom_label2 = textOf(json.bottom_label2, "bottom_label2");
    item.book_image = textOf(json.book_image, "book_image");
    item.read_num = textOf(json.read_num, "read_num");
    item.video_icon = textOf(json.video_icon, "video_icon");
    item.tip_icon = textOf(json.tip_icon, "tip_icon");
    item.tip_icon_text = textOf(json.tip_icon_text, "tip_icon_text");
    item.item_name = textOf(json.item_name, "item_name");
    item.image_style = intOf(json.image_style, "image_style");
    item.style = intOf(json.style, "style");
    item.image_text = textOf(json.image_text, "image_text");
    item.preLoad = textOf(json.preLoad, "preLoad");
    item.avatar_icon = textOf(json.avatar_icon, "avatar_icon");
    item.icon_text = textOf(json.icon_text, "icon_text");
    item.button_title = textOf(json.button_title, "button_title");
    item.avatar = textOf(json.avatar, "avatar");
    item.buttons = recordsOf(json.buttons, "buttons", CardButton.fromJson);
    item.more_button = recordOf(json.more_button, "more_button", CardButton.fromJson);
    item.action_log = actionLogOf(json.action_log);
    item.labels = recordsOf(json.labels, "labels", CardLabel.fromJson);
    item.top_buttons = recordsOf(json.top_buttons, "top_buttons", CardButton.fromJson);
    item.tags = recordsOf(json.tags, "tags", CardTag.fromJson);
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      sub_title: this.sub_title,
      desc: this.desc,
      web_icon: this.web_icon,
      reduced_price: this.reduced_price,
      content: this.content,
      image: this.image,
      scheme: this.scheme,
      icon: this.icon,
      sub_icon: this.sub_icon,
      cover: this.cover,
      top_mask: this.top_mask,
      selected: this.selected,
      bgc: this.bgc,
      original_price: this.original_price,
      present_price: this.present_price,
      bottom_label1: this.bottom_label1,
      bottom_label2: this.bottom_label2,
      book_image: this.book_image,
      read_num: this.read_num,
      video_icon: this.video_icon,
      tip_icon: this.tip_icon,
      tip_icon_text: this.tip_icon_text,
      item_name: this.item_name,
      image_style: this.image_style,
      style: this.style,
      image_text: this.image_text,
      preLoad: this.preLoad,
      avatar_icon: this.avatar_icon,
      icon_text: this.icon_text,
      button_title: this.button_title,
      avatar: this.avatar,
    };
    if (this.buttons) json.buttons = listJson(this.buttons);
    if (this.more_button) json.more_button = this.more_button.toJson();
    if (this.action_log) json.action_log = this.action_log.toJson();
    if (this.labels) json.labels = listJson(this.labels);
    if (this.top_buttons) json.top_buttons = listJson(this.top_buttons);
    if (this.tags) json.tags = listJson(this.tags);
    return json;
  }
}

/** The foot record of a card: an item with two labels and a link of its own; every item member stays empty. */
export class CardFootInfo extends CardItem {
  label1: string | null = null;
  label2: string | null = null;

  static override fromJson(json: JsonMap): CardFootInfo {
    const foot = new CardFootInfo();
    foot.label1 = textOf(json.label1, "label1");
    foot.label2 = textOf(json.label2, "label2");
    foot.scheme = textOf(json.scheme, "scheme");
    return foot;
  }

  /** The link is not written back. */
  override toJson(): JsonMap {
    return { label1: this.label1, label2: this.label2 };
  }
}

/** The head or foot row of some card types. */
export class CardHeadInfo {
  title: string | null = null;
  sub_title: string | null = null;
  image: string | null = null;
  scheme: string | null = null;
  icon: string[] | null = null;
  sub_icon: string | null = null;
  sub_label: string | null = null;
  /** An empty record when the JSON has none, so the row always writes one. */
  action_log: ActionLog = emptyActionLog();

  static fromJson(json: JsonMap): CardHeadInfo {
    const head = new CardHeadInfo();
    head.title = textOf(json.title, "title");
    head.sub_title = textOf(json.sub_title, "sub_title");
    head.image = textOf(json.image, "image");
    head.scheme = textOf(json.scheme, "scheme");
    head.icon = texts(json, "icon");
    head.sub_icon = textOf(json.sub_icon, "sub_icon");
    head.sub_label = textOf(json.sub_label, "sub_label");
    const log = actionLogOf(json.action_log);
    if (log) head.action_log = log;
    return head;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      sub_title: this.sub_title,
      image: this.image,
      scheme: this.scheme,
      icon: this.icon,
      sub_icon: this.sub_icon,
      sub_label: this.sub_label,
      action_log: this.action_log.toJson(),
    };
  }
}

/**
 * The short head record of the `sub_list` entries of the small-class card. The server calls it a head
 * info too, but it is a record of its own with four texts and no writer.
 */
export class SubListHeadInfo {
  title: string | null = null;
  sub_title: string | null = null;
  image: string | null = null;
  sub_icon: string | null = null;

  static fromJson(json: JsonMap): SubListHeadInfo {
    const head = new SubListHeadInfo();
    head.title = textOf(json.title, "title");
    head.sub_title = textOf(json.sub_title, "sub_title");
    head.image = textOf(json.image, "image");
    head.sub_icon = textOf(json.sub_icon, "sub_icon");
    return head;
  }
}
