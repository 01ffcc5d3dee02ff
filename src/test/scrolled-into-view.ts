import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Stands in for the browser's intersection observer: `scrollToEnd` brings each watched mark into
 * view, one at a time, the way a reader scrolling to a body's end would, until none is left.
 */
export function watchScrolling(): { scrollToEnd: () => number } {
  const watched = new Map<
    Element,
    { observer: IntersectionObserver; callback: IntersectionObserverCallback }
  >();
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      watched.set(element, { observer: this as unknown as IntersectionObserver, callback: this.callback });
    }
    unobserve(element: Element) {
      watched.delete(element);
    }
    disconnect() {
      for (const [element, entry] of watched)
        if (entry.observer === (this as unknown)) watched.delete(element);
    }
  }
  vi.stubGlobal("IntersectionObserver", Observer);
  return {
    scrollToEnd() {
      let steps = 0;
      for (let next = watched.entries().next(); !next.done; next = watched.entries().next()) {
        const [target, { observer, callback }] = next.value;
        watched.delete(target);
        act(() => callback([{ target, isIntersecting: true } as IntersectionObserverEntry], observer));
        steps++;
      }
      return steps;
    },
  };
}
