/*
 * Drives the debug page the way a user would: it renders the page beside the root dialog layer,
 * clicks the sample buttons and reads the dialogs from the document. `openPage` installs the
 * scripted host before rendering and returns it with a `tap` helper, so tests can inspect the
 * recorded host calls. The dialog navigator is shared by all tests, which is why open dialogs are
 * closed after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageStack } from "@/app/navigation/page-stack";
import { QmGlobal } from "@/core/qm-global";
import { installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { DialogTestPage } from "./dialog-test-page";

// Vitest hoists this call above the imports, so the dialogs load the stub instead of the real
// player and no animation runs.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

function openPage() {
  const host = installScriptedHost();
  host.handle("image", () => "/assets/host/common_back.svg");
  host.handle("showToast", () => null);
  render(
    <>
      <DialogTestPage />
      <DialogRootLayer />
    </>,
  );
  // `act` flushes the updates a click causes, so queries right after `tap` see the opened dialog.
  // `getByRole` throws unless exactly one button has the name.
  const tap = (label: string) => act(() => fireEvent.click(screen.getByRole("button", { name: label })));
  return { host, tap };
}

afterEach(() => {
  // One test puts an object into this global; clearing it keeps later tests from depending on run
  // order.
  QmGlobal.navigatorKey.currentState = null;
  rootDialogNavigator.closeAll();
});

/**
 * Reads the text of the last entry in the first child of each wheel, in document order, so the
 * result spells the number from left to right.
 */
const lastDigits = () =>
  [...document.querySelectorAll<HTMLElement>("[data-dialog-route] [data-wheel]")].map(
    (wheel) => wheel.firstElementChild!.lastElementChild!.textContent,
  );

describe("DialogTestPage", () => {
  it("lists the sample buttons under its title", () => {
    openPage();
    expect(screen.getByText("DialogTestPage")).toBeTruthy();
    // Keeps only the sample buttons by prefix, leaving out others on the page. `toEqual` also
    // fixes their order.
    const labels = [...document.querySelectorAll("[data-dialog-test-page] button")]
      .map((b) => b.textContent)
      .filter((t) => t?.startsWith("qm_") || t?.startsWith("dr_"));
    expect(labels).toEqual([
      "qm_dialog_d1",
      "qm_dialog_d2",
      "qm_dialog_d3",
      "qm_dialog_d4",
      "qm_dialog_d5",
      "qm_dialog_d6",
      "qm_dialog_d44",
      "qm_dialog_d55",
      "qm_dialog_d66",
      "qm_dialog_d77",
      "qm_dialog_d8",
      "qm_dialog_d9_36m",
      "qm_dialog_d9_60m",
      "qm_dialog_d9_999m",
      "qm_dialog_d10",
    ]);
  });

  // The expected digits come from the sample's `count`, not its label: qm_dialog_d9_999m passes
  // 109, hence 1, 0, 9.
  it.each([
    ["qm_dialog_d9_36m", "今日阅读时长超过及格线", "assets/dialog_stage2.json", ["3", "6"]],
    ["qm_dialog_d9_60m", "今日阅读目标已超神!", "assets/dialog_stage3.json", ["6", "0"]],
    ["qm_dialog_d9_999m", "今日阅读目标已超神!", "assets/dialog_stage3.json", ["1", "0", "9"]],
  ])(
    "%s shows the whole title as the small heading, rank 12 and its digits",
    (label, title, animation, digits) => {
      const { tap } = openPage();
      tap(label);
      const route = document.querySelector("[data-dialog-route]")!;
      expect(route.querySelector("[data-goal-small-heading]")?.textContent).toBe(title);
      expect(route.querySelector("[data-goal-large-heading]")?.textContent).toBe("");
      expect(route.querySelector("[data-goal-rank]")?.textContent).toBe("你是今日第 12 个达成目标的书友");
      expect(route.querySelector("[data-lottie]")?.getAttribute("data-lottie")).toBe(animation);
      expect(lastDigits()).toEqual(digits);
      expect(route.querySelector("[data-goal-button]")?.textContent).toBe("领取奖励");
    },
  );

  it("qm_dialog_d10 shows a full focus period with its texts", () => {
    const { tap } = openPage();
    tap("qm_dialog_d10");
    const route = document.querySelector("[data-dialog-route]")!;
    expect(route.querySelector("[data-focus-title]")?.textContent).toBe("达成一次专注阅读");
    // Whitespace is stripped so that spacing between the pieces of the text doesn't matter. The
    // sample passes a count of 1800 with a unit of 1500 seconds, and one tomato is expected.
    expect(route.querySelector("[data-focus-reward]")?.textContent?.replace(/\s/g, "")).toBe("获得1个番茄");
    expect(route.querySelector("[data-goal-button]")?.textContent).toBe("捐爱心番茄");
  });

  it("qm_dialog_d77 toasts the typed text, and nothing for an empty field", () => {
    const { host, tap } = openPage();
    tap("qm_dialog_d77");
    tap("确定");
    expect(host.callsOf("showToast")).toHaveLength(0);
    // Opening it again relies on the first dialog being gone after its confirm button; otherwise
    // the next `tap` would find two buttons of that name and throw.
    tap("qm_dialog_d77");
    fireEvent.change(document.querySelector("[data-dialog-input]")!, { target: { value: "跑步" } });
    tap("确定");
    expect(host.callsOf("showToast").map((c) => c.args)).toEqual([{ msg: "跑步", type: null }]);
  });

  it.each(["qm_dialog_d4", "qm_dialog_d44", "qm_dialog_d10"])("%s opens a dialog", (label) => {
    // The system dialogs open once the app's root navigator exists.
    QmGlobal.navigatorKey.currentState = {} as PageStack;
    const { tap } = openPage();
    tap(label);
    // An exact 1 holds only because `afterEach` closed the dialogs of earlier tests.
    expect(rootDialogNavigator.openCount).toBe(1);
  });
});
