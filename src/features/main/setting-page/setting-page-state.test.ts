/*
 * Runs SettingPageState against a fake host, without rendering the page. setUp installs the host's
 * answers, mounts the state and records the dialogs it asks for; a test then taps, lets pending
 * promises settle with flush(), and checks the state, the stored record and the calls that reached
 * the host. Tests that need a request to stay open hold the post and answer it by hand.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { isEmptyCacheSize, REC_OPEN_PATH, SettingPageState } from "./setting-page-state";

/**
 * Begins with the user id that the getUserInfo handler in setUp returns, "u7"; the two must change
 * together or the state looks up another key.
 */
const KEY = "u7_deepReadDic";

/**
 * Returns before the host's answers have reached the state, so a test awaits flush() first unless
 * it wants the moment before loading ends.
 */
function setUp({
  record,
  cache = "23.6MB",
  logout = 0,
}: {
  /**
   * Undefined and null both leave the key out of the store, while an empty text is stored as such.
   */
  record?: string | null;
  cache?: string;
  logout?: number;
}) {
  const env = installTestHost({ [REC_OPEN_PATH]: ok(null) });
  // Handed back to the tests so they can inspect what was written, or change the record while a
  // request is running.
  const store = new Map<string, string>();
  if (record !== undefined && record !== null) store.set(KEY, record);
  env.host.handle("getUserInfo", ({ key }) => (key === "user_id" ? "u7" : null));
  env.host.handle("getStorage", ({ key }) => store.get(key) ?? null);
  env.host.handle("setStorage", ({ key, value }) => {
    store.set(key, String(value));
    return null;
  });
  env.host.handle("getAllCacheSize", () => cache);
  env.host.handle("isLogoutStatus", () => logout);
  env.host.handle("clearAllCacheFile", () => null);
  env.host.handle("quitLoginHandler", () => null);
  // Dialogs are recorded, not shown; calling `run` plays the part of the reader confirming.
  const dialogs: { kind: string; run: () => void }[] = [];
  const state = new SettingPageState({
    confirmClear: (run) => dialogs.push({ kind: "clear", run }),
    confirmQuit: (run) => dialogs.push({ kind: "quit", run }),
  });
  mountState(state);
  return { env, store, state, dialogs };
}

/**
 * The reported click actions in order, so a test can also prove that a tap was reported just once.
 */
const clicks = (env: ReturnType<typeof installTestHost>) =>
  env.events("click").map((event) => event.data?.res_action);

describe("SettingPageState", () => {
  it("reads the record, the cache size and the logout status when it opens", async () => {
    const { env, state } = setUp({ record: JSON.stringify({ is_rec_open: true }), logout: 1 });
    // The record is read asynchronously, so right after mounting the switch still refuses taps.
    expect(state.switchEnabled).toBe(false);
    await flush();
    expect([state.recOpen, state.switchEnabled, state.cacheSize, state.logoutStatus]).toEqual([
      true,
      true,
      "23.6MB",
      1,
    ]);
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "appSetupInfoPage", type: "view", data: {} },
    ]);
  });

  // Each unusable record ends as "off", yet the switch must be enabled, otherwise a broken record
  // would lock the reader out of the setting.
  it.each([
    ["nothing stored", null],
    ["empty text", ""],
    ["text that is not JSON", "{broken"],
    ["JSON that is not an object", "[1]"],
  ])("with %s the switch shows off and still works", async (_name, record) => {
    const { state } = setUp({ record });
    await flush();
    expect([state.recOpen, state.switchEnabled]).toEqual([false, true]);
  });

  it("ignores taps on the switch until the record is read", async () => {
    const { env, state } = setUp({ record: JSON.stringify({ is_rec_open: true }) });
    // This tap comes before the record is read and returns at the switchEnabled check. The later
    // one finds recOpen true and so posts action 2.
    state.tapSwitch();
    await flush();
    expect(env.requests("post")).toEqual([]);
    state.tapSwitch();
    await flush();
    expect(env.requests("post")).toEqual([{ method: "post", url: REC_OPEN_PATH, params: { action: 2 } }]);
  });

  it("turns recommendations off, keeping the record's other keys, and sends one request for two taps", async () => {
    const { env, state, store } = setUp({
      record: JSON.stringify({ is_rec_open: true, is_setting_interest: "1" }),
    });
    await flush();
    // Holding the request keeps the switch disabled between the two taps, which is what makes the
    // second one a no-op.
    const posts = env.hold("post", REC_OPEN_PATH);
    state.tapSwitch();
    state.tapSwitch();
    expect(posts.all).toHaveLength(1);
    expect(posts.next().params).toEqual({ action: 2 });
    // The host writes another key while the request runs: it is kept too.
    store.set(KEY, JSON.stringify({ is_rec_open: true, is_setting_interest: "1", theme: "dark" }));
    await posts.next().answer(ok(null));
    await flush();
    expect([state.recOpen, state.switchEnabled]).toEqual([false, true]);
    // `theme` survives because the state reads the record again after the request succeeds and
    // changes only is_rec_open in that fresh copy.
    expect(JSON.parse(store.get(KEY) ?? "")).toEqual({
      is_rec_open: false,
      is_setting_interest: "1",
      theme: "dark",
    });
    // The action names the position before the tap: turning off from "on" reports Personalized_on.
    expect(clicks(env)).toEqual(["Personalized_on"]);
  });

  it("turns recommendations on without a stored record: the record holds only the switch", async () => {
    const { env, state, store } = setUp({});
    await flush();
    state.tapSwitch();
    await flush();
    // Action 1 turns on and 2 turns off; with no record the switch starts off, so the first tap
    // sends 1.
    expect(env.requests("post")[0]?.params).toEqual({ action: 1 });
    expect(state.recOpen).toBe(true);
    expect(JSON.parse(store.get(KEY) ?? "")).toEqual({ is_rec_open: true });
    expect(clicks(env)).toEqual(["Personalized_off"]);
  });

  it("keeps the switch and stores nothing when the request fails, and takes taps again", async () => {
    const { env, state, store } = setUp({ record: JSON.stringify({ is_rec_open: false }) });
    await flush();
    const posts = env.hold("post", REC_OPEN_PATH);
    state.tapSwitch();
    await posts.next().fail();
    expect([state.recOpen, state.switchEnabled]).toEqual([false, true]);
    // A failed request returns before the write, so the stored text stays exactly as it was. The
    // failure is logged without a toast.
    expect(store.get(KEY)).toBe(JSON.stringify({ is_rec_open: false }));
    expect(env.toasts()).toEqual([]);
  });

  // The leading number decides: "0.00MB" parses to 0 and is empty, while "0.5MB" parses to 0.5
  // although it starts with "0".
  it.each([
    ["0B", true],
    ["0.0KB", true],
    ["0.00MB", true],
    ["0.5MB", false],
    ["23.6MB", false],
    ["10KB", false],
  ])("cache size %s has nothing to clear: %s", (size, empty) => {
    expect(isEmptyCacheSize(size)).toBe(empty);
  });

  it("clears the cache after the dialog's confirmation, and reports the tap either way", async () => {
    const { env, state, dialogs } = setUp({ cache: "12.5MB" });
    await flush();
    state.tapClearCache();
    expect(dialogs.map((d) => d.kind)).toEqual(["clear"]);
    expect(env.argsOf("clearAllCacheFile")).toEqual([]);
    dialogs[0]?.run();
    await flush();
    expect(env.host.callsOf("clearAllCacheFile")).toHaveLength(1);
    expect(env.toasts()).toEqual(["缓存已清理"]);
    // The state sets "0B" itself without asking the host for the size again, so the next tap finds
    // nothing to clear and opens no second dialog, but still reports a click.
    expect(state.cacheSize).toBe("0B");
    state.tapClearCache();
    expect(dialogs).toHaveLength(1);
    expect(clicks(env)).toEqual(["wipeCache", "wipeCache"]);
  });

  it("logs out only through the dialog's confirmation", async () => {
    const { env, state, dialogs } = setUp({});
    await flush();
    state.tapLogout();
    // The tap alone must not reach the host; quitLoginHandler is sent by the callback given to the
    // dialog.
    expect(env.host.callsOf("quitLoginHandler")).toHaveLength(0);
    dialogs[0]?.run();
    await flush();
    expect(env.host.callsOf("quitLoginHandler")).toHaveLength(1);
    expect(clicks(env)).toEqual(["logout"]);
  });

  it.each([
    [0, ["dezezazur://account_set"]],
    [1, []],
  ])("account and security with login status %s opens %j", async (status, links) => {
    const { env, state } = setUp({});
    await flush();
    // Replaced after the page has loaded, which shows that the tap asks for the status anew and
    // does not use the one read at opening. The click is reported for both answers, but only 0
    // opens the account page here.
    env.host.handle("isLogoutStatus", () => status);
    state.tapAccount();
    await flush();
    expect(env.argsOf("isLogoutStatus").at(-1)).toEqual({ presentLogin: "1" });
    expect(env.pushes()).toEqual(links);
    expect(clicks(env)).toEqual(["Account&Safety"]);
  });
});
