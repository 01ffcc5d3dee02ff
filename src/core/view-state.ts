import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";

/** What a page or list shows: its content, or one of the three states around it. */
export type ViewStatus = "loading" | "content" | "empty" | "error";

/** A clean-up owned by a state: it runs once, when the state closes or when called early. */
export type Dispose = () => void;

/**
 * The state object of a page or a stateful view: it holds the fields, timers and registrations of
 * the view and is tested without rendering. It is data only: views read it, it never renders.
 *
 * - `initState` runs when the view mounts, `dispose` when it goes; a state may mount again after it
 *   was unmounted (React's StrictMode does this), and then starts afresh.
 * - `own(fn)` registers an undo (a bus callback's removal, a bridge handler's removal, a timer's
 *   cancel); every owned undo runs exactly once, last owned first, when the state closes.
 * - `latest(key, promise)` settles only while the state is open and the request is the newest of its
 *   key: answers for a closed page or a superseded request never reach the caller.
 * - `setState` after close does nothing.
 * - The methods of its own class (and of the classes between it and `ViewState`) are bound to it once,
 *   at construction: `onTap={state.load}` keeps its identity across renders and its `this`, so a
 *   memoised row given it stays still. Getters, setters and the kit's own members are not bound.
 */
export abstract class ViewState<P = Record<string, never>> {
  props: P;
  /** What the view shows; pages set it, status views render it. */
  status: ViewStatus = "content";
  private _mounted = false;
  /** Counts mounts: a request started under an earlier mount belongs to a closed page. */
  private epoch = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private owned: Dispose[] = [];
  private readonly requestTokens = new Map<string, number>();

  constructor(props: P) {
    this.props = props;
    bindOwnMethods(this);
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Registrations, timers and the first request. */
  initState(): void {}

  /** Anything not handed to `own`; runs before the owned clean-ups. */
  dispose(): void {}

  /** Called when the view is rebuilt with new props. */
  didUpdateProps(_previous: P): void {}

  /**
   * Runs `fn` (if given), then the views reading a slice of the state check it and re-render if it
   * changed; does nothing while the view is not mounted.
   */
  setState(fn?: () => void): void {
    if (!this._mounted) return;
    fn?.();
    this.changed();
  }

  /**
   * Takes `undo` to run when the state closes. Returns a function that runs it now instead (and only
   * once), for registrations that end before the page does. Owning while closed runs `undo` at once.
   */
  own(undo: Dispose): Dispose {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      const index = this.owned.indexOf(run);
      if (index >= 0) this.owned.splice(index, 1);
      undo();
    };
    if (!this._mounted) {
      run();
      return run;
    }
    this.owned.push(run);
    return run;
  }

  /** A timeout cancelled when the state closes. Returns its cancel. */
  timeout(fn: () => void, ms: number): Dispose {
    const cancel = this.own(() => clearTimeout(id));
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    return cancel;
  }

  /** An interval cancelled when the state closes. Returns its cancel. */
  interval(fn: () => void, ms: number): Dispose {
    const id = setInterval(fn, ms);
    return this.own(() => clearInterval(id));
  }

  /**
   * The answer of `request` if, when it comes, the state is still open and no newer request of `key`
   * was started; otherwise the returned promise never settles, so nothing after the `await` runs.
   * A failure is passed on under the same rule.
   */
  latest<T>(key: string, request: Promise<T>): Promise<T> {
    const token = (this.requestTokens.get(key) ?? 0) + 1;
    this.requestTokens.set(key, token);
    const epoch = this.epoch;
    const current = () => this._mounted && this.epoch === epoch && this.requestTokens.get(key) === token;
    return new Promise<T>((resolve, reject) => {
      request.then(
        (value) => current() && resolve(value),
        (error) => current() && reject(error),
      );
    });
  }

  /** Makes every request of `key` under way stale, as if a newer one had started. */
  dropLatest(key: string): void {
    this.requestTokens.set(key, (this.requestTokens.get(key) ?? 0) + 1);
  }

  /** Mounts the state; used by `useViewState` and by tests that drive a state without a view. */
  mount(): this {
    if (this._mounted) return this;
    this._mounted = true;
    this.epoch++;
    this.initState();
    // What `initState` set is a change: views drawn before the mount read their slices again.
    this.changed();
    return this;
  }

  unmount(): void {
    if (!this._mounted) return;
    try {
      this.dispose();
    } finally {
      this._mounted = false;
      this.requestTokens.clear();
      const owned = this.owned;
      this.owned = [];
      for (const undo of owned.reverse()) undo();
    }
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal external-store protocol for React. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getSnapshot = (): number => this.version;
}

// A state of any props: every `ViewState<P>` is one, as `props` is a field and `didUpdateProps` a method.
type AnyViewState = ViewState<unknown>;

/**
 * Binds each method of the state's classes below `ViewState` to the state, the most derived one of a
 * name winning. Run from `ViewState`'s constructor, before the subclass's fields exist; a subclass
 * field of a method's name (an arrow function) replaces the bound method, as it would the method.
 */
function bindOwnMethods(state: AnyViewState): void {
  const kit = ViewState.prototype;
  for (
    let proto = Object.getPrototypeOf(state);
    proto && proto !== kit;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === "constructor" || name in kit || Object.hasOwn(state, name)) continue;
      const method = Object.getOwnPropertyDescriptor(proto, name)?.value;
      if (typeof method !== "function") continue;
      Object.defineProperty(state, name, { value: method.bind(state), writable: true, configurable: true });
    }
  }
}

const noSubscription = () => () => {};

/**
 * `useViewState(() => new XState(props), props)` binds a `ViewState` to a component: created once,
 * mounted with the view (in the commit, before the paint), unmounted with it. It hands the state back
 * without subscribing the component to its changes: a `setState` re-renders only the views that read
 * what it changed, through the selector form below.
 *
 * Props: the state takes the props of the render under way (when they differ shallowly from its own),
 * so methods called while rendering see them; after the commit `didUpdateProps(previous)` runs and the
 * views reading a slice are checked again, so a slice derived from the props follows them.
 *
 * `useViewState(state, (s) => s.field)` reads one slice of a state: the caller re-renders only when
 * the slice changes (compared with `Object.is`), so rows given that slice can be memoised. The
 * selector returns what the state holds (a field, a list it keeps, a count), never a new object per
 * call: a new object is a change at every `setState`. A state that changes a list it holds replaces
 * the list, so its readers see a new one; where a record is rewritten in place (a card's bean), the
 * state counts the rewrites in a field that the views drawing the record select.
 */
export function useViewState<S extends AnyViewState>(factory: () => S, props?: S["props"]): S;
export function useViewState<S extends AnyViewState, T>(state: S, selector: (state: S) => T): T;
export function useViewState<S extends AnyViewState, T>(
  source: (() => S) | S,
  second?: S["props"] | ((state: S) => T),
): S | T {
  // Both forms run the same hooks; which one a call site uses never changes.
  const [own] = useState<S | null>(() => (source instanceof ViewState ? null : (source as () => S)()));
  const state = own ?? (source as S);
  const props = own ? (second as S["props"] | undefined) : undefined;
  if (own && props !== undefined && !shallowEqual(props, own.props)) own.props = props;
  // The props last handed over in a commit: what `didUpdateProps` is told were the previous ones.
  const committed = useRef(own?.props);
  useLayoutEffect(() => {
    if (!own || committed.current === own.props) return;
    const previous = committed.current as S["props"];
    committed.current = own.props;
    if (!own.mounted) return;
    own.didUpdateProps(previous);
    own.setState();
  });
  useLayoutEffect(() => {
    if (!own) return;
    own.mount();
    return () => own.unmount();
  }, [own]);
  const selector = own ? null : (second as (state: S) => T);
  const read = useRef<{ version: number; selector: (state: S) => T; value: T } | null>(null);
  // The slice is worked out again only after a `setState` or with a new selector, and kept when equal:
  // React asks for it more than once per render.
  const getSnapshot = (): T | undefined => {
    if (!selector) return undefined;
    const version = state.getSnapshot();
    const last = read.current;
    if (last && last.version === version && last.selector === selector) return last.value;
    const value = selector(state);
    read.current = { version, selector, value: last && Object.is(last.value, value) ? last.value : value };
    return read.current.value;
  };
  const slice = useSyncExternalStore(selector ? state.subscribe : noSubscription, getSnapshot, getSnapshot);
  return own ?? (slice as T);
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}
