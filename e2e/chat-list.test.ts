import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type HostSetup, it } from "./support/module-page";

const NOTICE = "每晚九点群里分享今天读到的句子。";

/** The reading class already talked: the reader is a member of its chat group, with 24 messages in it. */
const CLASS_WITH_HISTORY: HostSetup = () => {
  const chat = window.devChat!;
  chat.client.joinGroup("g3001", "80012345");
  for (let i = 1; i <= 24; i++)
    chat.client.sendAs(i % 3 === 0 ? "80030001" : "80020002", { groupID: "g3001" }, { text: `第${i}条讨论` });
};

/** Where the chat list stands: its distance from its end, in pixels. */
const distanceFromEnd = (page: Page) =>
  page
    .locator("[data-chat-list]")
    .evaluate((list) => Math.round(list.scrollHeight - list.clientHeight - list.scrollTop));

/** Whether the row stands wholly inside the list's window. */
async function inWindow(page: Page, row: Locator): Promise<boolean> {
  const list = await page.locator("[data-chat-list]").boundingBox();
  const box = await row.boundingBox();
  if (!list || !box) return false;
  return box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
}

async function waitAtEndShowing(page: Page, row: Locator): Promise<void> {
  await row.waitFor();
  await expect.poll(() => distanceFromEnd(page)).toBeLessThanOrEqual(4);
  await expect.poll(() => inWindow(page, row)).toBe(true);
}

/** The reader scrolls the list up with the wheel, until it is well away from its end. */
async function readerScrollsUp(page: Page): Promise<void> {
  const list = await page.locator("[data-chat-list]").boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  await page.mouse.wheel(0, -600);
  await expect.poll(() => distanceFromEnd(page)).toBeGreaterThan(300);
}

describe("a chat list at its end", () => {
  it("keeps the class notice inserted after the history in sight, and every message after it", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "community",
      args: { group_id: "3002" },
      setup: CLASS_WITH_HISTORY,
    });
    await page.waitForFunction(() => window.devChat?.status().loggedIn === true);
    await page.getByText("第24条讨论").waitFor();
    await waitAtEndShowing(page, page.locator("[data-message]", { hasText: NOTICE }));

    await page.evaluate(() =>
      window.devChat!.simulateIncoming({ group: "g3001", from: "classmate", text: "我也读完了第二章" }),
    );
    await waitAtEndShowing(page, page.locator('[data-own="0"]', { hasText: "我也读完了第二章" }));

    // Scrolled up, the reader keeps the place while others write; the own message brings the end back.
    await readerScrollsUp(page);
    const away = await distanceFromEnd(page);
    await page.evaluate(() =>
      window.devChat!.simulateIncoming({ group: "g3001", from: "classmate", text: "晚上见" }),
    );
    // The new row went in below the window, which stayed where the reader left it.
    await expect.poll(() => distanceFromEnd(page)).toBeGreaterThan(away);
    await page.getByRole("textbox", { name: "消息" }).fill("我来分享一句");
    await page.getByRole("button", { name: "发送" }).click();
    await waitAtEndShowing(page, page.locator('[data-own="1"]', { hasText: "我来分享一句" }));
    await page.screenshot({ path: "/tmp/class-chat-end.png" });
  });

  it("in the one-to-one chat, follows the partner's notes and brings the own note to the end after scrolling up", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "deskmate_talk", args: { id: "80020001", type: 1 } });
    await page.waitForFunction(() => window.devChat?.status().loggedIn === true);
    await waitAtEndShowing(page, page.getByText("晚安，明天见"));
    await page.evaluate(() => window.devChat!.simulateIncoming({ text: "早上好，今天继续" }));
    await waitAtEndShowing(page, page.locator('[data-own="0"]', { hasText: "早上好，今天继续" }));
    await page.evaluate(() =>
      window.devChat!.simulateIncoming({ custom: { type: 1, content: "你们已经连续 3 天一起学习啦" } }),
    );
    await waitAtEndShowing(page, page.locator("[data-bare-row]", { hasText: "连续 3 天" }));

    await readerScrollsUp(page);
    await page.getByRole("textbox", { name: "消息" }).fill("好的，晚上见");
    await page.getByRole("button", { name: "发送" }).click();
    await waitAtEndShowing(page, page.locator('[data-own="1"]', { hasText: "好的，晚上见" }));
  });
});
