/*
 * Tests the celebration dialogs from the inside out: first the time format and the rolling wheels,
 * then each layout around a stub dialog, and last both layouts opened through `DrCommonDialog` and
 * the shared navigator. The wheel tests run on fake timers because the roll starts after a delay.
 * The layout tests compare an ordered log of calls, since closing before calling back is part of
 * what the layouts promise.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { type CelebrationDialog, dialogLayout9, dialogLayout10 } from "./goal-dialog-layouts";
import "./register";
import { ROLL_DELAY_MS, RollingText } from "./rolling-text";

// A player that plays nothing, so the layouts can mount without a real animation; the tests read
// the chosen asset from `data-lottie` instead.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

/**
 * Taken off the class unbound, which works only as long as the method does not use `this`.
 */
const { formatSecondsToMinutes } = DrCommonDialog;

describe("formatSecondsToMinutes", () => {
  // Minutes never turn into hours: 3725 seconds are 62 minutes (3720 seconds) and 5 seconds.
  it.each([
    [0, "00分00秒"],
    [59, "00分59秒"],
    [125, "02分05秒"],
    [3600, "60分00秒"],
    [3725, "62分05秒"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatSecondsToMinutes(seconds)).toBe(text);
  });
});

/**
 * Reads the wheels by name: the numbers on the strip from top to bottom, and whether it has moved
 * to its last row. A wheel that is not drawn has no key, so comparing the whole record also checks
 * which wheels are left out.
 */
const wheelDigits = (container: HTMLElement): Record<string, { nums: number[]; atEnd: boolean }> =>
  Object.fromEntries(
    [...container.querySelectorAll<HTMLElement>("[data-wheel]")].map((wheel) => [
      wheel.dataset.wheel,
      {
        nums: [...wheel.firstElementChild!.children].map((row) => Number(row.textContent)),
        atEnd: wheel.firstElementChild!.getAttribute("data-at-end") === "true",
      },
    ]),
  );

describe("RollingText", () => {
  beforeEach(() => {
    // Must be in place before the render, so that the roll's delay is counted on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const show = (left: number, mid: number, right: number) => (
    <RollingText leftNum={left} midNum={mid} rightNum={right} fontSize={27} color={0xfffff2c9} />
  );

  // Leading zeros get no wheel: 5 shows only the right one. A zero after a higher digit stays, as
  // in 109, and a count of 0 still shows its single 0.
  it.each([
    // count, wheels shown and their last entries
    [36, { mid: 3, right: 6 }],
    [60, { mid: 6, right: 0 }],
    [109, { left: 1, mid: 0, right: 9 }],
    [5, { right: 5 }],
    [1234, { left: 12, mid: 3, right: 4 }],
    [0, { right: 0 }],
  ])("count %i rolls the wheels %j", async (count, expected) => {
    const view = render(show(Math.trunc(count / 100), Math.trunc((count % 100) / 10), count % 10));
    // Settles pending updates without moving the clock, so the wheels can be seen before they
    // roll.
    await act(async () => {});
    const before = wheelDigits(view.container);
    // On the first showing each strip begins at 1, whatever number it will land on.
    expect(Object.values(before).every((w) => !w.atEnd && w.nums[0] === 1)).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(ROLL_DELAY_MS);
    });
    const after = wheelDigits(view.container);
    // The last row of a strip is the number the wheel comes to rest on.
    expect(Object.fromEntries(Object.entries(after).map(([k, v]) => [k, v.nums.at(-1)]))).toEqual(expected);
    expect(Object.values(after).every((w) => w.atEnd)).toBe(true);
  });

  it("rolls again from the old numbers only when a number changed", async () => {
    const view = render(show(0, 3, 6));
    await act(async () => {
      vi.advanceTimersByTime(ROLL_DELAY_MS);
    });
    // New props with the same three numbers must leave the wheels at rest.
    view.rerender(show(0, 3, 6));
    await act(async () => {});
    expect(wheelDigits(view.container).right.atEnd).toBe(true);

    view.rerender(show(0, 4, 2));
    await act(async () => {});
    const restarted = wheelDigits(view.container);
    // The strip starts at the old number, runs through 2 to 9 and ends on the new one: going from
    // 36 to 42, the middle wheel goes from 3 to 4 and the right one from 6 to 2.
    expect(restarted.mid).toEqual({ nums: [3, 2, 3, 4, 5, 6, 7, 8, 9, 4], atEnd: false });
    expect(restarted.right).toEqual({ nums: [6, 2, 3, 4, 5, 6, 7, 8, 9, 2], atEnd: false });
    await act(async () => {
      vi.advanceTimersByTime(ROLL_DELAY_MS);
    });
    expect(wheelDigits(view.container).mid.atEnd).toBe(true);
  });
});

/**
 * Builds a stub dialog whose three functions write to one shared log, so a test can check their
 * order as well as their number. `fields` is spread last and can replace any of them; a replaced
 * function no longer logs.
 */
function dialog(fields: Partial<CelebrationDialog> = {}) {
  const order: string[] = [];
  const d: CelebrationDialog = {
    dismiss: vi.fn(() => order.push("dismiss")),
    onSure: vi.fn((value?: string | null) => order.push(`sure:${value}`)),
    onCancel: vi.fn(() => order.push("cancel")),
    ...fields,
  };
  return { d, order };
}

describe("daily-goal layout", () => {
  it("splits the title, shows the rank and picks the animation by the minutes", () => {
    const { d } = dialog({ title: "今日阅读 超过及格线", content: "12", count: 36 });
    const view = render(dialogLayout9(d));
    const q = (sel: string) => view.container.querySelector(sel)?.textContent;
    expect(q("[data-goal-small-heading]")).toBe("今日阅读");
    expect(q("[data-goal-large-heading]")).toBe("超过及格线");
    expect(q("[data-goal-rank]")).toBe("你是今日第 12 个达成目标的书友");
    expect(view.container.querySelector("[data-lottie]")?.getAttribute("data-lottie")).toBe(
      "assets/dialog_stage2.json",
    );
  });

  // 60 is the first count with the stage 3 animation. A missing count is taken as 0 and a missing
  // title as two empty headings.
  it.each([
    ["今日阅读目标已超神!", 60, "今日阅读目标已超神!", "", "assets/dialog_stage3.json"],
    [undefined, undefined, "", "", "assets/dialog_stage2.json"],
  ])("title %s with count %s: headings %j / %j, %s", (title, count, small, large, animation) => {
    const { d } = dialog({ title, count });
    const view = render(dialogLayout9(d));
    expect(view.container.querySelector("[data-goal-small-heading]")?.textContent).toBe(small);
    expect(view.container.querySelector("[data-goal-large-heading]")?.textContent).toBe(large);
    expect(view.container.querySelector("[data-lottie]")?.getAttribute("data-lottie")).toBe(animation);
  });

  it.each([
    ["the picture button", "[data-goal-button]", ["dismiss", "sure:"]],
    ["the close icon", "[data-goal-close]", ["dismiss", "cancel"]],
    ["anywhere else", "[data-dialog-layout]", ["dismiss", "cancel"]],
  ])("%s closes first, then runs its one callback, once", (_name, selector, expected) => {
    const { d, order } = dialog({ count: 5 });
    const view = render(dialogLayout9(d));
    const target = view.container.querySelector(selector)!;
    fireEvent.click(target);
    // The stub's `dismiss` removes nothing from the screen, so this second click does reach the
    // same element, and only the layout's own once-only flag keeps the log from growing.
    fireEvent.click(target);
    expect(order).toEqual(expected);
  });
});

describe("focus-result layout", () => {
  // 3000 over 1500 earns two. A unit of 0 and a missing one both fall back to 1500 seconds, hence
  // the 25 minutes. At 3600 the wait has no text, which leaves two spaces in a row.
  it.each([
    [3000, 1500, "获得2个番茄"],
    [100, 1500, "专注 25分钟 就能获得1个番茄哦"],
    [10, 45, "专注 45秒 就能获得1个番茄哦"],
    [100, 0, "专注 25分钟 就能获得1个番茄哦"],
    [100, undefined, "专注 25分钟 就能获得1个番茄哦"],
    [10, 3600, "专注  就能获得1个番茄哦"],
  ])("count %i with unit %s reads %s", (count, unitSeconds, reward) => {
    const { d } = dialog({ count, unitSeconds, title: "专注完成" });
    const view = render(dialogLayout10(d));
    expect(view.container.querySelector("[data-focus-reward]")?.textContent).toBe(reward);
    expect(view.container.querySelector("[data-focus-time]")?.textContent).toBe(
      `本次专注${formatSecondsToMinutes(count)}`,
    );
    expect(view.container.querySelector("[data-focus-title]")?.textContent).toBe("专注完成");
  });

  it("confirms with the empty text from the picture button and cancels from the close icon", () => {
    const first = dialog();
    fireEvent.click(render(dialogLayout10(first.d)).container.querySelector("[data-goal-button]")!);
    expect(first.order).toEqual(["dismiss", "sure:"]);
    // The first dialog is still in the document, so each lookup stays within its own render's
    // container.
    const second = dialog();
    fireEvent.click(render(dialogLayout10(second.d)).container.querySelector("[data-goal-close]")!);
    expect(second.order).toEqual(["dismiss", "cancel"]);
  });

  it("closes without a callback on a tap beside the column, and cancels on the column", () => {
    const beside = dialog();
    fireEvent.click(render(dialogLayout10(beside.d)).container.querySelector("[data-dialog-beside]")!);
    expect(beside.order).toEqual(["dismiss"]);
    // The column lies inside the closing area, yet its tap logs a single dismissal, because the
    // click is stopped at the column.
    const column = dialog();
    fireEvent.click(render(dialogLayout10(column.d)).container.querySelector("[data-dialog-layout]")!);
    expect(column.order).toEqual(["dismiss", "cancel"]);
  });
});

describe("through DrCommonDialog", () => {
  afterEach(() => {
    // The navigator is shared by all tests here; a dialog left open would spoil the open count
    // that the next one checks.
    rootDialogNavigator.closeAll();
  });

  it.each([DialogType.qm_dialog_d9, DialogType.qm_dialog_d10])(
    "%s shows its layout; the picture button closes it, then confirms",
    (type) => {
      render(<DialogRootLayer />);
      // The count is checked inside the callback, since afterwards it would be 0 in either order.
      // That the callback ran at all is checked separately below.
      const onSure = vi.fn(() => expect(rootDialogNavigator.openCount).toBe(0));
      const onCancel = vi.fn();
      act(() =>
        new DrCommonDialog({ dialogType: type, title: "今日 目标", count: 36, onSure, onCancel }).show(),
      );
      expect(document.querySelector("[data-dialog-layout]")?.getAttribute("data-dialog-layout")).toBe(type);
      act(() => {
        fireEvent.click(document.querySelector("[data-goal-button]")!);
      });
      expect(onSure).toHaveBeenCalledWith("");
      expect(onCancel).not.toHaveBeenCalled();
    },
  );
});
