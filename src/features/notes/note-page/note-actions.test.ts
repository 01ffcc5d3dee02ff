/*
 * Drives the note page's actions, share sheet, mention sections, text links and tracker against a
 * recorded test host. Most tests go through `pageWith`, which holds the host's "post" calls,
 * mounts a page state and answers its two start-up requests, so that a test begins on a settled
 * page. A test then triggers one action, answers the held request itself, and compares the
 * request's params, the note's fields and the calls that reached the host. The suites on share
 * entries, mentions and `NoteAcquisition` need no page and call their functions directly on built
 * records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RelateTopic } from "@/features/common/related/relate-records";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { NoteInfo } from "../shared/note-info";
import { NoteAcquisition } from "./note-acquisition";
import { favoritefs, follow, goUserHome, like, NoteActionPaths, openCommentBox } from "./note-actions";
import { hasMention, mentionSections, openTextLink } from "./note-mentions";
import { NotePageState, NotePaths } from "./note-page-state";
import { LONG_GRAPH_LINK, runShareEntry, SHARE_COUNT_PATH, shareEntries, shareParamsOf } from "./note-share";

/**
 * Start-up sends this request beside the note's own. `pageWith` has to answer it too, or it would
 * stay in `posts.pending` and upset the tests that count what is pending.
 */
const LIST = "m/common_comment/list";

// One test below switches to fake timers. Restoring them here rather than at its end keeps the
// fake clock out of the next test even when an assertion throws midway.
afterEach(() => {
  vi.useRealTimers();
});

/** A page showing the note, its tracker made; the host's calls so far forgotten. */
async function pageWith(fields: Record<string, unknown> = {}) {
  const env = installTestHost();
  // The reader is "u1" and the author below is "a1", so the page shows somebody else's note.
  env.host.handle("getUserInfo", (args) => (args.key === "user_id" ? "u1" : null));
  // The hold must be in place before the state is mounted, because mounting starts the requests
  // that are answered below.
  const posts = env.hold("post");
  const state = mountState(new NotePageState({ id: "n1", page: null }));
  await flush();
  // The fields of the test are spread last, so they can replace any of the defaults, the author
  // included.
  await posts
    .next(NotePaths.info)
    .answer(ok({ id: "n1", user_data: { user_id: "a1", name: "沈青" }, topic_list: [], ...fields }));
  await posts.next(LIST).answer(ok({ list: [] }));
  // `since` and `clicks` cut the record here, which leaves out the view event sent when the note
  // arrived. `env.argsOf` knows nothing of this cut and still reads the calls from the beginning.
  const before = env.calls.length;
  const since = () => env.calls.slice(before);
  // An event without an action name would show up as undefined, so comparing the whole list also
  // proves that no other event was sent.
  const clicks = () =>
    since()
      .filter((c) => c.method === "acquisition")
      .map((c) => (c.args as { data: { action_name?: string } }).data.action_name);
  return { env, posts, state, since, clicks };
}

describe("like", () => {
  // `act` is "a" to like and "c" to take the like back, chosen from `is_digg` at the tap. The
  // count moves by one from what can be read: "0" gives "1", "5" gives "4", and the unreadable
  // "很多" counts as 0 and gives "1". The card's `note_digg` runs opposite to the new `is_digg`: a
  // note now liked sends "note_undigg".
  it.each([
    [
      "a like",
      { digg_count: "0", is_digg: "0" },
      "a",
      ["1", "1"],
      { note_digg: "note_undigg", note_digg_num: "1" },
    ],
    [
      "a like taken back",
      { digg_count: "5", is_digg: "1" },
      "c",
      ["0", "4"],
      { note_digg: "note_digg", note_digg_num: "4" },
    ],
    [
      "an unreadable count",
      { digg_count: "很多", is_digg: "0" },
      "a",
      ["1", "1"],
      { note_digg: "note_undigg", note_digg_num: "1" },
    ],
  ])("sends %s and tells the host", async (_name, fields, act, [isDigg, count], card) => {
    const { env, posts, state, clicks } = await pageWith(fields);
    like(state);
    const post = posts.next(NoteActionPaths.digg);
    expect(post.params).toEqual({ id: "n1", type: "note", act });
    await post.answer(ok({}));
    // Flag and count change once the server has agreed, so they are read after the answer.
    expect([state.note.is_digg, state.note.digg_count]).toEqual([isDigg, count]);
    expect(env.argsOf("updateCardData")).toEqual([{ key: "notes_n1", params: card }]);
    expect(clicks()).toEqual(["fluter_note_digg_button"]);
  });

  // The second tap falls while the first request is still held, and the gate drops it. Since
  // nothing is changed ahead of the answer, a failure needs no rollback: the count stays "2" and
  // the host's card gets no update.
  it("keeps one request in flight, and a failure changes nothing", async () => {
    const { env, posts, state } = await pageWith({ digg_count: "2", is_digg: "0" });
    like(state);
    like(state);
    expect(posts.pending).toHaveLength(1);
    await posts.next(NoteActionPaths.digg).fail();
    expect([state.note.digg_count, state.note.is_digg, env.argsOf("updateCardData")]).toEqual(["2", "0", []]);
  });
});

describe("favoritefs", () => {
  // Each row starts from `is_fav` "1" and a count of 3, to show that the reply decides and not the
  // flag on the page. Success adds one (4) although the note was already marked, code "2" takes
  // one off (2), and any other code leaves both values alone without a toast. Code "2" arrives
  // through the rejection path, as a `RequestError` that carries the reply.
  it.each([
    ["success", (p: { answer(r: unknown): Promise<void> }) => p.answer(ok({})), ["1", "4"], ["已添加收藏"]],
    [
      "a reply with code 2",
      (p: { answer(r: unknown): Promise<void> }) => p.answer({ code: "2", msg: "已取消", data: {} }),
      ["0", "2"],
      ["已取消收藏"],
    ],
    [
      "another failure",
      (p: { answer(r: unknown): Promise<void> }) => p.answer({ code: 0, msg: "忙", data: null }),
      ["1", "3"],
      [],
    ],
  ])("follows %s", async (_name, settle, [isFav, count], toasts) => {
    const { env, posts, state } = await pageWith({ is_fav: "1", like_num: "3" });
    favoritefs(state);
    const post = posts.next(NoteActionPaths.fav);
    // The request names no direction, so the page learns from the reply whether the favourite was
    // added or removed.
    expect(post.params).toEqual({ id: "n1" });
    await settle(post);
    expect([state.note.is_fav, state.note.like_num]).toEqual([isFav, count]);
    // The toast is the page's own wording; the reply's "已取消" is not shown.
    expect(env.toasts()).toEqual(toasts);
  });
});

describe("follow", () => {
  // The columns are the state before, the flag sent, the state after and the toast. Flag "1"
  // follows and "2" unfollows. Starting from "3" a follow ends at "2" instead of "1", because the
  // author already follows the reader.
  it.each([
    ["0", "1", "1", "关注成功"],
    ["3", "1", "2", "关注成功"],
    ["1", "2", "0", "已成功取消关注"],
  ])("from %s sends flag %s and leaves %s", async (from, flag, next, toast) => {
    const { env, posts, state } = await pageWith({ is_follow: from });
    follow(state);
    const post = posts.next(NoteActionPaths.follow);
    expect(post.params).toEqual({ fuser_id: "a1", flag });
    await post.answer(ok({}));
    // The new state is kept twice, in the note and in `followState`, and both have to move
    // together. The host's key carries the note's id, while the params name the author.
    expect([state.note.is_follow, state.followState, env.toasts()]).toEqual([next, next, [toast]]);
    expect(env.argsOf("updateFollowData")).toEqual([
      { key: "follow_n1", params: { fuser_id: "a1", followed: next } },
    ]);
  });

  // The toast comes after the server's answer, so a failed request shows none and the host hears
  // nothing.
  it("changes nothing when it fails", async () => {
    const { env, posts, state } = await pageWith({ is_follow: "0" });
    follow(state);
    await posts.next(NoteActionPaths.follow).fail();
    expect([state.followState, env.argsOf("updateFollowData"), env.toasts()]).toEqual(["0", [], []]);
  });
});

describe("the composer and the author's page", () => {
  it("opens the host's composer for the note", async () => {
    const { env, state } = await pageWith();
    openCommentBox(state);
    // The note's id travels as `book_id`, while `id` stays "0". The comparison covers the whole
    // object, so a field added or dropped fails here, and the nulls must really be sent, since
    // JSON would leave out undefined values.
    expect(JSON.parse(env.argsOf("comment")[0].data)).toEqual({
      source: 12,
      commentParamsjson: null,
      comment_type: 0,
      id: "0",
      receive_user: null,
      name: "0",
      book_id: "n1",
      cid: null,
      pid: null,
      position: null,
      type: null,
      receive_name: null,
      pb_id: "104",
    });
  });

  it("opens the author's page, then reports it", async () => {
    const { env, state, since } = await pageWith();
    goUserHome(state);
    // `data` is compared as text, so the parameter has to be called `userId` and be encoded as
    // JSON.
    expect(env.argsOf("push")[0]).toMatchObject({
      scheme: "dezezazur://native_user_detail_page",
      data: '{"userId":"a1"}',
    });
    expect(since().find((c) => c.method === "acquisition")?.args).toMatchObject({
      eventName: "notePageClick",
      data: { action_name: "fluter_note_portrait", item_type: "user", item_value: "a1" },
    });
  });
});

describe("the share sheet", () => {
  // Whether the note is the reader's own is passed in and not worked out from the note, so a bare
  // record is enough here.
  const labels = (fields: Record<string, unknown>, own = false) =>
    shareEntries(NoteInfo.fromJson(fields), own).map((e) => e.label);
  const SOCIAL = ["微信好友", "微信朋友圈", "QQ空间", "新浪微博", "复制链接"];

  // Audio ("1") and video ("2") lose the long image, while another media type keeps it. Content
  // type "3" loses "转发" instead. The edit entry comes last and needs `own`.
  it.each([
    ["a note without media", {}, false, [...SOCIAL, "保存长图", "转发"]],
    ["an audio note", { play_data: { media_type: "1" } }, false, [...SOCIAL, "转发"]],
    ["a video note", { play_data: { media_type: "2" } }, false, [...SOCIAL, "转发"]],
    ["another media kind", { play_data: { media_type: "3" } }, false, [...SOCIAL, "保存长图", "转发"]],
    ["content type 3", { content_type: "3" }, false, [...SOCIAL, "保存长图"]],
    ["the reader's own note", {}, true, [...SOCIAL, "保存长图", "转发", "编辑"]],
  ])("lists for %s", (_name, fields, own, expected) => {
    expect(labels(fields, own)).toEqual(expected);
  });

  // An empty title counts as none, which brings in the author's name. A note without pictures
  // gives an empty `img_url` rather than leaving the field out.
  it("names a note without title after its author, and links the share to the note's page", () => {
    const params = shareParamsOf(
      NoteInfo.fromJson({
        id: "n1",
        title: "",
        user_data: { name: "沈青" },
        share_jump_url: "https://m.example.com/n1",
      }),
      7,
    ).toJson();
    expect(params).toMatchObject({
      share_type: 7,
      title: "来自沈青的笔记分享",
      img_url: "",
      h5_url: "https://m.example.com/n1",
      id: "n1",
      type: "note",
      item_type: "note",
      item_value: "n1",
      current_page_url: "",
    });
  });

  // `isLogoutStatus` answers 0 for a logged-in reader and 1 for a logged-out one. Only the first
  // sends the count request and moves the count from "0" to "1"; the sheet closes, the click is
  // reported and the share reaches the host in both cases.
  it.each([
    ["a logged-in reader", 0, "1"],
    ["a logged-out reader", 1, "0"],
  ])("counts the share of %s and shares in any case", async (_name, logout, shareCount) => {
    const { env, posts, state, clicks } = await pageWith({ share_count: "0", title: "冬夜" });
    env.host.handle("isLogoutStatus", () => logout);
    const close = vi.fn();
    runShareEntry(state, "moments", close);
    await flush();
    if (logout === 0) {
      const post = posts.next(SHARE_COUNT_PATH);
      expect(post.params).toEqual({ id: "n1", type: "0" });
      await post.answer({ code: "1", msg: "ok", data: {} });
    }
    // For the logged-out reader this shows that no count request was sent; for the other, that one
    // was enough.
    expect(posts.pending).toEqual([]);
    expect([state.note.share_count, close.mock.calls.length, clicks()]).toEqual([
      shareCount,
      1,
      ["fluter_note_share_wx_circle"],
    ]);
    expect(JSON.parse(env.argsOf("share")[0].params)).toMatchObject({ share_type: 2, title: "冬夜" });
  });

  it("opens the long image 250 ms after the sheet closed, with the note as its data", async () => {
    const { env, state } = await pageWith({ title: "冬夜" });
    env.host.handle("isLogoutStatus", () => 1);
    // The clock is replaced after `pageWith`, so start-up still runs on real timers. Nothing is
    // awaited from here on, so `runShareEntry` must set its timer within the call itself for the
    // advances below to reach it.
    vi.useFakeTimers();
    runShareEntry(state, "longImage", () => {});
    vi.advanceTimersByTime(249);
    expect(env.pushes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(env.pushes()).toEqual([LONG_GRAPH_LINK]);
    expect(JSON.parse(env.argsOf("push")[0].data)).toMatchObject({ id: "n1", title: "冬夜" });
  });
});

describe("what a note mentions", () => {
  // Titles count when they are not null, so an empty topic title still gives its section. Lists
  // count by length alone, so one empty record is enough. Related content needs its title; a
  // scheme by itself gives nothing. The last row also fixes the order of the sections.
  it.each([
    ["nothing", {}, []],
    ["only users", { relate_user: [{ user_id: "1" }] }, ["提及用户"]],
    ["an empty topic title", { topic_title: "" }, ["提及话题"]],
    ["empty lists", { note_list: [], link_config: [], relate_user: [] }, []],
    ["related content without a title", { relation_data: { scheme: "x" } }, []],
    [
      "everything",
      {
        relation_data: { relation_title: "书" },
        note_list: [{}],
        link_config: [{}],
        topic_title: "读书",
        relate_user: [{}],
      },
      ["提及内容", "提及笔记", "提及超链", "提及话题", "提及用户"],
    ],
  ])("lists sections for %s", (_name, fields, sections) => {
    const note = NoteInfo.fromJson(fields);
    expect([mentionSections(note), hasMention(note)]).toEqual([sections, sections.length > 0]);
  });
});

describe("a tap on a link of the text", () => {
  // A target is a kind, two underscores and an encoded value. "7%26x%3D1" is reported decoded as
  // "7&x=1" but encoded again for the push, so the "&" cannot add a parameter to the link. The
  // script value in a super-link is reported, yet no push reaches the host. The last two targets
  // do not parse as note links, so they neither open nor report anything.
  it.each([
    ["user__42", "@阿南", [["push", "dezezazur://native_user_detail_page"]], ["user_link", "user", "42"]],
    [
      "topic__%E8%AF%BB%E4%B9%A6",
      "#读书#",
      [["pushTopicDetailPage", "读书"]],
      ["topic_link", "topic", "读书"],
    ],
    [
      "note__7%26x%3D1",
      "「夜读」",
      [["push", "dezezazur://note?id=7%26x%3D1"]],
      ["note_link", "note", "7&x=1"],
    ],
    [
      "slink__dezezazur%3A%2F%2Fnote%3Fid%3D9",
      "【书单】",
      [["push", "dezezazur://note?id=9"]],
      ["config_link", "【书单】", "dezezazur://note?id=9"],
    ],
    ["slink__javascript%3Aalert(1)", "【x】", [], ["config_link", "【x】", "javascript:alert(1)"]],
    ["javascript:alert(1)", "x", [], null],
    ["user", "x", [], null],
  ])("%s opens its target once and reports it", async (target, text, opened, report) => {
    const { state, since } = await pageWith();
    openTextLink(state, target, text);
    await flush();
    const calls = since();
    // The two kinds of call name their target differently, `scheme` for a push and `topicTitle`
    // for a topic. Comparing the full list would also catch a second opening for the same tap.
    expect(
      calls
        .filter((c) => c.method === "push" || c.method === "pushTopicDetailPage")
        .map((c) => [
          c.method,
          (c.args as { scheme?: string; topicTitle?: string }).scheme ??
            (c.args as { topicTitle: string }).topicTitle,
        ]),
    ).toEqual(opened);
    const clicks = calls
      .filter((c) => c.method === "acquisition")
      .map((c) => {
        const data = (c.args as { data: Record<string, unknown> }).data;
        return [data.action_name, data.item_type, data.item_value];
      });
    expect(clicks).toEqual(report ? [report] : []);
  });
});

describe("NoteAcquisition", () => {
  // Six calls make four events, as the two with an empty action name send nothing. Without topics
  // the `topic_id_set` key is missing altogether, while a topic without an id stays in the list as
  // null. The popup event has no topic ids even though its tracker holds topics, and
  // `clickTrackAnd` sends the click event's name with the type "view".
  it("sends the topic ids where they belong and nothing without an action name", () => {
    const env = installTestHost();
    const bare = new NoteAcquisition("n1", null);
    bare.viewTrack();
    bare.clickTrack("");
    bare.clickTrack("share", { itemType: "", itemValue: "v" });
    const topics = new NoteAcquisition("n1", [
      new RelateTopic(null, "t1", "a"),
      new RelateTopic(null, null, "b"),
    ]);
    topics.clickTrackAnd({ action_name: "topic", item_type: "topic", item_value: "t1" });
    topics.clickFixedPopupTrack("user", "user", "7");
    topics.clickFixedPopupTrack("", "x", "y");
    expect(env.events().map((e) => [e.eventName, e.type, e.data])).toEqual([
      ["notePageView", "view", { note_id: "n1", note_tag: "note" }],
      ["notePageClick", "click", { note_id: "n1", note_tag: "note", action_name: "share", item_value: "v" }],
      [
        "notePageClick",
        "view",
        {
          note_id: "n1",
          note_tag: "note",
          action_name: "topic",
          item_type: "topic",
          item_value: "t1",
          topic_id_set: ["t1", null],
        },
      ],
      [
        "fixedPopupWindowAction",
        "click",
        {
          note_id: "n1",
          note_tag: "note",
          popup_type: "noteRefer_popup",
          action_name: "user",
          item_type: "user",
          item_value: "7",
        },
      ],
    ]);
  });
});
