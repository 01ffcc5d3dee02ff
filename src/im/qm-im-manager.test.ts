import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/im/chat-providers";
import { Events, QmEventBus } from "@/services/event-bus";
import { memoryKeyStore, memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { setChatClientFactory } from "./chat-client";
import { chatTheme } from "./chat-theme";
import { LocalChatClient } from "./local-chat-client";
import { QMIMManager } from "./qm-im-manager";

const USER_ID = "90417733";
/**
 * SIGN goes into cached records and FRESH_SIGN into sign replies, so a test can tell from the text
 * which source a signature came from.
 */
const SIGN = "eJw1jV0LgjAUhv-K2bWQmk6KpsEu5ejCgt0Qw9gp5jbbNGrR-z4KunaO";
const FRESH_SIGN = "eJyrVkrOT0lVsjIwMDIwMTA0NjYGAAooAc7";
/**
 * The user id comes first, giving "90417733tim_chat_sign". The plain and the protected store are
 * both addressed with this same key.
 */
const KEY = `${USER_ID}tim_chat_sign`;
/**
 * Whole seconds, rounded down. It reads Date on each call, so it follows the clock when a test
 * fakes Date.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * All three fields are texts, the expiry included. With the clock at 1714550400, record(SIGN, 1)
 * expires at "1714550401"; a negative expiresIn gives a record that has already run out.
 */
const record = (sign: string, expiresIn: number) => ({
  app_id: "1400000001",
  user_sign: sign,
  expire_time: String(now() + expiresIn),
});

interface Setup {
  loggedOut?: boolean;
  /**
   * null means the host knows no user id. It differs from leaving the field out, because the
   * default USER_ID replaces only undefined.
   */
  userId?: string | null;
  profile?: Record<string, unknown>;
  /**
   * Decides at login time whether the client takes a signature. Tests that leave it out rely on
   * the client accepting the login.
   */
  accept?: (userID: string, sig: string) => boolean;
}

/**
 * Builds a new host, storage, client and manager per call, so no record or call log carries over.
 * Storage and host handlers are in place before the manager is created.
 */
function setUp({ loggedOut = false, userId = USER_ID, profile, accept }: Setup = {}) {
  const host = installScriptedHost();
  const storage = memoryStorage();
  SPUtils.configure({ storage, keyStore: memoryKeyStore() });
  // The host answers with a number, 1 for logged out and 0 for logged in, not with a boolean.
  host.handle("isLogoutStatus", () => (loggedOut ? 1 : 0));
  // The "user_id" key yields the bare value, which may be null. Any other key yields the profile
  // as JSON text, so the manager has to parse it.
  host.handle("getUserInfo", (args: { key: string }) => {
    if (args.key === "user_id") return userId;
    return JSON.stringify(
      profile ?? { user_id: userId, nickname: "读者", avatar_url: "https://img.example.com/a.png" },
    );
  });
  host.handle("logger", () => true);
  host.handle("showToast", () => true);
  const client = new LocalChatClient({ acceptSignature: accept });
  // The factory hands out this one client every time, so login and listener counts read by a test
  // still add up after a sign-out and a second sign-in.
  setChatClientFactory(() => client);
  const manager = new QMIMManager();
  // Filters by url because the manager also uses "get" for other endpoints, such as the page info
  // read during profile sync.
  const signRequests = () =>
    host.callsOf("get").filter((call) => (call.args as { url: string }).url === "api/v2/im/sign");
  const loggerMessages = () =>
    host.callsOf("logger").map((call) => (call.args as { message: string }).message);
  return { host, storage, client, manager, signRequests, loggerMessages };
}

/**
 * The promise of requestIMSign can resolve while the sign reply is still pending, so awaiting it
 * alone does not mean the login is over. The flush afterwards lets the remaining steps run.
 */
async function signIn(
  manager: QMIMManager,
  callbacks: { suc?: () => void; fail?: () => void } = {},
  context?: unknown,
) {
  await manager.requestIMSign(context, callbacks.suc, callbacks.fail);
  await flush(8);
}

/**
 * Holds the manager of the running test so that the teardown can sign it out even when an
 * expectation threw halfway.
 */
let current: QMIMManager | null = null;
beforeEach(() => {
  current = null;
});
// The sign-out comes first, while the test's clock is still in force. The bus outlives a test, so
// a handler left on it would hear the events of later tests.
afterEach(async () => {
  await current?.deinit();
  QmEventBus.unRegister(Events.imUpdateUserInfo);
  QmEventBus.unRegister(Events.imCustomHandle);
  QmEventBus.unRegister(Events.imUnreadCount);
  vi.useRealTimers();
});

describe("requestIMSign", () => {
  it.each([
    ["one second ahead is used", 1, false],
    ["equal to now is not", 0, true],
    ["in the past is not", -60, true],
  ])("a cached record expiring %s", async (_label, expiresIn, requests) => {
    // Only Date is faked; timers stay real, so waiting for pending work does not stall.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-05-01T08:00:00Z"));
    const env = setUp();
    current = env.manager;
    // The expiry must lie strictly after the current second: at 1714550400 a record ending at
    // 1714550401 is used, while one ending at 1714550400 already leads to a request.
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, expiresIn)));
    env.host.reply("api/v2/im/sign", { code: 1, data: record(FRESH_SIGN, 86400) });
    const suc = vi.fn();

    await signIn(env.manager, { suc });

    // Both outcomes end in a successful login, so the number of sign requests is what tells a used
    // record from a rejected one.
    expect(env.signRequests()).toHaveLength(requests ? 1 : 0);
    expect(suc).toHaveBeenCalledOnce();
    expect(env.client.loggedInUser).toBe(USER_ID);
    expect(env.manager.getSnapshot().status).toBe("ready");
  });

  it("signs in with a fresh signature and keeps the record only in the protected store", async () => {
    // Only the fresh signature is accepted, so the login can succeed only with the one from the
    // reply.
    const env = setUp({ accept: (_u, sig) => sig === FRESH_SIGN });
    current = env.manager;
    const fresh = record(FRESH_SIGN, 86400);
    env.host.reply("api/v2/im/sign", { code: 1, data: fresh });

    await signIn(env.manager);

    expect(env.client.getLoginStatus()).toBe("logged_in");
    // The app id arrives as the text "1400000001" and reaches the client as a number.
    expect(env.client.sdkAppID).toBe(1400000001);
    // The record is encrypted before it is stored, in as many turns as the machine needs.
    await vi.waitFor(async () => expect(await SPUtils.getProtected(KEY)).not.toBeNull());
    expect(JSON.parse((await SPUtils.getProtected(KEY))!)).toEqual(fresh);
    expect(await SPUtils.get(KEY)).toBeNull();
    // Searches the raw stored values under all keys, which would also catch a readable copy kept
    // under a different key.
    expect([...env.storage.items.values()].join("\n")).not.toContain(FRESH_SIGN);
    expect(env.loggerMessages()).toEqual([
      "腾讯 im 调用签名接口成功",
      "腾讯 im 初始化成功",
      "腾讯 im 登录成功",
    ]);
  });

  it("moves a plain record left by an earlier install into the protected store", async () => {
    const env = setUp();
    current = env.manager;
    await SPUtils.save(KEY, JSON.stringify(record(SIGN, 3600)));

    await signIn(env.manager);

    // No request together with a successful login shows that the plain record itself was used, not
    // just copied.
    expect(env.signRequests()).toHaveLength(0);
    expect(env.client.loggedInUser).toBe(USER_ID);
    expect(JSON.parse((await SPUtils.getProtected(KEY))!).user_sign).toBe(SIGN);
    expect([...env.storage.items.values()].join("\n")).not.toContain(SIGN);
  });

  it.each([
    ["not JSON", "{app_id"],
    [
      "a non-text expiry",
      JSON.stringify({ app_id: "1400000001", user_sign: SIGN, expire_time: 99999999999 }),
    ],
    ["a non-decimal app id", JSON.stringify({ app_id: "14x", user_sign: SIGN, expire_time: "99999999999" })],
  ])("asks for a fresh signature when the cached record is %s", async (_label, text) => {
    const env = setUp();
    current = env.manager;
    // In the second and third rows the expiry lies far in the future, so those records are turned
    // down for the type of the expiry or the form of the app id, not for their age.
    await SPUtils.saveProtected(KEY, text);
    env.host.reply("api/v2/im/sign", { code: 1, data: record(FRESH_SIGN, 86400) });

    await signIn(env.manager);

    expect(env.signRequests()).toHaveLength(1);
    expect(env.client.loggedInUser).toBe(USER_ID);
  });

  // The reply is read as texts only: an app id sent as a number is no app id.
  it.each([
    ["a whole record", true, true, record(FRESH_SIGN, 86400)],
    ["a record without its expiry", true, false, { app_id: "1400000001", user_sign: FRESH_SIGN }],
    ["an app id sent as a number", false, false, { ...record(FRESH_SIGN, 86400), app_id: 1400000001 }],
    ["no signature", false, false, { app_id: "1400000001", expire_time: String(now() + 60) }],
    ["data that is no map", false, false, "1400000001"],
  ])(
    "with %s in the sign reply logs in: %s, and keeps the record: %s",
    async (_label, login, keeps, data) => {
      const env = setUp();
      current = env.manager;
      env.host.reply("api/v2/im/sign", { code: 1, data });

      await signIn(env.manager);

      // Login and storage are judged separately. A reply without an expiry still logs in, since
      // app id and signature suffice, but is not kept because a later start could not tell how
      // long it holds.
      expect(env.client.loginCount).toBe(login ? 1 : 0);
      expect(env.manager.getSnapshot().status).toBe(login ? "ready" : "failed");
      expect((await SPUtils.getProtected(KEY)) !== null).toBe(keeps);
    },
  );

  it("calls loginFail once when the sign request fails, and tries again on the next call", async () => {
    const env = setUp();
    current = env.manager;
    env.host.reply("api/v2/im/sign", { code: 500, msg: "系统繁忙" });
    const suc = vi.fn();
    const fail = vi.fn();

    await signIn(env.manager, { suc, fail });

    expect(fail).toHaveBeenCalledOnce();
    expect(suc).not.toHaveBeenCalled();
    expect(env.manager.getSnapshot().status).toBe("failed");
    // The failure entry is the first one logged. Its ext text has the form {key: value, key:
    // value} without quotes, so it is not JSON.
    const entry = env.host.callsOf("logger")[0].args as Record<string, unknown>;
    expect(entry).toMatchObject({
      level: "Level.info",
      message: "腾讯 im 调用签名接口失败",
      tag: "tim",
      ext: "{code: 500, msg: 系统繁忙}",
    });

    await signIn(env.manager, { fail });
    // The scripted failure still answers the second call. Two requests show that a failed attempt
    // does not leave the manager stuck as if one were in flight.
    expect(env.signRequests()).toHaveLength(2);
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it("sends one request for two calls in flight; the second call's callbacks get the outcome", async () => {
    const env = setUp();
    current = env.manager;
    let answer: (value: unknown) => void = () => {};
    // Keeps the reply open until the test calls answer, so both calls are made while the one
    // request is pending.
    env.host.handle("get", () => new Promise((resolve) => (answer = resolve)));
    const first = vi.fn();
    const second = vi.fn();

    await env.manager.requestIMSign(undefined, first);
    await env.manager.requestIMSign(undefined, second);
    // The handler assigns answer only when the request is sent. Calling answer before that would
    // run the empty placeholder and the reply would never come.
    await flush();
    answer({ code: 1, data: record(FRESH_SIGN, 86400) });
    await flush(8);

    expect(env.host.callsOf("get")).toHaveLength(1);
    // The later call's callbacks replace the earlier ones; they are not collected, so the first
    // caller hears nothing.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    ["the host reports a logout", { loggedOut: true }],
    ["the host has no user id", { userId: null }],
  ])("ends silently when %s", async (_label, setup) => {
    const env = setUp(setup);
    current = env.manager;
    const suc = vi.fn();
    const fail = vi.fn();

    await signIn(env.manager, { suc, fail });

    expect(env.signRequests()).toHaveLength(0);
    expect(env.client.loginCount).toBe(0);
    // A missing login is not treated as a failure: neither callback runs, and a caller that waits
    // for one of them gets no answer.
    expect(suc).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it("still logs in after a failed initialisation, and reports the login failure", async () => {
    const env = setUp();
    current = env.manager;
    // "0" is a decimal text and so passes the reply check, but initialisation with it fails. That
    // separates a failed initialisation from a rejected reply.
    env.host.reply("api/v2/im/sign", { code: 1, data: { ...record(FRESH_SIGN, 86400), app_id: "0" } });
    const fail = vi.fn();

    await signIn(env.manager, { fail });

    expect(env.client.loginCount).toBe(1);
    expect(fail).toHaveBeenCalledOnce();
    expect(env.loggerMessages()).toEqual([
      "腾讯 im 调用签名接口成功",
      "腾讯 im 初始化失败",
      "腾讯 im 登录失败",
    ]);
    // A failed login leaves no listeners on the client, so a later attempt does not add a second
    // set.
    expect(env.client.listenerCounts()).toEqual({ message: 0, conversation: 0, group: 0 });
  });

  it("sets the stickers and the chat theme one second after the login", async () => {
    // setImmediate is left real because the wait below depends on it; only the one-second delay
    // runs on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const env = setUp();
    current = env.manager;
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));
    const scope = new ProviderScope();
    const themeChanges = vi.fn();
    scope.defaultThemeData.subscribe(themeChanges);

    await env.manager.requestIMSign(scope);
    // The protected store decrypts off the fake clock: let real turns pass until the login is done.
    for (let i = 0; i < 200 && env.manager.getSnapshot().status !== "ready"; i++) {
      // Yields one real turn per round. The limit of 200 rounds makes a login that never completes
      // end in a failed expectation instead of an endless loop.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(env.client.loggedInUser).toBe(USER_ID);
    // 999 ms must change nothing and 1 ms more must apply everything, which pins the delay to
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(scope.customStickerPackageData.customStickerPackageList).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    const [sticker] = scope.customStickerPackageData.customStickerPackageList;
    expect(sticker).toMatchObject({
      name: "4350",
      baseUrl: "assets/custom_face_resource/4350",
      isEmoji: false,
      isDefaultEmoji: false,
    });
    expect(sticker.menuItem).toEqual({ name: "menu@2x.png", index: 0 });
    expect(sticker.stickerList.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(sticker.stickerList[11].name).toBe("qmg告辞.gif");
    expect(themeChanges).toHaveBeenCalledOnce();
    expect(scope.defaultThemeData.theme).toBe(chatTheme);
  });
});

describe("signature expiry", () => {
  it("retries three times between successful logins", async () => {
    // No login can succeed here, so nothing resets the retry count.
    const env = setUp({ accept: () => false });
    current = env.manager;
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));
    // The spy still runs the real method. It sees the manager's own retries because it sits on the
    // instance through which they are called.
    const runs = vi.spyOn(env.manager, "requestIMSign");

    for (let i = 0; i < 4; i++) await env.manager.onUserSigExpired();
    await flush(8);
    // Of four expiries the first three start a sign-in and the fourth is only logged, hence 3 runs
    // but 4 log entries.
    expect(runs).toHaveBeenCalledTimes(3);
    expect(env.loggerMessages().filter((m) => m === "腾讯 im 签名过期")).toHaveLength(4);
  });

  it("resets the count on a successful login", async () => {
    // The client's check reads this variable at each login, so flipping it changes the outcome
    // without building a new client.
    let accept = false;
    const env = setUp({ accept: () => accept });
    current = env.manager;
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));
    const runs = vi.spyOn(env.manager, "requestIMSign");

    // Exactly three expiries use up the allowance. The sign-in that follows is called directly and
    // is not held back by the limit.
    for (let i = 0; i < 3; i++) await env.manager.onUserSigExpired();
    accept = true;
    await signIn(env.manager);
    expect(env.client.loggedInUser).toBe(USER_ID);
    accept = false;
    // Without the reset none of these four would start a sign-in and the total would stay at 4.
    for (let i = 0; i < 4; i++) await env.manager.onUserSigExpired();
    await flush(8);
    // 3 retries, the manual sign-in, then 3 more retries.
    expect(runs).toHaveBeenCalledTimes(7);
  });

  it("signs in again when the service reports the expiry", async () => {
    const env = setUp();
    current = env.manager;
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));
    await signIn(env.manager);
    env.client.expireSignature();
    expect(env.client.loggedInUser).toBeNull();
    // The new sign-in decrypts the kept signature, which takes as many turns as the machine needs.
    await vi.waitFor(() => expect(env.client.loggedInUser).toBe(USER_ID));
    // The count separates a second login from a first one that was never dropped.
    expect(env.client.loginCount).toBe(2);
  });
});

describe("incoming custom messages", () => {
  // The handlers are registered after the sign-in, so seen holds only what later messages cause,
  // in the order the events fired.
  async function signedIn() {
    const env = setUp();
    current = env.manager;
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));
    await signIn(env.manager);
    env.client.addGroup({ groupID: "12", members: ["100", USER_ID] });
    const seen: string[] = [];
    QmEventBus.register(Events.imCustomHandle, (arrival) => seen.push(`custom:${arrival.payload.type.name}`));
    QmEventBus.register(Events.imUnreadCount, () => seen.push("unread"));
    return { ...env, seen };
  }

  it("stores a book change for the class chat before announcing it", async () => {
    const env = await signedIn();
    let storedWhenFired: unknown = "not fired";
    // Reads the raw storage at the moment the event fires. If the write came after the event, this
    // would be undefined, even though the reads at the end of the test would still find the value.
    QmEventBus.register(Events.imCustomHandle, () => {
      storedWhenFired = env.storage.items.get(`qm_sp:更换书籍元数据12${USER_ID}`);
    });
    env.client.sendAs(
      "100",
      { groupID: "12" },
      { customData: JSON.stringify({ type: 8, content: "book-x", groupId: 12 }) },
    );
    await flush(8);
    expect(await SPUtils.get(`更换书籍元数据12${USER_ID}`)).toBe("book-x");
    // The group id is kept under a second key with the suffix "_im_group", as the text "12"
    // although the payload carries the number 12.
    expect(await SPUtils.get(`更换书籍元数据12${USER_ID}_im_group`)).toBe("12");
    expect(storedWhenFired).toContain("book-x");
  });

  it.each([
    ["a plain member of the group", "200", { groupID: "12" }],
    ["a one-to-one partner", "100", { userID: USER_ID }],
  ] as const)("keeps no book change from %s, but still announces it", async (_name, from, target) => {
    // User 100's change is kept when sent in the group, so the second row shows that the sender
    // alone is not enough: the message must come through the group, whatever groupId its payload
    // names.
    const env = await signedIn();
    env.client.joinGroup("12", "200");
    env.client.sendAs(from, target, {
      customData: JSON.stringify({ type: 8, content: "book-y", groupId: 12 }),
    });
    await flush(8);
    expect(await SPUtils.get(`更换书籍元数据12${USER_ID}`)).toBeNull();
    expect(env.seen).toContain("custom:changeBook");
  });

  // The message listener hears a message before the service reports the new unread total.
  it.each([
    [
      "a group removal fires imCustomHandle, then imUnreadCount",
      { customData: '{"type":5,"groupId":"12"}' },
      ["custom:groupRemove", "unread", "unread"],
    ],
    [
      "a notice fires imCustomHandle",
      { customData: '{"type":1000,"content":"n"}' },
      ["custom:notice", "unread"],
    ],
    ["a text fires nothing of its own", { text: "hello" }, ["unread"]],
    ["a malformed payload fires nothing of its own", { customData: '{"type":"6"}' }, ["unread"]],
  ])("%s", async (_label, content, events) => {
    const env = await signedIn();
    env.client.sendAs("100", { groupID: "12" }, content);
    await flush(8);
    // Compares the whole list, so extra events and a wrong order fail too. The group removal
    // yields "unread" twice, once from its own handling and once from the service's new total; a
    // type sent as the text "6" counts as malformed and leaves only the latter.
    expect(env.seen).toEqual(events);
  });
  it.each([
    ["a class post names its group", { groupID: "12" }, { sender: "100", userID: null, groupID: "12" }],
    [
      "a one-to-one message names its party",
      { userID: USER_ID },
      { sender: "100", userID: "100", groupID: null },
    ],
  ])("%s beside the payload", async (_label, target, origin) => {
    const env = await signedIn();
    const arrivals: unknown[] = [];
    QmEventBus.register(Events.imCustomHandle, (arrival) => arrivals.push(arrival));
    env.client.sendAs("100", target, { customData: '{"type":2,"content":"bye"}' });
    await flush(8);
    // In a one-to-one message userID is the other party, here the sender "100", and not the
    // receiving user. Exactly one arrival is expected.
    expect(arrivals).toEqual([
      expect.objectContaining({ ...origin, payload: expect.objectContaining({ content: "bye" }) }),
    ]);
  });
});

describe("profile sync", () => {
  it.each([
    ["matches", { user_id: USER_ID, nickname: "读者", avatar_url: "https://img.example.com/a.png" }, false],
    ["differs", { user_id: USER_ID, nickname: "新名字", avatar_url: "https://img.example.com/b.png" }, true],
  ])("writes the chat profile only when it %s", async (_label, profile, writes) => {
    const env = setUp({ profile });
    current = env.manager;
    // Gives the chat service a known profile to compare with: the first row equals it in name and
    // avatar, the second differs in both.
    env.client.addUser({ userID: USER_ID, nickName: "读者", faceUrl: "https://img.example.com/a.png" });
    const write = vi.spyOn(env.client, "setSelfInfo");
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));

    await signIn(env.manager);

    expect(write).toHaveBeenCalledTimes(writes ? 1 : 0);
    if (writes)
      expect(write).toHaveBeenCalledWith({
        userID: USER_ID,
        nickName: "新名字",
        faceUrl: "https://img.example.com/b.png",
      });
  });

  it.each([
    [
      "its own keys",
      { nickname: "书页名", avatar_url: "https://img.example.com/c.png" },
      { nickName: "书页名", faceUrl: "https://img.example.com/c.png" },
    ],
    [
      "the older keys where those are empty or no text",
      { nickname: 7, name: "旧名", avatar_url: "", avatar: "https://img.example.com/d.png" },
      { nickName: "旧名", faceUrl: "https://img.example.com/d.png" },
    ],
    ["nothing from a user info that is no map", "书页名", { nickName: undefined, faceUrl: undefined }],
  ])(
    "takes from the mine page, when the host's record lacks a nickname or avatar, %s",
    async (_label, info, expected) => {
      // The host's record has a nickname but no avatar, and that one gap is enough to make the
      // manager ask for the page info.
      const env = setUp({ profile: { user_id: USER_ID, nickname: "读者" } });
      current = env.manager;
      env.host.reply("api/v2/user/page_info", { code: 1, data: { user_info: info } });
      const write = vi.spyOn(env.client, "setSelfInfo");
      await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));

      await signIn(env.manager);

      // Both fields come from the page info, so the host's own nickname is not mixed in. In the
      // second row 7 is no text and "" is empty, so name and avatar take over. With no usable user
      // info the write still happens, with both fields undefined.
      expect(write).toHaveBeenCalledWith({ userID: USER_ID, ...expected });
    },
  );
});

describe("deinit", () => {
  it("signs out, and profile sync on imUpdateUserInfo stays off", async () => {
    // This profile has a new name and avatar, so a sync that was still active would have a change
    // to carry over.
    const env = setUp({
      profile: { user_id: USER_ID, nickname: "新", avatar_url: "https://img.example.com/n.png" },
    });
    current = env.manager;
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));
    await signIn(env.manager);
    await env.manager.deinit();
    expect(env.client.getLoginStatus()).toBe("logged_out");
    expect(env.client.listenerCounts()).toEqual({ message: 0, conversation: 0, group: 0 });

    // The count is taken after the sign-out, because the sign-in has already read the user info;
    // only reads caused by the event below would raise it.
    const profileCalls = env.host.callsOf("getUserInfo").length;
    QmEventBus.fire(Events.imUpdateUserInfo);
    await flush();
    expect(env.host.callsOf("getUserInfo")).toHaveLength(profileCalls);
  });

  it("leaves one conversation listener after sign-in, sign-out and sign-in, and unread events keep firing", async () => {
    const env = setUp();
    current = env.manager;
    await SPUtils.saveProtected(KEY, JSON.stringify(record(SIGN, 3600)));
    await signIn(env.manager);
    await env.manager.deinit();
    await signIn(env.manager);
    // One of each, not two, shows that the sign-out removed the first set from the client both
    // sign-ins share.
    expect(env.client.listenerCounts()).toEqual({ message: 1, conversation: 1, group: 0 });

    const unread = vi.fn();
    QmEventBus.register(Events.imUnreadCount, unread);
    env.client.sendAs("8", { userID: USER_ID }, { text: "hi" });
    // There is no flush in between, so the event has to fire within sendAs. A leftover listener
    // from the first sign-in would make it two calls.
    expect(unread).toHaveBeenCalledOnce();
  });

  it("ignores a sign reply that arrives after the sign-out", async () => {
    const env = setUp();
    current = env.manager;
    let answer: (value: unknown) => void = () => {};
    env.host.handle("get", () => new Promise((resolve) => (answer = resolve)));
    await env.manager.requestIMSign();
    await flush();
    // The sign-out happens while the request is open. The late reply is valid and would otherwise
    // log the user back in and store the record.
    await env.manager.deinit();
    answer({ code: 1, data: record(FRESH_SIGN, 86400) });
    await flush(8);
    expect(env.client.loginCount).toBe(0);
    expect(await SPUtils.getProtected(KEY)).toBeNull();
  });
});
