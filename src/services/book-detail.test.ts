/*
 * Pins how BookDetail fills defaults, writes itself back, prints itself and rejects a wrongly
 * typed value, with each case building its own record through fromJson.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { BookDetail } from "./book-detail";

describe("BookDetail", () => {
  it("takes its defaults from an empty map", () => {
    const book = BookDetail.fromJson({});
    const json = book.toJson();
    // Seven text keys, three middle ones, eleven more and book_version make 22; book_source is not
    // written, so its default is checked on the object instead.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ["book_shelf_type", "shelf_default"],
      ["ebook_status", "StatusUnencrypted"],
    ]);
    expect(book.book_source).toBe("BookSourceDefault");
  });

  it("keeps words_num in text form and forgets book_source on a round trip", () => {
    const book = BookDetail.fromJson({
      book_id: "b1001",
      title: "人间草木",
      cover: "assets/sample/cover_1.png",
      words_num: 128000,
      book_source: "BookSourceImport",
    });
    expect(book.words_num).toBe("128000");
    // The second read gets words_num as the text "128000" and keeps it unchanged, so both maps
    // match.
    const again = BookDetail.fromJson(book.toJson());
    expect(again.toJson()).toEqual(book.toJson());
    expect(again.book_source).toBe("BookSourceDefault");
    expect(String(book)).toMatch(
      /^BookDetail\{cover: assets\/sample\/cover_1\.png, author: null, .*book_source: BookSourceImport\}$/,
    );
  });

  it("fails on a value of another type", () => {
    expect(() => BookDetail.fromJson({ book_id: 1001 })).toThrow(JsonParseError);
  });
});
