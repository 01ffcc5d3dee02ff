import { useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { afterFrame } from "@/util/idle";
import { useScrollParent } from "./scroll-parent";

/** The rows' measured heights, kept by the owner of a list that is built again (a tab shown again). */
export interface LazyListSizes {
  current: VirtualItem[] | undefined;
}

export interface LazyListProps<T> {
  items: readonly T[];
  /** Stable per item: a row keeps its view (and its measured height) as long as its key. */
  getKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Attributes of a row's box (names starting "data-"), for tests and tools. */
  rowAttributes?: (item: T) => Record<string, string>;
  /** A first guess of a row's height before it is measured (CSS pixels). */
  estimateSize?: number;
  /** Rows built beyond each end of the screen. */
  overscan?: number;
  /**
   * Chat-style: the newest item is last and shown at the bottom; items put before the first keep
   * the user's place, and new items at the end follow when the user is at the end.
   */
  anchorToEnd?: boolean;
  /** The scrolling element; the enclosing scroll parent when absent. */
  scrollElement?: HTMLElement | null;
  /** The viewport assumed before the scroll element is measured (tests, first frame). */
  initialRect?: { width: number; height: number };
  /** Heights measured by an earlier build of the list, taken at the start and kept when it goes. */
  sizes?: LazyListSizes;
}

const DEFAULT_ESTIMATE = 120;

/**
 * A list that builds only the rows on or near the screen, measures each built row, and keeps every
 * row it built: a row scrolled away stays mounted (hidden), so its state (a card's expanded
 * text, a played animation, a reported impression) is there when it scrolls back.
 */
export function LazyList<T>({
  items,
  getKey,
  renderItem,
  rowAttributes,
  estimateSize = DEFAULT_ESTIMATE,
  overscan = 4,
  anchorToEnd = false,
  scrollElement,
  initialRect,
  sizes,
}: LazyListProps<T>) {
  const parent = useScrollParent();
  const scroller = scrollElement ?? parent;
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const keys = useMemo(() => uniqueKeys(items, getKey), [items, getKey]);
  const keyOf = useCallback((index: number) => keys[index], [keys]);
  const firstFrame = useFirstFrame(items.length > 0, () => takeFlowSizes());
  // The first rows of a list that starts at its top are drawn in the page's flow, from the
  // estimates, and measured once painted: any read of the layout in the commit that adds them
  // would force the whole first screen's layout there, before the frame that lays it out anyway.
  // A chat (at its end) and a list built again (at its kept place) start elsewhere.
  const [flowStart] = useState(() => !anchorToEnd && !sizes?.current?.length);
  const flow = flowStart && firstFrame;
  const virtualizer = useVirtualizer({
    count: items.length,
    // While empty the list reads nothing of its scroller: a page's loading view is not laid out
    // for it, and the layout that measures the first rows reads the scroller too. The same while
    // the first rows are drawn in flow.
    getScrollElement: () => (items.length > 0 && !flow ? scroller : null),
    estimateSize: () => estimateSize,
    getItemKey: keyOf,
    // The first frame with rows builds only those on screen; the ones beyond follow a frame later.
    overscan: firstFrame ? 0 : overscan,
    scrollMargin,
    initialRect: initialRect ?? { width: 375, height: 667 },
    anchorTo: anchorToEnd ? "end" : "start",
    followOnAppend: anchorToEnd,
    initialMeasurementsCache: sizes?.current ?? [],
  });
  useLayoutEffect(
    () => () => {
      if (sizes) sizes.current = virtualizer.takeSnapshot();
    },
    [sizes, virtualizer],
  );

  // Whatever stands above the list inside the scroller (a header, a spacer) shifts every row. Read
  // when the items (they may move what stands above) or the scroller change, not on every render:
  // it forces a layout.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller || items.length === 0 || flow) return;
    const margin = layoutTop(element) - layoutTop(scroller) - scroller.clientTop;
    setScrollMargin((current) => (Math.abs(margin - current) > 0.5 ? margin : current));
  }, [scroller, items, flow]);

  // The rows drawn in flow, measured in the frame after their paint (its layout is done), before
  // they take their places: these are where the flow put them, so nothing on screen moves.
  const flowRows = useRef(new Set<HTMLElement>());
  const flowRef = useCallback((element: HTMLElement | null) => {
    if (element) flowRows.current.add(element);
  }, []);
  const takeFlowSizes = () => {
    for (const element of flowRows.current)
      if (element.isConnected) virtualizer.resizeItem(Number(element.dataset.index), element.offsetHeight);
    flowRows.current.clear();
  };

  // A chat opens at its newest item.
  const startedAtEnd = useRef(false);
  useLayoutEffect(() => {
    if (!anchorToEnd || startedAtEnd.current || items.length === 0 || !scroller) return;
    startedAtEnd.current = true;
    virtualizer.scrollToIndex(items.length - 1, { align: "end" });
  }, [anchorToEnd, items.length, scroller, virtualizer]);

  // A kept row is measured no more: hidden, it would report a height of 0, its place in the list
  // would close, the rows below would move up and it could come back on screen, over and over.
  const unobserve = useCallback(
    (element: Element | null) => {
      if (element)
        (virtualizer as unknown as { observer: { unobserve(e: Element): void } }).observer.unobserve(element);
    },
    [virtualizer],
  );

  // Rows once built stay built, as long as their item is in the list. A row's content element is
  // made once per item, so a row away from the screen renders nothing again while the user scrolls.
  const built = useRef(
    new Map<string, { item: T; content: ReactNode; attributes?: Record<string, string> }>(),
  );
  const shown = virtualizer.getVirtualItems();
  const starts = new Map<string, number>();
  for (const row of shown) starts.set(String(row.key), row.start);
  const present = new Set<string>();
  const rows: ReactNode[] = [];
  items.forEach((item, index) => {
    const key = keys[index];
    present.add(key);
    let entry = built.current.get(key);
    const start = starts.get(key);
    if (entry === undefined && start === undefined) return;
    if (entry === undefined || entry.item !== item) {
      entry = {
        item,
        content: <RowContent item={item} render={renderItem} />,
        attributes: rowAttributes?.(item),
      };
      built.current.set(key, entry);
    }
    const visible = start !== undefined;
    const inFlow = flow && visible;
    rows.push(
      <LazyRow
        key={key}
        index={index}
        top={inFlow ? undefined : visible ? start - scrollMargin : 0}
        visible={visible}
        measure={inFlow ? flowRef : visible ? virtualizer.measureElement : unobserve}
        attributes={entry.attributes}
      >
        {entry.content}
      </LazyRow>,
    );
  });
  for (const key of built.current.keys()) if (!present.has(key)) built.current.delete(key);

  // In flow the rows may be taller than their estimates: the list grows with them.
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={list}
      data-lazy-list=""
      style={{ position: "relative", width: "100%", ...(flow ? { minHeight: total } : { height: total }) }}
    >
      {rows}
    </div>
  );
}

/**
 * The rows' keys: each item's own, and for an item whose key came before (a server that repeats an
 * id) that key with its count. Rows that shared a key would share one built row, and every item of
 * it would be drawn.
 */
function uniqueKeys<T>(items: readonly T[], getKey: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = getKey(item);
    const count = seen.get(key);
    seen.set(key, (count ?? 0) + 1);
    return count === undefined ? key : `${key}\u0000${count}`;
  });
}

/**
 * True until the list has shown its first rows: from the first render with rows to the frame after
 * it was painted, where `painted` runs first.
 */
function useFirstFrame(hasRows: boolean, painted: () => void): boolean {
  const [first, setFirst] = useState(true);
  const onPainted = useRef(painted);
  onPainted.current = painted;
  useEffect(
    () =>
      first && hasRows
        ? afterFrame(() => {
            onPainted.current();
            setFirst(false);
          })
        : undefined,
    [first, hasRows],
  );
  return first;
}

/** An element's place in the page's layout, whatever is scrolled on the way. */
function layoutTop(element: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null)
    top += at.offsetTop;
  return top;
}

const FLOW_ROW: CSSProperties = { display: "flow-root" };

/** A row's box: placed at its start and measured while on or near the screen, kept hidden while away. */
const LazyRow = memo(function LazyRow({
  index,
  top,
  visible,
  measure,
  attributes,
  children,
}: {
  index: number;
  /** Absent: in the list's flow (its first rows, before they are measured). */
  top: number | undefined;
  visible: boolean;
  measure?: (element: HTMLDivElement | null) => void;
  attributes?: Record<string, string>;
  children: ReactNode;
}) {
  return (
    <div
      ref={measure}
      data-index={index}
      data-lazy-row={visible ? "shown" : "kept"}
      {...attributes}
      style={
        top === undefined
          ? // Its own formatting context, as a placed row has: its content's margins stay inside it.
            // The same display in both: a change of display would build the row's boxes again.
            FLOW_ROW
          : {
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              transform: `translateY(${top}px)`,
              // Away from the screen a row is kept out of layout: 2,000 kept rows cost nothing per frame.
              display: visible ? "flow-root" : "none",
            }
      }
    >
      {children}
    </div>
  );
});

/** The row's own view, rebuilt only when its item changes. */
const RowContent = memo(function RowContent<T>({
  item,
  render,
}: {
  item: T;
  render: (item: T) => ReactNode;
}) {
  return <>{render(item)}</>;
}) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;
