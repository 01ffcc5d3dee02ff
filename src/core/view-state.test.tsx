import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useViewState, ViewState } from "./view-state";

class CounterState extends ViewState<{ label: string }> {
  count = 0;
  other = 0;
  started = 0;
  closed = 0;
  override initState(): void {
    this.started++;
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
    state.mount();
    expect(state.started).toBe(2);
    expect(state.closed).toBe(1);
    state.setState(() => state.count++);
    expect(state.count).toBe(1);
    state.unmount();
    expect(state.closed).toBe(2);
  });

  it("cancels its timers on close", () => {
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
    const state = new CounterState({ label: "a" }).mount();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    void state.latest("page", first.promise).then((v) => seen.push(v));
    void state.latest("page", second.promise).then((v) => seen.push(v));
    void state.latest("other", Promise.resolve("other")).then((v) => seen.push(v));
    second.resolve("second");
    await settle();
    first.resolve("first");
    await settle();
    expect(seen.sort()).toEqual(["other", "second"]);
  });

  it("drops answers and failures that come after close, and those of an earlier mount", async () => {
    const state = new CounterState({ label: "a" }).mount();
    const late = deferred<string>();
    const failing = deferred<string>();
    const outcome = vi.fn();
    void state.latest("a", late.promise).then(outcome, outcome);
    void state.latest("b", failing.promise).then(outcome, outcome);
    state.unmount();
    state.mount();
    late.resolve("late");
    failing.reject(new Error("boom"));
    await settle();
    expect(outcome).not.toHaveBeenCalled();
  });

  it("passes a current failure on", async () => {
    const state = new CounterState({ label: "a" }).mount();
    await expect(state.latest("a", Promise.reject(new Error("boom")))).rejects.toThrow("boom");
  });

  it("drops requests under way when asked", async () => {
    const state = new CounterState({ label: "a" }).mount();
    const outcome = vi.fn();
    void state.latest("a", Promise.resolve(1)).then(outcome);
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

describe("useViewState", () => {
  it("re-renders a slice reader only when its slice changes", () => {
    const state = new CounterState({ label: "a" }).mount();
    render(
      <>
        <Count state={state} />
        <Other state={state} />
      </>,
    );
    act(() => state.setState(() => state.count++));
    act(() => state.setState(() => state.count++));
    expect(renders).toEqual({ count: 3, other: 1 });
  });

  it("survives StrictMode's double mount and hands new props to the state", () => {
    const { rerender, getByTestId, unmount } = render(
      <StrictMode>
        <Labelled label="a" />
      </StrictMode>,
    );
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
});
