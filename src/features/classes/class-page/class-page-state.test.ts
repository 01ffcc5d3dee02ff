/*
 * Drives the class page's state object against a fake host and an in-memory chat client, then
 * checks what comes out: requests, toasts, pushes and pops, stored values and chat messages.
 * `setUp` must run before `openPage`, because mounting without a page handle starts the first
 * detail request at once and that request already needs the replies and the chat client in place.
 * Work that follows a load runs through chained promises, so tests flush before they assert.
 * Storage is renewed before each test, and the chat factory, mocks and timers are put back after
 * it.
 */
import detailSample from "@dev/fixtures/api/v2/community/detail.json";
import personnelSample from "@dev/fixtures/api/v2/community/personnel_detail.json";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatGroupMemberRole, setChatClientFactory, UnavailableChatClient } from "@/im/chat-client";
import { type CustomMessageArrival, QMCustomMessageType, ReadLimitSystemMessage } from "@/im/custom-message";
import { LocalChatClient } from "@/im/local-chat-client";
import { QMIMManager } from "@/im/qm-im-manager";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { memoryKeyStore, memoryStorage, SPUtils } from "@/services/sp-utils";
import { BUSY_REPLY, flush, installTestHost, mountState, ok } from "@/test/test-host";
import { StringMD5 } from "@/util/string-md5";
import { smallClassDetailKey } from "../shared/small-class-detail";
import { onMemberAction, requestUserDetail } from "./class-member-actions";
import { BANNER_FADE_MS, BANNER_STAND_MS } from "./class-notices";
import { ClassPaths } from "./class-page-paths";
import { ClassPageState, type ClassPageViews, type MemberSheetRequest } from "./class-page-state";

const READER = "80012345";
const OWNER = "80030001";
const MEMBER = "80020002";
const ADMIN = "80020009";
/**
 * The chat group's id differs from the class id the route carries ("3002"). The state compares
 * group events with this one and sends the other in its requests, so tests must not swap them.
 */
const IM_GROUP = "g3001";
/**
 * This has to equal the notification text in the sample detail: nothing in `setUp` injects it, yet
 * the tests expect it in the chat.
 */
const NOTICE = "每晚九点群里分享今天读到的句子。";
const VIP_PATH = "api/v2/vip/check";

type Role = "role_owner" | "role_normal" | "role_visitor";

/** The class detail of the sample, as seen with `role`, with `changes` to its class. */
function classReply(role: Role = "role_normal", changes: Record<string, unknown> = {}) {
  const sample = detailSample.$byParams[1].reply;
  // The sample is one imported object shared by all tests. Without the clone, the assignment below
  // would leak one test's role into the next.
  const data = structuredClone(sample.data);
  if (!data) throw new Error("the sample class has no data");
  // `changes` is spread after `role`, so a `role` inside it would win.
  Object.assign(data.group_info, { role, ...changes });
  return { ...sample, data };
}

interface Setup {
  role?: Role;
  changes?: Record<string, unknown>;
  signedIn?: boolean;
  fixtures?: Record<string, unknown>;
}

/**
 * Prepares the host's replies and the chat client, and signs the reader in unless told otherwise.
 * Called without arguments it gives a signed-in ordinary member. It mounts nothing, so a test can
 * still save values or add spies before `openPage`.
 */
async function setUp({ role = "role_normal", changes = {}, signedIn = true, fixtures = {} }: Setup = {}) {
  // Replies are keyed by path and `fixtures` is spread last, so a test replaces a default simply
  // by naming the same path.
  const env = installTestHost({
    [ClassPaths.detail]: classReply(role, changes),
    [ClassPaths.join]: ok(null),
    [ClassPaths.personnelDetail]: personnelSample,
    [ClassPaths.remove]: ok(null),
    [ClassPaths.userMute]: ok(null),
    ...fixtures,
  });
  // Only the user id is answered; any other key gives null. The state keeps this id as `userId`,
  // and the storage keys checked below end with it.
  env.host.handle("getUserInfo", (args: { key: string }) => (args.key === "user_id" ? READER : null));
  const client = new LocalChatClient();
  client.addUser({ userID: OWNER, nickName: "林老师" });
  // OWNER carries no explicit role here, yet the tests expect local notices in its name and obey
  // its messages. ADMIN is the second sender who may give orders; MEMBER is the one who may not.
  client.addGroup({
    groupID: IM_GROUP,
    members: [OWNER, READER, MEMBER, { userID: ADMIN, role: ChatGroupMemberRole.admin }],
  });
  // A second group that the reader also belongs to, so that events and messages from a foreign
  // group can be told from the class's own.
  client.addGroup({ groupID: "g9", members: [MEMBER, READER] });
  // The factory hands out this same instance, so what a test pushes into `client` reaches the
  // page, and what the page inserts can be read back.
  setChatClientFactory(() => client);
  // Skipping this leaves the client signed out, which sends `requestDetail` down its sign-in path
  // instead of straight to the request.
  if (signedIn) {
    await client.initSDK({ sdkAppID: 1400000001, listener: {} });
    await client.login(READER, "sig");
  }
  return { env, client };
}

/**
 * Mounts a page for class "3002". No `page` handle is given by default, so `initState` counts the
 * page as shown and asks for the detail immediately. `views` is spread last and may override the
 * route values too.
 */
function openPage(views: ClassPageViews = {}, groupId: string | number = "3002") {
  return mountState(new ClassPageState({ groupId, source: null, ...views }));
}

beforeEach(() => {
  // Once-only marks and stored book changes live here; if they survived, a notice inserted in one
  // test would be suppressed in the next.
  SPUtils.configure({ storage: memoryStorage(), keyStore: memoryKeyStore() });
});

afterEach(() => {
  setChatClientFactory(() => new UnavailableChatClient());
  vi.restoreAllMocks();
  // Some tests fake the clock, and a failed assertion would otherwise leave it faked for those
  // that follow.
  vi.useRealTimers();
});

/** The class chat's messages as the reader sees them: their payload's content, or their text. */
function chatTexts(state: ClassPageState): string[] {
  // Before the detail has loaded there is no chat, and the list is empty. A custom message whose
  // payload has no content still appears, as the sender followed by a bare colon.
  return (state.chat?.messages ?? []).map((message) => {
    const data = message.customElem?.data;
    if (data) return `${message.sender}:${(JSON.parse(data) as { content?: string }).content ?? ""}`;
    return `${message.sender}:${message.textElem?.text ?? ""}`;
  });
}

/**
 * Builds a bus arrival. `from.groupID` is the chat group that carried the message, while the last
 * parameter is the class id written in its payload; the page checks them separately. Leaving out
 * `groupID` makes the message one-to-one.
 */
const arrival = (
  type: QMCustomMessageType,
  from: { sender: string; groupID?: string | null; userID?: string | null },
  content: string | null = "新公告",
  groupId: string | null = "3002",
): CustomMessageArrival => ({
  payload: new ReadLimitSystemMessage(type, content, groupId),
  sender: from.sender,
  userID: from.userID ?? null,
  groupID: from.groupID ?? null,
});

describe("ClassPageState detail", () => {
  it("asks for the detail at the first show, then only for shows more than a second later", async () => {
    // Only `Date` is faked: the show gate sees a controlled clock while real timers still run for
    // the flushes.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { env } = await setUp();
    const state = openPage();
    await flush();
    expect(state.detail?.group_info?.name).toBe("山河小记共读班");
    // 800 ms falls inside the 1000 ms gap, so this show must not add a request.
    vi.setSystemTime(Date.now() + 800);
    state.onPageShow();
    expect(env.requests("get").filter((r) => r.url === ClassPaths.detail)).toHaveLength(1);
    // The faked clock stands still between settings, so this show comes 1200 ms after the previous
    // one and 2000 ms after the first load, past the gap on either count.
    vi.setSystemTime(Date.now() + 1200);
    state.onPageShow();
    expect(env.requests("get").filter((r) => r.url === ClassPaths.detail)).toHaveLength(2);
  });

  it("signs in to the chat service first, and asks for the detail after the sign-in", async () => {
    const { env, client } = await setUp({ signedIn: false });
    const signIn = vi.spyOn(QMIMManager.instance, "requestIMSign").mockImplementation(async (_c, suc) => {
      await client.initSDK({ sdkAppID: 1400000001, listener: {} });
      await client.login(READER, "sig");
      suc?.();
    });
    const state = openPage();
    // Checked before any flush: while the sign-in is pending, no request may have gone out.
    expect(env.requests()).toEqual([]);
    await flush();
    expect(signIn).toHaveBeenCalledOnce();
    expect(env.requests("get").map((r) => r.url)).toContain(ClassPaths.detail);
    expect(state.status).toBe("content");
  });

  // The code may come as a number or as text; the state turns it into text before comparing, so
  // both forms must lead to the class list.
  it.each([6067007, "6067007"])("leaves for the class list when the class is gone (%j)", async (code) => {
    const { env } = await setUp({
      fixtures: { [ClassPaths.detail]: { code, msg: "班级已解散", data: null } },
    });
    const switched = vi.fn();
    const stop = QmEventBus.register(Events.switchClassList, switched);
    const state = openPage();
    await flush();
    stop();
    expect(switched).toHaveBeenCalledWith(0);
    // Exactly one pop, aimed at the class list. Its parameters reach the host as a JSON string,
    // and their values are texts too.
    expect(env.argsOf("pop")).toEqual([
      {
        hashcode: null,
        toScheme: "dezezazur://page?page_id=10150001",
        params: JSON.stringify({ animated: "0", index: "1" }),
      },
    ]);
    // The failure status is set even though the page is leaving, because the class-gone branch
    // falls through to the ordinary error handling.
    expect(state.status).toBe("error");
  });

  // The middle case is rejected because its data is not an object. None of the three takes the
  // class-gone branch, so the status changes and nothing is popped.
  it.each([
    ["a failure envelope", BUSY_REPLY],
    ["a reply without data", ok(null)],
    ["a class of the wrong shape", ok({ group_info: "班级" })],
  ])("shows the failure layer for %s and stays", async (_name, reply) => {
    const { env } = await setUp({ fixtures: { [ClassPaths.detail]: reply } });
    const state = openPage();
    await flush();
    expect([state.status, state.detail, env.argsOf("pop")]).toEqual(["error", null, []]);
  });

  it("stores the copy the settings open from after each load, and again when the settings send one", async () => {
    await setUp();
    const state = openPage();
    await flush();
    const stored = await SPUtils.get(smallClassDetailKey("3002"));
    expect(JSON.parse(stored as string).group_info.role).toBe("role_normal");
    // The settings may send null. It is written as the JSON text "null" over the stored copy,
    // while the detail on the page stays as it was.
    QmEventBus.fire(Events.updateSmallChatDetail, null);
    await flush();
    expect(await SPUtils.get(smallClassDetailKey("3002"))).toBe("null");
    expect(state.detail).not.toBeNull();
  });

  it("removes only its own bus callbacks and its group listener when it closes", async () => {
    // These outside callbacks share the page's two events. If closing cleared an event as a whole,
    // their counts below would be 0.
    const { client } = await setUp();
    const others = { update: vi.fn(), custom: vi.fn() };
    const stops = [
      QmEventBus.register(Events.updateSmallChatDetail, others.update),
      QmEventBus.register(Events.imCustomHandle, others.custom),
    ];
    const state = openPage();
    await flush();
    // The group listener is installed only after a detail has loaded, so the count needs the flush
    // above.
    expect(client.listenerCounts().group).toBe(1);
    state.unmount();
    QmEventBus.fire(Events.updateSmallChatDetail, null);
    QmEventBus.fire(Events.imCustomHandle, arrival(QMCustomMessageType.groupNotice, { sender: OWNER }));
    for (const stop of stops) stop();
    expect([others.update.mock.calls.length, others.custom.mock.calls.length]).toEqual([1, 1]);
    expect(client.listenerCounts().group).toBe(0);
  });
});

describe("ClassPageState joining", () => {
  it("joins with the route's source, then reloads; a second tap while it is out sends nothing", async () => {
    const { env } = await setUp({ role: "role_visitor" });
    const state = mountState(new ClassPageState({ groupId: 3003, source: "invite_code" }));
    await flush();
    // Holding the reply keeps the first join out while the second tap arrives; the "join" gate
    // then drops the second.
    const joins = env.hold("get", ClassPaths.join);
    void state.requestJoinGroup();
    void state.requestJoinGroup();
    expect(joins.all).toHaveLength(1);
    // The class id is sent as the route gave it, here a number, and the source goes along because
    // it is not null.
    expect(joins.all[0].params).toEqual({ group_id: 3003, source: "invite_code" });
    await joins.next().answer(ok(null));
    await flush();
    // One request from opening the page and one from the reload after the join.
    expect(env.requests("get").filter((r) => r.url === ClassPaths.detail)).toHaveLength(2);
    // A successful join is recorded under this event name as well, so its presence alone does not
    // mean that the reader left.
    expect(env.events().map((e) => e.eventName)).toContain("appExitSClass");
  });

  // An envelope that fails with a message shows that message; an empty message falls back to the
  // busy text.
  it.each([
    ["the server's message", { code: 0, msg: "班级人数已满", data: null }, "班级人数已满"],
    ["the busy text", { code: 0, msg: "", data: null }, "系统繁忙,请稍后再试"],
  ])("toasts %s when the join fails, and keeps the seat", async (_name, reply, toast) => {
    const { env } = await setUp({ role: "role_visitor", fixtures: { [ClassPaths.join]: reply } });
    const state = openPage();
    await flush();
    await state.requestJoinGroup();
    expect([env.toasts(), state.isJoinGroup]).toEqual([[toast], false]);
    // A failed join returns before the reload, so the only detail request is the one from opening.
    expect(env.requests("get").filter((r) => r.url === ClassPaths.detail)).toHaveLength(1);
  });

  // The toasts are listed in tap order, share before settings, and each tap has its own text. A
  // member gets no toast: the share view opens and the settings link is pushed.
  it.each([
    ["a visitor", "role_visitor", ["请加入班级后使用该功能", "加入当前班级后才可以查看哦~"], []],
    [
      "a member",
      "role_normal",
      [],
      ["dezezazur://create_community?type=primary_class&sub_type=edit&group_id=3002"],
    ],
  ] as const)("answers %s's share and setting taps", async (_name, role, toasts, pushes) => {
    const { env } = await setUp({ role });
    const openShare = vi.fn();
    const state = openPage({ openShare });
    await flush();
    state.tapShare();
    state.tapSetting();
    expect([env.toasts(), env.pushes(), openShare.mock.calls.length]).toEqual([
      toasts,
      pushes,
      role === "role_normal" ? 1 : 0,
    ]);
  });
});

describe("ClassPageState local notices", () => {
  it("puts the class notice into a member's chat once, in the owner's name, and again for a new text", async () => {
    const { client } = await setUp();
    let state = openPage();
    // The notice goes in only after the detail has loaded and further awaits have finished, hence
    // the higher flush count than in the detail tests.
    await flush(10);
    expect(chatTexts(state)).toEqual([`${OWNER}:${NOTICE}`]);
    // The mark is kept per class and per reader, and its value is the MD5 of the text. The same
    // text on a later visit therefore matches and is skipped, while a changed text no longer
    // matches and is inserted.
    const key = `群公告3002${READER}`;
    expect(await SPUtils.get(key)).toBe(StringMD5.qmMd5(NOTICE));
    state.unmount();
    state = openPage();
    await flush(10);
    expect(client.messagesOf(READER, `group_${IM_GROUP}`)).toHaveLength(1);
    // "新公告", the helper's default content, hashes differently from the stored mark, so a second
    // message goes in and the mark moves to the new text.
    QmEventBus.fire(
      Events.imCustomHandle,
      arrival(QMCustomMessageType.groupNotice, { sender: OWNER, groupID: IM_GROUP }),
    );
    await flush(10);
    expect(client.messagesOf(READER, `group_${IM_GROUP}`).map((m) => m.sender)).toEqual([OWNER, OWNER]);
    expect(await SPUtils.get(key)).toBe(StringMD5.qmMd5("新公告"));
  });

  it("gives the owner no local notice", async () => {
    // The role comes from the class detail, not from the chat group, where the reader is still an
    // ordinary member. The detail's role alone suppresses the notice.
    const { client } = await setUp({ role: "role_owner" });
    openPage();
    await flush(10);
    expect(client.messagesOf(READER, `group_${IM_GROUP}`)).toEqual([]);
  });

  it("keeps no once-only mark when the insertion fails, so the next load tries again", async () => {
    const { client } = await setUp();
    const insert = vi
      .spyOn(client, "insertLocalCustomMessage")
      .mockResolvedValueOnce({ code: 10007, desc: "not a member" });
    const state = openPage();
    await flush(10);
    // The mark must follow a successful insertion. Saved earlier, it would hide the notice from
    // this reader until its text changed.
    expect(await SPUtils.get(`群公告3002${READER}`)).toBeNull();
    void state.requestDetail();
    await flush(10);
    expect(insert).toHaveBeenCalledTimes(2);
    expect(chatTexts(state)).toEqual([`${OWNER}:${NOTICE}`]);
  });

  it("inserts one notice when two loads overlap", async () => {
    const { client } = await setUp();
    const state = openPage();
    // Mounting has already started one load that has not answered yet, so two are out at the same
    // time. Nothing is stored at that point, and the once-only mark alone could not prevent a
    // duplicate.
    void state.requestDetail();
    await flush(10);
    expect(client.messagesOf(READER, `group_${IM_GROUP}`)).toHaveLength(1);
  });
});

describe("ClassPageState book change replay", () => {
  it.each([
    ["kept from the class's chat group", IM_GROUP, true],
    ["kept from another chat group", "g9", false],
    ["kept without its chat group", null, false],
  ])("replays the last book change %s", async (_name, from, replayed) => {
    const key = `更换书籍元数据3002${READER}`;
    await SPUtils.save(key, "本班改读《山河小记》");
    // The group that carried the change is stored beside the text under a second key. Without it
    // the origin cannot be proved, and the change is not replayed, just as for a foreign group.
    if (from !== null) await SPUtils.save(`${key}_im_group`, from);
    const { client } = await setUp();
    // The stored values must exist before this, since the replay starts with the first successful
    // load.
    openPage();
    await flush(12);
    const texts = client.messagesOf(READER, `group_${IM_GROUP}`).map((m) => m.customElem?.data ?? "");
    expect(texts.some((data) => data.includes("本班改读"))).toBe(replayed);
  });
});

describe("ClassPageState custom messages", () => {
  const NOTICE_KIND = QMCustomMessageType.groupNotice;
  // Obeying takes both conditions: the message arrived in the class's own group, and its sender
  // runs that group. The owner's id alone is not enough, as the last two cases show; in the
  // one-to-one case the group id is null.
  it.each([
    ["the owner in the class group", { sender: OWNER, groupID: IM_GROUP }, true],
    ["an administrator in the class group", { sender: ADMIN, groupID: IM_GROUP }, true],
    ["a member in the class group", { sender: MEMBER, groupID: IM_GROUP }, false],
    ["the owner's id in another group", { sender: OWNER, groupID: "g9" }, false],
    ["the owner one-to-one", { sender: OWNER, userID: OWNER }, false],
  ])("obeys a notice from %s: %s", async (_name, from, obeyed) => {
    const { client } = await setUp();
    openPage();
    await flush(10);
    QmEventBus.fire(Events.imCustomHandle, arrival(NOTICE_KIND, from, "假公告"));
    await flush(10);
    const texts = client.messagesOf(READER, `group_${IM_GROUP}`).map((m) => m.customElem?.data ?? "");
    // The chat already holds the class's own notice from the first load, so the test looks for
    // this text instead of counting messages.
    expect(texts.some((data) => data.includes("假公告"))).toBe(obeyed);
  });

  // What varies is the page's route id; the message names class "3002" each time. Ids are compared
  // as text, so the number 3002 matches and "3001" does not.
  it.each([
    ["a text id", "3002", true],
    ["a number id", 3002, true],
    ["another class", "3001", false],
  ])("takes a notice whose class is %s", async (_name, groupId, taken) => {
    const { client } = await setUp();
    openPage({}, groupId);
    await flush(10);
    QmEventBus.fire(
      Events.imCustomHandle,
      arrival(NOTICE_KIND, { sender: OWNER, groupID: IM_GROUP }, "另一条公告", "3002"),
    );
    await flush(10);
    // When the message is refused, the last entry is still the notice from the first load, not an
    // empty chat.
    const last = client.messagesOf(READER, `group_${IM_GROUP}`).at(-1)?.customElem?.data ?? "";
    expect(last.includes("另一条公告")).toBe(taken);
  });

  it("keeps a tip from the owner as a local tip line, and none from a member", async () => {
    const { client } = await setUp({ role: "role_owner" });
    // The owner role keeps the class notice out of the chat, so the exact list below can contain
    // nothing but the tip.
    openPage();
    await flush(10);
    const tip = QMCustomMessageType.groupToLocalStorage;
    QmEventBus.fire(Events.imCustomHandle, arrival(tip, { sender: MEMBER, groupID: IM_GROUP }, "假提示"));
    QmEventBus.fire(
      Events.imCustomHandle,
      arrival(tip, { sender: OWNER, groupID: IM_GROUP }, "周一加入了班级"),
    );
    await flush(10);
    expect(client.messagesOf(READER, `group_${IM_GROUP}`).map((m) => m.customElem?.data)).toEqual([
      JSON.stringify({ type: 999, content: "周一加入了班级" }),
    ]);
  });

  it.each([
    ["the fresh detail shows the reader out", "role_visitor", true],
    ["the reader is still a member", "role_normal", false],
  ])("leaves on a removal only when %s", async (_name, roleAfter, leaves) => {
    const { env } = await setUp();
    const state = openPage();
    await flush(10);
    // Replaced only after the first load, so the page starts with the reader as a member and
    // learns the new role from the reload that the message causes.
    env.host.reply(ClassPaths.detail, classReply(roleAfter as Role));
    // The sender is an ordinary member, because a removal is not among the owner-only kinds. The
    // message only prompts a fresh look; the role in the new detail decides whether the page
    // closes.
    QmEventBus.fire(
      Events.imCustomHandle,
      arrival(QMCustomMessageType.groupRemove, { sender: MEMBER, groupID: IM_GROUP }),
    );
    await flush(10);
    expect(env.toasts().includes("您已被移出班级")).toBe(leaves);
    expect(env.argsOf("pop").length > 0).toBe(leaves);
    // The exit type is checked too, since a successful join records an event of the same name with
    // another type.
    expect(env.events().some((e) => e.eventName === "appExitSClass" && e.data?.exit_type === "2")).toBe(
      leaves,
    );
    expect(state.isJoinGroup).toBe(!leaves);
  });
});

describe("ClassPageState deskmate invitations", () => {
  const withApply = ok({ bullet_msg: { apply: { top_title: "周一想和你成为同桌", title: "周一" } } });
  // The chat message itself carries no invitation. The sheet opens only if the deskmate detail
  // fetched afterwards holds an `apply` record, so an empty or failed reply leaves it closed.
  it.each([
    ["an application", withApply, 1],
    ["no application", ok({ bullet_msg: {} }), 0],
    ["a failed detail", BUSY_REPLY, 0],
  ])("opens the invitation sheet for %s", async (_name, reply, sheets) => {
    const showDeskmateSheet = vi.fn();
    await setUp({ fixtures: { [ClassPaths.deskmateDetail]: reply } });
    openPage({ showDeskmateSheet });
    await flush(10);
    QmEventBus.fire(
      Events.imCustomHandle,
      arrival(QMCustomMessageType.deskmateApply, { sender: MEMBER, groupID: IM_GROUP }),
    );
    await flush(10);
    expect(showDeskmateSheet).toHaveBeenCalledTimes(sheets);
  });
});

describe("ClassPageState group events", () => {
  it.each([
    ["a member", "role_normal", ["群被解散了"]],
    ["the owner", "role_owner", []],
  ] as const)(
    "leaves for the class list when the group is dismissed, seen by %s",
    async (_name, role, toasts) => {
      const { env, client } = await setUp({ role });
      openPage();
      await flush(10);
      // The dismissal of a foreign group must change nothing, even though the listener hears about
      // it.
      client.dismissGroup("g9");
      expect(env.argsOf("pop")).toEqual([]);
      client.dismissGroup(IM_GROUP);
      // No flush is needed: the listener reacts synchronously. The owner leaves without a toast,
      // anyone else is told first.
      expect(env.toasts()).toEqual(toasts);
      expect(env.argsOf("pop")).toHaveLength(1);
    },
  );

  it("refreshes when a member comes or goes and on server data, and plays banners one after another", async () => {
    const { env, client } = await setUp();
    const state = openPage();
    await flush(10);
    // Faked only once the page has loaded, so the timers of the banners pushed below are under the
    // test's control.
    vi.useFakeTimers();
    const loads = () => env.requests("get").filter((r) => r.url === ClassPaths.detail).length;
    client.joinGroup(IM_GROUP, "80020010");
    client.leaveGroup(IM_GROUP, "80020010");
    // One load from opening, one for the member who came and one for the member who left.
    expect(loads()).toBe(3);
    const deskmate = (name: string) => ({ type: 1, apply_user: { name }, receive_user: { name: "苏青" } });
    client.pushGroupCustomData(IM_GROUP, JSON.stringify(deskmate("周一")));
    client.pushGroupCustomData(IM_GROUP, JSON.stringify(deskmate("许晴")));
    client.pushGroupCustomData(IM_GROUP, JSON.stringify({ type: 3 }));
    client.pushGroupCustomData("g9", JSON.stringify(deskmate("别的班")));
    // Three more loads: two banners and the refresh-only type 3. The push for "g9" adds none and
    // queues no banner.
    expect(loads()).toBe(6);
    const shown = () => (state.currentNotice as { apply_user?: { name: string } } | null)?.apply_user?.name;
    expect(shown()).toBe("周一");
    await vi.advanceTimersByTimeAsync(BANNER_STAND_MS);
    // At the end of the standing time the same banner is still current but fading; the next one
    // may take its place only after the fade.
    expect([shown(), state.bannerPhase]).toEqual(["周一", "out"]);
    await vi.advanceTimersByTimeAsync(BANNER_FADE_MS);
    expect(shown()).toBe("许晴");
    // The second banner uses up its own standing and fading time, and with the queue empty nothing
    // is current.
    await vi.advanceTimersByTimeAsync(BANNER_STAND_MS + BANNER_FADE_MS);
    expect(state.currentNotice).toBeNull();
  });
});

describe("ClassPageState chat and reading with the membership check", () => {
  it.each([
    ["a member", true, 1, ["dezezazur://book_polymerization?id=b1003"]],
    ["not a member", false, 0, []],
  ])("sends %s's message and opens the book only after the check", async (_name, isVip, sent, pushes) => {
    const showVip = vi.fn();
    const { env, client } = await setUp({
      changes: { is_check_vip: true },
      fixtures: { [VIP_PATH]: ok({ is_vip: isVip, pop_data: null }) },
    });
    const state = openPage({ showVip });
    await flush(10);
    // Read from another member's side, so the difference counts messages that really went out and
    // not lines kept only for the reader.
    const before = client.messagesOf(MEMBER, `group_${IM_GROUP}`).length;
    state.chat?.setDraft("今天读完了第三章");
    await state.chat?.sendDraft();
    await state.startRead();
    expect(client.messagesOf(MEMBER, `group_${IM_GROUP}`).length - before).toBe(sent);
    expect(env.pushes()).toEqual(pushes);
    // A refused reader meets the invitation twice, once for the send and once for the book.
    expect(showVip).toHaveBeenCalledTimes(isVip ? 0 : 2);
    // The draft is cleared only by a send that goes out; after a refusal the reader still has the
    // words.
    expect(state.chat?.draft).toBe(isVip ? "" : "今天读完了第三章");
  });

  // A description not meant for readers is dropped, and the space that separated it from the code
  // is trimmed away with it.
  it.each([
    ["an English description for developers", "muted", "发送失败(10017)"],
    ["a description for the reader", "你已被禁言", "发送失败(10017) 你已被禁言"],
  ])("toasts a send the service refuses with its code, and %s", async (_name, desc, toast) => {
    const { env, client } = await setUp();
    const state = openPage();
    await flush(10);
    vi.spyOn(client, "sendTextMessage").mockResolvedValue({ code: 10017, desc });
    state.chat?.setDraft("你好");
    await state.chat?.sendDraft();
    expect(env.toasts()).toEqual([toast]);
  });
});

describe("ClassPageState member sheet actions", () => {
  // Loads the page and opens the sheet for MEMBER. `confirm` is the answer given to each
  // confirmation, and `asked` records the question either way, so a test can tell a declined
  // action from one that never asked.
  async function openSheet(role: Role, confirm = true) {
    const sheets: MemberSheetRequest[] = [];
    const asked: string[] = [];
    const setup = await setUp({
      role,
      fixtures: {
        "api/v2/deep_reading/deskmate/apply": ok({
          deskmate_uid: MEMBER,
          status: "ApplicationStatusAccepted",
          deskmate_status: "CreateDeskmateSuccess",
        }),
      },
    });
    const state = openPage({
      openMemberSheet: (sheet) => sheets.push(sheet),
      confirm: async (content) => {
        asked.push(content);
        return confirm;
      },
    });
    await flush(10);
    // Awaited, so the sheet has been requested before the test picks an action.
    await requestUserDetail(state, MEMBER);
    return { ...setup, state, sheets, asked };
  }

  it("opens the sheet with the member's detail and the reader's id", async () => {
    const { sheets, env } = await openSheet("role_normal");
    expect(sheets.map((s) => [s.member.name, s.myId])).toEqual([["周一", READER]]);
    expect(env.requests("get").find((r) => r.url === ClassPaths.personnelDetail)?.params).toEqual({
      group_id: "3002",
      user_id: MEMBER,
    });
  });

  it("removes and mutes after a confirmation, and unmutes at once", async () => {
    const { state, env, asked } = await openSheet("role_owner");
    onMemberAction(state, "remove", MEMBER, "周一");
    onMemberAction(state, "cancelMute", MEMBER, "周一");
    await flush(10);
    expect(asked).toEqual(["您确定要将Ta踢出班级吗？"]);
    // The unmute is posted first although it was tapped second: the removal waits for its
    // confirmation, while the unmute asks nothing.
    expect(env.requests("post").map((r) => [r.url, r.params])).toEqual([
      [ClassPaths.userMute, { group_id: "3002", be_user_id: MEMBER, mute_status: 0 }],
      [ClassPaths.remove, { group_id: "3002", be_user_id: MEMBER }],
    ]);
  });

  it("sends nothing when the confirmation is declined", async () => {
    const { state, env } = await openSheet("role_owner", false);
    onMemberAction(state, "mute", MEMBER, "周一");
    await flush(10);
    expect(env.requests("post")).toEqual([]);
  });

  it("toasts the server's message when a removal fails, and sends one removal at a time", async () => {
    const { state, env } = await openSheet("role_owner");
    // The first removal stays unanswered while the second tap arrives, which is what shows that
    // only one goes out at a time.
    const posts = env.hold("post", ClassPaths.remove);
    onMemberAction(state, "remove", MEMBER, "周一");
    onMemberAction(state, "remove", MEMBER, "周一");
    await flush(10);
    expect(posts.all).toHaveLength(1);
    await posts.next().fail({ code: 0, msg: "无权操作", data: null });
    expect(env.toasts()).toEqual(["无权操作"]);
  });

  // The mention ends with a space so that the reader can type on. A visitor gets the toast
  // instead, and the draft stays empty.
  it.each([
    ["a member", "role_normal", [], "@周一 "],
    ["a visitor", "role_visitor", ["请加入班级后使用该功能"], ""],
  ] as const)("mentions the member for %s", async (_name, role, toasts, draft) => {
    const { state, env } = await openSheet(role);
    onMemberAction(state, "at", MEMBER, "周一");
    expect([env.toasts(), state.chat?.draft]).toEqual([toasts, draft]);
  });

  it("closes the page when the application is accepted at once", async () => {
    const { state, env } = await openSheet("role_normal");
    onMemberAction(state, "addMate", MEMBER, "周一");
    await flush(10);
    expect(env.requests("post").at(-1)?.params).toEqual({
      group_id: "3002",
      deskmate_uid: MEMBER,
      status: 1,
    });
    // This pop has no target: the page simply closes, unlike the pops that lead to the class list.
    expect(env.argsOf("pop")).toEqual([{ hashcode: null, toScheme: null, params: "" }]);
  });

  // Two results have their own text; an unknown one such as "Other" is reported as a failure.
  it.each([
    ["RemoveDeskmateSuccess", "解除同桌成功"],
    ["RemoveDeskmateNotHave", "你还没有同桌哦"],
    ["Other", "解除同桌失败"],
  ])("ends the reader's deskmate pair after a confirmation: %s", async (result, toast) => {
    // Opened as a visitor, which shows that ending a pair does not require having joined this
    // class.
    const { state, env, asked } = await openSheet("role_visitor");
    env.host.reply(ClassPaths.deskmateRemove, ok({ result }));
    onMemberAction(state, "removeMate", MEMBER, "周一");
    await flush(10);
    expect([asked, env.toasts()]).toEqual([["确定要解除同桌吗？"], [toast]]);
  });
});
