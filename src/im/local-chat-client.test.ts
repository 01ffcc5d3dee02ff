/*
 * Exercises the in-memory chat client from the reader's side: user "7" signs in through
 * `signedIn`, other users are played with `sendAs`, and the results are read back through
 * listeners, the paged queries or `messagesOf`. Listeners run synchronously during a send, so the
 * tests check their calls right after it without waiting. Every test builds its own client, so no
 * users, groups or messages carry over from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { ChatConversationType, ChatElemType } from "./chat-client";
import { LocalChatClient, LocalChatCode, type LocalMessageContent } from "./local-chat-client";

/**
 * Initialisation has to come before login, which is refused otherwise. The returned listener is
 * the connection listener; message, conversation and group listeners are added by the tests that
 * need them.
 */
async function signedIn(userID = "7", options: ConstructorParameters<typeof LocalChatClient>[0] = {}) {
  const client = new LocalChatClient(options);
  const listener = { onUserSigExpired: vi.fn(), onKickedOffline: vi.fn(), onConnectSuccess: vi.fn() };
  await client.initSDK({ sdkAppID: 1400000001, listener });
  await client.login(userID, "sig");
  return { client, listener };
}

describe("LocalChatClient sessions", () => {
  it("logs in only after initialisation and with an accepted signature", async () => {
    const client = new LocalChatClient({ acceptSignature: (_user, sig) => sig === "good" });
    expect((await client.login("7", "good")).code).toBe(LocalChatCode.notInitialised);
    // An app id of 0 is refused and leaves the client uninitialised; the next call is the one that
    // opens the way to login.
    expect(await client.initSDK({ sdkAppID: 0, listener: {} })).toBe(false);
    expect(await client.initSDK({ sdkAppID: 1400000001, listener: {} })).toBe(true);
    expect((await client.login("7", "bad")).code).toBe(LocalChatCode.signatureRejected);
    expect(client.getLoginStatus()).toBe("logged_out");
    expect((await client.login("7", "good")).code).toBe(0);
    expect(client.getLoginStatus()).toBe("logged_in");
    // The count covers each attempt: the one before initialisation, the rejected signature and the
    // accepted one.
    expect(client.loginCount).toBe(3);
  });

  it("reports expiry and kick-off to the connection listener and ends the session", async () => {
    const { client, listener } = await signedIn();
    client.expireSignature();
    expect(listener.onUserSigExpired).toHaveBeenCalledOnce();
    expect((await client.getConversationList("0", 50)).code).toBe(LocalChatCode.notLoggedIn);
    // Expiry ends the session but not the initialisation, so the same client can log in again and
    // its connection listener still hears the kick-off.
    await client.login("7", "sig");
    client.kickOffline();
    expect(listener.onKickedOffline).toHaveBeenCalledOnce();
  });

  // Un-initialising drops only the connection listener. The message listener was added before it
  // and is never added again, yet it hears the text sent after the second login.
  it("keeps message and conversation listeners across an un-initialisation", async () => {
    const { client } = await signedIn();
    const onRecvNewMessage = vi.fn();
    client.addAdvancedMsgListener({ onRecvNewMessage });
    await client.unInitSDK();
    await client.initSDK({ sdkAppID: 1400000001, listener: {} });
    await client.login("7", "sig");
    client.sendAs("8", { userID: "7" }, { text: "hi" });
    expect(onRecvNewMessage).toHaveBeenCalledOnce();
  });
});

describe("LocalChatClient playing other users", () => {
  it("delivers a deskmate's text to the reader and counts it unread until read", async () => {
    const { client } = await signedIn();
    client.addUser({ userID: "8", nickName: "同桌" });
    const onRecvNewMessage = vi.fn();
    const onTotalUnreadMessageCountChanged = vi.fn();
    client.addAdvancedMsgListener({ onRecvNewMessage });
    client.addConversationListener({ onTotalUnreadMessageCountChanged });

    client.sendAs("8", { userID: "7" }, { text: "一起读书吗" });
    // A payload with no text becomes a custom message, which counts as unread just as a text does.
    client.sendAs("8", { userID: "7" }, { customData: '{"type":3}' });

    expect(onRecvNewMessage.mock.calls.map(([m]) => [m.elemType, m.sender, m.isSelf, m.userID])).toEqual([
      [ChatElemType.text, "8", false, "8"],
      [ChatElemType.custom, "8", false, "8"],
    ]);
    // The total is announced once per incoming message, after the count has gone up, hence 1 and
    // then 2.
    expect(onTotalUnreadMessageCountChanged.mock.calls).toEqual([[1], [2]]);
    expect((await client.getConversation("c2c_8")).data).toMatchObject({
      type: ChatConversationType.c2c,
      unreadCount: 2,
      showName: "同桌",
    });

    await client.markC2CMessageAsRead("8");
    expect((await client.getConversation("c2c_8")).data?.unreadCount).toBe(0);
    expect(onTotalUnreadMessageCountChanged).toHaveBeenLastCalledWith(0);
  });

  it("posts a class member's message to every other member, not to outsiders or the sender", async () => {
    const { client } = await signedIn();
    // The ids are listed with "9" first, which makes that user the owner; the reader "7" is an
    // ordinary member.
    client.addGroup({ groupID: "g1", groupName: "共读一班", members: ["9", "7", "8"] });
    const onRecvNewMessage = vi.fn();
    client.addAdvancedMsgListener({ onRecvNewMessage });

    // User "5" is no member, so nothing is stored or announced, and the single listener call
    // checked below belongs to the post from "9".
    expect(client.sendAs("5", { groupID: "g1" }, { text: "x" }).code).toBe(LocalChatCode.notGroupMember);
    expect(client.sendAs("9", { groupID: "g1" }, { customData: '{"type":1000,"content":"n"}' }).code).toBe(0);

    expect(onRecvNewMessage).toHaveBeenCalledOnce();
    expect(onRecvNewMessage.mock.calls[0][0]).toMatchObject({
      groupID: "g1",
      sender: "9",
      customElem: { data: '{"type":1000,"content":"n"}' },
    });
    expect(client.messagesOf("8", "group_g1")).toHaveLength(1);
    // Each member holds a separate copy. The one in the sender's inbox is marked as their own,
    // while the copies of "7" and "8" are not.
    expect(client.messagesOf("9", "group_g1")[0].isSelf).toBe(true);
    const list = (await client.getConversationList("0", 50)).data!;
    expect(list.conversationList).toMatchObject([
      { conversationID: "group_g1", type: ChatConversationType.group, unreadCount: 1, showName: "共读一班" },
    ]);
  });

  // The five texts sit at places 0 to 4. The first page takes places 4 and 3, the page before n4
  // takes 2 and 1, and the page before n2 has only place 0 left.
  it("pages a conversation's history newest first from the message before the one named", async () => {
    const { client } = await signedIn();
    for (let i = 1; i <= 5; i++) client.sendAs("8", { userID: "7" }, { text: `n${i}` });
    const page = async (count: number, lastMsgID?: string) =>
      (await client.getHistoryMessageList({ userID: "8" }, { count, lastMsgID })).data ?? [];
    const texts = (messages: Awaited<ReturnType<typeof page>>) => messages.map((m) => m.textElem?.text);
    const newest = await page(2);
    expect(texts(newest)).toEqual(["n5", "n4"]);
    const older = await page(2, newest[1].msgID);
    expect(texts(older)).toEqual(["n3", "n2"]);
    expect(texts(await page(2, older[1].msgID))).toEqual(["n1"]);
    // The message named here is n1 at place 0. That place has to count as a real position: taken
    // for a missing one, it would start again from the newest.
    expect(await page(2, (await page(5))[4].msgID)).toEqual([]);
    // An id the conversation does not hold reads from the newest.
    expect(texts(await page(1, "missing"))).toEqual(["n5"]);
    expect(await client.getHistoryMessageList({ userID: "nobody" }, { count: 2 })).toMatchObject({
      data: [],
    });
  });

  // The three texts usually fall within the same second of the default clock, so their order rests
  // on the rising number in the message ids.
  it("lists conversations newest first, a page at a time", async () => {
    const { client } = await signedIn();
    for (const id of ["1", "2", "3"]) client.sendAs(id, { userID: "7" }, { text: id });
    const first = (await client.getConversationList("0", 2)).data!;
    expect(first.conversationList.map((c) => c.conversationID)).toEqual(["c2c_3", "c2c_2"]);
    // The cursor is the number of conversations already handed out, written as a string.
    expect(first).toMatchObject({ nextSeq: "2", isFinished: false });
    const second = (await client.getConversationList(first.nextSeq, 2)).data!;
    expect(second.conversationList.map((c) => c.conversationID)).toEqual(["c2c_1"]);
    expect(second.isFinished).toBe(true);
  });

  it("keeps a local tip in the reader's copy only", async () => {
    const { client } = await signedIn();
    const onRecvNewMessage = vi.fn();
    client.addAdvancedMsgListener({ onRecvNewMessage });
    await client.insertLocalCustomMessage({ userID: "8" }, '{"type":999}');
    expect(client.messagesOf("7", "c2c_8")).toMatchObject([{ insertedLocally: true }]);
    // The other side of the same chat is named "c2c_7" in the inbox of "8", and the tip never
    // reaches it.
    expect(client.messagesOf("8", "c2c_7")).toHaveLength(0);
    expect(onRecvNewMessage).not.toHaveBeenCalled();
    expect((await client.getConversation("c2c_8")).data?.unreadCount).toBe(0);
    // The same payload sent by the partner carries no local mark.
    client.sendAs("8", { userID: "7" }, { customData: '{"type":999}' });
    expect(onRecvNewMessage.mock.calls[0][0].insertedLocally).toBeUndefined();
    // The tip was stored first, so the partner's message is at index 1.
    expect(client.messagesOf("7", "c2c_8")[1].insertedLocally).toBeUndefined();
  });

  // Ownership is decided by comparing the inbox's user with the named author. Here "7" is compared
  // with "host-7", so even the reader's own copy is not marked as self, although it stays in the
  // reader's chat with "8".
  it("names a local tip's chosen author, who is then not the reader", async () => {
    const { client } = await signedIn();
    const inserted = await client.insertLocalCustomMessage({ userID: "8" }, '{"type":999}', {
      sender: "host-7",
    });
    expect(inserted.data).toMatchObject({ sender: "host-7", isSelf: false });
    expect(client.messagesOf("7", "c2c_8")).toMatchObject([{ sender: "host-7", isSelf: false }]);
  });

  // Each row gives the content to send, the element type expected and the message field that
  // should hold the element.
  it.each([
    ["a sticker", { face: { index: 0, data: "qmg加油.gif" } }, ChatElemType.face, "faceElem"],
    [
      "a location",
      { location: { desc: "图书馆/////null", longitude: 1, latitude: 2 } },
      ChatElemType.location,
      "locationElem",
    ],
  ] as const)("delivers %s with its element", async (_name, content, elemType, key) => {
    const { client } = await signedIn();
    const onRecvNewMessage = vi.fn();
    client.addAdvancedMsgListener({ onRecvNewMessage });
    client.sendAs("8", { userID: "7" }, content);
    // Every content here has a single key, so its first value is the element itself.
    const element = Object.values(content)[0];
    expect(onRecvNewMessage.mock.calls[0][0]).toMatchObject({ elemType, [key]: element });
  });
});

describe("LocalChatClient voice messages", () => {
  it("carries the reader's recording and its length to the group's members, and refuses one without", async () => {
    const { client } = await signedIn();
    client.addGroup({ groupID: "g1", groupName: "班", members: ["8"] });
    // The reader was not among the group's first members and has to join before sending, since a
    // sender outside the group is refused.
    client.joinGroup("g1", "7");
    const sent = await client.sendSoundMessage({ groupID: "g1" }, { url: "blob:http://x/1", duration: 4 });
    expect(sent.code).toBe(0);
    expect(client.messagesOf("8", "group_g1").map((m) => [m.elemType, m.sender, m.soundElem])).toEqual([
      [ChatElemType.sound, "7", { url: "blob:http://x/1", duration: 4 }],
    ]);
    // One recording lacks its address and the other has a length of 0. Both are refused before
    // anything is stored, so the count for "8" stays at 1.
    for (const sound of [{ duration: 4 }, { url: "blob:http://x/2", duration: 0 }])
      expect((await client.sendSoundMessage({ groupID: "g1" }, sound)).code).toBe(
        LocalChatCode.invalidParameter,
      );
    expect(client.messagesOf("8", "group_g1")).toHaveLength(1);
  });
});

describe("LocalChatClient group history by kind", () => {
  // Posts two pictures, a text and a file, in the order a.png, text, file, b.png. The text is
  // there to be filtered out and sits between two materials, so paging has to step over it.
  async function classWithMaterials() {
    const { client } = await signedIn();
    client.addGroup({ groupID: "g1", groupName: "共读班", members: ["7", "8"] });
    const posts: LocalMessageContent[] = [
      { image: { imageList: [{ uuid: "a", type: 0, size: 10, url: "/a.png" }] } },
      { text: "早" },
      { file: { fileName: "导读.pdf", fileSize: 20, url: "/guide.pdf" } },
      { image: { imageList: [{ uuid: "b", type: 0, size: 30, url: "/b.png" }] } },
    ];
    for (const post of posts) client.sendAs("8", { groupID: "g1" }, post);
    return client;
  }

  // Newest first, the materials are b.png, the file and a.png. Two of the three fit the first
  // page, so it is not finished; the second starts after the file, skips the text and ends with
  // a.png.
  it("pages pictures and files newest first, leaving other kinds out, and says when it is done", async () => {
    const client = await classWithMaterials();
    const kinds = [ChatElemType.image, ChatElemType.file];
    const first = await client.getGroupHistoryMessageList("g1", { count: 2, messageTypes: kinds });
    expect(first.data?.messageList.map((m) => m.elemType)).toEqual([ChatElemType.image, ChatElemType.file]);
    expect(first.data?.isFinished).toBe(false);
    const last = first.data?.messageList.at(-1)?.msgID;
    const second = await client.getGroupHistoryMessageList("g1", {
      count: 2,
      lastMsgID: last,
      messageTypes: kinds,
    });
    expect(second.data?.messageList.map((m) => m.imageElem?.imageList[0].url)).toEqual(["/a.png"]);
    expect(second.data?.isFinished).toBe(true);
    expect((await client.getGroupHistoryMessageList("nope", { count: 2, messageTypes: kinds })).code).toBe(
      LocalChatCode.groupNotFound,
    );
  });

  it("hands a file's address out only through its online address", async () => {
    const client = await classWithMaterials();
    const page = await client.getGroupHistoryMessageList("g1", {
      count: 5,
      messageTypes: [ChatElemType.file],
    });
    const file = page.data?.messageList[0];
    // The page keeps the name and size but leaves out the address, which stays in the stored
    // message for the lookup on the next line.
    expect(file?.fileElem).toEqual({ fileName: "导读.pdf", fileSize: 20 });
    expect((await client.getMessageOnlineUrl(file?.msgID ?? "")).data?.fileElem?.url).toBe("/guide.pdf");
    expect((await client.getMessageOnlineUrl("missing")).code).not.toBe(0);
  });
});

describe("LocalChatClient class group events", () => {
  it("tells a member's session of server data, a dismissal and a recycling, and nobody outside", async () => {
    const { client } = await signedIn("7");
    // The reader belongs to g1 and g2 but not to g3, so the events on g3 must reach no listener.
    client.addGroup({ groupID: "g1", members: ["1", "7"], owner: "1" });
    client.addGroup({ groupID: "g2", members: ["1", "7"] });
    client.addGroup({ groupID: "g3", members: ["1"] });
    const listener = {
      onReceiveRESTCustomData: vi.fn(),
      onGroupDismissed: vi.fn(),
      onGroupRecycled: vi.fn(),
    };
    client.addGroupListener(listener);
    client.pushGroupCustomData("g1", '{"type":3}');
    client.pushGroupCustomData("g3", '{"type":3}');
    client.dismissGroup("g1");
    client.recycleGroup("g2");
    client.dismissGroup("g3");
    expect(listener.onReceiveRESTCustomData.mock.calls).toEqual([["g1", '{"type":3}']]);
    expect(listener.onGroupDismissed.mock.calls.map(([id, owner]) => [id, owner?.userID])).toEqual([
      ["g1", "1"],
    ]);
    // A recycling names no owner, so null is passed where a dismissal passes the owner's member
    // record.
    expect(listener.onGroupRecycled.mock.calls).toEqual([["g2", null]]);
    expect((await client.getGroupsInfo(["g1", "g2"])).data).toEqual([]);
    // An ended group is removed altogether, so a later push finds no group, even for a former
    // member.
    expect(client.pushGroupCustomData("g1", "{}").code).toBe(LocalChatCode.groupNotFound);
  });

  it("sends mentions only to groups", async () => {
    const { client } = await signedIn("7");
    client.addGroup({ groupID: "g1", members: ["1", "7"] });
    // The refusal depends on the target alone: without a group id, the text and the mentioned
    // users are not looked at.
    expect((await client.sendTextAtMessage({ userID: "1" }, "@1", ["1"])).code).toBe(
      LocalChatCode.invalidParameter,
    );
    const sent = await client.sendTextAtMessage({ groupID: "g1" }, "@1 你好", ["1"]);
    expect([sent.code, client.messagesOf("1", "group_g1")[0]?.atUserList]).toEqual([0, ["1"]]);
  });
});
