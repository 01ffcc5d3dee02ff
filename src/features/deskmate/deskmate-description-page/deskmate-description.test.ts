/*
 * Covers the rules text from server reply to tap. The first group mounts the page state against a
 * prepared reply and reads `ruleHtml`, so it runs the request, `readRule` and the sanitiser
 * together. The others call `sanitizeRuleHtml` and `linkOf` directly.
 */
import { describe, expect, it } from "vitest";
import { BUSY_REPLY, flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/deskmate/config.json";
import { DESKMATE_CONFIG_PATH, DeskmateDescriptionState } from "./deskmate-description-page-state";
import { linkOf, sanitizeRuleHtml } from "./rule-html";

/**
 * The reply has to be in place before mounting, because mounting already sends the request;
 * `flush` then gives the answer time to reach `ruleHtml`.
 */
async function openRules(reply: unknown) {
  const env = installTestHost();
  env.host.reply(DESKMATE_CONFIG_PATH, reply);
  const state = mountState(new DeskmateDescriptionState({}));
  await flush();
  return state;
}

describe("the deskmate rules", () => {
  it.each([
    ["the sample rules", sample, "同桌规则"],
    ["a failure", BUSY_REPLY, ""],
    ["no data", ok(null), ""],
    ["a rule that is no text", ok({ rule: ["同桌"] }), ""],
  ])("shows %s", async (_name, reply, text) => {
    const state = await openRules(reply);
    expect(state.ruleHtml).toContain(text);
    // Every string contains the empty one, so the empty cases need this exact comparison.
    if (text === "") expect(state.ruleHtml).toBe("");
  });

  it.each([
    ['<img src="x" onerror="alert(1)">', "onerror"],
    ["<script>alert(1)</script>", "script"],
    ['<a href="javascript:alert(1)">领奖</a>', "javascript:"],
    ['<embed src="https://evil.example/pay.swf">', "embed"],
    ['<form action="https://evil.example"><button>领取</button></form>', "form"],
    ['<p style="position:fixed;inset:0">遮罩</p>', "style"],
    ['<a href="https://example.com" target="_blank">链接</a>', "target"],
  ])("makes %s inert", (html, left) => {
    expect(sanitizeRuleHtml(html)).not.toContain(left);
  });

  it("finds the link a tap landed in, only inside the rules", () => {
    const root = document.createElement("div");
    root.innerHTML = '<p>联系<a href="dezezazur://kefu?type=1"><b>在线客服</b></a></p>';
    const inner = root.querySelector("b");
    // The tap lands on the `<b>`, and the search climbs to the anchor around it. The `<p>` lies
    // inside the root too but has no anchor above it, hence null.
    expect(linkOf(inner, root)).toBe("dezezazur://kefu?type=1");
    expect(linkOf(root.querySelector("p"), root)).toBeNull();
  });
});
