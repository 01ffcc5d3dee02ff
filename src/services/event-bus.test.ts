import { describe, expect, it, vi } from "vitest";
import { type EventCallback, QmEventBus } from "./event-bus";

/** A fresh bus per test, so tests share no registrations. */
const newBus = () => new QmEventBus();

function recorder(order: string[]) {
  return (name: string): EventCallback =>
    (argument) => {
      order.push(`${name}:${String(argument)}`);
    };
}

describe("QmEventBus", () => {
  it("is one instance, reached also through the static shorthands", () => {
    const seen = vi.fn();
    const off = QmEventBus.register("bus-singleton-test", seen);
    QmEventBus.instance.fire("bus-singleton-test", 1);
    QmEventBus.fire("bus-singleton-test");
    expect(seen.mock.calls).toEqual([[1], [null]]);
    off();
    QmEventBus.fire("bus-singleton-test", 2);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("calls the last registered first", () => {
    const bus = newBus();
    const order: string[] = [];
    const cb = recorder(order);
    for (const name of ["A", "B", "C"]) bus.register("e", cb(name));
    bus.fire("e", "x");
    expect(order).toEqual(["C:x", "B:x", "A:x"]);
  });

  it("does nothing for an event never registered or unregistered as a whole", () => {
    const bus = newBus();
    expect(() => bus.fire("none")).not.toThrow();
    const a = vi.fn();
    bus.register("e", a);
    bus.unRegister("e");
    bus.fire("e");
    expect(a).not.toHaveBeenCalled();
    expect(() => bus.unRegister("e", a)).not.toThrow();
  });

  it("removes the earliest registration of one callback, leaving others and unknown callbacks alone", () => {
    const bus = newBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.register("e", a);
    bus.register("e", b);
    bus.register("e", a);
    bus.fire("e");
    expect(a).toHaveBeenCalledTimes(2);
    bus.unRegister("e", a);
    bus.unRegister("e", vi.fn());
    bus.fire("e");
    expect(a).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it("starts a fresh list after the whole event was dropped", () => {
    const bus = newBus();
    const old = vi.fn();
    const fresh = vi.fn();
    bus.register("e", old);
    bus.unRegister("e");
    bus.register("e", fresh);
    bus.fire("e");
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledOnce();
  });

  describe("changes during a fire", () => {
    it("does not call a callback registered by the running fire", () => {
      const bus = newBus();
      const late = vi.fn();
      bus.register("e", () => bus.register("e", late));
      bus.fire("e");
      expect(late).not.toHaveBeenCalled();
      bus.fire("e");
      expect(late).toHaveBeenCalledOnce();
    });

    it("still calls the earlier callbacks when one unregisters itself", () => {
      const bus = newBus();
      const order: string[] = [];
      const cb = recorder(order);
      bus.register("e", cb("A"));
      bus.register("e", cb("B"));
      const self: EventCallback = () => {
        order.push("self");
        bus.unRegister("e", self);
      };
      bus.register("e", self);
      bus.fire("e");
      expect(order).toEqual(["self", "B:null", "A:null"]);
    });

    it("finishes the running fire when the whole event is dropped, and later fires call nothing", () => {
      const bus = newBus();
      const order: string[] = [];
      const cb = recorder(order);
      bus.register("e", cb("A"));
      bus.register("e", () => bus.unRegister("e"));
      bus.fire("e");
      bus.fire("e");
      expect(order).toEqual(["A:null"]);
    });

    it("never reads past the list's end when a callback removes others", () => {
      const bus = newBus();
      const a = vi.fn();
      const b = vi.fn();
      bus.register("e", a);
      bus.register("e", b);
      bus.register("e", () => {
        bus.unRegister("e", a);
        bus.unRegister("e", b);
      });
      expect(() => bus.fire("e")).not.toThrow();
      expect(a).not.toHaveBeenCalled();
    });
  });
});
