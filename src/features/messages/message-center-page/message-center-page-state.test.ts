/*
 * Drives the message center's page state and record readers directly, with a test host in place of
 * the real one. Most cases install the host, mount a state from route arguments and then inspect
 * the recorded calls; holding "post" lets a case decide when and how each request ends. Mounting
 * already sends the first load, so the first `posts.next()` of a case belongs to that load and not
 * to a pull made by the case. Pure helpers such as `chooseView`, `badgeText` and
 * `commentClickData` are checked from tables, where each row is one boundary or fallback.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import { RefreshController } from "@/ui/refresh/refresh-controller";
import messageSample from "../../../../dev/fixtures/m/user/get_message.json";
import noticeSample from "../../../../dev/fixtures/m/user/get_message_detail.json";
import { deletedText } from "./components/comment-notice-row";
import { badgeText } from "./components/message-center-header";
import { MessageHome, MsgList, NoticeList, readMessageHome, readNotices } from "./message-beans";
import {
  chooseView,
  commentClickData,
  MessageCenterPageState,
  MessagePaths,
  MessageType,
} from "./message-center-page-state";

/**
 * Mounting sends the page view event and the first request, so the host must be installed, and
 * "post" held where a case needs it, before this is called.
 */
function openState(routeArguments: Record<string, unknown>) {
  return mountState(new MessageCenterPageState({ routeArguments }));
}

/**
 * The "0" status makes a notice count as live; `extra` is spread last, so a case can replace it or
 * any other default.
 */
const notice = (id: string, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  user_name: `书友${id}`,
  report_status: "0",
  ...extra,
});
/**
 * Called without rows it answers an empty list, which is what ends paging.
 */
const page = (...list: unknown[]) => ok({ msg_list: list });

// Both texts are looked up as own keys of fixed tables, so a differently cased "Comment" and the
// inherited name "toString" find nothing and fall back to the home. A system page without
// `msg_type` is read as "0", which has no entry either.
describe("the view a page shows", () => {
  it.each([
    [{}, MessageType.home, "消息中心", "message_page"],
    [{ type: "comment" }, MessageType.comment, "评论/回复/@", "commont_page"],
    [{ type: "like" }, MessageType.like, "收到的赞", "Receive_praise_page"],
    [{ type: "follow" }, MessageType.friend, "新的书友", "new_fans_page"],
    [{ type: "system", msg_type: "1" }, MessageType.system, "系统通知", "systemNoticePage"],
    [{ type: "system", msg_type: "2" }, MessageType.activity, "最新活动", "latestActivityPage"],
    [{ type: "system", msg_type: "3" }, MessageType.coupon, "优惠券", "couponMessagePage"],
    [{ type: "system" }, MessageType.home, "消息中心", "message_page"],
    [{ type: "system", msg_type: "0" }, MessageType.home, "消息中心", "message_page"],
    [{ type: "system", msg_type: "4" }, MessageType.home, "消息中心", "message_page"],
    [{ type: "Comment" }, MessageType.home, "消息中心", "message_page"],
    [{ type: "toString" }, MessageType.home, "消息中心", "message_page"],
    // msg_type is read only for "system".
    [{ type: "like", msg_type: "3" }, MessageType.like, "收到的赞", "Receive_praise_page"],
  ])("%j opens %s", (args: { type?: string; msg_type?: string }, type, title, pageName) => {
    // The defaults repeat those of the state's constructor: "" for a missing type and "0" for a
    // missing `msg_type`.
    const view = chooseView(String(args.type ?? ""), String(args.msg_type ?? "0"));
    expect([view.type, view.title, view.pageName]).toEqual([type, title, pageName]);
  });

  it("reports the page view before the first request, and posts the request of its view", async () => {
    // Both paths need a reply, because the three states below cover a notice list, a message list
    // and the home.
    const env = installTestHost({
      [MessagePaths.notices]: noticeSample,
      [MessagePaths.message]: messageSample,
    });
    openState({ type: "follow" });
    openState({ type: "system", msg_type: "2" });
    openState({});
    await flush();
    // The pairs follow the order of mounting, and inside each pair the page view comes first
    // because `initState` reports it before it starts a load.
    expect(env.calls.map((call) => call.method)).toEqual([
      "acquisition",
      "post",
      "acquisition",
      "post",
      "acquisition",
      "post",
    ]);
    expect(env.events("view").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      ["appPageView", "new_fans_page", {}],
      ["appPageView", "latestActivityPage", {}],
      ["appPageView", "message_page", {}],
    ]);
    // The home and the message lists post to the same path; only the parameters tell them apart,
    // so the home must send neither `page` nor `msg_type`.
    expect(env.requests()).toEqual([
      { method: "post", url: MessagePaths.notices, params: { page: 1, type: "follow" } },
      { method: "post", url: MessagePaths.message, params: { page: 1, msg_type: "2" } },
      { method: "post", url: MessagePaths.message, params: {} },
    ]);
    expect(env.argsOf("post").every((args) => args.formBody === true)).toBe(true);
  });
});

describe("the home", () => {
  it("shows the sample's badges and channels", async () => {
    installTestHost({ [MessagePaths.message]: messageSample });
    const state = openState({});
    await flush();
    expect(state.status).toBe("content");
    // The channels keep the order of the reply.
    expect(state.home.value?.top_list?.map((entry) => entry.msg_type)).toEqual(["1", "2", "3"]);
  });

  it("shows a failure with its retry, and the retry shows the home", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const state = openState({});
    await posts.next().fail();
    expect(state.status).toBe("error");
    // The promise is not awaited, since it cannot settle until the held request is answered below.
    // The status must already be back at loading by then, which `loadingOnRetry` asks for.
    void state.home.refresh();
    expect(state.status).toBe("loading");
    // Only one count is sent: the absent ones stay null and do not fail the reply.
    await posts.next().answer(ok({ report: 150 }));
    expect([state.status, badgeText(state.home.value?.report)]).toEqual(["content", "99+"]);
  });

  // Null, zero and negative counts give no badge. 99 is the last count written out, and from 100
  // on the text stays "99+".
  it.each([
    [null, null],
    [0, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("a count of %s shows the badge %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Each row breaks the strict reading at another depth: a count, a list entry, and the data
  // itself. The throw is what turns a malformed reply into a failed load.
  it.each([
    ["a count sent as a text", { report: "3" }],
    ["a channel that is not an object", { top_list: ["系统通知"] }],
    ["data that is not an object", "home"],
  ])("fails the reply on %s", (_name, data) => {
    expect(() => readMessageHome(data)).toThrow();
  });

  it("writes the counts back, and the lists only when they came", () => {
    // Absent counts are written as null, while `msg_list` and `top_list` leave no key at all, so a
    // list that never came stays distinct from an empty one.
    expect(MessageHome.fromJson({ like: 2 }).toJson()).toEqual({
      report: null,
      like: 2,
      like_fav: null,
      follow: null,
      follow_publish_note: null,
    });
  });
});

describe("the notice and message lists", () => {
  it("pages on: page 2 after a first page, the end after an empty page, page 1 again on a pull-down", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const state = openState({ type: "comment" });
    await posts.next().answer(page(notice("1"), notice("2")));
    expect(state.canLoadMore).toBe(true);
    void state.notices.loadMore();
    await posts.next().answer(page());
    // The empty page adds no rows but still counts as page 2, and it marks the list as ended.
    expect([state.notices.value.length, state.notices.ended, state.notices.page]).toEqual([2, true, 2]);
    // An ended list sends nothing on a further pull-up, so the request count stays at two.
    void state.notices.loadMore();
    expect(env.requests()).toHaveLength(2);
    void state.notices.refresh();
    await posts.next().answer(page(notice("3")));
    // A pull-down replaces the rows instead of appending to them, and clears the end mark so that
    // paging can go on.
    expect(state.notices.value.map((n) => n.user_id)).toEqual(["3"]);
    expect(state.notices.ended).toBe(false);
    expect(env.requests().map((r) => r.params.page)).toEqual([1, 2, 1]);
  });

  it("takes no pull-up while the list is empty, and shows the empty view for an empty first page", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const state = openState({ type: "like" });
    await posts.next().answer(page());
    expect([state.status, state.canLoadMore]).toEqual(["empty", false]);
    // The loader itself refuses this pull-up, so the rule does not depend on the view checking
    // `canLoadMore` first.
    void state.notices.loadMore();
    expect(env.requests()).toHaveLength(1);
  });

  it("keeps the rows on a failed pull-down and on a failed pull-up, whose page is asked for again", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const state = openState({ type: "system", msg_type: "1" });
    await posts.next().answer(page({ id: 1, content: "通知" }));
    void state.messages.refresh();
    await posts.next().fail();
    expect([state.status, state.messages.value.length]).toEqual(["content", 1]);
    void state.messages.loadMore();
    // A reply with a failing code is treated like the failed request above: the row stays and the
    // status remains content.
    await posts.next().failWith({ code: "-1" });
    void state.messages.loadMore();
    // The pages asked for are the first load, the failed pull-down, the failed pull-up and its
    // repeat. A failed pull-up does not move the page number on, otherwise the last request would
    // skip to page 3 and lose the rows of page 2.
    expect(env.requests().map((r) => r.params.page)).toEqual([1, 1, 2, 2]);
    expect(state.status).toBe("content");
  });

  it("shows the failure block for a failed first page, and the retry asks for page 1 under the loading", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const state = openState({ type: "follow" });
    // The reply arrives, but `user_is_auth` is read as text and the number 1 makes the reader
    // throw. With no rows to keep, the page shows the error.
    await posts.next().answer(ok({ msg_list: [{ user_is_auth: 1 }] }));
    expect(state.status).toBe("error");
    void state.notices.refresh();
    expect(state.status).toBe("loading");
    await posts.next().answer(page(notice("1")));
    expect(state.status).toBe("content");
    expect(env.requests().map((r) => r.params.page)).toEqual([1, 1]);
  });

  // Both lists come from the same loader factory, so the same sequence must hold for each.
  it.each([
    ["a notice list", { type: "comment" }, (state: MessageCenterPageState) => state.notices],
    ["a message list", { type: "system", msg_type: "1" }, (state: MessageCenterPageState) => state.messages],
  ])(
    "%s: the end shows after an empty page, and a pull-down puts the footer back to idle",
    async (_name, args, listOf) => {
      const env = installTestHost();
      const posts = env.hold("post");
      const state = openState(args);
      const list = listOf(state);
      // Bound as the list binds a controller of its own: each pull ends with the loader's outcome.
      const controller = new RefreshController();
      controller.configure({
        onRefresh: () => list.refresh(),
        onLoad: () => list.loadMore(),
        header: QmHeader(),
        footer: QmFooter(),
        enablePullDown: true,
        enablePullUp: true,
        waitForFinish: false,
      });
      // The same rows serve both lists: the message reader has no field for `report_status` and
      // takes only what it knows.
      await posts.next().answer(page(notice("1")));
      controller.callLoad();
      await posts.next().answer(page());
      // The footer learns of the end from the outcome of `loadMore`, so the loader's result has to
      // reach the controller through `onLoad`.
      expect(controller.footerStatus).toBe("noMore");
      controller.callRefresh();
      await posts.next().answer(page(notice("2")));
      // The refresh clears the end mark, and without the footer going back to idle the list would
      // still announce its end over a fresh first page.
      expect([controller.headerStatus, controller.footerStatus]).toEqual(["completed", "idle"]);
      controller.unbind();
    },
  );

  it("drops a pull-up's late answer once a pull-down has started", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const state = openState({ type: "comment" });
    await posts.next().answer(page(notice("1")));
    void state.notices.loadMore();
    void state.notices.refresh();
    // Requests are pending in the order they were sent: page 2 of the pull-up, then page 1 of the
    // pull-down. They are answered the other way round, so the stale page arrives last. Were it
    // applied, the rows would read "new", "late".
    const [more, first] = posts.pending;
    await first.answer(page(notice("new")));
    await more.answer(page(notice("late")));
    expect(state.notices.value.map((n) => n.user_id)).toEqual(["new"]);
    expect(env.requests().map((r) => r.params.page)).toEqual([1, 2, 1]);
  });
});

describe("comment notices", () => {
  // Any status but "0" counts as deleted, yet only "-1" and "-2" have a text of their own; "1" and
  // an absent status leave the box without words.
  it.each([
    ["0", false, ""],
    ["-1", true, "该条评论已被删除"],
    ["-2", true, "该笔记已被删除"],
    ["1", true, ""],
    [null, true, ""],
  ])("report_status %s: deleted %s, the box says %j", (status, deleted, text) => {
    // Null stands for a key that was not sent, so the record is read from an empty object.
    const read = NoticeList.fromJson(status === null ? {} : { report_status: status });
    expect([read.isDelete, deletedText(read.report_status)]).toEqual([deleted, text]);
  });

  it("reads the sample notices and writes the mention lists back only when they came", () => {
    const [first, second] = readNotices((noticeSample.$byParams[0].reply as { data: unknown }).data);
    expect(first.toJson().relate_user).toEqual([
      { user_id: "80012345", name: "林知远", avatar: "assets/sample/avatar_2.png" },
    ]);
    // The second sample notice came without mentions, so writing it back must not invent the key;
    // the next check shows that an empty list which did come is kept.
    expect("relate_user" in second.toJson()).toBe(false);
    expect(NoticeList.fromJson({ relate_user: [] }).toJson().relate_user).toEqual([]);
    expect(() => NoticeList.fromJson({ user_is_auth: 1 })).toThrow();
  });

  // A note sends its id as it is, empty or null, and ignores `business_id`. Other types leave out
  // each id that is empty, so the book has no `dim11` here.
  it.each([
    ["no tracking data", {}, null],
    ["a note", { type: "note", note_id: "", business_id: "b1" }, { dim9: "note", dim10: "", dim15: "42" }],
    ["a note without its id", { type: "note" }, { dim9: "note", dim10: null, dim15: "42" }],
    [
      "a book, empty ids left out",
      { type: "book", business_id: "b1", collection_id: "", chapter_id: "c3" },
      { dim9: "book", dim10: "b1", dim12: "c3", dim15: "42" },
    ],
  ])("the click data of %s", (_name, point, data) => {
    // The id goes in as the number 42 and comes out as the text "42" in `dim15`. Tracking data is
    // added only for rows that expect a result.
    const read = NoticeList.fromJson({ user_id: 42, ...(data ? { buried_point_data: point } : {}) });
    const made = commentClickData(read);
    expect(made).toEqual(data);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    if (made) expect(Object.keys(made)).toEqual(Object.keys(data ?? {}));
  });

  it("opens a notice's link, then sends its click event; without tracking data only the link", async () => {
    const env = installTestHost();
    const state = openState({ type: "comment" });
    await flush();
    const read = NoticeList.fromJson({
      scheme: "dezezazur://note?id=n1",
      user_id: "7",
      buried_point_data: { type: "note", note_id: "n1" },
    });
    state.openNotice(read);
    // This notice has neither a source link nor tracking data, so it adds no push and no click
    // event to the lists below.
    state.openNoticeSource(NoticeList.fromJson({ user_id: "7" }));
    await flush();
    expect(env.pushes()).toEqual(["dezezazur://note?id=n1"]);
    expect(env.events("click").map((e) => [e.eventName, e.pageName])).toEqual([
      ["own_massage_replay_comment_banner", "commont_page"],
    ]);
    // The page view of the mount is also an acquisition call, so only the last two entries belong
    // to the tap.
    const order = env.calls
      .filter((c) => c.method === "push" || c.method === "acquisition")
      .map((c) => c.method);
    expect(order.slice(-2)).toEqual(["push", "acquisition"]);
  });

  it("sends a message row's click event, then opens its link, missing or not", async () => {
    const env = installTestHost();
    const state = openState({ type: "system", msg_type: "3" });
    await flush();
    state.useCoupon(MsgList.fromJson({ scheme: "dezezazur://coupon" }));
    // A message without a link still reports its click, but no push is recorded for it.
    state.openMessage(MsgList.fromJson({}));
    await flush();
    expect(env.pushes()).toEqual(["dezezazur://coupon"]);
    expect(env.events("click").map((e) => e.data)).toEqual([
      { action_name: "coupon_use_button" },
      { action_name: "item" },
    ]);
  });
});
