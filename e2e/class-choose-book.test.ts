/*
 * Follows the class-book chooser in its three uses: creating a class, searching for a book, and
 * changing the book of an existing class. Each test works the page by its labels and then reads
 * the host's call log to see what was posted or searched and where the page went. The edit test
 * relies on class data put into local storage before the module starts.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

/**
 * Keeps only posts to community addresses, so that others don't upset the exact comparisons below.
 * String() lets a call without an address through the test as a plain non-match.
 */
const classPosts = async (page: Page) =>
  (await callsOf(page, "post")).filter((post) => String(post.url).includes("community"));
/**
 * Does nothing unless SHOT_DIR is set, so ordinary runs write no pictures.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};
const chooser = (page: Page) => page.locator('[data-page="SmallClassChooseBook"]');

/** Seeds the class copy the class page stores, before the module starts. */
function storeClass(_host: unknown, detail: unknown) {
  // The detail is encoded twice: once as the string in `v`, then again with its wrapper. The key
  // ends in the class id, which must equal the group_id the edit test opens the page with.
  localStorage.setItem(
    "qm_sp:small_class_detail_3001",
    JSON.stringify({ t: "string", v: JSON.stringify(detail) }),
  );
}

describe("choosing the class book", () => {
  it("creates the class from the form with the chosen book", async ({ openModule }) => {
    const page = await openModule({ route: "create_community", args: { type: "primary_class" } });
    // The preselected tag shows that the form is ready; it also turns up in the posted tags,
    // though the test never touches them.
    await page.locator('[data-tag="阅读"][aria-pressed="true"]').waitFor();
    await page.getByLabel("班级名称").fill("山河小记共读班");
    await page.getByText("下一步").click();
    const books = chooser(page);
    await books.getByRole("tab", { name: "热门共读", selected: true }).waitFor();
    await books.locator("[data-card-row]").first().waitFor();
    await shot(page, "class-choose-book");
    await expectAccessible(page);
    // With no book chosen the confirm button is off; the choice below turns it on.
    expect(await books.locator('[data-choose-book-confirm="off"]').count()).toBe(1);
    await books.getByRole("radio", { name: /长安的荔枝/ }).click();
    await books.locator('[data-choose-book-confirm="on"]').waitFor();
    await shot(page, "class-choose-book-chosen");
    await books.getByRole("button", { name: "确定" }).click();
    await expect
      .poll(async () => (await callsOf(page, "pop")).map((pop) => pop.toScheme))
      .toContain("dezezazur://community?group_id=3001&source=create");
    // Exactly one community post is allowed. The name is what was typed and the book id comes from
    // the chosen radio, while the notification and tags are the form's own defaults.
    expect((await classPosts(page)).map((post) => [post.url, post.params])).toEqual([
      [
        "api/v2/community/create",
        {
          name: "山河小记共读班",
          notification: "Hi，陌生的朋友，欢迎一起来学习！",
          tags: ["阅读", "聊聊"],
          book_id: "b1005",
        },
      ],
    ]);
  });

  it("switches tabs, and searches what is typed once the typing rests", async ({ openModule }) => {
    const page = await openModule({ route: "primary_class_choose_book" });
    await page.getByRole("tab", { name: "文学经典" }).click();
    await page.locator('[data-book-tab="文学经典"] [data-card-row]').first().waitFor();
    await page.getByRole("button", { name: "搜索" }).click();
    const field = page.getByLabel("搜索你想读的书籍");
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // Types one character at a time, so the field changes twice; fill() would change it once and
    // leave the typing delay untested.
    await field.pressSequentially("边城");
    await page.locator("[data-search-results] [data-card-row]").first().waitFor();
    await shot(page, "class-choose-book-search");
    await expectAccessible(page);
    const searches = (await callsOf(page, "get")).filter((get) => get.url === "m/search/get_by_type");
    // One request with both characters: a search on every key would have added an earlier one for
    // the first character alone.
    expect(searches.map((get) => get.params)).toEqual([
      { from: "deep_reading_community", key_word: "边城", page: 1, page_size: 20 },
    ]);
    await page.getByRole("button", { name: "清空" }).click();
    // Clearing the field takes the result rows away. The results area itself is required to be
    // gone only after the back button below.
    await expect.poll(() => page.locator("[data-search-results] [data-card-row]").count()).toBe(0);
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => page.locator("[data-search-results]").count()).toBe(0);
  });

  it("changes an owner's class book after asking", async ({ openModule }) => {
    const page = await openModule({
      route: "create_community",
      args: { type: "primary_class", sub_type: "edit", group_id: "3001" },
      setup: storeClass,
      setupArg: {
        group_info: {
          group_id: 3001,
          name: "山河小记共读班",
          tags: ["文学"],
          invite_id: "3001",
          role: "role_owner",
          notification: "每晚九点分享。",
          is_invite_join: false,
          community_type: "CommunityTypeZy",
        },
        book_info: { book_id: 501, title: "山河小记", cover: "assets/sample/cover_3.png" },
      },
    });
    await page.getByText("去更换").click();
    const books = chooser(page);
    await books.getByRole("radio", { name: /围城/ }).click();
    await books.getByRole("button", { name: "确定" }).click();
    await page.getByText("您确定更换当前绑定书籍吗？").waitFor();
    await shot(page, "class-choose-book-change");
    // The chooser's button and the dialog's share one name. The dialog's comes later in the page,
    // so last() picks it.
    await page.getByRole("button", { name: "确定" }).last().click();
    await expect
      .poll(async () => (await callsOf(page, "pop")).map((pop) => pop.toScheme))
      .toContain("dezezazur://community");
    // The edit posts the stored name, notice, tags and join setting unchanged, with only the book
    // replaced. The comparison is strict about types: group_id must go out as the string "3001",
    // though the stored copy has a number.
    expect((await classPosts(page)).map((post) => post.params)).toEqual([
      {
        name: "山河小记共读班",
        notification: "每晚九点分享。",
        tags: ["文学"],
        is_invite_join: false,
        group_id: "3001",
        book_title: "围城",
        book_id: "b1008",
      },
    ]);
  });
});
