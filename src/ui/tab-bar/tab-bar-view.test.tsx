/*
 * Renders 1,000 pages, well past the limit of 40 up to which the view keeps a box for each page,
 * and moves the controller to see which pages are in the DOM.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KeepAliveWrapper } from "@/ui/list/keep-alive-wrapper";
import { TabBarView } from "./tab-bar-view";
import { TabController } from "./tab-controller";

describe("a tab view of many pages", () => {
  it("builds the page in sight and those kept alive, each in its place", () => {
    const controller = new TabController({ length: 1_000 });
    const pages = Array.from({ length: 1_000 }, (_, i) => `页${i}`).map((name, i) =>
      i === 0 ? (
        <KeepAliveWrapper key={name}>
          <p>{name}</p>
        </KeepAliveWrapper>
      ) : (
        <p key={name}>{name}</p>
      ),
    );
    const { container } = render(<TabBarView controller={controller}>{pages}</TabBarView>);
    // Reads the DOM afresh on each call. The left offset is the page number times 100%, so page
    // 700 stands at 70000%.
    const built = () =>
      [...container.querySelectorAll<HTMLElement>("[data-tab-page]")].map((page) => [
        page.dataset.tabPage,
        page.style.left,
        page.textContent,
      ]);
    expect(built()).toEqual([["0", "0%", "页0"]]);
    act(() => {
      controller.index = 700;
    });
    // Page 0 keeps itself alive: it stays built, hidden, beside the page in sight.
    expect(built()).toEqual([
      ["0", "0%", "页0"],
      ["700", "70000%", "页700"],
    ]);
    act(() => {
      controller.index = 3;
    });
    // Page 700 has no `KeepAliveWrapper`, so it is dropped on leaving.
    expect(built().map(([i]) => i)).toEqual(["0", "3"]);
  });
});
