/*
 * Opens the reading module's main page in a browser and checks it from two sides: what the page
 * shows, and which calls it sent to its host. Tests start it through the openModule fixture, most
 * with host answers registered up front, then tap or send host calls and bus events in through
 * window.devHost. hostCalls returns the recorded calls, which the tests filter by method and
 * compare as whole lists or counts, so a repeated call can matter as much as a missing one.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { type HostSetup, hostCalls, it, type OpenOptions } from "./support/module-page";

// The module's home: four tabs, the host's calls on "/extension", and the mine tab.

/** The first-run guide was shown on an earlier start, so the tabs are not covered. */
const GUIDE_SEEN: HostSetup = (host) =>
  host.handle("getStorage", (a) => (a.key === "deep_reading_guide" ? true : undefined));

/**
 * Keeps the reported indexes in call order; in these tests 1 is the store, 2 the shelf and 3 the
 * mine tab.
 */
const tabReports = async (page: Parameters<typeof hostCalls>[0]) =>
  (await hostCalls(page)).filter((c) => c.method === "deepReadingSwitchTab").map((c) => c.args.index);

describe("the main screen", () => {
  it("opens on the book store, reports each change to the host and each tap to analytics", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "deep_reading_main",
      setup: GUIDE_SEEN,
    });
    await page.locator('[data-main-tab="bookstore"]').waitFor();
    // Opening the page already reports index 1, before any tap.
    await expect.poll(() => tabReports(page)).toEqual([1]);
    await expect
      .poll(() => page.getByRole("tab", { name: "书城" }).getAttribute("aria-selected"))
      .toBe("true");
    // The store is already selected, so this tap adds no switch report but still counts for
    // analytics: two taps give two events, while the reports only grow from [1] to [1, 3].
    await page.getByRole("tab", { name: "书城" }).click();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByText("切换至完整版").waitFor();
    await expect.poll(() => tabReports(page)).toEqual([1, 3]);
    const taps = (await hostCalls(page)).filter(
      (c) => c.method === "acquisition" && c.args.eventName === "appTabClick",
    );
    expect(taps.map((c) => c.args.data.action_name)).toEqual(["bookStore", "mine"]);
  });

  it("opens the bookshelf on the host's parseepub switch and asks for the import", async ({ openModule }) => {
    const page = await openModule({
      route: "deep_reading_main",
      setup: GUIDE_SEEN,
    });
    // Waiting for the opening report first fixes the order, so the host's switch can only append 2
    // after 1.
    await expect.poll(() => tabReports(page)).toEqual([1]);
    const answer = await page.evaluate(() =>
      window.devHost!.invoke("/extension", "switchTab", { name: "bookshelf", type: "parseepub" }),
    );
    expect(answer).toBeNull();
    await page.locator('[data-page="BookShelfPage"]').waitFor();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === "uploadEpub").length)
      .toBe(1);
    expect(await tabReports(page)).toEqual([1, 2]);
  });

  it("keeps a tab once built, and lays the shelf's edit bar over the tab bar", async ({ openModule }) => {
    const page = await openModule({ route: "deep_reading_main", setup: GUIDE_SEEN });
    const store = page.locator('[data-main-tab="bookstore"]');
    await store.waitFor();
    // The mark sits on the live element only, so a tab built anew would come back without it.
    await store.evaluate((element) => element.setAttribute("data-kept", "1"));
    await page.getByRole("tab", { name: "书架" }).click();
    await page.locator('[data-page="BookShelfPage"]').waitFor();
    // isHidden does not wait and is also true for a missing element, so the shelf is awaited first
    // and the mark is looked up again at the end.
    expect(await store.isHidden()).toBe(true);
    // Fires the shelf's event directly instead of selecting books; the count of 2 disables the
    // detail button and reappears in the confirmation text.
    await page.evaluate(() =>
      window.devHost!.module.QmEventBus.fire("bookShelfRemove", {
        show: true,
        count: 2,
        scheme: "dezezazur://ebook_open?book_id=b1&book_source=1",
      }),
    );
    const detail = page.getByRole("button", { name: "书籍详情" });
    expect(await detail.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "移出书架" }).click();
    await page.getByText("确定将2本书移出书架？").waitFor();
    await page.getByRole("button", { name: "取消" }).click();
    // The edit bar covers the tab bar, so it has to go before the store tab can be clicked.
    await page.evaluate(() =>
      window.devHost!.module.QmEventBus.fire("bookShelfRemove", { show: false, count: 0 }),
    );
    await page.getByRole("tab", { name: "书城" }).click();
    expect(await page.locator('[data-main-tab="bookstore"][data-kept="1"]').isVisible()).toBe(true);
  });

  it("shows the focus result the host reports", async ({ openModule }) => {
    const page = await openModule({
      route: "deep_reading_main",
      setup: GUIDE_SEEN,
    });
    await page.locator('[data-main-tab="bookstore"]').waitFor();
    await page.evaluate(() =>
      window.devHost!.invoke("/extension", "showReadFinishAlert", {
        book_id: "b1001",
        read_time: 3100,
        per_read_time: 1500,
      }),
    );
    await page.getByText("达成一次专注阅读").waitFor();
    await page.getByText("捐爱心番茄").waitFor();
  });

  it("shows the first-run guide once, over the main page, with its five pictures", async ({ openModule }) => {
    // No setup here: with GUIDE_SEEN the stored flag would answer true and the guide would stay
    // away.
    const page = await openModule({ route: "deep_reading_main" });
    // Four taps lead from the first picture to the fifth, where the button has another label.
    for (let n = 0; n < 4; n++) await page.getByRole("button", { name: "下一步" }).click();
    await page.getByRole("button", { name: "开启阅读之旅" }).click();
    await page.getByRole("button", { name: "开启阅读之旅" }).waitFor({ state: "detached" });
    const calls = await hostCalls(page);
    // Plain status queries use the same method, perhaps without arguments, so only those with
    // presentLogin "1" are counted.
    expect(calls.filter((c) => c.method === "isLogoutStatus" && c.args?.presentLogin === "1")).toHaveLength(
      1,
    );
    expect(
      calls.filter((c) => c.method === "setStorage" && c.args.key === "deep_reading_guide"),
    ).toHaveLength(1);
  });
});

/**
 * A ties the type of setupArg to the second parameter of setup.
 */
type OpenModule = <A = undefined>(options?: OpenOptions<A>) => Promise<Page>;

/** The main page on its mine tab, links recorded and not followed, for a reader logged in or out. */
async function openMine(openModule: OpenModule, loggedOut: boolean) {
  // loggedOut goes in as setupArg and comes back as out, so setup uses no variable of this
  // function.
  const page = await openModule({
    route: "deep_reading_main",
    setupArg: loggedOut,
    setup: (host, out) => {
      host.handle("getStorage", (a) => (a.key === "deep_reading_guide" ? true : undefined));
      if (out) host.handle("isLogoutStatus", () => 1);
      host.handle("push", () => null);
    },
  });
  await page.getByRole("tab", { name: "我的" }).click();
  return page;
}

describe("the mine tab", () => {
  it("shows the reader, the IP line, the membership banner and the entries, and opens the settings", async ({
    openModule,
  }) => {
    const page = await openMine(openModule, false);
    await page.getByText("林知远").waitFor();
    await page.getByText("属地：浙江").waitFor();
    await page.getByText("岚舟会员").waitFor();
    await page.getByText("我的笔记").waitFor();
    // The host counted fewer minutes today than the server: the server's 35 stays.
    await expect.poll(() => page.locator('[data-mine-entry="0"]').innerText()).toContain("35");
    // The sample reader's own picture, not the placeholder.
    const avatar = page.locator('[data-mine="user"] [data-qm-image]').first();
    // Source and phase are compared as a pair, so the right picture that is not yet shown keeps
    // the poll going.
    await expect
      .poll(async () => [await avatar.getAttribute("data-qm-image"), await avatar.getAttribute("data-phase")])
      .toEqual(["assets/sample/avatar_4.png", "shown"]);
    // Lets every image finish loading, or fail, before the screenshot and the accessibility check.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: "/tmp/mine.png" });
    await expectAccessible(page);
    await page.getByText("设置").click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === "push").map((c) => c.args.scheme))
      .toEqual(["dezezazur://setting"]);
  });

  it("shows a logged-out reader as 未登录, and a tap asks the host to present its login", async ({
    openModule,
  }) => {
    const page = await openMine(openModule, true);
    await page.getByText("未登录").click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === "isLogoutStatus" && c.args?.presentLogin === "1"),
      )
      .toHaveLength(1);
    // Read after the login request has arrived, so an empty list means the tap led to the login
    // and opened no link.
    expect((await hostCalls(page)).filter((c) => c.method === "push")).toEqual([]);
  });
});
