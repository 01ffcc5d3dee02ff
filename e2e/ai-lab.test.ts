/*
 * Tests the lab's entry page: its entries and their links, the retry after a failed load, and the
 * height an entry takes from its picture. The page is fed by a single home_page reply, which the
 * tests replace to cause the failure or to supply one entry with a chosen image.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

describe("the AI lab", () => {
  it("shows the entries with their red dot and opens a tapped entry's link", async ({ openModule }) => {
    const page = await openModule({ route: "ai_laboratory", setup: LINKS_STAY });
    // The title may be matched by both locators, so first() picks one and avoids an error over
    // several matches.
    await page
      .getByRole("heading", { name: "岚舟实验室" })
      .or(page.getByText("岚舟实验室"))
      .first()
      .waitFor();
    await page.getByRole("button", { name: "与人对话" }).waitFor();
    expect(await page.locator("[data-ai-lab-entry] [data-red-dot]").count()).toBe(1);
    await page.screenshot({ path: "/tmp/ai-lab.png" });
    await expectAccessible(page);
    await page.getByRole("button", { name: "与书对话" }).click();
    // Polling compares the complete list of pushed links, so a second push seen in the same
    // reading would not match.
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme),
      )
      .toEqual(["dezezazur://ai_chat_list?type=book&tab=0"]);
  });

  it("offers a retry after a failure and shows the entries once it succeeds", async ({ openModule }) => {
    const page = await openModule({
      route: "ai_laboratory",
      // The replaced reply fails the first load; after the reset a tap on the failure text loads
      // the entries.
      setup: (devHost) =>
        devHost.reply("api/v2/deep_reading/smart/home_page", { code: 0, msg: "busy", data: null }),
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("加载失败，请稍后重试").click();
    await page.getByRole("button", { name: "AI荐书" }).waitFor();
    // Checked once an entry is visible, to make sure the failure view has given way and is not
    // left beside the entries.
    expect(await page.getByText("加载失败，请稍后重试").count()).toBe(0);
  });

  // The expected height follows from the picture's proportions at a width of 343. For the taller
  // one, 343 × 750 / 562 is about 457.7, rounded to 458; the banner gives 120. An entry of fixed
  // height could not satisfy both.
  it.for([
    ["a banner of the design's proportions", "assets/sample/ai_lab_book.png", 120],
    ["a taller picture", "assets/sample/ai_person_sushi.png", Math.round((343 * 750) / 562)],
  ] as const)(
    "makes an entry of %s as high as its picture at the full width",
    async ([, image, height], { openModule }) => {
      const page = await openModule({
        route: "ai_laboratory",
        setup: (devHost, picture) =>
          devHost.reply("api/v2/deep_reading/smart/home_page", {
            code: 1,
            msg: "ok",
            data: {
              list: [{ title: "与书对话", image: picture, scheme: "dezezazur://ai_chat_list?type=book" }],
            },
          }),
        setupArg: image,
      });
      const entry = page.locator("[data-ai-lab-entry] img").first();
      // complete is also true for an image that failed to load, so naturalWidth is needed to prove
      // that there is a picture. The height check waits until it has been laid out, before which
      // the box would be meaningless.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>("[data-ai-lab-entry] img");
        return img?.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0;
      });
      const box = (await entry.boundingBox())!;
      // Layout may give fractions of a pixel, so both sides are rounded before the comparison.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([343, height]);
      await page.screenshot({ path: `/tmp/ai-lab-entry-${height}.png` });
    },
  );
});
