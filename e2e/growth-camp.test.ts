import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { it } from "./support/module-page";

const CAMP = { business_type: "102", business_id: "5247", collection_id: "1264697" };

/** The task sheet's own colours, below the 4.5:1 rule on their light backgrounds. */
const DESIGN_COLOURS = [
  { selector: "[data-fillet-button]", why: "the task and check-in buttons' gold and grey looks" },
  { selector: "[data-day] span", why: "the day strip's grey texts of locked days" },
  { selector: "[data-task] div", why: "the tasks' grey second lines" },
];

const callsOf = (page: Page, method: string) =>
  page.evaluate(
    (name) => window.devHost!.calls.filter((call) => call.method === name).map((call) => call.args),
    method,
  );

describe("the growth camp", () => {
  it("shows the camp's texts and both feeds, and opens the task sheet by itself on a first visit", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "middle_page_growth_camp", args: { ...CAMP, show_task: "1" } });
    await page.getByText("葡萄月令里的时间").waitFor();
    await page.getByText("跟着汪曾祺，慢读生活里的草木与人情").waitFor();
    await page.locator("[data-check-badge]", { hasText: "6" }).waitFor();
    // The note cards come without their share button and follow button.
    const firstCard = page.locator("[data-camp-feed] [data-lazy-row]").first();
    expect(await firstCard.locator("[data-card129-foot-button]").count()).toBe(1);
    expect(await page.getByText("+ 关注").count()).toBe(0);
    await page.getByRole("tab", { name: "思想实验" }).click();
    await page.getByText("如果只能带一种草木去远方，你会选哪一种？为什么？").waitFor();
    await page.getByText("不会出现在学习动态").waitFor({ state: "detached" });
    // A second after the record, the task link opens with the host's presentation parameter.
    await page.getByText("收听《葡萄月令》导读").waitFor();
    const pushes = (await callsOf(page, "push")) as Array<{ scheme: string }>;
    expect(pushes.map((push) => push.scheme)).toEqual([
      "dezezazur://growth_camp_task?business_type=102&business_id=5247&collection_id=1264697&scale=0.68",
    ]);
    await expectAccessible(page, { allow: DESIGN_COLOURS });
  });

  it("closes the sheet after a check-in and opens the share dialog, whose picture reaches the host", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "middle_page_growth_camp", args: CAMP });
    await page.getByText("葡萄月令里的时间").waitFor();
    await page.getByRole("button", { name: "今日任务" }).click();
    const sheet = page.locator('[data-page-route="growth_camp_task"]');
    await sheet.getByText("阅读《葡萄月令》").waitFor();
    await sheet.getByRole("button", { name: "守约打卡" }).click();
    await page.getByText("打卡成功").waitFor();
    await sheet.waitFor({ state: "detached" });
    expect(await callsOf(page, "post")).toEqual([
      {
        url: "api/v2/growth_camp/check",
        params: { business_type: 102, business_id: 5247 },
        header: null,
        formBody: false,
      },
    ]);
    await page.getByText("已在学习动态同步打卡记录~").waitFor();
    await page.getByText("如果你来访我，我不在，请和我门外的花坐一会儿。").waitFor();
    await page.getByRole("button", { name: "保存图片" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "saveImage"));
    const [saved] = (await callsOf(page, "saveImage")) as Array<{ data: string }>;
    // A PNG, as base64 text.
    expect(saved.data.startsWith("iVBORw0KGgo")).toBe(true);
    // Saving keeps the dialog open; a share hands the picture over and closes it.
    await page.getByRole("button", { name: "微信好友" }).click();
    await page.getByText("已在学习动态同步打卡记录~").waitFor({ state: "detached" });
    const shared = (await callsOf(page, "shareImage")) as Array<{ shareType: number; imageData: string }>;
    expect(shared.map((call) => [call.shareType, call.imageData.startsWith("iVBORw0KGgo")])).toEqual([
      [1, true],
    ]);
  });

  it("plays a task's audio in the sheet and lets the reader move between days", async ({ openModule }) => {
    const page = await openModule({ route: "growth_camp_task", args: CAMP });
    await page.getByText("收听《葡萄月令》导读").waitFor();
    await page.locator("[data-check-in=enabled]").waitFor();
    await page.locator('[data-day="0"]').click();
    await page.getByText("选做任务").waitFor();
    expect(await page.locator("[data-check-in]").count()).toBe(0);
    await page.getByRole("button", { name: "播放" }).click();
    await page.getByRole("button", { name: "暂停" }).waitFor();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "pauseAudioPlay"));
    await page.locator('[data-day="8"]').click();
    await page.getByText("阅读第8篇").waitFor();
    await expectAccessible(page, { allow: DESIGN_COLOURS });
  });
});
