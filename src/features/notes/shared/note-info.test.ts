/*
 * Pins the note record's JSON contract: which keys are written, in what order, and which input is
 * refused. A fully filled note goes through `fromJson` and `toJson` and must come back equal,
 * while an empty map shows what is written for absent values. The remaining tests cover
 * number-typed ids, type errors and copying.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { NoteInfo } from "./note-info";

/**
 * `img_str` is left out on purpose: it is a list, but an absent one is written as null, whereas
 * these ten keys are omitted.
 */
const NESTED = [
  "img",
  "preload_user",
  "user_data",
  "play_data",
  "relation_data",
  "topic_data",
  "relate_user",
  "topic_list",
  "note_list",
  "link_config",
];

/** A note with a distinct value under every key, nested records filled. */
function fullNote(): Record<string, unknown> {
  // An empty note writes its 75 text keys plus `img_str`, so the key list follows the record
  // itself. The placeholder text given to `img_str` is then replaced by a real list, which is
  // spread in later.
  const texts = new NoteInfo().toJson();
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(texts)) json[key] = `v_${key}`;
  return {
    ...json,
    img_str: ["https://img.example/1.png", "https://img.example/2.png"],
    img: [{ large: "L", small: "S" }],
    preload_user: {
      data: {
        pageInfo: {
          user: {
            level_name: "书童",
            join_days: "12",
            level: "3",
            user_id: "u1",
            name: "林间",
            user_type: "1",
            avatar: "a",
            intro: "i",
            fans_count: "5",
            follow_count: "6",
          },
        },
      },
    },
    user_data: {
      user_id: "u2",
      name: "沈青",
      sex: "1",
      level: "2",
      avatar: "av",
      badge_id: "b",
      intro: "in",
      user_type: "2",
      fans_count: "1",
      follow_count: "2",
      auth_icon: "ic",
      is_vip: "1",
      auth_title: "认证作者",
    },
    play_data: { business_type: "104", collection_id: "9", media_type: "2" },
    relation_data: {
      item_type: "book",
      item_value: 42,
      title: "t",
      relation_title: "山河小记",
      relation_cover: "c",
      author: "佚名",
      scheme: "dezezazur://book?id=42",
      relation_status: "1",
    },
    topic_data: { note_id: "n1", topic_id: "t1", topic_title: "读书" },
    relate_user: [{ user_id: 42, name: "阿南", avatar: null }],
    topic_list: [{ note_id: "n1", topic_id: "t1", topic_title: "读书" }],
    note_list: [{ note_id: "7", note_title: "夜读", note_author: "沈青", note_cover: "nc" }],
    link_config: [{ name: "书单", image: "m", scheme: "dezezazur://booklist?id=3" }],
  };
}

describe("NoteInfo", () => {
  it("writes back every one of its 86 keys, in the writer's order, as it read them", () => {
    const json = fullNote();
    const written = NoteInfo.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(86);
    // `toEqual` ignores key order, so the two slices below check the order separately.
    expect(written).toEqual(json);
    // The order the host's reader expects: the nested records sit among the texts.
    expect(Object.keys(written).slice(53, 58)).toEqual([
      "like_num",
      "img",
      "preload_user",
      "user_data",
      "book_title",
    ]);
    expect(Object.keys(written).slice(-4)).toEqual([
      "tip_msg",
      "share_qr_code",
      "cover_width",
      "cover_height",
    ]);
  });

  it("writes the 75 texts and img_str as null and no nested key for an empty map", () => {
    const written = NoteInfo.fromJson({}).toJson();
    // 75 texts plus `img_str` make 76; the ten nested keys yield undefined and are skipped.
    expect(Object.keys(written)).toHaveLength(76);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    for (const key of NESTED) expect(written).not.toHaveProperty(key);
  });

  it.each([
    ["absent", {}, undefined],
    ["empty", { img: [] }, []],
  ])("keeps an %s image list as it came", (_name, json, img) => {
    // An absent list is held as null and its key is not written, so the lookup gives undefined; an
    // empty list stays an empty list.
    expect(NoteInfo.fromJson(json).toJson().img).toEqual(img);
  });

  it("keeps a mentioned user's numeric id a number and the camel-case pageInfo key", () => {
    const written = NoteInfo.fromJson(fullNote()).toJson();
    // The id 42 must not turn into "42" on the way through, although the author's `user_id` is
    // text.
    expect((written.relate_user as { user_id: unknown }[])[0].user_id).toBe(42);
    expect(written.preload_user).toHaveProperty("data.pageInfo.user.name", "林间");
  });

  it.each([
    ["a count as a number", { digg_count: 3 }],
    ["an image address as a number", { img_str: [1] }],
    ["the related item's value as a text", { relation_data: { item_value: "42" } }],
    ["an author that is no object", { user_data: "u2" }],
  ])("fails on %s", (_name, json) => {
    // One wrongly typed value, even inside a nested record or list, fails the whole note.
    expect(() => NoteInfo.fromJson(json)).toThrow(JsonParseError);
  });

  it("copies without sharing the changed fields", () => {
    const note = NoteInfo.fromJson(fullNote());
    const copy = note.copy();
    copy.digg_count = "9";
    // The copy is shallow: replacing a field leaves the original alone, but both notes hold the
    // same `user_data` object, so a change inside it would show in both.
    expect([note.digg_count, copy.digg_count, copy.user_data]).toEqual(["v_digg_count", "9", note.user_data]);
    // The copy must be a real instance, or it would lack `toJson` and the media getters.
    expect(copy).toBeInstanceOf(NoteInfo);
  });
});
