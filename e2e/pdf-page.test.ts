/*
 * Drives the PDF viewer through a real browser: drawing and paging a document, waiting on a
 * download, and refusing what it cannot show. Each test opens the same route with its own url and
 * title, then waits for marks the viewer leaves in the DOM before it counts or clicks, since a
 * count does not wait by itself. The loading test steps in front of the page's fetch, and the last
 * one listens to the network and the console across a reload.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

describe("the PDF page", () => {
  it("shows the sample document page by page, with the page indicator and the page buttons", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "pdf_page",
      args: { url: "/dev-files/reading-guide.pdf", title: "共读手册" },
    });
    // Only the first page has to be drawn by now. The count below takes page elements with or
    // without the rendered mark, so all four are expected while later ones may still be blank.
    await page.locator("[data-pdf-page='1'][data-pdf-rendered]").waitFor();
    expect(await page.locator("[data-pdf-page]").count()).toBe(4);
    await page.locator("[data-pdf-indicator]").getByText("1/4").waitFor();
    await page.getByText("共读手册", { exact: true }).waitFor();
    await page.screenshot({ path: "test-results/pdf-page.png" });
    await expectAccessible(page);
    await page.getByRole("button", { name: "Last" }).click();
    await page.locator("[data-pdf-indicator]").getByText("4/4").waitFor();
    await page.locator("[data-pdf-page='4'][data-pdf-rendered]").waitFor();
    await page.getByRole("button", { name: "Previous" }).click();
    await page.locator("[data-pdf-indicator]").getByText("3/4").waitFor();
    // The document is the module's own download: no request of it goes through the host.
    const requests = (await hostCalls(page)).filter(
      (call) => call.method === "get" || call.method === "post",
    );
    expect(requests.filter((call) => String(call.args.url).includes("pdf"))).toEqual([]);
  });

  it("shows the circular progress indicator while the document downloads", async ({ openModule }) => {
    const page = await openModule({
      route: "pdf_page",
      args: { url: "/dev-files/one-page-notice.pdf", title: "开班通知" },
      // The download is held until the indicator has been seen.
      setup: () => {
        // Keep the real fetch before replacing it: a wrapper that called window.fetch would end up
        // calling itself.
        const plain = window.fetch.bind(window);
        let release: () => void = () => {};
        const held = new Promise<void>((resolve) => {
          // A Promise runs this function at once, so release is already the real resolver when it
          // is put on window, where the later evaluate call can reach it.
          release = resolve;
        });
        (window as unknown as { releasePdf: () => void }).releasePdf = release;
        window.fetch = async (input, init) => {
          // fetch accepts a string, a URL or a Request, so the address is brought to text first.
          // Only addresses ending in .pdf wait; every other request goes straight through.
          if (String(input instanceof Request ? input.url : input).endsWith(".pdf")) await held;
          return plain(input, init);
        };
      },
    });
    await page.getByRole("progressbar", { name: "加载中" }).waitFor();
    expect(await page.getByText("加载中...").count()).toBe(0);
    await page.screenshot({ path: "test-results/pdf-loading.png" });
    await page.evaluate(() => (window as unknown as { releasePdf: () => void }).releasePdf());
    await page.locator("[data-pdf-page='1'][data-pdf-rendered]").waitFor();
    expect(await page.getByRole("progressbar").count()).toBe(0);
  });

  it("shows a one-page document without page buttons", async ({ openModule }) => {
    const page = await openModule({
      route: "pdf_page",
      args: { url: "/dev-files/one-page-notice.pdf", title: "开班通知" },
    });
    await page.locator("[data-pdf-page='1'][data-pdf-rendered]").waitFor();
    await page.locator("[data-pdf-indicator]").getByText("1/1").waitFor();
    expect(await page.locator("[data-pdf-navigation]").count()).toBe(0);
  });

  it.for<[string, Record<string, unknown>]>([
    ["no address", { title: "文件" }],
    ["an address that is not http(s)", { url: "javascript:alert(1)", title: "文件" }],
    ["a file that is not there", { url: "/dev-files/missing.pdf", title: "文件" }],
  ])("says the file cannot be shown for %s", async ([, args], { openModule }) => {
    const page = await openModule({ route: "pdf_page", args });
    await page.getByText("不支持查看文件的类型").waitFor();
    expect(await page.locator("[data-deep-empty-view='loading']").count()).toBe(0);
  });

  it("fetches no plain-http address: the page's policy refuses it before it leaves", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "pdf_page",
      args: { url: "http://169.254.169.254/latest/meta-data.pdf", title: "文件" },
    });
    // The handler is added after the first open, so the reload is the load being watched. Aborting
    // keeps a request that did get this far from going out, while the list still records it.
    const sent: string[] = [];
    await page.context().route("http://169.254.169.254/**", (route) => {
      sent.push(route.request().url());
      return route.abort();
    });
    // Start listening before the reload and await it afterwards; a console line printed during the
    // reload would otherwise be missed.
    const refused = page.waitForEvent("console", (line) => /Content Security Policy/.test(line.text()));
    await page.reload();
    await refused;
    await page.getByText("不支持查看文件的类型").waitFor();
    expect(sent).toEqual([]);
  });
});
