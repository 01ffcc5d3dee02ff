/*
 * Checks the class page as visitors and members see it: joining, notices and tips in the chat, the
 * member sheet, a dismissed class, and the layout beside the side buttons. Messages are simulated
 * through devChat with a sender, and the tests compare what the same kind of message does when it
 * comes from the owner and from a classmate. Most member tests wait for login and then for the
 * class notice, whose row shows that the chat is up.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import detail from "../dev/fixtures/api/v2/community/detail.json";
import { expectAccessible } from "./support/accessibility";
import { it } from "./support/module-page";

const NOTICE = "每晚九点群里分享今天读到的句子。";
/**
 * Taken by position, so it depends on the order of the fixture's entries: the one at index 1 must
 * stay the member's reply.
 */
const memberReply = detail.$byParams[1].reply;

async function signedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => window.devChat?.status().loggedIn === true);
}

/** The class chat's rows that hold a text. */
const rows = (page: Page, text: string) => page.locator("[data-message]", { hasText: text });

describe("the class page", () => {
  it("lets a visitor sit down by the seat, and then shows the class chat", async ({ openModule }) => {
    const page = await openModule({
      route: "community",
      args: { group_id: "3003", source: "class_list" },
      // The class looks different before and after joining, yet both views come from the same
      // address. The handler watches for the join request and swaps the detail reply at that
      // moment, so what is loaded afterwards describes a member. It returns undefined for each
      // request and so gives no answer of its own.
      setup: (host, reply) => {
        host.handle("get", (args: { url?: string }) => {
          if (args.url === "api/v2/community/join") host.reply("api/v2/community/detail", reply);
          return undefined;
        });
      },
      setupArg: memberReply,
    });
    await page.getByText("快加入班级一起参与讨论吧").waitFor();
    await page.locator('[data-member-cell="seat"]').waitFor();
    // The ranking button is for members: absent here, and waited for after the join below. The
    // seat has been drawn by now, so the zero isn't just an early read.
    expect(await page.getByRole("button", { name: "排行榜" }).count()).toBe(0);
    await page.screenshot({ path: "/tmp/class-page-visitor.png" });
    await expectAccessible(page);
    await page.getByRole("button", { name: "入座共读" }).first().click();
    await page.locator('[data-class-page="member"]').waitFor();
    await page.getByRole("textbox", { name: "消息" }).waitFor();
    await page.getByRole("button", { name: "排行榜" }).waitFor();
    const joins = await page.evaluate(() =>
      window.devHost!.calls.filter((c) => (c.args as { url?: string })?.url === "api/v2/community/join"),
    );
    // A single join, carrying the group id and the source the page was opened with.
    expect(joins.map((c) => (c.args as { params: unknown }).params)).toEqual([
      { group_id: "3003", source: "class_list" },
    ]);
  });

  it("shows a member the class notice once, the owner's notice and a member's message, and ignores a member's forged notice and kick", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" } });
    await signedIn(page);
    await rows(page, NOTICE).waitFor();
    // Showing the page again must not add the notice a second time, so it is shown twice before
    // the rows are counted.
    await page.evaluate(() => window.devHost!.pageShow());
    // A row that should not appear gives nothing to wait for, so the test allows a fixed time for
    // it.
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.devHost!.pageShow());
    await page.waitForTimeout(800);
    expect(await rows(page, NOTICE).count()).toBe(1);
    await expect(rows(page, NOTICE).locator("[data-monitor-badge]").count()).resolves.toBe(1);

    await page.evaluate(() => {
      const chat = window.devChat!;
      // This and the forged notice further down have the same type and group and differ only in
      // sender and words. The owner's must be drawn and the classmate's ignored, so the sender
      // decides.
      chat.simulateIncoming({
        group: "g3001",
        from: "owner",
        custom: { type: 4, content: "周六上午线上共读", groupId: "3002" },
      });
      chat.simulateIncoming({ group: "g3001", from: "classmate", text: "我读到**第三章**了" });
      chat.simulateIncoming({
        group: "g3001",
        from: "classmate",
        custom: { type: 4, content: "冒充班长的公告", groupId: "3002" },
      });
      // If this were obeyed, the removal text would appear and the member view would go; both are
      // checked below.
      chat.simulateIncoming({
        group: "g3001",
        from: "classmate",
        custom: { type: 5, content: "", groupId: "3002" },
      });
    });
    await rows(page, "周六上午线上共读").waitFor();
    await page.locator("[data-markdown-text] strong", { hasText: "第三章" }).waitFor();
    // The genuine messages were sent first and are already drawn. The pause gives the forged ones,
    // sent after them, time to take effect if they were going to.
    await page.waitForTimeout(800);
    expect(await rows(page, "冒充班长的公告").count()).toBe(0);
    expect(await page.getByText("您已被移出班级").count()).toBe(0);
    expect(await page.locator('[data-class-page="member"]').count()).toBe(1);

    await page.getByRole("textbox", { name: "消息" }).fill("今晚九点见");
    await page.getByRole("button", { name: "发送" }).click();
    await page.locator('[data-own="1"]', { hasText: "今晚九点见" }).waitFor();
    await page.screenshot({ path: "/tmp/class-page-member.png" });
    await expectAccessible(page);
  });

  it("draws a bare grey tip only for what the reader's client inserted, never for a member's own 999", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" } });
    await signedIn(page);
    await rows(page, NOTICE).waitFor();
    await page.evaluate(() => {
      const chat = window.devChat!;
      // The words pose as a system tip, but they come from a classmate, so they must look like any
      // other message of that member.
      chat.simulateIncoming({
        group: "g3001",
        from: "classmate",
        custom: { type: 999, content: "系统提示：班长已将你移出班级" },
      });
      chat.simulateIncoming({
        group: "g3001",
        from: "owner",
        custom: { type: 1, content: "周一已完成今日阅读", groupId: "3002" },
      });
    });
    const forged = rows(page, "系统提示：班长已将你移出班级");
    await forged.waitFor();
    // The member's words stay in the member's row, with the member's avatar.
    expect(await forged.locator("[data-bare-row]").count()).toBe(0);
    expect(await forged.locator('[data-custom-bubble="tip"]').count()).toBe(0);
    expect(await forged.locator('[data-chat-avatar="80020002"]').count()).toBe(1);
    const tip = rows(page, "周一已完成今日阅读");
    // The bare row and the tip bubble must both be there, the very two marks the forged message
    // has to lack.
    await tip.locator('[data-bare-row] [data-custom-bubble="tip"]').waitFor();
    expect(await tip.locator("[data-chat-avatar]").count()).toBe(0);
    await forged.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "/tmp/class-page-tips.png" });
  });

  it("opens a member's sheet from the grid and puts a mention into the input", async ({ openModule }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" } });
    await signedIn(page);
    // The id is the classmate's, the same one whose avatar the forged message carries in the test
    // above.
    await page.locator('[data-member-cell="80020002"] button').click();
    const sheet = page.locator("[data-member-sheet]");
    await sheet.getByText("男 ｜ 夜读人").waitFor();
    // Other buttons may be in the sheet too; only these two are required, in any order.
    expect(await sheet.getByRole("button").allInnerTexts()).toEqual(
      expect.arrayContaining(["@TA", "加同桌"]),
    );
    await page.screenshot({ path: "/tmp/class-page-sheet.png" });
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "@TA" }).click();
    // The mention ends in a space, which keeps the words typed next apart from the name.
    await expect(page.getByRole("textbox", { name: "消息" }).inputValue()).resolves.toBe("@周一 ");
  });

  it("leaves for the class list when the class group is dismissed", async ({ openModule }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" } });
    await signedIn(page);
    await rows(page, NOTICE).waitFor();
    await page.evaluate(() => window.devChat!.dismissClass());
    await page.getByText("群被解散了").waitFor();
    const pops = await page.evaluate(() =>
      window.devHost!.calls.filter((c) => c.method === "pop").map((c) => c.args),
    );
    // Exactly one pop is expected. Its params are compared as JSON text, so the key order counts
    // and the values must be strings.
    expect(pops).toEqual([
      {
        hashcode: null,
        toScheme: "dezezazur://page?page_id=10150001",
        params: JSON.stringify({ animated: "0", index: "1" }),
      },
    ]);
  });

  it("keeps the reader's own avatars and every bubble clear of the side buttons", async ({ openModule }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" } });
    await signedIn(page);
    await rows(page, NOTICE).waitFor();
    // A long text makes a wide bubble from the other side, the one most likely to reach the
    // buttons at the right place.
    await page.evaluate(() =>
      window.devChat!.simulateIncoming({
        group: "g3001",
        from: "classmate",
        text: "今晚读到第三章，孙少平在县城读书的那几节写得真好，大家读到哪里了？",
      }),
    );
    // Several messages stack own rows up the screen until some stand level with the buttons. The
    // wait looks for contained text, so no earlier entry may contain a later one: the last single
    // character occurs in none of the other three.
    for (const text of ["我也读到第三章了", "那几节我读了两遍", "明晚九点见", "好"]) {
      await page.getByRole("textbox", { name: "消息" }).fill(text);
      await page.getByRole("button", { name: "发送" }).click();
      await page.locator('[data-own="1"]', { hasText: text }).waitFor();
    }
    // The boxes are measured once each, in separate calls, so the list must have stopped moving or
    // they wouldn't belong to the same layout.
    await page.waitForTimeout(500);
    const boxes = (selector: string) =>
      page.locator(selector).evaluateAll((elements) =>
        elements.map((element) => {
          // The edges are copied into a plain object because the result is serialised on its way
          // back to the test. They are viewport coordinates, so boxes from different selectors can
          // be compared.
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        }),
      );
    const buttons = await boxes(
      '[data-class-page] button:is([aria-label="排行榜"], [aria-label="花名册"], [aria-label="班级资料"])',
    );
    // Without this, a selector that matched no button would let the overlap checks below pass for
    // want of anything to hit.
    expect(buttons).toHaveLength(3);
    const avatars = await boxes('[data-own="1"] [data-chat-avatar]');
    const bubbles = await boxes("[data-message] [data-text-bubble]");
    type Box = (typeof buttons)[number];
    // Compares heights only, and touching edges don't count: a box from 80 to 100 and one from 100
    // to 140 are not level, since 100 < 100 is false. overlap adds the same test sideways.
    const across = (a: Box, b: Box) => a.top < b.bottom && b.top < a.bottom;
    const overlap = (a: Box, b: Box) => across(a, b) && a.left < b.right && b.left < a.right;
    // Own avatars stand level with the buttons, so the check means something.
    expect(avatars.some((avatar) => buttons.some((button) => across(avatar, button)))).toBe(true);
    // The box goes along as the message, so a failure shows which rectangle lay over a button.
    for (const box of [...avatars, ...bubbles])
      expect(
        buttons.some((button) => overlap(box, button)),
        JSON.stringify(box),
      ).toBe(false);
    await page.screenshot({ path: "/tmp/class-page-side-buttons.png" });
  });
});
