/*
 * Runs the barrage controller on fake time with two lanes, a 10 s flight and a 3 s lane gap. The
 * tests fire bullets, move the clock forward and compare the flights as lane:id strings with the
 * count still waiting. Between them they cover lane choice, queueing, replacement of a waiting
 * bullet, and clearing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BarrageController, type Bullet } from "./barrage-controller";

const bullet = (id: string, showTime: number): Bullet<string> => ({ id, showTime, item: id });

let wall: BarrageController<string>;
/** What flies now, as lane:id. */
const flying = () => wall.getSnapshot().map((flight) => `${flight.lane}:${flight.bullet.id}`);

beforeEach(() => {
  // Comes before the constructor, which takes its clock base from Date.now and keeps that
  // function; built earlier, the wall would run on real time.
  vi.useFakeTimers();
  wall = new BarrageController<string>({ lanes: 2, travelMs: 10_000, laneGapMs: 3000 });
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so its timers are cancelled on the clock
  // that made them.
  wall.dispose();
  vi.useRealTimers();
});

describe("BarrageController", () => {
  it("starts each bullet at its show time, in the first free lane, and lands it after its travel", () => {
    wall.fire([bullet("b", 4000), bullet("a", 0), bullet("c", 5000)]);
    expect(flying()).toEqual(["0:a"]);
    // Lane 0 is free again 3 s after "a" entered it.
    vi.advanceTimersByTime(4000);
    expect(flying()).toEqual(["0:a", "0:b"]);
    vi.advanceTimersByTime(1000);
    // Lane 0 was taken again at 4 s and stays so until 7 s, so "c" at 5 s goes to lane 1.
    expect(flying()).toEqual(["0:a", "0:b", "1:c"]);
    vi.advanceTimersByTime(5000);
    expect(flying()).toEqual(["0:b", "1:c"]);
    vi.advanceTimersByTime(10_000);
    expect(flying()).toEqual([]);
  });

  it("queues bullets that find no free lane, and starts them as lanes free", () => {
    wall.fire([bullet("a", 0), bullet("b", 0), bullet("c", 0), bullet("d", 0)]);
    expect([flying(), wall.waitingCount]).toEqual([["0:a", "1:b"], 2]);
    vi.advanceTimersByTime(2999);
    expect(wall.waitingCount).toBe(2);
    vi.advanceTimersByTime(1);
    expect([flying(), wall.waitingCount]).toEqual([["0:a", "1:b", "0:c", "1:d"], 0]);
  });

  it("counts show times from the clock it was set to, and replaces a bullet still waiting", () => {
    vi.advanceTimersByTime(20_000);
    wall.setClock(0);
    wall.fire([bullet("a", 1000)]);
    wall.fire([bullet("a", 2000)]);
    expect(wall.waitingCount).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(flying()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(flying()).toEqual(["0:a"]);
    // Fired again while it flies: a second flight of its own.
    wall.setClock(0);
    wall.fire([bullet("a", 0)]);
    // A serial is given out at the start of a flight, so the replaced bullet used none up.
    expect(wall.getSnapshot().map((flight) => flight.serial)).toEqual([0, 1]);
  });

  it("clears flights and waiting bullets, leaves no timer behind, and can be fired again", () => {
    const seen = vi.fn();
    wall.subscribe(seen);
    wall.fire([bullet("a", 0), bullet("b", 500)]);
    wall.clear();
    expect([flying(), wall.waitingCount, vi.getTimerCount()]).toEqual([[], 0, 0]);
    const calls = seen.mock.calls.length;
    vi.advanceTimersByTime(60_000);
    expect(seen.mock.calls.length).toBe(calls);
    wall.fire([bullet("c", 0)]);
    expect(flying()).toEqual(["0:c"]);
  });
});
