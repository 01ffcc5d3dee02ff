/*
 * Checks the strict reading of the reading-interest tags, where one badly typed member rejects the
 * whole reply, and the writing that leaves absent keys out.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { Tag, TagInfoList } from "./tag-info-list";

describe("the reading-interest tags", () => {
  it("reads every key and writes back only those that were present", () => {
    const json = {
      id: "t1",
      level: 2,
      name: "历史",
      sort_num: 3,
      img: "https://x.example.com/t.png",
      is_select: true,
    };
    const tag = Tag.fromJson(json);
    expect([tag.id, tag.level, tag.pid, tag.is_select]).toEqual(["t1", 2, null, true]);
    // The absent "pid" and "label_ids" were read as null, so toJson drops them and the objects
    // match.
    expect(tag.toJson()).toEqual(json);
  });

  it.each([
    ["an integer id", { list: [{ id: 7 }] }],
    ["a text level", { list: [{ level: "2" }] }],
    ["a text is_select", { list: [{ is_select: "true" }] }],
    ["an element that is no object", { list: ["历史"] }],
    ["a list that is no array", { list: {} }],
  ])("fails the whole list for %s", (_name, data) => {
    expect(() => TagInfoList.fromJson(data)).toThrow(JsonParseError);
  });

  it("keeps the list null without the key, and fails data that is no object", () => {
    expect(TagInfoList.fromJson({}).list).toBeNull();
    expect(TagInfoList.fromJson({}).toJson()).toEqual({});
    // An array fails the object check at the top of fromJson, before a key is read, hence the
    // plain TypeError.
    expect(() => TagInfoList.fromJson([])).toThrow(TypeError);
  });
});
