/*
 * Checks that the medal share model keeps its key order, writes unset members as null and survives
 * a trip through JSON text.
 */
import { describe, expect, it } from "vitest";
import { ShareMedal } from "./share-medal";

describe("ShareMedal", () => {
  it("writes its eight keys in order, nulls included, and reads them back", () => {
    const medal = new ShareMedal();
    medal.name = "书友小林";
    medal.lv = "Lv.3";
    const json = medal.toJson();
    expect(Object.keys(json)).toEqual([
      "avatar",
      "name",
      "icon",
      "lv_desc",
      "lv",
      "time",
      "page_name",
      "popup_name",
    ]);
    expect(json.avatar).toBeNull();
    expect(ShareMedal.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it("reads a value that is not a text as none", () => {
    // The number 3 is not turned into "3"; the parse still goes on.
    expect(ShareMedal.fromJson({ lv: 3, name: "书友" }).lv).toBeNull();
  });
});
