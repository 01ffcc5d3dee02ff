/*
 * Opens dialogs in the dev host and checks how they look, close and stack with pages. The first
 * group walks through the sample table on one shared page, so every sample has to be closed again
 * before the next one starts. The later groups open a fresh module each, since they close pages
 * through the host or change its replies. Those tests drive the host through `window.devHost`
 * inside the page and read the outcome from the DOM or from the host's list of calls.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect } from "vitest";
import { DIALOG_SAMPLES } from "@/ui/dialog-test-page/dialog-test-page";
import { expectAccessible } from "./support/accessibility";
import { withModulePage } from "./support/module-page";

/** Every button of the dialog test page, read from the page's own table. */
const LABELS = DIALOG_SAMPLES.map((sample) => sample.label);

/** Screenshots of each dialog, for a person to compare with the layouts; kept out of git. */
const SHOTS = process.env.E2E_SHOTS ?? "test-results/dialogs";

/** `modulePage`: the dialog test page, one for every dialog of the table. */
const it = withModulePage({ route: "dev_dialog_test" });
// The folder has to exist before the first screenshot; with `recursive` an existing folder is no
// error.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

describe("the dialog test page", () => {
  it.for(LABELS)("shows %s and closes it with Escape", async (label, { modulePage: page }) => {
    await page.getByRole("button", { name: label, exact: true }).click();
    // The last match is taken because a dialog added later comes later in the document.
    const dialog = page.locator('[role="dialog"]').last();
    await dialog.waitFor();
    // The picture once the entrance is over: the route has entered and none of its animations still runs.
    await page.waitForFunction(() => {
      const dialogs = document.querySelectorAll('[role="dialog"]');
      // The optional chaining keeps the poll going with false while no dialog or route is found,
      // where a thrown error would end the wait.
      const route = dialogs[dialogs.length - 1]?.closest("[data-dialog-route]");
      return (
        route?.getAttribute("data-dialog-status") === "entered" &&
        route.getAnimations({ subtree: true }).every((animation) => animation.playState === "finished")
      );
    });
    await page.screenshot({ path: `${SHOTS}/${label}.png` });
    await expectAccessible(page);
    // Some deep-reading kinds are a bare card, so what shows is checked by size, not by text.
    const box = await dialog.locator(":scope > *").first().boundingBox();
    // `boundingBox` gives null for an element that isn't visible; the fallback of 0 then fails the
    // check with a plain number.
    expect(box?.width ?? 0).toBeGreaterThan(100);
    expect(box?.height ?? 0).toBeGreaterThan(10);
    await page.keyboard.press("Escape");
    // Waiting for the first match to be detached means that no dialog at all is left, which is
    // what the next label needs on this shared page.
    await page.locator('[role="dialog"]').first().waitFor({ state: "detached" });
    await expect(page.locator('[data-page-route="dev_dialog_test"]').isVisible()).resolves.toBe(true);
  });
});

describe("dialogs belong to the page that opened them", () => {
  const dialog = (p: Page) => p.locator('[role="dialog"]');
  /** The host's back: "close" on the navigation container. */
  const hostClose = (p: Page) =>
    p.evaluate(() => window.devHost!.invoke("/container", "close", { result: null }));
  /** Which page (or dialog) a tap in the middle of the screen reaches. */
  const hitAtCentre = (p: Page) =>
    p.evaluate(() => {
      // About the middle of a 375 by 667 screen: 187.5 and 333.5, rounded down.
      const hit = document.elementFromPoint(187, 333);
      // The dialog is looked for first, so a hit inside one reports "dialog" even where the dialog
      // has a page element around it.
      if (hit?.closest('[role="dialog"]')) return "dialog";
      return hit?.closest("[data-page-route]")?.getAttribute("data-page-route") ?? null;
    });

  it("closes with its page when the host closes it, and runs no callback", async ({ openModule }) => {
    const own = await openModule({ route: "dev_dialog_test" });
    await own.getByRole("button", { name: "qm_dialog_d77", exact: true }).click();
    await own.getByPlaceholder("输入惩罚，让计划更有趣").fill("少看手机");
    await expect(hostClose(own)).resolves.toBe(true);
    // The dialog has to go as well as its page: a dialog left behind would stand over whatever is
    // below.
    await dialog(own).waitFor({ state: "detached" });
    await own.locator('[data-page-route="dev_dialog_test"]').waitFor({ state: "detached" });
    // The confirm callback would have toasted the typed text.
    await expect(own.locator('[data-devhost="toast"]').count()).resolves.toBe(0);
  });

  it("stays under a page opened after it and is back when that page closes", async ({ openModule }) => {
    const own = await openModule({ route: "dev_dialog_test" });
    await own.getByRole("button", { name: "qm_dialog_d55", exact: true }).click();
    await dialog(own).waitFor();
    await expect(hitAtCentre(own)).resolves.toBe("dialog");
    // `void` drops the promise of `open`, which may settle only once the opened page closes.
    // Returned from here, it would keep `evaluate` waiting while the page is open.
    await own.evaluate(() => void window.devHost!.open("dev_ui_showcase"));
    await own.locator('[data-page-route="dev_ui_showcase"]').waitFor();
    // Polled, since the new page can be in the DOM before it covers the middle of the screen.
    await expect.poll(() => hitAtCentre(own)).toBe("dev_ui_showcase");
    await own.screenshot({ path: `${SHOTS}/dialog-under-later-page.png` });
    // This close takes away the later page, not the dialog: the top entry goes first, and the
    // dialog must then be what a tap reaches again.
    await expect(hostClose(own)).resolves.toBe(true);
    await expect.poll(() => hitAtCentre(own)).toBe("dialog");
    await dialog(own).getByText("确定删除这条内容").waitFor();
  });
});

describe("the membership sheet", () => {
  // The reply of the membership check for a reader without membership, with the texts and the
  // button the sheet is to show.
  const NOT_A_MEMBER = {
    code: 1,
    data: {
      is_vip: false,
      pop_data: {
        title: "开通会员，解锁小班共读",
        sub_title: "和书友一起读完一本书",
        right_button: { text: "去开通", scheme: "dezezazur://vip_center?from=class" },
        equity: [],
      },
    },
  };
  // Names of the tracked popup events in the order they were sent; events with other names are
  // left out, so the test can compare the whole list.
  const actions = (p: Page) =>
    p.evaluate(() =>
      window
        .devHost!.calls.filter((call) => call.method === "acquisition")
        .map((call) => (call.args as { eventName: string }).eventName)
        .filter((name) => name.startsWith("popupWindow")),
    );

  it.for([
    ["Escape", (p: Page) => p.keyboard.press("Escape")],
    ["the host's back", (p: Page) => p.evaluate(() => window.devHost!.invoke("/container", "close", {}))],
  ] as const)(
    "sends the action event on %s, then closes, keeping the page",
    async ([_label, back], { openModule }) => {
      const own = await openModule({ route: "dev_ui_showcase" });
      // Set before the tap, so that the check made for the sheet is answered with this reply and
      // not with the host's usual one.
      await own.evaluate((reply) => window.devHost!.reply("api/v2/vip/check", reply), NOT_A_MEMBER);
      await own.locator('[data-showcase="vip_sheet"]').click();
      await own.locator("[data-vip-sheet]").waitFor();
      // Going back waits for the end of the entrance, so that the sheet is closed from its settled
      // state and the screenshot shows it whole.
      await own.waitForFunction(
        () => document.querySelector("[data-dialog-route]")?.getAttribute("data-dialog-status") === "entered",
      );
      await own.screenshot({ path: `${SHOTS}/vip-sheet.png` });
      await back(own);
      await own.locator("[data-vip-sheet]").waitFor({ state: "detached" });
      // The full list in order: one event for showing, one for the action. A second action event
      // on closing would fail here.
      await expect(actions(own)).resolves.toEqual(["popupWindowPop", "popupWindowAction"]);
      const action = await own.evaluate(
        () =>
          window.devHost!.calls.filter(
            (call) =>
              call.method === "acquisition" &&
              (call.args as { eventName?: string } | null)?.eventName === "popupWindowAction",
          )[0]!.args,
      );
      // Both ways back must report the same `res_action`, "0", since this expectation is shared by
      // the two cases.
      expect(action).toMatchObject({ data: { popup_name: "remindVip_popup", res_action: "0" } });
      await expect(own.locator('[data-page-route="dev_ui_showcase"]').isVisible()).resolves.toBe(true);
    },
  );
});
