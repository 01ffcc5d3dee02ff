/*
 * Drives the lab's state without a page: a scripted host holds the home request, the case answers
 * it, and the assertions read the state and what reached the host. Mounting sends the first
 * request, so a case starts in "loading" and moves on once it answers. Replies go through the real
 * parsing, so a badly typed entry ends in the same "error" as a failed request.
 */
import { describe, expect, it } from "vitest";
import { installTestHost, mountState, ok } from "@/test/test-host";
import { AiHomePage, AiLabPageState, labAction } from "./ai-lab-page-state";

const HOME = "api/v2/deep_reading/smart/home_page";

/**
 * The host and the hold must stand before the mount, because mounting already tracks the view and
 * sends the request.
 */
function openLab() {
  const env = installTestHost();
  const gets = env.hold("get", HOME);
  const state = mountState(new AiLabPageState({}));
  return { env, gets, state };
}

describe("AiLabPageState", () => {
  it("shows the entries, a red dot only for is_red_notice 1", async () => {
    const { env, gets, state } = openLab();
    expect(state.status).toBe("loading");
    await gets.next().answer(
      ok({
        list: [
          { title: "与书对话", is_red_notice: 1 },
          { title: "与人对话" },
          { title: "AI荐书", is_red_notice: 0 },
        ],
      }),
    );
    // The second entry has no is_red_notice and reads as 2, while the 0 of the third stays 0: the
    // default replaces a missing value, not a falsy one.
    expect([state.status, state.home?.list?.map((item) => item.is_red_notice)]).toEqual([
      "content",
      [1, 2, 0],
    ]);
    expect(env.requests()).toEqual([{ method: "get", url: HOME, params: {} }]);
    expect(env.events("view").map((e) => [e.eventName, e.pageName])).toEqual([
      ["appPageView", "appAILabPage"],
    ]);
  });

  it("shows a reply without a list as no entries and no failure", async () => {
    const { gets, state } = openLab();
    await gets.next().answer(ok({}));
    expect([state.status, state.home?.list]).toEqual(["content", null]);
  });

  it.each([
    ["a failed request", () => ({ code: 0, msg: "busy" })],
    ["data that is no map", () => ok(null)],
    ["an entry of the wrong type", () => ok({ list: [{ is_red_notice: "1" }] })],
  ])("fails on %s, and the retry asks again and shows the entries", async (_name, reply) => {
    const { env, gets, state } = openLab();
    await gets.next().answer(reply());
    expect(state.status).toBe("error");
    state.retry();
    // The second call finds the first one's request still open and is dropped, which is why two
    // requests are counted below: the mount's and one retry's.
    state.retry();
    expect(state.status).toBe("error");
    await gets.next().answer(ok({ list: [{ title: "与书对话" }] }));
    expect([state.status, env.requests().length]).toEqual(["content", 2]);
  });

  it.each([
    ["与书对话", "talkTo_Book"],
    ["与人对话", "talkTo_People"],
    ["AI荐书", "AIRecomBook"],
    [null, "AIRecomBook"],
  ])("tracks a tap on %j as %s", (title, action) => {
    expect(labAction(title)).toBe(action);
  });

  it("opens an entry's link after tracking it, and nothing for an entry without one", async () => {
    const { env, gets, state } = openLab();
    await gets.next().answer(
      ok({
        list: [{ title: "与人对话", scheme: "dezezazur://ai_chat_list?type=people" }, { title: "AI荐书" }],
      }),
    );
    // Both taps are tracked, but the second entry has no scheme, so one push is expected.
    for (const item of state.home?.list ?? []) state.tapEntry(item);
    await Promise.resolve();
    expect(env.pushes()).toEqual(["dezezazur://ai_chat_list?type=people"]);
    expect(env.events("click").map((e) => e.data)).toEqual([
      { res_action: "talkTo_People" },
      { res_action: "AIRecomBook" },
    ]);
  });

  it("reads the home reply strictly", () => {
    expect(() => AiHomePage.fromData({ list: {} })).toThrow();
    expect(AiHomePage.fromData({ list: [] }).list).toEqual([]);
  });
});
