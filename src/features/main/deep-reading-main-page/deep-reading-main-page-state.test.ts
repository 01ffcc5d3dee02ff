/*
 * Drives DeepReadingMainPageState without a view, against a test host, in-memory storage and a
 * mocked chat manager. start must come before openState, because mounting at once begins reading
 * the user and the saved tab; flush then lets that restore finish. Taps, bus events and host calls
 * all change the tab through setIndex, so the cases compare the state's index with the switches
 * the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { QMTab } from "@/features/common/qm-tab";
import { QMIMManager } from "@/im/qm-im-manager";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installTestHost, mountState, type TestHost } from "@/test/test-host";
import { resetGuideRun } from "./deep-reading-guide-settings";
import { DeepReadingMainPageState, restoredTab } from "./deep-reading-main-page-state";

const UID = "80012345";

interface Options {
  uid?: string | null;
  saved?: unknown;
}

/**
 * Replaced by each start, so a case that starts twice sees only the newer storage.
 */
let storage: ReturnType<typeof memoryStorage>;

function start({ uid = UID, saved }: Options = {}): TestHost {
  const env = installTestHost();
  storage = memoryStorage();
  SPUtils.configure({ storage });
  // The key joins the user id and "saveTab", as the page does: here "80012345saveTab". Undefined
  // saves nothing, which stands for a first visit.
  if (saved !== undefined) void SPUtils.save(`${uid ?? ""}saveTab`, saved);
  env.host.handle("getUserInfo", () => uid);
  env.host.handle("deepReadingSwitchTab", () => null);
  env.host.handle("uploadEpub", () => null);
  env.host.handle("getStorage", () => null);
  env.host.handle("setStorage", () => null);
  env.host.handle("isLogoutStatus", () => 0);
  return env;
}

function openState() {
  return mountState(new DeepReadingMainPageState({ page: null }));
}

/**
 * The tab indices reported to the host, in order; setIndex sends one only when the tab really
 * changes.
 */
const switches = (env: TestHost) => env.argsOf("deepReadingSwitchTab").map((args) => args.index);
const callHost = (env: TestHost, method: string, args?: unknown) =>
  env.host.invokeModule(ChannelSuffix.extension, method, args);

let signIn: ReturnType<typeof vi.spyOn>;
let signOut: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetGuideRun();
  // Both calls are stubbed so that the cases can count sign-ins and sign-outs without running the
  // real ones.
  signIn = vi.spyOn(QMIMManager.instance, "requestIMSign").mockResolvedValue();
  signOut = vi.spyOn(QMIMManager.instance, "deinit").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the saved tab", () => {
  // Only whole numbers from 0 to 3 count as a stored tab, and 3 becomes 0. 7 is out of range and
  // "2" is a string, so both fall back to 1.
  it.each([
    [3, 0],
    [null, 1],
    [2, 2],
    [0, 0],
    [1, 1],
    [7, 1],
    ["2", 1],
  ])("a stored %j reopens tab %i", (stored, tab) => {
    expect(restoredTab(stored)).toBe(tab);
  });

  // The index starts at 0, so the default of 1 counts as a change and passes through setIndex,
  // which both saves and reports it.
  it("opens a first visit on the book store, tells the host and stores it for the user", async () => {
    const env = start();
    const state = openState();
    await flush();
    expect(state.index).toBe(1);
    expect(switches(env)).toEqual([1]);
    await expect(SPUtils.get(`${UID}saveTab`)).resolves.toBe(1);
  });

  it("reopens a saved bookshelf, and the reading home for a saved mine tab without telling the host", async () => {
    const shelf = start({ saved: 2 });
    const first = openState();
    await flush();
    expect([first.index, switches(shelf)]).toEqual([2, [2]]);

    // A saved 3 restores as 0, which is already the index; setIndex returns early and the host
    // hears nothing.
    const mine = start({ saved: 3 });
    const second = openState();
    await flush();
    expect([second.index, switches(mine)]).toEqual([0, []]);
  });

  it("stores nothing without a user, but still reports each change", async () => {
    const env = start({ uid: null });
    const state = openState();
    await flush();
    state.tapTab(2);
    await flush();
    expect(switches(env)).toEqual([1, 2]);
    // saveTab skips an empty user id, so no key without a user is written.
    expect(storage.items.size).toBe(0);
  });

  it("keeps the tab the user tapped while the saved one was still being read", async () => {
    const env = start({ saved: 2 });
    // Holding the user id keeps the restore waiting, so the tap comes first and sets
    // changedBeforeRestore; the saved 2 is then dropped.
    const users = env.hold("getUserInfo");
    const state = openState();
    state.tapTab(3);
    await users.next().answer(UID);
    await flush();
    expect(state.index).toBe(3);
    expect(switches(env)).toEqual([3]);
  });
});

describe("tab changes", () => {
  it("reports every tap, builds each tab once and tells the host only of changes", async () => {
    const env = start({ saved: 1 });
    const state = openState();
    await flush();
    state.tapTab(1);
    state.tapTab(3);
    state.tapTab(0);
    await flush();
    // The first 1 comes from the restore. Tapping tab 1 again changes nothing, so only 3 and 0
    // follow, although all three taps are tracked as clicks.
    expect(switches(env)).toEqual([1, 3, 0]);
    // Tab 0 is in the list from the start, so returning to it adds no second entry.
    expect(state.builtTabs).toEqual([0, 1, 3]);
    expect(env.events("click").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      ["appTabClick", "appBookStorePage", { action_name: "bookStore" }],
      ["appTabClick", "appMinePage", { action_name: "mine" }],
      ["appTabClick", "appReadMainPage", { action_name: "mainRead" }],
    ]);
  });

  it("follows the bus's switchTab for a tab, ignores any other payload, and stops at dispose", async () => {
    start({ saved: 1 });
    const state = openState();
    await flush();
    QmEventBus.fire(Events.switchTab, QMTab.read);
    expect(state.index).toBe(0);
    QmEventBus.fire(Events.switchTab, "bookshelf" as never);
    expect(state.index).toBe(0);
    // Unmounting runs the cleanups registered in initState: the bus listener goes, and the chat
    // manager is signed out once.
    state.unmount();
    QmEventBus.fire(Events.switchTab, QMTab.mine);
    expect(state.index).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe("the bookshelf's edit bar", () => {
  // An undefined scheme leaves the key out of the event, while null sends it; the state stores
  // null for both.
  const edit = (count: number, scheme?: string | null) =>
    QmEventBus.fire(Events.bookShelfRemove, {
      show: true,
      count,
      ...(scheme === undefined ? {} : { scheme }),
    });

  // Details need a count of exactly 1 and book_source "1". The last row has a valid link but a
  // count of 2, so it gives null.
  it.each([
    ["one book of the shelf's source", 1, "dezezazur://ebook_open?book_id=b1&book_source=1", "b1"],
    ["one book of another source", 1, "dezezazur://ebook_open?book_id=b1&book_source=2", null],
    ["one item without a link", 1, null, null],
    ["two books", 2, "dezezazur://ebook_open?book_id=b1&book_source=1", null],
  ])("offers the book's details for %s", (_name, count, scheme, bookId) => {
    start();
    const state = openState();
    edit(count, scheme);
    expect(state.barShown).toBe(true);
    expect(state.detailBookId).toBe(bookId);
  });

  it("asks before removing, with the count in the title, and reports the answer", async () => {
    const env = start();
    const state = openState();
    edit(2, "dezezazur://ebook_open?book_id=b1&book_source=1");
    const remove = vi.spyOn(state.bookShelf, "removeSelectBook");
    const titles: string[] = [];
    state.removeSelectBooks(async (title) => {
      titles.push(title);
      return true;
    });
    await flush();
    // No new edit event has arrived, so the count is still 2 and the second request asks again;
    // this time the answer is no.
    state.removeSelectBooks(async () => false);
    await flush();
    expect(titles).toEqual(["确定将2本书移出书架？"]);
    expect(remove).toHaveBeenCalledTimes(1);
    // The click and the popup's exposure are tracked before the question is asked, the answer only
    // after it: "1" for yes, "0" for no.
    expect(env.events("click").map((e) => [e.eventName, e.data])).toEqual([
      ["appPageClick", { res_action: "remove" }],
      ["popupWindowPop", { popup_name: "removeBookshelf_popup" }],
      ["popupWindowAction", { popup_name: "removeBookshelf_popup", res_action: "1" }],
      ["appPageClick", { res_action: "remove" }],
      ["popupWindowPop", { popup_name: "removeBookshelf_popup" }],
      ["popupWindowAction", { popup_name: "removeBookshelf_popup", res_action: "0" }],
    ]);
  });

  it("does nothing for a removal with nothing selected; opens a book's home for its details", () => {
    const env = start();
    const state = openState();
    edit(0);
    const confirm = vi.fn(async () => true);
    // A count of 0 returns before any tracking or question.
    state.removeSelectBooks(confirm);
    state.pushBookDetail("");
    state.pushBookDetail("b7");
    expect(confirm).not.toHaveBeenCalled();
    expect(env.pushes()).toEqual(["dezezazur://book_home_page?id=b7&type=deep_reading"]);
  });
});

describe("the host's calls on /extension", () => {
  it("answers null at once and waits 250 ms before a parseepub switch, then asks for the import", async () => {
    const env = start({ saved: 1 });
    const state = openState();
    await flush();
    // Faked only after the restore has settled, so that the delay alone is under the test's
    // control.
    vi.useFakeTimers();
    await expect(callHost(env, "switchTab", { name: "bookshelf", type: "parseepub" })).resolves.toBeNull();
    // At 249 ms the switch is still pending; one more millisecond reaches the 250 ms delay.
    await vi.advanceTimersByTimeAsync(249);
    expect(state.index).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.index).toBe(2);
    expect(env.argsOf("uploadEpub")).toHaveLength(1);

    await callHost(env, "switchTab", { name: "read", type: "parseepub" });
    await vi.advanceTimersByTimeAsync(250);
    expect(state.index).toBe(0);
    // The reading home also waits out the delay, but the import is requested only when the
    // bookshelf is the shown tab, so the count stays at 1.
    expect(env.argsOf("uploadEpub")).toHaveLength(1);
  });

  // A missing, empty or unknown name gives tab 0. Starting from a saved tab 1 makes that a visible
  // change.
  it.each([
    [{ name: "mine" }, 3],
    [{ name: "nothing" }, 0],
    [{}, 0],
    [null, 0],
    [{ name: "" }, 0],
  ])("switches %j to tab %i", async (args, tab) => {
    const env = start({ saved: 1 });
    const state = openState();
    await flush();
    await callHost(env, "switchTab", args);
    expect(state.index).toBe(tab);
  });

  it("shows the newbie gift only on a switch to the book store of type newbiepackage", async () => {
    const env = start({ saved: 2 });
    // The held storage reads show whether the gift was attempted: none for the reading home, one
    // for the book store.
    const gifts = env.hold("getStorage");
    const state = openState();
    await flush();
    await callHost(env, "switchTab", { name: "read", type: "newbiepackage" });
    expect(gifts.all).toHaveLength(0);
    await callHost(env, "switchTab", { name: "bookstore", type: "newbiepackage" });
    expect(state.index).toBe(1);
    expect(gifts.all.map((call) => call.args.key)).toEqual(["deep_reading_newbie_package"]);
  });

  // Traced with the 1000 ms limit: the login at 10,500 repeats the one at 10,000 and is dropped.
  // The logout at 10,600 differs, so it counts and restarts the interval. Its repeat at 11,700
  // comes 1,100 ms later and is accepted, and the login at 11,800 is accepted because the value
  // changed.
  it("drops only a repeat of the last login value within a second; a logout right after signs out", async () => {
    const env = start();
    openState();
    vi.useFakeTimers({ now: 10_000 });
    await callHost(env, "loginSuccess", { isLogin: "1" });
    vi.setSystemTime(10_500);
    await callHost(env, "loginSuccess", { isLogin: "1" });
    expect(signIn).toHaveBeenCalledTimes(1);
    vi.setSystemTime(10_600);
    await callHost(env, "loginSuccess", { isLogin: "0" });
    expect(signOut).toHaveBeenCalledTimes(1);
    vi.setSystemTime(11_700);
    await callHost(env, "loginSuccess", { isLogin: "0" });
    expect(signOut).toHaveBeenCalledTimes(2);
    vi.setSystemTime(11_800);
    await callHost(env, "loginSuccess", { isLogin: "1" });
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it("answers other methods with null, and leaves the channel once disposed", async () => {
    const env = start();
    const state = openState();
    await expect(callHost(env, "showVipDialog")).resolves.toBeNull();
    state.unmount();
    // While mounted, even an unknown method is answered with null; after unmount no handler is
    // left, so the call rejects.
    await expect(callHost(env, "switchTab", { name: "mine" })).rejects.toBeDefined();
    expect(state.index).not.toBe(3);
  });
});
