/*
 * Checks when a gated action may run: by the clock, by the request in flight, per key, and inside
 * a React view. The clock is faked, so a test places a tap by setting the time, and most requests
 * are promises the test settles itself. After settling one, a test awaits before it looks at the
 * gate again, because the gate learns of the answer in a promise callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TAP_GATE_MS, TapGate, TapGates, useTapGate } from "./tap-gate";

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Only Date is replaced: the gate compares Date.now() and starts no timer, so time stands still
// until a test sets it.
beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("TapGate", () => {
  // Each row gives the tap times in ms after the start and how often the action runs. In the
  // fourth row the tap at 1999 is ignored and leaves the end at 2000, so the tap at 2000 runs; had
  // it renewed the hold, the count would be 1.
  it.each([
    ["at once", [0, 0], 1],
    ["just inside the gate", [0, TAP_GATE_MS - 1], 1],
    ["as the gate ends", [0, TAP_GATE_MS], 2],
    ["a tap inside does not move the gate's end", [0, TAP_GATE_MS - 1, TAP_GATE_MS], 2],
    ["three gates apart", [0, TAP_GATE_MS, 2 * TAP_GATE_MS], 3],
  ])("runs a plain action after taps %s", (_name, times, runs) => {
    const gate = new TapGate();
    const action = vi.fn();
    const start = Date.now();
    for (const time of times) {
      vi.setSystemTime(start + time);
      gate.tap(action);
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  // The last value of a row is whether the gate is open right after the answer, before the clock
  // moves again.
  it.each([
    [
      "fulfilled, then holds the time gate from the answer",
      (d: ReturnType<typeof deferred>) => d.resolve(),
      false,
    ],
    ["rejected, then opens at once", (d: ReturnType<typeof deferred>) => d.reject(new Error("busy")), true],
  ])(
    "holds while the action's request is in flight, past the time gate, until it is %s",
    async (_name, end, openAfter) => {
      const gate = new TapGate();
      const request = deferred();
      const action = vi.fn(() => request.promise);
      const start = Date.now();
      expect(gate.tap(action)).toBe(true);
      // At 20000 ms a time gate counted from the tap would be long over, so only the unsettled
      // request can still hold.
      vi.setSystemTime(start + 10 * TAP_GATE_MS);
      expect([gate.open, gate.tap(action)]).toEqual([false, false]);
      end(request);
      // The gate attached its callbacks during the tap, so they run before this await resumes; the
      // catch keeps the rejected row from failing here.
      await request.promise.catch(() => {});
      expect(gate.open).toBe(openAfter);
      vi.setSystemTime(start + 10 * TAP_GATE_MS + TAP_GATE_MS);
      expect(gate.tap(action)).toBe(true);
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it("keeps the time gate after a request that answered at once", async () => {
    const gate = new TapGate();
    const action = vi.fn(() => Promise.resolve());
    gate.tap(action);
    // One turn of the promise queue clears the pending flag, so the next tap is stopped by the
    // time gate alone.
    await Promise.resolve();
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("reopens at once when the request fails, and holds the time gate after one that succeeds", async () => {
    const gate = new TapGate();
    const requests: ReturnType<typeof deferred>[] = [];
    const action = vi.fn(() => {
      const request = deferred();
      requests.push(request);
      return request.promise;
    });
    const start = Date.now();
    gate.tap(action);
    vi.setSystemTime(start + 500);
    requests[0].reject(new Error("network"));
    await requests[0].promise.catch(() => {});
    expect(gate.tap(action)).toBe(true);
    // The hold after a success counts from its answer, not from the tap.
    vi.setSystemTime(start + 1500);
    requests[1].resolve();
    await requests[1].promise;
    // Answered at 1500, the gate holds until 3500, so 3499 is still ignored; counted from the tap
    // at 500 it would have opened at 2500.
    vi.setSystemTime(start + 1500 + TAP_GATE_MS - 1);
    expect(gate.tap(action)).toBe(false);
    vi.setSystemTime(start + 1500 + TAP_GATE_MS);
    expect(gate.tap(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it("what goes inside the action is done only for taps that run it", async () => {
    const gate = new TapGate();
    const sent: string[] = [];
    const request = deferred();
    const tap = () =>
      gate.tap(() => {
        sent.push("clickTrack");
        return request.promise;
      });
    tap();
    tap();
    request.reject(new Error("busy"));
    await request.promise.catch(() => {});
    tap();
    expect(sent).toEqual(["clickTrack", "clickTrack"]);
  });

  it("an action that throws holds nothing, and the error reaches the caller", () => {
    const gate = new TapGate();
    expect(() =>
      gate.tap(() => {
        throw new Error("bad record");
      }),
    ).toThrow("bad record");
    expect(gate.open).toBe(true);
  });

  it("ignores a tap its own action causes", () => {
    const gate = new TapGate();
    const inner = vi.fn();
    // The inner tap meets the pending flag and answers false, so the outer action returns a plain
    // value and holds by time.
    gate.tap(() => gate.tap(inner));
    expect(inner).not.toHaveBeenCalled();
  });

  it("with no time gate, holds only for the request in flight", async () => {
    // A hold of 0 ms ends the moment it starts, so the gate reopens at the answer even with the
    // clock standing still.
    const gate = new TapGate(0);
    const request = deferred();
    const action = vi.fn(() => request.promise);
    gate.tap(action);
    gate.tap(action);
    request.resolve();
    await request.promise;
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe("TapGates", () => {
  it("holds each key on its own: one key's request does not block another, and a failure reopens only its key", async () => {
    const gates = new TapGates<string>();
    const requests = new Map<string, ReturnType<typeof deferred>>();
    const claims: string[] = [];
    const claim = (id: string) =>
      gates.tap(id, () => {
        claims.push(id);
        const request = deferred();
        requests.set(id, request);
        return request.promise;
      });
    expect([claim("a"), claim("b"), claim("a")]).toEqual([true, true, false]);
    requests.get("a")!.reject(new Error("network"));
    requests.get("b")!.resolve();
    await Promise.allSettled([requests.get("a")!.promise, requests.get("b")!.promise]);
    // The failure reopened a, the success leaves b held for its time gate, and c gets its own gate
    // at this first use.
    expect([claim("a"), claim("b"), claim("c")]).toEqual([true, false, true]);
    expect(claims).toEqual(["a", "b", "a", "c"]);
  });

  it("keeps one gate per key, made with the given time", () => {
    const gates = new TapGates<object>(0);
    const record = {};
    expect(gates.of(record)).toBe(gates.of(record));
    expect(gates.of(record).ms).toBe(0);
    expect(gates.of({})).not.toBe(gates.of(record));
  });

  it("runs a request its caller waits for: its answer while it ran, nothing while it was in flight", async () => {
    const gates = new TapGates<string>(0);
    const request = deferred();
    const first = gates.run("join", async () => {
      await request.promise;
      return "joined";
    });
    // The ignored call answers undefined itself, not a promise of it, so a caller can tell it from
    // a request that ran.
    expect(gates.run("join", async () => "again")).toBeUndefined();
    request.resolve();
    await expect(first).resolves.toBe("joined");
    await expect(gates.run("join", () => Promise.reject(new Error("network")))).rejects.toThrow("network");
    await expect(gates.run("join", async () => "after a failure")).resolves.toBe("after a failure");
  });
});

const gated = vi.fn();
function GatedButton({ label }: { label: string }) {
  const gate = useTapGate();
  return (
    <button type="button" onClick={() => gate.tap(gated)}>
      {label}
    </button>
  );
}

describe("useTapGate", () => {
  it("keeps one gate across renders of its view", () => {
    const { rerender } = render(<GatedButton label="a" />);
    fireEvent.click(screen.getByRole("button"));
    // The clock has not moved, so a gate made anew in this render would let the second click
    // through.
    rerender(<GatedButton label="b" />);
    fireEvent.click(screen.getByRole("button"));
    expect(gated).toHaveBeenCalledTimes(1);
  });
});
