/*
 * Tests the task sheet's rules and its state against a fake host and a fake audio player. The pure
 * rules (chosen day, check-in button, task button look) get records built from JSON, while the
 * other tests mount a real state, act on it as a reader would, and read the requests, pushes,
 * events and toasts the host recorded. The variables env and player hold the latest host and
 * player, so a test must open a sheet before it uses them. Date is faked and stands still until a
 * test moves it, whereas timers run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { DateListBean, TaskList } from "../shared/task-records";
import {
  audioSource,
  CHECK_PATH,
  GrowthCampTaskState,
  TASK_FINISHED_PATH,
  TASK_LIST_PATH,
} from "./growth-camp-task-state";
import type { AudioPlayer, AudioProcessingState, AudioSnapshot } from "./task-audio-player";
import { checkInButton, chooseDay, taskButtonLook, taskLooksDone } from "./task-rules";

/**
 * In seconds, like the `time` of a day record.
 */
const DAY = 86_400;
/** Noon of a fixed local day, so "today" does not depend on when the tests run. */
const NOW = Math.trunc(new Date(2024, 4, 10, 12, 0, 0).getTime() / 1000);

/** A player that does what it is told at once; the test plays its reports. */
class FakePlayer implements AudioPlayer {
  /**
   * Replaced by a new object on each change, never altered in place, as a snapshot store requires.
   */
  snapshot: AudioSnapshot = { state: "idle", playing: false, position: 0, url: "" };
  /**
   * Logs each address loaded, which lets a test tell resuming a sound from loading it again.
   */
  readonly sources: string[] = [];
  private readonly states = new Set<(state: AudioProcessingState) => void>();
  released = false;
  /**
   * Announces nothing: no component is rendered here, and tests read the snapshot directly.
   */
  subscribe = () => () => {};
  getSnapshot = () => this.snapshot;
  onState(listener: (state: AudioProcessingState) => void) {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }
  /**
   * The promise never settles, so no length is ever reported. Playback that waited for it would
   * never start, and the tests expect it to start with the tap.
   */
  setUrl(url: string) {
    this.sources.push(url);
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
   * Unlike pause, stop goes back to position 0.
   */
  stop() {
    this.snapshot = { ...this.snapshot, playing: false, position: 0 };
  }
  release() {
    this.released = true;
  }
  /**
   * Calls the listeners synchronously and leaves the snapshot alone, so after "completed" the fake
   * still says playing unless the state itself pauses or stops it.
   */
  report(state: AudioProcessingState) {
    for (const listener of this.states) listener(state);
  }
}

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, so a test can replace a default or blank it with null. By default this
 * is an unfinished necessary task with a jump button.
 */
const task = (id: number, extra: Json = {}): Json => ({
  title: `任务${id}`,
  task_status: "GTaskStatusNotFinish",
  task_type: "GTaskInfoTypeNecessary",
  id,
  button: { label: "去完成", scheme: `dezezazur://task?id=${id}`, type: "jump" },
  ...extra,
});
/**
 * Its button type is "unknown", as on the notification task, so it is audio_info that sets an
 * audio task apart.
 */
const audioTask = (id: number, extra: Json = {}) =>
  task(id, {
    button: { label: "播放", type: "unknown" },
    audio_info: { url: `https://a/${id}.mp3`, time: 60 },
    ...extra,
  });
/**
 * is_client_save_status marks the task whose completion follows the notification setting.
 */
const notifyTask = (extra: Json = {}) =>
  task(9, { is_client_save_status: true, button: { label: "去开启", type: "unknown" }, ...extra });
/**
 * Unlocked with unfinished tasks by default. Offset 0 is today at noon and -1 is yesterday at
 * noon; noon leaves twelve hours on either side, so a clock change of an hour cannot push a day
 * onto another date.
 */
const day = (offsetDays: number, extra: Json = {}): Json => ({
  title: `第${offsetDays}天`,
  day_status: "DayStatusUnLockTaskNotFinish",
  finished_task_num: 0,
  necessary_task_num: 2,
  time: NOW + offsetDays * DAY,
  task_list: [],
  ...extra,
});

let env: TestHost;
let player: FakePlayer;

/**
 * Ids are text, as they come from a route; the check-in test expects them to be posted as numbers.
 */
function openSheet(props: Partial<{ businessType: string; businessId: string }> = {}) {
  const state = new GrowthCampTaskState({
    businessType: "102",
    businessId: "5247",
    collectionId: "1264697",
    // Keeps the player the state asks for, so the test can send it reports.
    createPlayer: () => (player = new FakePlayer()),
    ...props,
  });
  mountState(state);
  return state;
}

/** Opens the sheet with the given days, notifications answered `notify`. */
async function sheetWith(days: Json[], notify: unknown = 0, props = {}) {
  // Installs a new host on each call, so a test that opens two sheets sees just the second one's
  // records in env.
  env = installTestHost({ [TASK_LIST_PATH]: ok({ date_list: days }) });
  env.host.handle("getNotificationStatus", () => notify);
  for (const method of ["openNotification", "pauseAudioPlay"] as const) env.host.handle(method, () => null);
  const state = openSheet(props);
  // Lets the list and the notification status arrive before the test looks at the days.
  await flush();
  return state;
}

beforeEach(() => {
  // Timers stay real because one test waits out the strip's delay with setTimeout. The frozen Date
  // is what lets the tests step exactly through the 500 ms and 2 s windows.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW * 1000);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the day that opens selected", () => {
  const days = (...offsets: number[]) => offsets.map((offset) => DateListBean.fromJson(day(offset)));
  // The date of NOW: months count from 0 in the Date constructor, so 4 is May.
  const today = "2024-05-10";
  // Outside the camp's range the nearest end is chosen: index 0 before it, and index 2 of three
  // days after it. A gap inside the range gives -1, because no day carries today's date.
  it.each([
    ["now before the first day", days(1, 2, 3), 0],
    ["now after the last day", days(-3, -2, -1), 2],
    ["today among them", days(-1, 0, 1, 2), 1],
    ["no day dated today between them", days(-2, 2), -1],
    ["no days", days(), -1],
  ])("%s", (_name, list, index) => {
    expect(chooseDay(list, NOW, today)).toBe(index);
  });

  it("marks the chosen day, or none when no day matches, and shows the first day's tasks then", async () => {
    const chosen = await sheetWith([day(-1), day(0), day(1)]);
    expect([chosen.selectedIndex, chosen.days.map((d) => d.selected)]).toEqual([1, [false, true, false]]);
    // For days -2 and 2 the rule answers -1. The state then falls back to index 0 for the tasks it
    // shows but flags no tile as selected.
    const none = await sheetWith([day(-2, { task_list: [task(1)] }), day(2)]);
    expect([
      none.selectedIndex,
      none.days.some((d) => d.selected),
      none.selectedDay?.task_list?.[0]?.id,
    ]).toEqual([0, false, 1]);
  });

  // With day 4 selected the target is item 3. DayStrip counts its leading edge as item 0, so item
  // 3 is day 2, at 7 + 8 + 2 × 68 = 151 unscaled units, which leaves two tiles before the selected
  // one. Day 3 does not scroll.
  it.each([
    [4, { item: 3, count: 1 }],
    [3, null],
  ])("with day %i selected, scrolls the strip 500 ms later to %j", async (selected, jump) => {
    // Puts offset 0, today, at index `selected`: for 4 the offsets run from -4 to 1.
    const list = Array.from({ length: 6 }, (_, i) => day(i - selected));
    const state = await sheetWith(list);
    expect(state.jump).toBeNull();
    // A real wait, 20 ms longer than the delay.
    await new Promise((resolve) => setTimeout(resolve, 520));
    expect(state.jump).toEqual(jump);
  });

  it("lets any day be chosen, a locked one too", async () => {
    const state = await sheetWith([day(0), day(1, { day_status: null })]);
    state.selectDay(1);
    expect([state.selectedIndex, state.days.map((d) => d.selected)]).toEqual([1, [false, true]]);
  });
});

describe("the check-in button", () => {
  // Without a status the day is locked, because null is passed on.
  const at = (offset: number, status?: string) =>
    DateListBean.fromJson(day(offset, { day_status: status ?? null, time: NOW + offset * DAY }));
  // The columns after the day are its index, then the text, whether the button is shown and
  // whether it is enabled. One row is enabled: today, finished, not checked in and not the first
  // day. Index 0 hides the button even when its day is today and finished, and a past day shows it
  // just when it was checked in.
  it.each([
    ["the first day", at(0, "DayStatusUnLockTaskFinishedNotCheck"), 0, "守约打卡", false, false],
    ["today, not finished", at(0, "DayStatusUnLockTaskNotFinish"), 2, "完成以上任务可打卡", true, false],
    ["today, finished", at(0, "DayStatusUnLockTaskFinishedNotCheck"), 2, "守约打卡", true, true],
    ["today, checked in", at(0, "DayStatusUnLockTaskFinishedChecked"), 2, "今日已打卡", true, false],
    ["today, locked", at(0), 2, "守约打卡", true, false],
    ["a future day", at(1, "DayStatusUnLockTaskFinishedNotCheck"), 2, "守约打卡", true, false],
    ["a past day checked in", at(-1, "DayStatusUnLockTaskFinishedChecked"), 2, "今日已打卡", true, false],
    ["a past day not checked in", at(-1, "DayStatusUnLockTaskFinishedNotCheck"), 2, "守约打卡", false, false],
    ["no day", null, 3, "守约打卡", false, false],
  ])("on %s", (_name, selected, index, text, shown, enabled) => {
    expect(checkInButton(selected, index, NOW, "2024-05-10")).toEqual({ text, shown, enabled });
  });
});

describe("the task button's look", () => {
  const read = (json: Json) => TaskList.fromJson(json);
  // Being finished is not enough. A jump button stays usable, a missing button does not count as
  // done, and an audio task can be played again although its button type is "unknown" too.
  it.each([
    ["an audio task, finished", audioTask(1, { task_status: "GTaskStatusFinished" }), false],
    ["the notification task, finished", notifyTask({ task_status: "GTaskStatusFinished" }), true],
    ["the notification task, not finished", notifyTask(), false],
    ["finished with a jump button", task(1, { task_status: "GTaskStatusFinished" }), false],
    [
      "finished with an unknown button",
      task(1, { task_status: "GTaskStatusFinished", button: { type: "unknown" } }),
      true,
    ],
    ["finished without a button", task(1, { task_status: "GTaskStatusFinished", button: null }), false],
  ])("%s looks done: %s", (_name, json, done) => {
    expect(taskLooksDone(read(json))).toBe(done);
  });

  // "white" here stands for any single-colour fill and "gradient" for a pair. The locked row has
  // the same grey text as a finished necessary task and differs from it in weight.
  it.each([
    ["a locked day", false, task(1), "c2c0be", "white", 500],
    [
      "an optional task, finished",
      true,
      task(1, {
        task_type: "GTaskInfoTypeSelect",
        task_status: "GTaskStatusFinished",
        button: { type: "unknown" },
      }),
      "dca159",
      "white",
      400,
    ],
    ["a necessary task to do", true, task(1), "ffffff", "gradient", 500],
    [
      "a necessary task done",
      true,
      task(1, { task_status: "GTaskStatusFinished", button: { type: "unknown" } }),
      "c2c0be",
      "white",
      400,
    ],
  ])("on %s", (_name, unlocked, json, color, fill, weight) => {
    const look = taskButtonLook(unlocked, read(json));
    // The mask drops the alpha byte, so 0xffdca159 becomes "dca159"; padding keeps leading zeros
    // that toString would lose.
    expect([
      (look.color & 0xffffff).toString(16).padStart(6, "0"),
      typeof look.fill === "number" ? "white" : "gradient",
      look.weight,
    ]).toEqual([color, fill, weight]);
  });
});

describe("the notification task", () => {
  // The expected values are the label, the finished flag and the day's finished count. A task that
  // was already finished still gets the new label but leaves the count at 0.
  it.each([
    ["unfinished: marked and counted", "GTaskStatusNotFinish", 1, ["已开启", true, 1]],
    ["finished already: marked, counted no second time", "GTaskStatusFinished", 1, ["已开启", true, 0]],
    ["notifications off: unchanged", "GTaskStatusNotFinish", 0, ["去开启", false, 0]],
  ])("%s", async (_name, status, notify, expected) => {
    // Two notification tasks follow a plain one. The second must keep its label in all three
    // cases, which shows that at most the first is updated.
    const first = day(1, { task_list: [task(1), notifyTask({ task_status: status }), notifyTask()] });
    const state = await sheetWith([first, day(2)], notify);
    const [notice, second] = state.days[0].task_list!.slice(1);
    expect([notice.button?.label, notice.finished, state.days[0].finished_task_num]).toEqual(expected);
    expect(second.button?.label).toBe("去开启");
  });

  it("turns notifications on through the host and closes the sheet; a finished one does nothing", async () => {
    const state = await sheetWith([
      day(0, { task_list: [notifyTask(), notifyTask({ id: 8, task_status: "GTaskStatusFinished" })] }),
    ]);
    const [todo, done] = state.days[0].task_list!;
    state.taskButtonClick(done);
    expect(env.argsOf("openNotification")).toHaveLength(0);
    state.taskButtonClick(todo);
    // One call opens the host's setting and one pop closes the sheet.
    expect([env.argsOf("openNotification").length, env.argsOf("pop").length]).toEqual([1, 1]);
  });
});

describe("task taps", () => {
  it("does nothing on a locked day, not even tracking", async () => {
    const state = await sheetWith([day(0, { day_status: "Locked", task_list: [task(1)] })]);
    state.taskButtonClick(state.days[0].task_list![0]);
    // A locked tap leaves no event, no push and no pop, so the lock has to be checked before
    // tracking.
    expect([env.events().length, env.pushes(), env.argsOf("pop").length]).toEqual([0, [], 0]);
  });

  // The last two columns are the links pushed and the number of times the sheet closes. A finished
  // task with another button does neither, yet the test below still expects its tap to be tracked.
  it.each([
    ["a task to do opens its link", task(1), ["dezezazur://task?id=1"], 1],
    [
      "a finished task with a jump button still opens it",
      task(1, { task_status: "GTaskStatusFinished" }),
      ["dezezazur://task?id=1"],
      1,
    ],
    [
      "a finished task with another button does nothing",
      task(1, { task_status: "GTaskStatusFinished", button: { type: "unknown", scheme: "dezezazur://x" } }),
      [],
      0,
    ],
    ["a task without a button only closes the sheet", task(1, { button: null }), [], 1],
  ])("%s", async (_name, json, pushes, pops) => {
    // Yesterday comes first so that the tapped day has index 1; at index 0 the action would begin
    // with "preReady" instead of "dailyTasks".
    const state = await sheetWith([day(-1), day(0, { task_list: [json] })]);
    state.taskButtonClick(state.days[1].task_list![0]);
    expect([env.pushes(), env.argsOf("pop").length]).toEqual([pushes, pops]);
    expect(env.events().map((e) => [e.eventName, e.data?.res_action, e.data?.item_value])).toEqual([
      ["popupWindowAction", "dailyTasks_1", "2024-05-10"],
    ]);
  });

  it("tracks a first-day tap as preparation, an absent id as null", async () => {
    // A camp that starts tomorrow opens on index 0, the day whose taps count as preparation.
    const state = await sheetWith([day(1, { task_list: [task(1, { id: null, button: null })] })]);
    state.taskButtonClick(state.days[0].task_list![0]);
    expect(env.events()[0]?.data?.res_action).toBe("preReady_null");
  });
});

describe("task audio", () => {
  // A function rather than a constant, so each test gets fresh records. Today is index 1 and opens
  // selected.
  const twoAudioDays = () => [
    day(-1, { task_list: [audioTask(1)] }),
    day(0, { task_list: [audioTask(2), audioTask(3)] }),
  ];

  it("plays the tapped task's own source, pauses it on a second tap and switches on another's", async () => {
    const state = await sheetWith(twoAudioDays());
    const [second, third] = state.days[1].task_list!;
    state.taskButtonClick(third);
    expect([player.sources, player.snapshot.playing, third.button?.label]).toEqual([
      ["https://a/3.mp3"],
      true,
      "暂停",
    ]);
    // A task's button holds taps for 2 s, so the second tap on it comes later.
    vi.setSystemTime(Date.now() + 2000);
    state.taskButtonClick(third);
    expect([player.snapshot.playing, third.button?.label]).toEqual([false, "播放"]);
    vi.setSystemTime(Date.now() + 2000);
    // Resuming adds no source: the list checked below holds 3.mp3 once. The tap on the other task
    // follows at once, since the 2 s hold belongs to a single task.
    state.taskButtonClick(third);
    state.taskButtonClick(second);
    expect([player.sources, second.button?.label, third.button?.label]).toEqual([
      ["https://a/3.mp3", "https://a/2.mp3"],
      "暂停",
      "播放",
    ]);
    expect(state.currentAudioTask).toBe(second);
  });

  it("marks, counts and reports the task that played, once for two completions within 500 ms", async () => {
    const state = await sheetWith(twoAudioDays());
    const played = state.days[1].task_list![1];
    state.taskButtonClick(played);
    player.report("completed");
    vi.setSystemTime(Date.now() + 400);
    // At 400 ms this falls inside the 500 ms window and is dropped, so one post and one count
    // remain.
    player.report("completed");
    await flush();
    expect([
      played.finished,
      played.button?.label,
      state.days[1].finished_task_num,
      state.days[0].finished_task_num,
    ]).toEqual([true, "播放", 1, 0]);
    // The neighbouring audio task stays unfinished: completion belongs to the task that played,
    // not to the day's first audio.
    expect(state.days[1].task_list![0].finished).toBe(false);
    const finished = env.requests("post").filter((r) => r.url === TASK_FINISHED_PATH);
    expect(finished.map((r) => r.params)).toEqual([{ id: 3 }]);
    expect(env.argsOf("post")[0]?.formBody).toBe(false);
    // Heard again later: reported again, but the day counts it once.
    vi.setSystemTime(Date.now() + 600);
    state.taskButtonClick(played);
    // The clock is now 1000 ms past the first completion, so this one is accepted and posted. The
    // count stays at 1 because the task was finished before.
    player.report("completed");
    await flush();
    expect([state.days[1].finished_task_num, env.requests("post").length]).toEqual([1, 2]);
  });

  // A path under the shipped sample folder gains a leading slash, a web address passes unchanged,
  // and anything else in the table gives null, so it has no source to load.
  it.each([
    ["a web address", "https://a/1.mp3", "https://a/1.mp3"],
    ["a sound the module ships", "assets/sample/camp_audio_1.wav", "/assets/sample/camp_audio_1.wav"],
    ["a file the module does not ship", "assets/other/x.wav", null],
    ["another scheme", "javascript:alert(1)", null],
  ])("loads %s from %j as %j", (_name, url, source) => {
    expect(audioSource(url)).toBe(source);
  });

  it("asks the host to pause its own audio each time the player is ready", async () => {
    await sheetWith(twoAudioDays());
    player.report("ready");
    player.report("buffering");
    player.report("ready");
    // Two "ready" reports give two requests; "buffering" gives none.
    expect(env.argsOf("pauseAudioPlay")).toHaveLength(2);
  });

  it("holds a tapped task's own button for 2 s, and no other task's", async () => {
    const state = await sheetWith([
      day(-1, { task_list: [task(1)] }),
      day(0, { task_list: [task(2), task(3)] }),
      day(1, { day_status: "Locked", task_list: [task(4)] }),
    ]);
    const [first] = state.days[0].task_list!;
    const [second, third] = state.days[1].task_list!;
    const [locked] = state.days[2].task_list!;
    // A locked task's tap runs nothing and holds nothing: the task in its place on another day runs.
    state.selectDay(2);
    state.taskButtonClick(locked);
    state.selectDay(0);
    state.taskButtonClick(first);
    state.taskButtonClick(first);
    state.selectDay(1);
    state.taskButtonClick(second);
    state.taskButtonClick(third);
    // The host has answered the pushes: the same task's link may open again.
    await flush();
    // The hold lasts until exactly 2000 ms: the tap at 1999 ms is dropped, and the one a
    // millisecond later runs.
    vi.setSystemTime(Date.now() + 1999);
    state.taskButtonClick(second);
    vi.setSystemTime(Date.now() + 1);
    state.taskButtonClick(second);
    // Seven taps give four events. The locked tap, the immediate repeat on the first task and the
    // tap at 1999 ms leave no trace.
    expect(env.events().map((event) => event.data?.res_action)).toEqual([
      "preReady_1",
      "dailyTasks_2",
      "dailyTasks_3",
      "dailyTasks_2",
    ]);
    expect(env.pushes()).toEqual([
      "dezezazur://task?id=1",
      "dezezazur://task?id=2",
      "dezezazur://task?id=3",
      "dezezazur://task?id=2",
    ]);
    // Each record keeps one row key, whatever its place.
    expect(new Set([first, second, third, locked].map((t) => state.taskKey(t))).size).toBe(4);
    // Asking again for the same record returns the same key, which a React list needs to keep a
    // row mounted.
    expect(state.taskKey(second)).toBe(state.taskKey(state.days[1].task_list![0]));
  });

  it("pauses the playing audio before a task's link opens, and releases the player when the sheet closes", async () => {
    const state = await sheetWith([day(0, { task_list: [audioTask(1), task(2)] })]);
    const [audio, link] = state.days[0].task_list!;
    state.taskButtonClick(audio);
    state.taskButtonClick(link);
    // The label must go back along with the player, or the row would still offer to pause a sound
    // that has stopped.
    expect([player.snapshot.playing, audio.button?.label]).toEqual([false, "播放"]);
    state.unmount();
    expect(player.released).toBe(true);
  });
});

describe("checking in", () => {
  // Today is at index 1, finished and not checked in, which is the one combination that enables
  // the button.
  const today = () => [day(-1), day(0, { day_status: "DayStatusUnLockTaskFinishedNotCheck" })];

  it("posts the integers as JSON, then marks the day, tells the reader, closes and fires the event once", async () => {
    const state = await sheetWith(today());
    const fired = vi.fn();
    const undo = QmEventBus.register(Events.growthClockShare, fired);
    // Holding the answer keeps the first post in flight while the second tap arrives, so a single
    // post shows that the repeat was refused.
    const posts = env.hold("post");
    state.checkInTap();
    state.checkInTap();
    // The ids "102" and "5247" must arrive as numbers, and the body must not be form encoded.
    expect(posts.all.map((p) => [p.url, p.params, p.args.formBody])).toEqual([
      [CHECK_PATH, { business_type: 102, business_id: 5247 }, false],
    ]);
    await posts.next().answer(ok(null));
    // Unregisters the listener so that it does not stay on the shared bus for later tests.
    undo();
    // Kind 3 is a day checked in. An answer without data still counts as success.
    expect([state.days[1].kind, env.toasts(), env.argsOf("pop").length, fired.mock.calls.length]).toEqual([
      3,
      ["打卡成功"],
      1,
      1,
    ]);
    expect(env.events().map((e) => e.data?.res_action)).toEqual(["checkIn"]);
  });

  // An id that does not parse stops the check-in before any request; a failed request was sent
  // once. Either way the day stays at kind 2, with no toast and the sheet still open, so the
  // reader can try again.
  it.each([
    ["a business id that is no integer", { businessId: "abc" }, false],
    ["a failed check-in", {}, true],
  ])("changes nothing after %s", async (_name, props, sent) => {
    const state = await sheetWith(today(), 0, props);
    const posts = env.hold("post");
    state.checkInTap();
    if (sent) await posts.next().fail();
    expect([posts.all.length, state.days[1].kind, env.toasts(), env.argsOf("pop").length]).toEqual([
      sent ? 1 : 0,
      2,
      [],
      0,
    ]);
  });
});

describe("loading", () => {
  // The third column holds back the list request so that the test can fail it; null lets the host
  // answer with an empty list.
  it.each([
    ["a failed list", "error", (e: TestHost) => e.hold("get")],
    ["no days", "empty", null],
  ] as const)("shows %s as %s", async (_name, status, hold) => {
    env = installTestHost({ [TASK_LIST_PATH]: ok({ date_list: [] }) });
    env.host.handle("getNotificationStatus", () => 0);
    const gets = hold?.(env);
    const state = openSheet();
    // Checked before any answer has been awaited, so it sees the initial status.
    expect(state.status).toBe("loading");
    await gets?.next().fail();
    await flush();
    expect([state.status, state.days]).toEqual([status, []]);
  });

  it("keeps the notification status 0 when the host answers no integer", async () => {
    // The text "1" is not converted, so the notification task stays unfinished.
    const state = await sheetWith([day(1, { task_list: [notifyTask()] })], "1");
    expect([state.notificationStatus, state.days[0].task_list![0].finished]).toEqual([0, false]);
  });
});
