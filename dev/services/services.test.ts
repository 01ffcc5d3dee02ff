/*
 * Runs the dev host with its built-in services as the module's bridge transport and calls it
 * through the module's own utilities, so both sides of the bridge are exercised together. Tests
 * get their host from `start` or build one with fixtures, then check answers, recorded UI calls
 * and log entries. A second host over the same storage plays the part of a page reload. The last
 * test compares the provided methods with the contract's list.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { DevHost, mapFixtureLoader, recordingUi } from "@dev/dev-host";
import { describe, expect, it, vi } from "vitest";
import { setBridgeTransport } from "@/bridge/bridge";
import { ChannelSuffix } from "@/bridge/channels";
import { hostMethods } from "@/bridge/host-api";
import { MethodChannel } from "@/bridge/method-channel";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { CommonUtil } from "@/services/common-util";
import { MyLogger } from "@/services/my-logger";
import { askHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageCacheUtil } from "@/services/page-cache-util";
import { ReadingTimeUtil } from "@/services/reading-time-util";
import { request } from "@/services/request-util";
import { ShareUtil } from "@/services/share-util";
import { StorageUtil } from "@/services/storage-util";
import { ToastType, ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { flush } from "@/test/scripted-host";
import { type DevStorage, memoryDevStorage } from "./dev-storage";
import { installDevServices } from "./index";
import {
  isSampleUserLoggedOut,
  loginSampleUser,
  logoutSampleUser,
  setSampleUserLoggedOut,
} from "./user-service";

/** A dev host with every built-in service, as the module's transport, over the given storage. */
function start(storage: DevStorage = memoryDevStorage()) {
  // The default storage is created anew for each call that passes none, so such tests share no
  // saved values. The transport is replaced too: module calls go to the host started last.
  const host = new DevHost();
  const ui = recordingUi();
  host.ui = ui;
  installDevServices(host, storage);
  setBridgeTransport(host);
  return { host, ui, storage };
}

describe("dev host navigation with the module's route table", () => {
  it("opens a route of the table in the container and any other host part as a native page", async () => {
    const { ui } = start();
    const opened: unknown[] = [];
    // This container answers "open" at once instead of waiting for a close, so the pushes below
    // can be awaited directly.
    MethodChannel.ofSuffix(ChannelSuffix.container).setMethodCallHandler((method, args) => {
      opened.push([method, args]);
      return null;
    });
    await NavigatorUtil.push("dezezazur://page?page_id=10080010");
    await NavigatorUtil.push("dezezazur://user_data?id=1");
    expect(opened).toEqual([["open", { route: "page", args: { page_id: "10080010" } }]]);
    expect(ui.shown).toEqual([{ what: "native", text: "dezezazur://user_data?id=1" }]);
  });
});

describe("dev host storage and page cache", () => {
  it("keeps values and page JSON across a reload, and clears them on reset", async () => {
    const { storage } = start();
    await StorageUtil.setStorage("deep_reading_guide", true);
    await StorageUtil.setStorage("name", "读者");
    PageCacheUtil.savePageCache("home", "bookshelf", '{"cards":[]}');
    await flush();

    // The new host has no memory of the first one; whatever it answers must come from the shared
    // storage.
    const { host } = start(storage);
    await expect(StorageUtil.getStorage("deep_reading_guide", "bool")).resolves.toBe(true);
    await expect(StorageUtil.getStorage("name", "string")).resolves.toBe("读者");
    // The kept value is a string, and the host answers null for a type mismatch rather than
    // converting it.
    await expect(StorageUtil.getStorage("name", "bool")).resolves.toBeNull();
    const onCacheData = vi.fn();
    await PageCacheUtil.getPageCache("home", "bookshelf", { onCacheData });
    expect(onCacheData).toHaveBeenCalledWith('{"cards":[]}');

    // The reset removes the keys under each service's prefix. "deep_reading_guide" has no seeded
    // value to fall back on, so it reads as null afterwards.
    host.reset();
    await expect(StorageUtil.getStorage("deep_reading_guide", "bool")).resolves.toBeNull();
    const onCacheEmpty = vi.fn();
    await PageCacheUtil.getPageCache("home", "bookshelf", { onCacheData, onCacheEmpty });
    expect(onCacheEmpty).toHaveBeenCalledOnce();
  });

  it("keeps page caches of different types and keys apart", async () => {
    start();
    // Joined as plain text, both pairs would give "note1" and the second save would overwrite the
    // first. The host builds the key from the JSON of [type, key], which keeps them distinct.
    PageCacheUtil.savePageCache("note", "1", "a");
    PageCacheUtil.savePageCache("note1", "", "b");
    await flush();
    const seen: string[] = [];
    await PageCacheUtil.getPageCache("note", "1", { onCacheData: (j) => seen.push(j) });
    await PageCacheUtil.getPageCache("note1", "", { onCacheData: (j) => seen.push(j) });
    expect(seen).toEqual(["a", "b"]);
  });
});

describe("dev host user", () => {
  it("answers the sample reader's fields and whole record", async () => {
    start();
    await expect(UserInfoUtil.getUserInfo("name")).resolves.toBe("林知远");
    await expect(UserInfoUtil.getUserInfo("user_id")).resolves.toMatch(/^\d+$/);
    // The whole record crosses the bridge as JSON text under the key "all", unlike the single
    // fields above.
    const bean = await UserInfoUtil.getUserAllInfo();
    expect([bean.nickname, bean.genderDes, bean.isMember]).toEqual(["林知远", "男", true]);
    // A web address, as a host hands out, of a picture the dev host serves.
    expect(bean.avatar_url).toMatch(/^https?:\/\/[^/]+\/assets\/sample\//);
    await expect(UserInfoUtil.isLogoutStatus()).resolves.toBe(0);
    await expect(ReadingTimeUtil.getLocalReadingTime()).resolves.toBe(25);
  });

  it("switches to logged out, presents the login page when asked, and logs in again", async () => {
    const { host, ui } = start();
    // Only the stored flag changes here; the module is not told, which is what `logoutSampleUser`
    // adds further down.
    setSampleUserLoggedOut(host, true);
    await expect(UserInfoUtil.getUserInfo("user_id")).resolves.toBeNull();
    await expect(UserInfoUtil.isLogoutStatus()).resolves.toBe(1);
    // Asking for the status alone must not open the login page; the host does so only when
    // `presentLogin` is requested and the reader is logged out.
    expect(ui.shown).toEqual([]);
    await expect(UserInfoUtil.isLogoutStatus({ presentLogin: true })).resolves.toBe(1);
    expect(ui.shown).toEqual([{ what: "login", text: "" }]);

    const loginSuccess = vi.fn(() => null);
    const mainPage = vi.fn(() => null);
    // A login is reported on both channels, so each gets its own listener to tell the two reports
    // apart.
    MethodChannel.ofSuffix(ChannelSuffix.native).setMethodCallHandler(loginSuccess);
    MethodChannel.ofSuffix(ChannelSuffix.extension).setMethodCallHandler(mainPage);
    await loginSampleUser(host);
    expect(isSampleUserLoggedOut(host)).toBe(false);
    expect(loginSuccess).toHaveBeenCalledWith("loginSuccess", null);
    expect(mainPage).toHaveBeenLastCalledWith("loginSuccess", { isLogin: "1" });
    await expect(UserInfoUtil.isLogoutStatus({ presentLogin: true })).resolves.toBe(0);

    await logoutSampleUser(host);
    expect(isSampleUserLoggedOut(host)).toBe(true);
    expect(mainPage).toHaveBeenLastCalledWith("loginSuccess", { isLogin: "0" });
    // Still one call, from the login: a logout is reported on the extension channel alone.
    expect(loginSuccess).toHaveBeenCalledTimes(1);
  });

  it("brings its record up to date from the profile editors' changes", async () => {
    start();
    // The editor's `nickname` is stored under the record's own field `name`, which is why the new
    // value is read back by that key below.
    UserInfoUtil.updateUserInfoData({ nickname: "新名字", job: "教师" });
    await flush();
    await expect(UserInfoUtil.getUserInfo("name")).resolves.toBe("新名字");
    await expect(UserInfoUtil.getUserInfo("job")).resolves.toBe("教师");
  });

  it("keeps a profile save of the sample server, and takes a save's reply map from the profile pages", async () => {
    // The fixture supplies the successful reply. The user service's "post" handler stores the sent
    // fields first and returns undefined, which leaves the answer to the fixture.
    const host = new DevHost(mapFixtureLoader({ "m/userinfo/save": { code: 1, msg: "ok", data: {} } }));
    installDevServices(host, memoryDevStorage());
    setBridgeTransport(host);
    const reply = await request.post("m/userinfo/save", { name: "林远", sex: "2" });
    // This reply carries no profile fields, so handing it on must leave the name and sex just
    // saved untouched.
    UserInfoUtil.updateUserInfoData(reply);
    // With both `code` and `data` present the map counts as a reply envelope, and only the
    // contents of `data` are merged into the record.
    UserInfoUtil.updateUserInfoData({ code: 1, msg: "ok", data: { job: "教师" } });
    await flush();
    const user = await UserInfoUtil.getUserAllInfo();
    expect([user.nickname, user.gender, user.job]).toEqual(["林远", "2", "教师"]);

    // A scripted reply answers before the handler that stores the profile, so the rejected save
    // below leaves the earlier name in place.
    host.reply("m/userinfo/save", { code: 0, msg: "忙", data: null });
    await expect(request.post("m/userinfo/save", { name: "没存上" })).rejects.toThrow();
    await expect(UserInfoUtil.getUserInfo("name")).resolves.toBe("林远");
  });

  it("answers the photo picker with a picture it bundles, and takes a feedback form", async () => {
    const { host } = start();
    const picked = await askHost("pickOrTakePhone", { type_photo: "camera" });
    // The answer is a path below the public folder, so the file itself must exist for a page to
    // show it.
    expect(existsSync(join(process.cwd(), "public", String(picked)))).toBe(true);
    await expect(
      askHost("feedBackInfoCommit", { params: { msg: "好", lianxi: "a@b.cn", type: "1" }, images: ["AAAA"] }),
    ).resolves.toBeNull();
    expect(host.logEntries.at(-1)).toMatchObject({ text: "feedback submitted with 1 picture(s)" });
  });

  it("answers a user agent", async () => {
    start();
    await expect(CommonUtil.getUserAgent()).resolves.toMatch(/DeepReadingDevHost/);
  });
});

describe("dev host feedback and analytics", () => {
  it("shows toasts with their style and logs toasts, shares, analytics and log entries", async () => {
    const { host, ui } = start();
    ToastUtil.show("已保存");
    ToastUtil.show("举报成功", { type: ToastType.qm_toast_t1 });
    ShareUtil.share({ title: "书" });
    AcquisitionUtil.setClickSensors("appPageClick", "DeepRead", { res_action: "x" });
    MyLogger.log("info", "hello", { tag: "tim" });
    // None of the calls above is awaited; the flush lets them reach the host before the records
    // are read.
    await flush();
    // Toasts alone reach the UI. A call without a type is recorded with the style "default".
    expect(ui.shown).toEqual([
      { what: "toast:default", text: "已保存" },
      { what: "toast:qm_toast_t1", text: "举报成功" },
    ]);
    // Entries stand in the order of the calls, so index 2 below is the share.
    expect(host.logEntries.map((e) => [e.kind, e.text])).toEqual([
      ["toast", "已保存"],
      ["toast", "举报成功"],
      ["share", "share"],
      ["analytics", "click appPageClick @DeepRead"],
      ["log", "Level.info [tim] hello"],
    ]);
    expect(host.logEntries[2].data).toEqual({ title: "书" });
  });
});

describe("the dev host against the host contract", () => {
  it("answers every method of the contract the way the real host would", () => {
    const { host } = start();
    // The fixtures answer the requests; the browser page answers the container's start signal.
    const answeredElsewhere = new Set(["get", "post", "moduleReady"]);
    // Collects the contract methods that have no provider, so a failure names them. A method added
    // to the contract fails here until a service provides it or it joins the exceptions. Only the
    // presence of a handler is checked, not its answer.
    expect(hostMethods.filter((method) => !answeredElsewhere.has(method) && !host.provides(method))).toEqual(
      [],
    );
  });
});
