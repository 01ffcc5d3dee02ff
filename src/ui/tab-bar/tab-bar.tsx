import { defaultRangeExtractor, useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  isValidElement,
  type ReactElement,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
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
  if (props.tabs.length > BUILT_WHOLE_UP_TO) return <LongTabStrip {...props} controller={controller} />;
  return <TabStrip {...props} controller={controller} />;
}

/**
 * A bar of this many tabs or fewer builds and measures every cell. A longer one never fits a screen at
 * a readable width: it scrolls, fixed or not, and builds only the cells on or near it.
 */
const BUILT_WHOLE_UP_TO = 40;
/** A first guess of a long bar's cell width, before the cell is built and measured. */
const ESTIMATED_CELL_WIDTH = 64;

type StripProps = TabBarProps & { controller: TabController };

/** Each tab's effective padding: text-only tabs beside a text-and-icon tab get the vertical adjustment. */
function useLabelPaddings(tabs: ReactElement<TabProps>[], labelPadding: EdgeInsets): EdgeInsets[] {
  return useMemo(() => {
    const hasTextAndIcon = tabs.some(
      (tab) =>
        isValidElement(tab) && tab.type === Tab && tabPreferredHeight(tab.props) === TEXT_AND_ICON_TAB_HEIGHT,
    );
    return tabs.map((tab) => {
      const textOnly =
        isValidElement(tab) && tab.type === Tab && tabPreferredHeight(tab.props) === TAB_HEIGHT;
      return textOnly && hasTextAndIcon
        ? EdgeInsets.add(labelPadding, EdgeInsets.symmetric({ vertical: VERTICAL_ADJUSTMENT }))
        : labelPadding;
    });
  }, [tabs, labelPadding]);
}

/**
 * Scrolling strip: centre the selected tab, animated on an index change, following a swipe. The
 * centring reads the latest layout, so a long strip whose far cells are measured on the way still
 * ends on the tab.
 */
function useCentring(
  scrolls: boolean,
  controller: TabController,
  layout: Layout | null,
  scroller: RefObject<HTMLDivElement | null>,
  startPadding: number,
) {
  const initialScrollDone = useRef(false);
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
    [layout, startPadding, scroller],
  );
  const latest = useRef({ centered, layout });
  latest.current = { centered, layout };

  useLayoutEffect(() => {
    if (!scrolls || !layout || !scroller.current) return;
    if (!initialScrollDone.current && scroller.current.clientWidth > 0) {
      initialScrollDone.current = true;
      scroller.current.scrollLeft = centered(controller.index);
    }
  }, [scrolls, layout, centered, controller, scroller]);

  useLayoutEffect(() => {
    if (!scrolls) return;
    let cancel: (() => void) | undefined;
    const offIndex = controller.addIndexListener(() => {
      const element = scroller.current;
      if (!element || !controller.indexIsChanging) return;
      cancel?.();
      const from = element.scrollLeft;
      cancel = animate(TAB_ANIMATION_MS, Curves.ease, (t) => {
        element.scrollLeft = from + (latest.current.centered(controller.index) - from) * t;
      });
    });
    const offTick = controller.subscribe(() => {
      const element = scroller.current;
      const { centered: centre, layout: now } = latest.current;
      if (!element || controller.indexIsChanging || !now) return;
      const i = controller.index;
      const v = controller.animationValue;
      const maxTabIndex = now.offsets.length - 2;
      const here = centre(i);
      let target = here;
      if (v > i && i < maxTabIndex) target = here + (centre(i + 1) - here) * (v - i);
      else if (v < i && i >= 1) target = here + (centre(i - 1) - here) * (i - v);
      element.scrollLeft = target;
    });
    return () => {
      cancel?.();
      offIndex();
      offTick();
    };
  }, [scrolls, controller, scroller]);
}

/** The tabs' looks at this moment, and the indicator's rectangle once the strip is laid out. */
function currentLooks(props: StripProps, layout: Layout | null, paddings: EdgeInsets[]) {
  const { controller, indicatorSize = "tab", indicatorPadding = EdgeInsets.zero } = props;
  return {
    looks: styledTabs(controller),
    base: tabLook(props, false, 0),
    rect: layout ? currentIndicatorRect(controller, layout, indicatorSize, paddings, indicatorPadding) : null,
  };
}

interface CellContext {
  props: StripProps;
  paddings: EdgeInsets[];
  cells: RefObject<Array<HTMLDivElement | null>>;
  tabViews: RefObject<Array<HTMLDivElement | null>>;
  /** Also told of the cell's element (a long strip measures it). */
  cellRef?: (element: HTMLDivElement | null) => void;
  /** Focuses tab `i` once it is built. */
  focus: (i: number) => void;
}

/** Tab `i`'s cell: the styled label, tapped or keyed to select it. */
function tabCell(
  context: CellContext,
  i: number,
  looks: ReturnType<typeof styledTabs>,
  base: TabLook,
  /** Where the cell sits: a share of a fixed row, its own width in a scrolling row, or placed. */
  placement: CSSProperties,
) {
  const { props, paddings, cells, tabViews, cellRef, focus } = context;
  const { tabs, controller, onTap } = props;
  const own = looks.get(i);
  const look = own ? tabLook(props, own.selected, own.t) : base;
  const selected = i === controller.index;
  const p = paddings[i]!;
  return (
    <div
      // Tabs are identified by their place.
      key={i}
      ref={(element) => {
        cells.current[i] = element;
        cellRef?.(element);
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
        focus(next);
      }}
      style={{
        ...placement,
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
            {tabs[i]}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The indicator, drawn over the strip in its coordinates. */
function IndicatorLayer({
  props,
  layout,
  rect,
  height,
}: {
  props: StripProps;
  layout: Layout;
  rect: Rect;
  height: number;
}) {
  return (
    <svg
      aria-hidden="true"
      width={layout.stripWidth}
      height={height}
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
    >
      {props.indicator.paint(rect, "ltr")}
    </svg>
  );
}

function TabStrip(props: StripProps) {
  const { tabs, isScrollable = false, padding, labelPadding, controller } = props;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const scroller = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const tabViews = useRef<Array<HTMLDivElement | null>>([]);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [layout, setLayout] = useState<Layout | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const scrolls = isScrollable || overflows;
  tabViews.current.length = tabs.length;
  cells.current.length = tabs.length;

  const paddings = useLabelPaddings(tabs, labelPadding);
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
    // A fixed bar scrolls once its equal shares are narrower than its widest tab.
    const available = (bar.current?.clientWidth ?? 0) - (padding?.left ?? 0) - (padding?.right ?? 0);
    if (isScrollable || available <= 0) return;
    const widest = Math.max(
      ...labelWidths.map((width, i) => width + (paddings[i]?.left ?? 0) + (paddings[i]?.right ?? 0)),
    );
    setOverflows(widest * labelWidths.length > available + 0.5);
  }, [barHeight, isScrollable, padding, paddings]);

  useLayoutEffect(() => {
    measure();
    const stripElement = strip.current;
    if (!stripElement || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(stripElement);
    if (bar.current) observer.observe(bar.current);
    return () => observer.disconnect();
  });

  useCentring(scrolls, controller, layout, scroller, padding?.left ?? 0);

  const { looks, base, rect } = currentLooks(props, layout, paddings);
  const context: CellContext = {
    props,
    paddings,
    cells,
    tabViews,
    focus: (i) => cells.current[i]?.focus(),
  };
  const placement: CSSProperties = scrolls ? { flex: "none" } : { flex: "1 1 0", minWidth: 0 };

  const labelBar = (
    <div
      ref={strip}
      data-tab-strip=""
      style={{ position: "relative", display: "flex", alignItems: "center", height: barHeight }}
    >
      {tabs.map((_, i) => tabCell(context, i, looks, base, placement))}
      {rect && <IndicatorLayer props={props} layout={layout!} rect={rect} height={barHeight} />}
    </div>
  );

  if (scrolls) {
    return (
      <div ref={bar} data-tab-bar="scrollable" role="tablist" style={{ height: barHeight }}>
        <div
          ref={scroller}
          data-tab-scroller=""
          style={{ overflowX: "auto", overscrollBehavior: "none", scrollbarWidth: "none" }}
        >
          <div style={{ display: "inline-flex", padding: padding ? EdgeInsets.css(padding) : undefined }}>
            {labelBar}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      ref={bar}
      data-tab-bar="fixed"
      role="tablist"
      style={{ height: barHeight, padding: padding ? EdgeInsets.css(padding) : undefined }}
    >
      {labelBar}
    </div>
  );
}

/**
 * A bar of more tabs than fit: it scrolls, as the scrollable bar does, and builds only the cells on
 * or near the visible part and the selected one (the focus order's tab), measuring each as it comes.
 * Cells not yet built stand at an estimated width.
 */
function LongTabStrip(props: StripProps) {
  const { tabs, padding, labelPadding, controller } = props;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollElement(element);
  }, []);
  const tabViews = useRef<Array<HTMLDivElement | null>>([]);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  // Each built tab's own width, for a label-sized indicator; a new tab list measures anew.
  const [measured, setMeasured] = useState({ tabs, widths: new Map<number, number>() });
  const labelWidths = measured.tabs === tabs ? measured.widths : undefined;
  const pendingFocus = useRef<number | null>(null);
  tabViews.current.length = tabs.length;
  cells.current.length = tabs.length;

  const paddings = useLabelPaddings(tabs, labelPadding);
  const barHeight = tabBarPreferredHeight(tabs);
  const selected = controller.index;
  const strip = useVirtualizer({
    horizontal: true,
    count: tabs.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_CELL_WIDTH,
    paddingStart: padding?.left ?? 0,
    paddingEnd: padding?.right ?? 0,
    overscan: 4,
    initialRect: { width: 375, height: barHeight },
    indexAttribute: "data-tab-index",
    // The selected cell stays built wherever the strip is scrolled.
    rangeExtractor: (range) => {
      const indexes = defaultRangeExtractor(range);
      if (selected < tabs.length && !indexes.includes(selected)) {
        indexes.push(selected);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
  });
  const places = strip.getVirtualItems();
  const measurements = strip.measurementsCache;

  useLayoutEffect(() => {
    const widths = new Map(labelWidths);
    for (const place of places) {
      const width = tabViews.current[place.index]?.offsetWidth;
      if (width !== undefined) widths.set(place.index, width);
    }
    if (!labelWidths || [...widths].some(([i, width]) => labelWidths.get(i) !== width))
      setMeasured({ tabs, widths });
  });

  // Offsets in the strip's own box, the start padding included: the centring adds none.
  const layout = useMemo<Layout | null>(() => {
    if (measurements.length !== tabs.length || measurements.length === 0) return null;
    const offsets = measurements.map((m) => m.start);
    const stripWidth = measurements[measurements.length - 1]!.end;
    offsets.push(stripWidth);
    const widths = measurements.map((m, i) => {
      const p = paddings[i] ?? EdgeInsets.zero;
      return labelWidths?.get(i) ?? Math.max(0, m.size - p.left - p.right);
    });
    return { offsets, labelWidths: widths, stripWidth, height: barHeight };
  }, [measurements, tabs.length, paddings, barHeight, labelWidths]);

  useCentring(true, controller, layout, scroller, 0);

  const { looks, base, rect } = currentLooks(props, layout, paddings);
  const context: CellContext = {
    props,
    paddings,
    cells,
    tabViews,
    cellRef: (element) => {
      if (!element) return;
      strip.measureElement(element);
      const index = Number(element.dataset.tabIndex);
      if (pendingFocus.current === index) {
        pendingFocus.current = null;
        element.focus({ preventScroll: true });
      }
    },
    focus: (i) => {
      const cell = cells.current[i];
      if (cell) cell.focus({ preventScroll: true });
      else pendingFocus.current = i;
    },
  };

  return (
    <div data-tab-bar="scrollable" role="tablist" style={{ height: barHeight }}>
      <div
        ref={scrollerRef}
        data-tab-scroller=""
        style={{ overflowX: "auto", overscrollBehavior: "none", scrollbarWidth: "none" }}
      >
        <div style={{ paddingTop: padding?.top ?? 0, paddingBottom: padding?.bottom ?? 0 }}>
          <div
            data-tab-strip=""
            style={{ position: "relative", width: strip.getTotalSize(), height: barHeight }}
          >
            {places.map((place) =>
              tabCell(context, place.index, looks, base, {
                position: "absolute",
                top: 0,
                left: 0,
                transform: `translateX(${place.start}px)`,
              }),
            )}
            {rect && <IndicatorLayer props={props} layout={layout!} rect={rect} height={barHeight} />}
          </div>
        </div>
      </div>
    </div>
  );
}
