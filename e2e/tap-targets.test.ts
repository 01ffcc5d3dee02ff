import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { inaccessibleTapTargets } from "./support/accessibility";
import { it, LINKS_STAY } from "./support/module-page";
import { sampleTargets, settled } from "./support/route-samples";

/**
 * Findings left open on purpose, each with its reason. The video player's picture takes a tap to show
 * or hide its controls and a double tap to play: a gesture area with no control of its own yet.
 */
const LEFT_OPEN: ReadonlyArray<{ element: RegExp; why: string }> = [
  { element: /^div\[videoPlayer\] /, why: "the video picture's show-controls and double-tap gestures" },
];

const TARGETS = sampleTargets().map((target) => ({
  ...target,
  name: `${target.route} ${JSON.stringify(target.args)}`,
}));

describe("every page of the index takes taps only on controls: announced, named and reached by Tab", () => {
  it("has its samples", () => {
    expect(TARGETS.length).toBeGreaterThan(50);
  });

  it.for(TARGETS)("$name", async (target, { openModule }) => {
    const page = await openModule({ route: target.route, args: target.args, setup: LINKS_STAY });
    await settled(page);
    const found = (await inaccessibleTapTargets(page)).filter(
      (tap) => !LEFT_OPEN.some((open) => open.element.test(tap.element)),
    );
    expect(found.map((tap) => `${tap.element} (${tap.lacks.join(", ")})`)).toEqual([]);
  });
});

describe("a held key or quick taps open a link once", () => {
  const pushes = (page: Page) =>
    page.evaluate(() => window.devHost!.calls.filter((call) => call.method === "push").length);

  it.for([
    { name: "a card of the reading home", route: "page", args: { page_id: "10080010" }, target: "card" },
    { name: "a note's avatar", route: "note", args: { id: "n1" }, target: "avatar" },
  ])(
    "$name: five Enter keydowns of one held key push once",
    async ({ route, args, target }, { openModule }) => {
      const page = await openModule({ route, args, setup: LINKS_STAY });
      const tap =
        target === "card"
          ? page.locator('[data-page-route="page"] [role="link"][tabindex="0"]').first()
          : page.getByRole("button", { name: "作者主页" });
      await tap.focus();
      for (let i = 0; i < 5; i++) await page.keyboard.down("Enter");
      await page.keyboard.up("Enter");
      await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
      expect(await pushes(page)).toBe(1);
      // A second press is a second tap.
      await page.keyboard.press("Enter");
      await page.waitForFunction(
        () => window.devHost!.calls.filter((call) => call.method === "push").length === 2,
      );
    },
  );

  it("five quick clicks on a card push once while its page opens, and again once the page is shown", async ({
    openModule,
  }) => {
    // A native page that answers its push only when it closes.
    const page = await openModule({
      route: "page",
      args: { page_id: "10080010" },
      setup: (devHost) => devHost.handle("push", () => new Promise(() => {})),
    });
    // The pointer taps the card's content: its link is a layer under it.
    const link = page.locator('[data-page-route="page"] [role="link"][tabindex="0"]').first();
    await link.waitFor();
    const card = link.locator("xpath=..");
    // Near its corner: the card's free space, clear of its button.
    for (let i = 0; i < 5; i++) await card.click({ position: { x: 4, y: 4 } });
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    expect(await pushes(page)).toBe(1);
    await page.evaluate(() => window.devHost!.pageShow());
    await card.click({ position: { x: 4, y: 4 } });
    await page.waitForFunction(
      () => window.devHost!.calls.filter((call) => call.method === "push").length === 2,
    );
  });
});
