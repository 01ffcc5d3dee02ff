/*
 * Checks how the profile page's state turns the host's record, the tag list, the picker's answers
 * and the saves into what the rows show. Each test starts with a fresh `record` and `env`, and the
 * fake host looks at `record` when it is asked, so a test can swap it before opening the state or
 * between two shows. Mounting starts reading the record and the regions at once, and `flush` lets
 * those answers land before the assertions. A separate group calls `localPictureUrl` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import type { LocationProvince } from "@/ui/city-picker";
import { PROFILE_SAVE_PATH } from "../shared/profile-save";
import { localPictureUrl } from "./components/avatar";
import { SettingUserInfoPageState, TAG_LIST_PATH } from "./setting-user-info-page-state";

/**
 * One province is enough, because the region row only asks whether the list is empty.
 */
const REGIONS: LocationProvince[] = [
  { title: "浙江省", area_id: 330000, city: [{ title: "杭州市", area_id: 330100 }] },
];

/**
 * The host's keys differ from the state's fields: `sex` ends up in `genderCode` and `intro` in
 * `signature`, while `province` and `city` are joined by a space into `region`.
 */
const RECORD = {
  name: "林知远",
  sex: "GENDER_MALE",
  avatar: "https://img.example.com/a.png",
  job: "产品经理",
  intro: "每天读一点",
  province: "浙江省",
  city: "杭州市",
};

/**
 * `img` stays undefined unless given; the state turns that into an empty text.
 */
const tag = (name: string, is_select: boolean, img?: string) => ({ id: name, name, is_select, img });

let env: TestHost;
let record: Record<string, unknown>;

function handle() {
  return new PageHandle(
    {
      key: "u1",
      route: "settting_user_info",
      pageName: "SettingUserInfoPage",
      args: {},
      presentation: "plain",
    },
    () => true,
  );
}

/**
 * Without a page the state subscribes to no shows, so the tag list is requested only if the test
 * asks for it.
 */
function openState(page: PageHandle | null = null, regions: LocationProvince[] = REGIONS) {
  return mountState(new SettingUserInfoPageState({ page, loadRegions: async () => regions }));
}

/**
 * The expected arrays below follow this order.
 */
const rows = (s: SettingUserInfoPageState) => [s.nickname, s.genderCode, s.job, s.region, s.signature];

beforeEach(() => {
  record = { ...RECORD };
  env = installTestHost({ [TAG_LIST_PATH]: ok({ list: [tag("历史", true), tag("科幻", false)] }) });
  // The whole record travels as JSON text under the key "all"; other keys answer null.
  env.host.handle("getUserInfo", (args) => (args.key === "all" ? JSON.stringify(record) : null));
  env.host.handle("updateUserInfoData", () => null);
});

// Restores the real clock even if the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe("the personal information page", () => {
  it("fills the rows and the avatar from the host's record, and brings the chat profile up to date", async () => {
    const synced = vi.fn();
    // Registered before the state opens, because the event fires as soon as the record has been
    // shown; `stop` keeps the listener out of later tests.
    const stop = QmEventBus.register(Events.imUpdateUserInfo, synced);
    const state = openState();
    await flush();
    stop();
    expect(rows(state)).toEqual(["林知远", "GENDER_MALE", "产品经理", "浙江省 杭州市", "每天读一点"]);
    expect(state.avatar).toBe(RECORD.avatar);
    expect(synced).toHaveBeenCalledTimes(1);
    // Nothing but the record and the region list before the first show.
    expect(env.requests()).toEqual([]);
  });

  // Name, job, region and signature fall back on null and on "" alike, but the gender passes
  // through, so it stays null or "". The region joins both parts with a space: a lone city keeps a
  // leading space, and only a result that trims to nothing becomes the placeholder. `nickname`
  // wins over `name`.
  it.each([
    ["an empty record", {}, ["填写名称", null, "选择职业", "选择地区", "填写签名"]],
    [
      "empty texts",
      { name: "", job: "", intro: "", sex: "" },
      ["填写名称", "", "选择职业", "选择地区", "填写签名"],
    ],
    ["only a city", { city: "杭州市" }, ["填写名称", null, "选择职业", " 杭州市", "填写签名"]],
    ["only a province", { province: "浙江省" }, ["填写名称", null, "选择职业", "浙江省 ", "填写签名"]],
    [
      "the nickname key",
      { nickname: "小林", name: "林" },
      ["小林", null, "选择职业", "选择地区", "填写签名"],
    ],
  ])("shows %s as its placeholders", async (_name, given, expected) => {
    record = given;
    const state = openState();
    await flush();
    expect(rows(state)).toEqual(expected);
  });

  // Unlike an empty record, a missing one makes the read fail before `setState`, so not even the
  // placeholders appear and the fields keep their initial "".
  it("keeps the texts when the host has no record", async () => {
    record = null as never;
    env.host.handle("getUserInfo", () => null);
    const state = openState();
    await flush();
    expect(rows(state)).toEqual(["", "", "", "", ""]);
  });

  it("reloads on the first show and on shows more than a second apart, keeping a picked avatar", async () => {
    // Only `Date` is faked: the test moves the clock by hand while `flush` keeps working on real
    // timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    env.host.handle("pickOrTakePhone", () => "/storage/picked.jpg");
    const page = handle();
    const state = openState(page);
    await flush();
    // Picked before the first show, so that the reloads below have a local picture they could
    // wrongly overwrite; a show re-reads the record without taking its avatar.
    await state.getImage("gallery");
    page.setVisible(true);
    await flush();
    expect(state.chips).toEqual([{ name: "历史", img: "" }]);
    expect(env.requests()).toHaveLength(1);

    record = { ...RECORD, name: "林远" };
    // Exactly 1000 ms after the reload still counts as too soon, so the changed name is not read
    // yet.
    vi.advanceTimersByTime(1000);
    page.setVisible(true, true);
    await flush();
    expect([state.nickname, env.requests().length]).toEqual(["林知远", 1]);

    // At 1001 ms the show passes. The refused show one millisecond earlier did not restart the
    // gap, or this one would be refused as well.
    vi.advanceTimersByTime(1);
    page.setVisible(true, true);
    await flush();
    expect([state.nickname, state.avatar, env.requests().length]).toEqual(["林远", "/storage/picked.jpg", 2]);
  });

  // Each reply follows a first list that left one chip, which tells "unchanged" apart from
  // "cleared". Only a non-empty list that could be read replaces the chips; when none of its tags
  // is chosen the summary appears, and a chosen tag without a name is dropped.
  it.each([
    ["all tags unchosen", ok({ list: [tag("科幻", false)] }), [], "暂未设置"],
    ["an empty list", ok({ list: [] }), [{ name: "历史", img: "h.png" }], ""],
    ["no list", ok({}), [{ name: "历史", img: "h.png" }], ""],
    ["a failure", { code: 0, msg: "忙", data: null }, [{ name: "历史", img: "h.png" }], ""],
    ["a tag of the wrong type", ok({ list: [{ name: 7 }] }), [{ name: "历史", img: "h.png" }], ""],
    [
      "chosen tags without a name",
      ok({ list: [tag("", true), tag("文学", true)] }),
      [{ name: "文学", img: "" }],
      "",
    ],
  ])("after chips, a tag list with %s shows %j and %j", async (_name, reply, chips, summary) => {
    const gets = env.hold("get", TAG_LIST_PATH);
    const state = openState();
    void state.requestTagList();
    await gets.next().answer(ok({ list: [tag("历史", true, "h.png")] }));
    void state.requestTagList();
    await gets.next().answer(reply);
    expect([state.chips, state.interestSummary]).toEqual([chips, summary]);
  });

  // An answer that is empty or not a string is thrown and logged inside `getImage`, so the
  // record's avatar remains.
  it.each([
    ["a text", "/storage/a.jpg", "/storage/a.jpg"],
    ["none", null, RECORD.avatar],
    ["an empty text", "", RECORD.avatar],
    ["a number", 7, RECORD.avatar],
  ])("takes a picker answer of %s as the avatar only when it is a text", async (_name, answer, avatar) => {
    env.host.handle("pickOrTakePhone", () => answer);
    const state = openState();
    // The record has to land first, since its opening read also sets the avatar and would replace
    // a picture picked earlier.
    await flush();
    await state.getImage("camera");
    expect(state.avatar).toBe(avatar);
    expect(env.argsOf("pickOrTakePhone")).toEqual([{ type_photo: "camera" }]);
    // The page uploads and saves nothing for the avatar.
    expect(env.requests()).toEqual([]);
  });

  it.each([
    [
      "a save that succeeds",
      (state: SettingUserInfoPageState) => state.saveLocationData("江苏省", "南京市"),
      true,
    ],
    ["a failed save", (state: SettingUserInfoPageState) => state.saveLocationData("江苏省", "南京市"), false],
  ])("shows the chosen region after %s only", async (_name, choose, succeeds) => {
    const posts = env.hold("post", PROFILE_SAVE_PATH);
    const state = openState();
    await flush();
    // Not awaited yet: the save is waiting for the held post, which is answered two lines further
    // down.
    const done = choose(state);
    // The reply names only the province, yet the row shows both parts, because the text is built
    // from the arguments and not from the answer.
    const reply = { code: 1, msg: "ok", data: { province: "江苏省" } };
    await (succeeds ? posts.next().answer(reply) : posts.next().fail());
    await done;
    expect(env.requests("post")).toEqual([
      { method: "post", url: PROFILE_SAVE_PATH, params: { province: "江苏省", city: "南京市" } },
    ]);
    expect(state.region).toBe(succeeds ? "江苏省 南京市" : "浙江省 杭州市");
    expect(env.toasts()).toEqual(succeeds ? ["修改成功"] : []);
    expect(env.argsOf("updateUserInfoData")).toEqual(succeeds ? [{ key: "user_info", params: reply }] : []);
  });

  // An empty city ends the call before any request, so no post is prepared here.
  it("sends no save for a province without a city, and keeps the old region", async () => {
    const state = openState();
    await flush();
    await state.saveLocationData("台湾省", "");
    expect([env.requests(), state.region]).toEqual([[], "浙江省 杭州市"]);
  });

  // An empty list stands in for regions that have not loaded. The return value tells the view
  // whether to open the picker, and the click is reported only when it is true.
  it("opens the region picker only once the region list has come, reporting the tap then", async () => {
    const state = openState(null, []);
    await flush();
    expect(state.regionTapped()).toBe(false);
    expect(env.events()).toEqual([]);
    const ready = openState();
    await flush();
    expect(ready.regionTapped()).toBe(true);
    expect(env.events()).toEqual([
      {
        eventName: "appPageClick",
        pageName: "setting_user_info",
        type: "click",
        data: { action_name: "update_region" },
      },
    ]);
  });

  // `openInterests` reports no click, so the three calls give push, acquisition, push.
  it("pushes each editor's link before its click event, and the interest editor in its edit mode", async () => {
    const state = openState();
    await flush();
    state.openEditor("sex");
    state.openInterests();
    expect(
      env.calls.filter((c) => c.method === "push" || c.method === "acquisition").map((c) => c.method),
    ).toEqual(["push", "acquisition", "push"]);
    // A push without params carries the JSON text "null", not a missing value.
    expect(env.argsOf("push")).toEqual([
      { scheme: "dezezazur://change_sex", data: "null", action: null },
      {
        scheme: "dezezazur://edit_interest",
        data: JSON.stringify({ type: "old_app", from: "deep_reading", edit: "1" }),
        action: null,
      },
    ]);
    expect(env.events()[0].data).toEqual({ action_name: "update_gender" });
  });
});

describe("the avatar's picture", () => {
  it.each([
    ["/storage/emulated/0/a.jpg", "/storage/emulated/0/a.jpg"],
    ["file:///data/a.jpg", "file:///data/a.jpg"],
    ["content://media/1", "content://media/1"],
    ["data:image/png;base64,AAA", "data:image/png;base64,AAA"],
    ["javascript:alert(1)", null],
    ["a.jpg", null],
  ])("shows the picker's %j as the local picture %j", (source, url) => {
    expect(localPictureUrl(source)).toBe(url);
  });
});
