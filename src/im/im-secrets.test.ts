import { afterEach, expect, it, vi } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { memoryKeyStore, memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { setLogLevel } from "@/util/logger";
import { type ChatResult, setChatClientFactory } from "./chat-client";
import { LocalChatClient } from "./local-chat-client";
import { QMIMManager } from "./qm-im-manager";

// Distinctive values, so that any echo of them in an output is found.
const USER_ID = "90417733";
const SIGN = "eJw1jV0LgjAUhv-cached-signature";
const FRESH_SIGN = "eJyrVkrOT0lVsjIwMDIwfresh-signature";
const KEY = `${USER_ID}tim_chat_sign`;
const record = (sign: string, expiresIn: number) => ({
  app_id: "1400000001",
  user_sign: sign,
  expire_time: String(Math.floor(Date.now() / 1000) + expiresIn),
});

/** A service whose failures echo the user and the signature, as a careless one might. */
class EchoingChatClient extends LocalChatClient {
  rejectLogins = false;
  failReads = false;
  failedReads = 0;
  override async login(userID: string, userSig: string): Promise<ChatResult> {
    if (this.rejectLogins) {
      this.loginCount++;
      return { code: 70001, desc: `user ${userID} sig ${userSig} rejected` };
    }
    return super.login(userID, userSig);
  }
  override async getUsersInfo(ids: string[]) {
    if (this.failReads) {
      this.failedReads++;
      return { code: 6014, desc: `no profile for ${ids.join(",")}` };
    }
    return super.getUsersInfo(ids);
  }
}

afterEach(() => {
  QmEventBus.unRegister(Events.imUpdateUserInfo);
});

it("writes no signature, sign record or user id to the console, the host log or a toast on any path", async () => {
  setLogLevel("debug");
  const printed: unknown[][] = [];
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args));
  }
  const host = installScriptedHost();
  SPUtils.configure({ storage: memoryStorage(), keyStore: memoryKeyStore() });
  host.handle("isLogoutStatus", () => 0);
  host.handle("getUserInfo", (args: { key: string }) =>
    args.key === "user_id"
      ? USER_ID
      : JSON.stringify({ user_id: USER_ID, nickname: "读者", avatar_url: "https://img.example.com/a.png" }),
  );
  host.handle("logger", () => true);
  host.handle("showToast", () => true);
  const client = new EchoingChatClient();
  setChatClientFactory(() => client);
  const manager = new QMIMManager();
  const loggerMessages = () =>
    host.callsOf("logger").map((call) => (call.args as { message: string }).message);
  /** Signs in and waits until the host's log has the entry that ends this path, however long it takes. */
  const signIn = async (ending: string) => {
    const before = loggerMessages().length;
    await manager.requestIMSign(
      undefined,
      () => {},
      () => {},
    );
    await vi.waitFor(() => expect(loggerMessages().slice(before)).toContain(ending));
  };
  const cachedSign = () => SPUtils.getProtected(KEY);
  const signReplies: unknown[] = [];
  host.handle("get", (args: { url: string }) => {
    if (args.url !== "api/v2/im/sign") return undefined;
    const next = signReplies.shift();
    if (next instanceof Error) throw { code: "500", message: "host unreachable" };
    return next;
  });

  // Sign request failures: an envelope that echoes the credentials, and a platform error.
  signReplies.push(
    { code: 0, msg: `user ${USER_ID} may not sign ${SIGN}`, data: record(SIGN, 60) },
    new Error(),
  );
  await signIn("腾讯 im 调用签名接口失败");
  await signIn("腾讯 im 调用签名接口失败");
  // A fresh signature, then a cached one, then a rejected login that echoes both.
  signReplies.push({ code: 1, data: record(FRESH_SIGN, 3600) });
  await signIn("腾讯 im 登录成功");
  // The record is kept after the login; the next sign-in reads it.
  await vi.waitFor(async () => expect(await cachedSign()).toContain(FRESH_SIGN));
  await signIn("腾讯 im 登录成功");
  client.rejectLogins = true;
  await signIn("腾讯 im 登录失败");
  client.rejectLogins = false;
  // A plain record of an earlier install, an unreadable record, a failing profile read.
  await SPUtils.saveProtected(KEY, "{broken");
  await SPUtils.save(KEY, JSON.stringify(record(SIGN, 3600)));
  client.failReads = true;
  await signIn("腾讯 im 登录成功");
  await vi.waitFor(() => expect(client.failedReads).toBeGreaterThan(0));
  client.failReads = false;
  // Expiry and its retry, incoming messages (a book change, an unreadable one), profile sync, sign-out.
  const loginsBefore = client.loginCount;
  client.expireSignature();
  await vi.waitFor(() => {
    expect(loggerMessages()).toContain("腾讯 im 签名过期");
    expect(client.loginCount).toBe(loginsBefore + 1);
  });
  client.addGroup({ groupID: "12", members: ["100", USER_ID] });
  client.sendAs(
    "100",
    { groupID: "12" },
    { customData: JSON.stringify({ type: 8, content: "b", groupId: 12 }) },
  );
  client.sendAs("100", { groupID: "12" }, { customData: `{"type":"${USER_ID}"` });
  QmEventBus.fire(Events.imUpdateUserInfo);
  await flush(10);
  await manager.deinit();
  await flush();

  // The paths above all ran…
  expect(new Set(loggerMessages())).toEqual(
    new Set([
      "腾讯 im 调用签名接口失败",
      "腾讯 im 调用签名接口成功",
      "腾讯 im 初始化成功",
      "腾讯 im 登录成功",
      "腾讯 im 登录失败",
      "腾讯 im 签名过期",
    ]),
  );
  expect(client.loginCount).toBeGreaterThanOrEqual(5);
  expect(printed.length).toBeGreaterThan(0);

  // …and none of their outputs carries a secret.
  const outputs = [
    ...printed.map((args) =>
      args
        .map((arg) =>
          arg instanceof Error
            ? `${arg.message} ${arg.stack} ${JSON.stringify(arg)}`
            : (JSON.stringify(arg) ?? String(arg)),
        )
        .join(" "),
    ),
    ...host.calls
      .filter((call) => call.method === "logger" || call.method === "showToast")
      .map((call) => JSON.stringify(call.args)),
  ];
  for (const output of outputs) {
    expect(output).not.toContain(USER_ID);
    expect(output).not.toContain(SIGN);
    expect(output).not.toContain(FRESH_SIGN);
    expect(output).not.toContain("user_sign");
    expect(output).not.toContain("expire_time");
  }
});
