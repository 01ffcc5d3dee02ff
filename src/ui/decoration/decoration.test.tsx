/*
 * Checks the geometry of the decorations as numbers and path strings, without comparing pixels.
 * The canvas ring is painted onto a fake context whose recorded calls are then inspected, while
 * the SVG ring, the tab indicator and the page marks are rendered and their attributes read from
 * the DOM. The dashed outline is tested through its path function alone. Sizes given through `w`
 * are scaled, so expectations on them use `w` too and hold at whatever scale is in force.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { w } from "@/core/screen-util";
import { DeepIndicator } from "./deep-indicator";
import { outlinePath } from "./dotted-border";
import {
  type GradientCircularProgressIndicatorProps,
  paintGradientRing,
} from "./gradient-circular-progress-indicator";
import { MyCircularProgressIndicator } from "./my-circular-progress-indicator";
import { RoundedRectSwiperPaginationBuilder } from "./rounded-rect-swiper-pagination";

/** A 2D context that records the drawing calls the ring makes. */
function recordingContext() {
  // Holds the calls in drawing order, each as its name followed by its arguments.
  const calls: Array<[string, ...unknown[]]> = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // The style fields are plain properties, so painting code can assign them but the assignments
  // are not recorded.
  const ctx = {
    calls,
    strokeStyle: "" as unknown,
    lineWidth: 0,
    lineCap: "",
    clearRect: record("clearRect"),
    save: record("save"),
    restore: record("restore"),
    translate: record("translate"),
    rotate: record("rotate"),
    beginPath: record("beginPath"),
    arc: record("arc"),
    stroke: record("stroke"),
    drawImage: record("drawImage"),
    // Gives the painter a gradient that accepts colour stops; neither the gradient nor its stops
    // enter `calls`.
    createConicGradient: () => ({ addColorStop: vi.fn() }),
  };
  return ctx;
}

/**
 * Colours are ARGB numbers: the background's alpha 0x1a is 26 of 255, about a tenth opaque. The
 * progress that gets painted is the separate argument of `paintGradientRing`, not the `value`
 * here.
 */
const ring: GradientCircularProgressIndicatorProps = {
  fullImage: "assets/deep_image/dr_yuedushuju_yuanhuan.png",
  strokeWidth: 10,
  radius: 50,
  value: 0,
  backgroundColor: 0x1af9ae3f,
  colors: [0xfff9ae3f, 0xffffdfa8],
  stops: [0, 1],
};

describe("GradientCircularProgressIndicator painting", () => {
  // About 0.111 radians, or 6.4 degrees: the offset at which both the background and the progress
  // arc begin.
  const s = Math.asin(10 / 90);
  // A recorded arc is name, x, y, radius, start, end, so places 4 and 5 are the two angles.
  const arcs = (ctx: ReturnType<typeof recordingContext>) =>
    ctx.calls.filter(([name]) => name === "arc").map((c) => [c[4], c[5]]);

  it("at 0 draws only the background ring, even when it is nearly transparent", () => {
    const ctx = recordingContext();
    paintGradientRing(ctx as unknown as CanvasRenderingContext2D, ring, 0, null);
    expect(arcs(ctx)).toEqual([[s, s + 2 * Math.PI]]);
  });

  it("at 0.5 sweeps half a turn from the start offset", () => {
    const ctx = recordingContext();
    paintGradientRing(ctx as unknown as CanvasRenderingContext2D, ring, 0.5, null);
    // The order is part of the check: the background comes first so that the progress lies on top
    // of it.
    expect(arcs(ctx)).toEqual([
      [s, s + 2 * Math.PI],
      [s, s + Math.PI],
    ]);
  });

  it("at full progress draws the picture of the complete ring instead of an arc", () => {
    const ctx = recordingContext();
    const picture = {} as HTMLImageElement;
    // Background 0 has no alpha, unlike the faint one above, and leaves no arc of its own in the
    // record.
    paintGradientRing(
      ctx as unknown as CanvasRenderingContext2D,
      { ...ring, backgroundColor: 0 },
      1,
      picture,
    );
    expect(arcs(ctx)).toEqual([]);
    // The picture fills the square around the ring, 100 being twice the radius of 50.
    expect(ctx.calls.find(([name]) => name === "drawImage")).toEqual(["drawImage", picture, 0, 0, 100, 100]);
  });
});

describe("MyCircularProgressIndicator", () => {
  // Gives the path data of the progress arc, or null when no arc is drawn.
  const arcOf = (value: number) => {
    const { container } = render(
      <MyCircularProgressIndicator radius={8} strokeWidth={2} value={value} colors={[0xffe5b57e]} />,
    );
    return container.querySelector("[data-progress-arc]")?.getAttribute("d") ?? null;
  };

  // The ring's centre line has radius 7 in a 16 box: 12 o'clock is (8, 1), 6 o'clock (8, 15).
  it.each([
    ["0 %", 0, null],
    ["below 0", -0.2, null],
    ["50 %", 0.5, `M 8 1 A 7 7 0 0 1 ${8 + 7 * Math.sin(Math.PI)} 15`],
    ["100 %", 1, "M 8 1 A 7 7 0 1 1 8 15 A 7 7 0 1 1 8 1"],
    ["above 100 %", 1.5, "M 8 1 A 7 7 0 1 1 8 15 A 7 7 0 1 1 8 1"],
  ])("at %s draws the arc %j over the track, stroked, never filled", (_name, value, d) => {
    // The full ring is two half turns, down to (8, 15) and back to (8, 1), because an SVG arc that
    // ends where it starts draws nothing. Values outside 0 to 1 give the same result as the nearer
    // bound.
    expect(arcOf(value)).toBe(d);
  });

  it("strokes the arc in the first colour with the ring's width, over the full track", () => {
    const { container } = render(
      <MyCircularProgressIndicator radius={8} strokeWidth={2} value={0.25} colors={[0xffe5b57e]} />,
    );
    const arc = container.querySelector("[data-progress-arc]")!;
    // The bytes after the alpha in 0xffe5b57e are e5, b5 and 7e, or 229, 181 and 126.
    expect([arc.getAttribute("fill"), arc.getAttribute("stroke"), arc.getAttribute("stroke-width")]).toEqual([
      "none",
      "rgb(229, 181, 126)",
      "2",
    ]);
    // The stroke is centred on its line, so radius 8 less half the width of 2 gives 7 and the
    // outer edge stays inside the box.
    expect(container.querySelector("circle")?.getAttribute("r")).toBe("7");
  });
});

describe("DeepIndicator", () => {
  const indicator = new DeepIndicator({
    indicatorHeight: 5,
    color: 0xffdca159,
    horizontalPadding: 5,
    strokeWidth: w(3.5),
  });

  it("draws a roof 12w wide centred under a wide tab, 2w high", () => {
    const [start, top, end] = indicator.points({ left: 0, top: 0, width: 100, height: 48 });
    expect(end![0] - start![0]).toBeCloseTo(w(12));
    // The apex sits at half the width of 100, and the base at 43 is 5 above the bottom of the 48
    // high tab.
    expect(top).toEqual([50, 43 - w(2)]);
    expect(start![1]).toBe(43);
  });

  // The path drawn, not a line across the label: start, apex 2w up in the middle, end.
  it.each([
    ["a wide tab", 100, [50 - w(6), 50, 50 + w(6)]],
    ["a 10w tab", w(10) + 10, [5, 5 + w(5), 5 + w(10)]],
  ])("paints a roof on %s", (_name, width, [start, apex, end]) => {
    // `paint` returns SVG content, which needs an `svg` parent to render.
    const { container } = render(
      <svg aria-hidden="true">{indicator.paint({ left: 0, top: 0, width, height: 48 })}</svg>,
    );
    const path = container.querySelector("[data-deep-indicator]")!;
    // In the narrow case the insets of 5 on each side leave 10w, less than the usual 12w, so the
    // roof runs from 5 to 5 + 10w with its apex at 5 + 5w.
    expect(path.getAttribute("d")).toBe(`M ${start} 43 L ${apex} ${43 - w(2)} L ${end} 43`);
    expect([path.getAttribute("fill"), path.getAttribute("stroke-linecap")]).toEqual(["none", "round"]);
  });

  it("spans a narrow tab whole: 10w after the side insets", () => {
    const [start, , end] = indicator.points({ left: 20, top: 0, width: w(10) + 10, height: 48 });
    // The tab's own left edge counts: 20 plus the inset of 5.
    expect(start![0]).toBe(25);
    expect(end![0]).toBeCloseTo(25 + w(10));
  });
});

describe("decorations", () => {
  it("the dashed outline is a rectangle with circular corners of the radius", () => {
    // Covers the top edge, the first corner and the right edge: the straight parts stop one radius
    // short, at 40 - 4 = 36 and 20 - 4 = 16.
    expect(outlinePath("RRect", 40, 20, 4)).toMatch(/^M 4 0 H 36 A 4 4 0 0 1 40 4 V 16/);
    // The radius is passed here too but has no effect on a plain rectangle.
    expect(outlinePath("Rect", 40, 20, 4)).toBe("M 0 0 H 40 V 20 H 0 Z");
  });

  it("page marks: one box per page keyed pagination_k, the current one active", () => {
    const builder = new RoundedRectSwiperPaginationBuilder({
      activeColor: 0xffffffff,
      color: 0x80ffffff,
      activeSize: { width: 11, height: 3 },
      size: { width: 11, height: 3 },
      space: 2.5,
    });
    // Three pages with the current one given as a zero-based index, so 1 marks the middle box.
    const { container } = render(builder.build(3, 1));
    const marks = [...container.querySelectorAll<HTMLElement>("[data-pagination]")];
    expect(marks.map((mark) => mark.dataset.pagination)).toEqual([
      "pagination_0",
      "pagination_1",
      "pagination_2",
    ]);
    expect(marks.map((mark) => mark.dataset.active ?? "")).toEqual(["", "true", ""]);
    // Half the height of 3, which rounds the ends of the mark fully.
    expect(marks[1]!.style.borderRadius).toBe("1.5px");
  });
});
