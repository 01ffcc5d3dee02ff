/*
 * Checks how `ModuleReceiver` keeps events that arrive before a listener: their order, the single
 * hand-over, both caps and reset. Each test fills a fresh receiver, then reads channels back by
 * listening. Reading consumes the kept events, so the order of sends and drains matters.
 */
import { describe, expect, it } from "vitest";
import { MAX_BUFFERED_PER_CHANNEL, MAX_BUFFERED_TOTAL, ModuleReceiver } from "./host-side";

/** Sends `count` numbered events on a channel nobody listens to yet. */
function send(receiver: ModuleReceiver, channel: string, count: number, from = 0) {
  for (let n = from; n < from + count; n++) receiver.deliverEvent(channel, n);
}

/**
 * Kept events are replayed synchronously inside `listen`, so `seen` is complete on return. The
 * listener stays registered, so later events on that channel are no longer kept.
 */
function drain(receiver: ModuleReceiver, channel: string): unknown[] {
  const seen: unknown[] = [];
  receiver.listen(channel, (event) => seen.push(event));
  return seen;
}

describe("early host events", () => {
  it("hands a channel's kept events, errors included, to its first listener in order, once", () => {
    const receiver = new ModuleReceiver();
    receiver.deliverEvent("a", 1);
    receiver.deliverError("a", "broken");
    receiver.deliverEvent("b", "other");
    receiver.deliverEvent("a", 2);
    const seen: unknown[] = [];
    receiver.listen(
      "a",
      (event) => seen.push(event),
      (error) => seen.push(`error:${error}`),
    );
    expect(seen).toEqual([1, "error:broken", 2]);
    expect(drain(receiver, "a")).toEqual([]);
    expect(drain(receiver, "b")).toEqual(["other"]);
    expect(receiver.bufferedTotal()).toBe(0);
  });

  it("keeps the newest 100 of one channel", () => {
    const receiver = new ModuleReceiver();
    send(receiver, "a", MAX_BUFFERED_PER_CHANNEL + 20);
    const seen = drain(receiver, "a");
    expect(seen).toHaveLength(MAX_BUFFERED_PER_CHANNEL);
    // Events 0 to 119 were sent; the cap of 100 dropped 0 to 19.
    expect(seen[0]).toBe(20);
  });

  it("keeps the newest 1,000 across channels, dropping the oldest of any channel", () => {
    const receiver = new ModuleReceiver();
    // 11 channels of 100 each: the first channel's events are the oldest and go first.
    for (let c = 0; c < 11; c++) send(receiver, `ch${c}`, MAX_BUFFERED_PER_CHANNEL, c * 1000);
    expect(receiver.bufferedTotal()).toBe(MAX_BUFFERED_TOTAL);
    // Of 1,100 sends, the last 100 each dropped the front entry, which used up exactly ch0's
    // events.
    expect(drain(receiver, "ch0")).toEqual([]);
    expect(drain(receiver, "ch1")).toHaveLength(MAX_BUFFERED_PER_CHANNEL);
    // A full channel at the total cap drops its own oldest, not another channel's.
    send(receiver, "ch2", 1, 5000);
    const ch2 = drain(receiver, "ch2");
    // ch2 held 2000 to 2099, so 5000 pushed out 2000 and 2001 now leads.
    expect([ch2.length, ch2[0], ch2.at(-1)]).toEqual([MAX_BUFFERED_PER_CHANNEL, 2001, 5000]);
    expect(receiver.bufferedTotal()).toBe(MAX_BUFFERED_TOTAL - 2 * MAX_BUFFERED_PER_CHANNEL);
  });

  it("forgets kept events on reset", () => {
    const receiver = new ModuleReceiver();
    send(receiver, "a", 3);
    receiver.reset();
    expect(drain(receiver, "a")).toEqual([]);
  });
});
