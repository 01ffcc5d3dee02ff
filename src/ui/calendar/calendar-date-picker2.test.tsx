/*
 * Drives the calendar through its DOM, its ref and the keyboard, and checks which month is shown,
 * which day has focus and what is reported to the owner. A shared helper builds a real config and
 * renders the picker; two more helpers read the days of the page that the track marks as current.
 * Dates are fixed, today included, so the expected grids don't depend on the day of the run.
 * Months in `new Date(2024, 6, 10)` count from 0, so 6 is July and 8 is September.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  type CalendarDatePicker2ConfigInit,
  CalendarDatePicker2Type,
  createCalendarConfig,
  type DayCellArgs,
} from "./calendar-config";
import { CalendarDatePicker2, type CalendarDatePicker2State } from "./calendar-date-picker2";

const deskmateTitles = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/**
 * Unless `init` overrides them, the range runs from 10 July to 20 October 2024 and today is 18
 * September. That gives four pages, July as 0 to October as 3, and opens on page 2. The owner
 * never passes new `dates` after a tap, so a later change of selection comes from the picker
 * itself.
 */
function renderPicker(init: Partial<CalendarDatePicker2ConfigInit> = {}, dates: Array<Date | null> = []) {
  const ref = createRef<CalendarDatePicker2State>();
  const onMonthChanged = vi.fn();
  const config = createCalendarConfig({
    earliestDate: new Date(2024, 6, 10),
    latestDate: new Date(2024, 9, 20),
    today: new Date(2024, 8, 18),
    weekdayTitles: deskmateTitles,
    ...init,
  });
  const view = render(
    <CalendarDatePicker2 ref={ref} config={config} dates={dates} onMonthChanged={onMonthChanged} />,
  );
  return { ref, onMonthChanged, view, config };
}

/**
 * The track holds one child per month, so queries on the whole container could also pick up days
 * of other months. `data-page` is the index of the current one.
 */
const activePage = (container: HTMLElement) => {
  const track = container.querySelector<HTMLElement>(".dr-calendar-track")!;
  return track.children[Number(track.dataset.page)] as HTMLElement;
};
const shownDays = (container: HTMLElement) =>
  [...activePage(container).querySelectorAll<HTMLElement>("[data-day]")].map((el) => Number(el.dataset.day));

describe("CalendarDatePicker2", () => {
  it("draws a Monday-first grid of the month of today, 294 high under a zero-height header", () => {
    const { view } = renderPicker();
    const page = activePage(view.container);
    const grid = page.querySelector(".dr-calendar-grid")!;
    const cells = [...grid.children];
    expect(cells.slice(0, 7).map((c) => c.textContent)).toEqual([
      "周一",
      "周二",
      "周三",
      "周四",
      "周五",
      "周六",
      "周日",
    ]);
    // September 2024 starts on a Sunday: six empty cells first.
    expect(cells.slice(7, 13).every((c) => c.textContent === "")).toBe(true);
    // Seven titles and six blanks come before day 1: with weeks from Monday, a Sunday start leaves
    // 6 empty cells, and 7 + 6 = 13.
    expect(cells[13].textContent).toBe("1");
    expect(shownDays(view.container)).toHaveLength(30);
    // Seven rows of 42: the weekday titles and six weeks, kept at that height although this month
    // has 30 days.
    expect((view.container.querySelector(".dr-calendar-view") as HTMLElement).style.height).toBe("294px");
    expect((view.container.querySelector(".dr-calendar-header") as HTMLElement).style.height).toBe("0px");
  });

  it("hands every day to the owner's builder and keeps disabled days untappable", () => {
    const builder = vi.fn(({ date }: DayCellArgs) => <i>{`d${date.getDate()}`}</i>);
    const { view } = renderPicker({ isDaySelectable: () => false, dayCellBuilder: builder });
    // Filtered to September, so that calls for other months' pages don't enter the count.
    const septemberCalls = builder.mock.calls.filter(([a]) => a.date.getMonth() === 8);
    expect(septemberCalls).toHaveLength(30);
    expect(septemberCalls.every(([a]) => a.isDisabled)).toBe(true);
    expect(activePage(view.container).querySelectorAll("button")).toHaveLength(0);
    expect(activePage(view.container).textContent).toContain("d18");

    const grid = view.container.querySelector<HTMLElement>(".dr-calendar-pager")!;
    act(() => grid.focus());
    fireEvent.keyDown(grid, { key: "ArrowRight" });
    // With no selectable day to move to, the arrow key leaves focus on the pager itself.
    expect(document.activeElement).toBe(grid);
  });

  it("marks today, disables days outside the range and selects a tapped day", () => {
    // Returning null keeps the default day number; the mock is here only to record the arguments.
    const builder = vi.fn((_args: DayCellArgs) => null);
    renderPicker({ dayCellBuilder: builder, today: new Date(2024, 6, 12) }, [new Date(2024, 6, 15)]);
    // Takes the last call for that July day, since a new render calls the builder again and
    // earlier calls hold old states.
    const call = (day: number) =>
      builder.mock.calls
        .map(
          ([a]) => a as unknown as { date: Date; isToday: boolean; isDisabled: boolean; isSelected: boolean },
        )
        .filter((a) => a.date.getMonth() === 6 && a.date.getDate() === day)
        .at(-1)!;
    // The range starts on 10 July, so the 9th is the last day before it.
    expect(call(9).isDisabled).toBe(true);
    expect(call(12).isToday).toBe(true);
    expect(call(15).isSelected).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: /^20, 2024年7月20日/ }));
    expect(call(20).isSelected).toBe(true);
    // The default type is single, so picking the 20th drops the 15th.
    expect(call(15).isSelected).toBe(false);
  });

  it("is moved from outside and reports each new month once", () => {
    const { ref, onMonthChanged, view } = renderPicker();
    // September is already shown, so this move changes nothing and must not be reported. Calls
    // through the ref run outside React's event handling; `act` applies their updates before the
    // next check.
    act(() => ref.current!.scrollMonth(new Date(2024, 8, 1)));
    expect(onMonthChanged).not.toHaveBeenCalled();

    act(() => ref.current!.handleNextMonth());
    expect(onMonthChanged).toHaveBeenLastCalledWith(new Date(2024, 9, 1));
    expect(shownDays(view.container)).toHaveLength(31);
    act(() => ref.current!.handleNextMonth()); // October is the latest month
    expect(onMonthChanged).toHaveBeenCalledTimes(1);

    act(() => ref.current!.scrollMonth(new Date(2024, 6, 1)));
    act(() => ref.current!.handlePreviousMonth()); // July is the earliest month
    // One report per real change: October (9), then July (6). The jump passes August without
    // reporting it, and the two calls at the ends of the range add nothing.
    expect(onMonthChanged.mock.calls.map(([m]) => m.getMonth())).toEqual([9, 6]);
  });

  it("sets the track back in place after a short swipe, also right after an animated page change", () => {
    // Gives elements a width of 300 px, so that the 20 px drag below is a small part of a page.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    try {
      const { ref, view } = renderPicker();
      act(() => ref.current!.handleNextMonth());
      const track = view.container.querySelector<HTMLElement>(".dr-calendar-track")!;
      const pager = view.container.querySelector<HTMLElement>(".dr-calendar-pager")!;
      // October is page 3 of July to October, hence three page widths to the left.
      expect(track.style.transform).toBe("translate3d(-300%, 0, 0)");
      fireEvent.pointerDown(pager, { button: 0, pointerId: 1, clientX: 100, clientY: 10 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 120, clientY: 10 });
      // While the pointer is down, the drag distance is added to the page's own offset.
      expect(track.style.transform).toBe("translate3d(calc(-300% + 20px), 0, 0)");
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 120, clientY: 10 });
      expect([track.dataset.page, track.style.transform]).toEqual(["3", "translate3d(-300%, 0, 0)"]);
    } finally {
      // In `finally`, because the spy sits on the shared prototype and would give later tests the
      // same width if a check failed.
      vi.restoreAllMocks();
    }
  });

  it("has one page and inert month buttons when the range is one month", () => {
    const { ref, onMonthChanged, view } = renderPicker({
      earliestDate: new Date(2024, 8, 2),
      latestDate: new Date(2024, 8, 28),
    });
    expect(view.container.querySelector(".dr-calendar-track")!.children).toHaveLength(1);
    const buttons = view.container.querySelectorAll<HTMLButtonElement>(".dr-calendar-nav");
    expect([...buttons].every((b) => b.disabled)).toBe(true);
    // The ref methods bypass the disabled buttons, so they have to stop at the range's ends on
    // their own.
    act(() => {
      ref.current!.handleNextMonth();
      ref.current!.handlePreviousMonth();
    });
    expect(onMonthChanged).not.toHaveBeenCalled();
  });

  it("moves keyboard focus by day and week into the next month", () => {
    const { onMonthChanged, view } = renderPicker({ today: new Date(2024, 8, 27) });
    const grid = view.container.querySelector<HTMLElement>(".dr-calendar-pager")!;
    act(() => grid.focus());
    // Focus given to the pager passes on to a day, here today, as no date is selected.
    expect(document.activeElement?.getAttribute("data-day")).toBe("27");
    fireEvent.keyDown(document.activeElement!, { key: "ArrowDown" });
    expect(onMonthChanged).toHaveBeenLastCalledWith(new Date(2024, 9, 1));
    // A week after 27 September is 34 − 30 = 4 October, so focus has to follow onto the next
    // month's page.
    expect(document.activeElement?.getAttribute("aria-label")).toMatch(/^4, 2024年10月4日/);
    fireEvent.keyDown(document.activeElement!, { key: "ArrowLeft" });
    expect(document.activeElement?.getAttribute("data-day")).toBe("3");
  });

  it("keeps the focused day when the grid loses the focus and gets it back", () => {
    const { view } = renderPicker({ today: new Date(2024, 8, 18) });
    const outside = document.createElement("button");
    document.body.appendChild(outside);
    const grid = view.container.querySelector<HTMLElement>(".dr-calendar-pager")!;
    act(() => grid.focus());
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(document.activeElement?.getAttribute("data-day")).toBe("20");
    act(() => outside.focus());
    expect(view.container.contains(document.activeElement)).toBe(false);
    act(() => grid.focus());
    // Back on the 20th, two steps on from today's 18th: the pager remembers the last focused day
    // and doesn't start from today again.
    expect(document.activeElement?.getAttribute("data-day")).toBe("20");
    // Added to the body by hand, so the library's cleanup of rendered trees would leave it there.
    outside.remove();
  });

  it("in year mode picks a year, clamps to the earliest date and returns to the days", () => {
    const { ref, onMonthChanged, view } = renderPicker({
      earliestDate: new Date(2021, 5, 15),
      latestDate: new Date(2025, 11, 31),
      today: new Date(2023, 2, 10),
      modeToggleDisabled: false,
      headerHeight: 52,
    });
    fireEvent.click(screen.getByRole("button", { name: "选择年份" }));
    expect(view.container.querySelector(".dr-calendar")!.getAttribute("data-mode")).toBe("year");
    act(() => ref.current!.handleNextMonth()); // no month view in year mode
    expect(onMonthChanged).not.toHaveBeenCalled();

    fireEvent.click(view.container.querySelector('[data-year="2021"]')!);
    expect(view.container.querySelector(".dr-calendar")!.getAttribute("data-mode")).toBe("day");
    // The calendar was on March 2023, and March 2021 lies before the earliest date, 15 June 2021,
    // so the pick lands on June and is reported as its first day.
    expect(onMonthChanged).toHaveBeenLastCalledWith(new Date(2021, 5, 1));
    expect(view.container.querySelector(".dr-calendar-view")!.getAttribute("data-month")).toBe("2021年6月");
  });

  it("keeps the toggle inert when disabled", () => {
    // `modeToggleDisabled` is left out and defaults to true. The toggle is still drawn, but
    // disabled and without its mark.
    const { view } = renderPicker({ pickerType: CalendarDatePicker2Type.range });
    const toggle = screen.getByRole("button", { name: "选择年份" }) as HTMLButtonElement;
    expect(toggle.disabled).toBe(true);
    expect(view.container.querySelector(".dr-calendar-toggle-mark")).toBeNull();
  });
});
