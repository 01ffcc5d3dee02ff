/*
 * Checks that the chat signs in exactly once at start, that a simulated class message adds one to
 * the unread total, and that the log stays free of the signature and the user id. It reads the
 * chat's state through devChat and the requests through the host's call log.
 */
import { describe, expect } from "vitest";
import { hostCalls, it } from "./support/module-page";

const SAMPLE_USER_ID = "80012345";

describe("chat sign-in in the dev host", () => {
  it("signs in once at start, and a simulated class member's custom message raises the unread count", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "/", clock: true });
    await page.waitForFunction(() => window.devChat?.status().loggedIn === true);
    // Past the one-second step after login, on the page's clock: nothing signs in again.
    await page.clock.runFor(1200);
    await expect(page.evaluate(() => window.devChat!.status())).resolves.toEqual({
      loggedIn: true,
      loginCount: 1,
    });

    const signRequests = (await hostCalls(page)).filter((call) => call.args?.url === "api/v2/im/sign");
    expect(signRequests).toHaveLength(1);

    const before = await page.evaluate(() => window.devChat!.unreadTotal());
    const sent = await page.evaluate(
      () =>
        window.devChat!.simulateIncoming({
          group: true,
          custom: { type: 1000, content: "今晚八点共读第三章" },
        }).code,
    );
    expect(sent).toBe(0);
    // A missing total counts as 0, so the expected value is then 1.
    await expect(page.evaluate(() => window.devChat!.unreadTotal())).resolves.toBe((before ?? 0) + 1);

    // Progress reaches the host's logger, but never the signature or the reader's id.
    const loggerCalls = JSON.stringify((await hostCalls(page)).filter((call) => call.method === "logger"));
    // This comes first for a reason: with no logger calls the text would be "[]", and the two
    // negative checks below would pass without proving anything.
    expect(loggerCalls).toContain('"method":"logger"');
    expect(loggerCalls).not.toContain("dev-host-local-chat-signature");
    expect(loggerCalls).not.toContain(SAMPLE_USER_ID);
  });
});
