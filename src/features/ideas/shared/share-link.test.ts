/*
 * Covers the way of a share model from record and book to card, into a link and back out of it.
 * The record and book below are shared by the cases, and the clock is fixed so that "today" has a
 * known value. Expected maps are compared whole, so an extra or missing key fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShareFinishRead } from "@/features/common/share/share-finish-read";
import { ShareReview } from "@/features/common/share/share-idea";
import { BookDetail } from "@/services/book-detail";
import { IdeaDetailReviewBean } from "./idea-records";
import { readModelArg } from "./model-arg";
import { ideaShareLink, shareCardDate, shareIdeaOf, shareReviewOf } from "./share-link";

/**
 * The mobile number has no place in the expected card, so copying it over would fail the first
 * case. The line break, "%" and "+" in the content put the link's escaping to the test.
 */
const review = IdeaDetailReviewBean.fromJson({
  id: "r9",
  content: "第一段\n第二段 100%+",
  create_time: "1732500000",
  latitude: "review_latitude_unworthy",
  user_info: { user_id: "u1", nickname: "林晚", avatar_url: "https://a/1.png", mobile: "13800000000" },
});
const book = BookDetail.fromJson({ title: "人间草木", author: "汪曾祺", cover: "https://c/1.png" });

describe("the share models the openers build", () => {
  // Months count from 0, so 11 is December and today reads 2026/12/27.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
  });
  // Restores the real clock so that the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it("fills an idea card from the record and its book, dated by the record", () => {
    expect(shareIdeaOf(review, book, "https://s/r9").toJson()).toEqual({
      head_path: "https://a/1.png",
      name: "林晚",
      create_time: "2024/11/25",
      content: "第一段\n第二段 100%+",
      book_name: "人间草木",
      book_author: "汪曾祺",
      book_cover: "https://c/1.png",
      qr_code: "https://s/r9",
      page_name: null,
      popup_name: null,
    });
  });

  it("gives a review card its rating and tracking names", () => {
    // A review card takes its date from the options, not from the record as the idea card does.
    const json = shareReviewOf(review, book, null, { createTime: "2026/12/27", pageName: null }).toJson();
    expect([json.latitude, json.page_name, json.popup_name, json.qr_code]).toEqual([
      "review_latitude_unworthy",
      null,
      "bookReviewShare_popup",
      null,
    ]);
  });

  // Building leaves the date null; it is fromJson on the receiving side that fills it in.
  it("leaves empty fields for a detail without record or book; the card then dates itself today", () => {
    const json = shareIdeaOf(null, null, null).toJson();
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(ShareReview.fromJson(json).create_time).toBe("2026/12/27");
  });

  // The time is Unix seconds in text: 1732500000 is 02:00 UTC on 25 November 2024. "12.5" gives
  // null because only whole numbers pass.
  it.each([
    ["1732500000", "2024/11/25"],
    ["null", null],
    [null, null],
    ["12.5", null],
  ])("dates a record created at %j as %j", (time, date) => {
    expect(shareCardDate(time)).toBe(date);
  });

  // searchParams.get decodes once and turns a bare "+" into a space, so the model comes back equal
  // only if the link escapes it.
  it("puts the model into the link so that the share page reads it back whole", () => {
    const model = shareReviewOf(review, book, null, { createTime: "2026/12/27", pageName: "p" }).toJson();
    const link = new URL(ideaShareLink("review", model));
    expect([link.host, link.searchParams.get("present"), link.searchParams.get("transparent")]).toEqual([
      "idea_share",
      "1",
      "1",
    ]);
    expect(link.searchParams.get("type")).toBe("review");
    expect(readModelArg(link.searchParams.get("model"))).toEqual(model);
    // Without a kind the parameter must be absent, not present and empty.
    expect(new URL(ideaShareLink(null, model)).searchParams.has("type")).toBe(false);
  });

  // A count that is no number, such as "x", ends as 0 just like the absent note_count.
  it("reads a finished-book model dated today, whatever date it carries, counts 0 when absent", () => {
    const model = ShareFinishRead.fromJson({
      create_time: "2020/01/01",
      finish_count: 12,
      read_time: "x",
      name: "林",
    });
    expect([model.create_time, model.finish_count, model.read_time, model.note_count, model.name]).toEqual([
      "2026/12/27",
      12,
      0,
      0,
      "林",
    ]);
    // Pins the first three fields in order and the closing brace; what lies between is left open.
    expect(model.toString()).toMatch(
      /^ShareFinishRead\{head_path: null, name: 林, create_time: 2026\/12\/27, .*\}$/,
    );
  });
});
