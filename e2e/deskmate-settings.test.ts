/*
 * Covers the deskmate settings page and the rules page it opens. The settings tests follow the
 * pairing from confirmation to removal and check that it is requested once. The rules tests feed
 * markup through the config reply and then click what is left of it, comparing the page's address,
 * marks on window and the recorded pushes to show that links act through the navigator alone.
 * Screenshots are written only when SHOT_DIR is set, so a plain run leaves no files.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

/**
 * hasText matches part of the text, so a short phrase is enough to find its toast.
 */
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
    // Without exact, the name would also match longer labels that contain it, such as 解除同桌.
    await page.getByRole("button", { name: "解除", exact: true }).click();
    await toast(page, "解除同桌成功").waitFor();
    // The page was opened with hasDeskmate 1, so the different answer to the second tap comes from
    // state changed by the removal.
    await page.locator('[data-setting-row="解除同桌"]').click();
    await toast(page, "你还没有同桌哦").waitFor();
    const gets = (await callsOf(page, "get")).map((get) => get.url);
    // One entry shows that the second tap sent nothing. The removal itself goes out as a get.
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
    // An ordinary web link keeps its address, so the rules do not simply lose every link.
    await expect(page.locator("#web").getAttribute("href")).resolves.toBe("https://example.com/r");
    // Clicked before the customer service link, so that by the time the kefu page has opened, a
    // script run by this link would have left its mark.
    await page.locator("#js").click();
    await page.locator("#kefu").click();
    await page.locator('[data-page-route="kefu"]').waitFor();
    // The image, the link and the script would set 1, 2 and 3, so a failure here names the one
    // that ran last.
    expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator("[data-deskmate-rules] script, [data-deskmate-rules] [onerror]").count()).toBe(
      0,
    );
    // The javascript link was clicked too, yet it adds no push.
    expect((await callsOf(page, "push")).map((push) => push.scheme)).toEqual(["dezezazur://kefu?type=1"]);
  });
});

describe("the deskmate rules' markup", () => {
  it("never navigates the module away: an image map, a <base>, a refresh, a form or an SVG link stays in the module", async ({
    openModule,
  }) => {
    // An address on the module's own origin, so following it would load the module afresh instead
    // of failing visibly.
    const away = "/?route=kefu";
    const page = await openModule({
      route: "deskmate_description",
      setup: (devHost, to) =>
        devHost.reply("api/v2/deep_reading/deskmate/config", {
          code: 1,
          msg: "success",
          data: {
            rule:
              `<base href="${to}"><meta http-equiv="refresh" content="1;url=${to}">` +
              `<p>规则</p><img id="map" src="/assets/sample/cover_1.png" width="200" height="120" usemap="#m" ismap>` +
              `<map name="m"><area shape="rect" coords="0,0,200,120" href="${to}"></map>` +
              `<form action="${to}"><button id="send">领取</button></form>` +
              `<svg width="120" height="40"><a id="svg" href="${to}" xlink:href="${to}"><rect width="120" height="40"></rect></a></svg>` +
              `<a id="away" href="${to}" target="_top">说明</a>` +
              '<a id="kefu" href="dezezazur://kefu?type=1">在线客服</a>',
          },
        }),
      setupArg: away,
    });
    await page.getByText("规则").first().waitFor();
    const start = page.url();
    // A navigation of the web view would lose this mark.
    await page.evaluate(() => ((window as Window & { __stay?: number }).__stay = 1));
    const rules = page.locator("[data-deskmate-rules]");
    // The elements and attributes that could navigate are gone from the rules, while the image and
    // the plain links remain to be clicked.
    expect(await rules.locator("map, area, base, meta, form, button, svg, [usemap], [target]").count()).toBe(
      0,
    );
    // The point (50, 50) lies inside the area that the map marked out, 0,0 to 200,120, so a
    // working map would follow its link.
    await rules.locator("#map").click({ position: { x: 50, y: 50 } });
    await rules.locator("#away").click();
    // Longer than the one second after which the refresh in the markup would fire.
    await page.waitForTimeout(1500);
    // The address is compared before the kefu link is clicked, as that one is meant to open a
    // page. The mark covers a reload that ends at the same address, which the comparison alone
    // would miss.
    expect(page.url()).toBe(start);
    expect(await page.evaluate(() => (window as Window & { __stay?: number }).__stay)).toBe(1);
    // Links go to the navigator, which drops the one without a scheme and opens the module's page.
    await rules.locator("#kefu").click();
    await page.locator('[data-page-route="kefu"]').waitFor();
    expect((await callsOf(page, "push")).map((push) => push.scheme)).toEqual(["dezezazur://kefu?type=1"]);
  });
});
