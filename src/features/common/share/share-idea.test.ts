/*
 * Checks the two text-key share models built in share-idea: the order their keys are written in,
 * the null defaults, the date filled in when the JSON brings none, and a round trip through JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShareIdea, ShareReview } from "./share-idea";

describe("idea and review share models", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December; a model read now is dated "2026/12/27".
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("writes every key in order, the review's rating after the QR link", () => {
    expect(Object.keys(new ShareIdea().toJson())).toEqual([
      "head_path",
      "name",
      "create_time",
      "content",
      "book_name",
      "book_author",
      "book_cover",
      "qr_code",
      "page_name",
      "popup_name",
    ]);
    const review = Object.keys(new ShareReview().toJson());
    // One past "qr_code" puts the rating before "page_name" and "popup_name", not at the end.
    expect(review.indexOf("latitude")).toBe(review.indexOf("qr_code") + 1);
    expect(new ShareIdea().toJson().content).toBeNull();
  });

  it.each([
    ["keeps a given date", { create_time: "2025/03/01" }, "2025/03/01"],
    ["dates a model without one today", {}, "2026/12/27"],
  ])("%s", (_, json, date) => {
    expect(ShareIdea.fromJson(json).create_time).toBe(date);
    expect(ShareReview.fromJson(json).create_time).toBe(date);
  });

  it("reads back what it wrote", () => {
    const review = new ShareReview();
    review.content = "好书";
    review.latitude = "review_latitude_unworthy";
    review.create_time = "2026/01/02";
    // Members left unset travel as null and come back as null.
    expect(ShareReview.fromJson(review.toJson()).toJson()).toEqual(review.toJson());
  });
});
