/*
 * Pins the rules behind the member sheet with small JSON replies read through the same parser the
 * page's data uses. The tables cover who sees buttons, which buttons each role gets, and how the
 * line under the name is put together. The last case fixes the defaults of an empty reply and the
 * failure on a wrongly typed one.
 */
import { describe, expect, it } from "vitest";
import { SmallClassUserDetail, showToolButtons, toolButtons } from "./small-class-user-detail";

/**
 * The given fields are spread last and replace the defaults, so passing role: null makes a
 * non-member. The numeric user_id is read as text, which is why it can equal the string "80020002"
 * below.
 */
const member = (json: Record<string, unknown> = {}) =>
  SmallClassUserDetail.fromJson({
    user_info: { user_id: 80020002, nickname: "周一" },
    role: "role_normal",
    ...json,
  });

describe("the member sheet's buttons", () => {
  // The arguments are the detail, whether the reader has joined, and the reader's id. The last row
  // has "" on both sides: two missing ids must not count as one's own sheet.
  it.each([
    ["one's own sheet", member(), true, "80020002", false],
    ["a member looking at another member", member(), true, "80012345", true],
    ["a member looking at a sender who left", member({ role: "role_quit" }), true, "80012345", false],
    ["a visitor looking at a member", member(), false, "80012345", true],
    ["a visitor looking at a non-member", member({ role: null }), false, "80012345", true],
    [
      "a member without a user record",
      SmallClassUserDetail.fromJson({ role: "role_normal" }),
      true,
      "",
      true,
    ],
  ])("%s", (_name, detail, joined, myId, shown) => {
    expect(showToolButtons(detail, joined, myId)).toBe(shown);
  });

  // A null action marks a button that does nothing. An unknown desk_button value gives the same
  // blank button as an absent one.
  it.each([
    [
      "the owner, a muted member",
      "role_owner",
      { mute_status: "UserMuteStatusMute", desk_button: "button_add" },
      ["踢出班级", "取消禁言", "@TA", "加同桌"],
      ["remove", "cancelMute", "at", "addMate"],
    ],
    [
      "the owner, a speaking member",
      "role_owner",
      { desk_button: "button_remove" },
      ["踢出班级", "禁言", "@TA", "解除同桌"],
      ["remove", "mute", "at", "removeMate"],
    ],
    ["a member", "role_normal", { desk_button: "button_already_have" }, ["@TA", "已有同桌"], ["at", null]],
    ["a visitor, no deskmate button", null, {}, ["@TA", ""], ["at", null]],
    ["an unknown deskmate button", "role_normal", { desk_button: "button_other" }, ["@TA", ""], ["at", null]],
  ])("offers %s", (_name, role, json, texts, actions) => {
    const buttons = toolButtons(member(json), role);
    expect(buttons.map((b) => b.text)).toEqual(texts);
    expect(buttons.map((b) => b.action)).toEqual(actions);
  });

  // Labels without a name still take their place, so the last row begins with the separator. An
  // unknown gender adds no part.
  it.each([
    [
      { gender: "GENDER_FEMALE" },
      [{ label_info: { name: "早起" } }, { label_info: { name: "夜读" } }],
      "女 ｜ 早起 ｜ 夜读",
    ],
    [{ sex: "GENDER_MALE" }, [], "男"],
    [{ gender: "GENDER_UNKNOWN" }, undefined, ""],
    [{}, [{ label_info: {} }, { label_info: { name: "夜读" } }], " ｜ 夜读"],
  ])("writes the line under the name of %j with labels %j", (user, labels, line) => {
    const detail = SmallClassUserDetail.fromJson({
      user_info: { user_id: 1, ...user },
      ...(labels ? { user_labels: labels } : {}),
    });
    expect(detail.userLine).toBe(line);
  });

  it("has no id, name or times for a member without records, and fails on a wrong type", () => {
    const empty = SmallClassUserDetail.fromJson({});
    expect([empty.userId, empty.name, empty.read_time, empty.isJoinGroup, empty.isMute]).toEqual([
      "",
      "",
      null,
      false,
      false,
    ]);
    // A string where a record is expected throws instead of being read as missing.
    expect(() => SmallClassUserDetail.fromJson({ read_time: "36" })).toThrow();
  });
});
