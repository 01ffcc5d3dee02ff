/*
 * Checks the two user record classes on plain JSON values, and the host-facing functions of
 * `UserInfoUtil` against a scripted host. The record cases read with `fromJson`, compare members,
 * and for the round trips write with `toJson` and look at the names and order of the keys. The
 * host cases first install a scripted host, then register a handler under the method name, and
 * only then call `UserInfoUtil`, whose answer depends on that handler.
 */
import { describe, expect, it } from "vitest";
import { installScriptedHost } from "@/test/scripted-host";
import { UserInfoUtil } from "./user-info-util";
import { UserInfo, UserInfoBean, UserMedalInfo } from "./user-records";

describe("UserInfoBean", () => {
  // A null nickname counts as missing, so the first case falls through to `name`; with both
  // present, `nickname` wins.
  it.each([
    ["nickname null, name A", { nickname: null, name: "A" }, "A"],
    ["nickname B, name A", { nickname: "B", name: "A" }, "B"],
    ["only name", { name: "A" }, "A"],
    ["neither", {}, null],
  ])("reads the nickname with %s", (_name, json, expected) => {
    expect(UserInfoBean.fromJson(json).nickname).toBe(expected);
  });

  // The id goes through `textForm` instead of the lenient text reader, so a missing id is the
  // four-letter text "null" and a null check would not detect it.
  it.each([
    ["a number", { user_id: 123 }, "123"],
    ["a text", { user_id: "u9" }, "u9"],
    ["absent", {}, "null"],
  ])("reads a user id given as %s as text", (_name, json, expected) => {
    expect(UserInfoBean.fromJson(json).user_id).toBe(expected);
  });

  // The same kind of value reads differently by member: the record's `level` is a text key, so 5
  // becomes "5", while the medal's `level` is an integer key, so "2" becomes 2. An object or array
  // in a text key has no text form here and reads as null.
  it("reads wrong-typed values leniently instead of failing the record", () => {
    const bean = UserInfoBean.fromJson({
      nickname: { first: "x" },
      job: ["a"],
      level: 5,
      is_vip: true,
      city: "杭州",
      attr: "member",
      flags: { medal: { info: { image: 7, level: "2" }, total: "x" } },
    });
    expect(bean.nickname).toBeNull();
    expect(bean.job).toBeNull();
    expect(bean.level).toBe("5");
    expect(bean.is_vip).toBe("true");
    expect(bean.city).toBe("杭州");
    expect(bean.attr).toBeNull();
    expect(bean.flags?.medal?.info?.image).toBe("7");
    expect(bean.flags?.medal?.info?.level).toBe(2);
    expect(bean.flags?.medal?.total).toBeNull();
  });

  // The value is replaced by an empty map, so the members end up exactly as for `{}`.
  it("reads a record that is not an object as an empty one", () => {
    expect(UserInfoBean.fromJson("nope").user_id).toBe("null");
    expect(UserInfoBean.fromJson(null).nickname).toBeNull();
  });

  // The default belongs to the membership object, so it appears only because `membership` is
  // present, even though empty; without that key the member itself would be null.
  it("defaults a membership without state to MembershipState_NO", () => {
    expect(UserInfoBean.fromJson({ attr: { membership: {} } }).attr?.membership?.state).toBe(
      "MembershipState_NO",
    );
  });

  it("writes the attributes under membership, no is_vip, and the alternate names that read back the same", () => {
    const bean = UserInfoBean.fromJson({
      user_id: 7,
      nickname: "读者",
      gender: "GENDER_FEMALE",
      avatar_url: "https://img/a.png",
      is_vip: "1",
      attr: { membership: { state: "MembershipState_YES" } },
    });
    const json = bean.toJson();
    // The outer key comes from the record and the inner one from the attributes' own `toJson`,
    // hence the doubled name.
    expect(json.membership).toEqual({ membership: { state: "MembershipState_YES" } });
    expect(json).not.toHaveProperty("attr");
    expect(json).not.toHaveProperty("is_vip");
    expect(json).not.toHaveProperty("flags");
    expect(Object.keys(json).slice(0, 5)).toEqual(["user_id", "name", "user_type", "sex", "avatar"]);
    const back = UserInfoBean.fromJson(json);
    // `name`, `sex` and `avatar` are the alternate keys on reading, so the written values land in
    // the same members again.
    expect([back.nickname, back.gender, back.avatar_url, back.genderDes]).toEqual([
      "读者",
      "GENDER_FEMALE",
      "https://img/a.png",
      "女",
    ]);
    expect(bean.isMember).toBe(true);
  });

  // The undefined case behaves like a missing key: the gender reads as null and matches neither
  // constant.
  it.each([
    ["GENDER_MALE", "男"],
    ["GENDER_FEMALE", "女"],
    ["GENDER_UNKNOWN", ""],
    [undefined, ""],
  ])("genderDes of %s is %j", (gender, expected) => {
    expect(UserInfoBean.fromJson({ sex: gender }).genderDes).toBe(expected);
  });

  // The type skips the text and integer readers, so 3 and "3" stay distinct.
  it("keeps a medal's type as it came", () => {
    expect(UserMedalInfo.fromJson({ type: 3 }).type).toBe(3);
    expect(UserMedalInfo.fromJson({ type: "3" }).type).toBe("3");
  });
});

describe("UserInfo", () => {
  // The sample lists its absent values as explicit nulls because `toJson` writes those keys too;
  // `flags` and `addition` are the two keys left out when null.
  it("round-trips in key order, writing flags and addition only when present", () => {
    const json = {
      user_id: 12,
      nickname: "n",
      avatar_url: "a",
      mobile: null,
      intro: null,
      state: "1",
      flags: { is_kol: true, is_qmh: null },
      job: null,
      country: null,
      province: null,
      city: null,
      create_time: 1700000000,
      addition: {
        user_type: null,
        rec: null,
        xingqu: null,
        level: 3,
        badge_id: null,
        is_unlock: 1,
        exp: null,
        user_img: null,
        wechat_id: null,
        education: null,
        age: 30,
      },
      gender: "GENDER_MALE",
    };
    const written = UserInfo.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(UserInfo.fromJson({ user_id: 1 }).toJson())).not.toContain("flags");
  });

  it("reads wrong-typed values as none", () => {
    const user = UserInfo.fromJson({
      user_id: "abc",
      create_time: 1.5,
      flags: { is_kol: "yes" },
      addition: [],
    });
    // Null for `is_kol`, not undefined, also shows that the `flags` object was kept while its one
    // bad value was dropped. The empty array is no JSON object, so `addition` is null as a whole.
    expect([user.user_id, user.create_time, user.flags?.is_kol, user.addition]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(UserInfo.fromJson({ user_id: "42" }).user_id).toBe(42);
  });
});

describe("UserInfoUtil", () => {
  it("reads the whole record from the host's JSON text", async () => {
    const host = installScriptedHost();
    // Answering only the key "all" makes the test fail if the whole record is asked for under
    // another key.
    host.handle("getUserInfo", (args) =>
      args.key === "all" ? JSON.stringify({ user_id: 5, name: "林" }) : null,
    );
    const bean = await UserInfoUtil.getUserAllInfo();
    expect([bean.user_id, bean.nickname]).toEqual(["5", "林"]);
    expect(host.callsOf("getUserInfo")[0].args).toEqual({ key: "all" });
  });

  // The three answers fail at successive checks: null is not a string, "{broken" does not parse,
  // and "[1]" parses but is an array. The three messages share the prefix matched below.
  it.each([
    ["a null answer", null],
    ["text that is not JSON", "{broken"],
    ["JSON that is not an object", "[1]"],
  ])("rejects %s, so the caller's continuation does not run", async (_name, answer) => {
    const host = installScriptedHost();
    host.handle("getUserInfo", () => answer);
    await expect(UserInfoUtil.getUserAllInfo()).rejects.toThrow(/getUserInfo all/);
  });

  // The number 8001 is turned into text, the avatar object is refused, and the key `job`, unknown
  // to this handler, answers null.
  it("answers one field as text, and none for a value that is not one", async () => {
    const host = installScriptedHost();
    host.handle(
      "getUserInfo",
      (args) => ({ user_id: 8001, name: "林", avatar: { x: 1 } })[args.key as string] ?? null,
    );
    await expect(UserInfoUtil.getUserInfo("user_id")).resolves.toBe("8001");
    await expect(UserInfoUtil.getUserInfo("name")).resolves.toBe("林");
    await expect(UserInfoUtil.getUserInfo("avatar")).resolves.toBeNull();
    await expect(UserInfoUtil.getUserInfo("job")).resolves.toBeNull();
  });

  it("asks the logged-out state with and without presenting the login page", async () => {
    const host = installScriptedHost();
    host.handle("isLogoutStatus", () => 1);
    await expect(UserInfoUtil.isLogoutStatus()).resolves.toBe(1);
    await expect(UserInfoUtil.isLogoutStatus({ presentLogin: true })).resolves.toBe(1);
    // The plain question carries no arguments, recorded as null, and the presenting one carries
    // the text "1". The list follows the order of the two calls above.
    expect(host.callsOf("isLogoutStatus").map((c) => c.args)).toEqual([null, { presentLogin: "1" }]);
  });
});
