/*
 * Drives the idea detail page and a comment page as a reader would, and checks two sides of each
 * action: what the page shows, and which requests reached the host. The shown side is read from
 * roles, texts and data attributes, the request side from the host's recorded calls. Each test
 * opens its own page. Where a sample answer has to differ, the test overrides it, either in the
 * setup or just before the action that asks for it.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

type Page = Parameters<typeof hostCalls>[0];

/**
 * Returns the parameters of the recorded posts whose url matches exactly, in the order they were
 * recorded. Comparing the whole array therefore also checks the number of posts: a press that
 * posted twice would fail.
 */
const posts = async (page: Page, url: string) =>
  (await hostCalls(page))
    .filter((call) => call.method === "post" && call.args.url === url)
    .map((call) => call.args.params);

/**
 * Compares two positions taken 100 ms apart and presses the row's centre once they agree. After 20
 * tries, about two seconds, it goes on with the last position read, settled or not.
 */
async function longPress(page: Page, selector: string) {
  // The mouse presses where the row is drawn: it must be on screen.
  await page.locator(selector).scrollIntoViewIfNeeded();
  // Rows above may still be laid out as they come into view: press once the row stays put.
  let box = await page.locator(selector).boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(100);
    const now = await page.locator(selector).boundingBox();
    // A row without a box never counts as settled, so leaving the loop here means `box` is set.
    // Only x and y are compared; a row that merely grows passes.
    if (now && box && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  // Reached with null only when the last reading found no box.
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pause between down and up is what makes the press long; a plain click would release at
  // once.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Every like button on screen: its spoken name (as the accessibility tree has it) and its visible
 * text. Rows the lazy list keeps hidden away from the screen are in no accessibility tree.
 */
async function likeButtons(page: Page, selector: string): Promise<Array<[string, string]>> {
  // `all()` does not wait for matches: it takes the buttons present at this moment, so the caller
  // must first wait for the rows.
  const buttons = page.locator(selector).filter({ visible: true });
  const found: Array<[string, string]> = [];
  for (const button of await buttons.all()) {
    const snapshot = await button.ariaSnapshot();
    // Takes the quoted name out of the snapshot: `- button "点赞 12"` gives `点赞 12`. When the
    // pattern does not match, the whole snapshot stands in as the name, so a failed expectation
    // shows what was there.
    const name = /^- button "([^"]*)"/.exec(snapshot)?.[1] ?? snapshot;
    found.push([name, ((await button.innerText()) ?? "").trim()]);
  }
  return found;
}

describe("like buttons", () => {
  it.for([
    [
      "the idea detail page",
      "idea_details",
      { review_id: "r1001" },
      "button:has([data-like-label]), [data-comment] button:has([data-comment-likes])",
      ["点赞 12", "12"],
    ],
    ["a comment page", "answer_detail", { id: "3001" }, "[data-like]", ["点赞 9999", "9999"]],
  ] as const)(
    "on %s are named by what they do and the count they show",
    async ([, route, args, selector, shown], { openModule }) => {
      const page = await openModule({ route, args });
      await page.locator("[data-comment]").first().waitFor();
      const likes = await likeButtons(page, selector);
      expect(likes).toContainEqual(shown);
      // With at least three buttons, the loop below checks more than the one known pair.
      expect(likes.length).toBeGreaterThan(2);
      // A count shown is in the name ("点赞 12"); without one the name is "点赞".
      for (const [name, text] of likes)
        expect(name).toBe(text === "" || text === "点赞" ? "点赞" : `点赞 ${text}`);
    },
  );

  it("the idea detail's comment button is named the same way: what it does and its count", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1001" } });
    // `exact` rules out longer names that merely contain this text, such as one ending in 评论 30.
    const comment = page.locator("[data-bottom-bar]").getByRole("button", { name: "评论 3", exact: true });
    await comment.waitFor();
    // The visible text is the bare number; the word 评论 is only in the spoken name.
    expect((await comment.innerText()).trim()).toBe("3");
  });
});

describe("the idea detail page", () => {
  it("shows an idea with its comments, expands, replies and deletes one's own comment", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1001" } });
    await page.getByText("花一直开着，人却走远了。", { exact: false }).waitFor();
    await page.locator("[data-mark-text]").getByText("门外的花坐一会儿", { exact: false }).waitFor();
    await page.getByRole("tab", { name: /评论\s*\/3/, selected: true }).waitFor();
    expect(await page.locator("[data-comment]").count()).toBe(3);
    // Another reader's idea: no visibility line, no edit or delete.
    expect(await page.locator("[data-visibility]").count()).toBe(0);
    expect(await page.getByRole("button", { name: "编辑" }).count()).toBe(0);
    await page.screenshot({ path: "/tmp/idea-details.png" });
    await expectAccessible(page);

    const first = page.locator('[data-comment="c1"]');
    // Three replies show at first and seven after expanding, when the expand button gives way to
    // the collapse button.
    expect(await first.locator("[data-reply]").count()).toBe(3);
    await first.getByRole("button", { name: "展开更多回复" }).click();
    await first.getByRole("button", { name: "收起" }).waitFor();
    expect(await first.locator("[data-reply]").count()).toBe(7);
    expect(await first.getByRole("button", { name: "展开更多回复" }).count()).toBe(0);

    // `nth` counts from zero, so this answers the second reply shown. The placeholder then names
    // whom the answer goes to, and the post carries that target as parentReplyId and pUid beside
    // the comment's own id.
    await first.locator("[data-reply]").nth(1).getByRole("button", { name: "回复" }).click();
    const box = page.getByRole("textbox");
    await page.getByPlaceholder("回复@苏青禾").waitFor();
    await box.fill("我也这么觉得");
    await page.getByRole("button", { name: "发表" }).click();
    await page.getByText("发表成功").waitFor();
    // The general placeholder is back, so the next text would no longer go to that reply.
    await page.getByPlaceholder("发表评论...").waitFor();
    expect(await posts(page, "api/v2/comment/reply")).toEqual([
      {
        businessType: "10902",
        content: "我也这么觉得",
        source: 1,
        commentId: "c1",
        parentReplyId: "p1",
        pUid: "20010003",
        objectId: "r1001",
      },
    ]);

    // The post reloads the comments: the first comes back with the replies it was delivered with,
    // and the sample server's copy of the one posted after them.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-comment="c1"] [data-reply]').length === 4,
    );
    // The collapsed three plus the new one make four, with the new one last.
    await page.locator('[data-comment="c1"] [data-reply]').last().getByText("我也这么觉得").waitFor();
    // A long press on another reader's comment opens nothing; on one's own, the delete sheet.
    await longPress(page, '[data-comment="c1"] [data-comment-content]');
    expect(await page.locator("[data-delete-sheet]").count()).toBe(0);
    await longPress(page, '[data-comment="c2"] [data-comment-content]');
    await page.locator("[data-delete-sheet]").getByRole("button", { name: "删除" }).click();
    await page.getByText("已成功删除").waitFor();
    // Three comments less the deleted one leave two.
    await page.waitForFunction(() => document.querySelectorAll("[data-comment]").length === 2);
  });

  it("shows the idea to a reader the host cannot name (getUserInfo fails)", async ({ openModule }) => {
    const page = await openModule({
      route: "idea_details",
      args: { review_id: "r1001" },
      setup: (host) =>
        host.handle("getUserInfo", () => {
          throw { code: "E", message: "x" };
        }),
    });
    await page.getByText("花一直开着，人却走远了。", { exact: false }).waitFor();
    await page.getByRole("tab", { name: /评论\s*\/3/, selected: true }).waitFor();
    // `count()` reads once without waiting, so the number is polled until the comments have
    // arrived.
    await expect.poll(() => page.locator("[data-comment]").count()).toBe(3);
    expect(await page.getByText("加载中...").count()).toBe(0);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/idea-details-unknown-reader.png" });
    const comments = (await hostCalls(page)).filter(
      (call) => call.method === "get" && call.args.url === "api/v2/comment/list",
    );
    // One list request in all, with uid sent as null. A second load would make the array longer
    // and fail.
    expect(comments.map((call) => call.args.params.uid)).toEqual([null]);
  });

  it("likes the idea from the bottom bar and shows its likers", async ({ openModule }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1001" } });
    // The first load must be on screen before the answer is replaced; otherwise it could already
    // bring 13, and the press on 12 below would find no button.
    await page.locator("[data-like-label]").getByText("12").waitFor();
    // The server counts the like: the reload that follows it brings the new count.
    await page.evaluate(() =>
      window.devHost!.reply("api/v2/book/review/detail", {
        code: 1,
        msg: "success",
        data: {
          review: {
            id: "r1001",
            user_id: "20010001",
            content: "花一直开着，人却走远了。",
            public_status: "private_type_all",
            like_count: "13",
            user_like_status: "like_status_yes",
          },
          book_info: { title: "人间草木", author: "汪曾祺" },
        },
      }),
    );
    await page.getByRole("button", { name: /12/, pressed: false }).click();
    // Both the new count and the pressed state are in the replaced answer: like_count "13" and
    // like_status_yes.
    await page.getByRole("button", { name: /13/, pressed: true }).waitFor();
    expect(await posts(page, "api/v2/like/business")).toEqual([
      { business_id: "r1001", business_type: 11, source: 9, status: 1 },
    ]);
    await page.getByRole("tab", { name: /赞/ }).click();
    await page.locator("[data-like-user]").first().waitFor();
    // The sample server keeps the like: the reader heads the likers.
    expect(await page.locator("[data-like-user]").count()).toBe(4);
    await page.locator("[data-like-user]").first().getByText("林知远").waitFor();
  });

  it("keeps a comment whose post failed, and posts it on the next press", async ({ openModule }) => {
    const page = await openModule({
      route: "idea_details",
      args: { review_id: "r1001" },
      // Only the answer to adding a comment is overridden; the comments awaited below still load
      // from the samples.
      setup: (host) => host.reply("api/v2/comment/add", { code: 0, msg: "busy", data: null }),
    });
    await page.locator("[data-comment]").first().waitFor();
    await page.getByRole("button", { name: "评论 3", exact: true }).click();
    const box = page.getByRole("textbox");
    await box.fill("周末一起去花市");
    await page.getByRole("button", { name: "发表" }).click();
    // Waits until the failing post is recorded. The box keeps its text either way, so it offers no
    // change to wait for.
    await page.waitForFunction(() =>
      window.devHost!.calls.some(
        (call) => call.method === "post" && (call.args as { url?: string }).url === "api/v2/comment/add",
      ),
    );
    // Gives the page time to act on the failed answer; read too early, the box would still hold
    // its text even if the page were about to clear it.
    await page.waitForTimeout(200);
    expect(await box.inputValue()).toBe("周末一起去花市");
    // Lifts the failing answer, so the second press posts the same text without retyping.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByRole("button", { name: "发表" }).click();
    await page.getByText("发表成功").waitFor();
    expect(await box.inputValue()).toBe("");
  });

  it("shows the owner's review with its rating and opens the editor with the record intact", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1002" }, setup: LINKS_STAY });
    await page.locator("[data-rating]").getByText("一般推荐").waitFor();
    await page.locator("[data-visibility]").getByText("仅自己可见").waitFor();
    expect(await page.locator("[data-mark-text]").count()).toBe(0);
    await page.getByText("当前还没有评论哦").waitFor();
    await page.screenshot({ path: "/tmp/idea-review.png" });
    await page.getByRole("button", { name: "编辑" }).click();
    const push = (await hostCalls(page)).find((call) => call.method === "push");
    // Without a recorded push the scheme is undefined, and the URL constructor throws, which fails
    // the test here.
    const link = new URL(push?.args.scheme);
    expect([link.host, link.searchParams.get("latitude"), link.searchParams.get("type")]).toEqual([
      "idea_edit",
      "2",
      "1",
    ]);
    // `searchParams` decodes percent escapes and reads a bare + as a space, so "100%" and "+1"
    // come through only if the link escaped them. The `{}` fallback lets a missing model fail at
    // the content check.
    const model = JSON.parse(link.searchParams.get("model") ?? "{}");
    expect(model.content).toContain("100% 值得一读，+1 推荐给朋友");
    // The null has to survive the trip through the link as null; a dropped field would be
    // undefined and fail.
    expect(model.user_info.mobile).toBeNull();
  });
});
