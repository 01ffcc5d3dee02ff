import {
  isValidElement,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { animate, Curves } from "@/ui/decoration/curves";
import type { Rect, TabIndicatorDecoration } from "@/ui/decoration/deep-indicator";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { type Color, colorCss, lerpColor, type TextStyle, textCss } from "@/ui/text/text-style";
import { TAB_HEIGHT, Tab, type TabProps, TEXT_AND_ICON_TAB_HEIGHT, tabPreferredHeight } from "./tab";
import { TAB_ANIMATION_MS, type TabController, useTabController } from "./tab-controller";

/** Space kept free under each tab for the indicator. */
const INDICATOR_WEIGHT = 2;
/** Extra space above and below a text-only tab when some tab has text and icon. */
const VERTICAL_ADJUSTMENT = (TEXT_AND_ICON_TAB_HEIGHT - TAB_HEIGHT) / 2;

type TabBarIndicatorSize = "tab" | "label";

export interface TabBarProps {
  tabs: ReactElement<TabProps>[];
  isScrollable?: boolean;
  padding?: EdgeInsets;
  indicatorWeight?: number;
  indicatorPadding?: EdgeInsets;
  indicator: TabIndicatorDecoration;
  indicatorSize?: TabBarIndicatorSize;
  labelColor: Color;
  unselectedLabelColor: Color;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelPadding: EdgeInsets;
  onTap?: (index: number) => void;
  /** A controller of the page's own; the nearest `DefaultTabController` when absent. */
  controller?: TabController;
}

/** The bar's height: the tallest tab (at least 46) plus the indicator weight. */
export function tabBarPreferredHeight(tabs: ReactElement<TabProps>[]): number {
  let height = TAB_HEIGHT;
  for (const tab of tabs) {
    if (isValidElement(tab) && tab.type === Tab) height = Math.max(height, tabPreferredHeight(tab.props));
  }
  return height + INDICATOR_WEIGHT;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The tab a key moves the selection to from tab `i` of `n`, or null for other keys. */
function keyTarget(key: string, i: number, n: number): number | null {
  switch (key) {
    case "ArrowRight":
      return i < n - 1 ? i + 1 : 0;
    case "ArrowLeft":
      return i > 0 ? i - 1 : n - 1;
    case "Home":
      return 0;
    case "End":
      return n - 1;
    default:
      return null;
  }
}

/** Weights snap to the nine font weights, as the toolkit's interpolation does. */
function lerpWeight(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const from = (a ?? 400) / 100 - 1;
  const to = (b ?? 400) / 100 - 1;
  return (Math.max(0, Math.min(8, Math.round(lerp(from, to, t)))) + 1) * 100;
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return lerp(a, b, t);
}

interface TabLook {
  style: TextStyle;
  color: Color;
  scale: number;
}

/**
 * The look of one tab label. The selected style is laid out at the unselected font size and drawn
 * `ratio` times larger, so tab widths never change with the selection.
 */
export function tabLook(
  props: Pick<TabBarProps, "labelStyle" | "unselectedLabelStyle" | "labelColor" | "unselectedLabelColor">,
  selected: boolean,
  t: number,
): TabLook {
  const S = props.labelStyle;
  const U = props.unselectedLabelStyle;
  const sPrime: TextStyle = { ...S, fontSize: U.fontSize ?? S.fontSize };
  const [from, to] = selected ? [sPrime, U] : [U, sPrime];
  const style: TextStyle = {
    ...(t < 0.5 ? from : to),
    fontSize: lerpOptional(from.fontSize, to.fontSize, t),
    fontWeight: lerpWeight(from.fontWeight, to.fontWeight, t),
    letterSpacing: lerpOptional(from.letterSpacing, to.letterSpacing, t),
    height: lerpOptional(from.height, to.height, t),
  };
  const color = selected
    ? lerpColor(props.labelColor, props.unselectedLabelColor, t)
    : lerpColor(props.unselectedLabelColor, props.labelColor, t);
  const ratio = S.fontSize !== undefined && U.fontSize ? S.fontSize / U.fontSize : 1;
  const scale = selected ? lerp(ratio, 1, t) : lerp(1, ratio, t);
  return { style, color, scale };
}

/** Which tabs get a look of their own at this moment, with their animation values. */
export function styledTabs(controller: TabController): Map<number, { selected: boolean; t: number }> {
  const looks = new Map<number, { selected: boolean; t: number }>();
  const n = controller.length;
  const i = controller.index;
  if (n === 0) return looks;
  if (controller.indexIsChanging) {
    const p = controller.indexChangeProgress;
    looks.set(controller.previousIndex, { selected: false, t: p });
    looks.set(i, { selected: true, t: p });
    return looks;
  }
  const v = Math.max(0, Math.min(n - 1, controller.animationValue));
  const drag = (k: number) => Math.max(0, Math.min(1, Math.abs(v - k)));
  looks.set(i, { selected: true, t: drag(i) });
  if (i > 0) looks.set(i - 1, { selected: false, t: 1 - drag(i - 1) });
  if (i < n - 1) looks.set(i + 1, { selected: false, t: 1 - drag(i + 1) });
  return looks;
}

interface Layout {
  /** Leading x of each tab within the label strip, then the strip's width. */
  offsets: number[];
  /** Laid-out width of each tab's own view. */
  labelWidths: number[];
  stripWidth: number;
  /** Height of the bar. */
  height: number;
}

function describeSize(rect: Rect): string {
  return `Size(${rect.width.toFixed(1)}, ${rect.height.toFixed(1)})`;
}

function describeInsets(p: EdgeInsets): string {
  return `EdgeInsets(${p.left.toFixed(1)}, ${p.top.toFixed(1)}, ${p.right.toFixed(1)}, ${p.bottom.toFixed(1)})`;
}

/** The indicator's rectangle for tab `i`, shrunk by the indicator padding. */
export function indicatorRect(
  layout: Layout,
  i: number,
  mode: TabBarIndicatorSize,
  paddings: EdgeInsets[],
  indicatorPadding: EdgeInsets,
): Rect {
  let left = layout.offsets[i] ?? 0;
  let right = layout.offsets[i + 1] ?? left;
  if (mode === "label") {
    const width = layout.labelWidths[i] ?? 0;
    const p = paddings[i] ?? EdgeInsets.zero;
    left = left + (right - left - (width + p.left + p.right)) / 2 + p.left;
    right = left + width;
  }
  const rect: Rect = { left, top: 0, width: right - left, height: layout.height };
  if (
    rect.width < indicatorPadding.left + indicatorPadding.right ||
    rect.height < indicatorPadding.top + indicatorPadding.bottom
  ) {
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : ${describeSize(rect)}, Insets: ${describeInsets(indicatorPadding)}`,
    );
  }
  return {
    left: rect.left + indicatorPadding.left,
    top: rect.top + indicatorPadding.top,
    width: rect.width - indicatorPadding.left - indicatorPadding.right,
    height: rect.height - indicatorPadding.top - indicatorPadding.bottom,
  };
}

function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** The indicator between the two tabs the animation value lies between. */
function currentIndicatorRect(
  controller: TabController,
  layout: Layout,
  mode: TabBarIndicatorSize,
  paddings: EdgeInsets[],
  indicatorPadding: EdgeInsets,
): Rect {
  const maxTabIndex = layout.offsets.length - 2;
  const index = controller.index;
  const value = controller.animationValue;
  const movingRight = index > value;
  const clamp = (k: number) => Math.max(0, Math.min(maxTabIndex, k));
  const from = clamp(movingRight ? Math.floor(value) : Math.ceil(value));
  const to = clamp(movingRight ? from + 1 : from - 1);
  const a = indicatorRect(layout, from, mode, paddings, indicatorPadding);
  const b = indicatorRect(layout, to, mode, paddings, indicatorPadding);
  return lerpRect(a, b, Math.abs(value - from));
}

/** The scroll offset that centres tab `i` in the viewport, kept inside the scroll extent. */
export function centeredScrollOffset(
  layout: Layout,
  i: number,
  startPadding: number,
  viewport: number,
  maxExtent: number,
): number {
  const center = ((layout.offsets[i] ?? 0) + (layout.offsets[i + 1] ?? 0)) / 2;
  return Math.max(0, Math.min(maxExtent, center + startPadding - viewport / 2));
}

/**
 * The tab row above a page's tab pages. It behaves like the standard tab bar except that the selected
 * label is enlarged by scaling its drawing, not its layout, so no tab moves when the selection changes.
 */
export function TabBar(props: TabBarProps) {
  const context = useTabController();
  const controller = props.controller ?? context;
  if (!controller) throw new Error("TabBar needs a TabController: place it inside a DefaultTabController");
  if (controller.length === 0)
    return <div data-tab-bar="" style={{ height: TAB_HEIGHT + INDICATOR_WEIGHT }} />;
  return <TabStrip {...props} controller={controller} />;
}

function TabStrip(props: TabBarProps & { controller: TabController }) {
  const {
    tabs,
    isScrollable = false,
    padding,
    indicatorPadding = EdgeInsets.zero,
    indicator,
    indicatorSize = "tab",
    labelPadding,
    onTap,
    controller,
  } = props;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const scroller = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const tabViews = useRef<Array<HTMLDivElement | null>>([]);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [layout, setLayout] = useState<Layout | null>(null);
  const initialScrollDone = useRef(false);
  tabViews.current.length = tabs.length;
  cells.current.length = tabs.length;

  const hasTextAndIcon = tabs.some(
    (tab) =>
      isValidElement(tab) && tab.type === Tab && tabPreferredHeight(tab.props) === TEXT_AND_ICON_TAB_HEIGHT,
  );
  const paddings = tabs.map((tab) => {
    const textOnly = isValidElement(tab) && tab.type === Tab && tabPreferredHeight(tab.props) === TAB_HEIGHT;
    return textOnly && hasTextAndIcon
      ? EdgeInsets.add(labelPadding, EdgeInsets.symmetric({ vertical: VERTICAL_ADJUSTMENT }))
      : labelPadding;
  });
  const barHeight = tabBarPreferredHeight(tabs);

  const measure = useCallback(() => {
    const stripElement = strip.current;
    if (!stripElement) return;
    const origin = stripElement.getBoundingClientRect().left;
    const offsets = cells.current.map((cell) => (cell ? cell.getBoundingClientRect().left - origin : 0));
    const stripWidth = stripElement.getBoundingClientRect().width;
    offsets.push(stripWidth);
    const labelWidths = tabViews.current.map((view) => view?.offsetWidth ?? 0);
    setLayout((old) =>
      old &&
      old.stripWidth === stripWidth &&
      old.height === barHeight &&
      old.offsets.length === offsets.length &&
      old.offsets.every((x, k) => x === offsets[k]) &&
      old.labelWidths.every((x, k) => x === labelWidths[k])
        ? old
        : { offsets, labelWidths, stripWidth, height: barHeight },
    );
  }, [barHeight]);

  useLayoutEffect(() => {
    measure();
    const stripElement = strip.current;
    if (!stripElement || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(stripElement);
    return () => observer.disconnect();
  });

  const startPadding = padding?.left ?? 0;
  const centered = useCallback(
    (i: number) => {
      const element = scroller.current;
      if (!element || !layout) return 0;
      return centeredScrollOffset(
        layout,
        i,
        startPadding,
        element.clientWidth,
        element.scrollWidth - element.clientWidth,
      );
    },
    [layout, startPadding],
  );

  // Scrollable strip: centre the selected tab, animated on an index change, following a swipe.
  useLayoutEffect(() => {
    if (!isScrollable || !layout || !scroller.current) return;
    if (!initialScrollDone.current && scroller.current.clientWidth > 0) {
      initialScrollDone.current = true;
      scroller.current.scrollLeft = centered(controller.index);
    }
  }, [isScrollable, layout, centered, controller]);

  useLayoutEffect(() => {
    if (!isScrollable) return;
    let cancel: (() => void) | undefined;
    const offIndex = controller.addIndexListener(() => {
      const element = scroller.current;
      if (!element || !controller.indexIsChanging) return;
      cancel?.();
      const from = element.scrollLeft;
      const to = centered(controller.index);
      cancel = animate(TAB_ANIMATION_MS, Curves.ease, (t) => {
        element.scrollLeft = from + (to - from) * t;
      });
    });
    const offTick = controller.subscribe(() => {
      const element = scroller.current;
      if (!element || controller.indexIsChanging || !layout) return;
      const i = controller.index;
      const v = controller.animationValue;
      const maxTabIndex = layout.offsets.length - 2;
      const here = centered(i);
      let target = here;
      if (v > i && i < maxTabIndex) target = here + (centered(i + 1) - here) * (v - i);
      else if (v < i && i >= 1) target = here + (centered(i - 1) - here) * (i - v);
      element.scrollLeft = target;
    });
    return () => {
      cancel?.();
      offIndex();
      offTick();
    };
  }, [isScrollable, controller, centered, layout]);

  const looks = styledTabs(controller);
  const base = tabLook(props, false, 0);
  const rect = layout
    ? currentIndicatorRect(controller, layout, indicatorSize, paddings, indicatorPadding)
    : null;

  const cellsView = tabs.map((tab, i) => {
    const own = looks.get(i);
    const look = own ? tabLook(props, own.selected, own.t) : base;
    const selected = i === controller.index;
    const p = paddings[i]!;
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place
        key={i}
        ref={(element) => {
          cells.current[i] = element;
        }}
        // The tab is named by its own label; its place ("1 of 3") is told by position and set size.
        role="tab"
        aria-selected={selected}
        aria-posinset={i + 1}
        aria-setsize={tabs.length}
        tabIndex={selected ? 0 : -1}
        data-tab-index={i}
        onClick={() => {
          controller.animateTo(i);
          onTap?.(i);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            controller.animateTo(i);
            onTap?.(i);
            return;
          }
          // Only the selected tab is in the focus order; the arrow keys move the selection along.
          const next = keyTarget(event.key, i, tabs.length);
          if (next === null) return;
          event.preventDefault();
          controller.animateTo(next);
          onTap?.(next);
          cells.current[next]?.focus();
        }}
        style={{
          ...(isScrollable ? { flex: "none" } : { flex: "1 1 0", minWidth: 0 }),
          paddingBottom: INDICATOR_WEIGHT,
          cursor: "pointer",
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div
          data-tab-label={look.scale.toFixed(3)}
          style={{
            transform: look.scale === 1 ? undefined : `scale(${look.scale})`,
            transformOrigin: "center",
            ...textCss({ ...look.style, color: undefined }),
            color: colorCss(look.color),
          }}
        >
          <div style={{ display: "inline-block", padding: EdgeInsets.css(p) }}>
            <div
              ref={(element) => {
                tabViews.current[i] = element;
              }}
              style={{ display: "inline-block" }}
            >
              {tab}
            </div>
          </div>
        </div>
      </div>
    );
  });

  const labelBar = (
    <div
      ref={strip}
      data-tab-strip=""
      style={{ position: "relative", display: "flex", alignItems: "center", height: barHeight }}
    >
      {cellsView}
      {rect && (
        <svg
          aria-hidden="true"
          width={layout!.stripWidth}
          height={barHeight}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
        >
          {indicator.paint(rect, "ltr")}
        </svg>
      )}
    </div>
  );

  if (isScrollable) {
    return (
      <div data-tab-bar="scrollable" role="tablist" style={{ height: barHeight }}>
        <div ref={scroller} style={{ overflowX: "auto", overscrollBehavior: "none", scrollbarWidth: "none" }}>
          <div style={{ display: "inline-flex", padding: padding ? EdgeInsets.css(padding) : undefined }}>
            {labelBar}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      data-tab-bar="fixed"
      role="tablist"
      style={{ height: barHeight, padding: padding ? EdgeInsets.css(padding) : undefined }}
    >
      {labelBar}
    </div>
  );
}
