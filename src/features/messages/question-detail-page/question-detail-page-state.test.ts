/*
 * Runs the question page's state object without drawing the page, against a test host whose
 * requests are held and then answered or failed one at a time. A page test installs the host,
 * mounts the state, which starts loading at once, and then compares status, request parameters,
 * events or toasts. The like tests need no page: they pass a bare answer record to likeAnswer and
 * look at what it did to the record.
 */
import { describe, expect, it } from "vitest";
import { installTestHost, mountState, ok } from "@/test/test-host";
import { likeAnswer, QuestionDetailPageState, QuestionPaths } from "./question-detail-page-state";
import { AnswerItemInfo } from "./question-info";

/**
 * Texts, as the view event requires; the question record below carries its ids as numbers.
 */
const args = { question_id: "501", business_id: "12", collection_id: "7" };
const question = { question_id: 501, q_user_id: 90001, is_follow: 0, content: "问题" };
/**
 * Ids count up from the second argument: answers(3) holds the ids 0, 1 and 2.
 */
const answers = (n: number, from = 0) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i })) });
/**
 * A timer runs after the promise callbacks already queued. The question's request waits for the
 * user id first, so it is not there to be answered until a tick has passed.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function openPage(routeArguments: Record<string, unknown> = args) {
  return mountState(new QuestionDetailPageState({ routeArguments, page: null }));
}

/**
 * Must come before openPage, because mounting already asks for the user id and sends requests.
 */
function host(userId = "u1") {
  const env = installTestHost();
  env.host.handle("getUserInfo", () => userId);
  return env;
}

describe("QuestionDetailPageState", () => {
  it("asks for the question and the first twenty answers with the route's whole map", async () => {
    const env = host();
    const gets = env.hold("get");
    const state = openPage();
    await tick();
    // The answers come first although the question's loader is started first: that one is still
    // waiting for the user id when the answers are asked for.
    expect(gets.all.map((g) => [g.url, g.params])).toEqual([
      [QuestionPaths.answers, { ...args, page: 1, page_size: 20 }],
      [QuestionPaths.info, { question_id: "501" }],
    ]);
    await gets.next(QuestionPaths.info).answer(ok(question));
    expect([state.status, state.isAsker]).toEqual(["content", false]);
    expect(env.events("view").map((e) => e.data)).toEqual([
      { plan_id: "12", pb_id: "7", question_id: "501" },
    ]);
  });

  // Reading the missing argument throws inside the tracker, which logs it and sends nothing. The
  // event belongs to mounting itself, so no tick is needed.
  it("sends no view event without a business_id argument", () => {
    const env = host();
    openPage({ question_id: "501" });
    expect(env.events("view")).toEqual([]);
  });

  // Nineteen is below the page size and ends the list, twenty is not. A reply without a list
  // counts as 21, so the list stays open with nothing shown.
  it.each([
    [20, false, 20],
    [19, true, 19],
    [null, false, 0],
  ])("a page of %o answers ends the list: %o", async (n, ended, shown) => {
    const env = host();
    const gets = env.hold("get", QuestionPaths.answers);
    const state = openPage();
    await gets.next().answer(ok(n === null ? {} : answers(n)));
    expect([state.answers.ended, state.answers.value.length]).toEqual([ended, shown]);
  });

  // A failed page does not move the page number on: page 2 fails and is asked for again, hence 1,
  // 2, 2.
  it("asks for a failed page again", async () => {
    const env = host();
    const gets = env.hold("get", QuestionPaths.answers);
    const state = openPage();
    await gets.next().answer(ok(answers(20)));
    void state.answers.loadMore();
    await gets.next().fail();
    void state.answers.loadMore();
    expect(gets.all.map((g) => g.params.page)).toEqual([1, 2, 2]);
  });

  // The last column is the total of answer requests: the first one, plus a second only when that
  // one failed.
  it.each([
    ["no answers have come", false, 2],
    ["the answers have come", true, 1],
  ])("the error layer's retry asks for the first answers again when %s", async (_case, answered, pages) => {
    const env = host();
    const infos = env.hold("get", QuestionPaths.info);
    const lists = env.hold("get", QuestionPaths.answers);
    const state = openPage();
    if (answered) await lists.next().answer(ok(answers(3)));
    else await lists.next().fail();
    await tick();
    await infos.next().fail();
    expect(state.status).toBe("error");
    state.retry();
    await tick();
    expect([state.status, infos.all.length, lists.all.length]).toEqual(["loading", 2, pages]);
  });

  // Both taps fall before the post is answered, so the gate lets one through. Flag "1" goes with
  // is_follow 0.
  it("follows the asker once per tap gate and hides the button", async () => {
    const env = host();
    const gets = env.hold("get", QuestionPaths.info);
    const state = openPage();
    await tick();
    await gets.next().answer(ok(question));
    const follows = env.hold("post", QuestionPaths.follow);
    state.follow();
    state.follow();
    expect(follows.all.map((f) => f.params)).toEqual([{ fuser_id: 90001, flag: "1" }]);
    await follows.next().answer(ok({}));
    expect([state.question?.is_follow, env.toasts()]).toEqual([1, ["关注成功"]]);
  });

  it("knows the asker", async () => {
    const env = host("90001");
    const gets = env.hold("get", QuestionPaths.info);
    const state = openPage();
    await tick();
    await gets.next().answer(ok(question));
    expect(state.isAsker).toBe(true);
  });
});

describe("likeAnswer", () => {
  // In the last two rows the post succeeds but the count is missing or no number, so both flag and
  // count stay as they were.
  it.each([
    [0, "0", "a", 1, "1"],
    [1, "1", "c", 0, "0"],
    [0, null, "a", 0, null],
    [0, "abc", "a", 0, "abc"],
  ])("with is_digg %i and %o sends act %s and leaves %i, %o", async (liked, count, act, after, shown) => {
    const env = installTestHost();
    const posts = env.hold("post", QuestionPaths.digg);
    const answer = AnswerItemInfo.fromJson({ id: 9, is_digg: liked, digg_count: count });
    const done = likeAnswer(answer);
    // Can be checked before awaiting, since likeAnswer posts before its first pause.
    expect(posts.all[0].params).toEqual({ id: 9, type: "note", act });
    await posts.next().answer(ok({}));
    await done;
    expect([answer.is_digg, answer.digg_count]).toEqual([after, shown]);
  });
});
