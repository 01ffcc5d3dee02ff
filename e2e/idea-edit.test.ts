/*
 * Takes the review and idea editor through writing, leaving, choosing a visibility and editing,
 * and compares what was entered with what the host was sent. Most tests open the editor directly
 * with arguments from the route's own samples; one reaches it from the detail page, so that the
 * record travels through the link and the save is noticed behind the editor. Saving ends on the
 * share picture, leaving ends in a recorded pop.
 */
import { describe, expect } from "vitest";
import { ideaEditRoute } from "@/features/ideas/idea-edit-page/route";
import { expectAccessible } from "./support/accessibility";
import { callsOf, type hostCalls, it } from "./support/module-page";

type Page = Parameters<typeof hostCalls>[0];

/**
 * Passed to the accessibility check in the tests where a rating is already chosen. The idea test
 * passes no exception.
 */
const CHOSEN_RATING = {
  selector: '[data-book-scoring] [aria-pressed="true"]',
  why: "the rating chooser's chosen chip: 0xFFB0762F on 0xFFFCF0E3, as the book pages draw it",
};

/**
 * Gives the parameters of each recorded call with this exact url, in order, so its length serves
 * as a request count.
 */
const requests = async (page: Page, method: "get" | "post", url: string) =>
  (await callsOf(page, method)).filter((args) => args.url === url).map((args) => args.params);

/**
 * Finds a sample by name among those the route declares. An unknown name throws, so a renamed
 * sample fails with its name instead of opening the editor without arguments.
 */
function editArgs(name: string): Record<string, unknown> {
  const sample = ideaEditRoute.samples.find((entry) => entry.name === name);
  if (!sample) throw new Error(`no editor sample ${name}`);
  return sample.args;
}

describe("the review and idea editor", () => {
  it("writes a new review up to its share picture", async ({ openModule }) => {
    const page = await openModule({ route: "idea_edit", args: editArgs("review") });
    await page.getByText("点评《人间草木》").waitFor();
    const send = page.locator("[data-send]");
    // Sending needs both a text and a rating: it is off when empty, still off with the text alone,
    // and on once a rating is pressed.
    expect(await send.getAttribute("data-send")).toBe("off");
    await page.getByRole("textbox", { name: "书评" }).fill("汪曾祺的草木里有人间烟火。");
    expect(await send.getAttribute("data-send")).toBe("off");
    await page.getByRole("button", { name: "一般推荐" }).click();
    expect(await send.getAttribute("data-send")).toBe("on");
    await page.locator("[data-visibility-chip]").getByText("公开").waitFor();
    await page.screenshot({ path: "/tmp/idea-edit-review.png" });
    await expectAccessible(page, { allow: [CHOSEN_RATING] });

    await send.click();
    await page.getByText("发表成功").waitFor();
    // The choices on screen come out as numbers: 公开 is posted as public_status 1 and 一般推荐 as
    // latitude 2. A single create is expected.
    expect(await requests(page, "post", "api/v2/book/review/create")).toEqual([
      {
        book_id: "b1001",
        type: 1,
        content: "汪曾祺的草木里有人间烟火。",
        public_status: 1,
        latitude: 2,
        book_version: "1",
      },
    ]);
    const card = page.locator('[data-page="IdeaSharePage"] [data-share-card="review"]');
    await card.getByText("汪曾祺的草木里有人间烟火。", { exact: false }).waitFor();
    // The sample server keeps the review: its card shows the rating chosen.
    await card.locator('[data-share-rating="assets/deep_image/share_general.png"]').waitFor();
    // The editor does not stay beneath the share page: it has to leave the document once the
    // review is sent.
    await page.locator('[data-page="IdeaDetailsEditPage"]').waitFor({ state: "detached" });
  });

  it("asks before leaving a review with text, and picks a visibility from its dialog", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_edit", args: editArgs("rated") });
    await page.locator("[data-visibility-chip]").getByText("公开").waitFor();
    await page.locator("[data-visibility-chip]").click();
    const dialog = page.locator("[data-visibility-dialog]");
    await dialog.getByText("仅自己可见").waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/idea-edit-visibility.png" });
    // This choice puts 私密 on the chip; the retry test below finds it by its other words, 仅自己可见,
    // and expects the same chip.
    await dialog.getByRole("button", { name: /私密/ }).click();
    await page.locator("[data-visibility-chip]").getByText("私密").waitFor();

    await page.getByRole("textbox", { name: "书评" }).fill("还没写完");
    await page.getByRole("button", { name: "取消" }).click();
    await page.getByText("是否退出写书评？").waitFor();
    // With text written, cancelling only asks; the pop is expected after this confirmation.
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(async () => (await callsOf(page, "pop")).length).toBe(1);
  });

  it("says in the visibility dialog that its list failed, and fills it from a retry", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "idea_edit",
      args: editArgs("rated"),
      // The first visibility list fails; the retry gets the sample.
      setup: (host) => {
        let failed = false;
        host.handle("get", (args) => {
          const url = (args as { url?: string }).url;
          // Undefined leaves a call to the sample answer. The first list request sets the flag and
          // throws, the second finds it set and passes, and gets for other urls are untouched
          // throughout.
          if (url !== "api/v2/book/review/publish_type" || failed) return undefined;
          failed = true;
          throw { code: "E", message: "x" };
        });
      },
    });
    await page.getByRole("textbox", { name: "书评" }).waitFor();
    await page.locator("[data-visibility-chip]").click();
    const dialog = page.getByRole("dialog", { name: "选择可见范围" });
    await dialog.getByText("加载失败，请稍后重试").waitFor();
    await expectAccessible(page, { allow: [CHOSEN_RATING] });
    await page.screenshot({ path: "test-results/idea-edit-visibility-failed.png" });
    await dialog.getByRole("button", { name: "点击重试" }).click();
    await dialog.getByRole("button", { name: /仅自己可见/ }).click();
    await page.locator("[data-visibility-chip]").getByText("私密").waitFor();
    // One failed request and one retry: neither opening the dialog nor choosing from it may ask
    // again.
    expect(
      (await callsOf(page, "get")).filter((args) => args.url === "api/v2/book/review/publish_type"),
    ).toHaveLength(2);
  });

  it("edits one's own review from its detail page, its 100% and + kept, and the detail page reloads", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1002" } });
    await page.getByRole("button", { name: "编辑" }).click();
    const box = page.getByRole("textbox", { name: "书评" });
    await box.waitFor();
    // The line break, the % and the + have come from the detail page through the link unchanged.
    expect(await box.inputValue()).toBe(
      "汪曾祺写草木，也写人情。\n文字干净，读来像一杯温茶：100% 值得一读，+1 推荐给朋友。",
    );
    await page.locator("[data-visibility-chip]").getByText("私密").waitFor();
    expect(await page.getByRole("button", { name: "一般推荐" }).getAttribute("aria-pressed")).toBe("true");
    await page.screenshot({ path: "/tmp/idea-edit-from-detail.png" });
    await box.press("End");
    // Typed after the existing text, because `fill` would replace it. The update must carry old
    // and new text together, including the &.
    await box.pressSequentially(" 再读 & 再荐");
    // Counted just before sending, as the baseline for the reload check: with one load so far, the
    // poll below waits for at least three.
    const detailLoads = (await requests(page, "get", "api/v2/book/review/detail")).length;
    await page.locator("[data-send]").click();
    await page.getByText("发表成功").waitFor();
    // An update names the review by its id and sends no book fields; the untouched 私密 goes out as
    // public_status 2.
    expect(await requests(page, "post", "api/v2/book/review/update")).toEqual([
      {
        id: "r1002",
        content:
          "汪曾祺写草木，也写人情。\n文字干净，读来像一杯温茶：100% 值得一读，+1 推荐给朋友。 再读 & 再荐",
        public_status: 2,
        latitude: 2,
      },
    ]);
    // The detail page heard of the save and asked for its record again.
    await expect
      .poll(async () => (await requests(page, "get", "api/v2/book/review/detail")).length)
      .toBeGreaterThanOrEqual(detailLoads + 2);
    await page.locator('[data-page="IdeaSharePage"] [data-share-card="review"]').waitFor();
  });

  it("edits an idea below the status bar, with its quote", async ({ openModule }) => {
    const page = await openModule({ route: "idea_edit", args: editArgs("idea") });
    await page.locator("[data-quote]").getByText("引用：请和我门外的花坐一会儿。").waitFor();
    expect(await page.locator("header").count()).toBe(0);
    await page.screenshot({ path: "/tmp/idea-edit-idea.png" });
    await expectAccessible(page);
    // Nothing was typed, so the pop follows without a confirmation to press.
    await page.getByRole("button", { name: "取消" }).click();
    await expect.poll(async () => (await callsOf(page, "pop")).length).toBe(1);
  });
});
