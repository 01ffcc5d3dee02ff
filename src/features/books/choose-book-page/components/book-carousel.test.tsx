/*
 * Checks the signed distances round a ring as plain numbers, then renders the carousel to see
 * which books it draws on each side of its seven-book limit.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { BoookDetail } from "@/services/boook-detail";
import { ringDistance } from "@/ui/list/ring";
import { BookCarousel } from "./book-carousel";

const books = (count: number): BoookDetail[] =>
  Array.from({ length: count }, (_, at) => ({ book_id: `h${at}`, title: `热书${at}` }) as BoookDetail);

const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-carousel-book]")].map((book) =>
    book.getAttribute("data-carousel-book"),
  );

describe("the book carousel", () => {
  // The shorter way round wins: 0 to 3 is three forward, but 0 to 4 is three back, not four
  // forward.
  it.each([
    [0, 1, 1],
    [1, 0, -1],
    [6, 0, 1],
    [0, 6, -1],
    [5, 0, 2],
    [0, 3, 3],
    [0, 4, -3],
  ])("counts slide %i to %i round a ring of seven as %i", (from, to, apart) => {
    expect(ringDistance(from, to, 7)).toBe(apart);
  });

  it("makes seven slides for 10,000 books, the current one's two neighbours each side drawn round the end", () => {
    const noop = () => {};
    const { container } = render(
      <BookCarousel books={books(10_000)} index={0} onChange={noop} onTap={noop} />,
    );
    expect(container.querySelectorAll(".adm-swiper-slide")).toHaveLength(7);
    // Slides 0 to 6 lie 0, 1, 2, 3, -3, -2 and -1 from the current one. The two at distance 3 stay
    // blank, and -2 wraps to book 9998.
    expect(drawn(container)).toEqual(["h0", "h1", "h2", "h9998", "h9999"]);
  });

  it("makes a slide per book of a short list", () => {
    const noop = () => {};
    const { container } = render(<BookCarousel books={books(4)} index={2} onChange={noop} onTap={noop} />);
    expect(drawn(container)).toEqual(["h0", "h1", "h2", "h3"]);
  });
});
