import type { ReactNode } from "react";
import type { Color } from "@/ui/text/text-style";
import { DialogSlot, rootDialogSlot, setDialogBackHandler } from "./dialog-slot";

/** Where a dialog sits on the screen. */
type DialogPlacement = "center" | "bottom" | "fill";

type RouteStatus = "entering" | "entered" | "exiting";

interface TransitionState {
  /** True once the route has entered, false before and while it leaves. */
  visible: boolean;
  status: RouteStatus;
  /** Length of the enter or exit animation in ms. */
  duration: number;
}

/** Animates a dialog's content in and out; `child` is the content. */
export type TransitionBuilder = (child: ReactNode, state: TransitionState) => ReactNode;

export interface DialogOptions {
  /** The navigator to show the dialog on (a page's `DialogScope`); the root navigator when absent. */
  context?: DialogNavigator;
  /** A tap on the barrier (and Escape) closes the dialog; false when absent. */
  barrierDismissible?: boolean;
  /** 0xDC292929 when absent. */
  barrierColor?: Color;
  /** Length of the enter and exit animation in ms; 0 (none) when absent. */
  transitionDuration?: number;
  /** Length of the exit animation when it differs from the enter. */
  reverseTransitionDuration?: number;
  /** The enter and exit animation; a fade when absent. */
  transitionBuilder?: TransitionBuilder;
  placement?: DialogPlacement;
  /** Accessible name of the dialog. */
  label?: string;
}

export type DialogContent<T> = ReactNode | ((route: DialogRoute<T>) => ReactNode);

let nextId = 1;
/** Every open route of every navigator, in the order they opened: the last one gets the keyboard. */
const openRoutes: DialogRoute<unknown>[] = [];

/** One dialog on a navigator; `result` settles when it is closed. */
export class DialogRoute<T = unknown> {
  readonly id = nextId++;
  readonly navigator: DialogNavigator;
  readonly content: DialogContent<T>;
  readonly options: Readonly<DialogOptions>;
  readonly result: Promise<T | undefined>;
  status: RouteStatus = "entering";
  /** Where the keyboard focus was when the dialog opened; it goes back there when it closes. */
  readonly previousFocus: Element | null;
  /** What the back action (Escape, the host's back) does before it closes the dialog; see `back`. */
  private backAction: (() => void) | null = null;
  private resolve!: (value: T | undefined) => void;

  constructor(navigator: DialogNavigator, content: DialogContent<T>, options: DialogOptions) {
    this.navigator = navigator;
    this.content = content;
    this.options = options;
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
    this.previousFocus = typeof document === "undefined" ? null : document.activeElement;
  }

  get isOpen(): boolean {
    return this.status !== "exiting";
  }

  get enterDuration(): number {
    return Math.max(0, this.options.transitionDuration ?? 0);
  }

  get exitDuration(): number {
    return Math.max(0, this.options.reverseTransitionDuration ?? this.options.transitionDuration ?? 0);
  }

  /** Closes this dialog with `value`; false when it was closed already. */
  close(value?: T): boolean {
    if (!this.isOpen) return false;
    this.status = "exiting";
    const at = openRoutes.indexOf(this as DialogRoute<unknown>);
    if (at >= 0) openRoutes.splice(at, 1);
    this.navigator.closed(this as DialogRoute<unknown>);
    this.resolve(value);
    const focus = this.previousFocus as HTMLElement | null;
    if (focus && typeof focus.focus === "function" && focus.isConnected) focus.focus({ preventScroll: true });
    return true;
  }

  /** A tap on the barrier: closes without a result when the dialog allows it. */
  barrierTap(): void {
    if (this.options.barrierDismissible) this.close();
  }

  /**
   * Gives the dialog a back action of its own: Escape and the host's back then run `action` and close
   * the dialog, and the host's back no longer closes the page under it. Returns the removal.
   */
  setBackAction(action: () => void): () => void {
    this.backAction = action;
    return () => {
      if (this.backAction === action) this.backAction = null;
    };
  }

  get hasBackAction(): boolean {
    return this.backAction !== null;
  }

  /**
   * The back action: with a back action of its own, runs it and closes the dialog; otherwise acts as
   * a barrier tap. A back action that throws still lets the dialog close.
   */
  back(): void {
    if (!this.isOpen) return;
    const action = this.backAction;
    if (!action) {
      this.barrierTap();
      return;
    }
    try {
      action();
    } finally {
      this.close();
    }
  }

  /** @internal the route has finished entering. */
  entered(): void {
    if (this.status !== "entering") return;
    this.status = "entered";
    this.navigator.changed();
  }
}

/** Navigators by slot: one per slot, made on first use. */
const bySlot = new WeakMap<DialogSlot, DialogNavigator>();

/**
 * A stack of dialogs over a part of the app: the root navigator over everything, or one per page
 * (`DialogScope`). A `DialogLayer` draws it. Its slot, which the page stack holds from the page's
 * start, keeps whether it is active and closes its dialogs with the page.
 */
export class DialogNavigator {
  readonly slot: DialogSlot;
  private routes: DialogRoute<unknown>[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly DialogRoute<unknown>[] = [];
  private readonly exitTimers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Mounted layers of this navigator; the last one draws it (the app's own layer wins over a fallback). */
  private readonly layerTokens: object[] = [];

  /** The navigator of `slot`. */
  static of(slot: DialogSlot): DialogNavigator {
    let navigator = bySlot.get(slot);
    if (!navigator) {
      navigator = new DialogNavigator(slot);
      bySlot.set(slot, navigator);
    }
    return navigator;
  }

  private constructor(slot: DialogSlot) {
    this.slot = slot;
    slot.closer = () => this.closeAll();
  }

  get zIndex(): number {
    return this.slot.zIndex;
  }

  /**
   * Whether the user can reach this navigator's dialogs: a page's navigator is active while its page
   * is the top page. Escape acts only on dialogs of active navigators.
   */
  get active(): boolean {
    return this.slot.active;
  }

  set active(active: boolean) {
    this.slot.active = active;
  }

  /** Whether a mounted layer draws this navigator. */
  get hasLayer(): boolean {
    return this.layerTokens.length > 0;
  }

  push<T>(content: DialogContent<T>, options: DialogOptions = {}): DialogRoute<T> {
    const route = new DialogRoute<T>(this, content, options);
    if (route.enterDuration === 0) route.status = "entered";
    this.routes.push(route as DialogRoute<unknown>);
    openRoutes.push(route as DialogRoute<unknown>);
    // Asked before the drawing chunk is there (or with no layer mounted), it shows once one draws.
    if (this.layerTokens.length === 0) this.slot.needsLayer();
    this.changed();
    return route;
  }

  /** Closes the top open dialog; false when none is open. */
  pop(value?: unknown): boolean {
    const top = this.top;
    return top ? top.close(value) : false;
  }

  /** The topmost open dialog. */
  get top(): DialogRoute<unknown> | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i]!;
      if (route.isOpen) return route;
    }
    return undefined;
  }

  get openCount(): number {
    return this.routes.filter((route) => route.isOpen).length;
  }

  /** Closes every dialog without a result (the page under them went away). */
  closeAll(): void {
    for (const route of [...this.routes].reverse()) route.close();
  }

  /** @internal a layer mounted; returns its removal. */
  attachLayer(token: object): () => void {
    this.layerTokens.push(token);
    this.changed();
    return () => {
      const at = this.layerTokens.indexOf(token);
      if (at >= 0) this.layerTokens.splice(at, 1);
      this.changed();
    };
  }

  /** @internal whether this layer is the one that draws the dialogs. */
  drawsWith(token: object): boolean {
    return this.layerTokens[this.layerTokens.length - 1] === token;
  }

  /** @internal */
  closed(route: DialogRoute<unknown>): void {
    const duration = route.exitDuration;
    if (duration === 0) {
      this.remove(route);
      return;
    }
    this.changed();
    this.exitTimers.set(
      route.id,
      setTimeout(() => this.remove(route), duration),
    );
  }

  private remove(route: DialogRoute<unknown>): void {
    this.exitTimers.delete(route.id);
    this.routes = this.routes.filter((r) => r !== route);
    this.changed();
  }

  /** @internal */
  changed(): void {
    this.snapshot = [...this.routes];
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly DialogRoute<unknown>[] => this.snapshot;
}

/** The topmost open dialog of the active navigators: the one Escape and the host's back act on. */
export function topmostRoute(): DialogRoute<unknown> | undefined {
  let top: DialogRoute<unknown> | undefined;
  for (const route of openRoutes) {
    if (!route.navigator.active) continue;
    if (!top || route.navigator.zIndex >= top.navigator.zIndex) top = route;
  }
  return top;
}

/** The navigator above every page. */
export const rootDialogNavigator = DialogNavigator.of(rootDialogSlot);

/** A page's own dialog navigator (its `dialogs`), or the root one for a page without a layer. */
export function dialogNavigatorOf(page: { readonly dialogs: unknown } | null | undefined): DialogNavigator {
  const slot = page?.dialogs;
  return slot instanceof DialogSlot ? DialogNavigator.of(slot) : rootDialogNavigator;
}

// The host's back goes to the topmost dialog when it has a back action of its own (the membership
// sheet); otherwise to the page.
setDialogBackHandler(() => {
  const dialog = topmostRoute();
  if (!dialog?.hasBackAction) return false;
  dialog.back();
  return true;
});

// Escape is the back action of the topmost dialog: a barrier tap, unless the dialog has its own.
if (typeof document !== "undefined") {
  document.addEventListener("keydown", (event) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    const top = topmostRoute();
    if (!top) return;
    event.preventDefault();
    top.back();
  });
}
