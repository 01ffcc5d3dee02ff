/*
 * Drives the page state of an idea's details without a view: each case mounts the state on a test
 * host, then checks its fields, the requests it sent and its reports to the host. Where timing
 * matters, a case holds requests open and answers them by hand; elsewhere JSON samples answer. The
 * host has to be installed before the state is mounted, and a hold must be in place before the
 * request it is to catch. `flush` lets pending work run before a check.
 */
import { describe, expect, it } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import detailSample from "../../../../dev/fixtures/api/v2/book/review/detail.json";
import commentSample from "../../../../dev/fixtures/api/v2/comment/list.json";
import replySample from "../../../../dev/fixtures/api/v2/comment/reply_list.json";
import likeSample from "../../../../dev/fixtures/api/v2/like/user/list.json";
import { IdeaDetailCommentBean } from "../shared/idea-records";
import { cutToUnits, foldContent } from "../shared/idea-text";
import { foldLine, IdeaDetailsPageState } from "./idea-details-page-state";
import {
  ADD_COMMENT_PATH,
  COMMENT_LIST_PATH,
  DELETE_COMMENT_PATH,
  DELETE_REPLY_PATH,
  DETAIL_PATH,
  LIKE_COMMENT_PATH,
  LIKE_LIST_PATH,
  LIKE_PATH,
  REMOVE_PATH,
  REPLY_LIST_PATH,
  REPLY_PATH,
} from "./idea-details-request";

/**
 * Answers for the page's four reads, keyed by path. A case spreads this and replaces one entry to
 * vary a single answer.
 */
const fixtures = {
  [DETAIL_PATH]: detailSample,
  [COMMENT_LIST_PATH]: commentSample,
  [LIKE_LIST_PATH]: likeSample,
  [REPLY_LIST_PATH]: replySample,
};

/**
 * The smallest detail answer the cases need, written by user u9, who is not the sample reader.
 * `change` is spread last, so it can override any of these fields as well as add new ones.
 */
const idea = (change: Record<string, unknown> = {}) =>
  ok({ review: { id: "r1", user_id: "u9", book_id: "b1", public_status: "private_type_all", ...change } });
/**
 * A raw comment as the list request returns it. `id` and `commentId` are the same, so a check may
 * read either.
 */
const comment = (id: string, change: Record<string, unknown> = {}) => ({
  id,
  commentId: id,
  objectId: "r1",
  uid: "u2",
  userInfo: { user_id: "u2", nickname: "何夕" },
  content: `评论${id}`,
  ...change,
});

/** The kit's host, logged in as the sample reader. */
function host(given: Record<string, unknown> = {}) {
  const env = installTestHost(given);
  // Only the key `user_id` gets a value; any other key is answered with null.
  env.host.handle("getUserInfo", (args) => (args.key === "user_id" ? "80012345" : null));
  return env;
}

/**
 * A default applies to undefined only, so `openState(null)` really opens the page without an id.
 */
function openState(reviewId: string | null = "r1001") {
  return mountState(new IdeaDetailsPageState({ reviewId }));
}

describe("opening the page", () => {
  it("loads the record, its comments and its likes, and reports the record to the host", async () => {
    const env = host(fixtures);
    const state = openState();
    await flush();
    expect([state.status, state.isOwner, state.visibility?.subtitle]).toEqual([
      "content",
      false,
      "所有人可见",
    ]);
    // Sorted so that the check does not depend on the order in which the requests go out. `sort`
    // compares the pairs as text, which puts them in the order of their paths.
    expect(
      env
        .requests()
        .map((r) => [r.url, r.params])
        .sort(),
    ).toEqual([
      [DETAIL_PATH, { review_id: "r1001" }],
      [COMMENT_LIST_PATH, { uid: "80012345", objectId: "r1001", businessType: 10902, page: 1, pageSize: 20 }],
      [LIKE_LIST_PATH, { business_id: "r1001", business_type: 11, page: 1, page_size: 20 }],
    ]);
    expect([state.comments.value.length, state.likes.value.length]).toEqual([3, 3]);
    const [update] = env.argsOf("ideaModify");
    // The record travels to the host as JSON text. A report of another type becomes an empty
    // object, and the check below then fails.
    const model = JSON.parse(update.type === "update" ? update.model : "{}");
    // The count is the text "3", not a number. `mobile` has to be present as null, since a field
    // left out would read as undefined and not match.
    expect([model.id, model.comment_count, model.user_info.mobile]).toEqual(["r1001", "3", null]);
    expect(env.events("view").map((event) => event.eventName)).toEqual(["notePageView"]);
  });

  it("makes the author the owner and sends the view event once over reloads", async () => {
    const env = host(fixtures);
    const state = openState("r1002");
    await flush();
    expect([state.isOwner, state.visibility?.subtitle, state.review?.isReview]).toEqual([
      true,
      "仅自己可见",
      true,
    ]);
    // Makes the open page load its record again, as a change made elsewhere would.
    QmEventBus.fire(Events.updateIdeaDetail);
    await flush();
    // Two loads give two reports to the host but one view event, so the event belongs to the page
    // being opened and not to a load.
    expect(env.argsOf("ideaModify")).toHaveLength(2);
    expect(env.events("view")).toHaveLength(1);
  });

  // The host may fail to give an id by throwing or by answering null. Both have to end in the same
  // state.
  it.each([
    [
      "a platform error",
      () => {
        throw { code: "E", message: "x" };
      },
    ],
    ["no id", () => null],
  ])("shows the record to a reader it does not know (the host answers %s)", async (_, answer) => {
    // Installed directly, because the `host` helper would answer with the sample reader's id.
    const env = installTestHost(fixtures);
    env.host.handle("getUserInfo", answer);
    // Even the author's record: without an id nobody is its owner.
    const state = openState("r1002");
    await flush();
    expect([state.status, state.userId, state.isOwner]).toEqual(["content", null, false]);
    // The comments are still asked for, with a null `uid`; the missing id does not hold the
    // request back.
    expect(
      env
        .requests("get")
        .filter((r) => r.url === COMMENT_LIST_PATH)
        .map((r) => r.params.uid),
    ).toEqual([null]);
    expect(state.comments.status).not.toBe("error");
  });

  // With nothing to ask for, the status never leaves "loading", and not one request goes out.
  it("sends nothing without a review id and keeps its loading mark", async () => {
    const env = host(fixtures);
    const state = openState(null);
    await flush();
    expect([state.status, env.requests()]).toEqual(["loading", []]);
  });

  // The code may come as a number or as text, and both must close the page.
  it.each([6110009, "6110009"])("closes itself on the deleted code %j", async (code) => {
    const env = host();
    // No path is given, so the comment and like reads are held too. `next(DETAIL_PATH)` then picks
    // the detail read from among them.
    const gets = env.hold("get");
    openState("r1");
    await flush();
    await gets.next(DETAIL_PATH).fail({ code, msg: "已删除", data: null });
    // No record was ever loaded, so there is no book id to report and null is sent. A page that
    // had its record sends the real one, as the next case shows with "b1".
    expect(env.argsOf("ideaModify")).toEqual([{ type: "delete", review_id: "r1", book_id: null }]);
    expect(env.calls.some((call) => call.method === "pop")).toBe(true);
  });

  it("sends no record still being written once the idea is reported deleted", async () => {
    const env = host();
    const gets = env.hold("get", DETAIL_PATH);
    const state = openState("r1");
    await flush();
    await gets.next().answer(idea({ content: "第一版" }));
    await flush();
    QmEventBus.fire(Events.updateIdeaDetail);
    await flush(1);
    // Not awaited here: the deletion has to slip in while this answer is still being taken in.
    const answered = gets.next().answer(idea({ content: "第二版" }));
    // Deleted as soon as the newer record is taken in, before its copy for the host is written.
    for (let turn = 0; turn < 100 && state.review?.content !== "第二版"; turn++) await Promise.resolve();
    // The loop above gives up after 100 turns. This makes sure it stopped because the second
    // version had arrived.
    expect(state.review?.content).toBe("第二版");
    state.sendDeleted();
    // Lets the interrupted work run to its end, so that a late report would show up in the list
    // below.
    await answered;
    await flush();
    const reports = env
      .argsOf("ideaModify")
      .map((args) => (args.type === "update" ? JSON.parse(args.model).content : args));
    // The second version must be missing. Sent after the deletion, it would tell the host of an
    // idea that is already gone.
    expect(reports).toEqual(["第一版", { type: "delete", review_id: "r1", book_id: "b1" }]);
  });

  it("shows the retry for a failed first load, and keeps a loaded record over a failed reload", async () => {
    const env = host();
    const gets = env.hold("get", DETAIL_PATH);
    const state = openState("r1");
    await flush();
    // No record is held yet, so a failure has nothing to fall back on and the page shows the
    // error.
    await gets.next().fail();
    expect(state.status).toBe("error");
    state.retry();
    await flush();
    await gets.next().answer(idea({ content: "想法" }));
    expect(state.status).toBe("content");
    QmEventBus.fire(Events.updateIdeaDetail);
    await flush();
    // The same kind of failure, now with a record on screen: status and content must both stay as
    // they were.
    await gets.next().failWith({ code: "-1" });
    expect([state.status, state.review?.content]).toEqual(["content", "想法"]);
  });

  it("offers the retry for a reply without its record, and for a failed list in its tab", async () => {
    const env = host({ [LIKE_LIST_PATH]: likeSample });
    const details = env.hold("get", DETAIL_PATH);
    const lists = env.hold("get", COMMENT_LIST_PATH);
    const state = openState("r1");
    await flush();
    // The request succeeds, but without a `review` there is nothing to show, and that counts as a
    // failed load.
    await details.next().answer(ok({ book_info: { title: "书" } }));
    expect(state.status).toBe("error");
    await lists.next().fail();
    expect(state.comments.status).toBe("error");
    // The list is refreshed by itself; the failed detail is not asked for again.
    void state.comments.refresh();
    await flush();
    await lists.next().answer(ok({ data: [comment("c1")] }));
    expect([state.comments.status, state.comments.value.length]).toEqual(["content", 1]);
  });

  it("stays registered while another detail page closes", async () => {
    const env = host(fixtures);
    openState();
    const upper = openState();
    await flush();
    // Both pages listen for the same event, so closing the upper one must take away its own
    // listener only.
    upper.unmount();
    const before = env.requests("get").filter((r) => r.url === DETAIL_PATH).length;
    QmEventBus.fire(Events.updateIdeaDetail);
    await flush();
    // Exactly one more read: none would mean the lower page had lost its listener, two that the
    // closed page still had one.
    expect(env.requests("get").filter((r) => r.url === DETAIL_PATH).length).toBe(before + 1);
  });
});

describe("the record's like", () => {
  // The text "null" counts as zero, so a like makes it "1". From a liked "5" the tap takes the
  // like back: status 2 is posted and "4" is stored.
  it.each([
    ["null", "like_status_no", 1, "1", "like_status_yes"],
    ["5", "like_status_yes", 2, "4", "like_status_no"],
  ])("a count of %s (%s) posts status %s and stores %s", async (count, liked, status, after, flag) => {
    const env = host({ [LIKE_LIST_PATH]: likeSample });
    const gets = env.hold("get", DETAIL_PATH);
    const posts = env.hold("post");
    const state = openState("r1");
    await flush();
    await gets.next().answer(idea({ like_count: count, user_like_status: liked }));
    state.like();
    state.like();
    // Both taps come before any answer, and the second is dropped while the first is in flight.
    expect(posts.all).toHaveLength(1);
    expect(posts.all[0].params).toEqual({ business_id: "r1", business_type: 11, source: 9, status });
    await posts.next().answer(ok(null));
    expect([state.review?.like_count, state.review?.user_like_status]).toEqual([after, flag]);
    // The first read has been answered, so the one now pending is the reload that follows a
    // successful like.
    expect(gets.pending).toHaveLength(1);
  });

  it("changes nothing when the like fails, and takes the next tap", async () => {
    const env = host();
    const gets = env.hold("get", DETAIL_PATH);
    const posts = env.hold("post", LIKE_PATH);
    const state = openState("r1");
    await flush();
    await gets.next().answer(idea({ like_count: "3" }));
    state.like();
    await posts.next().fail();
    expect([state.review?.like_count, state.review?.isLike]).toEqual(["3", false]);
    // A failure must release the lock on further taps, or the button would stay dead. `all` counts
    // the failed post too, hence two.
    state.like();
    expect(posts.all).toHaveLength(2);
  });
});

describe("the paged lists", () => {
  it("drops a pull-up that a refresh overtook", async () => {
    const env = host({ [DETAIL_PATH]: detailSample, [LIKE_LIST_PATH]: likeSample });
    const gets = env.hold("get", COMMENT_LIST_PATH);
    const state = openState();
    await flush();
    await gets.next().answer(ok({ data: [comment("a")] }));
    state.pullUp();
    await flush();
    state.comments.refresh();
    await flush();
    // The older request, the pull-up, is answered first and then the refresh. Comment "b" must
    // neither be added to the list nor remain in it.
    await gets.next().answer(ok({ data: [comment("b")] }));
    await gets.next().answer(ok({ data: [comment("fresh")] }));
    expect(state.comments.value.map((c) => c.id)).toEqual(["fresh"]);
  });

  it("ends paging at an empty page until the next refresh", async () => {
    const env = host({ [DETAIL_PATH]: detailSample, [COMMENT_LIST_PATH]: commentSample });
    const gets = env.hold("get", LIKE_LIST_PATH);
    const state = openState();
    // `pullUp` works on the list that is shown, so the likes have to be chosen before they can be
    // paged.
    state.chooseTab("likes");
    await gets.next().answer(ok({ list: [{ user_id: "u1" }] }));
    state.pullUp();
    expect(gets.pending[0].params.page).toBe(2);
    await gets.next().answer(ok({ list: [] }));
    state.pullUp();
    // The empty page marks the end, and a further pull-up sends nothing.
    expect(gets.pending).toHaveLength(0);
    state.likes.refresh();
    await gets.next().answer(ok({ list: [{ user_id: "u1" }] }));
    state.pullUp();
    // Page 2 again and not 3 or 4: a refresh clears the end mark and starts the page count over.
    expect(gets.pending[0].params.page).toBe(2);
  });

  it("asks nothing when the shown list is empty", async () => {
    const env = host({ ...fixtures, [COMMENT_LIST_PATH]: ok({ data: [] }) });
    const state = openState();
    await flush();
    const sent = env.requests().length;
    state.pullUp();
    expect(env.requests()).toHaveLength(sent);
  });
});

describe("posting from the bottom bar", () => {
  it("keeps the text and target after a failure, and clears them after the post succeeds", async () => {
    const env = host(fixtures);
    const posts = env.hold("post", REPLY_PATH);
    const state = openState();
    await flush();
    const target = state.comments.value[0];
    state.requestReply(target, null);
    state.setDraft("同感");
    // True tells the bottom bar to keep the focus in the box; on false the bar takes it away.
    expect(state.send()).toBe(true);
    state.send();
    expect(posts.all).toHaveLength(1);
    await posts.next().fail();
    // After a failure the text and its target stay, so the reader can send again without typing or
    // choosing anew.
    expect([state.draft, state.replyTarget?.comment, state.replyName]).toEqual(["同感", target, "何夕"]);
    state.send();
    await posts.next().answer(ok({ replyId: "p9" }));
    expect([state.draft, state.replyTarget, state.replyName]).toEqual(["", null, null]);
    // The only toast comes from the second attempt; the failed one raised none.
    expect(env.toasts()).toEqual(["发表成功"]);
  });

  it.each([
    [
      "a comment",
      false,
      {
        businessType: "10902",
        content: "好",
        source: 1,
        commentId: "c1",
        pUid: "20010002",
        objectId: "r1001",
      },
    ],
    [
      "a reply",
      true,
      {
        businessType: "10902",
        content: "好",
        source: 1,
        commentId: "c1",
        parentReplyId: "p0",
        pUid: "20010002",
        objectId: "r1001",
      },
    ],
  ])("replies to %s with its own body", async (_name, toReply, body) => {
    const env = host(fixtures);
    const posts = env.hold("post", REPLY_PATH);
    const state = openState();
    await flush();
    const target = state.comments.value[0];
    // With a reply as the target the body also carries `parentReplyId`; for the comment itself
    // null is passed and the key is absent.
    state.requestReply(target, toReply ? (target.newReply?.[0] ?? null) : null);
    state.setDraft("好");
    state.send();
    expect(posts.next().params).toEqual(body);
    // `toEqual` ignores the order of keys and passes over those whose value is undefined.
    // Comparing the names catches both.
    expect(Object.keys(posts.next().params)).toEqual(Object.keys(body));
  });

  it("counts a posted comment at once and reloads", async () => {
    const env = host(fixtures);
    const details = env.hold("get", DETAIL_PATH);
    const posts = env.hold("post", ADD_COMMENT_PATH);
    const state = openState();
    await flush();
    // The count comes in as a number here, and is stored again below as plain text without
    // shortening.
    await details.next().answer(idea({ id: "r1001", comment_count: 12345 }));
    state.setDraft("新评论");
    state.send();
    expect(posts.next().params).toEqual({ businessType: 10902, objectId: "r1001", content: "新评论" });
    await posts.next().answer(ok({ commentId: "c9" }));
    // Checked while the reload is still unanswered, so 12346 can only be the state's own addition
    // to 12345.
    expect(state.review?.comment_count).toBe("12346");
    expect(details.pending).toHaveLength(1);
    expect(env.events("click").at(-1)?.eventName).toBe("commentAdd");
  });

  it("cuts a text over 500 units at a whole character and sends nothing", async () => {
    const env = host(fixtures);
    const state = openState();
    await flush();
    const sent = env.requests().length;
    // 499 units, a two-unit emoji and one more make 502. A cut at 500 would split the emoji, so
    // the text falls back to 499.
    state.setDraft(`${"字".repeat(499)}😀尾`);
    expect(state.send()).toBe(true);
    expect([state.draft.length, env.requests().length]).toEqual([499, sent]);
    // The first `send` only shortened the draft and left it in the box; this second one posts it.
    expect(state.send()).toBe(true);
    expect(env.requests().length).toBe(sent + 1);
  });

  it("lets go of an empty box, and forgets the target when the box is left", async () => {
    host(fixtures);
    const state = openState();
    await flush();
    // With no text there is nothing to keep the box open for, so the answer is false.
    expect(state.send()).toBe(false);
    state.requestReply(state.comments.value[0], null);
    state.setDraft("写一半");
    state.leaveBox();
    expect([state.draft, state.replyTarget, state.replyName]).toEqual(["", null, null]);
  });
});

describe("comment rows", () => {
  // Each row gives the reply count, the replies loaded, and whether expanding and folding are
  // offered. Three of five can still expand and five of five can fold, but three of three offers
  // neither, since folding itself leaves three.
  it.each([
    ["2", 2, false, false],
    ["5", 3, true, false],
    ["3", 3, false, false],
    ["5", 5, false, true],
    ["x", 0, false, false],
    // Digits beyond any count read as none, not through.
    ["5".repeat(100), 0, false, false],
  ])("a reply count of %s with %s replies shows expand %s, fold %s", (count, shown, expand, fold) => {
    // Built from raw JSON, so the reading of a malformed count is tested along with the line.
    const row = IdeaDetailCommentBean.fromJson({
      replyCount: count,
      newReply: Array.from({ length: shown }, (_, i) => ({ replyId: `p${i}` })),
    });
    expect(foldLine(row)).toEqual({ expand, fold });
  });

  it("expands page by page, one expansion at a time, and folds back to three", async () => {
    const env = host({ [DETAIL_PATH]: detailSample, [LIKE_LIST_PATH]: likeSample });
    const comments = env.hold("get", COMMENT_LIST_PATH);
    const replies = env.hold("get", REPLY_LIST_PATH);
    const state = openState();
    await flush();
    // Ids run on from `from`: `replyRows(5, 20)` gives p20 to p24.
    const replyRows = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ replyId: `p${from + i}` }));
    await comments.next().answer(ok({ data: [comment("c1", { replyCount: "25", newReply: replyRows(3) })] }));
    // Read afresh at each use, so that the calls and checks work on the comment the list holds
    // now.
    const row = () => state.comments.value[0];
    for (const [page, size] of [
      [1, 10],
      [2, 10],
      [3, 5],
    ]) {
      state.expandReplies(row());
      state.expandReplies(row());
      // Two calls in a row leave a single request pending, so a double tap cannot load a page
      // twice or skip one.
      expect(replies.pending.map((call) => call.params.page)).toEqual([page]);
      await replies.next().answer(ok({ data: replyRows(size, (page - 1) * 10) }));
    }
    // The pages bring 10 + 10 + 5 = 25 replies. The three that came with the comment are not
    // counted again, which would give 28.
    expect([row().newReply?.length, foldLine(row())]).toEqual([25, { expand: false, fold: true }]);
    state.foldReplies(row());
    expect(row().newReply?.map((r) => r.replyId)).toEqual(["p0", "p1", "p2"]);
    state.expandReplies(row());
    // Folding also sets the paging back: the next expansion asks for page 1, not page 4.
    expect(replies.next().params).toEqual({ commentId: "c1", businessType: "10902", page: 1, size: 10 });
  });

  it("likes a comment once per tap in flight, counting after the server's yes", async () => {
    const env = host({ [DETAIL_PATH]: detailSample, [LIKE_LIST_PATH]: likeSample });
    const comments = env.hold("get", COMMENT_LIST_PATH);
    const posts = env.hold("post", LIKE_COMMENT_PATH);
    const state = openState();
    await flush();
    await comments.next().answer(ok({ data: [comment("c1", { likeCount: "9999" })] }));
    state.likeComment(state.comments.value[0]);
    state.likeComment(state.comments.value[0]);
    expect(posts.all.map((call) => call.params)).toEqual([
      { comment_id: "c1", business_type: "10902", status: 1 },
    ]);
    await posts.next().answer(ok(null));
    // Counted from "9999" to "10000" as plain text, and only once the server has answered.
    expect([state.comments.value[0].likeCount, state.comments.value[0].isDigg]).toEqual(["10000", true]);
    state.likeComment(state.comments.value[0]);
    // The comment is liked now, so the same call posts status 2 to take the like back.
    expect(posts.next().params.status).toBe(2);
  });

  it("removes a deleted comment at once, lowers the count and reloads", async () => {
    const env = host(fixtures);
    const posts = env.hold("post", DELETE_COMMENT_PATH);
    const state = openState();
    await flush();
    // Set after the first load has been answered, so that it catches the reload alone.
    const details = env.hold("get", DETAIL_PATH);
    const own = state.comments.value[1];
    state.deleteComment(own);
    expect(posts.next().params).toEqual({
      commentId: "c2",
      businessType: "10902",
      objectId: "r1001",
      uid: "80012345",
    });
    await posts.next().answer(ok(null));
    expect(details.pending).toHaveLength(1);
    // The reload is still pending, so the shorter list and the count lowered from "3" to "2" are
    // the state's own work.
    expect([state.comments.value.map((c) => c.id), state.review?.comment_count]).toEqual([["c1", "c3"], "2"]);
    expect(env.toasts()).toEqual(["已成功删除"]);
  });

  it("removes a deleted reply without a toast and lowers the reply count", async () => {
    const env = host(fixtures);
    const posts = env.hold("post", DELETE_REPLY_PATH);
    const state = openState();
    await flush();
    const row = state.comments.value[2];
    state.deleteReply(row, row.newReply![0]);
    await posts.next().answer(ok(null));
    // The comment is read from the list again instead of through `row`, so the check sees what the
    // page would show.
    expect([state.comments.value[2].newReply, state.comments.value[2].replyCount, env.toasts()]).toEqual([
      [],
      "0",
      [],
    ]);
  });
});

describe("texts", () => {
  // A single line break and a run of four both become one blank line, the ends are trimmed, and
  // null gives an empty text.
  it.each([
    ["甲\n\n\n\n乙", "甲\n\n乙"],
    ["甲\n乙", "甲\n\n乙"],
    ["  甲乙 \n", "甲乙"],
    [null, ""],
  ])("folds %j into %j", (content, folded) => {
    expect(foldContent(content)).toBe(folded);
  });

  it("cuts at whole characters", () => {
    // The emoji takes two units, so the text has four. A limit of 3 would fall inside the emoji
    // and drops it whole, while 4 keeps it.
    expect(cutToUnits("ab😀", 3)).toBe("ab");
    expect(cutToUnits("ab😀", 4)).toBe("ab😀");
  });
});

describe("the owner's controls", () => {
  it("opens the editor for a review with its rating and the record as JSON, and deletes after the dialog", async () => {
    const env = host(fixtures);
    const posts = env.hold("post", REMOVE_PATH);
    const state = openState("r1002");
    await flush();
    state.edit();
    const link = new URL(env.pushes()[0]);
    // The parameter `latitude` carries "2", the same number that ends `uuReview_2` in the click
    // event below.
    expect([
      link.searchParams.get("type"),
      link.searchParams.get("latitude"),
      link.searchParams.get("book_name"),
    ]).toEqual(["1", "2", "人间草木"]);
    // The content holds a percent sign and a plus. Put into the link without escaping, the plus
    // would be read back as a space, so this shows that the record is encoded properly.
    expect(JSON.parse(link.searchParams.get("model") ?? "").content).toContain("100% 值得一读，+1");
    state.remove();
    await posts.next().answer(ok(null));
    // The last report is taken because loading the record has already sent an update before it.
    expect(env.argsOf("ideaModify").at(-1)).toEqual({ type: "delete", review_id: "r1002", book_id: "b1001" });
    // Only the named fields are compared; the event may carry others.
    expect(env.events("click").at(-1)?.data).toMatchObject({
      action_name: "delete",
      book_ratings: "uuReview_2",
    });
  });
});
