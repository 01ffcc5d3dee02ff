import { useState } from "react";

/** How long a gated action ignores taps after one that went through (ms). */
export const TAP_GATE_MS = 2000;

/**
 * The tap contract of one action. While the promise it answered (its request) is unsettled, taps are
 * ignored, so one request is in flight at a time. When that promise fulfils, taps are ignored for `ms`
 * more; when it rejects (the request failed), the next tap runs at once, since the person may try
 * again. An action that answers no promise holds for `ms` after its tap; one that throws holds nothing.
 *
 * Whatever goes with the action (its analytics above all) belongs inside it, so a tap the gate ignores
 * sends nothing.
 *
 * A gate belongs to what the person taps (a button, a record's row) for as long as it is shown: a view
 * keeps it with `useTapGate`, a state as a field, and rows keyed by record in `TapGates`.
 */
export class TapGate {
  private heldUntil = Number.NEGATIVE_INFINITY;
  private pending = false;

  constructor(readonly ms: number = TAP_GATE_MS) {}

  /** Whether a tap now would run its action. */
  get open(): boolean {
    return !this.pending && Date.now() >= this.heldUntil;
  }

  /** Runs `action` if the gate is open; answers whether it ran. */
  tap(action: () => unknown): boolean {
    if (!this.open) return false;
    // Held while the action runs, so a tap it causes itself (a re-entrant one) is ignored too.
    this.pending = true;
    let answer: unknown;
    try {
      answer = action();
    } catch (error) {
      this.pending = false;
      throw error;
    }
    if (!isThenable(answer)) {
      this.pending = false;
      this.hold();
      return true;
    }
    answer.then(
      () => {
        this.pending = false;
        this.hold();
      },
      () => {
        this.pending = false;
      },
    );
    return true;
  }

  /**
   * `tap` for a request its caller waits for: answers the action's promise when it ran, undefined
   * when the gate ignored the tap.
   */
  run<T>(action: () => Promise<T>): Promise<T> | undefined {
    let ran: Promise<T> | undefined;
    this.tap(() => {
      ran = action();
      return ran;
    });
    return ran;
  }

  private hold(): void {
    this.heldUntil = Date.now() + this.ms;
  }
}

/**
 * One `TapGate` per key (a record, or its id), for rows that each hold on their own: a tap on one
 * record's control neither waits for nor blocks another's. A record kept as the key holds its gate
 * only as long as the record itself is kept.
 */
export class TapGates<K> {
  private readonly byRecord = new WeakMap<object, TapGate>();
  private readonly byValue = new Map<K, TapGate>();

  constructor(readonly ms: number = TAP_GATE_MS) {}

  /** The gate of `key`, made at its first use. */
  of(key: K): TapGate {
    const record = typeof key === "object" && key !== null ? (key as object) : null;
    let gate = record ? this.byRecord.get(record) : this.byValue.get(key);
    if (!gate) {
      gate = new TapGate(this.ms);
      if (record) this.byRecord.set(record, gate);
      else this.byValue.set(key, gate);
    }
    return gate;
  }

  /** Runs `action` if the gate of `key` is open; answers whether it ran. */
  tap(key: K, action: () => unknown): boolean {
    return this.of(key).tap(action);
  }

  /** `TapGate.run` through the gate of `key`. */
  run<T>(key: K, action: () => Promise<T>): Promise<T> | undefined {
    return this.of(key).run(action);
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
