/*
 * Checks the end-of-focus dialog at two levels: `focusOutcome` as a plain function from the host's
 * arguments to texts, link and seconds, then `FocusReadAlert.show` through a rendered root dialog
 * layer. The second level clicks the real dialog and reads the pushes and events recorded by the
 * test host. The dialog navigator is shared by the whole module, so each of those tests must leave
 * it empty.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import "@/ui/goal-dialog/register";
import { FOCUS_DIALOG_MS, FocusReadAlert, focusOutcome } from "./focus-read-alert";

// Vitest hoists this call above the imports, so the dialog gets this player although it is
// imported earlier in the text. An animation here has nothing but `destroy`.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

describe("focusOutcome", () => {
  // Seconds are floored before the comparison, so 1499.9 becomes 1499 and stays short, while
  // exactly 1500 is full.
  it.each([
    // read_time, per_read_time, outcome, read seconds, per seconds
    [1499.9, 0, "short", 1499, 1500],
    [1500, "1500", "full", 1500, 1500],
    [3100, 1500, "full", 3100, 1500],
    [30, 45, "short", 30, 45],
    [100, 3600, "short", 100, 3600],
    ["600.7", 1500, "short", 600, 1500],
    [1600, undefined, "full", 1600, 1500],
    [1600, null, "full", 1600, 1500],
    // Below one second is the default period, for the outcome as for the dialog's hint.
    [100, -5, "short", 100, 1500],
    [100, 0.4, "short", 100, 1500],
  ])("read %j of per %j is %s (%i of %i seconds)", (read, per, kind, readSeconds, perSeconds) => {
    expect(focusOutcome({ book_id: "b1", read_time: read, per_read_time: per })).toMatchObject({
      kind,
      readSeconds,
      perSeconds,
    });
  });

  // An absent period falls back to 1500, but an unreadable one such as "abc" cancels the dialog.
  // Arguments that are no map are treated as an empty one and fail for want of `read_time`.
  it.each([
    ["no read_time", { book_id: "b1", per_read_time: 1500 }],
    ["a read_time that is no number", { read_time: "十分钟" }],
    ["a per_read_time that is no number", { read_time: 100, per_read_time: "abc" }],
    ["arguments that are no map", "read_time=100"],
  ])("shows nothing for %s", (_name, args) => {
    expect(focusOutcome(args)).toBeNull();
  });

  it("opens the reader in focus mode on the same book, or the tomato rank", () => {
    expect(focusOutcome({ book_id: 12, read_time: 10 })).toMatchObject({
      title: "结束专注阅读",
      buttonText: "开始新一轮专注",
      link: "dezezazur://ebook_open?book_id=12&mode=1",
    });
    // Unescaped, the `&` would end the `book_id` value and start another query parameter.
    expect(focusOutcome({ book_id: "a&b", read_time: 10 })?.link).toBe(
      "dezezazur://ebook_open?book_id=a%26b&mode=1",
    );
    expect(focusOutcome({ book_id: "b1", read_time: 1500 })).toMatchObject({
      title: "达成一次专注阅读",
      buttonText: "捐爱心番茄",
      link: "dezezazur://tomato_rank",
    });
  });
});

describe("FocusReadAlert.show", () => {
  // Runs after a failed test too, so an open dialog or a fake clock does not leak into the next
  // one.
  afterEach(() => {
    rootDialogNavigator.closeAll();
    vi.useRealTimers();
  });

  it("reports the pop-up, and its button reports the action and opens the link after the dialog's exit", async () => {
    const env = installTestHost();
    render(<DialogRootLayer />);
    // Set before the click, so the delay between the button and its link runs on the fake clock.
    vi.useFakeTimers();
    act(() => FocusReadAlert.show({ book_id: "b1", read_time: 3100, per_read_time: 1500 }, null));
    // 3100 seconds hold two whole periods of 1500; the remaining 100 earn nothing.
    expect(document.querySelector("[data-focus-reward]")?.textContent).toBe("获得2个番茄");
    act(() => {
      fireEvent.click(document.querySelector("[data-goal-button]")!);
    });
    // The link must still be waiting here; it is pushed once the 250 ms have passed.
    expect(env.pushes()).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(FOCUS_DIALOG_MS);
    });
    vi.useRealTimers();
    await flush();
    expect(env.pushes()).toEqual(["dezezazur://tomato_rank"]);
    expect(env.events().map(({ eventName, pageName, data }) => [eventName, pageName, data])).toEqual([
      ["popupWindowPop", "DeapRead", { popup_name: "endFocusReadTall_popup" }],
      [
        "popupWindowAction",
        "DeapRead",
        { popup_name: "endFocusReadTall_popup", action_name: "donateTomato" },
      ],
    ]);
  });

  it("closes from its close icon without an event or a link, and shows nothing without read_time", async () => {
    const env = installTestHost();
    render(<DialogRootLayer />);
    act(() => FocusReadAlert.show({ book_id: "b1", read_time: 30, per_read_time: 45 }, null));
    // The hint names the full period of 45 seconds, not the 15 still lacking after 30.
    expect(document.querySelector("[data-focus-reward]")?.textContent).toBe("专注 45秒 就能获得1个番茄哦");
    act(() => {
      fireEvent.click(document.querySelector("[data-goal-close]")!);
    });
    // Returns before the event and the dialog, so the single "popupWindowPop" below belongs to the
    // first call.
    act(() => FocusReadAlert.show({ book_id: "b1" }, null));
    await flush();
    expect(rootDialogNavigator.openCount).toBe(0);
    expect(env.pushes()).toEqual([]);
    expect(env.events().map((event) => event.eventName)).toEqual(["popupWindowPop"]);
  });
});
