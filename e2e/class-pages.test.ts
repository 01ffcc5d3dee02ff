import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

const callsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((call) => call.method === method).map((call) => call.args);
/** The class requests, leaving out the chat sign-in every start sends. */
const classGets = async (page: Page) =>
  (await callsOf(page, "get")).filter((get) => String(get.url).includes("community"));
const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

describe("the invitation code page", () => {
  it("takes digits only and opens the class the code names in its place", async ({ openModule }) => {
    const page = await openModule({ route: "class_invitation_code" });
    const field = page.getByLabel("小班邀请码");
    await field.waitFor();
    await shot(page, "class-invitation-code-empty");
    await expectAccessible(page);
    // Disabled for assistive technology, but still tappable: a tap must send nothing.
    await page.getByRole("button", { name: "加入" }).click({ force: true });
    expect(await classGets(page)).toEqual([]);
    await field.pressSequentially("30a01");
    expect(await field.inputValue()).toBe("3001");
    await shot(page, "class-invitation-code");
    await page.getByRole("button", { name: "加入" }).click();
    await expect
      .poll(async () => (await callsOf(page, "push")).map((p) => p.scheme))
      .toEqual(["dezezazur://community?group_id=3001&source=invite_code"]);
    const gets = await classGets(page);
    expect(gets.map((get) => [get.url, get.params])).toEqual([
      ["api/v2/community/invite_join", { invite_id: 3001 }],
    ]);
  });
});

describe("the class ranking", () => {
  it("shows the class book, the time ranking with medals and the reader's own row, then the progress tab", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "class_ranking_list", args: { gid: "3001" } });
    const time = page.locator('[data-ranking-tab="1"]');
    await time.locator("[data-ranking-row]").first().waitFor();
    await page.locator("[data-ranking-book]").getByText("山河小记").waitFor();
    await shot(page, "class-ranking-time");
    await expectAccessible(page);
    expect(await time.getByRole("img", { name: "第1名" }).count()).toBe(1);
    await expect.poll(() => time.locator("[data-own-ranking]").textContent()).toContain("林知远（我）");
    expect(await time.locator('[data-ranking-row="5"]').textContent()).toContain("5");
    await page.getByText("进度榜", { exact: true }).click();
    const progress = page.locator('[data-ranking-tab="2"]');
    await expect.poll(() => progress.locator("[data-own-ranking]").textContent()).toContain("2");
    await page.waitForTimeout(400); // the tab's slide
    await shot(page, "class-ranking-progress");
    const types = (await classGets(page)).map((get) => get.params.type);
    expect(types).toEqual([1, 2]);
  });
});
