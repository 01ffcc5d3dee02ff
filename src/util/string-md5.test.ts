/*
 * Checks `qmMd5` against known digests and the library's own text hashing, with null and undefined
 * hashed as "".
 */
import SparkMD5 from "spark-md5";
import { describe, expect, it } from "vitest";
import { StringMD5 } from "./string-md5";

describe("StringMD5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
  ])("hashes %j as MD5 does", (text, digest) => {
    expect(StringMD5.qmMd5(text)).toBe(digest);
  });

  it("hashes a text's UTF-8 bytes, as the library's text path did, Chinese and emoji included", () => {
    // One round is 16 three-byte characters and a four-byte emoji, 52 bytes, so the text spans
    // 2600 bytes and many MD5 blocks.
    const text = "读书不觉已春深，一寸光阴一寸金。📚".repeat(50);
    expect(StringMD5.qmMd5(text)).toBe(SparkMD5.hash(text));
  });

  it("reads no text as the empty one", () => {
    expect([StringMD5.qmMd5(null), StringMD5.qmMd5(undefined)]).toEqual([
      StringMD5.qmMd5(""),
      StringMD5.qmMd5(""),
    ]);
  });
});
