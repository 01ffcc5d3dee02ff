/*
 * Checks how class detail records are read from a reply, what their getters derive, and what
 * survives a trip through the preferences. Both groups read the same sample reply; the storage
 * group swaps in memory stores before each test, then writes and reads through the module's own
 * functions. Failures are checked on both paths: a wrongly typed reply throws, while an unreadable
 * stored copy counts as none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryKeyStore, memoryStorage, SPUtils } from "@/services/sp-utils";
import { JsonParseError } from "@/util/json";
import {
  readStoredSmallClassDetail,
  SmallClassDetail,
  smallClassDetailKey,
  storeSmallClassDetail,
} from "./small-class-detail";

/**
 * The ids are numbers here although idText turns invite_id and user_id into text. The second
 * member has neither id nor status, which exercises the defaults.
 */
const reply = {
  group_info: {
    group_id: 3001,
    im_group_id: "g3001",
    name: "《红楼梦》共读班",
    tags: ["经典", "慢读"],
    invite_id: 778,
    role: "role_owner",
    number_people: "12",
    rate_completion: "45%",
    notification: "每晚九点打卡",
    is_invite_join: false,
    is_check_vip: true,
    community_type: "CommunityTypeGd",
  },
  share_info: {
    title: "来一起读书",
    date: "2026.12.27",
    qr_code: "https://example.invalid/qr.png",
    group_name: "《红楼梦》共读班",
    user_info: { user_id: 80010001, nickname: "班长小周" },
    invite_code: "A7K2Q9",
  },
  book_info: {
    book_id: 501,
    title: "红楼梦",
    cover: "c.png",
    scheme: "s",
    progress: "30%",
    author: "曹雪芹",
    translator: "无",
  },
  personnel_list: [{ user_id: 80010001, name: "班长小周", online_status: "Online" }, { name: "无名" }],
};

describe("SmallClassDetail", () => {
  it("reads a reply with the derived values the class page goes by", () => {
    const detail = SmallClassDetail.fromJson(reply);
    const group = detail.group_info;
    // "role_owner" satisfies both the update and the joined test; "CommunityTypeGd" is the one
    // type that makes canChangeBook false.
    expect([group?.canUpdateInfo, group?.isJoinGroup, group?.canChangeBook]).toEqual([true, true, false]);
    expect(group?.invite_id).toBe("778");
    expect(group?.conversationId).toBe("group_g3001");
    // A missing user_id reads as the four-letter text "null", not the value null, so code
    // comparing ids must expect that text.
    expect(detail.personnel_list?.map((m) => [m.user_id, m.isOnline, m.isSeat])).toEqual([
      ["80010001", true, false],
      ["null", false, false],
    ]);
  });

  // A missing role counts as not joined, yet a missing community_type leaves the book changeable:
  // the first getter lists the roles it accepts, the second excludes a single type.
  it.each([
    ["no role", {}, false, true, "null"],
    ["a visitor's role", { role: "role_visitor" }, false, true, "null"],
    ["a member", { role: "role_normal", community_type: "CommunityTypeZy" }, true, true, "null"],
  ])("with %s: joined %s, book changeable %s, invitation id %s", (_, info, joined, changeable, invite) => {
    const group = SmallClassDetail.fromJson({ group_info: info }).group_info;
    expect([group?.isJoinGroup, group?.canChangeBook, group?.invite_id]).toEqual([
      joined,
      changeable,
      invite,
    ]);
  });

  // Null means the reply had no list, an empty array that it had one without members; callers can
  // rely on the difference.
  it("tells no member list from an empty one", () => {
    expect(SmallClassDetail.fromJson({}).personnel_list).toBeNull();
    expect(SmallClassDetail.fromJson({ personnel_list: [] }).personnel_list).toEqual([]);
  });

  // Each wrong value sits inside a nested record or list. The error passes up through the outer
  // record, so no half-read detail is returned.
  it.each([
    ["a text where tags are a list", { group_info: { tags: "经典" } }],
    ["a member that is not an object", { personnel_list: ["x"] }],
    ["a number as the class name", { group_info: { name: 7 } }],
  ])("fails on %s", (_, json) => {
    expect(() => SmallClassDetail.fromJson(json)).toThrow(JsonParseError);
  });
});

describe("stored copy", () => {
  // SPUtils is shared by the whole module, so fresh stores keep a copy saved under "3001" in one
  // test from being found by the next.
  beforeEach(() => SPUtils.configure({ storage: memoryStorage(), keyStore: memoryKeyStore() }));

  it("keeps every class, share and member key, and of the book only what it writes", async () => {
    await storeSmallClassDetail("3001", SmallClassDetail.fromJson(reply));
    const back = await readStoredSmallClassDetail("3001");
    // Compared with a second reading of the reply rather than the reply itself, because reading
    // already changes values: invite_id 778 becomes "778".
    expect(back?.group_info?.toJson()).toEqual(SmallClassDetail.fromJson(reply).group_info?.toJson());
    expect(back?.share_info?.invite_code).toBe("A7K2Q9");
    expect(back?.share_info?.user_info?.nickname).toBe("班长小周");
    expect(back?.personnel_list?.length).toBe(2);
    // The reply names both author and translator, but BookInfo.toJson leaves them out, so they
    // come back null while the title survives.
    expect([back?.book_info?.title, back?.book_info?.author, back?.book_info?.translator]).toEqual([
      "红楼梦",
      null,
      null,
    ]);
  });

  it("stores no record as the text null, and reads that or a broken copy as none", async () => {
    await storeSmallClassDetail("3001", null);
    await expect(SPUtils.get(smallClassDetailKey("3001"))).resolves.toBe("null");
    // The text "null" is valid JSON, so nothing throws here: the parsed value is simply no object.
    // The broken copy below takes the other way, through the catch around JSON.parse.
    await expect(readStoredSmallClassDetail("3001")).resolves.toBeNull();
    await SPUtils.save(smallClassDetailKey("3002"), "{broken");
    await expect(readStoredSmallClassDetail("3002")).resolves.toBeNull();
  });
});
