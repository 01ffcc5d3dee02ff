/*
 * Drives the settings, debug list, scan, reading-interest and search pages in a browser and checks
 * both what they show and what they ask of the dev host. A test opens its page with openModule by
 * route, optional args and an optional setup that changes the host's answers, then taps through
 * it. callsOf afterwards gives the recorded arguments of one host method, so comparing a whole
 * list also proves that no extra call was made. Reads that do not wait, such as count, stand after
 * a wait or inside expect.poll, because a half-drawn page would give them a false answer. The
 * screenshots are written to /tmp and compared with nothing.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

describe("the settings page", () => {
  it("shows the items and the cache size, clears the cache and turns recommendations on", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "setting" });
    await page.locator("[data-cache-size]").getByText("23.6MB").waitFor();
    for (const label of ["账号与安全", "个性化推荐", "清除缓存", "关于岚舟"])
      await page.locator(`[data-setting-item="${label}"]`).waitFor();
    await page.getByText("退出登录").waitFor();
    await page.locator("[data-rec-switch] img").waitFor();
    // An image counts as complete once its loading has ended, even with an error, so this settles
    // the picture for the screenshot but does not prove that the images were found.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: "/tmp/setting.png" });

    await page.locator('[data-setting-item="清除缓存"]').click();
    await page.getByText("确定要清除当前缓存吗？").waitFor();
    // Text matches by substring unless exact is set, and both the item 清除缓存 and the dialog's
    // question contain 清除. Without exact the locator would match several elements and the click
    // would be refused.
    await page.getByText("清除", { exact: true }).click();
    await page.locator("[data-cache-size]").getByText("0B").waitFor();
    expect(await callsOf(page, "clearAllCacheFile")).toHaveLength(1);

    await page.getByRole("switch", { name: "个性化推荐" }).click();
    await page.locator('[data-rec-switch="on"]').waitFor();
    // The requests are cut down to address and parameters, so other fields of a recorded call
    // cannot break the comparison.
    const posts = (await callsOf(page, "post")).map((call) => [call.url, call.params]);
    expect(posts).toEqual([["api/v2/user/rec/open", { action: 1 }]]);
    // The record is stored as one JSON string, so the comparison covers key order too: the host's
    // own key first, then is_rec_open. A page that wrote a fresh record with just its own flag
    // would fail here.
    const stored = (await callsOf(page, "setStorage")).map((call) => [call.key, call.value]);
    // The record's other keys (the host's share link template) stay as they were.
    expect(stored).toEqual([
      [
        "80012345_deepReadDic",
        JSON.stringify({
          review_share_url: "https://read.example.com/review/share?id={review_id}",
          is_rec_open: true,
        }),
      ],
    ]);
  });

  it("logs out through the dialog's plain button; a logged-out reader sees no account item", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "setting" });
    await page.getByText("退出登录").click();
    await page.getByText("您是否决定退出当前账号？").waitFor();
    // The search is limited to the dialog's button row, so the same word elsewhere on the page
    // could not be hit.
    await page.locator("[data-dialog-buttons]").getByText("确认").click();
    await expect.poll(async () => (await callsOf(page, "quitLoginHandler")).length).toBe(1);

    const again = await openModule({
      route: "setting",
      // This one handler changes the answer to the login question before the page opens; the other
      // answers stay as they are, which is why the cache size below is still 23.6MB.
      setup: (devHost) => devHost.handle("isLogoutStatus", () => 1),
    });
    await again.locator('[data-setting-item="关于岚舟"]').waitFor();
    await again.locator("[data-cache-size]").getByText("23.6MB").waitFor();
    // count reads the page at once. The waits for the last item and the cache size come first,
    // since an account item missing from a page not yet drawn would prove nothing.
    expect(await again.locator('[data-setting-item="账号与安全"]').count()).toBe(0);
    expect(await again.getByText("退出登录").count()).toBe(0);
  });
});

describe("the debug page list", () => {
  it("lists the rows; a card row opens the card preview, SysCommonDialog the dialog samples", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "testcard_home_page" });
    await page.getByText("Page列表").waitFor();
    await page.getByRole("button", { name: "选书页" }).waitFor();
    await page.screenshot({ path: "/tmp/test-entry.png" });
    await page.getByRole("button", { name: "SysCommonDialog" }).click();
    await page.locator("[data-dialog-test-page]").waitFor();
    await page.locator("[data-dialog-test-page] [data-app-bar-back]").click();
    // The debug list can be tapped again only when the dialog page has left the document, so the
    // test waits for that before it picks the next row.
    await page.locator("[data-dialog-test-page]").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "首页推荐", exact: true }).click();
    // The data field travels as a JSON string and has to be parsed to reach label_id. As the list
    // holds one entry, the SysCommonDialog row opened its page without a push call.
    await expect
      .poll(async () =>
        (await callsOf(page, "push")).map((call) => [call.scheme, JSON.parse(call.data).label_id]),
      )
      .toEqual([["dezezazur://card_preview", "445"]]);
  });
});

describe("the scan page", () => {
  it('says "无法打开相机" without a camera, keeps its back arrow, and acts on a handed code once', async ({
    openModule,
  }) => {
    const page = await openModule({ route: "scan", args: { tips: "扫描书籍背面的ISBN码识别书籍" } });
    await page.getByText("无法打开相机").waitFor();
    await page.getByText("将二维码放入框内，即可自动扫描").waitFor();
    await page.locator("[data-scan-page] [data-app-bar-back]").waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: "/tmp/scan.png" });
    // The page has already reported the missing camera by now, so a second permission request made
    // on the way there would be counted.
    expect(await callsOf(page, "GetCameraPermissions")).toHaveLength(1);

    // Web view links the host would open with a script address are ignored like any unmatched code.
    for (const code of [
      "dezezazur://h5?url=javascript:alert(1)",
      "dezezazur://h5?url=https://ok.example/&url=javascript:alert(1)",
      "dezezazur://H5?url=javascript:alert(1)",
    ])
      await page.evaluate((c) => window.devHost?.scan(c), code);
    // The second link hides its script address behind a harmless first url parameter, and the
    // third writes the link's host in capitals. Reading just the first parameter, or comparing the
    // name by case, would let one of them through. The scan page must also still be open, as the
    // next code is handed to it.
    expect(await callsOf(page, "push")).toEqual([]);
    // The Chinese character and the space show whether the address is encoded before it goes into
    // the link: 书 becomes %E4%B9%A6 and the space %20. Unencoded, an address with its own & would
    // be cut short.
    await page.evaluate(() => window.devHost?.scan("https://example.com/书 1"));
    await page.locator("[data-scan-page]").waitFor({ state: "detached" });
    const pushed = (await callsOf(page, "push")).map((call) => call.scheme);
    expect(pushed).toEqual([`dezezazur://h5?url=${encodeURIComponent("https://example.com/书 1")}`]);
  });
});

describe("the reading-interest editor", () => {
  it("opens with the earlier choices; a save creates them and leads on to the newbie gift", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "edit_interest", args: { from: "deep_reading" } });
    // The pressed state is part of the query, so this waits until the earlier choices have been
    // marked and not merely until the buttons exist. Tapping before that could save a list without
    // them.
    await page.getByRole("button", { name: "历史", pressed: true }).waitFor();
    await page.getByRole("button", { name: "个人成长", pressed: true }).waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: "/tmp/edit-interest.png" });
    await page.getByRole("button", { name: "心理学" }).click();
    await page.getByRole("button", { name: "选好了，领取新人礼包" }).click();
    // The outer list has one entry, so one request was posted. Its three ids are the two choices
    // marked at the start plus the one just tapped: a save sends the full selection, not the
    // difference, and the order of the ids counts.
    await expect
      .poll(async () =>
        (await callsOf(page, "post")).map((call) => call.params.list.map((t: { id: string }) => t.id)),
      )
      .toEqual([["t2", "t7", "t3"]]);
    await expect
      .poll(async () => (await callsOf(page, "push")).map((call) => [call.scheme, JSON.parse(call.data)]))
      .toEqual([["dezezazur://switchTab", { type: "newbiepackage", name: "bookstore" }]]);
  });
});

describe("the search page", () => {
  it("shows the five rank panels; a typed word is searched, kept in the history and searched again from it", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "search", args: { presets: "人间草木" } });
    for (const title of ["飙升榜", "热搜榜", "总榜", "评分榜", "新书榜"])
      await page.locator(`[data-hot-panel="${title}"]`).waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: "/tmp/search-hot.png" });
    // The scroller takes the keyboard's focus, by its name.
    await page.getByRole("region", { name: "搜索历史与热榜" }).focus();
    // Focusing an element that cannot take focus does nothing and raises no error, so the active
    // element is checked. It must be the scroller itself, or the arrow keys would not scroll it.
    expect(await page.evaluate(() => document.activeElement?.hasAttribute("data-search-scroller"))).toBe(
      true,
    );
    await page.screenshot({ path: "/tmp/search-focused.png" });
    await expectAccessible(page);

    // fill sets the whole word in one step and no Enter follows, so the input alone has to start
    // the search.
    await page.getByRole("textbox", { name: "搜索" }).fill("草木");
    await page.locator("[data-search-results]").getByText("草房子", { exact: true }).first().waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: "/tmp/search-results.png" });
    await page.getByRole("region", { name: "搜索结果" }).waitFor();
    await expectAccessible(page);
    // Emptying the field brings back the start view, where the word just searched must now stand
    // in the history.
    await page.getByRole("button", { name: "清除" }).click();
    await page.locator('[data-history-word="草木"]').waitFor();
    await page.screenshot({ path: "/tmp/search-history.png" });
    await page.locator('[data-history-word="草木"] button').click();
    await page.locator("[data-search-results]").getByText("人间草木").first().waitFor();
    const words = (await callsOf(page, "get"))
      .filter((call) => call.url === "api/v2/search")
      .map((call) => call.params.key_word);
    // The same word twice means that the tap in the history sent a request of its own instead of
    // showing the earlier results again.
    expect(words).toEqual(["草木", "草木"]);
  });

  it("builds only the results on screen of a 10,000-card reply, and reaches the last", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "search",
      // The number of cards comes in through setupArg, not from the test's own scope. Titles run
      // from 结果0 to 结果9999, so the last one names the end of the list.
      setup: (host, count) => {
        const cards = Array.from({ length: count }, (_, i) => ({
          card_type: "card_121",
          layout: 1,
          title: `结果${i}`,
          sub_title: "作者",
          image: "assets/sample/cover_8.png",
          scheme: "dezezazur://book_home_page?book_id=b4007",
        }));
        host.reply("api/v2/search", { code: 1, msg: "ok", data: { cards } });
      },
      setupArg: 10_000,
    });
    await page.getByRole("textbox", { name: "搜索" }).fill("草木");
    const results = page.locator("[data-search-results]");
    await results.getByText("结果0", { exact: true }).waitFor();
    // The bound is far below 10,000 and leaves room for rows built a little beyond the screen.
    expect(await results.locator("[data-lazy-row]").count()).toBeLessThan(60);
    const scroller = page.locator("[data-search-scroller]");
    await expect
      .poll(async () => {
        // A list that builds rows on demand may change its height as they appear, so one jump to
        // the bottom can stop short. Each poll scrolls to the height as it is then, until the last
        // title exists.
        await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        return results.getByText("结果9999", { exact: true }).count();
      })
      .toBe(1);
    // The limit holds at the far end as well: rows built on the way down must not pile up in the
    // document.
    expect(await results.locator("[data-lazy-row]").count()).toBeLessThan(200);
    await page.screenshot({ path: "/tmp/search-10000.png" });
  });

  it("search → scan → a scanned ISBN is searched", async ({ openModule }) => {
    const page = await openModule({ route: "search" });
    await page.locator('[data-hot-panel="飙升榜"]').waitFor();
    await page.getByRole("button", { name: "扫一扫" }).click();
    await page.locator("[data-scan-page]").waitFor();
    expect(await page.evaluate(() => window.devHost?.scan("978-7-5447-6629-5"))).toBe(true);
    await page.locator("[data-scan-page]").waitFor({ state: "detached" });
    await page.locator("[data-search-results]").getByText("长安的荔枝").waitFor();
    const searched = (await callsOf(page, "get"))
      .filter((call) => call.url === "api/v2/search")
      .map((call) => call.params);
    // A scanned ISBN goes into its own parameter with the hyphens kept, while key_word stays
    // empty. One entry means that the code was searched once.
    expect(searched).toEqual([{ search_type: "0", key_word: "", isbn: "978-7-5447-6629-5" }]);
  });
});
