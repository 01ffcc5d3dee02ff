/*
 * Tests the mine tab's state against a test host, and the reading of its record without one. A
 * state test first installs the host with start(), then mounts the state with openState(), which
 * begins the login question and the first load at once. Answers whose order matters are therefore
 * held before mounting and released one by one. The checks look at the record shown and at what
 * reached the host: requests, cache writes, pushes, toasts and click events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/user/page_info.json";
import { MINE_CACHE_TYPE, MINE_PATH, MinePageState } from "./mine-page-state";
import { entryPicture, MineUserInfo } from "./mine-user-info";

/**
 * Without an argument the key is absent, as in a reply that lacks the number, instead of present
 * with undefined.
 */
const entry = (num_str?: string) => ({ title: "我的计划", ...(num_str === undefined ? {} : { num_str }) });
/**
 * The argument sets the first entry's number, the one corrected by the host's minutes; the other
 * two stay fixed.
 */
const data = (first?: string, extra: Record<string, unknown> = {}) => ({
  user_info: { user_id: "80012345", nickname: "林知远" },
  content_list: [entry(first), entry("3"), entry("12")],
  ...extra,
});

/**
 * Replaced by each start(), so a second call within one test begins with a host that has recorded
 * no pushes.
 */
let env: TestHost;

/**
 * Has to run before openState(), because mounting already calls the host. The cast on minutes lets
 * a case pass null, a host without an answer.
 */
function start({ minutes = 0 as number | null, loggedOut = false } = {}) {
  env = installTestHost({ [MINE_PATH]: sample });
  env.host.handle("isLogoutStatus", () => (loggedOut ? 1 : 0));
  env.host.handle("getLocalEBookReadingTime", () => minutes);
  return env;
}

function openState(page: PageHandle | null = null, copyText?: (text: string) => Promise<void>) {
  return mountState(new MinePageState({ page, copyText }));
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the reading minutes", () => {
  // The larger number wins: 35 against 40 shows 40, 35 against 20 stays 35. A server value that is
  // no number gives way to the host's, and a null from the host leaves the server's.
  it.each([
    ["35", 40, "40"],
    ["35", 20, "35"],
    [undefined, 0, "0"],
    ["abc", 5, "5"],
    ["35", null, "35"],
  ])(
    "shows server %s against host minutes %s as %s, and caches the server's copy",
    async (server, local, shown) => {
      start({ minutes: local });
      const gets = env.hold("get");
      const state = openState();
      await gets.next().answer(ok(data(server)));
      await flush();
      // The fallback is the one the entry row uses, so a number still absent counts as the "0" a
      // reader would see.
      expect(state.userInfo?.content_list?.[0].num_str ?? "0").toBe(shown);
      // The saved text is the reply before correction: in the first case "40" is shown but "35" is
      // stored. Host minutes thus never get into the cache.
      expect(env.saved).toEqual([
        { pageCacheType: MINE_CACHE_TYPE, cacheKey: "", jsonData: JSON.stringify(data(server)) },
      ]);
    },
  );
});

describe("the cache and the loads", () => {
  it("shows the cache at once, but never over a server reply that came first", async () => {
    start();
    const caches = env.hold("loadPageCache");
    const gets = env.hold("get");
    const state = openState();
    await gets.next().answer(ok(data("1", { deep_reading_study_desc: "新" })));
    // Released after the server's reply on purpose: the late cache answer must not replace it.
    await caches
      .next()
      .answer({ code: "1", jsonData: JSON.stringify(data("9", { deep_reading_study_desc: "旧" })) });
    expect(state.userInfo?.deep_reading_study_desc).toBe("新");
  });

  it("keeps what it shows on a failure and on a reply without data, leaving the cache alone", async () => {
    start();
    env.cache.set("", JSON.stringify(data("7")));
    const gets = env.hold("get");
    const state = openState();
    await flush();
    expect(state.userInfo?.content_list?.[0].num_str).toBe("7");
    // Two different misses in a row, a failed request and then a reply whose data is null. The
    // cached 7 has to outlive both.
    await gets.next().fail();
    state.refreshPageData();
    await gets.next().answer(ok(null));
    expect(state.userInfo?.content_list?.[0].num_str).toBe("7");
    expect(env.saved).toEqual([]);
  });

  it("reloads on a page show only when more than 500 ms passed since the last load", async () => {
    // Just Date is faked; real timers and promises keep running, so flush() still works.
    vi.useFakeTimers({ now: 100_000, toFake: ["Date"] });
    start();
    const page = new PageHandle(
      {
        key: "m",
        route: "deep_reading_main",
        pageName: "DeepReadingMainPage",
        args: {},
        presentation: "plain",
      },
      () => true,
    );
    openState(page);
    await flush();
    // 300 ms after the load began, within the gate of 500, so the show sends nothing. At 100_900
    // it is 900 ms, and the second request goes out.
    vi.setSystemTime(100_300);
    page.setVisible(true);
    expect(env.requests()).toHaveLength(1);
    page.setVisible(false);
    vi.setSystemTime(100_900);
    page.setVisible(true);
    expect(env.requests()).toHaveLength(2);
  });
});

describe("the taps", () => {
  it("opens the profile only for a logged-in reader, after asking the host", async () => {
    start({ loggedOut: true });
    const state = openState();
    await flush();
    state.openUserInfo();
    await flush();
    expect(env.pushes()).toEqual([]);
    expect(env.argsOf("isLogoutStatus")).toContainEqual({ presentLogin: "1" });

    start();
    const second = openState();
    await flush();
    second.openUserInfo();
    await flush();
    expect(env.pushes()).toEqual(["dezezazur://user_data?id=80012345&page_version=2"]);
  });

  it("copies the user id and says so", async () => {
    start();
    const copied: string[] = [];
    const state = openState(null, async (text) => void copied.push(text));
    await flush();
    await state.copyUserId();
    expect([copied, env.toasts()]).toEqual([["80012345"], ["已复制"]]);
  });

  it("reports the entry taps, also for an entry without a link", async () => {
    start();
    const gets = env.hold("get");
    const state = openState();
    // One entry with a link, one without and one with an empty link: a single push results, yet
    // all three taps are reported.
    await gets.next().answer(ok({ content_list: [{ scheme: "dezezazur://a" }, {}, { scheme: "" }] }));
    for (const index of [0, 1, 2]) state.openEntry(index);
    expect(env.pushes()).toEqual(["dezezazur://a"]);
    expect(env.events("click").map((e) => e.data)).toEqual([
      { res_action: "myPlan" },
      { res_action: "myCourse" },
      { res_action: "myNote" },
    ]);
  });
});

describe("MineUserInfo", () => {
  it("keeps what was read before a value of the wrong type, and the records that read on their own", () => {
    const info = MineUserInfo.fromJson({
      deep_reading_study_desc: "陪伴",
      member_info: { status: "CurrentStatusTrue", privilege_list: "x" },
      location: { province: 7 },
      content_list: [{ title: "计划", desc: 3 }],
    });
    expect(info.deep_reading_study_desc).toBe("陪伴");
    expect(info.content_list?.[0].title).toBe("计划");
    // The same status reads as 1 on its own, in the next test. Here the privilege_list of the
    // wrong type costs this record its status, while the study line and the entry title survive.
    expect(info.member_info?.status).toBe(0);
    expect(info.location?.province).toBeNull();
  });

  it.each([
    ["CurrentStatusTrue", 1],
    ["CurrentStatusExpired", 2],
    ["Other", 0],
    [undefined, 0],
  ])("reads the status %s as %i", (status, value) => {
    expect(MineUserInfo.fromJson({ member_info: { status } }).member_info?.status).toBe(value);
  });

  // A bare name gets the asset folder and, if lacking, ".png"; a full web address passes
  // unchanged. A name with a slash gives an empty path, so a reply can't point outside the folder.
  it.each([
    ["wode_jihua", "assets/deep_image/wode_jihua.png"],
    ["wode_biji.png", "assets/deep_image/wode_biji.png"],
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["", ""],
    [null, ""],
    ["../../secret", ""],
    ["a/b.png", ""],
  ])("finds the picture of %j at %j", (image, path) => {
    expect(entryPicture(image)).toBe(path);
  });
});
