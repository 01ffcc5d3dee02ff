import { describe, expect, it, vi } from "vitest";
import { ViewState } from "@/core/view-state";
import { createLogger, setLogLevel } from "@/util/logger";
import { mountState, unmountStates } from "./mount-state";

const closed: string[] = [];

class Named extends ViewState<{ name: string; failing?: boolean }> {
  override dispose(): void {
    closed.push(this.props.name);
    if (this.props.failing) throw new Error(`${this.props.name} failed to close`);
  }
}

const opened: Named[] = [];

/** Whether the logger prints a debug line now. */
function printsDebug(): boolean {
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  createLogger("kit").debug("probe");
  const printed = debug.mock.calls.length > 0;
  debug.mockRestore();
  return printed;
}
const startsPrinting = printsDebug();

// The second test reads what the kit's clean-up after the first one did: they run in this order.
describe("the test kit after each test", () => {
  it("mounts a state at once, once however often it is given", () => {
    const state = mountState(new Named({ name: "a" }));
    expect(mountState(state)).toBe(state);
    opened.push(state, mountState(new Named({ name: "b" })));
    expect(opened.map((s) => s.mounted)).toEqual([true, true]);
    // The other way from where the logger starts (silent, unless LOG_LEVEL asks otherwise).
    setLogLevel(startsPrinting ? "silent" : "debug");
  });

  it("has unmounted the last test's states, last first, and set the logger back to its start", () => {
    expect([opened.map((s) => s.mounted), closed]).toEqual([
      [false, false],
      ["b", "a"],
    ]);
    expect(printsDebug()).toBe(startsPrinting);
  });

  it("unmounts every state when one fails to, and passes on that failure", () => {
    closed.length = 0;
    const states = ["x", "y", "z"].map((name) => mountState(new Named({ name, failing: name === "y" })));
    expect(() => unmountStates()).toThrow("y failed to close");
    expect([states.map((s) => s.mounted), closed]).toEqual([
      [false, false, false],
      ["z", "y", "x"],
    ]);
  });
});
