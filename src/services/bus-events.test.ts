import { describe, expect, expectTypeOf, it } from "vitest";
import { type BusEvents, type EventName, Events } from "./bus-events";

describe("the event-bus contract", () => {
  it("has a payload for every name and a name for every payload, whichever layer declares it", () => {
    // A type check (tsc): the owning layers merge their payloads into BusEvents; one left out, or
    // one declared under a name `Events` lacks, fails here.
    expectTypeOf<keyof BusEvents>().toEqualTypeOf<EventName>();
  });

  it("gives each event a name of its own", () => {
    // Two keys of one text would be one event: each one's listeners would hear the other's fires.
    const names = Object.values(Events);
    expect(new Set(names).size).toBe(names.length);
  });
});
