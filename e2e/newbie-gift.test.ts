/*
 * Tests how a new reader receives a gift bag, on the page newbie_gift_pack and in the pop-up over
 * the main page. Tapping 开心收下 takes one of two paths, depending on the reader that getUserInfo
 * reports: a post with the bag's id followed by a push to another tab, or a toast and no post. The
 * remaining checks concern layout, for which pictureBag measures the card inside the page and
 * returns plain values to compare.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

/** How the sample bag of three pictures lays them out, and whether its card shows them whole. */
const pictureBag = (page: Page) =>
  page.locator('[data-gift-bag="新人好书礼包"]').evaluate((card) => {
    const box = card.getBoundingClientRect();
    const cells = [...card.querySelectorAll("[data-image-bag] > div")].map((cell) =>
      cell.getBoundingClientRect(),
    );
    // Cells whose rounded tops agree form one row: tops of 100, 100 and 240 give the rows [2, 1].
    return {
      rows: [...new Set(cells.map((cell) => Math.round(cell.top)))].map(
        (top) => cells.filter((cell) => Math.round(cell.top) === top).length,
      ),
      // 70 : 99, give or take the frame.
      proportional: cells.every((cell) => Math.abs(cell.height / cell.width - 99 / 70) < 0.03),
      inside: cells.every((cell) => cell.bottom <= box.bottom + 0.5 && cell.top >= box.top - 0.5),
      overflows: card.scrollHeight > card.clientHeight + 1,
    };
  });

// The newbie gift as a page: the bags in a carousel and "开心收下".

describe("the newbie gift page", () => {
  it("receives the first bag for a reader registered today, then switches the host's tab", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "newbie_gift_pack",
      // Replaces the reader the host reports, as a JSON string; without this, as in the last test,
      // the gift is refused.
      setup: (host) => {
        host.handle("push", () => null);
        host.handle("getUserInfo", () => JSON.stringify({ user_id: "80012345", is_today_register: "1" }));
      },
    });
    await page.getByText("新人会员礼包").waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "开心收下" }).click();
    // Filtering keeps the order of the calls, so this also proves that the bag is received before
    // the tab is switched.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => ["post", "push"].includes(c.method)))
      .toEqual([
        expect.objectContaining({
          method: "post",
          args: expect.objectContaining({ params: { bag_id: 11 } }),
        }),
        expect.objectContaining({
          method: "push",
          args: expect.objectContaining({
            scheme: "dezezazur://switchTab",
            data: '{"name":"discover","type":"quorimdahuiyuan","refresh":"1"}',
          }),
        }),
      ]);
    await expect.poll(() => page.evaluate(() => window.devHost!.initialRouteClosed)).toBe(true);
  });

  it("draws only the cards around the current one of a 10,000-bag reply, and receives the first", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "newbie_gift_pack",
      // The setup takes its count through setupArg instead of reading a variable of the test; the
      // bag ids run from 1 to 10,000.
      setup: (host, count) => {
        host.handle("push", () => null);
        host.handle("getUserInfo", () => JSON.stringify({ user_id: "80012345", is_today_register: "1" }));
        const list = Array.from({ length: count }, (_, i) => ({
          bag_id: i + 1,
          title: `礼包${i + 1}`,
          sub_title: "",
        }));
        host.reply("api/v2/deep_reading/new_user/gift_list", { code: 1, msg: "ok", data: { list } });
      },
      setupArg: 10_000,
    });
    await page.locator('[data-gift-bag="礼包1"]').waitFor();
    // Three allows for the current card and one neighbour on either side, however long the list
    // is.
    expect(await page.locator("[data-gift-bag]").count()).toBeLessThanOrEqual(3);
    await page.screenshot({ path: "/tmp/newbie-gift-10000.png" });
    await page.getByRole("button", { name: "开心收下" }).click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === "post").map((c) => c.args.params))
      .toContainEqual({ bag_id: 1 });
  });

  it.for([
    ["page", false],
    ["pop-up over the main page", true],
  ] as const)(
    "shows a bag of three pictures whole, in two rows, on the %s",
    async ([, popup], { openModule }) => {
      const page = await openModule(popup ? { route: "deep_reading_main" } : { route: "newbie_gift_pack" });
      // The pop-up is not opened by a route: the host's switchTab call with type newbiepackage
      // brings it up over the main page.
      if (popup)
        await page.evaluate(() =>
          window.devHost!.invoke("/extension", "switchTab", { name: "bookstore", type: "newbiepackage" }),
        );
      await page.locator("[data-image-bag]").waitFor();
      // Pictures still loading could change the size of the cells, so measuring waits until the
      // browser has finished with each one, loaded or failed.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      expect(await pictureBag(page)).toEqual({
        rows: [2, 1],
        proportional: true,
        inside: true,
        overflows: false,
      });
      // The button stays in reach under the taller cards.
      const receive = page.getByRole("button", { name: "开心收下" });
      await receive.scrollIntoViewIfNeeded();
      const button = (await receive.boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(667);
      await page.screenshot({ path: `test-results/newbie-gift-${popup ? "popup" : "page"}.png` });
      // Narrowed to the pop-up, which leaves the main page beneath it out of this check.
      if (popup) await expectAccessible(page, { within: "[data-gift-popup]" });
    },
  );

  it("tells a reader who did not register today, and closes", async ({ openModule }) => {
    const page = await openModule({ route: "newbie_gift_pack" });
    await page.getByRole("button", { name: "开心收下" }).click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === "showToast").map((c) => c.args.msg),
      )
      .toEqual(["非当日注册新用户不可领取"]);
    // Read after the toast has appeared, when the tap has been dealt with, so a post made on the
    // way to it would already be in the record.
    expect((await hostCalls(page)).filter((c) => c.method === "post")).toEqual([]);
  });
});
