/*
 * Checks the share arithmetic with a table of ordinary, out-of-range and non-numeric inputs, then
 * the ARIA values and fill transform of a rendered bar.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LinearProgressBar, progressRatio } from "./linear-progress-bar";

describe("progressRatio", () => {
  it.each([
    [50, 100, 0.5],
    [0, 100, 0],
    [100, 100, 1],
    [150, 100, 1],
    [-5, 100, 0],
    [5, 0, 0],
    [5, -10, 0],
    [Number.NaN, 100, 0],
    [5, Number.NaN, 0],
  ])("%s of %s fills %s", (value, max, ratio) => {
    // `toBe` compares by Object.is, so a NaN result could not pass for 0.
    expect(progressRatio(value, max)).toBe(ratio);
  });
});

describe("LinearProgressBar", () => {
  it("is a progress bar with its value and maximum, the fill scaled to the share", () => {
    render(
      <LinearProgressBar
        value={30}
        max={120}
        width={221}
        height={4}
        trackColor={0xffeeeeee}
        fillColor={0xffd4a35e}
      />,
    );
    const bar = screen.getByRole("progressbar");
    expect(bar.getAttribute("aria-valuenow")).toBe("30");
    expect(bar.getAttribute("aria-valuemax")).toBe("120");
    const fill = bar.querySelector("[data-progress-fill]") as HTMLElement;
    // 30 / 120 = 0.25; the fill keeps its full width and is only scaled.
    expect(fill.style.transform).toBe("scaleX(0.25)");
  });
});
