import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

const toast = (page: Page, text: string) => page.locator('[data-devhost="toast"]', { hasText: text });
const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

describe("the deskmate settings", () => {
  it("ends the pairing after the confirmation, then says there is no deskmate", async ({ openModule }) => {
    const page = await openModule({ route: "deskmate_setting", args: { hasDeskmate: "1" } });
    await page.getByText("规则说明").waitFor();
    await shot(page, "deskmate-setting");
    await expectAccessible(page);
    await page.locator('[data-setting-row="解除同桌"]').click();
    await page.getByText("确定要解除同桌吗？").waitFor();
    await shot(page, "deskmate-setting-confirm");
    await page.getByRole("button", { name: "解除", exact: true }).click();
    await toast(page, "解除同桌成功").waitFor();
    await page.locator('[data-setting-row="解除同桌"]').click();
    await toast(page, "你还没有同桌哦").waitFor();
    const gets = (await callsOf(page, "get")).map((get) => get.url);
    expect(gets.filter((url) => url.includes("deskmate"))).toEqual(["/api/v2/deep_reading/deskmate/remove"]);
  });

  it("opens the rules", async ({ openModule }) => {
    const page = await openModule({ route: "deskmate_setting", args: { hasDeskmate: "0" } });
    await page.getByText("规则说明").click();
    await page.locator('[data-page-route="deskmate_description"]').waitFor();
    await page.getByText("同桌规则").waitFor();
    await shot(page, "deskmate-description");
  });
});

describe("the deskmate rules", () => {
  it("shows hostile rule markup inert, and opens its links through the navigator", async ({ openModule }) => {
    const page = await openModule({
      route: "deskmate_description",
      setup: (host) =>
        host.reply("api/v2/deep_reading/deskmate/config", {
          code: 1,
          msg: "success",
          data: {
            rule:
              '<p>规则</p><img src="x" onerror="window.__pwned = 1">' +
              '<a id="js" href="javascript:window.__pwned=2">领奖</a>' +
              '<a id="kefu" href="dezezazur://kefu?type=1" target="_blank">在线客服</a>' +
              '<a id="web" href="https://example.com/r">说明</a>' +
              "<script>window.__pwned = 3</script>",
          },
        }),
    });
    await page.getByText("规则").first().waitFor();
    await expect(page.locator("#web").getAttribute("href")).resolves.toBe("https://example.com/r");
    await page.locator("#js").click();
    await page.locator("#kefu").click();
    await page.locator('[data-page-route="kefu"]').waitFor();
    expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator("[data-deskmate-rules] script, [data-deskmate-rules] [onerror]").count()).toBe(
      0,
    );
    expect((await callsOf(page, "push")).map((push) => push.scheme)).toEqual(["dezezazur://kefu?type=1"]);
  });
});
