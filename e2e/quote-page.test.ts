/*
 * Walks the example page through its four outcomes: quotes shown, load failed and retried, a quote
 * saved, and a topic with nothing in it. The failure is set up before the page opens and taken
 * away before the retry, and saving is checked both on the button and in the host's post calls.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

// The example page of docs/architecture.md, opened as a person would meet it.
describe("the example quote page", () => {
  it("shows the sample quotes under its title", async ({ openModule }) => {
    const page = await openModule({ route: "dev_quotes" });
    await page.getByText("读书不觉已春深，一寸光阴一寸金。").waitFor();
    expect(await page.locator("[data-quote]").count()).toBe(2);
    await page.getByText("今日书摘").waitFor();
    await expectAccessible(page);
  });

  it("offers a retry after a failed load, and shows the quotes once the retry succeeds", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "dev_quotes",
      // The path comes in through setupArg because a function that runs in the page cannot see the
      // test's own variables.
      setup: (host, path) => host.reply(path, { code: 0, msg: "busy", data: null }),
      setupArg: "api/v2/dev/quotes",
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("加载失败，请稍后重试").click();
    await page.getByText("问渠那得清如许？为有源头活水来。").waitFor();
  });

  it("saves a tapped quote once, and marks it saved", async ({ openModule }) => {
    const page = await openModule({ route: "dev_quotes" });
    // Names match by substring, so "收藏" also finds the button once it reads "已收藏". The wait after
    // the click therefore asks for the longer label.
    const save = page.locator('[data-quote="q1"]').getByRole("button", { name: "收藏" });
    await save.click();
    await page.locator('[data-quote="q1"]').getByRole("button", { name: "已收藏" }).waitFor();
    // Comparing the whole list proves a single post; a repeated save would make it two.
    expect(await callsOf(page, "post")).toEqual([expect.objectContaining({ url: "api/v2/dev/quotes/save" })]);
    expect(await page.locator('[data-quote="q2"]').getByRole("button", { name: "收藏" }).isEnabled()).toBe(
      true,
    );
  });

  it("says so when the topic has no quotes", async ({ openModule }) => {
    const page = await openModule({ route: "dev_quotes", args: { topic: "empty" } });
    await page.getByText("暂无书摘").waitFor();
  });
});
