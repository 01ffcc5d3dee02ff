import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { ChatUserInfo, IMInfo } from "./im-info";

describe("IMInfo", () => {
  it("reads both parties, keeping the user id as sent", () => {
    const info = IMInfo.fromJson({
      from_user: { user_id: 80010001, nickname: "我", avatar_url: "a.png", gender: "1" },
      to_user: { user_id: "80020001", nickname: "同桌", avatar_url: null, flags: 3 },
    });
    expect(info.from_user?.user_id).toBe(80010001);
    expect(info.to_user?.user_id).toBe("80020001");
    expect(info.to_user?.nickname).toBe("同桌");
  });

  it("leaves an absent party empty", () => {
    expect(IMInfo.fromJson({}).to_user).toBeNull();
  });

  it.each([
    ["nickname", { nickname: 7 }],
    ["an unkept text key", { mobile: 1380000 }],
  ])("fails on a wrong-typed %s", (_, json) => {
    expect(() => ChatUserInfo.fromJson(json)).toThrow(JsonParseError);
  });
});
