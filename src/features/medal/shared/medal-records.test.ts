/*
 * Pins down how the medal list reply is read, copied and written back, and how a medal's time
 * becomes a date. The two builders make a well-formed level and reply, and a test overrides just
 * the keys it is about. The reading tests separate three outcomes: an absent key gives null, a
 * mistyped value throws, and missing data gives no bean at all.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { MedalListBean, medalDate, RecentlyMedalInfoBean, readMedalList } from "./medal-records";

// Noon UTC on 2025-12-31: the same calendar day in every zone the tests run in.
const NOON = "1767182400";

/**
 * The overrides replace whole top-level keys: passing `info: { level: "2" }` also drops the
 * default type, title and image. As absent keys read as null, the mistyped value is still the only
 * thing that can throw.
 */
const level = (overrides: Record<string, unknown> = {}) => ({
  id: 11,
  user_id: "u1",
  create_time: NOON,
  wear: "MedalWearNot",
  scheme: "dezezazur://medal_detail?medal_type=MedalTypeDeepLearner",
  info: {
    type: "MedalTypeDeepLearner",
    title: "深度学习者",
    image: "x.png",
    level: 2,
    achieved_conditions: 30,
  },
  is_get: true,
  ...overrides,
});

const reply = (overrides: Record<string, unknown> = {}) => ({
  total_medal: 3,
  recently_list: [level()],
  all_list_v2: [{ title: "阅读成就", position_type: "read", list: [{ title: "t", record_list: [level()] }] }],
  ...overrides,
});

describe("the medal list reply", () => {
  it("reads the groups, types and levels, absent keys as none", () => {
    const bean = readMedalList(reply())!;
    const type = bean.all_list_v2![0].list![0];
    expect([bean.total_medal, bean.all_list, type.max_level_medal_info, type.is_get]).toEqual([
      3,
      null,
      null,
      null,
    ]);
    // The reply's `achieved_conditions` of 30 is missing here because it is type-checked but not
    // stored.
    expect(type.record_list![0].info?.toJson()).toEqual({
      type: "MedalTypeDeepLearner",
      title: "深度学习者",
      image: "x.png",
      level: 2,
      achieved_conditions_title: null,
      level_title: null,
    });
  });

  it("keeps an absent list apart from an empty one", () => {
    // The override leaves the key in place with the value undefined, which must read the same as
    // no key.
    expect(readMedalList(reply({ recently_list: undefined }))!.recently_list).toBeNull();
    expect(readMedalList(reply({ recently_list: [] }))!.recently_list).toEqual([]);
  });

  // Each row spoils one value of a good reply, at depths from the top level down to a level's
  // `info`. The last one sits in `active_list`, which is parsed strictly although it is not shown.
  it.each([
    ["a count that is a text", { total_medal: "3" }],
    ["a group list that is an object", { all_list_v2: {} }],
    ["a level whose time is a number", { recently_list: [level({ create_time: 1767182400 })] }],
    ["a level whose earned flag is a number", { recently_list: [level({ is_get: 1 })] }],
    ["a level number that is a text", { recently_list: [level({ info: { level: "2" } })] }],
    [
      "a condition count that is not whole",
      { recently_list: [level({ info: { achieved_conditions: 1.5 } })] },
    ],
    ["a type title that is a number", { all_list_v2: [{ list: [{ title: 7 }] }] }],
    ["an unshown list of another type", { active_list: [{ is_get: "yes" }] }],
  ])("fails the reply on %s", (_name, overrides) => {
    expect(() => readMedalList(reply(overrides))).toThrow(JsonParseError);
  });

  it("reads no data as none, and data that is not an object as a failure", () => {
    expect(readMedalList(null)).toBeNull();
    // An array passes a plain `typeof` object check, so this proves that only a keyed map is
    // accepted. The TypeError comes from readMedalList itself, before any key is read.
    expect(() => readMedalList([reply()])).toThrow(TypeError);
  });

  it.each([
    ["MedalWearAlready", true],
    ["MedalWearNot", false],
    [undefined, false],
  ])("reads wear %s as worn: %s", (wear, worn) => {
    expect(RecentlyMedalInfoBean.fromJson(level({ wear })).isWear).toBe(worn);
  });

  it("counts only a true earned flag as earned", () => {
    expect(
      [true, false, undefined].map((is_get) => RecentlyMedalInfoBean.fromJson(level({ is_get })).earned),
    ).toEqual([true, false, false]);
  });

  // `active_list` and `all_list_v2` are read but not written back, and `all_list` is left out
  // because it is null here.
  it("writes back the keys it keeps, in order", () => {
    const bean = MedalListBean.fromJson(reply({ active_list: [] }));
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(["total_medal", "recently_list"]);
    expect(Object.keys((json.recently_list as object[])[0])).toEqual([
      "id",
      "user_id",
      "create_time",
      "wear",
      "scheme",
      "info",
      "is_get",
    ]);
    expect(bean.all_list_v2![0].toJson()).toEqual({
      title: "阅读成就",
      list: [{ title: "t", is_get: null }],
      position_type: "read",
    });
  });

  // The copy is shallow: `info` is shared by both records, and only `wear` differs.
  it("changes a copy's wear, never the level it was made from", () => {
    const worn = RecentlyMedalInfoBean.fromJson(level());
    const copy = worn.withWear("MedalWearAlready");
    expect([worn.isWear, copy.isWear, copy.info]).toEqual([false, true, worn.info]);
  });
});

describe("medalDate", () => {
  // "0" and "-5" match the whole-number pattern and are turned away by the check for a positive
  // time. "1.5e9" is a number to JavaScript but fails the pattern.
  it.each([
    [NOON, "2025.12.31"],
    [` ${NOON} `, "2025.12.31"],
    ["0", ""],
    ["-5", ""],
    [null, ""],
    ["", ""],
    ["12a", ""],
    ["1.5e9", ""],
  ])("shows %j as %j", (time, text) => {
    expect(medalDate(time)).toBe(text);
  });
});
