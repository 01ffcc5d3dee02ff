/*
 * Draws a row of pages shifted sideways by the controller's animation value, and turns horizontal
 * drags into changes of that value. A drag writes `index` and `offset` to the controller, whose
 * change renders this view again at the new place; on release an animation carries the offset to a
 * whole page and then sets the index. The gesture itself lives in a ref. Short views keep a box
 * per page, long ones place the few built pages by absolute offset.
 */
import { type ReactNode, useRef, useState, useSyncExternalStore } from "react";
import { animate, Curves } from "@/ui/decoration/curves";
import { KeepAliveSlot } from "@/ui/list/keep-alive-wrapper";
import { TAB_ANIMATION_MS, type TabController, useTabController } from "./tab-controller";

/** A swipe faster than this (px/ms) turns the page even when it moved less than half a page. */
const FLING_VELOCITY = 0.4;
/**
 * In px. A gesture that goes this far sideways, and at least as far as it goes up or down, becomes
 * a swipe; one that first moves further than this vertically is given up.
 */
const DRAG_SLOP = 8;
/** Views of this many pages or fewer keep a box for every page. */
const PAGES_BUILT_WHOLE_UP_TO = 40;

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Where the strip stood at pointer down; a fraction if a settling animation was cut short, so
   * the page does not jump under the finger.
   */
  startValue: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  claimed: boolean;
}

/**
 * The swipeable pages under a `TabBar`, driven by the same controller. Pages out of sight are dropped
 * unless they keep themselves alive (`KeepAliveWrapper`).
 */
export function TabBarView({
  children,
  controller: given,
}: {
  children: ReactNode[];
  controller?: TabController;
}) {
  const context = useTabController();
  const controller = given ?? context;
  if (!controller)
    throw new Error("TabBarView needs a TabController: place it inside a DefaultTabController");
  // Renders again when the controller's version changes, which is how a drag moves the strip.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const box = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | null>(null);
  const settle = useRef<(() => void) | undefined>(undefined);
  const value = controller.animationValue;
  // A view of many pages builds only those in sight and those kept alive.
  const long = children.length > PAGES_BUILT_WHOLE_UP_TO;
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const keepPage = (i: number, keep: boolean) =>
    setKept((old) => {
      // Returning the same set makes React skip the update; a real change needs a copy, because
      // React compares by identity.
      if (old.has(i) === keep) return old;
      const next = new Set(old);
      if (keep) next.add(i);
      else next.delete(i);
      return next;
    });

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    // While the controller runs its own index change, that animation owns the value, so a drag
    // must not start.
    if (event.button !== 0 || controller.indexIsChanging) return;
    settle.current?.();
    swipe.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startValue: controller.animationValue,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      claimed: false,
    };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const state = swipe.current;
    const width = box.current?.clientWidth ?? 0;
    if (!state || state.pointerId !== event.pointerId || width === 0) return;
    const dx = event.clientX - state.startX;
    const dy = event.clientY - state.startY;
    if (!state.claimed) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > DRAG_SLOP) swipe.current = null;
        return;
      }
      state.claimed = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // At least 1 ms, since two events can carry the same time stamp and would divide by zero.
    const dt = Math.max(1, event.timeStamp - state.lastTime);
    state.velocity = (event.clientX - state.lastX) / dt;
    state.lastX = event.clientX;
    state.lastTime = event.timeStamp;
    // Dragging left raises the page: from page 1, a dx of -150 in a 375 px box gives 1.4. The
    // clamp stops the strip at both ends.
    const page = Math.max(0, Math.min(controller.length - 1, state.startValue - dx / width));
    // Keeps the offset within one page of the index: with index 1 and page 2.2, the index becomes
    // 2 first and the offset is then 0.2.
    if (Math.abs(page - controller.index) > 1) controller.index = Math.round(page);
    controller.offset = page - controller.index;
  };
  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    const state = swipe.current;
    swipe.current = null;
    if (!state || state.pointerId !== event.pointerId || !state.claimed) return;
    const page = controller.animationValue;
    let target = Math.round(page);
    // At page 1.2 a slow release rounds back to 1, but a leftward fling of -0.5 px/ms goes up to
    // 2.
    if (Math.abs(state.velocity) > FLING_VELOCITY)
      target = state.velocity < 0 ? Math.ceil(page) : Math.floor(page);
    target = Math.max(0, Math.min(controller.length - 1, target));
    const from = page;
    settle.current = animate(
      TAB_ANIMATION_MS,
      Curves.ease,
      (t) => {
        // The index stays put until the end, so the offset is measured from it: halfway from 1.2
        // to 2 with index 1 it is 0.6.
        controller.offset = from + (target - from) * t - controller.index;
      },
      () => {
        settle.current = undefined;
        controller.index = target;
      },
    );
  };

  // A percentage in `translateX` refers to the strip's own width, which is one page, so value 1.4
  // shifts it by 140%. In a long view 1.4 builds pages 1 and 2; at rest floor and ceil agree and
  // the set merges them.
  return (
    <div
      ref={box}
      data-tab-bar-view=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        height: "100%",
        touchAction: "pan-y",
      }}
    >
      <div
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(${-value * 100}%)`,
          ...(long ? { position: "relative" } : {}),
        }}
      >
        {long
          ? [...new Set([Math.floor(value), Math.ceil(value), ...kept])]
              .filter((i) => i >= 0 && i < children.length)
              .sort((a, b) => a - b)
              .map((i) => (
                <div
                  key={i}
                  data-tab-page={i}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: `${i * 100}%`,
                    width: "100%",
                    height: "100%",
                    overflow: "hidden",
                  }}
                >
                  <KeepAliveSlot active={Math.abs(value - i) < 1} onKeepChange={(keep) => keepPage(i, keep)}>
                    {children[i]}
                  </KeepAliveSlot>
                </div>
              ))
          : children.map((child, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their place
                key={i}
                data-tab-page={i}
                style={{ flex: "0 0 100%", width: "100%", height: "100%", overflow: "hidden" }}
              >
                <KeepAliveSlot active={Math.abs(value - i) < 1}>{child}</KeepAliveSlot>
              </div>
            ))}
      </div>
    </div>
  );
}
