/*
 * Runs the book_polymerization route from its head video down to its notes list, with the dev host
 * standing in for the app around it. Setup functions run inside the page before the module starts,
 * which is where replies are replaced and browser behaviour is altered; data they need goes in as
 * setupArg. The tests then act on the page and read the result from the DOM or from the host's
 * recorded calls. The imported fixtures feed only the last test, which enlarges them.
 */
import { describe, expect } from "vitest";
import home from "../dev/fixtures/api/v2/book/home_page.json";
import notes from "../dev/fixtures/m/book/note_list.json";
import { expectAccessible } from "./support/accessibility";
import { type HostSetup, hostCalls, it, LINKS_STAY } from "./support/module-page";

/**
 * Credential values of the sample data; the first test searches the recorded calls and the host's
 * log for them.
 */
const SECRETS = ["STS.devSampleKeyId", "devSampleSecret", "devSampleSecurityToken"];

/** Colours the book home's design fixes. */
const DESIGN = [
  { selector: "[data-page-indicator]", why: "page indicator: white on black at 20 %, over the cover tint" },
  {
    selector: "[data-sentences]",
    why: "golden sentences: the amber 0xFFC57D1C and 0xFFD1984B of the design",
  },
  { selector: "[data-introduction]", why: "introduction: the grey 0xFF929292 of the design" },
  { selector: "[data-tab-row]", why: "tab row: the unselected grey 0xFF646464" },
  { selector: "[data-bottom-buttons]", why: "bottom bar: white on the green gradient of the main button" },
  { selector: "[data-section='notes']", why: "note cards: the card framework's own colours" },
  { selector: "[data-section='related']", why: "theme book list card: the card framework's own colours" },
];

describe("the book home page", () => {
  it("plays the sample head video by its id, and the credentials go only to the host's player call", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "book_polymerization", args: { id: "b1001" }, setup: LINKS_STAY });
    await page.getByRole("heading", { name: "人间草木", level: 1 }).waitFor();
    await page.locator("[data-page-indicator]").getByText("1/2").waitFor();
    // The sample video loads: the host resolved its id to the video the dev host ships; it plays
    // with its sound, since the page paused the host's note audio for it.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>("[data-simple-video] video");
      // The src property gives the absolute address, so only its end is compared. Paused and muted
      // are part of the same condition because the source can be set before playback starts.
      return !!video && video.src.endsWith("/assets/sample/book_video.webm") && !video.paused && !video.muted;
    });
    expect(await page.locator("[data-video-muted]").count()).toBe(0);
    // Waiting for the last of the three tabs makes the list below complete, as allTextContents
    // reads whatever is there without waiting.
    await page.getByRole("tab", { name: "读书笔记" }).waitFor();
    expect(await page.getByRole("tab").allTextContents()).toEqual(["书籍详情", "相关书单", "读书笔记"]);
    await page.getByText("汪曾祺", { exact: true }).waitFor();
    await page.getByRole("button", { name: "开始阅读" }).waitFor();
    expect(await page.locator("[data-bottom-buttons] button").count()).toBe(3);
    await page.screenshot({ path: "/tmp/book-home.png" });
    await expectAccessible(page, { allow: DESIGN });

    // The video already plays with sound here, so a single tap opens the note's link. The muted
    // case further down needs two taps.
    await page.locator("[data-head-video]").click();
    const calls = await hostCalls(page);
    expect(calls.filter((call) => call.method === "push").map((call) => call.args.scheme)).toEqual([
      "dezezazur://media_note?id=n2",
    ]);
    expect(calls.find((call) => call.method === "pause")?.args).toEqual({ isPlaying: true, noteInfo: null });
    // One resolve per play: the short sample starts over (and is resolved again) each time it ends,
    // which a slow run can reach.
    const resolve = calls.filter((call) => call.method === "resolveVideoSource");
    expect(resolve.length).toBeGreaterThanOrEqual(1);
    for (const call of resolve)
      expect(call.args).toMatchObject({ vid: "v_renjian_0001", referer: "dezezazur://book_polymerization" });
    // Joins the remaining calls and the host's log into one string, so that a value nested at any
    // depth is found. The two methods filtered out, resolveVideoSource and get, are not searched.
    const elsewhere = JSON.stringify([
      calls.filter((call) => !["resolveVideoSource", "get"].includes(call.method)),
      await page.evaluate(() => window.devHost!.host.logEntries),
    ]);
    for (const secret of SECRETS) expect(elsewhere).not.toContain(secret);
  });

  it("follows the sections with its tabs, and turns the head to the cover page", async ({ openModule }) => {
    const page = await openModule({ route: "book_polymerization", args: { id: "b1001" } });
    await page.getByRole("tab", { name: "读书笔记" }).click();
    await page.getByRole("tab", { name: "读书笔记", selected: true }).waitFor();
    // The notes section comes to rest under the bar.
    await page.waitForFunction(() => {
      const top = document.querySelector("[data-section='notes']")?.getBoundingClientRect().top ?? 999;
      // At rest the section's top lies 56 px down, with less than 3 px of tolerance: 58.5 passes,
      // 59 does not. A section not yet drawn counts as 999 and keeps the wait going.
      return Math.abs(top - 56) < 3;
    });
    await page.screenshot({ path: "/tmp/book-home-notes.png" });
    // The end of the list asks for the second notes page.
    await page
      .locator("[data-book-home-scroll]")
      .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    // Looks for a recorded call with page 2 in its params. The optional chaining is needed because
    // the record also holds calls that carry no params.
    await page.waitForFunction(() =>
      window.devHost!.calls.some((call) => (call.args as { params?: { page?: number } })?.params?.page === 2),
    );
    // nth counts from zero, so this waits for the fifth note card.
    await page.locator("[data-note-card]").nth(4).waitFor();
    await page.locator("[data-book-home-scroll]").evaluate((view) => view.scrollTo({ top: 0 }));
    // Gives the scroll back to the top up to two seconds to select the first tab. A timeout is
    // swallowed, so this is a pause for the page to settle and not an assertion.
    await page
      .getByRole("tab", { name: "书籍详情", selected: true })
      .waitFor({ timeout: 2000 })
      .catch(() => {});
    // One clientWidth is exactly one page of the head pager, so this moves from 1/2 to 2/2.
    await page.locator("[data-head-area]").evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await page.locator("[data-page-indicator]").getByText("2/2").waitFor();
  });

  it("shows a book without a video with the cover page only", async ({ openModule }) => {
    const page = await openModule({ route: "book_polymerization", args: { id: "b1002" } });
    await page.getByRole("heading", { name: "受戒", level: 1 }).waitFor();
    // The indicator counts the head's pages: video and cover make 1/2 for b1001, the cover alone
    // makes 1/1 here.
    await page.locator("[data-page-indicator]").getByText("1/1").waitFor();
    expect(await page.locator("[data-simple-video]").count()).toBe(0);
    await page.getByRole("button", { name: "加入书架" }).waitFor();
  });

  it("plays muted only when the browser refuses the sound; a tap then turns it on, the next opens the link", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "book_polymerization",
      args: { id: "b1001" },
      // A browser that lets a video play with sound only after a tap.
      setup: (devHost) => {
        // Answers push with null, so the last tap's link is only recorded and the page stays open.
        devHost.handle("push", () => null);
        let tapped = false;
        // Listens in the capture phase on window, and pointerdown comes before click, so tapped is
        // already true when the page's own click handler calls play().
        window.addEventListener("pointerdown", () => (tapped = true), true);
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          // Rejects with NotAllowedError, the name browsers use when they refuse autoplay. Muted
          // playback passes even before a tap, which lets the page fall back to it.
          if (!this.muted && !tapped)
            return Promise.reject(new DOMException("no tap yet", "NotAllowedError"));
          // Calls the saved original with the element as its receiver; calling this.play() here
          // would recurse without end.
          return play.call(this);
        };
      },
    });
    const video = page.locator("[data-simple-video] video");
    await page.locator("[data-video-muted]").waitFor();
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>("[data-simple-video] video");
      return !!element && element.muted && !element.paused;
    });
    await page.screenshot({ path: "test-results/book-home-muted.png" });
    await page.locator("[data-head-video]").click();
    await page.locator("[data-video-muted]").waitFor({ state: "detached" });
    // The pair is muted and paused: after the first tap the video has its sound and is still
    // running.
    expect(await video.evaluate((element: HTMLVideoElement) => [element.muted, element.paused])).toEqual([
      false,
      false,
    ]);
    // The first tap must spend itself on the sound. This is checked before the second tap, which
    // does push.
    expect((await hostCalls(page)).filter((call) => call.method === "push")).toEqual([]);
    await page.locator("[data-head-video]").click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
  });

  // it.for passes the case as one array and the test context as a second argument, which is how
  // openModule stays available. The %s in the title takes the first entry of the case.
  it.for([
    ["a reply without data", { code: 1, msg: "ok", data: null }],
    ["a failed reply", { code: 0, msg: "busy", data: null }],
  ] as const)(
    "shows the failure view for %s, and its retry shows the book",
    async ([, reply], { openModule }) => {
      const page = await openModule({
        route: "book_polymerization",
        args: { id: "b1001" },
        // The function runs in the page and cannot reach the test's scope, so the reply comes in
        // as a parameter filled from setupArg.
        setup: (devHost, reply) => devHost.reply("api/v2/book/home_page", reply),
        setupArg: reply,
      });
      await page.getByText("加载失败，请稍后重试").waitFor();
      // The failure view covers the head area only: the empty frame ("1/1") and the notes, which
      // still load, stay in view and take taps.
      const uncovered = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((element) => {
            // Hit test at the element's horizontal middle and at most 10 px below its top: a 200
            // px high box is probed at 10 px, a 12 px high one at 6 px. A view lying over that
            // point would be found instead of the element.
            const box = element.getBoundingClientRect();
            const top = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + Math.min(box.height / 2, 10),
            );
            // contains is also true for the element itself, so a hit on it or on a descendant
            // counts. A point outside the viewport gives null and so false.
            return !!top && element.contains(top);
          });
      await page.locator("[data-note-card]").first().waitFor();
      expect([await uncovered("[data-page-indicator]"), await uncovered("[data-section=notes] h2")]).toEqual([
        true,
        true,
      ]);
      await page.getByRole("button", { name: "返回" }).waitFor();
      // The code, 1 or 0, keeps the two cases from overwriting each other's screenshot.
      await page.screenshot({ path: `test-results/book-home-failed-${reply.code}.png` });
      // The forced reply has to go before the tap, otherwise the retry would fail in the same way.
      await page.evaluate(() => window.devHost!.reset());
      await page.getByText("加载失败，请稍后重试").click();
      await page.getByRole("heading", { name: "人间草木", level: 1 }).waitFor();
      expect(await page.locator("[data-book-home-failed]").count()).toBe(0);
    },
  );

  it("shows a book whose every text is 1 MB long", async ({ openModule }) => {
    type Replies = { home: unknown; notes: unknown };
    // Every text of the replies grows to 1 MB in the page (a test argument that large would not cross).
    const grown: HostSetup<Replies> = (devHost, replies) => {
      // Walks a reply recursively and rebuilds it with the same keys and array order. Numbers,
      // booleans and null pass through unchanged, so ids held as numbers and flags still work.
      const grow = (value: unknown): unknown => {
        // Pads a text with repeats of itself: the four characters of "人间草木" end up repeated
        // 250,000 times. An empty text is filled with "字", because padEnd with an empty filler
        // returns the string as it was.
        if (typeof value === "string") return value.padEnd(1_000_000, value || "字");
        if (Array.isArray(value)) return value.map(grow);
        if (value && typeof value === "object")
          return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, grow(entry)]));
        return value;
      };
      devHost.handle("push", () => null);
      devHost.reply("api/v2/book/home_page", grow(replies.home));
      devHost.reply("m/book/note_list", grow(replies.notes));
    };
    const page = await openModule({
      route: "book_polymerization",
      args: { id: "b1001" },
      setup: grown,
      setupArg: { home: home.$default, notes: notes.$byParams[0].reply },
    });
    const title = page.locator("[data-title-card] h1");
    await title.waitFor();
    const shown = await title.textContent();
    // The doubled title shows that the enlarged reply reached the page; the untouched sample holds
    // the title once.
    expect(shown?.startsWith("人间草木人间草木")).toBe(true);
    // Only what a line can hold is laid out.
    expect(shown?.length ?? 0).toBeLessThan(10_000);
    // The sections below must appear too, so that one oversized text does not keep the rest of the
    // page from being drawn.
    await page.locator("[data-introduction]").waitFor();
    await page.locator("[data-section='notes']").waitFor();
    await page.locator("[data-main-button]").waitFor();
    await page.screenshot({ path: "test-results/book-home-1mb.png" });
  });
});
