/*
 * Runs the module's real IM sign-in against the dev chat service, with the sign reply served from
 * a fixture and storage held in memory. Messages simulated on the service side then have to
 * surface through the module's own unread counts and event bus. The chat is created before the
 * manager, because creating it installs the client the module signs in to.
 */
import { DevHost, mapFixtureLoader } from "@dev/dev-host";
import { afterEach, expect, it, vi } from "vitest";
import { setBridgeTransport } from "@/bridge/bridge";
import { ImHelper } from "@/im/im-helper";
import { QMIMManager } from "@/im/qm-im-manager";
import { Events, QmEventBus } from "@/services/event-bus";
import { memoryKeyStore, memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush } from "@/test/scripted-host";
import signFixture from "../fixtures/api/v2/im/sign.json";
import { memoryDevStorage } from "../services/dev-storage";
import { installDevServices } from "../services/index";
import { createDevChat, DEV_DESKMATE } from "./dev-chat";

/**
 * Kept outside the test so the cleanup can sign out even when an assertion fails midway.
 */
let manager: QMIMManager | null = null;
afterEach(async () => {
  await manager?.deinit();
  QmEventBus.unRegister(Events.imCustomHandle);
});

it("lets the module sign in once from the sample reply, then a deskmate and a class member write", async () => {
  const host = new DevHost(mapFixtureLoader({ "api/v2/im/sign": signFixture }));
  installDevServices(host, memoryDevStorage());
  setBridgeTransport(host);
  SPUtils.configure({ storage: memoryStorage(), keyStore: memoryKeyStore() });
  const chat = createDevChat(host);
  // No reader is signed in yet, so the message is refused with a non-zero code.
  expect(chat.simulateIncoming({ text: "早" }).code).not.toBe(0);

  manager = new QMIMManager();
  await manager.requestIMSign();
  await flush(10);
  expect(chat.status()).toEqual({ loggedIn: true, loginCount: 1 });
  // The class chat holds last week's materials, all read.
  expect(await chat.unreadTotal()).toBe(0);

  const custom = vi.fn();
  QmEventBus.register(Events.imCustomHandle, custom);
  expect(chat.simulateIncoming({ group: true, custom: { type: 1000, content: "今晚八点共读" } }).code).toBe(
    0,
  );
  expect(chat.simulateIncoming({ text: "一起读书吗" }).code).toBe(0);
  await flush();

  // The total covers class chats only: the custom message makes it 1, and the deskmate's text
  // counts separately.
  expect(await chat.unreadTotal()).toBe(1);
  expect(await ImHelper.getUnreadCount(DEV_DESKMATE.userID)).toBe(1);
  expect(custom).toHaveBeenCalledOnce();
  // With no `from`, a group message comes from the classmate, 80020002.
  expect(custom.mock.calls[0][0]).toMatchObject({
    payload: { content: "今晚八点共读" },
    sender: "80020002",
    groupID: "60010001",
    userID: null,
  });
  expect(host.logEntries.map((entry) => entry.text)).toContain("chat: class member sent a custom message");
});
