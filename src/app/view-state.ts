import { useEffect, useState, useSyncExternalStore } from "react";

/**
 * The state object of a page or a stateful view: it holds the fields, timers, controllers and bus
 * registrations of the view, and is tested without rendering. `initState` runs when the view mounts,
 * `dispose` when it goes; `setState` after `dispose` does nothing.
 */
export abstract class ViewState<P = Record<string, never>> {
  props: P;
  private _mounted = false;
  private _disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(props: P) {
    this.props = props;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Registrations, timers and the first request. */
  initState(): void {}

  /** Cancels timers and removes the view's own registrations. */
  dispose(): void {}

  /** Called when the view is rebuilt with new props. */
  didUpdateProps(_previous: P): void {}

  /** Runs `fn` (if given) and rebuilds the view; does nothing once the view is gone. */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Mounts the state; used by `useViewState` and by tests that drive a state without a view. */
  mount(): this {
    if (this._mounted || this._disposed) return this;
    this._mounted = true;
    this.initState();
    return this;
  }

  unmount(): void {
    if (!this._mounted || this._disposed) return;
    this._disposed = true;
    this.dispose();
    this._mounted = false;
    this.listeners.clear();
  }

  /** @internal external-store protocol for React. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getSnapshot = (): number => this.version;
}

/** Binds a `ViewState` to a component: created once, mounted with the view, disposed with it. */
export function useViewState<S extends ViewState<any>>(factory: () => S, props?: S["props"]): S {
  const [state] = useState(factory);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  if (props !== undefined && props !== state.props) {
    const previous = state.props;
    state.props = props;
    if (state.mounted) queueMicrotask(() => state.mounted && state.didUpdateProps(previous));
  }
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
