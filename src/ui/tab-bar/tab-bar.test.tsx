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
    const look = tabLook(styles(18, 15), true, 0);
    expect(look.style).toMatchObject({ fontSize: 15, fontWeight: 600 });
    expect(look.scale).toBeCloseTo(1.2);
    expect(look.color).toBe(0xff111111);
  });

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
      vi.useRealTimers();
    }
  });
});

describe("geometry", () => {
  const layout = { offsets: [0, 100, 200, 300], labelWidths: [30, 40, 50], stripWidth: 300, height: 48 };
  const paddings = [
    EdgeInsets.symmetric({ horizontal: 10 }),
    EdgeInsets.symmetric({ horizontal: 10 }),
    EdgeInsets.symmetric({ horizontal: 10 }),
  ];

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

  it("refuses an indicator padding wider than the tab", () => {
    expect(() =>
      indicatorRect(layout, 0, "label", paddings, EdgeInsets.symmetric({ horizontal: 20 })),
    ).toThrow(
      "indicatorPadding insets should be less than Tab Size\nRect Size : Size(30.0, 48.0), Insets: EdgeInsets(20.0, 0.0, 20.0, 0.0)",
    );
  });

  it("a strip narrower than its viewport keeps offset 0; a wide one centres the tab", () => {
    expect(centeredScrollOffset(layout, 2, 0, 375, 0)).toBe(0);
    expect(centeredScrollOffset(layout, 2, 0, 200, 100)).toBe(100);
    expect(centeredScrollOffset(layout, 1, 0, 200, 100)).toBe(50);
  });

  it("the bar is 46 + 2 high, 72 + 2 when a tab has text and icon", () => {
    expect(tabBarPreferredHeight([<Tab key="a" text="a" />])).toBe(48);
    expect(tabBarPreferredHeight([<Tab key="a" text="a" />, <Tab key="b" text="b" icon={<i />} />])).toBe(74);
  });
});

describe("TabBar", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
    const onTap = vi.fn(() => expect(controller.index).toBe(2));
    const { container } = render(
      <TabBar {...props(["书架", "书单", "笔记"], onTap)} controller={controller} />,
    );
    fireEvent.click(container.querySelector('[data-tab-index="2"]')!);
    expect(onTap).toHaveBeenCalledWith(2);
    act(() => vi.advanceTimersByTime(400));
    expect(container.querySelector('[aria-selected="true"]')?.textContent).toBe("笔记");
    expect(
      container.querySelector('[data-tab-index="2"] [data-tab-label]')?.getAttribute("data-tab-label"),
    ).toBe("1.200");
  });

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
    expect(onTap.mock.calls).toEqual([[2], [0]]);
  });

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
