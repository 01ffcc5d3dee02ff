import { createContext, createElement, type ReactNode, useContext, useEffect, useState } from "react";
import { animate, type Curve, Curves } from "@/ui/decoration/curves";

/** The tab scroll and selection animation length (ms). */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab and the animation between tabs, shared by a tab bar and its tab pages. The
 * animation value runs from 0 to length − 1; a swipe moves it without changing the index, a tap
 * animates it to the new index (`indexIsChanging` meanwhile).
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private changing = 0;
  private cancelAnimation?: () => void;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly indexListeners = new Set<() => void>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = length;
    const start = Math.max(0, Math.min(initialIndex, Math.max(0, length - 1)));
    this._index = start;
    this._previousIndex = start;
    this._value = start;
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once, without animation. */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  get animationValue(): number {
    return this._value;
  }

  /** How far a swipe has moved from the index, −1 … 1. */
  get offset(): number {
    return this._value - this._index;
  }

  /** Moves the animation value during a swipe; ignored while a tap's animation runs. */
  set offset(value: number) {
    if (this.indexIsChanging) return;
    const next = Math.max(0, Math.min(this.length - 1, this._index + Math.max(-1, Math.min(1, value))));
    if (next === this._value) return;
    this._value = next;
    this.tick();
  }

  /** Animates to tab `value` (300 ms, "ease"); listeners hear of the new index at once. */
  animateTo(
    value: number,
    { duration = TAB_ANIMATION_MS, curve = Curves.ease }: { duration?: number; curve?: Curve } = {},
  ): void {
    this.changeIndex(value, duration, curve);
  }

  /** How far a tap's change has still to go, 1 at its start and 0 at its end. */
  get indexChangeProgress(): number {
    if (!this.indexIsChanging) return Math.max(0, Math.min(1, Math.abs(this._index - this._value)));
    const span = Math.abs(this._index - this._previousIndex);
    return span === 0 ? 0 : Math.abs(this._value - this._index) / span;
  }

  private changeIndex(value: number, duration: number, curve: Curve = Curves.ease): void {
    const target = Math.max(0, Math.min(this.length - 1, value));
    if (target === this._index && this._value === target && !this.indexIsChanging) return;
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
    this._previousIndex = this._index;
    this._index = target;
    if (duration > 0 && this._value !== target) {
      const from = this._value;
      this.changing++;
      this.notifyIndex();
      this.cancelAnimation = animate(
        duration,
        curve,
        (t) => {
          this._value = from + (target - from) * t;
          this.tick();
        },
        () => {
          this.cancelAnimation = undefined;
          this.changing = Math.max(0, this.changing - 1);
          this._value = target;
          this.tick();
          this.notifyIndex();
        },
      );
    } else {
      this.changing = 0;
      this._value = target;
      this.tick();
      this.notifyIndex();
    }
  }

  private tick(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private notifyIndex(): void {
    this.version++;
    for (const listener of [...this.indexListeners]) listener();
    for (const listener of [...this.listeners]) listener();
  }

  /** Every change: index changes and animation ticks. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Index changes only. */
  addIndexListener(listener: () => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  getVersion = (): number => this.version;

  dispose(): void {
    this.cancelAnimation?.();
    this.listeners.clear();
    this.indexListeners.clear();
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/** Gives the tab bar and tab pages below it one shared `TabController`. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [controller, setController] = useState(() => new TabController({ length, initialIndex }));
  let current = controller;
  if (controller.length !== length) {
    current = new TabController({ length, initialIndex: Math.min(controller.index, length - 1) });
    setController(current);
  }
  useEffect(() => () => current.dispose(), [current]);
  return createElement(TabControllerContext.Provider, { value: current }, children);
}

/** The controller of the nearest `DefaultTabController`. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
