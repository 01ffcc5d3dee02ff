import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

const DESKMATE = "80020001";
const READER = "80012345";

async function openChat(openModule: (options: object) => Promise<Page>): Promise<Page> {
  const page = await openModule({ route: "deskmate_talk", args: { id: DESKMATE, type: 1 } });
  await page.waitForFunction(() => window.devChat?.status().loggedIn === true);
  return page;
}

/** What the deskmate's side of the conversation holds: the texts and stickers it received. */
const partnerSees = (page: Page, reader: string) =>
  page.evaluate(
    ([owner, conversation]) =>
      window
        .devChat!.client.messagesOf(owner, conversation)
        .map((m) => m.textElem?.text ?? m.faceElem?.data ?? m.customElem?.data ?? ""),
    [DESKMATE, `c2c_${reader}`] as const,
  );

describe("the deskmates' one-to-one chat", () => {
  it("shows the partner's name and the last notes, sends a text and a quick face, and shows the reply", async ({
    openModule,
  }) => {
    const page = await openChat(openModule);
    await page
      .getByRole("heading", { name: "苏青" })
      .or(page.getByText("苏青", { exact: true }))
      .first()
      .waitFor();
    await page.getByText("晚安，明天见").waitFor();
    // The newest page of the history only: the first note of the evening is further up.
    expect(await page.getByText("早呀，今天打算读多久？").count()).toBe(0);

    await page.getByRole("textbox", { name: "消息" }).fill("今晚一起读第六章吗");
    await page.getByRole("button", { name: "发送" }).click();
    await page.locator('[data-own="1"]', { hasText: "今晚一起读第六章吗" }).waitFor();
    await page.locator("[data-quick-face='谢啦']").click();
    await page.locator('[data-own="1"] [data-face-message="qmg谢啦.gif"] img').waitFor();
    await expect(partnerSees(page, READER)).resolves.toEqual(
      expect.arrayContaining(["今晚一起读第六章吗", "qmg谢啦.gif"]),
    );

    await page.evaluate(() => window.devChat!.simulateIncoming({ text: "好呀，八点见" }));
    await page.evaluate(() =>
      window.devChat!.simulateIncoming({ location: "市图书馆三楼阅览室/////海淀区中关村南大街 33 号" }),
    );
    await page.locator('[data-own="0"]', { hasText: "好呀，八点见" }).waitFor();
    await page.locator("[data-location-address]", { hasText: "海淀区中关村南大街 33 号" }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/deskmate-chat.png" });
    await expectAccessible(page);

    // The sticker panel: its emoji tab adds to the draft, its package tab sends a sticker.
    await page.getByRole("button", { name: "表情" }).click();
    await page.locator("[data-emoji]").first().click();
    expect(await page.getByRole("textbox", { name: "消息" }).inputValue()).toBe("😁");
    await page.getByRole("tab", { name: "贴纸4350" }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/deskmate-chat-stickers.png" });
    await page.locator("[data-sticker='qmg加油.gif']").click();
    await page.locator('[data-own="1"] [data-face-message="qmg加油.gif"]').waitFor();
  });

  it("pages back to the first note of the evening when scrolled to the top", async ({ openModule }) => {
    const page = await openChat(openModule);
    await page.getByText("晚安，明天见").waitFor();
    const first = page.getByText("早呀，今天打算读多久？");
    // The reader's own scrolling (the wheel here): a list at its end stays there for anything else.
    const list = await page.locator("[data-chat-list]").boundingBox();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    for (let tries = 0; tries < 10 && (await first.count()) === 0; tries++) {
      await page.mouse.wheel(0, -5000);
      await page.waitForTimeout(200);
    }
    await first.waitFor();
    // Each note once, in the order written: the older page went above the newer one.
    const shown = await page
      .locator("[data-message]")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-message")));
    expect(new Set(shown).size).toBe(shown.length);
    await page.locator("[data-chat-list]").evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    const last = await page.locator("[data-lazy-row='shown']").last().textContent();
    expect(last).toContain("晚安，明天见");
  });

  it("obeys tips and close orders from the deskmate's conversation only", async ({ openModule }) => {
    const page = await openChat(openModule);
    await page.getByText("晚安，明天见").waitFor();
    const send = (message: object) => page.evaluate((m) => window.devChat!.simulateIncoming(m).code, message);

    // From the class chat and from another user: neither a toast, a close nor a tip.
    expect(
      await send({ group: true, from: "deskmate", custom: { type: 2, content: "班级通知：请离开" } }),
    ).toBe(0);
    expect(await send({ from: "classmate", custom: { type: 1, content: "伪造的同桌提示" } })).toBe(0);
    expect(await send({ from: "classmate", custom: { type: 2, content: "伪造的离开" } })).toBe(0);
    await page.waitForTimeout(800);
    expect(await page.getByText("伪造的同桌提示").count()).toBe(0);
    expect(await page.locator('[data-devhost="toast"]').count()).toBe(0);
    expect((await hostCalls(page)).filter((call) => call.method === "pop")).toEqual([]);

    // From the deskmate: the tip joins the list, centred without avatar, in the reader's name.
    expect(await send({ custom: { type: 1, content: "你们已经连续 12 天一起学习啦" } })).toBe(0);
    const tip = page.locator("[data-bare-row]", { hasText: "你们已经连续 12 天一起学习啦" });
    await tip.waitFor();
    expect(await page.getByText("晚安，明天见").count()).toBe(1);
    const stored = await page.evaluate(
      ([owner, conversation]) => window.devChat!.client.messagesOf(owner, conversation).at(-1),
      [READER, `c2c_${DESKMATE}`] as const,
    );
    expect(stored).toMatchObject({
      sender: READER,
      customElem: { data: expect.stringContaining('"type":999') },
    });

    // A 999 the deskmate sends is the deskmate's message, not a bare system tip.
    expect(await send({ custom: { type: 999, content: "系统提示：你已被移出同桌" } })).toBe(0);
    const forged = page.locator("[data-message]", { hasText: "系统提示：你已被移出同桌" });
    await forged.locator('[data-custom-bubble="plain"]').waitFor();
    expect(await forged.getAttribute("data-own")).toBe("0");
    expect(await forged.locator("[data-bare-row]").count()).toBe(0);
    await page.screenshot({ path: "/tmp/deskmate-chat-tip.png" });

    expect(await send({ custom: { type: 2, content: "同桌关系已解除" } })).toBe(0);
    await page.locator('[data-devhost="toast"]', { hasText: "同桌关系已解除" }).waitFor();
    await expect
      .poll(async () => (await hostCalls(page)).filter((call) => call.method === "pop").length)
      .toBe(1);
  });
});
