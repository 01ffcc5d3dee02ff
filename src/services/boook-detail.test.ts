/*
 * Checks that BoookDetail keeps eight keys through a round trip and rejects wrongly typed values,
 * even in a key it reads without storing.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { BoookDetail } from "./boook-detail";

describe("BoookDetail", () => {
  it("reads the hot-list book and writes back what it keeps", () => {
    const book = BoookDetail.fromJson({
      book_id: "b1001",
      title: "人间草木",
      author: "汪曾祺",
      words_num: 128000,
      introduction: "散文集",
      book_shlf_type: 1,
    });
    // introduction and book_shlf_type are read only to check their type, so neither comes back,
    // while absent kept keys are written as null.
    expect(book.toJson()).toEqual({
      cover: null,
      author: "汪曾祺",
      title: "人间草木",
      ai_introduce: null,
      read_count_txt: null,
      book_id: "b1001",
      scheme: null,
      words_num: 128000,
    });
    expect(BoookDetail.fromJson(book.toJson()).toJson()).toEqual(book.toJson());
  });

  it.each([
    ["a numeric book id", { book_id: 1001 }],
    ["a word count in text", { words_num: "12万" }],
    ["an unkept key of the wrong type", { book_shlf_type: "1" }],
  ])("fails on %s", (_name, json) => {
    expect(() => BoookDetail.fromJson(json)).toThrow(JsonParseError);
  });
});
