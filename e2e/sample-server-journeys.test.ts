/*
 * Walks through three flows in the dev host: liking and commenting on an idea, writing a review,
 * and shelving then unshelving a book. Every flow makes its change through the interface, then
 * reads it back from another view or a newly opened page, so what is checked is the state the
 * sample server kept and not just what the first page drew. The flows depend on the sample data's
 * starting figures, such as 12 likes and 3 comments on r1001. Opened pages stack in one document,
 * which is why lookups go through the topmost page of a route once a second one is open.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { it } from "./support/module-page";
import { reachInList } from "./support/reach-in-list";

// The journeys a newcomer tries in the dev host, against its sample server: what the reader sends
// is kept for the session, so each journey ends on its result.

/** The page on top (the dev host stacks the pages it opens). */
const top = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`).last();

/** Opens a route over what is shown, as the host opens a link. */
async function open(page: Page, route: string, args: Record<string, unknown> = {}) {
  // The route and its arguments are handed over as a parameter because the callback runs in the
  // browser and cannot reach this function's variables. The void drops what the host's open
  // returns, so evaluate neither waits for it nor has to serialise it.
  await page.evaluate(
    ([name, map]) => void window.devHost!.open(name as string, map as never),
    [route, args],
  );
  await top(page, route).waitFor();
}

describe("journeys against the sample server", () => {
  it("likes and comments on an idea: the count and the list show them, also when opened again", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1001" } });
    // Pins the starting count before the click: the later checks expect 13 after the like and 12
    // again after the reset.
    await page.locator("[data-like-label]").getByText("12").waitFor();
    await page.getByRole("button", { name: "点赞 12", pressed: false }).click();
    await page.getByRole("button", { name: "点赞 13", pressed: true }).waitFor();

    await page.getByRole("textbox").fill("门外的花也在等我");
    await page.getByRole("button", { name: "发表" }).click();
    await page.getByText("发表成功").waitFor();
    // Three sample comments plus the new one. count() reads the page at once without waiting,
    // hence the poll.
    await expect.poll(() => page.locator("[data-comment]").count()).toBe(4);
    // A new comment goes to the top of the list, so its text and its writer's name are looked for
    // in the first entry.
    const first = page.locator("[data-comment]").first();
    await first.getByText("门外的花也在等我").waitFor();
    await first.getByText("林知远").waitFor();
    await page.getByRole("tab", { name: /评论\s*\/4/ }).waitFor();
    await page.screenshot({ path: "test-results/journey-idea-comment.png" });

    // The idea opened again comes from the server as it is now.
    await open(page, "idea_details", { review_id: "r1001" });
    // The first idea page is still in the document underneath, so lookups from here on go through
    // this locator; a search of the whole page could match both copies.
    const again = top(page, "idea_details");
    await again.getByRole("button", { name: "点赞 13", pressed: true }).waitFor();
    await expect.poll(() => again.locator("[data-comment]").count()).toBe(4);
    await again.getByRole("tab", { name: /赞/ }).click();
    await again.locator("[data-like-user]").first().getByText("林知远").waitFor();
    // A single read is enough because the wait above has already seen the first row of the list.
    expect(await again.locator("[data-like-user]").count()).toBe(4);
    await page.screenshot({ path: "test-results/journey-idea-likers.png" });

    // A reset forgets it all.
    await page.evaluate(() => window.devHost!.reset());
    await open(page, "idea_details", { review_id: "r1001" });
    await top(page, "idea_details").getByRole("button", { name: "点赞 12", pressed: false }).waitFor();
    await expect.poll(() => top(page, "idea_details").locator("[data-comment]").count()).toBe(3);
  });

  it("writes a review: its share card and the book's reviews show its text", async ({ openModule }) => {
    const text = "草木有情，人间有味，读来心里安静。";
    const page = await openModule({
      route: "book_reviews",
      args: { book_id: "b1001", book_name: "人间草木" },
    });
    await page.getByRole("button", { name: /写书评/ }).click();
    await page.getByRole("textbox", { name: "书评" }).fill(text);
    // The rating chosen here decides which filter chip must list the review further down.
    await page.getByRole("button", { name: "强烈推荐" }).click();
    await page.locator("[data-send]").click();
    await page.getByText("发表成功").waitFor();

    const card = page.locator('[data-page="IdeaSharePage"] [data-share-card="review"]');
    await card.getByText(text).waitFor();
    await card.getByText("林知远").waitFor();
    await page.screenshot({ path: "test-results/journey-review-share.png" });

    await page.getByRole("button", { name: "取消" }).click();
    // Waits until the share page has left the document, not merely become hidden, before the list
    // beneath it is read.
    await page.locator('[data-page="IdeaSharePage"]').waitFor({ state: "detached" });
    const reviews = top(page, "book_reviews");
    await reviews.getByText(text).waitFor();
    await page.screenshot({ path: "test-results/journey-review-list.png" });
    // Its rating's chip lists it too; another rating's does not.
    const chip = (name: string) =>
      reviews.locator("[data-review-filter]").getByRole("button", { name, exact: true });
    await chip("不值得读").click();
    // The review was on screen just before, so the poll has to see it go when the other rating's
    // chip is chosen.
    await expect.poll(() => reviews.getByText(text).count()).toBe(0);
    await chip("强烈推荐").click();
    await reviews.getByText(text).waitFor();

    // The review's own page is the one written.
    await open(page, "idea_details", { review_id: "r9001" });
    // The id is written out here, not read from the page, so the test relies on the server giving
    // this session's review the id r9001.
    await top(page, "idea_details").getByText(text).waitFor();
  });

  it("adds a book to the shelf from the book store and removes it on the bookshelf", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "page", args: { page_id: "10080011" } });
    // Takes the page to search as a parameter because the store is opened twice. The exact title
    // keeps out rows whose text merely contains the book's name.
    const row = (scope: ReturnType<typeof top>) =>
      scope
        .locator('[data-card-view="card_121"]')
        .filter({ has: page.getByText("陶庵梦忆", { exact: true }) });
    const store = top(page, "page");
    await store.locator("[data-card-view]").filter({ visible: true }).first().waitFor();
    await reachInList(page, row(store), '[data-page-route="page"] [data-refresh-scroller]');
    await row(store).getByRole("button", { name: "加入书架" }).click();
    // Waits for the button's new name before the navigation below, as leaving straight after the
    // click could cut the request off.
    await row(store).getByRole("button", { name: "已加入书架" }).waitFor();

    // A new address in the same tab: the session's writes outlive the reload.
    await page.goto(new URL("/?route=dev_bookshelf&devui=off", page.url()).href);
    const shelf = top(page, "dev_bookshelf");
    const items = shelf.locator("[data-shelf-item]");
    // The book added last stands first on the shelf, which the selection below relies on when it
    // taps the first item.
    await expect.poll(() => items.first().innerText()).toContain("陶庵梦忆");
    // Eight books with the new one; the removal must bring the shelf to seven.
    await expect.poll(() => items.count()).toBe(8);
    await page.screenshot({ path: "test-results/journey-shelf-joined.png" });

    await shelf.getByRole("button", { name: "管理" }).click();
    await items.first().click();
    // In managing mode a tap selects the book. The counter confirms the selection before the
    // remove button is pressed.
    await shelf.getByText("已选择1本").waitFor();
    await page.getByRole("button", { name: "移出书架" }).click();
    await expect.poll(() => items.count()).toBe(7);
    expect(await shelf.getByText("陶庵梦忆").count()).toBe(0);
    await page.screenshot({ path: "test-results/journey-shelf-removed.png" });

    // The book store, loaded again, offers the book to the shelf once more.
    await open(page, "page", { page_id: "10080011" });
    const again = top(page, "page");
    await again.locator("[data-card-view]").filter({ visible: true }).first().waitFor();
    await reachInList(page, row(again), '[data-page-route="page"] [data-refresh-scroller]');
    await row(again).getByRole("button", { name: "加入书架" }).waitFor();
  });
});
