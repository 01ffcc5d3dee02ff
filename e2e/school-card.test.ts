/*
 * Checks the deskmate_plaque page from both sides: what it shows and what it asks of the host,
 * read back from the recorded push and post calls. The same route serves another user's card and
 * the owner's own, chosen by ta_user_id. Tests wait for a piece of loaded content before reading
 * texts or counts, because those reads do not wait by themselves.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

/**
 * Matches by part of the text, anywhere on the page, and is resolved afresh at each use, so it can
 * be built before the toast appears.
 */
const toast = (page: Page, text: string) => page.locator('[data-devhost="toast"]', { hasText: text });
/** Where a screenshot goes when the run asks for them (never committed). */
const shot = async (page: Page, name: string) => {
  // Does nothing when SHOT_DIR is unset. With SHOT_DIR=/tmp/s, the name school-card-own is written
  // to /tmp/s/school-card-own.png.
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

describe("the school card", () => {
  it("shows another user's card with its labels, figures and that user's deskmate", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "deskmate_plaque", args: { ta_user_id: "80020001" } });
    await page.getByText("岚舟ID：80020001").waitFor();
    await page.getByText("被赞过12次").waitFor();
    // The array comparison fixes the order of the labels as well as their number.
    await expect(page.locator("[data-label-slot]").allTextContents()).resolves.toEqual([
      "自律型学霸",
      "双鱼座",
      "地球",
      "猫咪",
      "鸳鸯锅",
    ]);
    await expect(page.locator("[data-user-subtitle]").textContent()).resolves.toBe(
      "江苏省 | 语文老师 | 长安的荔枝",
    );
    // The figure and its caption sit in one element, so their texts join without a space: 1小时26分钟
    // followed by 今日阅读.
    await expect(page.locator('[data-reading-figure="0"]').textContent()).resolves.toBe(
      "1小时26分钟今日阅读",
    );
    await page.locator("[data-deskmate-row]").getByText("已同桌 12 天").waitFor();
    await shot(page, "school-card-other");
    // Has to run before the deskmate row is tapped, while this card is the one page open.
    await expectAccessible(page);

    await page.locator("[data-deskmate-row]").click();
    // nth counts from zero, so this waits for a second card stacked over the first.
    await page.locator('[data-page-route="deskmate_plaque"]').nth(1).waitFor();
    // Exactly one push is expected, but fields of the call other than scheme are ignored.
    expect(await callsOf(page, "push")).toMatchObject([
      { scheme: "dezezazur://deskmate_plaque?ta_user_id=80012345" },
    ]);
  });

  it("likes a card and takes the like back", async ({ openModule }) => {
    const page = await openModule({ route: "deskmate_plaque", args: { ta_user_id: "80020001" } });
    const like = page.locator("[data-like]");
    await like.getByText("被赞过12次").waitFor();
    await like.click();
    // The count goes from 12 to 13 and back to 12. Waiting for the on state between the clicks
    // makes sure the second one takes back a like already shown.
    await page.locator('[data-like="on"]').getByText("被赞过13次").waitFor();
    await like.click();
    await page.locator('[data-like="off"]').getByText("被赞过12次").waitFor();
    // No filter by address here, so any other post from this page would fail the test too.
    expect((await callsOf(page, "post")).map((post) => post.params)).toEqual([
      { ta_user_id: "80020001", status: "DiggStatusDigg" },
      { ta_user_id: "80020001", status: "DiggStatusUndigg" },
    ]);
  });

  it("applies to be deskmates once, and says so", async ({ openModule }) => {
    const page = await openModule({ route: "deskmate_plaque", args: { ta_user_id: "80020005" } });
    await page.getByText("申请和Ta做同桌").click();
    await toast(page, "已发送同桌申请，请耐心等待").waitFor();
    await page.getByRole("button", { name: "已申请" }).waitFor();
    await shot(page, "school-card-applied");
    await page.getByRole("button", { name: "已申请" }).click();
    const applies = (await callsOf(page, "post")).filter((post) => post.url.endsWith("deskmate/apply"));
    // The second tap, on 已申请, must add no further application, so the list holds a single entry.
    expect(applies.map((post) => post.params)).toEqual([
      { deskmate_uid: "80020005", status: "ApplicationStatusApplied" },
    ]);
  });

  it("saves the owner's labels and shows them when the card reloads", async ({ openModule }) => {
    const page = await openModule({ route: "deskmate_plaque", args: { ta_user_id: "80012345" } });
    await page.locator('[data-school-card="own"]').waitFor();
    // The owner's card starts without labels, so those seen at the end can come only from the
    // reload.
    expect(await page.locator("[data-label-slot]").count()).toBe(0);
    await shot(page, "school-card-own");
    await page.locator("[data-edit-labels]").click();
    await page.getByText("请选择你想在个人主页展示的标签").waitFor();
    await page.locator('[data-label-chip="夜猫子"]').click();
    await page.locator('[data-label-chip="双鱼座"]').click();
    await page.locator('[data-label-chip="狗狗"]').click();
    await shot(page, "school-card-labels");
    // The server now holds the saved labels: the reload after the save shows them.
    await page.evaluate(() => {
      // Set after the card's first load and before 确定. Earlier, the card could have opened with
      // labels already on it; later, the reload could be answered without them.
      window.devHost!.reply("api/v2/deep_reading/deskmate/school_badge", {
        code: 1,
        msg: "success",
        data: {
          user_info: { user_id: "80012345", nickname: "林知远" },
          self: true,
          user_labels: [
            { label_info: { name: "夜猫子", label_type: "LabelTypeStudyStyle" } },
            { label_info: { name: "双鱼座", label_type: "LabelTypeConstellation" } },
            { label_info: { name: "狗狗", label_type: "LabelTypePet" } },
          ],
        },
      });
    });
    await page.getByRole("button", { name: "确定" }).click();
    // The prompt leaving the document shows that the label sheet has closed.
    await page.getByText("请选择你想在个人主页展示的标签").waitFor({ state: "detached" });
    await page.locator('[data-label-slot="LabelTypePet"]').getByText("狗狗").waitFor();
    const saves = (await callsOf(page, "post")).filter((post) => post.url.endsWith("label_save"));
    // One post carries all three labels, and each goes with its label_type although the test picks
    // chips by name alone.
    expect(saves.map((post) => post.params)).toEqual([
      {
        list: [
          { name: "夜猫子", label_type: "LabelTypeStudyStyle" },
          { name: "双鱼座", label_type: "LabelTypeConstellation" },
          { name: "狗狗", label_type: "LabelTypePet" },
        ],
      },
    ]);
  });
});
