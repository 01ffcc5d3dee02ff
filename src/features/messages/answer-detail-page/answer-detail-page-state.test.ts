/*
 * Exercises the answer records and the answer page's state against a test host. The tests hold the
 * host's get and post calls, open the page, answer or fail the held calls by hand, and then
 * compare the state with what was sent, tracked or shown as a toast. Holding the calls lets a test
 * fix the order of replies and look at the state between them. A hold has to be in place before
 * the step that sends its request.
 */
import { describe, expect, it } from "vitest";
import { installTestHost, mountState, ok } from "@/test/test-host";
import { AnswerDetailPageState, AnswerPaths } from "./answer-detail-page-state";
import { AnswerInfo } from "./answer-info";

const LIST = "m/common_comment/list";
/**
 * Counts are texts while ids and flags are numbers, because the strict readers throw on the other
 * type. The given fields are spread last, so they replace a default or add a key such as
 * `img_str`.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  id: 3001,
  user_id: 90001,
  comment_count: "13",
  digg_count: "128",
  is_digg: 0,
  is_follow: 0,
  user_data: { user_id: 90001, name: "山间读书人" },
  question_info: { question_id: 501, business_id: 12, content: "问题" },
  ...fields,
});

function openPage(id: string | null = "3001") {
  return mountState(new AnswerDetailPageState({ id, hiddenBook: false, page: null }));
}

/**
 * Answers "user_id" with the given id and other keys, the avatar among them, with "me.png". Call
 * it before `openPage`, since mounting asks for both at once.
 */
function host(userId = "u1") {
  const env = installTestHost();
  env.host.handle("getUserInfo", (args) => (args.key === "user_id" ? userId : "me.png"));
  return env;
}

describe("the answer records", () => {
  it("read a bare answer with an empty picture list, and write it back without its records", () => {
    const bare = AnswerInfo.fromJson({ id: 5, img_str: null });
    expect([bare.id, bare.img_str, bare.user_data, bare.question_info]).toEqual([5, [], null, null]);
    const json = bare.toJson();
    expect(json.img_str).toEqual([]);
    expect("user_data" in json).toBe(false);
  });

  // Each row has one key of the wrong JSON type; that alone must make the whole read throw, not
  // leave the one field null.
  it.each([
    ["is_digg as a text", { is_digg: "1" }],
    ["a text id", { id: "5" }],
    ["img_str that is no list", { img_str: "a.png" }],
    ["question_info that is no object", { question_info: "q" }],
  ])("fail as a whole for %s", (_case, json) => {
    expect(() => AnswerInfo.fromJson(json)).toThrow();
  });

  it("take a question without related item", () => {
    // `toBeNull` also proves that the question itself was read: a null question would give
    // undefined here.
    expect(
      AnswerInfo.fromJson({ question_info: { relate_data: null } }).question_info?.relate_data,
    ).toBeNull();
  });
});

describe("AnswerDetailPageState", () => {
  it("asks for the first comments at once and the answer after the user id; the rows wait for the tracker", async () => {
    const env = host();
    const gets = env.hold("get", AnswerPaths.info);
    const posts = env.hold("post", LIST);
    const state = openPage();
    // One microtask turn is enough for the comments' post, which does not wait for the user id as
    // the answer's get does.
    await Promise.resolve();
    expect(posts.all).toHaveLength(1);
    // The comments are answered first on purpose: even with rows at hand the tracker stays null
    // until the answer is applied.
    await posts.next().answer(ok({ list: [{ id: "c1" }] }));
    expect(state.acquisition).toBeNull();
    await gets.next().answer(ok(answer()));
    expect(gets.all[0].params).toEqual({ user_id: "u1", id: "3001", type: "note", source: "0" });
    // The text "13" becomes the number 13, and "u1" differs from the author's "90001", so the
    // answer is not the user's own.
    expect([state.status, state.thread.count, state.ownAnswer]).toEqual(["content", 13, false]);
    expect(state.acquisition?.noteId).toBe("3001");
    expect(env.events("view").map((e) => e.data)).toEqual([
      { plan_id: "12", pb_id: "null", note_tag: "question_answer", question_id: "501", note_id: "3001" },
    ]);
  });

  it("knows the user's own answer", async () => {
    // The host gives the text "90001" and the answer the number 90001; they match because the
    // state compares the number's text.
    const env = host("90001");
    const gets = env.hold("get", AnswerPaths.info);
    const state = openPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await gets.next().answer(ok(answer()));
    expect(state.ownAnswer).toBe(true);
  });

  it("shows the failure view, whose retry asks for the answer and the first comments again", async () => {
    const env = host();
    const gets = env.hold("get", AnswerPaths.info);
    const posts = env.hold("post", LIST);
    const state = openPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A text `is_digg` makes the record's reader throw, so even a successful reply ends as a
    // failed load.
    await gets.next().answer(ok(answer({ is_digg: "1" })));
    expect(state.status).toBe("error");
    state.retry();
    expect(state.status).toBe("loading");
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both comment posts ask for page 1: the first comes from opening the page and is never
    // answered here, the second from the retry.
    expect([gets.all.length, posts.all.map((p) => p.params.page)]).toEqual([2, [1, 1]]);
  });

  // Columns: `is_digg` before, count before, the act sent, `is_digg` after, count after. From 0
  // and "128" a like gives 1 and "129"; from 1 it is taken back and gives 0 and "127".
  it.each([
    [0, "128", "a", 1, "129"],
    [1, "128", "c", 0, "127"],
  ])(
    "a like with is_digg %i of %s sends act %s and shows %i, %s",
    async (liked, count, act, after, shown) => {
      const env = host();
      const gets = env.hold("get", AnswerPaths.info);
      const state = openPage();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await gets.next().answer(ok(answer({ is_digg: liked, digg_count: count })));
      const likes = env.hold("post", AnswerPaths.digg);
      state.like();
      // The second tap falls while the first post is still open, so the gate drops it and one
      // request remains.
      state.like();
      expect(likes.all).toHaveLength(1);
      expect(likes.all[0].params).toEqual({ id: 3001, type: "note", act });
      await likes.next().answer(ok({}));
      expect([state.answer?.is_digg, state.answer?.digg_count]).toEqual([after, shown]);
    },
  );

  it("leaves a like count that is no number as it is", async () => {
    const env = host();
    const gets = env.hold("get", AnswerPaths.info);
    const state = openPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A null count cannot be parsed, so the post goes out but neither the flag nor the count is
    // changed afterwards.
    await gets.next().answer(ok(answer({ digg_count: null })));
    const likes = env.hold("post", AnswerPaths.digg);
    state.like();
    await likes.next().answer(ok({}));
    expect(state.answer?.is_digg).toBe(0);
  });

  it("follows the author, and on failure changes nothing", async () => {
    const env = host();
    const gets = env.hold("get", AnswerPaths.info);
    const state = openPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await gets.next().answer(ok(answer()));
    const follows = env.hold("post", AnswerPaths.follow);
    state.follow();
    expect(follows.all[0].params).toEqual({ fuser_id: 90001, flag: "1" });
    // The toast and the flag's change both come after the post's success, so a failure reaches
    // neither.
    await follows.next().fail();
    expect([state.answer?.is_follow, env.toasts()]).toEqual([0, []]);
  });

  it("deletes the answer without asking and closes the page", async () => {
    const env = host();
    const gets = env.hold("get", AnswerPaths.info);
    const state = openPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await gets.next().answer(ok(answer()));
    const deletes = env.hold("post", AnswerPaths.del);
    state.deleteAnswer();
    await deletes.next().answer(ok({}));
    // The id goes out as the text "3001" although the record holds a number, and the page is
    // popped exactly once.
    expect([deletes.all[0].params, env.toasts(), env.argsOf("pop").length]).toEqual([
      { id: "3001" },
      ["删除成功"],
      1,
    ]);
  });
});
