import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type HostSetup, it } from "./support/module-page";

const CAMP = {
  route: "middle_page_growth_camp",
  args: { business_type: "102", business_id: "5247", collection_id: "1264697" },
  feed: "m/page/v2/10060023",
};
const NOTE = { route: "note", args: { id: "n1" }, feed: "m/common_comment/list" };

/**
 * A paged list: its first page from the samples, every later one as the test says: three cards of
 * a kind the camp's study feed does not show (a page that adds nothing, so its end stays in reach),
 * or a failure. Each page asked for is counted.
 */
const laterPages: HostSetup<{ feed: string; fail: boolean }> = (devHost, { feed, fail }) => {
  const asked: number[] = [];
  (window as unknown as { asked: number[] }).asked = asked;
  const samples = devHost.host as unknown as { answerFromFixtures(call: unknown): Promise<unknown> };
  const answer = (args: unknown, call: unknown) => {
    const { url, params } = args as { url: string; params?: { page?: number } };
    if (url !== feed) return samples.answerFromFixtures(call);
    const page = Number(params?.page ?? 1);
    asked.push(page);
    if (page === 1) return samples.answerFromFixtures(call);
    if (fail) return { code: 0, msg: "busy", data: null };
    return {
      code: 1,
      msg: "ok",
      data: { cards: Array.from({ length: 3 }, () => ({ card_type: "card_1" })) },
    };
  };
  devHost.handle("get", answer);
  devHost.handle("post", answer);
};

const asked = (page: Page) => page.evaluate(() => (window as unknown as { asked: number[] }).asked);

async function openAtItsEnd(
  openModule: (o: object) => Promise<Page>,
  { route, args, feed }: typeof CAMP | typeof NOTE,
  fail: boolean,
) {
  const page = await openModule({ route, args, setup: laterPages, setupArg: { feed, fail } });
  const scroller = page.locator("[data-refresh-scroller]");
  await expect.poll(() => asked(page)).toContain(1);
  await page.waitForTimeout(500);
  await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect.poll(() => asked(page)).toContain(2);
  return { page, scroller };
}

/** A finger drawn up at the list's end, as touch events: the pull-up. */
async function pullUp(page: Page, scroller: Locator) {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y - step * 30 }],
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

describe("loading more near a list's end", () => {
  it("asks for page after page that adds nothing one at a time, with a pause between", async ({
    openModule,
  }) => {
    const { page } = await openAtItsEnd(openModule, CAMP, false);
    const from = (await asked(page)).length;
    await page.waitForTimeout(3_000);
    const more = (await asked(page)).length - from;
    // Two a second at most (265 in 6 s before the pause), and still filling.
    expect(more).toBeGreaterThan(0);
    expect(more).toBeLessThanOrEqual(7);
  });

  it.for([
    ["the camp's feed", CAMP],
    ["a note's comments", NOTE],
  ] as const)(
    "%s asks for a failed page again on the next pull, not by itself",
    async ([, list], { openModule }) => {
      const { page, scroller } = await openAtItsEnd(openModule, list, true);
      await page.waitForTimeout(2_000);
      expect(await asked(page)).toEqual([1, 2]);
      await pullUp(page, scroller);
      await expect.poll(() => asked(page)).toEqual([1, 2, 2]);
    },
  );
});
