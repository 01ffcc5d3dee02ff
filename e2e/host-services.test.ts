/*
 * Drives the module's host services from inside the browser, through window.devHost.module, and
 * checks both what appears on screen and, for the pop, what the host was asked. The push test
 * makes a full round: a page opens over another, closes with a result, and that result is read
 * from the promise the push returned. The promise is kept on the window, because the steps that
 * settle it run in later evaluations.
 */
import { describe, expect } from "vitest";
import { hostCalls, it } from "./support/module-page";

/** The page's window, holding a push's answer from one evaluation to the next. */
type HeldWindow = Window & { pushed?: Promise<unknown> };

describe("navigation and feedback through the dev host", () => {
  it("opens a pushed module link with its arguments and hands the pop result to the opener", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "kefu", args: { type: "1" } });
    await page.locator('[data-page-route="kefu"]').waitFor();

    // What a page does: push a module link whose values need escaping, with extra parameters.
    await page.evaluate(() => {
      const { NavigatorUtil } = window.devHost!.module;
      // The dev host's placeholder page shows the arguments it was opened with.
      const link = NavigatorUtil.buldScheme("dezezazur://dev_placeholder", {
        group_id: "b&1=2?",
        loginType: "读书 会",
      });
      // Stored rather than returned: evaluate waits for a promise it is handed back, and this one
      // stays open until the pop below, so returning it would stall the test here.
      (window as HeldWindow).pushed = NavigatorUtil.push(link);
    });
    const opened = page.locator('[data-page-route="dev_placeholder"]');
    await opened.waitFor();
    await expect(opened.textContent()).resolves.toContain("b&1=2?");
    await expect(opened.textContent()).resolves.toContain("读书 会");

    await page.evaluate(() => window.devHost!.module.NavigatorUtil.pop({ params: { picked: "书1" } }));
    await opened.waitFor({ state: "detached" });
    await expect(page.evaluate(() => (window as HeldWindow).pushed)).resolves.toEqual({ picked: "书1" });

    const pops = (await hostCalls(page)).filter((call) => call.method === "pop");
    // Exactly one pop, its result sent as JSON text: { picked: "书1" } travels as
    // '{"picked":"书1"}', while the opener above got an object again.
    expect(pops).toEqual([
      {
        channel: "/native",
        method: "pop",
        args: { hashcode: null, toScheme: null, params: '{"picked":"书1"}' },
      },
    ]);
  });

  it("shows the native-page placeholder for a link the module does not own", async ({ openModule }) => {
    const page = await openModule({ route: "/" });
    // `void` keeps evaluate from waiting on the push's promise; its result plays no part here.
    await page.evaluate(() => void window.devHost!.module.NavigatorUtil.push("dezezazur://user_data?uid=42"));
    const placeholder = page.locator('[data-devhost="native-page"]');
    await placeholder.waitFor();
    await expect(placeholder.textContent()).resolves.toContain("dezezazur://user_data?uid=42");
    await placeholder.getByRole("button", { name: "返回" }).click();
    await placeholder.waitFor({ state: "detached" });
  });

  it("shows a toast the module asks for", async ({ openModule }) => {
    const page = await openModule({ route: "/" });
    await page.evaluate(() => window.devHost!.module.ToastUtil.show("系统繁忙,请稍后再试"));
    await expect(page.locator('[data-devhost="toast"]').textContent()).resolves.toBe("系统繁忙,请稍后再试");
  });
});
