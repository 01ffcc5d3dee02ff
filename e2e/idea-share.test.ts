/*
 * Drives two routes in a browser: the share picture page, opened directly with the route's own
 * sample arguments, and the idea detail page, whose share button leads to it. A test acts on the
 * DOM, then reads through callsOf what the page asked of its host, so the assertions cover both
 * the drawn card and the calls behind it. Such a call can arrive after the tap that causes it,
 * hence the polling before its arguments are read. The test that follows the picture entry through
 * to the share page runs without LINKS_STAY.
 */
import { describe, expect } from "vitest";
import { ideaShareRoute } from "@/features/ideas/idea-share-page/route";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it, LINKS_STAY } from "./support/module-page";

/** The signature, width and height of a PNG, from its header. */
function pngHeader(base64: string) {
  // A PNG starts with one non-text byte and then the letters "PNG", so bytes 1 to 3 are read. The
  // signature takes 8 bytes, the first chunk's length and type 8 more, which puts the big-endian
  // width at 16 and the height at 20. Fewer than 24 bytes make the reads throw.
  const bytes = Buffer.from(base64, "base64");
  return {
    signature: bytes.subarray(1, 4).toString("ascii"),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
  };
}

/**
 * Hands out the sample's own object, so a test that needs other values spreads it into a new one.
 * An unknown name throws here, before a page is opened with no arguments.
 */
function shareArgs(name: string): Record<string, unknown> {
  const sample = ideaShareRoute.samples.find((entry) => entry.name === name);
  if (!sample) throw new Error(`no share sample ${name}`);
  return sample.args;
}

describe("the share picture page", () => {
  // A row holds the sample's name, a text its card must show, and the mark picture expected on it,
  // null for a card without one.
  it.for([
    ["idea", "院子里的花一直开着。", "share_reading_note_mark"],
    ["review", "100% 值得一读，+1。", "share_signet"],
    ["finish", "累计阅读时长", "share_end"],
    ["medal", "获得此勋章", null],
  ] as const)("draws the %s card from its sample model", async ([name, text, mark], { openModule }) => {
    const page = await openModule({ route: "idea_share", args: shareArgs(name) });
    // The text may match several elements, and waiting on a locator with more than one match is an
    // error, hence first().
    await page.getByText(text, { exact: false }).first().waitFor();
    // evaluateAll takes what is there without waiting, so the wait for the text has to come before
    // it.
    const marks = await page
      .locator("[data-capture] > span [data-picture]")
      .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute("data-picture")));
    // Comparing the whole list catches a second mark as well as a missing one.
    expect(marks).toEqual(mark ? [`assets/deep_image/${mark}.png`] : []);
    // The link of a card becomes its QR code; the medal card has none.
    expect(await page.locator("[data-qr-code]").count()).toBe(name === "medal" ? 0 : 1);
    expect(await page.getByRole("button", { name: "保存图片" }).count()).toBe(1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/idea-share-${name}.png` });
    await expectAccessible(page);
  });

  it("saves the card as a PNG of its size at the pixel ratio and stays; a share closes the page", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_share", args: shareArgs("review") });
    await page.getByText("100% 值得一读，+1。", { exact: false }).waitFor();
    // These are CSS pixels: a box of 300 by 400 at ratio 2 has to give a PNG of 600 by 800.
    const [width, height, ratio] = await page
      .locator("[data-capture]")
      .evaluate((box: HTMLElement) => [box.offsetWidth, box.offsetHeight, window.devicePixelRatio]);
    await page.getByRole("button", { name: "保存图片" }).click();
    await expect.poll(async () => (await callsOf(page, "saveImage")).length).toBe(1);
    const [saved] = await callsOf(page, "saveImage");
    // The host is expected to get bare base64. With a data-URL prefix in front, the prefix letters
    // would be decoded too, the header would shift and the signature check would fail.
    const png = pngHeader(saved.data);
    expect(png.signature).toBe("PNG");
    expect([png.width, png.height]).toEqual([width * ratio, height * ratio]);
    // Pins the ratio, because at 1 the size check would also pass for a picture that ignores it.
    expect(ratio).toBe(2);
    // The save counts as over once the busy mark is gone; the page still being there after that
    // shows that saving does not close it.
    await page.locator("[data-busy]").waitFor({ state: "detached" });
    expect(await page.locator('[data-page="IdeaSharePage"]').count()).toBe(1);
    // The review's model names its tracker: the exposure, then the save's click.
    const events = (await callsOf(page, "acquisition")).map((args) => [args.eventName, args.data]);
    // Compared before the share tap below, so nothing that tap may report can end up in this exact
    // list.
    expect(events).toEqual([
      ["fixedPopupWindow", { popup_type: "bookReviewShare_popup" }],
      ["fixedPopupWindowAction", { action_name: "save_picture", popup_type: "bookReviewShare_popup" }],
    ]);

    await page.getByRole("button", { name: "微信朋友圈" }).click();
    await expect.poll(async () => (await callsOf(page, "shareImage")).length).toBe(1);
    const [shared] = await callsOf(page, "shareImage");
    // Type 2 belongs to 微信朋友圈, the same number the link mode test expects as form for that button.
    expect(shared.shareType).toBe(2);
    expect(pngHeader(shared.imageData).width).toBe(png.width);
    await expect.poll(async () => (await callsOf(page, "pop")).length).toBe(1);
  });

  it.for(["idea", "link"])("closes the %s page on a tap beside the card", async (name, { openModule }) => {
    const page = await openModule({ route: "idea_share", args: shareArgs(name) });
    // A mouse click at coordinates waits for no element, so this wait makes sure the page is up
    // first.
    await page.getByRole("button", { name: "微信好友" }).waitFor();
    await page.mouse.click(8, 12);
    await page.locator('[data-page="IdeaSharePage"]').waitFor({ state: "detached" });
  });

  it("in link mode offers two entries and hands the host its arguments but form_list and a bad address", async ({
    openModule,
  }) => {
    // The later keys override the sample's: an image address that must be dropped and a scheme
    // that must get through.
    const page = await openModule({
      route: "idea_share",
      args: { ...shareArgs("link"), imageUrl: "javascript:alert(1)", scheme: "dezezazur://pay" },
      setup: LINKS_STAY,
    });
    await page.getByRole("button", { name: "微信好友" }).waitFor();
    // Both counts are read at once, so they mean something only after the wait for a button of the
    // loaded page.
    expect(await page.getByRole("button", { name: "保存图片" }).count()).toBe(0);
    expect(await page.locator("[data-capture]").count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/idea-share-link.png" });
    await page.getByRole("button", { name: "微信朋友圈" }).click();
    await page.getByRole("button", { name: "微信好友" }).click();
    await expect.poll(async () => (await callsOf(page, "push")).length).toBe(2);
    const links = (await callsOf(page, "push")).map((args) => new URL(args.scheme));
    expect(links.map((link) => [link.host, Object.fromEntries(link.searchParams)])).toEqual([
      [
        "share",
        {
          title: "林晚对《人间草木》的想法",
          content: "花一直开着，人却走远了。",
          url: "https://read.example.com/review/share?id=r1001",
          scheme: "dezezazur://pay",
          form: "2",
        },
      ],
      [
        "share",
        {
          title: "林晚对《人间草木》的想法",
          content: "花一直开着，人却走远了。",
          url: "https://read.example.com/review/share?id=r1001",
          scheme: "dezezazur://pay",
          form: "1",
        },
      ],
    ]);
    // The first tap left the page open; the second closed it.
    await expect.poll(async () => (await callsOf(page, "pop")).length).toBe(1);
  });
});

describe("sharing from the idea detail page", () => {
  it("offers the idea's sheet; its picture entry opens the idea card with the record's QR link", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1001" } });
    await page.locator('[data-share-button] [data-picture="qm_icon_note_share_normal"]').waitFor();
    await page.screenshot({ path: "/tmp/idea-details-share-button.png" });
    await page.getByRole("button", { name: "分享" }).click();
    const sheet = page.locator('[data-panel-name="idea-share-sheet"]');
    await sheet.getByRole("button", { name: "图片分享" }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/idea-share-sheet.png" });
    await sheet.getByRole("button", { name: "图片分享" }).click();
    await page.locator('[data-page="IdeaSharePage"] [data-share-card="idea"]').waitFor();
    await page
      .locator('[data-page="IdeaSharePage"]')
      .getByText("花一直开着，人却走远了。", { exact: false })
      .waitFor();
    await page.locator("[data-qr-code]").waitFor();
    const [push] = (await callsOf(page, "push")).map((args) => new URL(args.scheme));
    // The model travels as JSON in the query. Without one, the fallback makes qr_code undefined,
    // so the comparison fails readably instead of a property being read from null.
    const model = JSON.parse(push.searchParams.get("model") ?? "{}");
    expect([push.host, push.searchParams.has("type"), model.qr_code]).toEqual([
      "idea_share",
      false,
      "https://read.example.com/review/share?id=r1001",
    ]);
  });

  it("links a friend share to the host's share page", async ({ openModule }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1001" }, setup: LINKS_STAY });
    await page.getByRole("button", { name: "分享" }).click();
    await page
      .locator('[data-panel-name="idea-share-sheet"]')
      .getByRole("button", { name: "微信好友" })
      .click();
    await expect.poll(async () => (await callsOf(page, "push")).length).toBe(1);
    const [push] = await callsOf(page, "push");
    // Here the scheme stays bare and the arguments travel as JSON in the push's data, unlike link
    // mode, which puts them in the query. The line breaks of the content are kept.
    expect([push.scheme, JSON.parse(push.data)]).toEqual([
      "dezezazur://share",
      {
        form: "1",
        title: "林晚对《人间草木》的想法",
        content: "读到这里，想起外婆家的院子。\n\n\n\n花一直开着，人却走远了。\n慢一点读，才读得出温度。",
        imageUrl: "assets/sample/cover_1.png",
        url: "https://read.example.com/review/share?id=r1001",
      },
    ]);
    await page.locator('[data-panel-name="idea-share-sheet"]').waitFor({ state: "detached" });
  });

  it("has no share button on a private record", async ({ openModule }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1002" } });
    // Waits for the record itself, since a count taken before it loads would be 0 for a public
    // record too.
    await page.getByText("100% 值得一读", { exact: false }).waitFor();
    expect(await page.getByRole("button", { name: "分享" }).count()).toBe(0);
  });
});
