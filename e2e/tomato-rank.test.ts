import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

// The tomato donation rank, with the reader's own row pinned under it.

const own = '[data-rank-row="own"]';

describe("the tomato donation rank", () => {
  it("ranks the donors and repeats the reader's row, with its rank, under them", async ({ openModule }) => {
    const page = await openModule({ route: "tomato_rank", setup: LINKS_STAY });
    await page.getByText("书山有路").waitFor();
    await expect.poll(() => page.locator("[data-rank-list] [data-rank-row]").count()).toBe(8);
    await expect.poll(() => page.locator(own).textContent()).toBe("5林知远（我自己）已捐36颗");
    // The own name is drawn whole: its box is as wide as its text.
    expect(
      await page
        .locator(`${own} span`)
        .filter({ hasText: /^林知远（我自己）$/ })
        .last()
        .evaluate((name) => name.scrollWidth <= name.clientWidth),
    ).toBe(true);
    // A donor without a text of their own shows what they gave as none.
    await page.getByText("已捐0颗").waitFor();
    // The panel holds the rows alone, under no heading of its own.
    expect(await page.getByRole("heading").count()).toBe(0);
    expect(await page.getByText("爱心捐赠榜").count()).toBe(0);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/tomato-rank.png" });

    await page.getByRole("button", { name: "去捐番茄" }).click();
    await page.getByRole("button", { name: "12颗番茄" }).click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === "push").map((c) => c.args.scheme))
      .toEqual([
        "dezezazur://h5?url=https%3A%2F%2Fread.example.com%2Fpublic-good%2Ftomato",
        "dezezazur://tomato_record",
      ]);
  });

  it("pins the reader's own record when they are not ranked", async ({ openModule }) => {
    const page = await openModule({
      route: "tomato_rank",
      setup: (host) =>
        host.reply("api/v2/deep_reading/focus_read/donate_rank", {
          code: 1,
          msg: "ok",
          data: { donate_tomato_num: 3, list: [{ user_id: "u1", user_name: "书山有路", intro: "已捐86颗" }] },
        }),
    });
    await expect.poll(() => page.locator(own).textContent()).toBe("--林知远（我自己）已捐3颗");
  });

  it("says when nobody has donated, without an own row", async ({ openModule }) => {
    const page = await openModule({
      route: "tomato_rank",
      setup: (host) =>
        host.reply("api/v2/deep_reading/focus_read/donate_rank", { code: 1, msg: "ok", data: { list: [] } }),
    });
    await page.getByText("暂无记录").waitFor();
    expect(await page.locator(own).count()).toBe(0);
  });
});
