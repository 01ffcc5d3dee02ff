import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

const DETAIL = "api/v2/deep_reading/deskmate/detail";

/** A reader without a partner, with three unread applications. */
const ALONE = {
  code: 1,
  msg: "success",
  data: {
    user: { user_info: { user_id: "80012345", nickname: "林知远" }, read_time: 600 },
    desk_days: 0,
    unread_msg_count: 3,
    scheme: "https://m.example.com/deskmate/invite",
    bullet_msg: {},
  },
};

describe("the deskmate home", () => {
  it("without a partner invites the reader to find one, and keeps the partner tools locked", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "deskmate",
      setup: (host, [path, reply]) => host.reply(path, reply),
      setupArg: [DETAIL, ALONE] as const,
    });
    await page.locator('[data-deskmate-home="alone"]').waitFor();
    await page.getByText("你旁边还没有人，找个同桌一起学习吧").waitFor();
    await page.locator("[data-messages] [data-red-dot]").waitFor();
    expect(await page.locator("[data-name-plate]").allTextContents()).toEqual(["林知远", " ?  ? "]);
    await page.waitForTimeout(700);
    await page.screenshot({ path: "/tmp/deskmate-home-alone.png" });
    await expectAccessible(page);
    await page.getByRole("button", { name: "学习日历" }).click();
    await page.locator('[data-devhost="toast"]', { hasText: "找到同桌才能解锁功能哦~" }).waitFor();
    await page.getByRole("button", { name: "设置" }).click();
    const pushes = (await hostCalls(page)).filter((call) => call.method === "push");
    expect(pushes.map((call) => call.args.scheme)).toEqual(["dezezazur://deskmate_setting?hasDeskmate=0"]);
  });

  it("with a partner shows both, their days, the partner's update and then the standing prompt", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "deskmate", logPanel: false });
    await page.locator('[data-deskmate-home="paired"]').waitFor();
    expect(await page.locator("[data-name-plate]").allTextContents()).toEqual(["林知远", "苏青"]);
    expect(await page.locator("[data-desk-days]").textContent()).toBe("成为同桌12天");
    const update = page.locator('[data-bubble="update"]');
    await update.waitFor();
    expect(await update.textContent()).toContain("书籍综合评分：9.1");
    expect(await update.textContent()).toContain("强烈推荐");
    expect(await update.locator("[data-read-minutes]").textContent()).toBe("时长：91分钟");
    await page.waitForTimeout(700);
    await page.screenshot({ path: "/tmp/deskmate-home-update.png" });
    await page.waitForTimeout(10_000);
    await page.locator('[data-bubble="reminder"]').waitFor();
    expect(await update.count()).toBe(0);
    await page.waitForTimeout(700);
    await page.screenshot({ path: "/tmp/deskmate-home-paired.png" });
    await expectAccessible(page);
    await page.getByRole("button", { name: "领取今日奖励" }).click();
    await page
      .locator('[data-devhost="toast"]', { hasText: "你和同桌都完成今日计划，可各得1天VIP" })
      .waitFor();
    await page.getByRole("button", { name: "传纸条" }).click();
    const pushes = (await hostCalls(page)).filter((call) => call.method === "push");
    expect(pushes.map((call) => call.args.scheme)).toEqual(["dezezazur://deskmate_talk?type=1&id=80020001"]);
  });
});
