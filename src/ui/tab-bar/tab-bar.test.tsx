/*
 * Checks the tab bar from its pure helpers up to the rendered component. The first groups call the
 * style and geometry functions with plain numbers or a bare `TabController`; the later ones render
 * the bar and act on it by click, key and scroll. Change animations run on fake timers, so a test
 * starts one, advances 400 ms and then looks at the settled state. The last group replaces layout
 * getters on the DOM prototypes, because a bar of 10,000 tabs picks the cells to build from
 * measured widths.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeepIndicator } from "@/ui/decoration/deep-indicator";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { Tab } from "./tab";
import {
  centeredScrollOffset,
  indicatorRect,
  styledTabs,
  TabBar,
  type TabBarProps,
  tabBarPreferredHeight,
  tabLook,
} from "./tab-bar";
import { DefaultTabController, TabController } from "./tab-controller";

const colours = { labelColor: 0xff111111, unselectedLabelColor: 0xff999999 };
/**
 * Selected size first, then unselected. The weights differ as well, so a test can tell which of
 * the two styles a label was laid out with.
 */
const styles = (selected: number, unselected: number) => ({
  labelStyle: { fontSize: selected, fontWeight: 600 },
  unselectedLabelStyle: { fontSize: unselected, fontWeight: 400 },
  ...colours,
});

describe("label looks", () => {
  it("equal font sizes give scale 1, as the standard bar", () => {
    expect(tabLook(styles(15, 15), true, 0).scale).toBe(1);
  });

  it("a fully selected 18 over 15 is laid out at 15 with the selected weight and drawn 1.2 times larger", () => {
    // The label is laid out at the unselected size and enlarged by a scale of 18 / 15 = 1.2, so
    // its laid-out font size is the same whether selected or not.
    const look = tabLook(styles(18, 15), true, 0);
    expect(look.style).toMatchObject({ fontSize: 15, fontWeight: 600 });
    expect(look.scale).toBeCloseTo(1.2);
    expect(look.color).toBe(0xff111111);
  });

  // The scale runs from 1.2 to 1 for the leaving label and from 1 to 1.2 for the arriving one, so
  // both meet at 1.1. The colours meet too: each channel is the mean of 0x11 and 0x99, (17 + 153)
  // / 2 = 85, which is 0x55.
  it("halfway through a swipe both labels are drawn at 1.1 in the middle colour", () => {
    const leaving = tabLook(styles(18, 15), true, 0.5);
    const arriving = tabLook(styles(18, 15), false, 0.5);
    expect(leaving.scale).toBeCloseTo(1.1);
    expect(arriving.scale).toBeCloseTo(1.1);
    expect(leaving.color).toBe(arriving.color);
    expect(leaving.color).toBe(0xff555555);
  });
});

describe("which tabs are styled", () => {
  it("during a swipe from 0 towards 1, tab 0 shrinks and tab 1 grows in proportion", () => {
    const controller = new TabController({ length: 4 });
    // With index 0 this is a quarter of the way to tab 1. Tabs 2 and 3 are missing from the
    // expected map because a swipe touches just the two tabs it runs between.
    controller.offset = 0.25;
    expect(Object.fromEntries(styledTabs(controller))).toEqual({
      0: { selected: true, t: 0.25 },
      1: { selected: false, t: 0.25 },
    });
  });

  it("after a tap from 0 to 3 only 0 and 3 change, along the change animation", () => {
    vi.useFakeTimers();
    try {
      const controller = new TabController({ length: 4 });
      // The index moves to 3 at once, so tab 3 already counts as selected while nothing has been
      // drawn yet. Here `t` is what is left of the change: 1 at the start and 0 once it has
      // settled. Tabs 1 and 2, which the change passes over, get no entry.
      controller.animateTo(3);
      expect(controller.indexIsChanging).toBe(true);
      expect(Object.fromEntries(styledTabs(controller))).toEqual({
        0: { selected: false, t: 1 },
        3: { selected: true, t: 1 },
      });
      vi.advanceTimersByTime(400);
      expect(controller.indexIsChanging).toBe(false);
      expect(controller.animationValue).toBe(3);
      expect(styledTabs(controller).get(3)).toEqual({ selected: true, t: 0 });
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe("geometry", () => {
  // Three tabs have four offsets, since the last one closes the strip: cell i runs from
  // `offsets[i]` to `offsets[i + 1]`, so cell 1 covers 100 to 200.
  const layout = { offsets: [0, 100, 200, 300], labelWidths: [30, 40, 50], stripWidth: 300, height: 48 };
  const paddings = [
    EdgeInsets.symmetric({ horizontal: 10 }),
    EdgeInsets.symmetric({ horizontal: 10 }),
    EdgeInsets.symmetric({ horizontal: 10 }),
  ];

  // Cell 1 has its centre at 150 and its label is 40 wide, so the indicator starts at 150 - 20 =
  // 130. With "tab" it takes the cell's full 100 from its left edge.
  it("a label-sized indicator spans the label's laid-out width, centred in its cell", () => {
    expect(indicatorRect(layout, 1, "label", paddings, EdgeInsets.zero)).toEqual({
      left: 130,
      top: 0,
      width: 40,
      height: 48,
    });
    expect(indicatorRect(layout, 1, "tab", paddings, EdgeInsets.zero)).toEqual({
      left: 100,
      top: 0,
      width: 100,
      height: 48,
    });
  });

  // Label 0 is 30 wide, while insets of 20 on both sides take 40, which would leave a negative
  // width. The whole message is compared, so its wording and number format are part of what is
  // tested.
  it("refuses an indicator padding wider than the tab", () => {
    expect(() =>
      indicatorRect(layout, 0, "label", paddings, EdgeInsets.symmetric({ horizontal: 20 })),
    ).toThrow(
      "indicatorPadding insets should be less than Tab Size\nRect Size : Size(30.0, 48.0), Insets: EdgeInsets(20.0, 0.0, 20.0, 0.0)",
    );
  });

  // Tab 2 has its centre at 250. In a viewport of 200 centring asks for 250 - 100 = 150, which is
  // cut to the largest scroll, 300 - 200 = 100. Tab 1 has its centre at 150 and gets 50, which
  // needs no cut. A viewport of 375 holds the whole strip, so the offset is 0.
  it("a strip narrower than its viewport keeps offset 0; a wide one centres the tab", () => {
    expect(centeredScrollOffset(layout, 2, 0, 375, 0)).toBe(0);
    expect(centeredScrollOffset(layout, 2, 0, 200, 100)).toBe(100);
    expect(centeredScrollOffset(layout, 1, 0, 200, 100)).toBe(50);
  });

  // One tab with both text and icon sets the height for the whole bar, even next to a tab with
  // text alone.
  it("the bar is 46 + 2 high, 72 + 2 when a tab has text and icon", () => {
    expect(tabBarPreferredHeight([<Tab key="a" text="a" />])).toBe(48);
    expect(tabBarPreferredHeight([<Tab key="a" text="a" />, <Tab key="b" text="b" icon={<i />} />])).toBe(74);
  });
});

describe("TabBar", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Leaves out the controller, so a test can pass its own or let `DefaultTabController` supply it.
  // The texts serve as keys and must differ.
  const props = (texts: string[], onTap?: (i: number) => void): TabBarProps => ({
    tabs: texts.map((text) => <Tab key={text} text={text} />),
    indicator: new DeepIndicator({ indicatorHeight: 5, color: 0xffdca159, strokeWidth: 3 }),
    labelStyle: { fontSize: 18 },
    unselectedLabelStyle: { fontSize: 15 },
    labelPadding: EdgeInsets.zero,
    ...colours,
    onTap,
  });

  it("a tap asks the controller to animate, then tells the page", () => {
    const controller = new TabController({ length: 3 });
    // The expectation sits inside the callback to check the order: by the time the page hears of
    // the tap, the controller's index is already 2, though the animation has not run.
    const onTap = vi.fn(() => expect(controller.index).toBe(2));
    const { container } = render(
      <TabBar {...props(["书架", "书单", "笔记"], onTap)} controller={controller} />,
    );
    fireEvent.click(container.querySelector('[data-tab-index="2"]')!);
    expect(onTap).toHaveBeenCalledWith(2);
    // Lets the change animation finish; until then the label's scale would lie between 1 and 1.2.
    act(() => vi.advanceTimersByTime(400));
    expect(container.querySelector('[aria-selected="true"]')?.textContent).toBe("笔记");
    expect(
      container.querySelector('[data-tab-index="2"] [data-tab-label]')?.getAttribute("data-tab-label"),
    ).toBe("1.200");
  });

  // The cells use a roving tabindex: the selected tab has 0 and the others -1, so the Tab key
  // reaches the bar at a single stop. Left from tab 0 goes to tab 2, and right from tab 2 back to
  // tab 0.
  it("moves the selection and the focus with the arrow keys, wrapping at the ends", () => {
    const controller = new TabController({ length: 3 });
    const onTap = vi.fn();
    const { container } = render(
      <TabBar {...props(["书架", "书单", "笔记"], onTap)} controller={controller} />,
    );
    const tab = (i: number) => container.querySelector<HTMLElement>(`[data-tab-index="${i}"]`)!;
    fireEvent.keyDown(tab(0), { key: "ArrowLeft" });
    act(() => vi.advanceTimersByTime(400));
    expect(document.activeElement).toBe(tab(2));
    expect(tab(2).getAttribute("aria-selected")).toBe("true");
    expect(tab(2).tabIndex).toBe(0);
    expect(tab(0).tabIndex).toBe(-1);
    fireEvent.keyDown(tab(2), { key: "ArrowRight" });
    act(() => vi.advanceTimersByTime(400));
    expect(controller.index).toBe(0);
    // Arrow keys report through `onTap` just as clicks do, once per move.
    expect(onTap.mock.calls).toEqual([[2], [0]]);
  });

  // The same component tree is rendered with another length, so the mounted controller scope has
  // to follow the change rather than start afresh. `aria-posinset` counts from 1, and
  // `aria-setsize` must drop back to 2 with the list.
  it("follows the tab list as it grows and shrinks", () => {
    const texts = (n: number) => ["一", "二", "三", "四"].slice(0, n);
    const view = (n: number) => (
      <DefaultTabController length={n}>
        <TabBar {...props(texts(n))} />
      </DefaultTabController>
    );
    const { container, rerender } = render(view(2));
    rerender(view(4));
    expect(container.querySelectorAll("[role=tab]")).toHaveLength(4);
    rerender(view(2));
    expect(
      [...container.querySelectorAll("[role=tab]")].map((tab) => [
        tab.textContent,
        tab.getAttribute("aria-posinset"),
        tab.getAttribute("aria-setsize"),
      ]),
    ).toEqual([
      ["一", "1", "2"],
      ["二", "2", "2"],
    ]);
  });

  it("with no tabs it is an empty box of height 48", () => {
    const { container } = render(<TabBar {...props([])} controller={new TabController({ length: 0 })} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe("48px");
  });
});

describe("a bar of more tabs than fit", () => {
  // happy-dom lays nothing out: the bar's scroller is 375 wide, every cell 60 and every label 30.
  const CELL = 60;
  const LABEL = 30;
  // The originals are read before a stub goes in, and `afterEach` puts them back. The stubs sit on
  // shared prototypes, so without this they would reach elements in other tests.
  const saved = {
    offsetWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth"),
    clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth"),
    scrollWidth: Object.getOwnPropertyDescriptor(Element.prototype, "scrollWidth"),
    rect: Element.prototype.getBoundingClientRect,
  };
  // Tells elements apart by their attributes: the scroller, then a cell, then the element that
  // directly wraps a `data-tab` label. Anything else measures 0.
  const widthOf = (element: Element) =>
    element.hasAttribute("data-tab-scroller")
      ? 375
      : element.getAttribute("role") === "tab"
        ? CELL
        : element.firstElementChild?.hasAttribute("data-tab")
          ? LABEL
          : 0;
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
      configurable: true,
      get(this: HTMLElement) {
        return widthOf(this);
      },
    });
    Object.defineProperty(HTMLElement.prototype, "clientWidth", {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute("data-tab-scroller") || this.hasAttribute("data-tab-bar") ? 375 : 0;
      },
    });
    // Taken from the inline width the bar gives its strip, so the scroll range follows the bar's
    // own arithmetic. An element without a strip inside reports 0.
    Object.defineProperty(Element.prototype, "scrollWidth", {
      configurable: true,
      get(this: Element) {
        const strip = this.querySelector<HTMLElement>("[data-tab-strip]");
        return strip ? Number.parseFloat(strip.style.width) : 0;
      },
    });
    // Each box starts at 0, 0, so just the sizes mean anything here; positions have to be read
    // from the inline styles instead.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      return {
        left: 0,
        top: 0,
        x: 0,
        y: 0,
        right: widthOf(this),
        bottom: 48,
        width: widthOf(this),
        height: 48,
      } as DOMRect;
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const [name, descriptor] of [
      ["offsetWidth", saved.offsetWidth],
      ["clientWidth", saved.clientWidth],
    ] as const)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    if (saved.scrollWidth) Object.defineProperty(Element.prototype, "scrollWidth", saved.scrollWidth);
    Element.prototype.getBoundingClientRect = saved.rect;
  });

  /** The indicator draws the rectangle it is given, so a test reads where it stands. */
  const indicator = {
    // Writes left and width into an attribute as "left,width", the same form `labelLeft` returns,
    // so the two compare as strings.
    paint: (rect: { left: number; width: number }) => (
      <rect data-indicator={`${rect.left},${rect.width}`} x={rect.left} width={rect.width} />
    ),
  };
  // Renders a bar of 10,000 tabs and returns readers for it. They are functions that query the
  // container on each call, because scrolling adds and removes cells and an element kept from
  // before may be gone.
  const many = (onTap?: (i: number) => void, isScrollable = false) => {
    const controller = new TabController({ length: 10_000 });
    const view = render(
      <TabBar
        tabs={Array.from({ length: 10_000 }, (_, i) => `第${i}组`).map((text) => (
          <Tab key={text} text={text} />
        ))}
        isScrollable={isScrollable}
        indicator={indicator as never}
        indicatorSize="label"
        labelStyle={{ fontSize: 18 }}
        unselectedLabelStyle={{ fontSize: 15 }}
        labelPadding={EdgeInsets.zero}
        {...colours}
        onTap={onTap}
        controller={controller}
      />,
    );
    const { container } = view;
    return {
      controller,
      built: () => [...container.querySelectorAll<HTMLElement>("[role=tab]")],
      tab: (i: number) => container.querySelector<HTMLElement>(`[data-tab-index="${i}"]`),
      scroller: () => container.querySelector<HTMLElement>("[data-tab-scroller]")!,
      /** The indicator's left and width, and where a cell's label starts in the strip. */
      indicator: () => container.querySelector("[data-indicator]")?.getAttribute("data-indicator"),
      labelLeft: (i: number) => {
        const cell = container.querySelector<HTMLElement>(`[data-tab-index="${i}"]`)!;
        // Cells are placed by an inline transform, so the start is parsed out of it. A label of 30
        // centred in a cell of 60 begins 15 further in: a cell at 600 gives "615,30".
        const start = Number(/translateX\(([-\d.]+)px\)/.exec(cell.style.transform)?.[1]);
        return `${start + (CELL - LABEL) / 2},${LABEL}`;
      },
    };
  };
  // Sets the offset before firing the event, so the bar's handler reads the new position; `act`
  // flushes the render that follows.
  const scrollTo = (bar: ReturnType<typeof many>, left: number) =>
    act(() => {
      bar.scroller().scrollLeft = left;
      fireEvent.scroll(bar.scroller());
    });

  it.each([
    ["a fixed bar", false],
    ["a scrollable bar", true],
  ])(
    "%s scrolls and builds only the cells in sight, the first selected under the indicator",
    (_, scrollable) => {
      const bar = many(undefined, scrollable);
      const built = bar.built();
      expect(built.length).toBeGreaterThan(3);
      // About six cells of 60 fit in 375. The loose bounds leave room for some extra cells at the
      // edges, yet would catch a bar that builds all 10,000.
      expect(built.length).toBeLessThan(30);
      expect(built[0]!.getAttribute("aria-setsize")).toBe("10000");
      expect(bar.tab(0)!.getAttribute("aria-selected")).toBe("true");
      expect(bar.indicator()).toBe(bar.labelLeft(0));
    },
  );

  it("a tap on a far tab selects it, and the indicator and the selected cell go along", () => {
    const onTap = vi.fn();
    const bar = many(onTap);
    // 639,360 px, which lands near the end of the strip; the check for an index above 9,900
    // confirms it.
    scrollTo(bar, 9_990 * 64);
    const far = bar.built().at(-2)!;
    // The index is read from the cell itself, since which cells are built at this offset depends
    // on the bar's own measuring.
    const index = Number(far.dataset.tabIndex);
    expect(index).toBeGreaterThan(9_900);
    fireEvent.click(far);
    expect(onTap).toHaveBeenCalledWith(index);
    act(() => vi.advanceTimersByTime(400));
    expect(bar.controller.index).toBe(index);
    expect(bar.tab(index)!.getAttribute("aria-selected")).toBe("true");
    expect(bar.indicator()).toBe(bar.labelLeft(index));
    // Scrolled back to the start, the selected cell stays built (it is the focus order's tab).
    scrollTo(bar, 0);
    expect(bar.tab(0)).not.toBeNull();
    // If the selected cell were dropped when out of sight, no built cell would have tabindex 0 and
    // the keyboard could not enter the bar.
    expect(bar.tab(index)!.tabIndex).toBe(0);
    expect(bar.built().length).toBeLessThan(30);
  });

  // 375 / 12 = 31.25 leaves room for a label of 30, while 375 / 13 is about 28.8 and does not, so
  // the bar changes to scrolling although `isScrollable` was not set. Bars this short still build
  // all their cells.
  it.each([
    // 12 labels of 30 fit 375 in shares of 31.25; 13 do not.
    [12, "fixed"],
    [13, "scrollable"],
  ])("a fixed bar of %i tabs of 30 in 375 is %s, every cell built", (count, kind) => {
    const { container } = render(
      <TabBar
        tabs={Array.from({ length: count }, (_, i) => `第${i}组`).map((text) => (
          <Tab key={text} text={text} />
        ))}
        indicator={indicator as never}
        labelStyle={{ fontSize: 18 }}
        unselectedLabelStyle={{ fontSize: 15 }}
        labelPadding={EdgeInsets.zero}
        {...colours}
        controller={new TabController({ length: count })}
      />,
    );
    expect(container.querySelector("[data-tab-bar]")?.getAttribute("data-tab-bar")).toBe(kind);
    expect(container.querySelectorAll("[role=tab]")).toHaveLength(count);
  });

  // The last cell is not in the DOM when the key is pressed, so it cannot take the focus at once:
  // the bar must first scroll there and build it. The focus is therefore checked after the
  // animation time has passed.
  it("End selects the last tab and focuses it once it is built", () => {
    const bar = many();
    fireEvent.keyDown(bar.tab(0)!, { key: "End" });
    act(() => vi.advanceTimersByTime(400));
    expect(bar.controller.index).toBe(9_999);
    expect(document.activeElement).toBe(bar.tab(9_999));
  });
});
