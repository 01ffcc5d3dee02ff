/*
 * Exercises the brain map page's state against a test host, from the route's arguments to the
 * comments, the tracker and sharing. Unlike a page that knows its comments' id from the start,
 * this one asks for them only after the map has come, so most tests answer the map first and then
 * let a tick pass. Held requests make that order visible.
 */
import { describe, expect, it } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { installTestHost, mountState, ok } from "@/test/test-host";
import { BRAIN_INFO_PATH, BrainMapPageState } from "./brain-map-page-state";

const LIST = "m/common_comment/list";
/**
 * `comment_count` is a text because the strict reader throws on a number; the lists and records
 * are absent unless a test adds them.
 */
const map = (fields: Record<string, unknown> = {}) => ({
  id: 7001,
  title: "脉络",
  comment_count: "3",
  ...fields,
});
/**
 * A zero timeout lets the promise callbacks already queued run before the test looks at the
 * result.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function openPage(routeArguments: Record<string, unknown> = { id: "7001", business_id: "12" }) {
  return mountState(new BrainMapPageState({ routeArguments, page: null }));
}

function host() {
  const env = installTestHost();
  env.host.handle("getUserInfo", (args) => (args.key === "user_id" ? "u1" : null));
  return env;
}

describe("BrainMapPageState", () => {
  it("forwards the route's map as it is, then asks for twenty comments of the map", async () => {
    const env = host();
    const gets = env.hold("get", BRAIN_INFO_PATH);
    const posts = env.hold("post", LIST);
    const state = openPage();
    await tick();
    // No comments are asked for yet: their `chapter_id` is taken from the reply.
    expect(posts.all).toHaveLength(0);
    await gets.next().answer(ok(map()));
    await tick();
    expect(gets.all[0].params).toEqual({ id: "7001", business_id: "12" });
    // The number 7001 comes from the map's reply; the route's own id is the text "7001".
    expect(posts.next().params).toMatchObject({ page: 1, limit: 20, chapter_id: 7001 });
    expect([state.status, state.thread.count]).toEqual(["content", 3]);
    // `pb_id` is "" because the route has no `collection_id`; `plan_id` is its `business_id`,
    // passed on as text.
    expect(env.events("view").map((e) => e.data)).toEqual([
      { plan_id: "12", pb_id: "", note_tag: "xmind", note_id: "7001" },
    ]);
  });

  // Columns: reply, status, comment count and number of comment requests. Id 0 keeps the count of
  // 3 but sends nothing, while "abc" counts as 0 and still sends one.
  it.each([
    ["a map of id 0: no comments asked for", map({ id: 0 }), "content", 3, 0],
    ["a comment count that is no number as 0", map({ comment_count: "abc" }), "content", 0, 1],
    ["an id of the wrong type as a failure", map({ id: "7001" }), "error", 0, 0],
  ])("takes %s", async (_case, reply, status, count, posts) => {
    const env = host();
    const gets = env.hold("get", BRAIN_INFO_PATH);
    const held = env.hold("post", LIST);
    const state = openPage();
    await tick();
    await gets.next().answer(ok(reply));
    await tick();
    expect([state.status, state.thread.count, held.all.length]).toEqual([status, count, posts]);
  });

  it("fails for a plan argument that is no text, as for a bad reply", async () => {
    const env = host();
    const gets = env.hold("get", BRAIN_INFO_PATH);
    // The number 12 makes the tracker's constructor throw, so the page fails although the reply
    // itself is good.
    const state = openPage({ id: "7001", business_id: 12 });
    await tick();
    await gets.next().answer(ok(map()));
    expect(state.status).toBe("error");
  });

  it("counts and reloads on refreshCommentList", async () => {
    const env = host();
    const gets = env.hold("get", BRAIN_INFO_PATH);
    const posts = env.hold("post", LIST);
    const state = openPage();
    await tick();
    await gets.next().answer(ok(map()));
    await tick();
    await posts.next().answer(ok({ list: [{ id: "c1" }] }));
    await env.host.invokeModule(ChannelSuffix.native, "refreshCommentList", 1);
    // The count has gone from 3 to 2 before the reload is answered; the new first page then
    // replaces "c1" by "c9" instead of adding to it.
    expect(state.thread.count).toBe(2);
    await posts.next().answer(ok({ list: [{ id: "c9" }] }));
    expect(state.thread.comments.map((c) => c.id)).toEqual(["c9"]);
  });

  it("shares the map as a link", async () => {
    const env = host();
    const gets = env.hold("get", BRAIN_INFO_PATH);
    const state = openPage();
    await tick();
    await gets
      .next()
      .answer(ok(map({ img_str: [], share_data: { title: "脉络", url: "https://example.com/b" } })));
    state.share();
    // The whole parameter map is compared, so keys without a value must be sent as null and not
    // left out.
    expect(JSON.parse(env.argsOf("share")[0].params)).toEqual({
      share_type: 1,
      title: "脉络",
      content: "  ",
      img_url: "",
      h5_url: "https://example.com/b",
      id: null,
      type: null,
      item_type: null,
      item_value: null,
      current_page_url: null,
      mini_program_id: null,
      mini_program_index: null,
    });
  });
});
