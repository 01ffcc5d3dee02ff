/*
 * Pins down the class page's pure rules: the header's layout, the reading of server data for
 * banners, and which custom messages count. The cases are mostly tables of input and expected
 * output, run without a page state or a server. The two builders at the top make class records
 * through SmallClassDetail.fromJson, so the layout rules get the same type that the page parses.
 */
import { describe, expect, it } from "vitest";
import { SmallClassDetail } from "../shared/small-class-detail";
import {
  bannerName,
  chatTopHeight,
  dotRange,
  fromClassStaff,
  gridPages,
  gridSlots,
  memberArea,
  readServerData,
  SmallClassChatNoticeDeskmate,
  SmallClassChatNoticeSit,
  sameClassId,
  seatNoticeParts,
} from "./class-page-rules";

/**
 * Ids follow the position from zero: members(3) yields u0, u1 and u2. The paging test relies on
 * this to find u10.
 */
const members = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ user_id: `u${i}`, name: `成员${i}` }));

/**
 * A null count leaves personnel_list out altogether, which is a different case from 0, an empty
 * list. A null role likewise omits the key.
 */
const detail = (role: string | null, count: number | null) =>
  SmallClassDetail.fromJson({
    group_info: { group_id: 3001, im_group_id: "g3001", ...(role ? { role } : {}) },
    ...(count === null ? {} : { personnel_list: members(count) }),
  });

describe("the header's member area and the chat's top spacer", () => {
  // Each height is the base of 87 plus the area's own: 87 + 86 = 173 for the invitation, 87 + 115
  // = 202 for a grid of up to five. Six members no longer fit one folded page of five, and the
  // area grows from 115 to 123.
  it.each([
    ["no member list", "role_normal", null, false, "none", 87],
    ["an empty member list", "role_normal", 0, false, "none", 87],
    ["the owner alone", "role_owner", 1, false, "invite", 87 + 86],
    ["the owner with one member", "role_owner", 2, false, "grid", 87 + 115],
    ["three members", "role_normal", 3, false, "grid", 87 + 115],
    ["five members", "role_normal", 5, false, "grid", 87 + 115],
    ["six members", "role_normal", 6, false, "grid", 87 + 123],
    ["an expanded grid", "role_normal", 3, true, "grid", 87 + 221],
  ] as const)("%s", (_name, role, count, expanded, area, height) => {
    const record = detail(role, count);
    expect([memberArea(record), chatTopHeight(record, expanded)]).toEqual([area, height]);
  });

  // A visitor gets one slot more than there are members, for the seat. With 14 members that makes
  // 15 slots: 5 + 5 + 5 folded, or 10 + 5 expanded. A member of the class gets no seat, so 6
  // members stay 6 slots.
  it.each([
    // [who, members, folded pages, expanded pages]
    ["a visitor of 3 members", null, 3, [4], [4]],
    ["a member of 6 members", "role_normal", 6, [5, 1], [6]],
    ["a visitor of 14 members", "role_visitor", 14, [5, 5, 5], [10, 5]],
  ] as const)("cuts the slots of %s into pages", (_name, role, count, folded, expanded) => {
    const slots = gridSlots(detail(role, count));
    expect(gridPages(slots, false).map((page) => page.length)).toEqual(folded);
    expect(gridPages(slots, true).map((page) => page.length)).toEqual(expanded);
  });

  it("puts a visitor's seat first and member 10 in slot 1 of the second expanded page", () => {
    const pages = gridPages(gridSlots(detail("role_visitor", 14)), true);
    expect(pages[0][0].isSeat).toBe(true);
    // The seat takes slot 0 of the first page and u0 to u8 fill its other nine. The second page
    // therefore starts with u9 and has u10 in slot 1.
    expect(pages[1][1].user_id).toBe("u10");
    expect(pages.flat().filter((slot) => slot.isSeat)).toHaveLength(1);
    expect(gridSlots(detail("role_normal", 3)).some((slot) => slot.isSeat)).toBe(false);
  });

  // The window of nine is centred on the shown page, as 5000 gives 4996 to 5004, and shifts
  // inwards at either end: page 9999 gives 9991 to 9999. With nine pages or fewer, each page has
  // its dot.
  it.each([
    // [pages, shown page, pages with a dot]
    [3, 2, [0, 1, 2]],
    [9, 8, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [10_000, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [10_000, 5000, [4996, 4997, 4998, 4999, 5000, 5001, 5002, 5003, 5004]],
    [10_000, 9999, [9991, 9992, 9993, 9994, 9995, 9996, 9997, 9998, 9999]],
  ])("gives %i pages, page %i shown, nine dots at most, the shown one among them", (pages, shown, dots) => {
    expect(dotRange(pages, shown)).toEqual(dots);
  });
});

describe("the group's custom server data", () => {
  // The receiving user has no avatar, and the notice still has to read as a banner.
  const deskmate = { type: 1, apply_user: { name: "周一", avatar: "a" }, receive_user: { name: "苏青" } };
  // Broken or incomplete data must come out as "ignore" instead of throwing. An unknown integer
  // type such as 9 is still of kind "banner"; the next test shows that it carries no notice.
  it.each([
    ["not JSON", "{oops", "ignore"],
    ["not an object", "[1,2]", "ignore"],
    ["no type", "{}", "ignore"],
    ["a type that is no integer", '{"type":"1"}', "ignore"],
    ["a deskmate notice without both users", '{"type":1,"apply_user":{}}', "ignore"],
    ["a refresh (3)", '{"type":3}', "refresh"],
    ["a deskmate notice (1)", JSON.stringify(deskmate), "banner"],
    ["a text notice (2)", '{"type":2,"content":"周一入座了"}', "banner"],
    ["a seat notice (4)", '{"type":4,"content":"{}"}', "banner"],
    ["another kind", '{"type":9}', "banner"],
  ])("reads %s", (_name, text, kind) => {
    expect(readServerData(text).kind).toBe(kind);
  });

  it("makes the notice of each banner kind, and none for a kind without a banner", () => {
    // Returns undefined for data that is no banner, so the toBeNull check for type 9 proves a
    // banner whose notice is null.
    const order = (text: string) => {
      const read = readServerData(text);
      return read.kind === "banner" ? read.notice : undefined;
    };
    expect(order(JSON.stringify(deskmate))).toBeInstanceOf(SmallClassChatNoticeDeskmate);
    expect(order('{"type":2,"content":"周一入座了"}')).toEqual(new SmallClassChatNoticeSit(2, "周一入座了"));
    expect(order('{"type":9}')).toBeNull();
  });

  // Names over four characters are cut to four plus dots. Characters are counted as the reader
  // sees them: the family emoji, joined from several code points, counts as one and must not be
  // split.
  it.each([
    ["周一", "周一"],
    ["读书的小王", "读书的小..."],
    ["四个字符", "四个字符"],
    ["👨‍👩‍👧‍👦家人们好", "👨‍👩‍👧‍👦家人们..."],
    [null, ""],
  ])("shortens the banner name %s to %s", (name, shown) => {
    expect(bannerName(name)).toBe(shown);
  });

  // The content is JSON inside a string. Missing, unparsable or wrongly typed parts become empty
  // strings, so the banner gets three texts in each case.
  it.each([
    [
      '{"avatar":"a.png","name":"周一","tips":"入座共读"}',
      { avatar: "a.png", name: "周一", tips: "入座共读" },
    ],
    ["{}", { avatar: "", name: "", tips: "" }],
    [null, { avatar: "", name: "", tips: "" }],
    ["not json", { avatar: "", name: "", tips: "" }],
    ['{"name":7}', { avatar: "", name: "", tips: "" }],
  ])("reads the seat notice %s", (content, parts) => {
    expect(seatNoticeParts(content)).toEqual(parts);
  });
});

describe("which custom messages count", () => {
  // Three things must hold together: the page knows its chat group, the message came from that
  // group, and the sender runs it. Each failing row breaks just one of them.
  it.each([
    ["the class group from its staff", { groupID: "g3001", senderRunsGroup: true }, "g3001", true],
    ["the class group from a member", { groupID: "g3001", senderRunsGroup: false }, "g3001", false],
    ["another group from its staff", { groupID: "g9", senderRunsGroup: true }, "g3001", false],
    ["a one-to-one chat", { groupID: null, senderRunsGroup: true }, "g3001", false],
    ["a page without its chat group", { groupID: "g3001", senderRunsGroup: true }, null, false],
  ] as const)("%s", (_name, origin, imGroupId, obeyed) => {
    expect(fromClassStaff(origin, imGroupId)).toBe(obeyed);
  });

  // A missing id matches nothing, not even another missing one. The pair null and "null" guards
  // against a plain String() conversion, which would make them equal.
  it.each([
    [3001, "3001", true],
    ["3001", "3001", true],
    [3001, 3002, false],
    [null, "null", false],
    [undefined, null, false],
  ])("compares the class ids %s and %s as text", (a, b, same) => {
    expect(sameClassId(a, b)).toBe(same);
  });
});
