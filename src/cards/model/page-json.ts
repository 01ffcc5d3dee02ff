/**
 * The page reply of a card page: the header (`PageInfo`) and the cards. Parsing is strict: a value of
 * the wrong JSON type anywhere, also under keys the page never keeps, fails the whole reply with
 * `JsonParseError` and no partial page is handed on.
 */
import { CardUtil } from "@/cards/dispatch/card-util";
import type { ActionLog } from "@/services/action-log";
import {
  array,
  bool,
  int,
  isJsonMap,
  type JsonMap,
  JsonParseError,
  object,
  real,
  record,
  records,
  text,
} from "@/util/json";
import { actionLog } from "./action-log-field";
import type { CardBean } from "./card-bean";
import { CardButton, CardTag } from "./card-records";
import { readActivating, readFilterBlock, readUser } from "./page-extras";
import { type StyleBean, styleSheetFromJson } from "./style-bean";

/** One tab of a page; other features' tab lists use it too. */
export class TabBean {
  /** Passed as `label_type` of the tab's page request. */
  type: string | null = null;
  label_id: number | null = null;
  title: string | null = null;
  is_show_reddot = false;
  action_log: ActionLog | null = null;
  num: number | null = null;

  static fromJson(json: JsonMap): TabBean {
    const tab = new TabBean();
    tab.type = text(json, "type");
    tab.label_id = int(json, "label_id");
    tab.title = text(json, "title");
    text(json, "scheme");
    text(json, "content_url");
    tab.is_show_reddot = bool(json, "is_show_reddot") ?? false;
    text(json, "image");
    real(json, "aspect_ratio");
    tab.action_log = actionLog(json);
    text(json, "head_bg_color");
    tab.num = int(json, "num");
    text(json, "api");
    object(json, "params");
    return tab;
  }
}

class TabsInfo {
  tabs: TabBean[] | null = null;

  static fromJson(json: JsonMap): TabsInfo {
    const info = new TabsInfo();
    int(json, "selected_tab");
    int(json, "selectedTab");
    info.tabs = records(json, "tabs", TabBean.fromJson);
    return info;
  }
}

/** Page-wide extras of the header. */
export class PageData {
  /** The reading home's membership float; its `scheme` is the link it opens. */
  deep_read_vip: CardButton | null = null;
  /** The page keeps its `name`, the golden sentence. */
  gold_sentence: CardTag | null = null;
  /** The book store's floating AI button. */
  ai_rec: CardButton | null = null;

  static fromJson(json: JsonMap): PageData {
    const data = new PageData();
    // `box` is only a gate: with it, the filter block is validated and dropped.
    if (json.box !== undefined && json.box !== null) readFilterBlock(json);
    data.deep_read_vip = record(json, "deep_read_vip", CardButton.fromJson);
    data.gold_sentence = record(json, "gold_sentence", CardTag.fromJson);
    data.ai_rec = record(json, "ai_rec", CardButton.fromJson);
    return data;
  }
}

/** The page header. */
export class PageInfo {
  /** The page's style sheet. */
  style: Map<string, StyleBean> | null = null;
  page_title: string | null = null;
  /** 1: the single page draws its own bar with a back arrow, the title and `page_menus`. */
  nav_display = 0;
  /** The page's name in analytics view events. */
  page_name: string | null = null;
  tabs_info: TabsInfo | null = null;
  /** Shown apart from the card list. */
  head_cards: CardBean[] | null = null;
  page_menus: CardButton[] | null = null;
  left_page_menus: CardButton[] | null = null;
  buttons: CardButton[] | null = null;
  bottom_buttons: CardButton[] | null = null;
  page_data: PageData | null = null;

  static fromJson(json: JsonMap): PageInfo {
    const info = new PageInfo();
    info.style = styleSheetFromJson(json, "style");
    int(json, "page_version");
    const conf = object(json, "conf");
    if (conf) bool(conf, "is_exposure");
    text(json, "page_id");
    text(json, "page_type");
    info.page_title = text(json, "page_title");
    info.nav_display = int(json, "nav_display") ?? 0;
    info.page_name = text(json, "page_name");
    info.tabs_info = record(json, "tabs_info", TabsInfo.fromJson);
    const tabsInfo = record(json, "tabsInfo", TabsInfo.fromJson);
    if (tabsInfo) info.tabs_info = tabsInfo;
    // Head cards take this header's sheet, which is built first.
    const headCards = array(json, "head_cards");
    if (headCards) info.head_cards = CardUtil.parseCards(headCards, info.style);
    info.page_menus = records(json, "page_menus", CardButton.fromJson);
    info.left_page_menus = records(json, "left_page_menus", CardButton.fromJson);
    info.buttons = records(json, "buttons", CardButton.fromJson);
    info.bottom_buttons = records(json, "bottom_buttons", CardButton.fromJson);
    record(json, "user", readUser);
    actionLog(json, "actionLog");
    record(json, "activating", readActivating);
    int(json, "msg_tip_count");
    int(json, "follow_publish_note_count");
    info.page_data = record(json, "page_data", PageData.fromJson);
    int(json, "type");
    return info;
  }
}

/** A parsed page reply. */
export class PageJson {
  page_info: PageInfo | null = null;
  /** Null for a page without a card list, which is not the same as an empty list. */
  cards: CardBean[] | null = null;

  /** Parses the `data` of a page reply; throws `JsonParseError` when it is malformed. */
  static fromJson(json: unknown): PageJson {
    if (!isJsonMap(json)) throw new JsonParseError("data", "an object", json);
    const page = new PageJson();
    page.page_info = record(json, "page_info", PageInfo.fromJson);
    const cards = array(json, "cards");
    if (cards) page.cards = CardUtil.parseCards(cards, page.page_info?.style ?? null);
    return page;
  }
}
