/*
 * Drives the two chat pages in a real browser and checks web links and voice messages, from
 * sending or a simulated arrival to what the page draws and asks of the host. The link tests share
 * checkPreviews, and each hands it its own way of making a message arrive. The voice tests run on
 * a browser with a fake microphone and compare the page's bubbles with what the classmate's client
 * holds. Each test waits for login before it sends or simulates a message.
 */
import { chromium, type Locator, type Page } from "playwright-core";
import { describe, expect } from "vitest";
import { findChromium, QUIET_FLAGS } from "../scripts/lib/browser.mjs";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

/**
 * The tests expect a card for KNOWN and none for UNKNOWN, though the page must ask the host about
 * both.
 */
const KNOWN = "https://read.example.com/books/pingfan";
const UNKNOWN = "https://nothing.example.com/page";

/**
 * The optional chaining matters while the page is still loading: a missing devChat gives
 * undefined, which is not true, so the wait goes on instead of throwing.
 */
const signedIn = (page: Page) => page.waitForFunction(() => window.devChat?.status().loggedIn === true);

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "消息" }).fill(text);
  await page.getByRole("button", { name: "发送" }).click();
}

const pushedLinks = async (page: Page) =>
  (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme);

/**
 * A link without a preview first, then one with a preview: once the second's card shows, the host
 * has answered the first too.
 */
async function checkPreviews(page: Page, incoming: (text: string) => Promise<void>): Promise<void> {
  await incoming(`这个打不开 ${UNKNOWN}`);
  // The address is followed directly by a full-width comma and more words. The locators below need
  // it to equal KNOWN exactly, so the page has to end the link before the comma.
  await send(page, `导读在这里：${KNOWN}，晚上一起看`);
  const card = page.locator(`[data-own="1"] [data-link-preview="${KNOWN}"]`);
  await card.waitFor();
  await expect(card.locator("[data-link-title]").textContent()).resolves.toBe(
    "《平凡的世界》导读：孙少平的县城岁月",
  );
  await card.locator("[data-link-description]", { hasText: "黄土高原" }).waitFor();
  // An image that failed to load is also `complete`, so only a natural width above zero proves
  // that the picture was decoded.
  await expect
    .poll(() => card.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The link itself stays a link beside its card.
  await page.locator(`[data-own="1"] a[href="${KNOWN}"]`).waitFor();

  const plain = page.locator('[data-own="0"]', { hasText: UNKNOWN });
  await plain.locator(`a[href="${UNKNOWN}"]`).waitFor();
  expect(await plain.locator("[data-link-preview]").count()).toBe(0);
  const asked = (await hostCalls(page)).filter((call) => call.method === "resolveLinkPreview");
  // Both sides are sorted because the order of asking doesn't matter. The lists must still match
  // in length, so asking twice for one address would fail.
  expect(asked.map((call) => call.args.url).sort()).toEqual([KNOWN, UNKNOWN].sort());

  await card.click();
  await plain.locator("a").click();
  // The clicks may reach the host's log late and among other pushes, hence the poll and the loose
  // match.
  await expect.poll(() => pushedLinks(page)).toEqual(expect.arrayContaining([KNOWN, UNKNOWN]));
  // Both addresses went to the host as pushes; the chat page itself must not have navigated to
  // either.
  expect(page.url()).not.toContain("example.com");
}

describe("web links in the chats", () => {
  it("show the page's preview card under the link in the one-to-one chat, and the link alone without one", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "deskmate_talk",
      args: { id: "80020001", type: 1 },
      setup: LINKS_STAY,
    });
    await signedIn(page);
    await page.getByText("晚安，明天见").waitFor();
    await checkPreviews(page, async (text) => {
      // The function runs inside the page and can't see the test's variables, so the text is
      // passed as an argument.
      await page.evaluate((t) => window.devChat!.simulateIncoming({ text: t }), text);
    });
    await page.screenshot({ path: "/tmp/deskmate-chat-link.png" });
  });

  it("show the card in the class chat too, its bare link a link", async ({ openModule }) => {
    // The page is opened by class id 3002, while messages for its chat are addressed to group
    // g3001. Mixing up the two ids would send the simulated message elsewhere.
    const page = await openModule({ route: "community", args: { group_id: "3002" }, setup: LINKS_STAY });
    await signedIn(page);
    await page.getByRole("textbox", { name: "消息" }).waitFor();
    await checkPreviews(page, async (text) => {
      await page.evaluate(
        (t) => window.devChat!.simulateIncoming({ group: "g3001", from: "classmate", text: t }),
        text,
      );
    });
    await page.screenshot({ path: "/tmp/class-chat-link.png" });
  });
});

/** Chromium with a made-up microphone that the page may use without asking. */
// biome-ignore lint/correctness/noEmptyPattern: Vitest reads a fixture's needs from its pattern; this has none.
const voiceIt = it.extend("browser", { scope: "worker" }, async ({}, { onCleanup }) => {
  // Only the browser fixture is replaced here; openModule still comes from `it`. With worker
  // scope, the tests in one worker share a single launched browser, which is closed at cleanup.
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found");
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_FLAGS, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  });
  onCleanup(() => browser.close());
  return browser;
});

/** The voice messages the classmate's side of the class chat holds. */
const classmateHears = (page: Page) =>
  page.evaluate(() =>
    window
      .devChat!.client.messagesOf("80020002", "group_g3001")
      .filter((m) => m.soundElem)
      .map((m) => ({ url: m.soundElem!.url ?? "", duration: m.soundElem!.duration })),
  );

/** Whether the browser can play the recording at this address through. */
const playable = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      new Promise<boolean>((resolve) => {
        // Loading starts with the constructor, but its events come in later tasks, so handlers set
        // right after it miss nothing. A bad address resolves to false through onerror instead of
        // leaving the promise pending.
        const audio = new Audio(address);
        audio.oncanplaythrough = () => resolve(true);
        audio.onerror = () => resolve(false);
      }),
    url,
  );

/**
 * Waits for playing to go to 1 and then to 0. Waiting for 0 alone could pass before playback had
 * begun. The self axis tests the attribute on the bubble itself, where an ordinary chained
 * selector would search only its descendants.
 */
async function playsThrough(bubble: Locator): Promise<void> {
  await bubble.click();
  await bubble.and(bubble.locator("xpath=self::*[@data-playing='1']")).waitFor();
  await bubble.and(bubble.locator("xpath=self::*[@data-playing='0']")).waitFor();
}

describe("voice messages in the class chat", () => {
  voiceIt(
    "records while held, sends on release, drops on a slide away, and plays sent and received ones",
    async ({ openModule }) => {
      const page = await openModule({ route: "community", args: { group_id: "3002" } });
      await signedIn(page);
      await page.getByRole("button", { name: "语音" }).click();
      const hold = page.getByRole("button", { name: "按住 说话" });
      // Measured once and used for both recordings, so the button must stand in the same place
      // after the first message is sent.
      const box = (await hold.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      await page.mouse.down();
      // The button is released only once the counter shows 1, which is what lets the test expect a
      // duration of at least 1 below.
      await page.locator('[data-voice-recording="record"] [data-voice-seconds="1"]').waitFor();
      await page.screenshot({ path: "/tmp/class-chat-recording.png" });
      await page.mouse.up();
      const own = page.locator('[data-own="1"] [data-sound-message]');
      await own.waitFor();
      // The bubble can show while its message is still on the way. classmateHears reads once
      // without waiting, so the sending mark has to be gone first.
      await page.locator('[data-own="1"] [data-sending]').waitFor({ state: "detached" });
      const sent = await classmateHears(page);
      expect(sent).toHaveLength(1);
      expect(sent[0].duration).toBeGreaterThanOrEqual(1);
      // The bubble shows the delivered duration followed by a double quote: a duration of 1 reads
      // 1".
      await expect(own.textContent()).resolves.toBe(`${sent[0].duration}"`);
      await expect(playable(page, sent[0].url)).resolves.toBe(true);
      await playsThrough(own);
      expect((await hostCalls(page)).some((call) => call.method === "pauseAudioPlay")).toBe(true);

      // Slid up away from the button, the release drops the recording.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.locator('[data-voice-recording="record"] [data-voice-seconds="1"]').waitFor();
      // Ends 120 px above the button's top edge. The four steps produce moves in between, as a
      // sliding finger would, rather than one jump.
      await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 4 });
      await page.locator('[data-voice-recording="cancel"]').getByText("松开手指，取消发送").waitFor();
      await page.mouse.up();
      await page.locator("[data-voice-recording]").waitFor({ state: "detached" });
      // Still 1 on both sides, which is the first recording. The counts are read only after the
      // recording overlay has gone, when the release has been dealt with.
      expect(await own.count()).toBe(1);
      expect(await classmateHears(page)).toHaveLength(1);

      await page.evaluate(() =>
        window.devChat!.simulateIncoming({
          group: "g3001",
          from: "classmate",
          sound: { url: "/assets/sample/camp_audio_1.wav", duration: 3 },
        }),
      );
      // The attribute holds the duration, so giving each simulated sound its own length lets the
      // test pick out its bubble.
      const received = page.locator('[data-own="0"] [data-sound-message="3"]');
      await received.waitFor();
      await expect(received.textContent()).resolves.toBe('3"');
      await playsThrough(received);
      await page.screenshot({ path: "/tmp/class-chat-voice.png" });
    },
  );

  voiceIt(
    "cannot be recorded in the one-to-one chat, where one that arrives still plays",
    async ({ openModule }) => {
      const page = await openModule({ route: "deskmate_talk", args: { id: "80020001", type: 1 } });
      await signedIn(page);
      await page.getByText("晚安，明天见").waitFor();
      await page.getByRole("textbox", { name: "消息" }).waitFor();
      // count() doesn't wait, so a zero means something only after the input box has been drawn.
      expect(await page.getByRole("button", { name: "语音" }).count()).toBe(0);
      expect(await page.getByRole("button", { name: "按住 说话" }).count()).toBe(0);
      // Listening starts before the message arrives, so a request made while its bubble is being
      // drawn would be caught too.
      const asked: string[] = [];
      page.on("request", (request) => asked.push(request.url()));
      // A member's address on the reader's network is never loaded: its bubble offers no play.
      await page.evaluate(() =>
        window.devChat!.simulateIncoming({ sound: { url: "http://169.254.169.254/a.wav", duration: 4 } }),
      );
      const refused = page.locator('[data-own="0"] [data-sound-message="4"]');
      await refused.waitFor();
      expect(await refused.isDisabled()).toBe(true);
      await page.evaluate(() =>
        window.devChat!.simulateIncoming({ sound: { url: "/assets/sample/camp_audio_2.wav", duration: 2 } }),
      );
      // Playing another sound to its end shows that received ones work here, and also leaves time
      // for a request to the refused address to turn up before the list is read.
      await playsThrough(page.locator('[data-own="0"] [data-sound-message="2"]'));
      expect(asked.filter((url) => url.includes("169.254.169.254"))).toEqual([]);
    },
  );
});
