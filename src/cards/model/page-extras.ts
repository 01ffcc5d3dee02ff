/**
 * Header records that the page reads only to validate them: nothing here is kept, but a wrong type
 * inside them still fails the reply.
 */
import { int, type JsonMap, record, records, text } from "@/util/json";
import { actionLog } from "./action-log-field";

function textsOf(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) text(json, key);
}

/** The `user` of the header (not the user records of the user service). */
export function readUser(json: JsonMap): void {
  textsOf(json, [
    "user_id",
    "name",
    "avatar",
    "intro",
    "subscribe_count",
    "subscribe_scheme",
    "follow_count",
    "follow_scheme",
  ]);
  int(json, "digg_count");
  textsOf(json, [
    "digg_scheme",
    "fans_count",
    "fans_scheme",
    "auth_title",
    "auth_description",
    "user_type",
    "is_follow",
    "is_subscribe",
    "is_paid_subscribe",
    "subscribe_user_info_qrcode",
    "join_days",
    "name_icon",
    "auth_icon",
    "level",
    "level_name",
    "all_like",
  ]);
  record(json, "study_data", (study) => textsOf(study, ["today_length", "total_length", "audio_book_count"]));
  int(json, "comment_count");
  text(json, "avatar_icon");
}

export function readActivating(json: JsonMap): void {
  textsOf(json, ["title", "image", "sub_text", "scheme"]);
  actionLog(json);
}

function readFilterTabInfo(json: JsonMap): void {
  textsOf(json, ["title", "type", "is_selected", "res_name"]);
}

function readFilterTabItem(json: JsonMap): void {
  text(json, "title");
  records(json, "tabInfo", readFilterTabInfo);
}

function readFilterTab(json: JsonMap): void {
  textsOf(json, ["title", "type", "is_selected"]);
  record(json, "tab2", readFilterTabItem);
  record(json, "tab3", readFilterTabItem);
  record(json, "tab4", readFilterTabItem);
  text(json, "res_name");
}

function readBody(json: JsonMap): void {
  textsOf(json, ["label", "key", "type", "style"]);
  record(json, "option", (option) => text(option, "enable_label_ids"));
  records(json, "values", (values) => textsOf(values, ["title", "params"]));
}

/**
 * The filter block of `page_data`, read when its `box` gate is present. A block that lacks one of its
 * objects is accepted; the objects that are there must be well formed.
 */
export function readFilterBlock(json: JsonMap): void {
  record(json, "filter_list", (list) => records(list, "tabInfo", readFilterTab));
  record(json, "answer_info", (answer) => text(answer, "scheme"));
  record(json, "location_info", (location) => text(location, "location"));
  record(json, "level_info", (level) => {
    int(level, "level");
    text(level, "level_name");
  });
  record(json, "filter_data", (data) => record(data, "box", (box) => records(box, "body", readBody)));
}
