/*
 * Exercises view states in two ways: driven directly, to check mounting, clean-ups, timers and
 * stale answers, and through small components, to check who re-renders and when new props arrive.
 * The components tally their renders and leave their state in module-level variables, which is how
 * a test reaches a state that was created inside a component. Those tallies are not reset between
 * tests, so a test either relies on being the first to use one or compares it with a copy taken
 * beforehand.
 */
import { act, render } from "@testing-library/react";
import { memo, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { mountState } from "@/test/test-host";
import { useViewState, ViewState } from "./view-state";

class CounterState extends ViewState<{ label: string }> {
  count = 0;
  other = 0;
  started = 0;
  closed = 0;
  override initState(): void {
    this.started++;
    // Owned at each mount, so `closed` rises by one per close; being owned first, it also runs
    // last.
    this.own(() => this.closed++);
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so an answer that
 * was going to arrive has arrived. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ViewState lifecycle", () => {
  it("ignores setState while closed, runs owned clean-ups once, last owned first", () => {
    const state = new CounterState({ label: "a" });
    const order: string[] = [];
    state.setState(() => state.count++);
    expect(state.count).toBe(0);

    state.mount();
    state.own(() => order.push("first"));
    const early = state.own(() => order.push("second"));
    state.own(() => order.push("third"));
    // Calling the returned function runs "second" at once and takes it off the list; the repeat
    // does nothing. Closing then runs the rest in reverse, "third" before "first".
    early();
    early();
    state.unmount();
    state.unmount();
    expect(order).toEqual(["second", "third", "first"]);
    expect(state.closed).toBe(1);

    state.setState(() => state.count++);
    expect(state.count).toBe(0);
  });

  it("runs an undo owned while closed at once", () => {
    const state = new CounterState({ label: "a" });
    const undo = vi.fn();
    state.own(undo);
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it("mounts again cleanly: initState afresh, clean-ups of the first mount not repeated", () => {
    const state = new CounterState({ label: "a" });
    state.mount();
    state.unmount();
    // Closing emptied the list of owned undos, so this mount starts with none and registers its
    // own; that is why `closed` ends at 2 and not 3.
    state.mount();
    expect(state.started).toBe(2);
    expect(state.closed).toBe(1);
    state.setState(() => state.count++);
    expect(state.count).toBe(1);
    state.unmount();
    expect(state.closed).toBe(2);
  });

  it("cancels its timers on close", () => {
    // The fake clock must be in place before the state starts its timers, and the `finally` gives
    // later tests their real ones back. Left running, the timeout would fire at 100 ms and the
    // interval every 50.
    vi.useFakeTimers();
    try {
      const state = new CounterState({ label: "a" }).mount();
      const fired = vi.fn();
      state.timeout(fired, 100);
      state.interval(fired, 50);
      state.unmount();
      vi.advanceTimersByTime(1000);
      expect(fired).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("ViewState.latest", () => {
  it("passes on only the newest answer of a key", async () => {
    const state = mountState(new CounterState({ label: "a" }));
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    void state.latest("page", first.promise).then((v) => seen.push(v));
    void state.latest("page", second.promise).then((v) => seen.push(v));
    void state.latest("other", Promise.resolve("other")).then((v) => seen.push(v));
    second.resolve("second");
    await settle();
    // The older request answers last. Its token is 1 while the key stands at 2, so it is dropped,
    // whereas "other" counts its tokens separately.
    first.resolve("first");
    await settle();
    expect(seen.sort()).toEqual(["other", "second"]);
  });

  it("drops answers and failures that come after close, and those of an earlier mount", async () => {
    const state = mountState(new CounterState({ label: "a" }));
    const late = deferred<string>();
    const failing = deferred<string>();
    const outcome = vi.fn();
    void state.latest("a", late.promise).then(outcome, outcome);
    void state.latest("b", failing.promise).then(outcome, outcome);
    state.unmount();
    // The state is open again when the answers come, so being mounted is not enough to turn them
    // away: the mount count has moved on and the old tokens were cleared.
    state.mount();
    late.resolve("late");
    failing.reject(new Error("boom"));
    await settle();
    expect(outcome).not.toHaveBeenCalled();
  });

  it("passes a current failure on", async () => {
    const state = mountState(new CounterState({ label: "a" }));
    await expect(state.latest("a", Promise.reject(new Error("boom")))).rejects.toThrow("boom");
  });

  it("drops requests under way when asked", async () => {
    const state = mountState(new CounterState({ label: "a" }));
    const outcome = vi.fn();
    void state.latest("a", Promise.resolve(1)).then(outcome);
    // The promise is already fulfilled, but its callback has not run yet, so raising the token
    // here is still in time to make it stale.
    state.dropLatest("a");
    await settle();
    expect(outcome).not.toHaveBeenCalled();
  });
});

const renders = { count: 0, other: 0 };

function Count({ state }: { state: CounterState }) {
  renders.count++;
  return <span>{useViewState(state, (s) => s.count)}</span>;
}

function Other({ state }: { state: CounterState }) {
  renders.other++;
  return <span>{useViewState(state, (s) => s.other)}</span>;
}

// StrictMode also calls the factory twice and keeps one: the one that mounted is the view's.
const made: CounterState[] = [];

function Labelled(props: { label: string }) {
  const state = useViewState(() => {
    const created = new CounterState(props);
    made.push(created);
    return created;
  }, props);
  return <span data-testid="label">{state.props.label}</span>;
}

/** Counts its renders; reads nothing of its state itself, only hands it to the slice readers. */
const owner = { renders: 0, state: null as CounterState | null };
function CounterOwner() {
  owner.renders++;
  const state = useViewState(() => new CounterState({ label: "a" }));
  owner.state = state;
  return (
    <>
      <Count state={state} />
      <Other state={state} />
    </>
  );
}

/** Derives a field from its props, in `didUpdateProps`; `shown` reads the props while rendering. */
class Derived extends CounterState {
  /**
   * The base constructor sets `props` before subclass fields are initialised, so the first value
   * can be derived here; later ones need `didUpdateProps`.
   */
  upper = this.props.label.toUpperCase();
  handed: Array<[string, string]> = [];
  override didUpdateProps(previous: { label: string }): void {
    this.handed.push([previous.label, this.props.label]);
    this.upper = this.props.label.toUpperCase();
  }
  shown(): string {
    return `${this.props.label}!`;
  }
}

/**
 * Its only prop, the state object, stays the same, so a render of the owner does not redraw it; it
 * changes only through its slice.
 */
const Upper = memo(function Upper({ state }: { state: Derived }) {
  return <b>{useViewState(state, (s) => s.upper)}</b>;
});

let derived: Derived | null = null;
function DerivedOwner(props: { label: string }) {
  const state = useViewState(() => new Derived(props), props);
  derived = state;
  return (
    <p>
      {state.shown()}
      <Upper state={state} />
    </p>
  );
}

/** Sets a field in `initState` without a `setState`. */
class Named extends CounterState {
  name = "";
  override initState(): void {
    super.initState();
    this.name = "named";
  }
}

function NamedOwner() {
  const state = useViewState(() => new Named({ label: "a" }));
  // The owner reads a slice through the second form, which subscribes it; the first form alone
  // would not redraw it.
  const name = useViewState(state, (s) => s.name);
  return (
    <>
      {name}
      <Count state={state} />
    </>
  );
}

/** Selects a new object at every call. */
const pairs = { renders: 0 };
function Pair({ state }: { state: CounterState }) {
  pairs.renders++;
  const pair = useViewState(state, (s) => ({ count: s.count }));
  return <span>{pair.count}</span>;
}

describe("useViewState", () => {
  it("re-renders a slice reader only when its slice changes", () => {
    const state = mountState(new CounterState({ label: "a" }));
    render(
      <>
        <Count state={state} />
        <Other state={state} />
      </>,
    );
    act(() => state.setState(() => state.count++));
    act(() => state.setState(() => state.count++));
    // One render at mount and one for each separately flushed change give 3. The totals hold only
    // while no earlier test renders Count or Other.
    expect(renders).toEqual({ count: 3, other: 1 });
  });

  it("survives StrictMode's double mount and hands new props to the state", () => {
    const { rerender, getByTestId, unmount } = render(
      <StrictMode>
        <Labelled label="a" />
      </StrictMode>,
    );
    // The factory's other state was discarded without a mount, so the mounted one is the view's.
    // StrictMode mounts it, unmounts it and mounts it again: two starts, one close.
    const state = made.find((entry) => entry.mounted) as CounterState;
    expect(state).toBeDefined();
    expect(state.started).toBe(2);
    expect(state.closed).toBe(1);
    rerender(
      <StrictMode>
        <Labelled label="b" />
      </StrictMode>,
    );
    expect(getByTestId("label").textContent).toBe("b");
    unmount();
    expect(state.mounted).toBe(false);
    expect(state.closed).toBe(2);
  });

  it("does not re-render the owner on setState; the views reading what changed re-render", () => {
    const { container } = render(<CounterOwner />);
    const before = { ...renders };
    const state = owner.state!;
    act(() => state.setState(() => state.count++));
    expect(owner.renders).toBe(1);
    expect([renders.count - before.count, renders.other - before.other]).toEqual([1, 0]);
    // Count shows 1 and Other shows 0, side by side; this is not the number ten.
    expect(container.textContent).toBe("10");
  });

  it("hands a props change to the state before it renders, then to didUpdateProps and the slice readers", () => {
    const { container, rerender } = render(<DerivedOwner label="a" />);
    // A new props object with an equal label is shallowly equal, so the state keeps its old one
    // and `didUpdateProps` is not called.
    rerender(<DerivedOwner label="a" />);
    rerender(<DerivedOwner label="b" />);
    expect(derived!.handed).toEqual([["a", "b"]]);
    // "b!" comes from the method called while rendering; "B" comes from the memoised reader, which
    // was checked again after the commit.
    expect(container.textContent).toBe("b!B");
  });

  it("shows what initState set, with or without a setState, in the views drawn before the mount", () => {
    const { container } = render(<NamedOwner />);
    // The first draw reads an empty name. Mounting raises the version even without a `setState`;
    // otherwise the slice remembered for the old version would be returned again.
    expect(container.textContent).toBe("named0");
  });

  it("reads a slice that is a new object at each call without rendering endlessly", () => {
    const state = mountState(new CounterState({ label: "a" }));
    const { container } = render(<Pair state={state} />);
    act(() => state.setState(() => state.count++));
    // The hook remembers the object for one version and one selector, so repeated reads within a
    // render get the same one and React sees a stable value.
    expect(container.textContent).toBe("1");
    expect(pairs.renders).toBeLessThan(5);
  });
});

class Adder extends ViewState<{ step: number }> {
  total = 0;
  add(): void {
    this.total += this.props.step;
  }
  get doubled(): number {
    return this.total * 2;
  }
}

class BigAdder extends Adder {
  override add(): void {
    // Reaches the parent's method on the prototype, not the bound copy on the instance, so with a
    // step of 1 a call adds 1 and then 100.
    super.add();
    this.total += 100;
  }
  reset = () => {
    this.total = 0;
  };
}

const rows = { renders: 0 };
const AddRow = memo(function AddRow({ onTap }: { onTap: () => void }) {
  rows.renders++;
  return (
    <button type="button" onClick={onTap}>
      add
    </button>
  );
});

let adder: BigAdder | null = null;
function AdderOwner(props: { step: number; label: string }) {
  // Only `step` is handed to the state, so a new label alone is no props change for it, even
  // though this object is new at each render.
  const stateProps = { step: props.step };
  const state = useViewState(() => new BigAdder(stateProps), stateProps);
  adder = state;
  return (
    <>
      <i>{props.label}</i>
      <AddRow onTap={state.add} />
    </>
  );
}

describe("ViewState's handlers", () => {
  it("keep their identity and `this` when handed on, the most derived method winning", () => {
    const state = new BigAdder({ step: 1 });
    const { add, reset } = state;
    expect(state.add).toBe(add);
    // Called without a receiver, it still reaches the state because the constructor bound it.
    add();
    expect(state.total).toBe(101);
    reset();
    expect(state.total).toBe(0);
    // The bound copy is defined as non-enumerable, so listing the state's keys shows its fields
    // but not this method.
    expect(Object.keys(state)).not.toContain("add");
  });

  it("leave getters and the kit's own members unbound", () => {
    const state = new BigAdder({ step: 1 });
    state.total = 2;
    expect(state.doubled).toBe(4);
    // Binding takes only properties whose value is a function; a getter has none, so it stays on
    // the prototype and is computed at each read.
    expect(Object.getOwnPropertyDescriptor(state, "doubled")).toBeUndefined();
    for (const name of ["setState", "mount", "initState", "latest", "own"]) {
      expect(Object.hasOwn(state, name)).toBe(false);
    }
  });

  it("keep a memoised row still across renders of its owner, the props handed over", () => {
    const { rerender, getByText } = render(<AdderOwner step={1} label="a" />);
    rerender(<AdderOwner step={1} label="b" />);
    rerender(<AdderOwner step={2} label="c" />);
    act(() => getByText("add").click());
    // The owner rendered three times, the row once, as `add` kept its identity. The same function
    // reads the current props, so the click adds 2 and 100.
    expect([rows.renders, adder!.total]).toEqual([1, 102]);
  });
});
