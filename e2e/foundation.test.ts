/*
 * Checks what the dev host does at start-up and how it opens, refuses and closes routes. A route
 * is opened in one of three ways: from the index at the root, from the URL given to `openModule`,
 * or through `window.devHost.open` inside the page. The outcome is read from the elements marked
 * with the route's name, from the host's calls, and from the answer of `open`. One test compares
 * computed styles instead, to see that the module's base text stays within its own root.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

describe("start-up and routes in the dev host", () => {
  it("shows an index of what to open at the root, and Escape on the first page returns to it", async ({
    openModule,
  }) => {
    const page = await openModule();
    const index = page.locator('[data-page-route="/"] [data-dev-index]');
    await index.getByRole("heading", { name: "开发宿主" }).waitFor();
    // `first` is needed as a name may match more than one button, and waiting on several matches
    // is an error in Playwright.
    for (const text of ["深度阅读（10080010）", "全部对话框", "kefu", "book_home_page"])
      await index.getByRole("button", { name: text }).first().waitFor();
    await page.screenshot({ path: "test-results/dev-host-index.png" });
    const calls = await hostCalls(page);
    // The channel, the method and the null arguments must all match; other calls may stand around
    // this one.
    expect(calls).toContainEqual({ channel: "/container", method: "moduleReady", args: null });
    // Nothing opens on its own: the reading home is one tap away.
    expect(calls.some((call) => String(call.args?.url).startsWith("api/v2/page/"))).toBe(false);

    await index.getByRole("button", { name: /深度阅读（10080010）/ }).click();
    await page.locator('[data-page-route="page"]').waitFor();
    // The index has to stay mounted or come back here: the page's element goes away and the index
    // is visible again.
    await page.keyboard.press("Escape");
    await page.locator('[data-page-route="page"]').waitFor({ state: "detached" });
    await expect(index.isVisible()).resolves.toBe(true);
  });

  it.for([
    ["no_such_route", {}, 'no page for route "no_such_route"'],
    ["page", {}, 'route "page" opened without page_id'],
  ] as const)(
    "writes a line in the log panel when %s opens with %j",
    async ([route, args, line], { openModule }) => {
      const page = await openModule({ logPanel: true });
      // The promise is dropped with `void`: for a page that does open, it would settle only on
      // closing and hold up the test.
      await page.evaluate(([r, a]) => void window.devHost!.open(r as string, a as never), [route, args]);
      await page.getByRole("button", { name: /^日志 \d+$/ }).click();
      await page.locator('[data-devhost="log"]').getByText(line).waitFor();
    },
  );

  it("answers the card preview of a page id with its sample cards", async ({ openModule }) => {
    const page = await openModule({
      route: "card_preview",
      args: { page_id: "10080011", title: "卡片预览" },
    });
    const preview = page.locator('[data-page-route="card_preview"]');
    await preview.getByText("卡片预览").waitFor();
    // Card types still to be built show a box naming their type: either way, six cards.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-page-route="card_preview"] :is([data-card-view], [data-card-type])')
          .length >= 6,
    );
    const requests = (await hostCalls(page)).filter((call) => call.args?.url === "m/page/v2/10080011");
    // Six cards must come from a single request: a repeated load of the preview would fail here.
    expect(requests).toHaveLength(1);
  });

  it("opens a route from the URL with its arguments", async ({ openModule }) => {
    const page = await openModule({ route: "kefu", args: { type: "2" } });
    const shown = page.locator('[data-page-route="kefu"]');
    await shown.waitFor();
    // The deep-reading service centre, which "type" 2 picks, is the one with "立即咨询".
    await expect(shown.getByRole("button", { name: "立即咨询" }).count()).resolves.toBe(1);
  });

  it("opens a route through devHost.open and closes a sheet on a barrier tap", async ({ openModule }) => {
    const page = await openModule({ route: "/" });
    // Not waited for, as this route stays open beneath the sheet opened next.
    await page.evaluate(() => void window.devHost!.open("kefu", { type: "1" }));
    await page.locator('[data-page-route="kefu"]').waitFor();
    await page.locator('[data-page-route="kefu"]').getByRole("button", { name: "立即咨询" }).waitFor();

    // Kept without `await`: `open` answers when the sheet closes, and the steps that close it come
    // below. Awaiting it here would block the test for good.
    const result = page.evaluate(() => window.devHost!.open("idea_share", { review_id: "9" }));
    const sheet = page.locator('[data-page-route="idea_share"]');
    await sheet.waitFor();
    // To assistive technology the sheet is a modal dialog, named by its page's heading.
    const dialog = page.getByRole("dialog", { name: "IdeaSharePage" });
    await expect(dialog.getAttribute("aria-modal")).resolves.toBe("true");
    await expectAccessible(page);
    // A click lands on an element's centre by default, where the sheet may lie over the barrier.
    // The corner at 10, 10 avoids that.
    await page.locator('[data-route-barrier="idea_share"]').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: "detached" });
    // Closing by the barrier carries no result, so the pending `open` settles with null.
    await expect(result).resolves.toBeNull();
  });

  it("leaves the page's own body and links unstyled, and gives the module's elements the kit's base text", async ({
    openModule,
  }) => {
    // The book store's banners load the kit's swiper.
    const page = await openModule({ route: "page", args: { page_id: "10080011" } });
    await page.locator('[data-card-view="card_21"]').waitFor();
    const looks = await page.evaluate(() => {
      // Copies the two values as strings, because a computed style is live and would no longer
      // tell the link's look once the link is removed.
      const look = (element: Element) => {
        const style = getComputedStyle(element);
        return [style.fontSize, style.color];
      };
      // A link placed directly in the body, outside the module's root, shows whether the module's
      // styles leak out. It needs an `href` to be styled as a link at all.
      const link = document.body.appendChild(document.createElement("a"));
      link.href = "#";
      const looks = {
        body: look(document.body),
        link: look(link),
        module: look(document.querySelector(".qm-root")!),
      };
      link.remove();
      return looks;
    });
    // The first two are the browser's own defaults, 16px text in black and links in blue. Only the
    // module's root may differ from them.
    expect(looks).toEqual({
      body: ["16px", "rgb(0, 0, 0)"],
      link: ["16px", "rgb(0, 0, 238)"],
      module: ["13px", "rgb(51, 51, 51)"],
    });
  });

  it("answers a route outside the table with null and shows nothing new", async ({ openModule }) => {
    const page = await openModule({ route: "/" });
    const answer = await page.evaluate(() => window.devHost!.open("no_such_route", {}));
    expect(answer).toBeNull();
    // The one page left is the index itself, so the refused route has added no element.
    await expect(page.locator("[data-page-route]").count()).resolves.toBe(1);
  });
});
