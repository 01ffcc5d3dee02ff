/*
 * Checks two class pictures, an invitation poster and a data card, from display to export. Each
 * test waits until text and QR code are shown, compares the visible figures, then taps save or
 * share and takes the picture out of the recorded host call. The picture is recognised by its
 * first base64 characters, and the click event sent along with it is compared as well. The poster
 * has a dev route of its own, while the card is opened from a button on another page.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};
/** A PNG's first bytes, in base64. */
const PNG_BASE64 = "iVBORw0KGgo";

describe("the class posters", () => {
  it("draws the invitation poster of a class and saves it as a PNG", async ({ openModule }) => {
    const page = await openModule({ route: "dev_class_poster" });
    const poster = page.locator("[data-class-poster]");
    await poster.getByText("邀你加入「山河小记共读班」，每天一起读一点").waitFor();
    // The code image may appear later than the text, so it gets its own wait before anything is
    // read or saved.
    await page.getByRole("img", { name: "邀请二维码" }).waitFor();
    expect(await poster.locator("[data-poster-code]").textContent()).toBe("3001");
    expect(await poster.locator("[data-poster-sharer]").textContent()).toContain("林知远");
    await shot(page, "class-poster");
    await expectAccessible(page);
    await page.getByText("保存图片").click();
    // The picture has to be drawn before it can be handed over, so the call comes some time after
    // the tap.
    await expect.poll(async () => (await callsOf(page, "saveImage")).length).toBe(1);
    const [saved] = await callsOf(page, "saveImage");
    // The check also requires bare base64: a value starting with `data:image/png` would fail.
    expect(String(saved.data).startsWith(PNG_BASE64)).toBe(true);
    // Other events are recorded under `acquisition` too; only the page-click ones are kept, and
    // there must be exactly one.
    const clicks = (await callsOf(page, "acquisition")).filter((e) => e.eventName === "gdSclassPageClick");
    expect(clicks.map((e) => e.data)).toEqual([{ action_name: "savePoster" }]);
  });

  it("opens the class data card from a card button and shares it with the class's id", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "dev_card_buttons" });
    await page.getByText("班级数据").click();
    const card = page.locator("[data-class-data-card]");
    await card.getByText("山河小记共读班").waitFor();
    await card.getByRole("img", { name: "班级二维码" }).waitFor();
    const figures = await card.locator("[data-class-figure]").allTextContents();
    // `textContent` joins a figure and its label without a space: "62%" and "完成进度" read as
    // "62%完成进度".
    expect(figures).toEqual(["62%完成进度", "2人今日加入", "8人班级成员", "5人今日读书"]);
    expect(await card.locator("[data-class-invite-code]").textContent()).toBe("邀请码：3001");
    await shot(page, "class-data-share");
    await expectAccessible(page);
    const gets = (await callsOf(page, "get")).filter((get) => get.url === "api/v2/community/simple");
    // One request with the class's id; a second load of the same card would show up as another
    // entry.
    expect(gets.map((get) => get.params)).toEqual([{ group_id: "3001" }]);
    await page.getByText("微信好友").click();
    await expect.poll(async () => (await callsOf(page, "shareImage")).length).toBe(1);
    const [shared] = await callsOf(page, "shareImage");
    expect([shared.shareType, String(shared.imageData).startsWith(PNG_BASE64)]).toEqual([1, true]);
    const clicks = (await callsOf(page, "acquisition")).filter((e) => e.eventName === "gdSclassPageClick");
    // Unlike the poster's save event, this one must carry the class's id next to the action.
    expect(clicks.map((e) => [e.pageName, e.data])).toEqual([
      ["appRosterDetailPage", { action_name: "wxFriends", class_id: "3001" }],
    ]);
    // Nothing here taps a close button: the card has to go away by itself after sharing.
    await card.waitFor({ state: "detached" });
  });
});
