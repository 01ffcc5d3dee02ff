/*
 * Pins how the idea feature's records read and write JSON, how wire values map to ratings and
 * visibility, how counts and times are shown, and what the detail page's tracker sends. Most tests
 * call the parsers and helpers directly; only the tracker test needs a fake host, to collect its
 * events. The three reading rules matter most here: a raw value keeps its type, a strict text
 * refuses other types, and a text form turns anything into text, with "null" for an absent value.
 */
import { describe, expect, it } from "vitest";
import { QMUser } from "@/features/common/qm-user";
import { installTestHost } from "@/test/test-host";
import { IdeaDetailsPageAcquisition } from "./idea-details-page-acquisition";
import {
  countText,
  createTimeText,
  IdeaDetailBean,
  IdeaDetailCommentBean,
  IdeaDetailReplyBean,
  IdeaDetailReviewBean,
  PublishType,
  ReviewLatitudeRec,
} from "./idea-records";

describe("the reading rules", () => {
  it("keeps raw values, reads texts strictly and turns text-form values into text", () => {
    // Each key shows one rule: `id` is raw and stays the number 42, `create_time` and `like_count`
    // become text, and the absent `comment_count` becomes "null".
    const review = IdeaDetailReviewBean.fromJson({
      id: 42,
      user_id: "u1",
      create_time: 1700000000,
      like_count: 12.5,
      content: "想法",
    });
    expect([review.id, review.user_id, review.create_time, review.like_count, review.comment_count]).toEqual([
      42,
      "u1",
      "1700000000",
      "12.5",
      "null",
    ]);
    expect(() => IdeaDetailReviewBean.fromJson({ content: 3 })).toThrow();
    expect(() => IdeaDetailReviewBean.fromJson({ user_info: "someone" })).toThrow();
    // The list itself is valid here; it is the element 1, not an object, that fails the whole
    // comment.
    expect(() => IdeaDetailCommentBean.fromJson({ newReply: [1] })).toThrow();
  });

  it("writes text-form values back as text, so a second read gives the same record", () => {
    const first = IdeaDetailReviewBean.fromJson({ id: "r1", comment_count: 7, content: "100% + & 空格" });
    // Passing through real JSON text drops whatever JSON cannot carry. The count 7 became "7" on
    // the first read and stays "7" on the second, and "null" likewise stays "null" without gaining
    // quotes.
    const again = IdeaDetailReviewBean.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.comment_count).toBe("7");
    expect(again.create_time).toBe("null");
    expect("user_info" in first.toJson()).toBe(false);
    // The record has 21 fields; `user_info` and `comment_info` are written only when present,
    // which leaves 19 keys.
    expect(Object.keys(first.toJson())).toHaveLength(19);
  });

  it("writes a user's fourteen keys with the phone number left out", () => {
    const user = QMUser.fromJson({ user_id: 7, nickname: "读者", mobile: "13800000000" });
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    // The phone number's key is still written, with null as its value, so the count of fourteen
    // holds.
    expect([json.user_id, json.mobile, json.attr]).toEqual(["7", null, null]);
    expect(QMUser.fromJson({}).user_id).toBe("null");
  });

  // Membership needs the exact YES state; a gap at any level, from `attr` down to `state`, reads
  // as no member instead of throwing.
  it.each([
    [{}, false],
    [{ attr: {} }, false],
    [{ attr: { membership: {} } }, false],
    [{ attr: { membership: { state: "MembershipState_NO" } } }, false],
    [{ attr: { membership: { state: "MembershipState_YES" } } }, true],
  ])("membership of %j is %s", (json, vip) => {
    expect(QMUser.fromJson(json).isVip).toBe(vip);
  });

  it("reads the detail's book through the shared book record", () => {
    const detail = IdeaDetailBean.fromJson({ review: { id: "r1" }, book_info: { title: "人间草木" } });
    expect(detail.book_info?.title).toBe("人间草木");
    expect(IdeaDetailBean.fromJson({}).toJson()).toEqual({});
  });
});

describe("the enums and flags", () => {
  // A missing or unlisted latitude falls back to the strongest rating. `toBe` can compare by
  // identity because the ratings are shared static instances.
  it.each([
    [undefined, "强烈推荐", "1"],
    ["review_latitude_other", "强烈推荐", "1"],
    ["review_latitude_rec", "一般推荐", "2"],
    ["review_latitude_unworthy", "不值得读", "3"],
  ])("latitude %s rates as %s", (latitude, label, code) => {
    const rating = IdeaDetailReviewBean.fromJson({ latitude }).latitudeEnum;
    expect([rating.label, rating.code]).toEqual([label, code]);
    expect(ReviewLatitudeRec.of(latitude)).toBe(rating);
  });

  // Unlike the rating, an unlisted visibility has no fallback: `of` gives null, and the optional
  // chain turns that into undefined.
  it.each([
    ["private_type_all", 1],
    ["private_type_only", 2],
    ["private_type_gd", 3],
    ["private_type_other", undefined],
  ])("visibility %s has status %s", (wire, status) => {
    expect(PublishType.of(wire)?.status).toBe(status);
  });

  it.each([
    ["review_type_book", true],
    ["review_type_idea", false],
    [null, false],
  ])("type %s is a review: %s", (type, isReview) => {
    expect(IdeaDetailReviewBean.fromJson({ type }).isReview).toBe(isReview);
  });
});

describe("count and time texts", () => {
  // The short form starts at ten thousand: "9999" stays whole and "12345" becomes "1.2w". "3.0" is
  // not whole-number text, so it shows as "0", not "3".
  it.each([
    [null, "0"],
    ["null", "0"],
    ["0", "0"],
    ["7", "7"],
    ["9999", "9999"],
    ["10000", "1.0w"],
    ["12345", "1.2w"],
    ["2500000", "250w"],
    ["3.0", "0"],
  ])("count %s shows %s", (count, shown) => {
    expect(countText(count)).toBe(shown);
  });

  // The hundred digits would pass the digit pattern; the limit of 64 characters is what rejects
  // them.
  it.each([
    [undefined, null],
    ["null", null],
    ["abc", null],
    ["1".repeat(100), null],
  ])("time %s has no text", (time, text) => {
    expect(IdeaDetailCommentBean.fromJson({ createTime: time }).createTimeDes).toBe(text);
  });

  it("gives a comment's and a reply's time in local time", () => {
    // Built from local date parts, with month 2 meaning March, so the expected text holds in any
    // time zone.
    const seconds = Math.floor(new Date(2024, 2, 5, 8, 9, 10).getTime() / 1000);
    expect(createTimeText(String(seconds))).toBe("2024-03-05 08:09:10");
    expect(IdeaDetailReplyBean.fromJson({ createTime: String(seconds) }).createTimeDes).toBe(
      "2024-03-05 08:09:10",
    );
  });
});

describe("IdeaDetailsPageAcquisition", () => {
  it("sends clicks with the note's data, under an event name with its business type", () => {
    const env = installTestHost();
    const tracker = new IdeaDetailsPageAcquisition("r1", "b1", "idea", 1);
    // An empty action sends nothing, so the four calls here yield three events.
    tracker.clickTrack("");
    tracker.clickTrack("edit");
    tracker.clickTrack("delete", { itemType: "comment", itemValue: "c1", eventName: "commentAdd" });
    // The null business type is left out of the event, and this event carries the book's id as
    // `collection_id` where the other clicks use `pb_id`.
    tracker.noteClickTrack("uuReview_2", "bz", null);
    expect(env.events().map((event) => [event.eventName, event.data])).toEqual([
      ["notePageClick", { note_id: "r1", note_type: "idea", is_public: 1, pb_id: "b1", action_name: "edit" }],
      [
        "commentAdd",
        {
          note_id: "r1",
          note_type: "idea",
          is_public: 1,
          pb_id: "b1",
          action_name: "delete",
          item_type: "comment",
          item_value: "c1",
          business_type: 10902,
          chapter_id: "r1",
        },
      ],
      [
        "noteAction",
        {
          note_type: "idea",
          is_public: 1,
          action_name: "delete",
          item_type: "idea",
          item_value: "r1",
          business_id: "bz",
          collection_id: "b1",
          book_ratings: "uuReview_2",
        },
      ],
    ]);
  });
});
