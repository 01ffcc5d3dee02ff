/*
 * Checks the my-medals list and the medal detail page in a browser: what they draw, which links
 * they push and which requests they send. The two pages are tied together, because wearing or
 * cancelling a medal on the detail page must reload the list page still open beneath it;
 * myMedalLoads counts those reloads. hostCalls returns the recorded calls of the host with method
 * and arguments, and the tests filter them. Pushed links are parsed as URLs, so their parameters
 * may come in a different order. DESIGN names the colours that the accessibility check has to
 * accept.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

/**
 * Used both to count the loads and to make them fail, so the two stay on the same address.
 */
const LIST = "api/v2/user/medal_list";

/** Colours the medal pages' design fixes. */
const DESIGN = [
  { selector: "[data-medal-level]", why: "level number: white at 40 % on the dark page" },
  { selector: "[data-medal-progress]", why: "progress text: white at 40 % on the dark page" },
  { selector: "[data-medal-share]", why: "share button: white on the medal green 0xFF14C586" },
  { selector: "[data-wear-badge]", why: "wear badge: white on the medal green 0xFF14C586" },
  {
    selector: "[data-medal-type]",
    why: "progress text: grey 0xFF969696 and the medal green on the dark card",
  },
];

/** The my-medals list requests (the detail page's name a medal type). */
async function myMedalLoads(page: import("playwright-core").Page): Promise<number> {
  // Both pages ask the same address, and the medal_type parameter tells them apart. The count is a
  // snapshot, so a caller expecting another load has to poll it.
  return (await hostCalls(page)).filter(
    (call) => call.method === "get" && call.args.url === LIST && !("medal_type" in call.args.params),
  ).length;
}

describe("my medals", () => {
  it("shows the recent medals and the groups, types not earned in greyscale", async ({ openModule }) => {
    const page = await openModule({ route: "my_medal", setup: LINKS_STAY });
    await page.getByText("我的勋章 8").waitFor();
    await page.locator("[data-medal-title]", { hasText: "专注读者" }).waitFor();
    await page.locator("[data-wear-badge]").waitFor();
    expect(await page.getByRole("heading").allTextContents()).toEqual(["学习成就", "社交成就", "等级成就"]);
    // The filter is read from the computed style and not from the marking attribute alone, so a
    // mark without its style rule would show up as none in a greyscale row.
    const filters = await page
      .locator("[data-medal-type]")
      .evaluateAll((items) =>
        items.map((item) => [
          item.getAttribute("data-medal-type"),
          item.querySelector("[data-greyscale]")
            ? getComputedStyle(item.querySelector("[data-greyscale]")!).filter
            : "none",
        ]),
      );
    expect(filters).toEqual([
      ["深度学习者", "none"],
      ["专注读者", "none"],
      ["碎片学习者", "none"],
      ["阅读伙伴", "none"],
      ["番茄慈善家", "grayscale(1)"],
      ["等级勋章", "grayscale(1)"],
    ]);
    await page.screenshot({ path: "/tmp/my-medals.png" });
    await expectAccessible(page, { allow: DESIGN });

    // The right-hand neighbour comes to the centre; nothing opens.
    await page.locator('[data-recent-medal="1"]').click();
    // The new title is the sign that the neighbour has reached the centre. Without this wait the
    // checks below could still see the earlier medal and its badge.
    await page.locator("[data-medal-title]", { hasText: "阅读伙伴" }).waitFor();
    // The badge belongs to the worn medal, so it goes when another one takes the centre.
    expect(await page.locator("[data-wear-badge]").count()).toBe(0);
    expect((await hostCalls(page)).filter((call) => call.method === "push")).toEqual([]);

    // The centred one opens its detail page at its own level.
    await page.locator('[data-recent-medal="1"]').click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    // The first push found is the one from the second tap, since the list of pushes was empty just
    // before it.
    const pushed = (await hostCalls(page)).find((call) => call.method === "push")!.args.scheme as string;
    const link = new URL(pushed);
    expect([link.host, link.searchParams.get("medal_type"), link.searchParams.get("level")]).toEqual([
      "medal_detail",
      "MedalTypeReadingPartner",
      "2",
    ]);
  });

  it("draws a medal not earned with the BT.709 luminance, alpha kept", async ({ openModule }) => {
    const page = await openModule({ route: "my_medal" });
    await page.locator("[data-greyscale]").first().waitFor();
    const filter = await page
      .locator("[data-greyscale]")
      .first()
      .evaluate((node) => getComputedStyle(node).filter);
    // The same filter drawn over a fully opaque pure red pixel.
    const pixel = await page.evaluate((css) => {
      // One pixel is enough, as a greyscale filter works out each pixel from its own colour.
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 1;
      const context = canvas.getContext("2d")!;
      // A canvas filter acts on what is drawn after it is set, so it must come before drawImage.
      context.filter = css;
      // The red comes from a second canvas without a filter, so the colour is changed once, when
      // it is copied across.
      const red = document.createElement("canvas");
      red.width = red.height = 1;
      const redContext = red.getContext("2d")!;
      redContext.fillStyle = "#FF0000";
      redContext.fillRect(0, 0, 1, 1);
      context.drawImage(red, 0, 0);
      return Array.from(context.getImageData(0, 0, 1, 1).data);
    }, filter);
    // Red weighs 0.2126 in this luminance, and 0.2126 × 255 = 54.213, so the pixel must be 54, 54,
    // 54 with its alpha still 255. Other weights, such as 0.299 for red, would give 76.
    expect(pixel).toEqual([
      Math.round(0.2126 * 255),
      Math.round(0.2126 * 255),
      Math.round(0.2126 * 255),
      255,
    ]);
  });

  it("shows the grey medal for a reader without recent medals", async ({ openModule }) => {
    const page = await openModule({ route: "my_medal", args: { ta_user_id: "80020002" } });
    await page.getByText("我的勋章 0").waitFor();
    // The grey medal may be drawn as a marked picture or as an image with alternative text, and
    // either will do. first() keeps the wait valid if both are present.
    await page
      .locator('[data-medal-top] [data-picture="medal_gray"], [data-medal-top] img[alt="暂无勋章"]')
      .first()
      .waitFor();
    expect(await page.locator("[data-medal-title]").count()).toBe(0);
  });

  it("scrolls to the group the link names", async ({ openModule }) => {
    const page = await openModule({
      route: "my_medal",
      args: { ta_user_id: "80020001", position_type: "level" },
    });
    await page.getByText("我的勋章 4").waitFor();
    const list = page.locator("[data-medal-list]");
    // The scroll may follow the load with a delay, so it is polled. This is the proof that the
    // list moved: the visible state in the next wait does not require a heading to be inside the
    // viewport.
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await page.getByRole("heading", { name: "等级成就" }).waitFor({ state: "visible" });
    await page.screenshot({ path: "/tmp/my-medals-other.png" });
  });

  it("offers a retry after a failed load", async ({ openModule }) => {
    const page = await openModule({
      route: "my_medal",
      // A reply with code 0 counts as a failed load even though the request itself was answered.
      setup: (host, path) => host.reply(path, { code: 0, msg: "busy", data: null }),
      setupArg: LIST,
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    // The failing reply has to be withdrawn before the tap, or the retry would receive the same
    // answer again.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("加载失败，请稍后重试").click();
    await page.getByText("我的勋章 8").waitFor();
  });
});

describe("medal detail", () => {
  it("wears and cancels a level, each time reloading the open my-medals page", async ({ openModule }) => {
    const page = await openModule({ route: "my_medal" });
    await page.locator("[data-medal-title]", { hasText: "专注读者" }).waitFor();
    // The starting count: the opening of the page accounts for one load, so the later values 2 and
    // 3 stand for one reload per change.
    expect(await myMedalLoads(page)).toBe(1);
    // The centred medal, the worn level 4 of the focused reader.
    await page.locator('[data-recent-medal="0"]').click();
    // The list page stays open underneath, so the buttons and levels are looked up inside the
    // detail page.
    const detail = page.locator('[data-page-route="medal_detail"]');
    await detail.locator("[data-medal-level]", { hasText: "Lv.4" }).waitFor();
    await detail.getByRole("button", { name: "取消佩戴" }).click();
    await page.getByText("已取消佩戴").waitFor();
    await detail.getByRole("button", { name: "佩戴成就" }).waitFor();
    // The reload runs on its own after the toast and the changed button, so its request may not
    // have been recorded yet.
    await expect.poll(() => myMedalLoads(page)).toBe(2);

    await detail.getByRole("button", { name: "Lv.2" }).click();
    // This text belongs to level 2. Waiting for it makes sure that the next tap wears level 2 and
    // not the level 4 shown before.
    await detail.getByText("累计专注阅读20小时").waitFor();
    await detail.getByRole("button", { name: "佩戴成就" }).click();
    await page.getByText("佩戴成功").waitFor();
    await detail.getByRole("button", { name: "取消佩戴" }).waitFor();
    await expect.poll(() => myMedalLoads(page)).toBe(3);
    const wears = (await hostCalls(page))
      .filter((call) => call.method === "get" && call.args.url === "api/v2/user/wear_medal")
      .map((call) => call.args.params);
    // Level 4 is cancelled first and level 2 worn afterwards, in this order. The request gives the
    // medal type as the number 3, where page links use a name such as MedalTypeFocusedReader.
    expect(wears).toEqual([
      { medal_type: 3, level: 4, cancel: true },
      { medal_type: 3, level: 2, cancel: false },
    ]);
    await page.screenshot({ path: "/tmp/medal-detail.png" });
    await expectAccessible(page, { allow: DESIGN });
  });

  it("pushes the share picture with the reader's medal card", async ({ openModule }) => {
    const page = await openModule({
      route: "medal_detail",
      args: { medal_type: "MedalTypeFocusedReader", level: "2" },
      setup: LINKS_STAY,
    });
    await page.getByText("累计专注阅读20小时").waitFor();
    await page.getByRole("button", { name: "炫耀一下" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    const link = new URL((await hostCalls(page)).find((call) => call.method === "push")!.args.scheme);
    expect([link.host, link.searchParams.get("type"), link.searchParams.get("present")]).toEqual([
      "idea_share",
      "medal",
      "1",
    ]);
    // The card travels as JSON inside a link parameter. If it is missing, the empty object fails
    // the comparison with a readable difference. toMatchObject allows further fields, so the card
    // may grow without breaking this test.
    expect(JSON.parse(link.searchParams.get("model") ?? "{}")).toMatchObject({
      name: "林知远",
      icon: "assets/sample/medal_focus_2.png",
      lv_desc: "专注读者",
      lv: "Lv.2",
      page_name: "mine_medal_detail_page",
      popup_name: "share_medal",
    });
  });

  it("on another user's medal shows no wear or share", async ({ openModule }) => {
    const page = await openModule({
      route: "medal_detail",
      args: { medal_type: "MedalTypeReadingPartner", ta_user_id: "80020001" },
    });
    // The name shows that the medal has loaded; before that the buttons would be missing for any
    // reader.
    await page.locator("[data-medal-name]", { hasText: "阅读伙伴" }).waitFor();
    expect(await page.getByRole("button", { name: "炫耀一下" }).count()).toBe(0);
    // The pattern covers both labels of the button, 佩戴成就 and 取消佩戴.
    expect(await page.getByRole("button", { name: /佩戴/ }).count()).toBe(0);
  });

  it("leaves a level not yet earned in greyscale, its buttons inert", async ({ openModule }) => {
    const page = await openModule({
      route: "medal_detail",
      args: { medal_type: "MedalTypeTomatoPhilanthropist" },
    });
    await page.getByText("暂未获得").waitFor();
    // Marked disabled for readers of the screen, the buttons still take a tap, which does nothing.
    await page.getByRole("button", { name: "佩戴成就" }).click({ force: true });
    // force skips Playwright's wait for an enabled button, which would otherwise end in a timeout.
    await page.getByRole("button", { name: "炫耀一下" }).click({ force: true });
    const calls = await hostCalls(page);
    // The three things a working button would cause are ruled out together: a share link, a toast
    // and a wear request. Arguments are read with ?. because a call may have been recorded without
    // them.
    expect(
      calls.filter(
        (call) => ["push", "showToast"].includes(call.method) || call.args?.url === "api/v2/user/wear_medal",
      ),
    ).toEqual([]);
    await page.screenshot({ path: "/tmp/medal-detail-grey.png" });
  });
});
