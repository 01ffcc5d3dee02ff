/*
 * Drives the chat view's state through a LocalChatClient in place of the service, so a test can
 * send as either side and read what each side ends up holding. The client has to be installed as
 * the factory's answer before a state is mounted, because mounting registers the message listener
 * on the current client. Waiting for `flush` lets the pending reads and read marks settle before
 * the list is checked. The client factory and the sign-in manager are shared by the tests, so both
 * are put back after each one. The last group checks the pure functions behind the list, stickers,
 * locations and time lines with plain values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost, mountState } from "@/test/test-host";
import {
  type ChatClient,
  ChatElemType,
  type ChatMessage,
  ChatMessageStatus,
  type ChatTarget,
  setChatClientFactory,
  UnavailableChatClient,
} from "../chat-client";
import { LocalChatClient } from "../local-chat-client";
import { QMIMManager } from "../qm-im-manager";
import { CHAT_EMOJI, faceImagePath, splitLocation, timeLineText } from "./chat-faces";
import { ChatViewState, inTimeOrder } from "./chat-view-state";

/**
 * The reader is the account that signs in and the partner is the other side of the one-to-one
 * chat. The third user's messages must not show up in that chat.
 */
const READER = "7001";
const PARTNER = "7002";
const OTHER = "7003";

/**
 * Gives a client signed in as the reader, with `notes` messages from the partner already stored.
 * Since the login is done here, a state mounted afterwards starts its history at once instead of
 * waiting for the sign-in manager.
 */
async function chatWith(notes = 0): Promise<LocalChatClient> {
  let clock = 1_700_000_000;
  // Each reading of the clock is one second later than the last, so the order of the notes does
  // not hang on how fast the test runs.
  const client = new LocalChatClient({ now: () => clock++ });
  client.addGroup({ groupID: "g1", members: [OTHER, READER, PARTNER] });
  // Texts count from 1, so a higher number means a newer note; with 45 notes the newest is "note
  // 45".
  for (let i = 1; i <= notes; i++) client.sendAs(PARTNER, { userID: READER }, { text: `note ${i}` });
  await client.initSDK({ sdkAppID: 1400000001, listener: {} });
  await client.login(READER, "sig");
  setChatClientFactory(() => client);
  return client;
}

/**
 * `extra` is spread last, so a test can add callbacks or replace the page size.
 */
function openChat(target: ChatTarget = { userID: PARTNER }, extra: Partial<ChatViewState["props"]> = {}) {
  return mountState(new ChatViewState({ target, pageSize: 20, ...extra }));
}

/**
 * One string per row: the text, else the sticker's data, else an empty string, which keeps rows of
 * other kinds visible in a comparison.
 */
const texts = (state: ChatViewState) => state.messages.map((m) => m.textElem?.text ?? m.faceElem?.data ?? "");

// Without this, a mocked snapshot or subscription on the shared manager would leak into the next
// test.
afterEach(() => {
  setChatClientFactory(() => new UnavailableChatClient());
  vi.restoreAllMocks();
});

describe("ChatViewState history", () => {
  it("shows the newest page oldest first, pages back one page at a time, and stops at the first message", async () => {
    installTestHost();
    const client = await chatWith(45);
    const reads = vi.spyOn(client, "getHistoryMessageList");
    const state = openChat();
    await flush();
    expect(state.history.status).toBe("content");
    // The service answers newest first, so the first page holds notes 45 down to 26 and the list
    // turns it round to 26 up to 45.
    expect(texts(state)).toEqual(Array.from({ length: 20 }, (_, i) => `note ${i + 26}`));

    state.loadOlder();
    state.loadOlder(); // while the first pull is out: nothing more goes
    await flush();
    expect(texts(state).slice(0, 2)).toEqual(["note 6", "note 7"]);
    expect(state.messages).toHaveLength(40);

    state.loadOlder();
    await flush();
    expect(texts(state).slice(0, 5)).toEqual(["note 1", "note 2", "note 3", "note 4", "note 5"]);
    // The third page brought 5 messages where 20 were asked for, which marks the history as ended,
    // so this call must not read again.
    state.loadOlder();
    await flush();
    // Each further read starts from the oldest message shown at that time. In the full list of 45,
    // index 25 is note 26, the oldest of the first page, and index 5 is note 6, the oldest of the
    // second.
    expect(reads.mock.calls.map(([, options]) => options)).toEqual([
      { count: 20, lastMsgID: undefined },
      { count: 20, lastMsgID: state.messages[25].msgID },
      { count: 20, lastMsgID: state.messages[5].msgID },
    ]);
  });

  it("waits for the sign-in before reading; a failed sign-in or read offers a retry of what failed", async () => {
    installTestHost();
    const client = new LocalChatClient();
    setChatClientFactory(() => client);
    const manager = QMIMManager.instance;
    let connection = () => {};
    // Captures the listener the state registers, so the test can announce a change of the
    // connection by calling it.
    vi.spyOn(manager, "subscribe").mockImplementation((listener) => {
      connection = listener;
      return () => {};
    });
    const snapshot = vi.spyOn(manager, "getSnapshot").mockReturnValue({ status: "connecting" });
    // Stubbed so that the retry only records its request; the test signs the client in by itself
    // further down.
    const signIn = vi.spyOn(manager, "requestIMSign").mockResolvedValue();
    const reads = vi.spyOn(client, "getHistoryMessageList");
    const state = openChat();
    await flush();
    expect([state.listStatus, reads.mock.calls.length]).toEqual(["loading", 0]);

    snapshot.mockReturnValue({ status: "failed" });
    connection();
    expect(state.listStatus).toBe("error");
    state.retry();
    // The retry clears the failure at once and asks for a new sign-in; reading the history has to
    // wait until that succeeds.
    expect([state.listStatus, signIn.mock.calls.length, reads.mock.calls.length]).toEqual(["loading", 1, 0]);

    await client.initSDK({ sdkAppID: 1400000001, listener: {} });
    await client.login(READER, "sig");
    // Only the first read is refused; the retry after it reaches the client's real method.
    reads.mockResolvedValueOnce({ code: 6014, desc: "not logged in" });
    // The snapshot only tells the state about a failure. What lets the history start is the
    // client's own login status, set by the login above.
    snapshot.mockReturnValue({ status: "ready" });
    connection();
    await flush();
    expect(state.listStatus).toBe("error");
    state.retry();
    await flush();
    // Once the history has started, a retry reads again and leaves the sign-in count at 1. The
    // conversation is empty, yet its status is "content" because the loader never reports it as
    // empty.
    expect([state.listStatus, signIn.mock.calls.length, reads.mock.calls.length]).toEqual(["content", 1, 2]);
  });

  // Each row gives a name, the open conversation, a send and the texts expected in the list. A
  // message with a group id never belongs to a one-to-one chat, even when the partner wrote it.
  it.each<[string, ChatTarget, (client: LocalChatClient) => void, string[]]>([
    [
      "the partner's note joins the one-to-one chat",
      { userID: PARTNER },
      (c) => c.sendAs(PARTNER, { userID: READER }, { text: "hi" }),
      ["hi"],
    ],
    [
      "another user's note stays out of it",
      { userID: PARTNER },
      (c) => c.sendAs(OTHER, { userID: READER }, { text: "hi" }),
      [],
    ],
    [
      "the partner's group post stays out of it",
      { userID: PARTNER },
      (c) => c.sendAs(PARTNER, { groupID: "g1" }, { text: "hi" }),
      [],
    ],
    [
      "a group post joins the group chat",
      { groupID: "g1" },
      (c) => c.sendAs(OTHER, { groupID: "g1" }, { text: "hi" }),
      ["hi"],
    ],
    [
      "a one-to-one note stays out of the group chat",
      { groupID: "g1" },
      (c) => c.sendAs(PARTNER, { userID: READER }, { text: "hi" }),
      [],
    ],
  ])("%s", async (_name, target, send, shown) => {
    installTestHost();
    const client = await chatWith();
    const onIncoming = vi.fn();
    const state = openChat(target, { onIncoming });
    await flush();
    send(client);
    // No flush is needed here: the listener adds the message while the send is still running.
    expect(texts(state)).toEqual(shown);
    expect(onIncoming).toHaveBeenCalledTimes(shown.length);
  });

  it("marks the conversation read when it opens and as notes come in, and stops listening when it closes", async () => {
    installTestHost();
    const client = await chatWith(2);
    const state = openChat();
    await flush();
    expect((await client.getConversation(`c2c_${PARTNER}`)).data?.unreadCount).toBe(0);
    client.sendAs(PARTNER, { userID: READER }, { text: "again" });
    await flush();
    expect((await client.getConversation(`c2c_${PARTNER}`)).data?.unreadCount).toBe(0);
    state.unmount();
    // Closing runs the clean-ups the state owns, and one of them takes its listener off the
    // client.
    expect(client.listenerCounts().message).toBe(0);
  });
});

describe("ChatViewState sending", () => {
  it("shows a text at once as being sent, then as the service's message; the partner receives it", async () => {
    installTestHost();
    const client = await chatWith();
    const onSent = vi.fn();
    const state = openChat({ userID: PARTNER }, { onSent });
    await flush();
    state.setDraft("  一起读书吗  ");
    // Not awaited yet, on purpose: without a `beforeSend` check, the draft is cleared and the row
    // added before the send first waits.
    const sending = state.sendDraft();
    expect(state.draft).toBe("");
    expect(state.messages.map((m) => [m.textElem?.text, m.status])).toEqual([
      ["一起读书吗", ChatMessageStatus.sending],
    ]);
    await sending;
    expect(state.messages[0]).toMatchObject({ sender: READER, isSelf: true, status: ChatMessageStatus.sent });
    // The service's message takes the place of the pending row, id included, so later history
    // reads can start from it.
    expect(state.messages[0].msgID).not.toMatch(/^pending/);
    // Each side names the conversation after the other one, so the partner's copy is under the
    // reader's id.
    expect(client.messagesOf(PARTNER, `c2c_${READER}`).map((m) => m.textElem?.text)).toEqual(["一起读书吗"]);
    expect(onSent).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
  });

  // A client can fail by answering an error code or by rejecting. The state turns a rejection into
  // code -1, so both end as a failed row that keeps its sticker.
  it.each([
    [
      "refused by the service",
      (c: ChatClient) => vi.spyOn(c, "sendFaceMessage").mockResolvedValue({ code: 80001, desc: "x" }),
    ],
    [
      "broken in the client",
      (c: ChatClient) => vi.spyOn(c, "sendFaceMessage").mockRejectedValue(new Error("x")),
    ],
  ])("keeps a sticker %s in the list, marked failed", async (_name, breakIt) => {
    installTestHost();
    const client = await chatWith();
    breakIt(client);
    const state = openChat();
    await flush();
    const result = await state.sendFace({ index: 0, data: "qmg加油.gif" });
    expect(result.code).not.toBe(0);
    expect(state.messages.map((m) => [m.elemType, m.faceElem?.data, m.status])).toEqual([
      [ChatElemType.face, "qmg加油.gif", ChatMessageStatus.failed],
    ]);
  });

  it("sends nothing for a draft of blanks, and keeps the draft", async () => {
    installTestHost();
    const client = await chatWith();
    const send = vi.spyOn(client, "sendTextMessage");
    const state = openChat();
    state.setDraft(" \n ");
    expect(state.sendDraft()).toBeNull();
    expect([send.mock.calls.length, state.draft, state.messages.length]).toEqual([0, " \n ", 0]);
  });

  it("inserts a local message under the chosen sender and appends it without reading the history again", async () => {
    installTestHost();
    const client = await chatWith(3);
    const state = openChat();
    await flush();
    // Set after the first page has arrived, so that read is not counted.
    const reads = vi.spyOn(client, "getHistoryMessageList");
    const result = await state.insertLocal('{"type":999,"content":"tip"}', "host-7001");
    expect(result.code).toBe(0);
    expect(reads).not.toHaveBeenCalled();
    expect(state.messages.at(-1)?.customElem?.data).toBe('{"type":999,"content":"tip"}');
    expect(client.messagesOf(READER, `c2c_${PARTNER}`).at(-1)?.sender).toBe("host-7001");
    // The partner still has the 3 notes alone, as the tip exists only in the reader's copy.
    expect(client.messagesOf(PARTNER, `c2c_${READER}`)).toHaveLength(3);
  });
});

describe("ChatViewState group sends", () => {
  // The columns are the name, the check's answer, the number of messages sent and the draft left
  // over. The draft is cleared only after the check agrees, so a refusal keeps the text.
  it.each([
    ["a check that says no", false, 0, "第三章读完了"],
    ["a check that says yes", true, 1, ""],
  ])("asks the page's check before a send: %s", async (_name, answer, sent, draftAfter) => {
    installTestHost();
    const client = await chatWith();
    const check = vi.fn(async () => answer);
    const state = openChat({ groupID: "g1" }, { beforeSend: check });
    await flush();
    state.setDraft("第三章读完了");
    const result = await state.sendDraft();
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({ elemType: ChatElemType.text, groupID: "g1" }),
    );
    expect(client.messagesOf(PARTNER, "group_g1")).toHaveLength(sent);
    expect([state.draft, state.messages.length, result?.code === 0]).toEqual([draftAfter, sent, answer]);
  });

  it("sends the members a draft still mentions, and a plain text once a mention is deleted", async () => {
    installTestHost();
    const client = await chatWith();
    const state = openChat({ groupID: "g1" });
    await flush();
    state.insertMention("苏青", PARTNER);
    state.insertMention("周一", OTHER);
    state.insertMention("苏青", PARTNER);
    // The partner is named twice in the text but remembered once. Each mention ends in a space, so
    // the next one adds none before it.
    expect(state.draft).toBe("@苏青 @周一 @苏青 ");
    state.setDraft(`${state.draft.replace("@周一 ", "")}一起读吗`);
    await state.sendDraft();
    state.setDraft("没人被提到");
    await state.sendDraft();
    const received = client.messagesOf(PARTNER, "group_g1");
    expect(received.map((m) => m.atUserList)).toEqual([[PARTNER], undefined]);
    expect(state.mentions).toEqual([]);
  });

  it("sends pictures and files, which the members receive as such", async () => {
    installTestHost();
    const client = await chatWith();
    const state = openChat({ groupID: "g1" });
    await flush();
    await state.sendImage({
      imageList: [
        { uuid: "a", type: 0, size: 2048, width: 100, height: 80, url: "https://img.example.com/a.png" },
      ],
    });
    await state.sendFile({ fileName: "导读.pdf", fileSize: 2048, url: "https://files.example.com/a.pdf" });
    expect(client.messagesOf(PARTNER, "group_g1").map((m) => m.elemType)).toEqual([
      ChatElemType.image,
      ChatElemType.file,
    ]);
    expect(state.messages.map((m) => m.status)).toEqual([ChatMessageStatus.sent, ChatMessageStatus.sent]);
  });
});

describe("the chat view's pure rules", () => {
  // The text defaults to the id, so the expected lists read as ids; a separate text shows which
  // copy of a message was kept.
  const at = (id: string, timestamp: number, text = id): ChatMessage => ({
    msgID: id,
    elemType: ChatElemType.text,
    sender: PARTNER,
    isSelf: false,
    timestamp,
    textElem: { text },
  });

  // The columns are the shown list (oldest first), the page (newest first, as the service answers)
  // and the merged texts. Lists already in order are merged in one pass; the cases out of order
  // take the sorting path instead.
  it.each([
    ["an older page goes above", [at("c", 30)], [at("b", 20), at("a", 10)], ["a", "b", "c"]],
    [
      "a message in both is shown once, as the page has it",
      [at("b", 20, "old")],
      [at("b", 20, "new"), at("a", 10)],
      ["a", "new"],
    ],
    [
      "a message that came in while the page was out keeps its time",
      [at("a", 10)],
      [at("c", 30), at("b", 20)],
      ["a", "b", "c"],
    ],
    ["equal times keep the history's order", [], [at("y", 5), at("x", 5)], ["x", "y"]],
    [
      "equal times across both keep the page's first",
      [at("c", 5), at("d", 6)],
      [at("b", 5), at("a", 4)],
      ["a", "b", "c", "d"],
    ],
    [
      "a page out of time order is put in order",
      [at("d", 40)],
      [at("a", 10), at("c", 30), at("b", 20)],
      ["a", "b", "c", "d"],
    ],
    [
      "a shown list out of time order (a late arrival) is put in order with the page",
      [at("c", 30), at("b", 20)],
      [at("a", 10)],
      ["a", "b", "c"],
    ],
  ])("%s", (_name, shown, page, expected) => {
    expect(inTimeOrder(shown, page).map((m) => m.textElem?.text)).toEqual(expected);
  });

  it.each([
    ["qmg谢啦.gif", "assets/custom_face_resource/4350/qmg谢啦.gif"],
    ["assets/custom_face_resource/4350/qmg在.gif", "assets/custom_face_resource/4350/qmg在.gif"],
    ["qmgmenu", "assets/custom_face_resource/4350/qmgmenu@2x.png"],
    ["smile", "smile@2x.png"],
    ["smile@2x.png", "smile@2x.png"],
    ["", "@2x.png"],
  ])("the sticker %j is found at %j", (name, path) => {
    expect(faceImagePath(name)).toBe(path);
  });

  // A text without the separator is all name, and an address of "null" counts as none.
  it.each([
    ["图书馆/////null", { name: "图书馆", address: "" }],
    ["图书馆/////海淀区中关村大街 1 号", { name: "图书馆", address: "海淀区中关村大街 1 号" }],
    ["只有地名", { name: "只有地名", address: "" }],
    ["/////某路 3 号", { name: "", address: "某路 3 号" }],
  ])("the location %j reads as %j", (desc, parts) => {
    expect(splitLocation(desc)).toEqual(parts);
  });

  it("offers the 109 emoji in their order, each one character", () => {
    expect(CHAT_EMOJI).toHaveLength(109);
    expect(new Set(CHAT_EMOJI).size).toBe(109);
    // Index 55 is the end of the run 128581 to 128591 and index 56 is 9989, so the runs keep their
    // listed order rather than a numeric one.
    expect(
      [CHAT_EMOJI[0], CHAT_EMOJI[55], CHAT_EMOJI[56], CHAT_EMOJI[108]].map((e) => e.codePointAt(0)),
    ).toEqual([128513, 128591, 9989, 127381]);
  });

  // Months count from zero, so 11 is December and 0 is January. The calendar day decides, not the
  // hours passed: the evening before already gets a date.
  it.each([
    ["today", new Date(2026, 11, 27, 9, 5), "09:05"],
    ["earlier this year", new Date(2026, 11, 26, 20, 30), "12月26日 20:30"],
    ["another year", new Date(2025, 0, 3, 7, 0), "2025年1月3日 07:00"],
  ])("a time line of %s", (_name, when, text) => {
    expect(timeLineText(when.getTime() / 1000, new Date(2026, 11, 27, 21, 0))).toBe(text);
  });
});
