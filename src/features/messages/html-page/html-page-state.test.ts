/*
 * Checks HtmlPageState and HtmlInfo: which request goes out, what status, title and content
 * follow, and which view event is sent. The fake host has to be installed before the state is
 * mounted, because mounting starts the request. A flush, or settling a held request, then brings
 * the reply in before the expectations run. The last test needs no host, since it only turns
 * records from and to JSON.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/m/training_camp/plan_intro.json";
import { HtmlInfo } from "./html-info";
import { HtmlPageState, PLAN_INTRO_PATH } from "./html-page-state";

function openState(routeArguments: Record<string, unknown>) {
  return mountState(new HtmlPageState({ routeArguments }));
}

describe("HtmlPageState", () => {
  it("sends the route's arguments as they came, and shows the sample's title and body", async () => {
    const env = installTestHost({ [PLAN_INTRO_PATH]: sample });
    // A string, a number and a nested value together show that nothing is turned into text or
    // flattened on the way to the request.
    const args = { study_target_id: "st101", n: 3, nested: { a: ["b"] } };
    const state = openState(args);
    await flush();
    expect(env.requests()).toEqual([{ method: "get", url: PLAN_INTRO_PATH, params: args }]);
    expect([state.status, state.title]).toEqual(["content", "训练营说明"]);
    expect(state.content).toContain("21 天共读");
  });

  // Without an action log no id key is sent at all. With a partial one, toJson writes all four
  // keys, so the three missing ids go out as null.
  it.each([
    [
      "the sample's tracking ids",
      sample.data,
      { business_type: "4", business_id: "camp_21", collection_id: "c12", study_target_id: "st101" },
    ],
    ["no action log", {}, {}],
    [
      "only a study target",
      { action_log: { study_target_id: "st9" } },
      { business_type: null, business_id: null, collection_id: null, study_target_id: "st9" },
    ],
  ])("sends the view event once with %s", async (_name, data, ids) => {
    const env = installTestHost({ [PLAN_INTRO_PATH]: ok(data) });
    const state = openState({});
    await flush();
    expect(env.events("view").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      [
        "studyTargetDetailPageView",
        "study_target_detail_page",
        { ...ids, content_type: "4", chapter_id: "0" },
      ],
    ]);
    // Only the sample carries instructions_info; in the other two cases the getters fall back to
    // empty strings.
    if (!("instructions_info" in data)) expect([state.title, state.content]).toEqual(["", ""]);
  });

  it("offers the retry after a failed request, with no view event, and loads on the retry", async () => {
    const env = installTestHost();
    // Held requests stay pending until the test settles them, which makes the loading status
    // between the retry and its answer visible.
    const gets = env.hold("get");
    const state = openState({ id: "1" });
    await gets.next().failWith({ code: "-1" });
    expect([state.status, state.title, env.events("view")]).toEqual(["error", "", []]);
    state.getDate();
    expect(state.status).toBe("loading");
    await gets.next().answer(sample);
    expect([state.status, env.events("view").length]).toEqual(["content", 1]);
  });

  it("writes nested records back only when they came", () => {
    expect(new HtmlInfo().toJson()).toEqual({});
    expect(HtmlInfo.fromJson({ instructions_info: {} }).toJson()).toEqual({
      instructions_info: { title: null, content: null },
    });
    // A number in a text field throws instead of being converted, so such a reply fails as a
    // whole.
    expect(() => HtmlInfo.fromJson({ instructions_info: { title: 1 } })).toThrow();
  });
});
