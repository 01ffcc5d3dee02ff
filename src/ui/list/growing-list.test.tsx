/*
 * Drives a 95-item GrowingList through its growth by hand. A fake IntersectionObserver records
 * each instance in `observers`, and the test fires the newest one inside `act` to stand for the
 * end mark coming in reach.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GrowingList } from "./growing-list";

/** The observers made, each with the callback that tells it its mark came in reach. */
const observers: Array<{ reach(): void; disconnected: boolean }> = [];
class FakeObserver {
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  reach() {
    this.callback(
      [{ isIntersecting: true } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

describe("GrowingList", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The array is shared by the module, so it is emptied in place for the next test.
    observers.length = 0;
  });

  it("draws its first items and the next ones each time its end comes in reach, until all are drawn", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const items = Array.from({ length: 95 }, (_, i) => `回复${i}`);
    const { container } = render(<GrowingList items={items} renderItem={(text) => <p>{text}</p>} />);
    const drawn = () => container.querySelectorAll("p").length;
    expect(drawn()).toBe(40);
    act(() => observers.at(-1)!.reach());
    expect(drawn()).toBe(80);
    act(() => observers.at(-1)!.reach());
    // The second step raises the count to 120, past the 95 items, so everything is drawn and the
    // end mark is gone.
    expect([drawn(), container.querySelector("[data-growing-end]")]).toEqual([95, null]);
    expect(observers.every((observer) => observer.disconnected)).toBe(true);
  });
});
