/*
 * Checks how the server's deskmate reply turns into a typed record, and which sheet that record
 * leads to. Small JSON objects go through `detail` or a nested record's own `fromJson`, and the
 * assertions look at the fields that came out. Key order matters in these inputs: a null field can
 * mean that its key was absent or that an earlier wrong value ended the reading. The last suite
 * hands the record to `pendingSheetOf` and pins the priority among pending messages.
 */
import { describe, expect, it } from "vitest";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/deskmate/detail.json";
import {
  BulletMsg,
  DeskMetaDetailBean,
  isPending,
  readDeskmateDetail,
  UserBookDynamicInfo,
  UserSimpleInfo,
} from "./deskmate-detail-bean";
import { pendingSheetOf } from "./deskmate-sheet-kind";

/**
 * Goes straight to `fromJson`, past the null and non-object checks of `readDeskmateDetail`, which
 * have a test of their own.
 */
const detail = (json: Record<string, unknown>) => DeskMetaDetailBean.fromJson(json);
const pending = (title = "同桌申请") => ({
  top_title: title,
  desk_mate_info: { user_id: "80020001", name: "苏青" },
});

describe("the deskmate detail", () => {
  it("reads the sample reply whole", () => {
    const bean = readDeskmateDetail(sample.data);
    expect(bean).not.toBeNull();
    expect([bean?.hasDeskmate, bean?.daskmate?.user_info?.nickname, bean?.desk_days, bean?.task_id]).toEqual([
      true,
      "苏青",
      12,
      3021,
    ]);
    expect([bean?.msg_info?.typeDes, bean?.msg_info?.relate_info?.my_score]).toEqual([
      "新书评",
      "review_latitude_strong_rec",
    ]);
  });

  it.each([
    ["null", { daskmate: null }, false],
    ["an empty object", { daskmate: {} }, true],
    ["no key", {}, false],
  ])("a partner given as %s: partner %s", (_name, json, partner) => {
    expect(detail(json).hasDeskmate).toBe(partner);
  });

  it("stops at the first value of a wrong type and keeps what it read before", () => {
    // `desk_days` is text where an integer is wanted, so the reading ends there: `user` and
    // `daskmate` come earlier and stay, while `task_id` 9 and `scheme` "x" are valid but come
    // later and stay null.
    const bean = detail({ user: { read_time: 60 }, daskmate: {}, desk_days: "3", task_id: 9, scheme: "x" });
    expect([bean.user?.read_time, bean.hasDeskmate, bean.desk_days, bean.task_id, bean.scheme]).toEqual([
      60,
      true,
      null,
      null,
      null,
    ]);
    // An error deep inside a nested record ends the whole reading too.
    const deep = detail({ bullet_msg: { apply: { top_title: 5 } }, msg_info: { title: "t" } });
    // The error leaves before `bullet_msg` is assigned, so not even a partial record is kept
    // there; `msg_info` is read after it and is never reached.
    expect([deep.bullet_msg, deep.msg_info]).toEqual([null, null]);
  });

  it("reads no data as nothing and data of another kind as an empty detail", () => {
    expect(readDeskmateDetail(null)).toBeNull();
    // With `?.` a null result would give undefined, so `false` also shows that a record came back.
    expect(readDeskmateDetail([1])?.hasDeskmate).toBe(false);
  });

  it("reads the pending messages, leaving the new pair's message out", () => {
    const bean = detail({
      bullet_msg: { match_success: pending(), apply: pending(), remove: pending("分开了") },
    });
    expect([
      bean.bullet_msg?.apply?.top_title,
      bean.bullet_msg?.remove?.top_title,
      "match_success" in (bean.bullet_msg ?? {}),
    ]).toEqual(["同桌申请", "分开了", false]);
    expect(isPending(BulletMsg.fromJson({ title: "无标题" }))).toBe(false);
  });

  // "abc" fails the integer pattern and becomes -1, while 12.5 and true match neither branch and
  // leave the field null.
  it.each([
    ["123", 123],
    ["abc", -1],
    [123, 123],
    [12.5, null],
    [true, null],
  ])("a user id %j reads as %j", (id, expected) => {
    expect(UserSimpleInfo.fromJson({ user_id: id }).user_id).toBe(expected);
  });

  it("keeps an absent button list apart from an empty one", () => {
    expect(BulletMsg.fromJson({ buttons: [] }).buttons).toEqual([]);
    expect(BulletMsg.fromJson({}).buttons).toBeNull();
    expect(BulletMsg.fromJson({ buttons: [{ type: "accept", label: "接受" }] }).buttons?.[0]?.label).toBe(
      "接受",
    );
  });

  it.each([
    ["BookDynamicTypeNote", "新笔记"],
    ["BookDynamicTypeReview", "新书评"],
    ["BookDynamicTypeIdea", "新想法"],
    ["BookDynamicTypeOther", "新想法"],
    [null, "新想法"],
  ])("an update of kind %s is badged %s", (kind, badge) => {
    expect(UserBookDynamicInfo.fromJson({ msg_type: kind }).typeDes).toBe(badge);
  });
});

describe("the sheet a load shows", () => {
  // Read together, the rows give the order: already paired comes first but counts only with a
  // partner, then a removal goes ahead of an apply.
  const all = { have_desk_mate: pending("已有同桌"), remove: pending("分开了"), apply: pending() };
  it.each([
    ["partner, all three pending", { daskmate: {}, bullet_msg: all }, "had"],
    ["no partner, all three pending", { bullet_msg: all }, "breaked"],
    ["no partner, only already paired", { bullet_msg: { have_desk_mate: pending() } }, null],
    [
      "partner, removal and apply",
      { daskmate: {}, bullet_msg: { remove: pending(), apply: pending() } },
      "breaked",
    ],
    ["no partner, apply", { bullet_msg: { apply: pending() } }, "invivation"],
    ["an apply without its heading", { bullet_msg: { apply: { title: "申请" } } }, null],
    ["no messages", {}, null],
  ])("%s: %s", (_name, json, sheet) => {
    expect(pendingSheetOf(detail(json))).toBe(sheet);
  });
});
