/*
 * Renders the carousel into a test DOM and checks it at two moments, before and after the lazily
 * loaded swiper arrives, and then with no items. The order in the first case matters: the
 * single-slide check must run before anything is awaited.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CardCarousel } from "./card-carousel";
import { RoundedRectSwiperPaginationBuilder } from "./rounded-rect-swiper-pagination-builder";

const marks = new RoundedRectSwiperPaginationBuilder(
  0xffffffff,
  0x80ffffff,
  { width: 11, height: 3 },
  { width: 11, height: 3 },
  2.5,
);

describe("CardCarousel", () => {
  it("shows its first slide in place until the swiper loads, then one slide and one page mark per item", async () => {
    const { container } = render(
      <CardCarousel
        items={["a", "b", "c"]}
        height={137}
        pagination={marks}
        renderSlide={(item) => <span data-slide={item}>{item}</span>}
      />,
    );
    // Read synchronously after render, while the lazy import is still pending, so Suspense shows
    // its fallback, which is item 0 alone.
    expect([...container.querySelectorAll("[data-slide]")].map((slide) => slide.textContent)).toEqual(["a"]);
    // The slider's code loads on demand, which on a busy machine takes a while: wait for it, within
    // the test's own time.
    await waitFor(() => expect(container.querySelectorAll("[data-slide]").length).toBeGreaterThanOrEqual(3), {
      timeout: 15_000,
    });
    const dots = container.querySelectorAll("[data-pagination]");
    expect(dots.length).toBe(3);
    // The current index starts at 0, so the first mark is active until the slide changes.
    expect(dots[0].hasAttribute("data-active")).toBe(true);
  });

  it("is an empty box of its height without items", () => {
    const { container } = render(
      <CardCarousel items={[]} height={137} pagination={marks} renderSlide={() => null} />,
    );
    // An empty list returns a bare box before the pagination branch, so no marks appear although a
    // builder is passed.
    const box = container.querySelector("[data-carousel]") as HTMLElement;
    expect(box.style.height).toBe("137px");
    expect(container.querySelector("[data-pagination]")).toBeNull();
  });
});
