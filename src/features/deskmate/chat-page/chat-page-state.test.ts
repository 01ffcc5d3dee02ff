/*
 * Drives ChatPageState without rendering the page, against a test host and an in-memory chat
 * client. The tests follow the page from sign-in through the chat init request that yields the
 * title and avatars, then through custom messages arriving on the event bus, which may add a tip
 * or close the page, and end with the quick faces it sends. The host, the client factory and the
 * bus are shared by the code under test, so setUp must run before openPage and the cleanup after
 * each test puts the shared parts back.
 */
import initSample from "@dev/fixtures/api/v2/im/chat/init.json";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatElemType, setChatClientFactory, UnavailableChatClient } from "@/im/chat-client";
import { faceImagePath } from "@/im/chat-view/chat-faces";
import { type CustomMessageArrival, QMCustomMessageType, ReadLimitSystemMessage } from "@/im/custom-message";
import { LocalChatClient } from "@/im/local-chat-client";
import { QMIMManager } from "@/im/qm-im-manager";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { isShippedAsset } from "@/ui/image/asset-manifest";
import { avatarAddress, BACK_DELAY_MS, CHAT_INIT_PATH, ChatPageState } from "./chat-page-state";
import { QUICK_FACE_FILES, QUICK_FACES } from "./quick-faces";

const READER = "80012345";
const PARTNER = "80020001";
const STRANGER = "80020002";

interface Setup {
  /** What the host answers for "user_id". */
  hostUserId?: string | null;
  /**
   * Whether the chat client is logged in before the page opens; true by default.
   */
  signedIn?: boolean;
}

/**
 * Installs the host and a client that knows the partner and one group. The host's user id and the
 * chat login are set separately, so a test can make them differ: the login is READER even when
 * hostUserId is null or another id.
 */
async function setUp({ hostUserId = READER, signedIn = true }: Setup = {}) {
  const env = installTestHost({ [CHAT_INIT_PATH]: initSample });
  env.host.handle("getUserInfo", (args: { key: string }) => (args.key === "user_id" ? hostUserId : null));
  const client = new LocalChatClient();
  client.addUser({ userID: PARTNER, nickName: "苏青" });
  client.addGroup({ groupID: "g1", members: [STRANGER, READER, PARTNER] });
  // The factory hands out this same client, so what the page sends can be read back from the
  // object the test holds.
  setChatClientFactory(() => client);
  if (signedIn) {
    await client.initSDK({ sdkAppID: 1400000001, listener: {} });
    await client.login(READER, "sig");
  }
  return { env, client };
}

/**
 * Opens the page on the partner unless told otherwise. Its start-up work is asynchronous, so tests
 * flush before looking at the result.
 */
function openPage(id = PARTNER) {
  return mountState(new ChatPageState({ id }));
}

// Bus listeners, the client factory and fake timers would otherwise carry over into the next test.
afterEach(() => {
  QmEventBus.unRegister(Events.imCustomHandle);
  setChatClientFactory(() => new UnavailableChatClient());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds what the bus delivers for a custom message. An id left out becomes null, so an origin
 * with neither userID nor groupID belongs to no known conversation.
 */
const arrival = (
  type: QMCustomMessageType,
  from: { sender: string; userID?: string | null; groupID?: string | null },
  content = "你们已成为同桌",
): CustomMessageArrival => ({
  payload: new ReadLimitSystemMessage(type, content),
  sender: from.sender,
  userID: from.userID ?? null,
  groupID: from.groupID ?? null,
});

const TIP = QMCustomMessageType.groupToLocalStorage;
const BACK = QMCustomMessageType.back;
const fromPartner = { sender: PARTNER, userID: PARTNER };
/**
 * The sender is the reader but userID still names the partner: the conversation decides, not who
 * wrote the message.
 */
const ownOtherDevice = { sender: READER, userID: PARTNER };
/**
 * The partner writes here too, but with a groupID and no userID, so a check on the sender alone
 * would wrongly let it through.
 */
const inClass = { sender: PARTNER, groupID: "g1" };
const fromStranger = { sender: STRANGER, userID: STRANGER };
const noOrigin = { sender: "" };

describe("ChatPageState names and avatars", () => {
  it("asks for both parties once signed in, and takes the partner's nickname as the title", async () => {
    const { env } = await setUp();
    const state = openPage();
    await flush();
    expect(env.requests()).toEqual([
      { method: "get", url: CHAT_INIT_PATH, params: { from_user: READER, to_user: PARTNER } },
    ]);
    expect(state.title).toBe("苏青");
    // The flag false asks for the partner's avatar (to_user), true for the other party's, the
    // reader.
    expect([avatarAddress(state.info, true), avatarAddress(state.info, false)]).toEqual([
      "assets/sample/avatar_1.png",
      "assets/sample/avatar_2.png",
    ]);
    expect(env.events("view")).toEqual([
      expect.objectContaining({ eventName: "appPageView", pageName: "appPassNotesPage" }),
    ]);
  });

  it.each([
    ["a link without a partner", { id: "" }, {}],
    ["a host without a signed-in reader", { id: PARTNER }, { hostUserId: null }],
  ])("sends no request for %s", async (_name, { id }, setup) => {
    const { env } = await setUp(setup);
    const state = openPage(id);
    await flush();
    // Both ids are needed for the request, so one missing is enough to hold it back.
    expect(env.requests()).toEqual([]);
    expect([state.info, state.title]).toEqual([null, null]);
  });

  it.each([
    ["a failure envelope", { code: 0, msg: "用户不存在", data: null }],
    ["a nickname of the wrong type", ok({ to_user: { user_id: 1, nickname: 5 } })],
    ["data that is no object", ok("x")],
  ])("keeps no chat info after %s: no title, the host's avatar", async (_name, reply) => {
    const { env } = await setUp();
    env.host.reply(CHAT_INIT_PATH, reply);
    const state = openPage();
    await flush();
    // All three replies end the same way: info stays null, and the empty address leaves the avatar
    // to the host.
    expect([state.info, state.title, avatarAddress(state.info, false)]).toEqual([null, null, ""]);
  });

  it("shows no title when the partner has no nickname", async () => {
    const { env } = await setUp();
    env.host.reply(
      CHAT_INIT_PATH,
      ok({ to_user: { user_id: PARTNER, avatar_url: "https://img.example.com/p.png" } }),
    );
    const state = openPage();
    await flush();
    expect([state.title, avatarAddress(state.info, false), avatarAddress(state.info, true)]).toEqual([
      null,
      "https://img.example.com/p.png",
      "",
    ]);
  });

  it("signs in first when the chat is not signed in, then asks once", async () => {
    const { env, client } = await setUp({ signedIn: false });
    const signIn = vi
      .spyOn(QMIMManager.instance, "requestIMSign")
      .mockImplementation(async (_context, suc) => {
        await client.initSDK({ sdkAppID: 1400000001, listener: {} });
        await client.login(READER, "sig");
        suc?.();
      });
    const state = openPage();
    await flush();
    expect(signIn).toHaveBeenCalledOnce();
    // The whole list is compared, so a second request after the sign-in would fail here.
    expect(env.requests().map((r) => r.url)).toEqual([CHAT_INIT_PATH]);
    expect(state.title).toBe("苏青");
  });

  it("opens the host's page of a message's author", async () => {
    const { env } = await setUp();
    openPage().openUser(PARTNER);
    expect(env.pushes()).toEqual([`dezezazur://user_data?id=${PARTNER}&page_version=2`]);
  });
});

describe("ChatPageState custom messages", () => {
  // Only the partner's one-to-one conversation may plant a tip or close the page.
  it.each<[string, QMCustomMessageType, Parameters<typeof arrival>[1], "tip" | "close" | "nothing"]>([
    ["a tip from the partner", TIP, fromPartner, "tip"],
    ["a tip the reader sent the partner from another device", TIP, ownOtherDevice, "tip"],
    ["a tip in the class chat, even from the partner", TIP, inClass, "nothing"],
    ["a tip from another user", TIP, fromStranger, "nothing"],
    ["a tip of no known origin", TIP, noOrigin, "nothing"],
    ["a close order from the partner", BACK, fromPartner, "close"],
    ["a close order in the class chat", BACK, inClass, "nothing"],
    ["a close order from another user", BACK, fromStranger, "nothing"],
    ["a notice from the partner", QMCustomMessageType.notice, fromPartner, "nothing"],
    [
      "a tip line from the partner (already a local tip)",
      QMCustomMessageType.localStorage,
      fromPartner,
      "nothing",
    ],
  ])("%s", async (_name, type, from, outcome) => {
    const { env, client } = await setUp();
    const state = openPage();
    await flush();
    // The page settles on real timers first; from here the clock is stepped by hand.
    vi.useFakeTimers();
    QmEventBus.fire(Events.imCustomHandle, arrival(type, from));
    // Runs the full closing delay, so a page that was going to close has done so by the time the
    // outcome is read.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
    // Reads the conversation from the reader's side and keeps only custom messages, since a tip is
    // stored as one.
    const tips = client
      .messagesOf(READER, `c2c_${PARTNER}`)
      .filter((m) => m.elemType === ChatElemType.custom)
      .map((m) => m.customElem?.data);
    const closed = env.argsOf("pop").length > 0;
    // A toast alone already counts as "close", so a "nothing" row fails on a toast as well as on a
    // pop.
    const seen = tips.length > 0 ? "tip" : closed || env.toasts().length > 0 ? "close" : "nothing";
    expect(seen).toBe(outcome);
    if (outcome === "tip") {
      // The tip arrives as groupToLocalStorage but is stored under type 999, with its content
      // unchanged.
      expect(tips).toEqual([JSON.stringify({ type: 999, content: "你们已成为同桌" })]);
      // The tip must also be the last message of the open chat, not just be in the client's store.
      expect(state.chat.messages.at(-1)?.customElem?.data).toBe(tips[0]);
    }
    if (outcome === "close") expect([env.toasts(), closed]).toEqual([["你们已成为同桌"], true]);
  });

  it("closes the page half a second after the close order's toast", async () => {
    const { env } = await setUp();
    openPage();
    await flush();
    vi.useFakeTimers();
    QmEventBus.fire(Events.imCustomHandle, arrival(BACK, fromPartner, "同桌关系已解除"));
    // One millisecond short of the delay: the toast is up, but no pop has been sent.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    expect([env.toasts(), env.argsOf("pop").length]).toEqual([["同桌关系已解除"], 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.argsOf("pop")).toEqual([{ hashcode: null, toScheme: null, params: "" }]);
  });

  it.each([
    ["the host's user id, over the chat info's", "90000001", "90000001"],
    ["the signed-in reader when the host has none, never the text null", null, READER],
  ])("names %s as the tip's sender", async (_name, hostUserId, sender) => {
    const { client } = await setUp({ hostUserId });
    openPage();
    await flush();
    QmEventBus.fire(Events.imCustomHandle, arrival(TIP, fromPartner));
    await flush();
    // In the first row the host's id "90000001" differs from the login READER, which shows which
    // of the two was used.
    expect(client.messagesOf(READER, `c2c_${PARTNER}`).at(-1)?.sender).toBe(sender);
  });

  it("appends the tip below the history without reading the history again", async () => {
    const { client } = await setUp();
    // Sent before the page opens, so these two texts are the history it loads.
    for (const text of ["早", "一起读书"]) client.sendAs(PARTNER, { userID: READER }, { text });
    const state = openPage();
    await flush();
    // Spying starts after the first load, so only a read caused by the tip would be counted.
    const reads = vi.spyOn(client, "getHistoryMessageList");
    QmEventBus.fire(Events.imCustomHandle, arrival(TIP, fromPartner, "打卡成功"));
    await flush();
    expect(reads).not.toHaveBeenCalled();
    expect(state.chat.messages.map((m) => m.textElem?.text ?? m.customElem?.data)).toEqual([
      "早",
      "一起读书",
      JSON.stringify({ type: 999, content: "打卡成功" }),
    ]);
  });

  it("removes only its own callback when it closes", async () => {
    const { env } = await setUp();
    const classPage = vi.fn();
    // Another listener on the same event, standing for a second page that is open at the same
    // time.
    QmEventBus.register(Events.imCustomHandle, classPage);
    const state = openPage();
    await flush();
    state.unmount();
    QmEventBus.fire(Events.imCustomHandle, arrival(BACK, fromPartner));
    await flush();
    // Unregistering the event without naming the callback would have silenced this listener too.
    expect(classPage).toHaveBeenCalledOnce();
    // The order came from the partner and would have raised a toast had the closed page still been
    // listening.
    expect(env.toasts()).toEqual([]);
  });
});

describe("ChatPageState quick faces", () => {
  it("sends 谢啦 as the face qmg谢啦.gif of index 0", async () => {
    const { client } = await setUp();
    const state = openPage();
    await flush();
    await state.sendCustomEmoji(QUICK_FACES[3]);
    // Read from the partner's side, so the face was delivered and not merely shown to the sender.
    expect(client.messagesOf(PARTNER, `c2c_${READER}`).map((m) => m.faceElem)).toEqual([
      { index: 0, data: "qmg谢啦.gif" },
    ]);
  });

  it.each(QUICK_FACES.map((face) => [face.label, face] as const))(
    "the chip %s shows its icon and sends a sticker the module ships",
    (label, face) => {
      expect(isShippedAsset(face.icon)).toBe(true);
      // The sticker sent is a different image from the chip's icon, found through the label, so
      // both files are checked.
      expect(isShippedAsset(faceImagePath(QUICK_FACE_FILES[label]))).toBe(true);
    },
  );

  it("sends nothing for a chip it does not know", async () => {
    const { client } = await setUp();
    const state = openPage();
    await flush();
    await state.sendCustomEmoji({ label: "未知", icon: "" });
    // An unknown label is dropped quietly: the call resolves and the partner's conversation stays
    // empty.
    expect(client.messagesOf(PARTNER, `c2c_${READER}`)).toEqual([]);
  });
});
