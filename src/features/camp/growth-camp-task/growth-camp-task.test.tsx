import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost, ok, type TestHost } from "@/test/test-host";
import GrowthCampTask from "./growth-camp-task";
import { TASK_LIST_PATH } from "./growth-camp-task-state";
import type { AudioPlayer, AudioProcessingState, AudioSnapshot } from "./task-audio-player";

/** A player that does what it is told at once; the test plays its reports. */
class FakePlayer implements AudioPlayer {
  snapshot: AudioSnapshot = { state: "idle", playing: false, position: 0, url: "" };
  private readonly states = new Set<(state: AudioProcessingState) => void>();
  /**
   * Nobody is told of snapshot changes; what the tests see redrawn comes from the state's own
   * setState calls.
   */
  subscribe = () => () => {};
  getSnapshot = () => this.snapshot;
  onState(listener: (state: AudioProcessingState) => void) {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }
  /**
   * The promise never settles, so no player length reaches durations and the record's own time
   * stays in use.
   */
  setUrl(url: string) {
    this.snapshot = { ...this.snapshot, url };
    return new Promise<number | null>(() => {});
  }
  play() {
    this.snapshot = { ...this.snapshot, playing: true };
  }
  pause() {
    this.snapshot = { ...this.snapshot, playing: false };
  }
  /**
   * Keeps the url, as pause does, so playing the same source again needs no second setUrl.
   */
  stop() {
    this.snapshot = { ...this.snapshot, playing: false };
  }
  release() {}
  report(state: AudioProcessingState) {
    for (const listener of this.states) listener(state);
  }
}

const DAY = 86_400;
/**
 * Months count from 0, so this is noon on 10 May local time, in whole seconds.
 */
const NOW = Math.trunc(new Date(2024, 4, 10, 12, 0, 0).getTime() / 1000);

const read = (n: number) => ({
  title: `阅读第${n}篇`,
  task_status: "GTaskStatusNotFinish",
  task_type: "GTaskInfoTypeNecessary",
  id: n,
  button: { label: "去阅读", scheme: `dezezazur://task?id=${n}`, type: "jump" },
});
/**
 * An audio address sends the tap to playOrPause, so this task's button needs no scheme.
 */
const listen = {
  title: "收听导读",
  task_status: "GTaskStatusNotFinish",
  task_type: "GTaskInfoTypeNecessary",
  id: 50,
  button: { label: "播放", type: "unknown" },
  audio_info: { url: "https://a/50.mp3", time: 6 },
};
/**
 * Offset 0 is today, titled 第2天, and offset -2 is the preparation day, 第0天. With two necessary
 * tasks, one finished task fills half the ring.
 */
const day = (offset: number, status: string, tasks: unknown[], finished = 0) => ({
  title: `第${offset + 2}天`,
  day_status: status,
  finished_task_num: finished,
  necessary_task_num: 2,
  time: NOW + offset * DAY,
  task_list: tasks,
});
/** Preparation, yesterday, today (selected at opening), and a locked tomorrow. */
const DAYS = [
  day(-2, "DayStatusUnLockTaskNotFinish", [listen]),
  day(-1, "DayStatusUnLockTaskNotFinish", [read(1)]),
  day(0, "DayStatusUnLockTaskNotFinish", [read(2)]),
  day(1, "DayStatusLock", [{ ...read(3), button: { label: "待解锁", type: "jump" } }]),
];

let env: TestHost;
/**
 * Replaced whenever the state makes a player, so report reaches the latest one.
 */
let player: FakePlayer;

async function openSheet() {
  env = installTestHost({ [TASK_LIST_PATH]: ok({ date_list: DAYS }) });
  // A status of 0 means syncNotifyStatus leaves the first day's tasks alone.
  for (const method of ["getNotificationStatus", "pauseAudioPlay", "pop"] as const)
    env.host.handle(method, () => 0);
  const view = render(
    <GrowthCampTask
      businessType="102"
      businessId="5247"
      collectionId="1"
      createPlayer={() => (player = new FakePlayer())}
    />,
  );
  // The list's answer must land before a test looks for tiles.
  await act(flush);
  const tile = (index: number) => view.container.querySelector<HTMLElement>(`[data-day="${index}"]`)!;
  // Looks up afresh at each call and takes the first match, so a label should be unique among the
  // buttons on show.
  const button = (label: string) =>
    view.container.querySelector<HTMLElement>(`[data-fillet-button="${label}"]`)!;
  const tap = async (element: HTMLElement) => {
    await act(async () => {
      fireEvent.click(element);
      await flush();
    });
  };
  return { view, tile, button, tap };
}

beforeEach(() => {
  // Faking only Date leaves timers and promises running, which flush may need. The clock does not
  // advance, so a second completion within one test would fall inside the 500 ms gap and be
  // ignored.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

describe("the task sheet's day strip", () => {
  it("moves the selected look, lock and colour to the tapped day", async () => {
    const { tile, tap } = await openSheet();
    const selected = () => [0, 1, 2, 3].filter((i) => tile(i).hasAttribute("data-selected"));
    expect(selected()).toEqual([2]);
    await tap(tile(3));
    expect(selected()).toEqual([3]);
    expect(tile(3).querySelector("[data-qm-image]")?.getAttribute("data-qm-image")).toBe(
      "assets/images/xunlianying_suo_pre.png",
    );
    expect([tile(3).style.border, tile(2).style.border]).toEqual([
      "1px solid #F3BE7D",
      "0.5px solid #EAE8E6",
    ]);
    await tap(tile(1));
    expect(selected()).toEqual([1]);
    expect(tile(3).querySelector("[data-qm-image]")?.getAttribute("data-qm-image")).toBe(
      "assets/images/xunlianying_suo_nor.png",
    );
  });

  it("fills a day's ring when its task's audio has been heard to the end", async () => {
    const { tile, button, tap } = await openSheet();
    const ring = () => tile(0).querySelector("[data-ring]")?.getAttribute("data-ring");
    await tap(tile(0));
    expect(ring()).toBe("0.00");
    // Playing first makes this the current audio task; without one, onCompleted returns before
    // counting anything.
    await tap(button("播放"));
    await act(async () => {
      player.report("completed");
      await flush();
    });
    // One of two necessary tasks is done: 1 / 2 = 0.50.
    expect(ring()).toBe("0.50");
  });
});

describe("the task sheet's rows", () => {
  it("lets a task run after a tap on another day's task in the same place", async () => {
    const { tile, button, tap } = await openSheet();
    await tap(tile(3));
    await tap(button("待解锁"));
    // The locked day stops the tap before its gate and before tracking, so the next tap starts
    // with nothing held.
    expect(env.pushes()).toEqual([]);
    await tap(tile(1));
    await tap(button("去阅读"));
    expect(env.pushes()).toEqual(["dezezazur://task?id=1"]);
    // The day at index 1 gives the prefix dailyTasks_, and the task id 1 ends the name. The locked
    // tap left no entry.
    expect(env.events().map((event) => event.data?.res_action)).toEqual(["dailyTasks_1"]);
  });
});
