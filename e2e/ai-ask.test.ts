/*
 * Tests the book chat from its configuration and history through streamed answers to reporting one
 * and closing the sheet. openChat opens it without a greeting and returns once the history is on
 * screen; typeQuestion then sends a question without waiting for its answer, so each test waits
 * for the text it needs. Answers arrive piece by piece, which is why their number and text are
 * mostly polled. The history brings two answers of its own, and the counts of answers include
 * them.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it, type OpenOptions } from "./support/module-page";

/** The book chat's configuration without its greeting, so no typing holds the questions back. */
const QUIET_CONFIG = {
  code: 1,
  msg: "ok",
  data: {
    book_info: {
      book_id: "b1001",
      title: "人间草木",
      cover: "assets/sample/cover_renjian.png",
      ebook_status: "StatusOn",
    },
    user_info: { avatar_url: "assets/sample/avatar_1.png" },
    questions: [
      { id: "q101", question: "这本书最打动人的是哪一篇？" },
      { id: "q102", question: "汪曾祺写花草有什么特别之处？" },
    ],
  },
};

/**
 * The fixture's signature with the setup argument left as unknown, so that openChat can take
 * openModule as a parameter.
 */
type OpenModule = (options: OpenOptions<unknown>) => Promise<Page>;

/** The book chat without its greeting, with the history's newest question on screen. */
async function openChat(openModule: OpenModule, args: Record<string, string>) {
  // The wait on the history's question is what makes the helper's result usable: a test that
  // counts answers needs the two old ones present before it adds its own.
  const page = await openModule({
    route: "ai_ask",
    args,
    setup: (devHost, reply) => devHost.reply("api/v2/deep_reading/smart/chat_config", reply),
    setupArg: QUIET_CONFIG,
  });
  await page.getByText("作者为什么爱写吃？").waitFor();
  return page;
}

async function typeQuestion(page: Page, text: string) {
  await page.getByRole("textbox", { name: "向AI提问" }).fill(text);
  await page.getByRole("button", { name: "发送" }).click();
}

/** The answers' texts, oldest first. */
const answers = (page: Page) => page.locator('[data-ai-message="answer"] [data-ai-text]').allTextContents();

describe("the AI ask page", () => {
  it("streams the answers of a suggested and a typed question into their bubbles", async ({ openModule }) => {
    const page = await openChat(openModule, { id: "b1001" });
    // Tapping a suggestion sends it at once, without passing through the text field.
    await page.getByRole("button", { name: "这本书最打动人的是哪一篇？" }).click();
    await page.locator('[data-ai-message="reader"]').getByText("这本书最打动人的是哪一篇？").waitFor();
    // This sentence closes a complete answer, so its appearance marks the end of the stream.
    await page.getByText("欢迎继续提问。").waitFor();
    expect((await answers(page)).at(-1)).toContain("可以从三个方面来看。\n一是书中");
    // One question with its answer leads to two saveAiChatHistory calls. Waiting for the second
    // ends this exchange before the next question is typed.
    await expect
      .poll(async () => (await callsOf(page, "saveAiChatHistory")).length, { timeout: 10_000 })
      .toBe(2);

    await typeQuestion(page, "汪曾祺为什么爱写吃？");
    await page.locator('[data-ai-message="reader"]').getByText("汪曾祺为什么爱写吃？").waitFor();
    // Two answers from the history and two new ones make four. The new bubble can exist before its
    // text is complete, so the text is polled separately. Looking for the closing sentence
    // anywhere on the page would find the first answer's.
    await expect.poll(async () => (await answers(page)).length).toBe(4);
    await expect
      .poll(async () => (await answers(page)).at(-1), { timeout: 10_000 })
      .toContain("欢迎继续提问。");
    expect(await page.getByRole("textbox", { name: "向AI提问" }).inputValue()).toBe("");
    // Both ways of asking end in the host's sse call, in the order asked and once for each
    // question.
    const asked = (await callsOf(page, "sse")).map((call) => call.keyStr.question);
    expect(asked).toEqual(["这本书最打动人的是哪一篇？", "汪曾祺为什么爱写吃？"]);
    await page.screenshot({ path: "/tmp/ai-ask-answered.png" });
    await expectAccessible(page);
  });

  // The greeting stays in this test because the list must be taller than the screen; without
  // overflow there would be no scroll position to keep. It is typed out gradually, hence the long
  // timeout.
  it("puts an older page of history above, keeping the messages shown where they were", async ({
    openModule,
  }) => {
    // With its greeting the first page fills more than the screen, as a chat's first page does.
    const page = await openModule({ route: "ai_ask", args: { id: "b1001" } });
    await page.getByText("你想从哪里聊起？", { exact: false }).waitFor({ timeout: 15_000 });
    const shown = page.getByText("作者为什么爱写吃？");
    const scroller = page.locator("[data-ai-messages] [data-refresh-scroller]");
    // The list eases to its end as it opens; the test starts from its top once it has got there.
    await expect
      .poll(() => scroller.evaluate((element) => element.scrollTop), { timeout: 5_000 })
      .toBeGreaterThan(0);
    // A scrollTop above zero shows that the easing has begun, not that it has ended. Resetting the
    // position too early would let the rest of the movement carry the list away from its top.
    await page.waitForTimeout(700);
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.waitForTimeout(100);
    // The message's place on screen before loading is the reference; the older page must be
    // inserted above without moving it by 4 px or more.
    const before = (await shown.boundingBox())!.y;
    const box = (await page.locator("[data-ai-messages]").boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 30);
    await page.mouse.down();
    // Drags 300 px downwards, from 30 to 330 below the list's top edge. The 12 steps produce a
    // series of moves, as a finger would, where a single jump would give the pull gesture one
    // event.
    await page.mouse.move(box.x + 200, box.y + 330, { steps: 12 });
    await page.mouse.up();
    // Being attached is enough, since the older message is placed above the visible part and may
    // be out of view.
    await page.getByText("汪曾祺是哪里人？").waitFor({ state: "attached" });
    await expect
      .poll(async () => Math.abs((await shown.boundingBox())!.y - before), { timeout: 5_000 })
      .toBeLessThan(4);
    const pages = (await callsOf(page, "get"))
      .filter((call) => call.url === "api/v2/deep_reading/smart/book_chat_list")
      .map((call) => call.params.page);
    // The first page on opening and the second from the pull, each requested once.
    expect(pages).toEqual([1, 2]);
  });

  it("toasts a stream's failure, keeps its partial answer and sends the next question", async ({
    openModule,
  }) => {
    const page = await openChat(openModule, { id: "b1001", source: "ebook" });
    // This question's wording makes the simulated host's stream break off: no reply is set up for
    // it, and the next question succeeds without a reset.
    await typeQuestion(page, "请出错一次");
    await page.getByText("回答生成失败，请稍后再试").waitFor();
    expect((await answers(page)).at(-1)).toContain("可以从三个方面来看。");
    await typeQuestion(page, "再问一次");
    // The broken answer never reached its closing sentence, so this one can belong only to the
    // second question.
    await page.getByText("欢迎继续提问。").waitFor();
    expect((await callsOf(page, "sse")).length).toBe(2);
    // Two answers of the history, the partial one and the complete one. Dropping the partial
    // answer would leave three.
    expect(await page.locator('[data-ai-message="answer"]').count()).toBe(4);
  });

  it("closes the host's stream when the sheet closes midway", async ({ openModule }) => {
    const page = await openChat(openModule, { id: "b1001", present: "1", source: "ebook" });
    await page.getByRole("heading", { name: "人间草木" }).waitFor();
    await page.screenshot({ path: "/tmp/ai-ask-modal.png" });
    await typeQuestion(page, "这本书讲了什么？");
    // The opening sentence shows that the stream is running. Closing before it, or after the last
    // sentence, would not test an interruption.
    await page.getByText("可以从三个方面来看。").waitFor();
    await page.getByRole("button", { name: "关闭" }).last().click();
    await expect.poll(async () => (await callsOf(page, "closeSSE")).length, { timeout: 10_000 }).toBe(1);
  });

  it("deletes an answer once its ids came, through the selection's report", async ({ openModule }) => {
    const page = await openChat(openModule, { id: "b1001", source: "ebook" });
    await typeQuestion(page, "书里写了哪些花？");
    await page.getByText("欢迎继续提问。").waitFor();
    // The answer can be selected once the stream has named it: the two of the history and it.
    const selectable = page.locator('[data-ai-message="answer"] [data-ai-text][data-selectable]');
    await expect.poll(() => selectable.count(), { timeout: 10_000 }).toBe(3);
    // Selects the last answer through the DOM instead of dragging over it. Any former selection is
    // removed first, so the menu that opens belongs to this answer alone.
    await page.evaluate(() => {
      const texts = document.querySelectorAll('[data-ai-message="answer"] [data-ai-text][data-selectable]');
      const range = document.createRange();
      range.selectNodeContents(texts[texts.length - 1]);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
    });
    await page.getByRole("menuitem", { name: "举报" }).click();
    const confirm = page.getByRole("button", { name: "举报并删除" });
    // Reporting also deletes the answer, so the button stays disabled until a reason is chosen.
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "内容与事实不符" }).click();
    await page.screenshot({ path: "/tmp/ai-ask-report.png" });
    await confirm.click();
    await page.getByText("回答已删除").waitFor();
    await page.getByText("已收到您的举报，并交由内容团队介入优化").waitFor();
    // Read after both toasts, when the deletion is the latest post.
    const post = (await callsOf(page, "post")).at(-1);
    expect(post).toMatchObject({
      url: "api/v2/deep_reading/smart/del_chat_content",
      formBody: false,
      params: { relate_type: 1, relate_id: "b1001" },
    });
    // The id is given while the stream runs, so its form is checked and not a fixed value: one or
    // more digits and nothing else.
    expect(post?.params.id).toMatch(/^\d+$/);
  });

  it("hides the questions while the keyboard is up, by the host's height or by the focus alone", async ({
    openModule,
  }) => {
    const page = await openChat(openModule, { id: "b1001" });
    const questions = page.getByRole("button", { name: "这本书最打动人的是哪一篇？" });
    await questions.waitFor();
    const field = page.getByRole("textbox", { name: "向AI提问" });
    // Where the host tells nothing, the focused field stands for the keyboard.
    await field.focus();
    await questions.waitFor({ state: "detached" });
    const keyboard = (height: number) =>
      page.evaluate((value) => window.devHost!.emit("/nativeKeyboardEvent", value), height);
    // The field still has the focus here. A height of 0 from the host must outweigh it and bring
    // the questions back.
    await keyboard(0);
    await questions.waitFor();
    // A keyboard drawn over the page: the viewport keeps its size, the host tells its height.
    await keyboard(300);
    await questions.waitFor({ state: "detached" });
    // An unchanged viewport height rules out that the questions were hidden by the page shrinking;
    // the host's 300 alone did it.
    expect(await page.evaluate(() => window.visualViewport!.height)).toBe(667);
    await page.screenshot({ path: "/tmp/ai-ask-keyboard.png" });
    await keyboard(0);
    await questions.waitFor();
  });

  it("closes the sheet through the host from the strip above it", async ({ openModule }) => {
    const page = await openChat(openModule, { id: "b1001", present: "1" });
    await page.getByRole("heading", { name: "人间草木" }).waitFor();
    // A point 20 px below the top of the screen lies above the sheet, near the middle of its
    // width.
    await page.mouse.click(187, 20);
    await expect.poll(async () => (await callsOf(page, "pop")).length).toBe(1);
  });

  it("offers a retry when the configuration comes without data, and opens the chat once it comes", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "ai_ask",
      args: { id: "b1001" },
      // The reply reports success with code 1 but has no data, and the page must treat that as a
      // failed load.
      setup: (devHost) =>
        devHost.reply("api/v2/deep_reading/smart/chat_config", { code: 1, msg: "ok", data: null }),
    });
    const failure = page.getByText("加载失败，请稍后重试");
    await failure.waitFor();
    // Without a configuration there is no chat to type into, so the input must be absent, not just
    // disabled.
    expect(await page.getByRole("textbox", { name: "向AI提问" }).count()).toBe(0);
    await page.screenshot({ path: "/tmp/ai-ask-no-config.png" });
    await page.evaluate(() => window.devHost!.reset());
    await failure.click();
    await page.getByText("作者为什么爱写吃？").waitFor();
    // Either form of the title will do. Both locators may match at once, and first() keeps
    // Playwright from rejecting several matches.
    await page
      .getByRole("heading", { name: "人间草木" })
      .or(page.getByText("人间草木").first())
      .first()
      .waitFor();
  });
});
