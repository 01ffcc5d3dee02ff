/*
 * Checks the deskmate home in its two states, alone and paired, and the sheets that a pending
 * message opens over it. The detail reply drives nearly everything: a partner entry in it makes
 * the home paired, and the key inside bullet_msg decides which sheet appears. The tests build
 * their replies from the shared ALONE and PAIRED objects by spreading them into new ones, so one
 * test's changes do not reach another. Where a sheet's action reloads the home, the reply is
 * swapped while the sheet is open, and the new state proves that the reload happened.
 */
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
    // The dot comes from the three unread applications in ALONE.
    await page.locator("[data-messages] [data-red-dot]").waitFor();
    // The empty seat has a plate too. allTextContents does not trim, so the spaces around the
    // question marks count.
    expect(await page.locator("[data-name-plate]").allTextContents()).toEqual(["林知远", " ?  ? "]);
    await page.waitForTimeout(700);
    await page.screenshot({ path: "/tmp/deskmate-home-alone.png" });
    await expectAccessible(page);
    await page.getByRole("button", { name: "学习日历" }).click();
    await page.locator('[data-devhost="toast"]', { hasText: "找到同桌才能解锁功能哦~" }).waitFor();
    await page.getByRole("button", { name: "设置" }).click();
    const pushes = (await hostCalls(page)).filter((call) => call.method === "push");
    // The calendar button was tapped as well, so a list with the settings push alone shows that
    // the locked tool opened no page.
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
    // The partner's update gives way to the standing prompt on a timer in real time, so the test
    // has to sit through it.
    await page.waitForTimeout(10_000);
    await page.locator('[data-bubble="reminder"]').waitFor();
    // The prompt replaces the update; the two are not shown together.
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
    // The reward button answered with a toast only, so the note button's push is the single entry.
    expect(pushes.map((call) => call.args.scheme)).toEqual(["dezezazur://deskmate_talk?type=1&id=80020001"]);
  });
});

const APPLY = "api/v2/deep_reading/deskmate/apply";
/**
 * One id is a number and the other a string, so the sheets are run with both forms.
 */
const people = {
  user_info: { user_id: 80012345, name: "林知远", avatar: "/assets/host/avatar.png" },
  desk_mate_info: { user_id: "80020001", name: "苏青", avatar: "/assets/host/avatar.png" },
};
/**
 * The unread count and the message are written after the spreads, so they win over whatever ALONE
 * or data holds. The key in bullet picks the sheet: remove opens mateOff_popup and apply opens
 * mateInvited_popup.
 */
const withMessage = (data: Record<string, unknown>, bullet: Record<string, unknown>) => ({
  ...ALONE,
  data: { ...ALONE.data, ...data, unread_msg_count: 0, bullet_msg: bullet },
});
/**
 * The partner sits under daskmate, spelt as the page reads it; renaming the key here would leave
 * the home alone. With no bullet_msg, loading this reply opens no sheet.
 */
const PAIRED = {
  code: 1,
  msg: "success",
  data: {
    user: { user_info: { user_id: "80012345", nickname: "林知远" }, read_time: 1900 },
    daskmate: { user_info: { user_id: "80020001", nickname: "苏青" }, read_time: 300 },
    desk_days: 1,
    is_follow_wx: true,
    read_book: { read_status: "" },
  },
};

/** The sheets' secondary button: the design's gold label on its pale fill. */
const SHEET_COLOURS = [
  {
    selector: '[data-sheet-button="secondary"]',
    why: "the sheets' secondary label: 0xFFB0772F on 0xFFFFEEDB",
  },
];

describe("the deskmate home's sheets", () => {
  it("a broken-up sheet applies again, says so and closes", async ({ openModule }) => {
    const detail = withMessage(
      {},
      {
        remove: {
          ...people,
          top_title: "同桌关系已解除",
          desk_days: 0,
          sub_title: "苏青结束了你们的同桌关系，再去找一位新同桌吧",
          buttons: [{ label: "再次申请" }, { label: "找新同桌" }],
        },
      },
    );
    const page = await openModule({
      route: "deskmate",
      setup: (host, [path, reply]) => host.reply(path, reply),
      setupArg: [DETAIL, detail] as const,
    });
    const sheet = page.locator('[data-deskmate-sheet="mateOff_popup"]');
    await sheet.waitFor();
    // Zero days are still written out, not hidden.
    expect(await sheet.locator("[data-desk-days]").textContent()).toBe("累计同桌0天");
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/deskmate-sheet-breaked.png" });
    await expectAccessible(page, { allow: SHEET_COLOURS });
    await sheet.getByRole("button", { name: "再次申请" }).click();
    await page.locator('[data-devhost="toast"]', { hasText: "已发送同桌申请，请耐心等待" }).waitFor();
    await sheet.waitFor({ state: "detached" });
    const posts = (await hostCalls(page)).filter((call) => call.method === "post");
    // The reply gives the partner's id as the string "80020001", but the request carries a number,
    // and toEqual tells the two apart. The finder's application sends its id as a string.
    expect(posts.map((call) => call.args.params)).toEqual([
      { deskmate_uid: 80020001, status: "ApplicationStatusApplied" },
    ]);
    const events = (await hostCalls(page)).filter((call) => call.method === "acquisition");
    // Other events may be recorded too, so this looks for the popup's event among them, not for an
    // exact list.
    expect(events.map((call) => [call.args.eventName, call.args.data])).toContainEqual([
      "popupWindowPop",
      { popup_name: "mateOff_popup" },
    ]);
  });

  it("an accepted invitation reloads the home with both", async ({ openModule }) => {
    const detail = withMessage(
      {},
      {
        apply: {
          ...people,
          top_title: "苏青邀请你做同桌",
          title: "一起读书，互相监督",
          sub_title: "成为同桌后可以一起领取阅读奖励",
          buttons: [
            { type: "refuse_desk_mate", label: "拒绝" },
            { type: "accept_desk_mate", label: "接受" },
          ],
        },
      },
    );
    const page = await openModule({
      route: "deskmate",
      setup: (host, [path, reply]) => host.reply(path, reply),
      setupArg: [DETAIL, detail] as const,
    });
    const sheet = page.locator('[data-deskmate-sheet="mateInvited_popup"]');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/deskmate-sheet-invitation.png" });
    // The replies are swapped only now, with the invitation already on screen. Set before opening,
    // PAIRED would have started the home paired and without a sheet. Accepting posts to the apply
    // path, and the reload that follows reads the paired detail.
    await page.evaluate(
      ([detailPath, paired, applyPath]) => {
        window.devHost!.reply(detailPath, paired);
        window.devHost!.reply(applyPath, {
          code: 1,
          data: { status: "ApplicationStatusAccepted", deskmate_status: "CreateDeskmateSuccess" },
        });
      },
      [DETAIL, PAIRED, APPLY] as const,
    );
    await sheet.getByRole("button", { name: "接受" }).click();
    // The home turns paired without being opened again, which shows that accepting made it load
    // the detail a second time.
    await page.locator('[data-deskmate-home="paired"]').waitFor();
    await sheet.waitFor({ state: "detached" });
    expect(await page.locator("[data-name-plate]").allTextContents()).toEqual(["林知远", "苏青"]);
  });

  it("an already-paired sheet closes with its button", async ({ openModule }) => {
    // Built on PAIRED, not through withMessage, because this message comes when the partner is
    // already there.
    const detail = {
      ...PAIRED,
      data: {
        ...PAIRED.data,
        bullet_msg: {
          have_desk_mate: {
            ...people,
            top_title: "恭喜你们成为同桌",
            title: "你和苏青成为了同桌",
            sub_title: "每天一起阅读30分钟，各得1天VIP",
            buttons: [{ label: "我知道了" }],
          },
        },
      },
    };
    const page = await openModule({
      route: "deskmate",
      setup: (host, [path, reply]) => host.reply(path, reply),
      setupArg: [DETAIL, detail] as const,
    });
    const sheet = page.locator('[data-deskmate-sheet="beMates_popup"]');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/deskmate-sheet-had.png" });
    await sheet.getByRole("button", { name: "我知道了" }).click();
    await sheet.waitFor({ state: "detached" });
  });

  it("a page show while the pending sheet is open opens no second one", async ({ openModule }) => {
    // The replies differ in the day count alone. Both carry the same pending message, so the
    // second load has every reason to open a sheet again.
    const had = (days: number) => ({
      ...PAIRED,
      data: {
        ...PAIRED.data,
        desk_days: days,
        bullet_msg: {
          have_desk_mate: {
            ...people,
            top_title: "恭喜你们成为同桌",
            title: "你和苏青成为了同桌",
            sub_title: "每天一起阅读30分钟，各得1天VIP",
            buttons: [{ label: "我知道了" }],
          },
        },
      },
    });
    const page = await openModule({
      route: "deskmate",
      clock: true,
      setup: (host, [path, reply]) => host.reply(path, reply),
      setupArg: [DETAIL, had(5)] as const,
    });
    const sheets = page.locator("[data-deskmate-sheet]");
    await sheets.first().waitFor();
    // Past the reload gap, the home loads again on a show, and shows the new reply (6 days).
    await page.evaluate(([path, reply]) => window.devHost!.reply(path, reply), [DETAIL, had(6)] as const);
    // Moves the page's installed clock on by 1.5 seconds and fires the timers due in that time,
    // without a real wait.
    await page.clock.runFor(1500);
    await page.evaluate(() => window.devHost!.pageShow());
    // The first reply shows 5 days, so a 6 can only come from the second load. Without this wait
    // the sheet count could be read before that reply arrived.
    await page.locator("[data-desk-days]", { hasText: "6" }).waitFor();
    expect(await sheets.count()).toBe(1);
    // The click needs exactly one match, so a second sheet with the same button would fail here as
    // well.
    await sheets.getByRole("button", { name: "我知道了" }).click();
    await sheets.first().waitFor({ state: "detached" });
  });
});
