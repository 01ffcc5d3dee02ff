/*
 * Checks the feedback form's rules and its handover to the host. Before each test a new test host
 * is installed and its "feedBackInfoCommit" calls are held, so a submission stays pending until
 * the test answers or fails it. The submitting tests mount a state, fill it, call `commit` without
 * awaiting it, flush, and then look at the held calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush, type HeldCalls, installTestHost, mountState, type TestHost } from "@/test/test-host";
import {
  FeedBackPageState,
  type FeedbackPicture,
  type FeedbackType,
  firstMissing,
  isEmail,
} from "./feed-back-page-state";

let env: TestHost;
let commits: HeldCalls<"feedBackInfoCommit">;
/**
 * Runs on through all tests, so no two pictures share an id; expectations use the objects made,
 * not fixed ids.
 */
let nextId = 1;

const pictures = (count: number): FeedbackPicture[] =>
  Array.from({ length: count }, () => {
    const id = nextId++;
    return { id, url: `data:image/jpeg;base64,P${id}`, base64: `P${id}` };
  });

function openPage() {
  return mountState(new FeedBackPageState({}));
}

/**
 * Meant for a state with no type yet: `selectType` toggles, so selecting the type already held
 * would clear it.
 */
function filled(state: FeedBackPageState, type: FeedbackType = "充值问题") {
  state.selectType(type);
  state.setText("充值后没有到账");
  state.setContact("reader.lin@example.com");
  return state;
}

beforeEach(() => {
  env = installTestHost();
  commits = env.hold("feedBackInfoCommit");
});

describe("the e-mail test", () => {
  it.each([
    ["lin@example.com", true],
    ["a.b-c+d@mail.example-host.com.cn", true],
    ["li_n@ex.co", true],
    ["lin@example", false],
    ["lin@example.com.", false],
    ["lin @example.com", false],
    ["lin@example.com\n", false],
    ["\nlin@example.com", false],
    [" lin@example.com", false],
    ["lin..x@example.com", false],
    ["林@example.com", false],
    ["", false],
  ])("%j is an e-mail address: %s", (text, expected) => {
    // Without the `m` flag `$` matches only at the very end, which is why a trailing line break
    // fails; "林" fails because `\w` is ASCII.
    expect(isEmail(text)).toBe(expected);
  });
});

describe("the feedback form", () => {
  it.each([
    [{ type: null, text: "", contact: "" }, "请选择反馈类型"],
    [{ type: "其他", text: "", contact: "x" }, "请填写您的反馈建议"],
    [{ type: "其他", text: " ", contact: "" }, "请留下您的联系方式"],
    [{ type: "其他", text: " ", contact: "lin" }, "请填写正确的联系方式"],
    [{ type: "其他", text: " ", contact: "lin@example.com" }, null],
  ] as const)("checks %j first for %j", (form, toast) => {
    // The rows follow the order of the checks. A text of one space counts as filled in, since only
    // "" is missing.
    expect(firstMissing(form)).toBe(toast);
  });

  it("selects one type at a time, and none after a second tap on it", async () => {
    const state = openPage();
    state.selectType("音频播放");
    state.selectType("其他");
    expect(state.type).toBe("其他");
    state.selectType("其他");
    expect(state.type).toBeNull();
    // Can be awaited without an answer: with no type, `commit` shows the toast and returns before
    // it reaches the host.
    await state.commit();
    expect([env.toasts(), commits.all]).toEqual([["请选择反馈类型"], []]);
  });

  it.each([
    [0, 4, 4],
    [7, 4, 9],
    [5, 4, 9],
    [8, 1, 9],
  ])("holding %i pictures, a pick of %i leaves %i", (held, picked, kept) => {
    const state = openPage();
    state.addPictures(pictures(held));
    // Still the old list after the next pick, because `addPictures` builds a new array. Holding 7,
    // a pick of 4 has room for 9 - 7 = 2, so its first two are added.
    const first = state.pictures;
    state.addPictures(pictures(picked));
    expect(state.pictures).toHaveLength(kept);
    expect(state.pictures.slice(0, held)).toEqual(first);
  });

  it("says so instead of opening a picker with nine pictures held", () => {
    const state = openPage();
    state.addPictures(pictures(8));
    expect(state.hasRoom()).toBe(true);
    state.addPictures(pictures(1));
    expect(state.hasRoom()).toBe(false);
    expect(env.toasts()).toEqual(["最多可添加9张照片"]);
  });

  it("removes a picture only while it is there", () => {
    const state = openPage();
    const [a, b] = pictures(2);
    state.addPictures([a, b]);
    state.removePicture(a);
    // The second call no longer finds the object and returns early.
    state.removePicture(a);
    expect(state.pictures).toEqual([b]);
  });

  it("hands the whole form to the host, pictures as base64 texts in order, and keeps it", async () => {
    const state = filled(openPage());
    const picked = pictures(2);
    state.addPictures(picked);
    // Awaiting here would hang, as the host's answer is given only further down.
    void state.commit();
    await flush();
    expect(commits.next().args).toEqual({
      params: { msg: "充值后没有到账", lianxi: "reader.lin@example.com", type: "2" },
      images: picked.map((p) => p.base64),
    });
    await commits.next().answer(null);
    expect([state.text, state.pictures.length, env.toasts()]).toEqual(["充值后没有到账", 2, []]);
  });

  it.each([
    ["音频播放", "1"],
    ["充值问题", "2"],
    ["其他", "100"],
  ] as const)("sends %s as type %s, with no pictures as an empty list", async (type, code) => {
    const state = filled(openPage(), type);
    void state.commit();
    await flush();
    expect(commits.next().args).toMatchObject({ params: { type: code }, images: [] });
  });

  it("sends nothing on a second 提交 while the host has not answered the first", async () => {
    const state = filled(openPage());
    void state.commit();
    // `committing` is set before the first `await`, so this call returns at once even with no
    // flush in between.
    void state.commit();
    await flush();
    expect(commits.all).toHaveLength(1);
    // A failure is logged, not thrown, and `finally` clears `committing`; the form is still
    // filled, so the next commit goes out.
    await commits.next().failWith({ code: "busy" });
    void state.commit();
    await flush();
    expect(commits.all).toHaveLength(2);
  });
});
