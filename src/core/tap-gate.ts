import { useState } from "react";

/** How long a gated action ignores taps after one that ran (ms). */
export const TAP_GATE_MS = 2000;

/**
 * The tap contract of one action: after a tap that runs it, taps are ignored for `ms`; and while the
 * promise it answered (its request) is unsettled, taps are ignored too, so one request is in flight
 * at a time. An action that answers nothing holds only the time gate.
 *
 * A gate belongs to what the person taps (a button, a row) for as long as it is shown: a view keeps
 * it with `useTapGate`, a state as a field.
 */
export class TapGate {
  private last = Number.NEGATIVE_INFINITY;
  private pending = false;

  constructor(readonly ms: number = TAP_GATE_MS) {}

  /** Whether a tap now would run its action. */
  get open(): boolean {
    return !this.pending && Date.now() - this.last >= this.ms;
  }

  /** Runs `action` if the gate is open; answers whether it ran. */
  tap(action: () => unknown): boolean {
    if (!this.open) return false;
    this.last = Date.now();
    const answer = action();
    if (isThenable(answer)) {
      this.pending = true;
      const settle = () => {
        this.pending = false;
      };
      answer.then(settle, settle);
    }
    return true;
  }
}

/** A tap gate kept by the component for as long as it is shown. */
export function useTapGate(ms: number = TAP_GATE_MS): TapGate {
  return useState(() => new TapGate(ms))[0];
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as PromiseLike<unknown>).then === "function"
  );
}
