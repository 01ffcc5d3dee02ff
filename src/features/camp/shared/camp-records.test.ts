/*
 * Checks how the camp page's records survive damaged replies: reads go in a fixed key order, a
 * wrong type ends the record there, and the earlier fields stay. The expectations therefore depend
 * on the order of the reads in `fromJson`, not on the order of keys in the test data.
 */
import { describe, expect, it } from "vitest";
import { GrowthCampCheckBean, GrowthCampMiddleBean, GrowthCampShareBean } from "./camp-records";

describe("the growth-camp records", () => {
  it("stops the page record at a wrong value, keeping what came before", () => {
    const bean = GrowthCampMiddleBean.fromJson({ title: "21天读书营", sub_title: 3, intro: "不会读到" });
    expect([bean.title, bean.sub_title, bean.intro]).toEqual(["21天读书营", null, null]);
  });

  // The number in `value` ends the second tag before its `icon`, yet that tag is still added. The
  // bare string cannot be read as a tag at all, so it ends the page record and "never" is not
  // reached.
  it("keeps the tags before a broken one, and the fields inside a broken tag before its fault", () => {
    const bean = GrowthCampMiddleBean.fromJson({
      tags: [{ name: "同桌" }, { name: "任务", value: 1, icon: "i" }, "not a tag", { name: "never" }],
    });
    expect(bean.tags?.map((tag) => [tag.name, tag.icon])).toEqual([
      ["同桌", null],
      ["任务", null],
    ]);
  });

  it.each([
    ["no tags", undefined, [null, null]],
    ["one tag: both entries", [{ name: "a" }], ["a", "a"]],
    ["three tags: first and last", [{ name: "a" }, { name: "b" }, { name: "c" }], ["a", "c"]],
  ])("%s", (_name, tags, [companion, task]) => {
    const bean = GrowthCampMiddleBean.fromJson({ tags });
    expect([bean.companionTag?.name ?? null, bean.taskTag?.name ?? null]).toEqual([companion, task]);
  });

  // 2 of 4 gives 0.5, and 5 of 3 is capped at 1. A duration of 0 is stored as 1, so 1 / 1 fills
  // the track; missing values count as 0 / 1.
  it.each([
    [{ check_num: 2, duration_days: 4 }, 0.5],
    [{ check_num: 5, duration_days: 3 }, 1],
    [{ check_num: 1, duration_days: 0 }, 1],
    [{}, 0],
  ])("fills %j of the track as %d", (json, ratio) => {
    expect(GrowthCampCheckBean.fromJson(json).ratio).toBe(ratio);
  });

  it("reads the share card's user, and stops the card at a user it cannot read", () => {
    const user = { nickname: "读书人", avatar_url: "https://a/1.png" };
    expect(GrowthCampShareBean.fromJson({ title: "a b c", user_info: user }).user_info?.nickname).toBe(
      "读书人",
    );
    // The user is read last, so its fault costs only `user_info`; title and code are already set.
    const broken = GrowthCampShareBean.fromJson({ title: "t", qr_code: "q", user_info: { nickname: 1 } });
    expect([broken.title, broken.qr_code, broken.user_info]).toEqual(["t", "q", null]);
  });

  it("makes no record of data that is not an object", () => {
    expect(GrowthCampMiddleBean.fromData([1])).toBeNull();
    expect(GrowthCampMiddleBean.fromData({ share_info: { title: "x" } })?.share_info?.title).toBe("x");
  });
});
