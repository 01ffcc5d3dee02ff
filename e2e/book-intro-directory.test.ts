/*
 * Starts both tests on the detail page of book b1001 and reaches the introduction and the contents
 * by tapping, so the way in is tested along with the pages. Tapping a section closes the contents
 * and opens the reader, which shows as pop and push among the host's recorded calls.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

/**
 * Exception for the introduction's accessibility check; the contents page is checked without any.
 */
const EXPAND_LABEL = [
  {
    selector: "[data-expandable-label]",
    why: "the introduction's expand label in the page's gold 0xFFDCA159",
  },
];

describe("the book introduction and contents pages", () => {
  it("opens the introduction from the detail page's text column", async ({ openModule }) => {
    const page = await openModule({ route: "book_home_page", args: { id: "b1001" } });
    await page.locator("[data-book-text]").click();
    await page.locator("[data-book-intro]").waitFor();
    await page.getByRole("heading", { name: "版权" }).waitFor();
    await page.locator("[data-copyright-row='出版社']").getByText("江南青禾文艺出版社").waitFor();
    await page.locator("[data-copyright-row='字数']").getByText("128000").waitFor();
    await page.locator("[data-copyright-row='版权方']").getByText("无版权方").waitFor();
    await page.screenshot({ path: "test-results/book-intro.png" });
    await expectAccessible(page, { allow: EXPAND_LABEL });
  });

  it("opens the whole contents, expands a chapter and opens a section after closing", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "book_home_page", args: { id: "b1001" } });
    await page.getByRole("button", { name: "展开全部目录" }).click();
    await page.locator("[data-book-directory='b1001']").waitFor();
    // Counted before any chapter is expanded, so these ten are the rows of the closed list.
    expect(await page.locator("[data-book-directory] [data-directory-item]").count()).toBe(10);
    await page.getByRole("button", { name: "展开第二章 人间草木" }).click();
    // The row's number is its place in the list, not its chapter: row 4.1 has chapter=2 and
    // section=1 in the link checked below.
    await page.locator("[data-directory-item='4.1']").waitFor();
    await page.screenshot({ path: "test-results/book-directory.png" });
    await expectAccessible(page);
    await page.locator("[data-directory-title='一、山丹丹']").click();
    // The push follows the tap with some delay, so the test waits for a link with section=1 before
    // reading the calls.
    await page.waitForFunction(() =>
      window.devHost!.calls.some(
        (call) =>
          call.method === "push" && String((call.args as { scheme?: string }).scheme).includes("section=1"),
      ),
    );
    // Takes the latest push, so an earlier one would not be mistaken for the section's link.
    const push = (await hostCalls(page)).filter((call) => call.method === "push").at(-1);
    expect(push?.args.scheme).toBe(
      "dezezazur://ebook_open?book_id=b1001&chapter=2&section=1&index=4.1&vip_page_name=appBookDetailPage-CR&utm_medium=BookDetailPage",
    );
    expect((await hostCalls(page)).some((call) => call.method === "pop")).toBe(true);
  });
});
