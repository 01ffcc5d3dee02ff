/*
 * Pins down the bus's calling order, its removal rules and what a running fire does when its
 * callbacks change the list. Nearly every test builds its own bus, and only the first uses the
 * process-wide instance. Callbacks run synchronously inside fire, so the tests compare results
 * right after it without waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { type EventCallback, Events, QmEventBus } from "./event-bus";

// The mechanism is the same for every name; this one carries any payload.
const E = Events.vipMqtt;

/** A fresh bus per test, so tests share no registrations. */
const newBus = () => new QmEventBus();

/**
 * A fire without a payload delivers null, which String turns into the "null" seen in entries such
 * as "B:null".
 */
function recorder(order: string[]) {
  return (name: string): EventCallback =>
    (argument) => {
      order.push(`${name}:${String(argument)}`);
    };
}

describe("QmEventBus", () => {
  it("is one instance, reached also through the static shorthands", () => {
    const seen = vi.fn();
    const off = QmEventBus.register(E, seen);
    QmEventBus.instance.fire(E, 1);
    QmEventBus.fire(E);
    expect(seen.mock.calls).toEqual([[1], [null]]);
    // Besides testing the returned removal, this takes the callback off the shared instance, where
    // it would otherwise outlive the test.
    off();
    QmEventBus.fire(E, 2);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("calls the last registered first", () => {
    const bus = newBus();
    const order: string[] = [];
    const cb = recorder(order);
    for (const name of ["A", "B", "C"]) bus.register(E, cb(name));
    bus.fire(E, "x");
    expect(order).toEqual(["C:x", "B:x", "A:x"]);
  });

  // Two states are covered: an event with no entry in the map, and one whose entry became null
  // when it was dropped. Both fire and unRegister return early for either.
  it("does nothing for an event never registered or unregistered as a whole", () => {
    const bus = newBus();
    expect(() => bus.fire(Events.pageSlide)).not.toThrow();
    const a = vi.fn();
    bus.register(E, a);
    bus.unRegister(E);
    bus.fire(E);
    expect(a).not.toHaveBeenCalled();
    expect(() => bus.unRegister(E, a)).not.toThrow();
  });

  it("removes the earliest registration of one callback, leaving others and unknown callbacks alone", () => {
    const bus = newBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.register(E, a);
    bus.register(E, b);
    bus.register(E, a);
    bus.fire(E);
    expect(a).toHaveBeenCalledTimes(2);
    // The list is a, b, a, and one call removes one entry. The next fire adds one call to each,
    // giving 3 for a and 2 for b.
    bus.unRegister(E, a);
    bus.unRegister(E, vi.fn());
    bus.fire(E);
    expect(a).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it("starts a fresh list after the whole event was dropped", () => {
    const bus = newBus();
    const old = vi.fn();
    const fresh = vi.fn();
    bus.register(E, old);
    bus.unRegister(E);
    bus.register(E, fresh);
    bus.fire(E);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledOnce();
  });

  describe("changes during a fire", () => {
    it("does not call a callback registered by the running fire", () => {
      const bus = newBus();
      const late = vi.fn();
      // The walk starts at index 0, the only entry, so late lands at index 1, behind it. The
      // second fire starts from the end and reaches late once, while the copy registered during
      // that fire waits for the next.
      bus.register(E, () => bus.register(E, late));
      bus.fire(E);
      expect(late).not.toHaveBeenCalled();
      bus.fire(E);
      expect(late).toHaveBeenCalledOnce();
    });

    it("still calls the earlier callbacks when one unregisters itself", () => {
      const bus = newBus();
      const order: string[] = [];
      const cb = recorder(order);
      bus.register(E, cb("A"));
      bus.register(E, cb("B"));
      const self: EventCallback = () => {
        order.push("self");
        bus.unRegister(E, self);
      };
      // Registered last, self runs first at index 2. Removing it leaves B and A at indexes 1 and
      // 0, exactly where the walk goes next.
      bus.register(E, self);
      bus.fire(E);
      expect(order).toEqual(["self", "B:null", "A:null"]);
    });

    // Dropping the event puts null in the map but leaves the list object untouched, so the running
    // walk still reaches A. The second fire finds null and returns.
    it("finishes the running fire when the whole event is dropped, and later fires call nothing", () => {
      const bus = newBus();
      const order: string[] = [];
      const cb = recorder(order);
      bus.register(E, cb("A"));
      bus.register(E, () => bus.unRegister(E));
      bus.fire(E);
      bus.fire(E);
      expect(order).toEqual(["A:null"]);
    });

    it("never reads past the list's end when a callback removes others", () => {
      const bus = newBus();
      const a = vi.fn();
      const b = vi.fn();
      bus.register(E, a);
      bus.register(E, b);
      // The walk starts at index 2 of three. Removing a and b shrinks the list to one entry, so
      // index 1 is skipped, and index 0 now holds this callback, whose second run finds nothing
      // left to remove.
      bus.register(E, () => {
        bus.unRegister(E, a);
        bus.unRegister(E, b);
      });
      expect(() => bus.fire(E)).not.toThrow();
      expect(a).not.toHaveBeenCalled();
    });
  });
});

describe("typed events", () => {
  it("checks names and payloads at compile time, and the names are the texts firers use", () => {
    const bus = newBus();
    const seen = vi.fn();
    bus.register(Events.switchClassList, (index) => seen(index + 1));
    bus.fire(Events.switchClassList, 0);
    // @ts-expect-error: the tab index is a number
    bus.fire(Events.switchClassList, "0");
    // @ts-expect-error: not an event of the bus
    bus.fire("switchClassLists");
    bus.fire(Events.pageSlide);
    // Types are not enforced at run time, so the text "0" still arrives and "0" + 1 gives "01".
    // The misspelled name has no listeners and adds no call.
    expect(seen.mock.calls).toEqual([[1], ["01"]]);
    expect(Events.removeCard).toBe("RemoveCardEvent");
  });
});
