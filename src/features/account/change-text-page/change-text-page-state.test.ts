/*
 * Tests the name, job and signature editors, first the pure `limitTyping` rule and then the state
 * class against a fake host. The host answers reads from `stored` and posts with `REPLY`, both set
 * afresh before each test. Tests that need a pending or failing save hold the post and settle it
 * by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, type TestHost } from "@/test/test-host";
import { PROFILE_SAVE_PATH } from "../shared/profile-save";
import { ChangeTextPageState, limitTyping, type TextMemberName } from "./change-text-page-state";

let env: TestHost;
let stored: Record<string, string | null>;

async function openEditor(member: TextMemberName) {
  const state = mountState(new ChangeTextPageState({ member }));
  await flush();
  return state;
}

const REPLY = { code: 1, msg: "ok", data: { name: "新名字" } };

beforeEach(() => {
  stored = { name: "林知远", job: "产品经理", intro: "每天读一点" };
  env = installTestHost({ [PROFILE_SAVE_PATH]: REPLY });
  // `stored` is looked up at call time, so a test may change a value after this setup as long as
  // it does so before opening the editor.
  env.host.handle("getUserInfo", (args) => stored[args.key] ?? null);
  env.host.handle("updateUserInfoData", () => null);
});

const sent = () => env.requests("post").map((r) => r.params);

describe("typing stops at the limit", () => {
  const ten = "一二三四五六七八九十";
  // With a limit of 10, pasting 12 characters over 1 keeps the first 10, while going from 12 to 11
  // is a deletion and is kept whole. The family emoji is 8 UTF-16 units, so the last text has
  // length 17 yet counts as 10 characters.
  it.each([
    ["under the limit", "一二", "一二三", "一二三"],
    ["at the limit", ten, `${ten}多`, ten],
    ["a paste over the limit", "一", `${ten}多余`, ten],
    ["a deletion from a longer stored text", `${ten}多余`, `${ten}多`, `${ten}多`],
    [
      "an emoji counted as one character",
      "一二三四五六七八九",
      "一二三四五六七八九👨‍👩‍👧",
      "一二三四五六七八九👨‍👩‍👧",
    ],
  ])("%s", (_name, current, next, kept) => {
    expect(limitTyping(current, next, 10)).toBe(kept);
  });
});

describe("the text editors", () => {
  it("shows the stored value and can save it; without one, 保存 does nothing", async () => {
    const name = await openEditor("name");
    expect([name.text, name.canSave]).toEqual(["林知远", true]);
    stored.job = null;
    const job = await openEditor("job");
    expect([job.text, job.canSave]).toEqual(["", false]);
    job.save();
    await flush();
    // No toast either: `save` returns on `canSave` before it reaches the empty-text message.
    expect([env.requests(), env.toasts()]).toEqual([[], []]);
  });

  it.each([
    ["name", "一二三四五六七八九十", { name: "一二三四五六七八九十" }],
    ["name", "   ", { name: "   " }],
    ["job", "设计师", { job: "设计师" }],
    ["intro", "读".repeat(60), { intro: "读".repeat(60) }],
  ] as const)(
    "saves the %s %j as typed, says so, tells the host and closes",
    async (member, text, params) => {
      const state = await openEditor(member);
      state.onChanged(text);
      state.save();
      await flush();
      expect(sent()).toEqual([params]);
      expect(env.toasts()).toEqual(["修改成功"]);
      // The host is given the whole reply envelope, not just its `data`.
      expect(env.argsOf("updateUserInfoData")).toEqual([{ key: "user_info", params: REPLY }]);
      expect(env.argsOf("pop")).toEqual([{ hashcode: null, toScheme: null, params: "" }]);
    },
  );

  it("refuses a stored signature of 70 characters, counting -10, and sends nothing", async () => {
    stored.intro = "读".repeat(70);
    const state = await openEditor("intro");
    // 60 - 70 gives -10. The stored text is not cut on reading, so the limit has to be checked
    // again at saving.
    expect([state.text.length, state.remaining]).toEqual([70, -10]);
    state.save();
    await flush();
    expect([env.requests(), env.toasts()]).toEqual([[], ["内容限制60字"]]);
  });

  it("lets an input method compose past the limit, then keeps the chosen word within it", async () => {
    stored.name = "一二三四五六七八";
    const state = await openEditor("name");
    state.onComposeStart();
    state.onChanged("一二三四五六七八zhongwen");
    expect(state.text).toBe("一二三四五六七八zhongwen");
    // The limit is measured from the 8 characters held before composing, so 11 are cut to 10 and 字
    // is dropped. Measured from the 16 shown while composing, 11 would pass as a deletion and stay
    // whole.
    state.onComposeEnd("一二三四五六七八中文字");
    expect(state.text).toBe("一二三四五六七八中文");
  });

  it("greys 保存 once the clear icon empties the field", async () => {
    const state = await openEditor("job");
    state.clear();
    expect([state.text, state.canSave]).toEqual(["", false]);
    state.save();
    await flush();
    expect(env.requests()).toEqual([]);
  });

  it("stays open with the value after a failed save, telling the host nothing", async () => {
    const posts = env.hold("post", PROFILE_SAVE_PATH);
    const state = await openEditor("name");
    state.onChanged("新名字");
    state.save();
    // The editor closes only on a truthy save result, so the typed text survives for another try.
    await posts.next().fail();
    expect([state.text, env.toasts(), env.argsOf("updateUserInfoData"), env.argsOf("pop")]).toEqual([
      "新名字",
      [],
      [],
      [],
    ]);
  });

  it("sends one save while the first is unanswered, and another after it", async () => {
    const posts = env.hold("post", PROFILE_SAVE_PATH);
    const state = await openEditor("name");
    state.save();
    state.save();
    await flush();
    // The second tap falls while the first post is still held, and the gate drops it rather than
    // queueing it. Once the first has failed, the same text can be sent again.
    expect(posts.all).toHaveLength(1);
    await posts.next().fail();
    state.save();
    await flush();
    expect(posts.all).toHaveLength(2);
  });
});
