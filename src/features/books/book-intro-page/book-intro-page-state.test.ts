/*
 * Checks that the introduction page still has something to show for poor data: missing values get
 * their fallback texts, and a record of the wrong shape is read as an empty one.
 */
import { describe, expect, it } from "vitest";
import { copyrightRows, introRecord } from "./book-intro-page-state";

describe("introduction page", () => {
  it("shows the fallbacks for an empty record", () => {
    expect(copyrightRows(introRecord({})).map(([, value]) => value)).toEqual([
      "无版权方",
      "无出版社",
      "无",
      "无",
      "暂未统计",
    ]);
  });

  it("shows a numeric word count as its decimal text, and reads a broken map as an empty record", () => {
    expect(copyrightRows(introRecord({ words_num: 128000, publisher: "江苏凤凰文艺出版社" }))).toContainEqual(
      ["字数", "128000"],
    );
    expect(introRecord({ title: 7 }).title).toBeNull();
  });
});
