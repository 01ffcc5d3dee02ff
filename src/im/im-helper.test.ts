import { afterEach, describe, expect, it, vi } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { type ChatClient, type ChatConversation, setChatClientFactory } from "./chat-client";
import { ImHelper } from "./im-helper";
import { LocalChatClient } from "./local-chat-client";

const group = (id: string, unreadCount?: number): ChatConversation => ({
  conversationID: `group_${id}`,
  type: 2,
  groupID: id,
  unreadCount,
});
const c2c = (id: string, unreadCount?: number): ChatConversation => ({
  conversationID: `c2c_${id}`,
  type: 1,
  userID: id,
  unreadCount,
});

/** A client that answers the conversation reads from a fixed list (with counts the SDK may leave absent). */
function clientWith(list: ChatConversation[], code = 0) {
  const client = {
    getConversationList: vi.fn(async (nextSeq: string, count: number) => {
      const start = Number(nextSeq);
      return {
        code,
        desc: "",
        data: { conversationList: list.slice(start, start + count), nextSeq: "", isFinished: true },
      };
    }),
    getConversation: vi.fn(async (id: string) => ({
      code,
      desc: "",
      data: list.find((c) => c.conversationID === id),
    })),
  };
  setChatClientFactory(() => client as unknown as ChatClient);
  return client;
}

afterEach(() => QmEventBus.unRegister(Events.imUnreadCount));

describe("ImHelper.getSmallClassTotalUnreadCount", () => {
  it.each([
    [
      "sums the group chats, an absent count as 0",
      [group("1", 2), group("2"), group("3", 5), c2c("9", 4)],
      7,
    ],
    ["answers none with only one-to-one chats", [c2c("9", 4)], null],
    ["answers none with no conversations", [], null],
    ["counts groups of no unread messages as 0", [group("1", 0)], 0],
    [
      "ignores a group beyond the first 50",
      [...Array.from({ length: 50 }, (_, i) => c2c(String(i), 1)), group("late", 3)],
      null,
    ],
  ])("%s", async (_label, list, total) => {
    const client = clientWith(list);
    await expect(ImHelper.getSmallClassTotalUnreadCount()).resolves.toBe(total);
    expect(client.getConversationList).toHaveBeenCalledExactlyOnceWith("0", 50);
  });

  it("answers none when the service fails", async () => {
    clientWith([group("1", 2)], 6014);
    await expect(ImHelper.getSmallClassTotalUnreadCount()).resolves.toBeNull();
  });
});

describe("ImHelper single counts", () => {
  it.each([
    ["a class's count", () => ImHelper.getSmallClassUnreadCount("1"), [group("1", 3)], 0, 3],
    ["a class without a count", () => ImHelper.getSmallClassUnreadCount("1"), [group("1")], 0, 0],
    ["an unknown class", () => ImHelper.getSmallClassUnreadCount("2"), [group("1", 3)], 0, 0],
    ["a failed class read", () => ImHelper.getSmallClassUnreadCount("1"), [group("1", 3)], 6014, null],
    ["a one-to-one count", () => ImHelper.getUnreadCount("9"), [c2c("9", 4)], 0, 4],
    ["a failed one-to-one read", () => ImHelper.getUnreadCount("9"), [c2c("9", 4)], 6014, null],
  ])("%s", async (_label, query, list, code, count) => {
    clientWith(list, code);
    await expect(query()).resolves.toBe(count);
  });

  it.each([[""], [null], [undefined]])(
    "answers 0 for the class id %j without asking the service",
    async (id) => {
      const client = clientWith([]);
      await expect(ImHelper.getSmallClassUnreadCount(id)).resolves.toBe(0);
      expect(client.getConversation).not.toHaveBeenCalled();
    },
  );
});

describe("ImHelper conversation listener", () => {
  it("registers once and fires imUnreadCount on each new total until removed", async () => {
    const client = new LocalChatClient();
    setChatClientFactory(() => client);
    await client.initSDK({ sdkAppID: 1, listener: {} });
    await client.login("7", "sig");
    const helper = new ImHelper();
    const unread = vi.fn();
    QmEventBus.register(Events.imUnreadCount, unread);

    helper.addConversationListener();
    helper.addConversationListener();
    expect(client.listenerCounts().conversation).toBe(1);
    client.sendAs("8", { userID: "7" }, { text: "a" });
    expect(unread).toHaveBeenCalledExactlyOnceWith(null);

    helper.removeConversationListener();
    client.sendAs("8", { userID: "7" }, { text: "b" });
    expect(unread).toHaveBeenCalledOnce();

    helper.addConversationListener();
    client.sendAs("8", { userID: "7" }, { text: "c" });
    expect(unread).toHaveBeenCalledTimes(2);
  });
});
