import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

const KNOWN = "https://read.example.com/books/pingfan";
const UNKNOWN = "https://nothing.example.com/page";

const signedIn = (page: Page) => page.waitForFunction(() => window.devChat?.status().loggedIn === true);

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "消息" }).fill(text);
  await page.getByRole("button", { name: "发送" }).click();
}

const pushedLinks = async (page: Page) =>
  (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme);

/**
 * A link without a preview first, then one with a preview: once the second's card shows, the host
 * has answered the first too.
 */
async function checkPreviews(page: Page, incoming: (text: string) => Promise<void>): Promise<void> {
  await incoming(`这个打不开 ${UNKNOWN}`);
  await send(page, `导读在这里：${KNOWN}，晚上一起看`);
  const card = page.locator(`[data-own="1"] [data-link-preview="${KNOWN}"]`);
  await card.waitFor();
  await expect(card.locator("[data-link-title]").textContent()).resolves.toBe(
    "《平凡的世界》导读：孙少平的县城岁月",
  );
  await card.locator("[data-link-description]", { hasText: "黄土高原" }).waitFor();
  await expect
    .poll(() => card.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The link itself stays a link beside its card.
  await page.locator(`[data-own="1"] a[href="${KNOWN}"]`).waitFor();

  const plain = page.locator('[data-own="0"]', { hasText: UNKNOWN });
  await plain.locator(`a[href="${UNKNOWN}"]`).waitFor();
  expect(await plain.locator("[data-link-preview]").count()).toBe(0);
  const asked = (await hostCalls(page)).filter((call) => call.method === "resolveLinkPreview");
  expect(asked.map((call) => call.args.url).sort()).toEqual([KNOWN, UNKNOWN].sort());

  await card.click();
  await plain.locator("a").click();
  await expect.poll(() => pushedLinks(page)).toEqual(expect.arrayContaining([KNOWN, UNKNOWN]));
  expect(page.url()).not.toContain("example.com");
}

describe("web links in the chats", () => {
  it("show the page's preview card under the link in the one-to-one chat, and the link alone without one", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "deskmate_talk",
      args: { id: "80020001", type: 1 },
      setup: LINKS_STAY,
    });
    await signedIn(page);
    await page.getByText("晚安，明天见").waitFor();
    await checkPreviews(page, async (text) => {
      await page.evaluate((t) => window.devChat!.simulateIncoming({ text: t }), text);
    });
    await page.screenshot({ path: "/tmp/deskmate-chat-link.png" });
  });

  it("show the card in the class chat too, its bare link a link", async ({ openModule }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" }, setup: LINKS_STAY });
    await signedIn(page);
    await page.getByRole("textbox", { name: "消息" }).waitFor();
    await checkPreviews(page, async (text) => {
      await page.evaluate(
        (t) => window.devChat!.simulateIncoming({ group: "g3001", from: "classmate", text: t }),
        text,
      );
    });
    await page.screenshot({ path: "/tmp/class-chat-link.png" });
  });
});
