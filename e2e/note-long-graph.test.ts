/*
 * Checks the picture made from a note, up to what reaches the host. The sample arguments of
 * noteLongGraphRoute open the page, a tap on a share entry turns the card into a PNG, and the
 * bytes are decoded from the recorded call. Saving leaves the page open, while sharing to a friend
 * closes it.
 */
import { describe, expect } from "vitest";
import { type RouteDecl, sampleArgs } from "@/core/route";
import { noteLongGraphRoute } from "@/features/notes/note-long-graph-page/route";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

// The long share image of a note, as the share sheet opens it with the note as its data.

const args = sampleArgs(noteLongGraphRoute as RouteDecl<unknown>, "note");
/**
 * A PNG file begins with these eight bytes, so they tell a real picture from other base64 data.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe("the note's long image", () => {
  it("lays the note out as one card and hands the host a PNG of it to save, staying open", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "note_long_graph", args });
    await page.getByText("冬夜读《山河小记》：把一座城慢慢读完").waitFor();
    await page.getByText("@林间拾光").waitFor();
    await page.getByText("3回复 · 12赞").waitFor();
    await page.getByText("来自话题：冬日共读").waitFor();
    await expectAccessible(page, {
      allow: [
        { selector: "[data-long-share-panel] > button", why: 'the panel\'s "取消": 0xFF969696 on white' },
      ],
    });
    const card = (await page.locator("[data-long-image]").boundingBox())!;
    await page.locator('[data-share-entry="保存图片"]').click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "saveImage"));
    const save = (await hostCalls(page)).find((call) => call.method === "saveImage")!;
    const bytes = Buffer.from(save.args.data, "base64");
    // After the signature, a PNG has a chunk length and a chunk type, so the width starts at byte
    // 8 + 4 + 4 = 16 and the height at 20, each as four big-endian bytes. A card of 300 by 900
    // must read 600 by 1800.
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // The whole card, also the part scrolled out of view, at the screen's pixel ratio (2 here).
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      Math.round(card.width * 2),
      Math.round(card.height * 2),
    ]);
    // An open page proves that saving does not close it only once the loading layer has gone.
    await page.locator("[data-long-loading]").waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.devHost!.initialRouteClosed)).toBe(false);
  });

  it("shares the picture to a chat friend and closes", async ({ openModule }) => {
    const page = await openModule({ route: "note_long_graph", args });
    await page.getByText("沈青禾").waitFor();
    await page.locator('[data-share-entry="微信好友"]').click();
    await page.waitForFunction(() => window.devHost!.initialRouteClosed);
    const share = (await hostCalls(page)).find((call) => call.method === "shareImage")!;
    expect(share.args.shareType).toBe(1);
    expect([...Buffer.from(share.args.imageData, "base64").subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it("closes at once when it was opened without a note", async ({ openModule }) => {
    // With plain text in place of a note there is nothing to draw, and the page must close without
    // a tap.
    const page = await openModule({ route: "note_long_graph", args: { data: "not a note" } });
    await page.waitForFunction(() => window.devHost!.initialRouteClosed);
  });
});
