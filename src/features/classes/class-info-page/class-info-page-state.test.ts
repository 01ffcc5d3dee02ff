/*
 * Runs `ClassInfoState` against a stubbed host, from mounting to the toasts, events, requests and
 * navigation it causes. A new class needs only the tag configuration; an existing one is first
 * read from the stored copy, and an owner's page then requests the tags as well. The helpers
 * therefore set up storage and replies before mounting and flush afterwards. Where timing matters,
 * a test holds the request and settles it by hand. Storage, host and the shared
 * `QmGlobal.smallParams` are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { QmGlobal } from "@/core/qm-global";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { memoryKeyStore, memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { SmallClassDetail, storeSmallClassDetail } from "../shared/small-class-detail";
import {
  ClassInfoState,
  ClassInfoTexts,
  CREATE_CONFIG_PATH,
  limitCharacters,
  UPDATE_PATH,
} from "./class-info-page-state";

let env: TestHost;
const CONFIG = ok({ tags: ["阅读", "聊聊", "文学", "历史"] });

function openPage(subType: string | null = null, groupId: string | null = null) {
  return mountState(new ClassInfoState({ subType, groupId }));
}

/**
 * The reply must be registered before mounting, because `initState` requests the tags at once for
 * a new class.
 */
async function createPage(config: unknown = CONFIG) {
  env.host.reply(CREATE_CONFIG_PATH, config);
  const state = openPage();
  await flush();
  return state;
}

/**
 * One tag, "文学", is also offered by `CONFIG` and the other, "夜读", is not, so merging and
 * duplicates both show. `more` is spread last and overrides the defaults; `group_id` is a number
 * here, while the page's own prop is text.
 */
const classOf = (role: string, more: Record<string, unknown> = {}) =>
  SmallClassDetail.fromJson({
    group_info: {
      group_id: 3001,
      name: "山河小记共读班",
      tags: ["文学", "夜读"],
      invite_id: "3001",
      role,
      notification: "每晚九点分享",
      is_invite_join: true,
      ...more,
    },
    book_info: { book_id: 501, title: "山河小记", cover: "c.png" },
  });

/**
 * With `detail` null nothing is stored, so the page finds no class to read. A stored class has to
 * be in place before `openPage`, since mounting starts the read.
 */
async function editPage(detail: SmallClassDetail | null, config: unknown = CONFIG) {
  if (detail) await storeSmallClassDetail("3001", detail);
  env.host.reply(CREATE_CONFIG_PATH, config);
  const state = openPage("edit", "3001");
  await flush();
  return state;
}

// Fresh memory storage keeps a class stored by one test from turning up in the next, and the
// handed-on form is global, so it is emptied too.
beforeEach(() => {
  env = installTestHost();
  SPUtils.configure({ storage: memoryStorage(), keyStore: memoryKeyStore() });
  QmGlobal.smallParams = {};
});

describe("a new class's form", () => {
  it("starts with the greeting notice and the offered reading and chat tags chosen", async () => {
    const state = await createPage();
    expect([state.view, state.status, state.notice]).toEqual([
      "create",
      "content",
      "Hi，陌生的朋友，欢迎一起来学习！",
    ]);
    expect(state.selectedTags).toEqual(["阅读", "聊聊"]);
    expect(env.events("view").map((e) => e.pageName)).toEqual(["appSClassInfoAddPage"]);
  });

  it("chooses nothing when the configuration offers neither", async () => {
    const state = await createPage(ok({ tags: ["文学"] }));
    expect(state.selectedTags).toEqual([]);
  });

  // Two tags are preselected, so "文学" fills the third place and "历史" is refused with the toast.
  // Letting "阅读" go is still allowed at the limit.
  it("refuses a fourth tag and lets one of three go", async () => {
    const state = await createPage();
    state.toggleTag("文学");
    state.toggleTag("历史");
    expect([state.selectedTags.length, env.toasts()]).toEqual([3, [ClassInfoTexts.tagsFull]]);
    state.toggleTag("阅读");
    expect(state.selectedTags).toEqual(["聊聊", "文学"]);
  });

  // The emoji name passes `setName`, which counts ten visible characters, but `next` compares
  // `length`: nine characters of one unit plus an emoji of two make 11, over the limit of 10.
  it.each([
    ["an empty name", "", "公告", ClassInfoTexts.missing],
    ["a name of eleven code units", "十个字的班级名称好😀", "公告", ClassInfoTexts.nameTooLong],
    ["an empty notice", "共读班", "", ClassInfoTexts.missing],
    ["a notice of 101 code units", "共读班", "字".repeat(101), ClassInfoTexts.noticeTooLong],
  ])("answers %s with a toast and goes nowhere", async (_, name, notice, toast) => {
    const state = await createPage();
    state.setName(name);
    state.setNotice(notice);
    state.next();
    expect([env.toasts(), env.pushes()]).toEqual([[toast], []]);
  });

  // The name is typed and the notice has its default, which leaves the empty tag selection as the
  // one thing missing.
  it("answers no chosen tag with a toast", async () => {
    const state = await createPage(ok({ tags: [] }));
    state.setName("共读班");
    state.next();
    expect(env.toasts()).toEqual([ClassInfoTexts.missing]);
  });

  it("limits the name to ten characters as typed, counting an emoji as one", () => {
    expect(limitCharacters("😀".repeat(12), 10)).toBe("😀".repeat(10));
    expect(limitCharacters("山河小记共读班", 10)).toBe("山河小记共读班");
  });

  // Leftovers from an earlier form must vanish, or the choose-book page would receive the old
  // `group_id`. The tag "a,b" shows that tags are not joined with commas, which would split it in
  // two.
  it("hands on only the form, its tags as a list, and opens the choose-book page", async () => {
    QmGlobal.smallParams = { group_id: "old", is_invite_join: true };
    const state = await createPage(ok({ tags: ["阅读", "聊聊", "a,b"] }));
    state.toggleTag("a,b");
    state.setName("山河小记共读班");
    state.next();
    expect(QmGlobal.smallParams).toEqual({
      name: "山河小记共读班",
      notification: "Hi，陌生的朋友，欢迎一起来学习！",
      tags: ["阅读", "聊聊", "a,b"],
    });
    expect(env.pushes()).toEqual(["dezezazur://primary_class_choose_book"]);
  });

  // Unlike the name, the notice is not cut while typing: 120 characters stay and the warning comes
  // on leaving the field.
  it("warns when a field is left too long, keeping its text", async () => {
    const state = await createPage();
    state.setNotice("字".repeat(120));
    state.noticeLeft();
    expect([env.toasts(), state.notice.length]).toEqual([[ClassInfoTexts.noticeTooLong], 120]);
  });
});

describe("tags of one's own", () => {
  it.each([
    ["an empty text", "", ClassInfoTexts.tagEmpty],
    ["an offered tag", "文学", ClassInfoTexts.tagExists],
    ["a chosen tag", "阅读", ClassInfoTexts.tagExists],
  ])("refuses %s and keeps the dialog open", async (_, text, toast) => {
    const state = await createPage();
    expect([state.addTag(text), env.toasts()]).toEqual([false, [toast]]);
  });

  it("offers a new tag last and unchosen, and refuses a fourth before the dialog opens", async () => {
    const state = await createPage();
    for (const tag of ["夜读", "诗歌", "散文"]) expect(state.addTag(tag)).toBe(true);
    expect(state.allTags.slice(-3)).toEqual(["夜读", "诗歌", "散文"]);
    expect(state.selectedTags).toEqual(["阅读", "聊聊"]);
    expect([state.mayAddTag(), env.toasts()]).toEqual([false, [ClassInfoTexts.customTagsFull]]);
  });

  // A failed configuration does not count as the first one, so the retry still preselects. Its
  // defaults go behind the reader's own choice, giving "夜读", "阅读", "聊聊", whereas in the offered
  // list the configuration comes first and the added tag last.
  it("keeps tags added while the configuration failed when a retry brings it", async () => {
    const held = env.hold("get", CREATE_CONFIG_PATH);
    const state = openPage();
    await flush();
    await held.next().fail();
    await flush();
    expect([state.status, state.tagsFailed]).toEqual(["content", true]);
    state.addTag("夜读");
    state.toggleTag("夜读");
    state.requestTag();
    await flush();
    await held.next().answer(CONFIG);
    await flush();
    expect(state.allTags).toEqual(["阅读", "聊聊", "文学", "历史", "夜读"]);
    expect(state.selectedTags).toEqual(["夜读", "阅读", "聊聊"]);
  });
});

describe("an existing class's settings", () => {
  it("shows the failure view with a retry when no copy of the class can be read", async () => {
    const state = await editPage(null);
    expect([state.view, state.status]).toEqual(["none", "error"]);
    await storeSmallClassDetail("3001", classOf("role_normal"));
    state.readStoredClass();
    await flush();
    expect([state.view, state.status]).toEqual(["member", "content"]);
  });

  // The stored name has twelve characters and is assigned directly, bypassing the cut at ten in
  // `setName`. "文学" comes from both the configuration and the class but is listed once; the
  // defaults "阅读" and "聊聊" are offered without being chosen.
  it("gives the owner the class's own tags, all chosen, and a long name whole", async () => {
    const state = await editPage(classOf("role_owner", { name: "一二三四五六七八九十十一" }));
    expect(state.view).toBe("owner");
    expect(state.name).toBe("一二三四五六七八九十十一");
    expect(state.allTags).toEqual(["阅读", "聊聊", "文学", "历史", "夜读"]);
    expect(state.selectedTags).toEqual(["文学", "夜读"]);
    expect(env.events("view").map((e) => e.pageName)).toEqual(["APPSClassSetingPage"]);
  });

  // A class without a type counts as changeable; of these three cases only "CommunityTypeGd"
  // blocks the change.
  it.each([
    ["CommunityTypeGd", false],
    ["CommunityTypeZy", true],
    [undefined, true],
  ])("with class type %s the book may change: %s", async (type, changeable) => {
    const state = await editPage(classOf("role_owner", { community_type: type }));
    expect(state.canChangeBook).toBe(changeable);
  });

  it("saves the owner's settings, hands the updated class to the class page, and closes", async () => {
    const seen: (SmallClassDetail | null)[] = [];
    const listener = (detail: SmallClassDetail | null) => seen.push(detail);
    QmEventBus.register(Events.updateSmallChatDetail, listener);
    const stored = classOf("role_owner");
    const state = await editPage(stored);
    // Holding the update keeps the first save unfinished, so the second `save` meets a busy gate
    // and sends nothing.
    const held = env.hold("post", UPDATE_PATH);
    state.switchInviteJoin(false);
    // Saving checks for missing values but not for lengths, so 150 characters go out whole
    // although `next` would refuse them.
    state.setNotice("字".repeat(150));
    state.save();
    state.save();
    await flush();
    expect(held.all.length).toBe(1);
    expect(held.next().params).toEqual({
      name: "山河小记共读班",
      notification: "字".repeat(150),
      tags: ["文学", "夜读"],
      book_id: 501,
      is_invite_join: false,
      group_id: "3001",
    });
    await held.next().answer(ok({ group_info: { group_id: 3001, name: "新名字", role: "role_owner" } }));
    await flush();
    QmEventBus.unRegister(Events.updateSmallChatDetail, listener);
    expect(seen.map((detail) => detail?.group_info?.name)).toEqual(["新名字"]);
    // Listeners get the very object the state now holds, not a copy.
    expect(seen[0]).toBe(state.classDetail);
    // The rest of the class (its book, members, share data) goes with the changed class.
    const { group_info: _group, ...rest } = stored.toJson();
    expect(seen[0]?.toJson()).toEqual({ ...rest, group_info: seen[0]?.group_info?.toJson() });
    expect(env.toasts()).toEqual([ClassInfoTexts.updated]);
    expect(env.argsOf("pop").length).toBe(1);
  });

  // A refusal shows its message. The other three replies are accepted by the server but give
  // `readUpdatedGroup` no class object, so the save fails without a toast. In each case the state
  // keeps the old class, fires no event and does not close.
  it.each([
    [
      "a refusal with its message",
      { code: 0, msg: "班级名称含有敏感词", data: null },
      ["班级名称含有敏感词"],
    ],
    ["a reply without the class silently", ok({}), []],
    ["a reply without data silently", ok(null), []],
    ["a reply whose class is no object silently", ok({ group_info: "3001" }), []],
  ])("answers %s and stays", async (_, reply, toasts) => {
    const state = await editPage(classOf("role_owner"));
    const heard = vi.fn();
    const unregister = QmEventBus.register(Events.updateSmallChatDetail, heard);
    env.host.reply(UPDATE_PATH, reply);
    state.save();
    await flush();
    unregister();
    expect([env.toasts(), env.argsOf("pop"), heard.mock.calls]).toEqual([toasts, [], []]);
    expect(state.groupInfo?.name).toBe("山河小记共读班");
  });

  // The form is handed on as it stands, including the unsaved switch, and carries no `book_id`,
  // since the next page picks the book.
  it("hands the form with the switch and class id on to change the book", async () => {
    const state = await editPage(classOf("role_owner"));
    state.switchInviteJoin(false);
    state.changeBook();
    expect(QmGlobal.smallParams).toEqual({
      name: "山河小记共读班",
      notification: "每晚九点分享",
      tags: ["文学", "夜读"],
      is_invite_join: false,
      group_id: "3001",
    });
    expect(env.argsOf("push").map((p) => [p.scheme, p.data])).toEqual([
      ["dezezazur://primary_class_choose_book", '{"type":"update"}'],
    ]);
  });

  // The role decides both the endpoint and the tracked `exit_type`. The request takes the numeric
  // `group_id` from the stored class, while tracking takes the text id from the page's props.
  it.each([
    ["role_owner", "dissolve", "3"],
    ["role_normal", "quit", "1"],
  ])("as %s leaves the class by %s, then returns to the class list", async (role, action, exitType) => {
    const state = await editPage(classOf(role));
    env.host.reply(`api/v2/community/${action}`, ok(null));
    const switched: unknown[] = [];
    const listener = (index: number) => switched.push(index);
    QmEventBus.register(Events.switchClassList, listener);
    state.leave();
    await flush();
    QmEventBus.unRegister(Events.switchClassList, listener);
    expect(env.requests("post").map((r) => [r.url, r.params])).toEqual([
      [`api/v2/community/${action}`, { group_id: 3001 }],
    ]);
    expect(env.events("click").at(-1)?.data).toMatchObject({ exit_type: exitType, item_value: "3001" });
    expect(switched).toEqual([0]);
    expect(env.argsOf("pop")[0]).toMatchObject({ toScheme: "dezezazur://page?page_id=10150001" });
  });

  // Without a code the method returns before calling `copy`, so neither clipboard nor toast is
  // touched. Storing the class again with a code and rereading it makes the same state copy
  // "3001".
  it("copies nothing for a class without an invitation code", async () => {
    const state = await editPage(classOf("role_normal", { invite_id: null }));
    const copied: string[] = [];
    await state.copyInviteCode(async (text) => void copied.push(text));
    expect([state.inviteCode, copied, env.toasts()]).toEqual([null, [], []]);
    await storeSmallClassDetail("3001", classOf("role_normal"));
    state.readStoredClass();
    await flush();
    await state.copyInviteCode(async (text) => void copied.push(text));
    expect([copied, env.toasts()]).toEqual([["3001"], [ClassInfoTexts.copied]]);
  });
});
