import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { MyScrollBehavior } from "@/ui/list/my-scroll-behavior";
import { ScrollParentContext } from "@/ui/list/scroll-parent";
import { QmDeepRefreshHeader, QmFooter, type RefreshFooter, type RefreshHeader } from "./indicators";
import { RefreshController } from "./refresh-controller";

export interface RefreshListProps {
  children: ReactNode;
  /** The page's own controller; without one the list makes its own. */
  controller?: RefreshController;
  /** Pull-down refresh; a promise finishes the refresh when it settles (it may answer a loader's outcome). */
  onRefresh?: () => unknown;
  /** Pull-up load; a promise finishes the load when it settles (it may answer "noMore"). */
  onLoad?: () => unknown;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The list has ended (a loader's `ended`): the footer says so, and a pull-up loads nothing. */
  ended?: boolean;
  /**
   * Loads more on its own when scrolled this close to the end, with a pause after each load and
   * none after a failed one until the next pull; null: only by pulling up.
   */
  infiniteOffset?: number | null;
  /** The scrolling element, for pages that follow or set the scroll position. */
  scrollRef?: Ref<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
  style?: CSSProperties;
}

/** How far the list follows the finger: half the distance, so a pull feels heavy. */
const DAMPING = 0.5;
/** A mouse press that moves less than this is a click, not a drag. */
const CLICK_SLOP = 5;

interface DragState {
  lastY: number;
  startY: number;
  anchorY: number | null;
  mode: "none" | "header" | "footer";
  mouse: boolean;
  moved: boolean;
}

/**
 * A scrolling list that refreshes when pulled down at its top and loads more when pulled up at its end
 * or scrolled near it. Works with touch and with a mouse drag.
 */
export function RefreshList({
  children,
  controller: given,
  onRefresh,
  onLoad,
  header,
  footer,
  enablePullDown = true,
  enablePullUp = true,
  ended,
  infiniteOffset = 70,
  scrollRef,
  onScroll,
  style,
}: RefreshListProps) {
  const controller = useMemo(() => given ?? new RefreshController(), [given]);
  const headerIndicator = header ?? QmDeepRefreshHeader();
  const footerIndicator = footer ?? QmFooter();
  const scroller = useRef<HTMLDivElement>(null);
  const infinite = useRef(infiniteOffset);
  infinite.current = infiniteOffset;
  // Within the offset of the end of a list that scrolls: where a load follows by itself.
  const nearEnd = useCallback(() => {
    const element = scroller.current;
    const offset = infinite.current;
    if (!element || offset === null || element.scrollHeight <= element.clientHeight) return false;
    return element.scrollHeight - element.scrollTop - element.clientHeight <= offset;
  }, []);
  // Handed over after each commit, not during render: a render that React throws away must not
  // leave its callbacks on a controller the page keeps.
  useLayoutEffect(() => {
    controller.configure({
      onRefresh,
      onLoad,
      header: headerIndicator,
      footer: footerIndicator,
      enablePullDown,
      enablePullUp,
      nearEnd,
      waitForFinish: given !== undefined,
    });
  });
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => () => controller.unbind(), [controller]);
  useEffect(() => {
    if (ended !== undefined) controller.setNoMore(ended);
  }, [controller, ended]);

  // Lazily built lists inside read the scrolling element from here once it exists.
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollParent(element);
  }, []);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const atTop = () => element.scrollTop <= 0;
    const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const start = (y: number, mouse: boolean) => {
      drag.current = { lastY: y, startY: y, anchorY: null, mode: "none", mouse, moved: false };
    };
    const move = (y: number, event: Event) => {
      const state = drag.current;
      if (!state) return;
      const delta = y - state.lastY;
      if (!state.moved && Math.abs(y - state.startY) > CLICK_SLOP) {
        state.moved = true;
        // A mouse drag moves the list; it must not select its text on the way.
        if (state.mouse) {
          element.style.userSelect = "none";
          window.getSelection?.()?.removeAllRanges();
        }
      }
      if (state.mode === "none") {
        if (delta > 0 && atTop() && controller.canPullDown) {
          state.mode = "header";
          state.anchorY = state.lastY;
        } else if (delta < 0 && atBottom() && controller.canPullUp) {
          state.mode = "footer";
          state.anchorY = state.lastY;
        } else if (state.mouse) {
          element.scrollTop -= delta;
        }
      }
      if (state.mode === "header" && state.anchorY !== null) {
        const pull = y - state.anchorY;
        if (event.cancelable) event.preventDefault();
        controller.dragHeader(Math.max(0, pull) * DAMPING);
        if (pull <= 0) state.mode = "none";
      } else if (state.mode === "footer" && state.anchorY !== null) {
        const push = state.anchorY - y;
        if (event.cancelable) event.preventDefault();
        controller.dragFooter(Math.max(0, push) * DAMPING);
        if (push <= 0) state.mode = "none";
      }
      state.lastY = y;
    };
    const end = () => {
      const state = drag.current;
      drag.current = null;
      if (!state) return;
      if (state.mouse && state.moved) {
        suppressClick.current = true;
        element.style.userSelect = "";
      }
      if (state.mode === "header") controller.releaseHeader();
      else if (state.mode === "footer") controller.releaseFooter();
    };

    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0, false);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      start(event.clientY, true);
      const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
      const onMouseUp = () => {
        window.removeEventListener("mousemove", onMouseMove);
        window.removeEventListener("mouseup", onMouseUp);
        end();
      };
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onScrollEvent = () => {
      onScrollRef.current?.(element.scrollTop);
      if (nearEnd()) controller.autoLoad();
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    element.addEventListener("click", onClick, true);
    element.addEventListener("scroll", onScrollEvent, { passive: true });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
      element.removeEventListener("click", onClick, true);
      element.removeEventListener("scroll", onScrollEvent);
    };
  }, [controller, nearEnd]);

  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  // A load started by a pull at the end: keep the loading footer in view.
  const footerLoading = snapshot.footerStatus === "loading";
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!footerLoading || !element) return;
    const distance = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (distance <= footerIndicator.height + 1) element.scrollTop = element.scrollHeight;
  }, [footerLoading, footerIndicator.height]);

  const transition = snapshot.dragging ? "none" : "transform 200ms ease-out";
  const shift = snapshot.headerOffset - snapshot.footerOffset;
  return (
    <div
      data-refresh-list=""
      data-header-status={snapshot.headerStatus}
      data-footer-status={snapshot.footerStatus}
      style={{ position: "relative", overflow: "hidden", height: "100%", ...style }}
    >
      {snapshot.headerOffset > 0 && (
        <div
          data-refresh-header=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: headerIndicator.height,
            transform: `translateY(${snapshot.headerOffset - headerIndicator.height}px)`,
            transition,
          }}
        >
          {headerIndicator.build(snapshot.headerStatus)}
        </div>
      )}
      <div
        ref={scrollerRef}
        data-refresh-scroller=""
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a list of plain rows has nothing else to focus; without this the keyboard cannot scroll it
        tabIndex={0}
        style={{
          height: "100%",
          overflowY: "auto",
          ...MyScrollBehavior,
          transform: shift === 0 ? undefined : `translateY(${shift}px)`,
          transition,
        }}
      >
        <ScrollParentContext.Provider value={scrollParent}>{children}</ScrollParentContext.Provider>
        {footerLoading && <div data-refresh-footer="loading">{footerIndicator.build("loading")}</div>}
      </div>
      {snapshot.footerOffset > 0 && (
        <div
          data-refresh-footer={snapshot.footerStatus}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: footerIndicator.height,
            transform: `translateY(${footerIndicator.height - snapshot.footerOffset}px)`,
            transition,
          }}
        >
          {footerIndicator.build(snapshot.footerStatus)}
        </div>
      )}
    </div>
  );
}
