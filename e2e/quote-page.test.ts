import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { launchBrowser, openModule } from "./support/module-page";

// The example page of docs/architecture.md, opened as a person would meet it.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("the example quote page", () => {
  it("shows the sample quotes under its title", async () => {
    const page = await openModule(browser, { route: "dev_quotes", query: "devui=off" });
    try {
      await page.getByText("读书不觉已春深，一寸光阴一寸金。").waitFor();
      expect(await page.locator("[data-quote]").count()).toBe(2);
      await page.getByText("今日书摘").waitFor();
      await expectAccessible(page);
    } finally {
      await page.close();
    }
  });

  it("offers a retry after a failed load, and shows the quotes once the retry succeeds", async () => {
    const page = await openModule(browser, {
      route: "dev_quotes",
      query: "devui=off",
      setup: `(host) => host.reply("api/v2/dev/quotes", { code: 0, msg: "busy", data: null })`,
    });
    try {
      await page.getByText("加载失败，请稍后重试").waitFor();
      await page.evaluate(() => window.devHost!.reset());
      await page.getByText("加载失败，请稍后重试").click();
      await page.getByText("问渠那得清如许？为有源头活水来。").waitFor();
    } finally {
      await page.close();
    }
  });

  it("says so when the topic has no quotes", async () => {
    const page = await openModule(browser, {
      route: "dev_quotes",
      args: { topic: "empty" },
      query: "devui=off",
    });
    try {
      await page.getByText("暂无书摘").waitFor();
    } finally {
      await page.close();
    }
  });
});
