/*
 * Checks how a school card reply is read and what the page derives from it. Inline JSON goes
 * through SchoolCardBean.fromJson and the sample replies through readReply; the resulting cards
 * then feed the slot, figure and profile line functions. The cases separate faults that fail the
 * whole reply from faults that cost one part or read as zero.
 */
import { describe, expect, it } from "vitest";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/deskmate/school_badge.json";
import { figureParts, SchoolCardBean, slotLabels, userSubtitle } from "./school-card-bean";

/**
 * One `user_labels` entry without its times, which may be absent.
 */
const label = (name: string, type: string) => ({ label_info: { name, label_type: type } });
const card = (json: Record<string, unknown>) => SchoolCardBean.fromJson(json);
/**
 * Each figure gets the same name because figureParts goes by position, not by name; undefined
 * stands for a figure without a value.
 */
const figures = (...values: (string | undefined)[]) => values.map((value) => ({ name: "项", value }));
/** The value lines as text: numbers and unit words joined. */
const lines = (bean: SchoolCardBean, local: number | null = null) =>
  figureParts(bean, local).map((parts) => parts.map((p) => ("number" in p ? p.number : p.unit)).join(""));

describe("the school card's records", () => {
  // The default reply comes first, then the replies by parameter, so the expected rows follow the
  // fixture's order. The last card has no deskmate to name.
  it("reads every sample card", () => {
    const replies = [sample.$default, ...sample.$byParams.map((entry) => entry.reply)];
    const cards = replies.map((reply) => SchoolCardBean.readReply(reply.data));
    expect(cards.map((c) => [c.ownerId, c.self, c.deskmate?.user?.nickname ?? null])).toEqual([
      ["80020001", false, "林知远"],
      ["80012345", true, "苏念"],
      ["80020005", false, null],
    ]);
  });

  // Only the count is this lenient: "许多" does not parse and becomes 0 instead of failing the card.
  it.each([
    ["a count as text", { digg_count: "12" }, 12],
    ["a count as an integer", { digg_count: 3 }, 3],
    ["a count that is no number", { digg_count: "许多" }, 0],
    ["no count", {}, 0],
  ])("reads %s", (_name, json, count) => {
    expect(card(json).digg_count).toBe(count);
  });

  // The figure value must be text, so the number 30 fails although a count may be a number.
  // `plan_days` is not kept on the card, yet its wrong type still fails the reply because fromJson
  // reads it strictly.
  it.each([
    ["a flag of another type", { self: "true" }],
    ["a user that is no object", { user_info: "80020001" }],
    ["a figure value that is a number", { reading_list: [{ name: "今日阅读", value: 30 }] }],
    ["a book field of another type", { read_book: { title: "书", plan_days: "30" } }],
    ["a count of another type", { digg_count: true }],
  ])("fails the reply for %s", (_name, json) => {
    expect(() => card(json)).toThrow();
  });

  // The numeric name makes its entry keep a null label, which chosenLabels drops. The unreadable
  // `desk_days` costs the whole pair, even though the deskmate's nickname could be read.
  it("loses only the broken label entry, or only the broken deskmate pair", () => {
    const bean = card({
      user_labels: [label("双鱼座", "LabelTypeConstellation"), { label_info: { name: 7 } }],
      deskmate: { daskmate: { user_info: { nickname: "苏念" } }, desk_days: "十二" },
    });
    expect(bean.chosenLabels?.map(String)).toEqual([
      "LabelItemBean{name: 双鱼座, label_type: LabelTypeConstellation}",
    ]);
    expect(bean.deskmate).toBeNull();
  });

  // The result follows the order of LABEL_SLOTS, not of the reply: study style, constellation,
  // planet, pet, hotpot base. 早起党 comes after 夜猫子 in the reply, so it takes their shared slot.
  it("puts the last label of each type in its slot, and a label of another type nowhere", () => {
    const bean = card({
      user_labels: [
        label("夜猫子", "LabelTypeStudyStyle"),
        label("其他", "LabelTypeUnknown"),
        label("早起党", "LabelTypeStudyStyle"),
        label("猫咪", "LabelTypePet"),
      ],
    });
    expect(slotLabels(bean.user_labels).map((l) => l?.name ?? null)).toEqual([
      "早起党",
      null,
      null,
      "猫咪",
      null,
    ]);
  });

  // Minutes split at 60: 125 gives 2 hours and 125 % 60 = 5 minutes. The fourth figure, 8, is cut
  // off since only three are shown. Local time replaces the reply's figure only when it is larger
  // and the card is one's own, so 45 beats 30 but 20 does not.
  it.each([
    ["59 minutes", card({ reading_list: figures("59") }), null, ["59分钟"]],
    ["60 minutes", card({ reading_list: figures("60") }), null, ["1小时0分钟"]],
    [
      "125 minutes, days and books",
      card({ reading_list: figures("125", "9", "2", "8") }),
      null,
      ["2小时5分钟", "9天", "2本"],
    ],
    [
      "a larger local time on one's own card",
      card({ self: true, reading_list: figures("30") }),
      45,
      ["45分钟"],
    ],
    [
      "a smaller local time on one's own card",
      card({ self: true, reading_list: figures("30") }),
      20,
      ["30分钟"],
    ],
    ["a local time on another's card", card({ reading_list: figures("30") }), 45, ["30分钟"]],
    [
      "values that are no decimal integers",
      card({ reading_list: figures("1.5", undefined) }),
      null,
      ["0分钟", "0天"],
    ],
  ])("shows %s", (_name, bean, local, expected) => {
    expect(lines(bean, local)).toEqual(expected);
  });

  // A part that is absent adds no separator, so a line without a province does not begin with " |
  // ".
  it.each([
    [{ user_info: { job: "研究生" }, read_book: { title: "长安的荔枝" } }, "研究生 | 长安的荔枝"],
    [{ user_info: { province: "江苏省", job: "语文老师" } }, "江苏省 | 语文老师"],
    [{ read_book: { title: "长安的荔枝" } }, "长安的荔枝"],
    [{}, ""],
  ])("writes the profile line of %j as %j", (json, line) => {
    expect(userSubtitle(card(json))).toBe(line);
  });

  // Absent labels and an empty list count the same.
  it.each([
    [{ self: true }, true],
    [{ self: true, user_labels: [] }, true],
    [{ self: true, user_labels: [label("双鱼座", "LabelTypeConstellation")] }, false],
    [{ self: false }, false],
  ])("shows the edit hint for %j: %s", (json, tips) => {
    expect(card(json).isShowEditTips).toBe(tips);
  });
});
