/*
 * Exercises the answer, brain map and question pages, mostly through their comments, likes and
 * follow button. The sample data gives 13 comments, and several tests follow that number: deleting
 * leads to 12, a sent comment or a refresh notice to 14. Tests that need other data install
 * replies through `setup` before the page loads. Where a test expects that nothing happens, it
 * first waits for a visible or recorded effect of the tap, so that an empty list means something.
 */
import { describe, expect } from "vitest";
import answerSample from "../dev/fixtures/m/answer/info.json";
import { callsOf, hostCalls, it, LINKS_STAY, replyWith } from "./support/module-page";

/**
 * Without this variable the pictures guarded by `SHOTS` are skipped; those written to
 * `test-results` are taken in any case.
 */
const SHOTS = process.env.SCREENSHOTS_DIR;

describe("the answer page", () => {
  it("shows the question, the answer and its comments; likes and follows", async ({ openModule }) => {
    const page = await openModule({ route: "answer_detail", args: { id: "3001" } });
    await page.getByText("《人间草木》里，你最喜欢哪一篇？为什么？").waitFor();
    await page.locator('[data-comment="c101"]').waitFor();
    expect(await page.locator("[data-comment-count]").textContent()).toBe("13条");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/answer.png` });

    // The attribute's value is the state, so this locator stops matching once the like is on.
    // Waiting for the "on" button therefore waits for the change itself.
    await page.locator('[data-like-button="off"]').click();
    await page.locator('[data-like-button="on"]').waitFor();
    expect(await page.locator('[data-like-button="on"] [data-label-badge]').textContent()).toBe("129");

    // Accepts a button, an element with that role or any direct child, and clicks whichever comes
    // first in the document, so the test doesn't depend on how the control is built.
    await page
      .locator("[data-follow] button, [data-follow] [role=button], [data-follow] > *")
      .first()
      .click();
    await page.getByText("关注成功").waitFor();
    // After a successful follow the control is removed, not relabelled.
    await expect.poll(() => page.locator("[data-follow]").count()).toBe(0);
  });

  it("brings the comment title to 20 from the top with the comment button, wherever the list stands", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "answer_detail", args: { id: "3001" } });
    await page.locator('[data-comment="c101"]').waitFor();
    // Rounded, because layout can put the title at a fraction of a pixel and the target is
    // compared exactly.
    const titleTop = () =>
      page
        .locator("[data-comment-title]")
        .evaluate((element) => Math.round(element.getBoundingClientRect().top));
    // Two starting points, the top and 1600 pixels down, so a jump by a fixed distance can't pass
    // both. `scrollTo` sets an absolute position, which makes the second round independent of
    // where the first one ended.
    for (const offset of [0, 1600]) {
      await page
        .locator("[data-refresh-scroller]")
        .evaluate((element, top) => element.scrollTo({ top }), offset);
      await page.locator("[data-comment-button] [data-label-image]").click();
      await expect.poll(titleTop).toBe(20);
    }
  });

  it("expands and folds a comment's replies", async ({ openModule }) => {
    const page = await openModule({ route: "answer_detail", args: { id: "3001" } });
    const row = page.locator('[data-comment="c101"]');
    await row.getByText("展开更多回复").click();
    // Unfolding brings the row to five replies, and folding must return it to three, with the
    // expand label back in place.
    await expect.poll(() => row.locator("[data-reply]").count()).toBe(5);
    await row.getByText("收起").click();
    await expect.poll(() => row.locator("[data-reply]").count()).toBe(3);
    await row.getByText("展开更多回复").waitFor();
  });

  it("deletes the user's own comment with replies: it stays as deleted, the count drops", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "answer_detail", args: { id: "3001" } });
    const row = page.locator('[data-comment="c102"]');
    // A right click on the comment's text is what opens the sheet here.
    await row.locator("[data-comment-text]").click({ button: "right" });
    await page.locator("[data-comment-sheet]").waitFor();
    // Gives the sheet time to settle before the picture and the tap on one of its entries.
    await page.waitForTimeout(400);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/answer-sheet.png` });
    await page.locator("[data-comment-sheet]").getByText("删除").click();
    await page.getByText("已成功删除").waitFor();
    await row.getByText("该条评论已被删除").waitFor();
    // The row stays, with a replacement text, yet it no longer counts: 13 becomes 12.
    expect(await page.locator("[data-comment-count]").textContent()).toBe("12条");
    const deletes = (await hostCalls(page)).filter(
      (call) => call.method === "post" && call.args.url === "m/common_comment/del",
    );
    expect(deletes.map((call) => call.args.params)).toEqual([{ id: "c102", business_type: "104" }]);
  });

  it("opens the composer, whose 发送 reloads the comments with one more counted", async ({ openModule }) => {
    const page = await openModule({ route: "answer_detail", args: { id: "3001" } });
    // The first list request must be done before the composer opens, as it is the first of the two
    // page numbers checked at the end.
    await page.locator('[data-comment="c101"]').waitFor();
    await page.locator("[data-composer-field]").click();
    const [composed] = await callsOf(page, "comment");
    // The composer's data travels as a JSON string. `toMatchObject` checks these four fields and
    // allows others beside them.
    expect(JSON.parse(composed.data)).toMatchObject({
      source: 12,
      comment_type: 0,
      id: "0",
      book_id: "3001",
    });
    await page.getByRole("button", { name: "发送" }).click();
    await expect.poll(() => page.locator("[data-comment-count]").textContent()).toBe("14条");
    const lists = (await hostCalls(page)).filter(
      (call) => call.method === "post" && call.args.url === "m/common_comment/list",
    );
    // Both requests ask for page 1: the first load, then the reload after sending, which starts
    // over instead of fetching the next page.
    expect(lists.map((call) => call.args.params.page)).toEqual([1, 1]);
  });
});

describe("the answer page's related card", () => {
  // A deep copy, because the deletion below would otherwise also change `answerSample`, which the
  // first two cases use with its related item.
  const withoutRelated = structuredClone(answerSample);
  // The cast makes the property optional, which TypeScript requires before it accepts `delete`.
  delete (withoutRelated.data.question_info as { relate_data?: unknown }).relate_data;

  // Each row holds a title, the reply, extra route arguments and the number of cards. Only
  // `hidden_book: "1"` gives 0. With "0" or no argument the card stays, even when the question has
  // no related item and the card is empty.
  it.for([
    ["with its related item", answerSample, {}, 1],
    ["with its related item, hidden by the route", answerSample, { hidden_book: "1" }, 0],
    ["without its related item, empty", withoutRelated, {}, 1],
    ["without its related item, empty, not hidden by the route", withoutRelated, { hidden_book: "0" }, 1],
    ["without its related item, hidden by the route", withoutRelated, { hidden_book: "1" }, 0],
  ] as const)("shows the question %s as that many cards", async ([, reply, extra, cards], { openModule }) => {
    const page = await openModule({
      route: "answer_detail",
      args: { id: "3001", ...extra },
      setup: replyWith,
      setupArg: { path: "m/answer/info", reply },
    });
    // Comments and question are both awaited, since `count()` doesn't wait: on a page still
    // loading, 0 would pass for the hidden cases.
    await page.locator('[data-comment="c101"]').waitFor();
    await page.getByText("《人间草木》里，你最喜欢哪一篇？为什么？").waitFor();
    expect(await page.locator("[data-related-book]").count()).toBe(cards);
    // Compares by reference, so it picks the cases that use the copy. The number in the file name
    // is the count of extra arguments: 0 for `{}`, 1 with `hidden_book`.
    if (reply === withoutRelated)
      await page.screenshot({ path: `test-results/answer-no-related-${Object.keys(extra).length}.png` });
  });

  it("opens the related item's link and sends its click", async ({ openModule }) => {
    const page = await openModule({ route: "answer_detail", args: { id: "3001" }, setup: LINKS_STAY });
    await page.locator('[data-comment="c101"]').waitFor();
    await page.locator("[data-related-book]").click();
    await expect
      .poll(async () => (await callsOf(page, "push")).map((push) => push.scheme))
      .toEqual(["dezezazur://book_home_page?id=b1001"]);
    // Events may come without data, hence the `?.`; the click only has to be among them.
    const clicks = (await callsOf(page, "acquisition")).map((event) => event.data?.action_name);
    expect(clicks).toContain("relate_book");
  });

  it("reports a tap on the empty card of a question without related item, and opens nothing", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "answer_detail",
      args: { id: "3001" },
      setup: replyWith,
      setupArg: { path: "m/answer/info", reply: withoutRelated },
    });
    await page.locator('[data-comment="c101"]').waitFor();
    await page.locator("[data-related-book]").click();
    // Waiting for the report proves that the tap was handled. Only then does the empty push list
    // show that it opened nothing.
    await expect
      .poll(async () => (await callsOf(page, "acquisition")).map((event) => event.data?.action_name))
      .toContain("relate_book");
    expect(await callsOf(page, "push")).toEqual([]);
  });
});

describe("the brain map page", () => {
  it("shows the map, its book and comments, and opens the map in the host's browser", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "brain_map", args: { id: "7001", business_id: "12" } });
    await page.locator('[data-comment="c101"]').waitFor();
    expect(await page.locator("[data-comment-count]").textContent()).toBe("13条评论");
    await page.getByText("汪曾祺").waitFor();
    await page.waitForTimeout(300);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/brain-map.png` });
    await page.locator("[data-map-image]").click();
    const pushes = await callsOf(page, "push");
    // The browser page gets a list of pictures and the index to start from, here 0 in a list of
    // one. Both are packed as a JSON string, so they are parsed before comparing.
    expect(pushes.map((push) => [push.scheme, JSON.parse(push.data)])).toContainEqual([
      "dezezazur://native_imageBrowser_page",
      { position: 0, urls: ["assets/sample/photo_6.png"] },
    ]);
  });

  it("gets refreshCommentList again once the answer page opened over it has closed", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "brain_map", args: { id: "7001" } });
    await page.locator('[data-comment="c101"]').waitFor();
    await page.evaluate(() => {
      // The braces and `void` drop the result, so `evaluate` returns at once and doesn't wait for
      // anything `open` may resolve with.
      void window.devHost!.open("answer_detail", { id: "3001" });
    });
    await page.locator('[data-page-route="answer_detail"]').waitFor();
    // Both pages are in the document now and both hold a comment c101, so the selectors name the
    // route.
    await page.locator('[data-page-route="answer_detail"] [data-comment="c101"]').waitFor();
    await page.locator('[data-page-route="answer_detail"] [aria-label="返回"]').click();
    // The notice may be sent only after the answer page has left the document; the test is about
    // the page underneath receiving it again.
    await expect.poll(() => page.locator('[data-page-route="answer_detail"]').count()).toBe(0);
    await page.evaluate(() => window.devHost!.invoke("/native", "refreshCommentList", 0));
    // The count moving from 13 to 14 is the sign that the brain map page got the notice and loaded
    // its comments anew.
    await expect
      .poll(() => page.locator('[data-page-route="brain_map"] [data-comment-count]').textContent())
      .toBe("14条评论");
  });
});

describe("the question page", () => {
  it("shows the question and its answers, and likes an answer", async ({ openModule }) => {
    const page = await openModule({ route: "question_detail", args: { question_id: "501" } });
    await page.getByText("《人间草木》里，你最喜欢哪一篇？为什么？").waitFor();
    await page.locator('[data-answer="3001"]').waitFor();
    expect(await page.locator("[data-answer-count]").textContent()).toBe("25条");
    await page.waitForTimeout(300);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/question.png` });
    // Written without a state value, so the same locator works before and after the like.
    const like = page.locator('[data-answer="3003"] [data-answer-like]');
    // An answer without likes shows the word 点赞 in place of a 0; the first like turns it into "1".
    expect(await like.textContent()).toBe("点赞");
    await like.click();
    await page.locator('[data-answer="3003"] [data-answer-like="on"]').waitFor();
    expect(await like.textContent()).toBe("1");
  });

  it("keeps its title bar under an open sheet: the barrier takes the bar's taps", async ({ openModule }) => {
    const page = await openModule({ route: "question_detail", args: { question_id: "501" } });
    await page.locator('[data-answer="3001"]').waitFor();
    const bar = page.locator("[data-top-bar]");
    // The centres are measured before the sheet opens: left edge plus half the width, so a control
    // at x 300 that is 60 wide gives 330. They are used later as plain coordinates.
    const spots = await Promise.all(
      [bar.getByRole("button", { name: "返回" }), bar.locator("[data-follow]")].map(async (control) => {
        const box = await control.boundingBox();
        return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
      }),
    );
    await page.getByRole("button", { name: "更多", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "更多操作" });
    await sheet.getByText("举报").waitFor();
    // `elementFromPoint` returns the topmost element at a spot. If it lies within the bar, the bar
    // would get the tap; with the sheet open, both spots must answer false.
    const onBar = (spot: { x: number; y: number }) =>
      page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest("[data-top-bar]"), spot);
    expect(await Promise.all(spots.map(onBar))).toEqual([false, false]);
    await page.screenshot({ path: "test-results/question-more-sheet.png" });
    // A tap where the follow button lies closes the sheet and does nothing else.
    await page.mouse.click(spots[1].x, spots[1].y);
    await sheet.waitFor({ state: "detached" });
    const calls = await hostCalls(page);
    // A `pop` would mean that the back button reacted, a follow request that the follow button
    // did.
    expect(calls.filter((call) => call.method === "pop" || call.args?.url === "m/user/follow")).toEqual([]);
  });

  it("retries a failed question, asking for the answers again when none came", async ({ openModule }) => {
    const page = await openModule({
      route: "question_detail",
      args: { question_id: "501" },
      // Both requests are made to fail, so the page has neither question nor answers when the
      // retry is tapped.
      setup: (host) => {
        host.reply("m/question/info", { code: 0, msg: "busy", data: null });
        host.reply("m/question/answer_list", { code: 0, msg: "busy", data: null });
      },
    });
    await page.getByText("加载失败,请稍后重试").waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/question-error.png` });
    // Must come before the retry: while the prepared replies are in force, it would get the same
    // failure again.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("点击重试").click();
    // Answers and question are both awaited, because a retry that loaded only the question would
    // leave the list empty.
    await page.locator('[data-answer="3001"]').waitFor();
    await page.getByText("《人间草木》里，你最喜欢哪一篇？为什么？").waitFor();
  });
});
