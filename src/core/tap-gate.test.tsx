import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TAP_GATE_MS, TapGate, useTapGate } from "./tap-gate";

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("TapGate", () => {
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

  it.each([
    ["fulfilled", (d: ReturnType<typeof deferred>) => d.resolve()],
    ["rejected", (d: ReturnType<typeof deferred>) => d.reject(new Error("busy"))],
  ])(
    "holds while the action's request is in flight, past the time gate, until it is %s",
    async (_name, end) => {
      const gate = new TapGate();
      const request = deferred();
      const action = vi.fn(() => request.promise);
      const start = Date.now();
      expect(gate.tap(action)).toBe(true);
      vi.setSystemTime(start + 10 * TAP_GATE_MS);
      expect([gate.open, gate.tap(action)]).toEqual([false, false]);
      end(request);
      await request.promise.catch(() => {});
      expect(gate.tap(action)).toBe(true);
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it("keeps the time gate after a request that answered at once", async () => {
    const gate = new TapGate();
    const action = vi.fn(() => Promise.resolve());
    gate.tap(action);
    await Promise.resolve();
    gate.tap(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("with no time gate, holds only for the request in flight", async () => {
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
    rerender(<GatedButton label="b" />);
    fireEvent.click(screen.getByRole("button"));
    expect(gated).toHaveBeenCalledTimes(1);
  });
});
