/*
 * Drives the reading data page's state against a test host that answers with the sample statistics
 * and task list. The tests mount the state, let replies land with flush or hold them back to fix
 * their order, and then compare the state's fields with the calls the host recorded. The host has
 * to be installed before the state is mounted, since mounting already starts the requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import statistics from "../../../../dev/fixtures/api/v2/deep_reading/statistics.json";
import taskList from "../../../../dev/fixtures/api/v2/deep_reading/task/list.json";
import { ReadingDataPaths as Paths, ReadingDataPageState } from "./reading-data-page-state";

/**
 * Only the scroll test passes true; the others open the page without the prize.
 */
function openState(prize = false) {
  return mountState(new ReadingDataPageState({ prize }));
}

afterEach(() => {
  // The scroll test fakes the timeouts; without this they would stay faked for the tests after it.
  vi.useRealTimers();
});

/** The kit's host with the sample replies; the host counts `local` minutes of its own. */
function host(local: number | null = 25, fixtures: Record<string, unknown> = {}): TestHost {
  // `fixtures` is spread last, so a test can replace a sample reply as well as add a path such as
  // the receive call.
  const env = installTestHost({ [Paths.statistics]: statistics, [Paths.taskList]: taskList, ...fixtures });
  env.host.handle("getLocalEBookReadingTime", () => local);
  return env;
}

/**
 * A statistics reply with nothing but today's seconds in it: readTime(1800) is 30 minutes.
 */
const readTime = (seconds: number) => ok({ today_reading: { read_time: seconds } });

describe("ReadingDataPageState", () => {
  it("shows the sample figures and tasks, and keeps the statistics' data in the page cache", async () => {
    const env = host();
    const state = openState();
    // Checked before the flush, while no reply has been handled yet.
    expect([state.shown, state.status]).toEqual([false, "loading"]);
    await flush();
    expect([state.shown, state.status, state.minutes]).toEqual([true, "content", 25]);
    expect(state.dailyTasks.map((t) => t.id)).toEqual([101, 102, 103, 104]);
    expect(state.personalizeTasks.map((t) => t.id)).toEqual([201, 202]);
    // Only the reply's data is saved, without the envelope around it, and just once for the one
    // load.
    expect(env.saved).toEqual([
      { pageCacheType: "reading_data", cacheKey: "", jsonData: JSON.stringify(statistics.data) },
    ]);
    expect(env.events("view")).toEqual([
      expect.objectContaining({ eventName: "appPageView", pageName: "appReadDataPage" }),
    ]);
  });

  it("draws the cached figures under the loading mark until the server answers", async () => {
    const env = host();
    env.cache.set("", JSON.stringify({ intro: { title: "缓存的标题" } }));
    // No path is given, so the task list is held back too; next(Paths.statistics) below picks out
    // the request to answer.
    const gets = env.hold("get");
    const state = openState();
    await flush();
    expect([state.shown, state.status, state.statistics?.intro.title]).toEqual([
      true,
      "loading",
      "缓存的标题",
    ]);
    await gets.next(Paths.statistics).answer(statistics);
    expect([state.status, state.statistics?.intro.title]).toEqual(["content", statistics.data.intro.title]);
  });

  it("works today's minutes out again when the statistics come after the host's minutes", async () => {
    const env = host(10);
    const gets = env.hold("get", Paths.statistics);
    const state = openState();
    await flush();
    expect(state.minutes).toBe(10);
    // 1800 / 60 = 30, which takes the place of the host's 10.
    await gets.next().answer(readTime(1800));
    expect(state.minutes).toBe(30);
  });

  it("says a failed first load failed and loads again from a tap; a later failure keeps the figures", async () => {
    const env = host();
    const gets = env.hold("get", Paths.statistics);
    const state = openState();
    await gets.next().fail();
    expect([state.shown, state.status]).toEqual([false, "error"]);
    state.loadData();
    expect(state.status).toBe("loading");
    await gets.next().answer(statistics);
    expect([state.shown, state.status]).toEqual([true, "content"]);
    // This load starts with figures on the page, so its failure has to end in "content"; "error"
    // is for a failure that leaves nothing to draw.
    state.loadData();
    await gets.next().failWith({ code: "-1" });
    expect([state.shown, state.status]).toEqual([true, "content"]);
  });

  it("shows the page for a reply without data, with what it holds", async () => {
    // The host has no count of its own here and the reply has no data, so neither source gives
    // minutes and the result is 0.
    const env = host(null);
    const gets = env.hold("get", Paths.statistics);
    const state = openState();
    await gets.next().answer(ok(null));
    expect([state.shown, state.minutes, state.statistics?.all_reading.list]).toEqual([true, 0, []]);
    // A reply without data is not cached, so it cannot overwrite figures saved earlier.
    expect(env.saved).toEqual([]);
  });

  // The last row gives a number where the others give a text: it raises no toast, and the reload
  // still follows.
  it.each([
    ["ReceiveStatusSuccess", ["领取成功"]],
    ["ReceiveStatusDefault", ["领取成功"]],
    ["ReceiveStatusFailed", []],
    [7, []],
  ])("claims a finished task; %s toasts %j and reloads in every case", async (result, toasts) => {
    const env = host(25, { [Paths.receive]: ok({ result }) });
    const state = openState();
    await flush();
    // Counted before the claim, so that the check below measures only the reload the claim adds.
    const loadsBefore = env.requests().filter((r) => r.url === Paths.statistics).length;
    state.goClaimRewards(state.dailyTasks[1], "daily", 1);
    // The same task is tapped again before the first claim is answered. One receive request, one
    // reload and one click event must be all that comes of both taps.
    state.goClaimRewards(state.dailyTasks[1], "daily", 1);
    await flush();
    expect(env.requests().filter((r) => r.url === Paths.receive)).toEqual([
      { method: "get", url: Paths.receive, params: { task_id: 102 } },
    ]);
    expect(env.toasts()).toEqual(toasts);
    expect(env.requests().filter((r) => r.url === Paths.statistics)).toHaveLength(loadsBefore + 1);
    expect(env.events("click").map((e) => e.data)).toEqual([{ res_action: "dailyRewards_get_1" }]);
  });

  it("takes a second claim at once after a failed one, without reloading", async () => {
    const env = host(25, { [Paths.receive]: { code: 0, msg: "busy", data: null } });
    const state = openState();
    await flush();
    const loadsBefore = env.requests().filter((r) => r.url === Paths.statistics).length;
    state.goClaimRewards(state.dailyTasks[1], "daily", 1);
    await flush();
    // The flush above has ended the failed claim, so this tap goes through. In the test before,
    // the second tap came with no flush between and was dropped.
    state.goClaimRewards(state.dailyTasks[1], "daily", 1);
    await flush();
    expect(env.requests().filter((r) => r.url === Paths.receive)).toHaveLength(2);
    expect(env.requests().filter((r) => r.url === Paths.statistics)).toHaveLength(loadsBefore);
  });

  it("shares a task with a link, reports the share, and does nothing for the others", async () => {
    const env = host(25, { [Paths.modifyStatus]: ok(null) });
    env.host.handle("share", () => null);
    const state = openState();
    await flush();
    const [invite, received] = state.personalizeTasks;
    // This tap and the next must leave no trace: the share, the modifyStatus request and the click
    // event found below all belong to the invite.
    state.goClaimRewards(received, "personalize", 1);
    state.goClaimRewards(state.dailyTasks[2], "daily", 2);
    state.goClaimRewards(invite, "personalize", 0);
    await flush();
    // The share call carries its params as a JSON text, hence the parse. Fields the task does not
    // fill are sent as null, not left out.
    expect(env.argsOf("share").map((args) => JSON.parse(args.params))).toEqual([
      {
        share_type: 1,
        title: invite.share_title,
        content: invite.share_content,
        img_url: invite.share_imageUrl,
        h5_url: invite.share_h5Url,
        id: null,
        type: null,
        item_type: null,
        item_value: null,
        current_page_url: null,
        mini_program_id: null,
        mini_program_index: null,
      },
    ]);
    expect(
      env
        .requests()
        .filter((r) => r.url === Paths.modifyStatus)
        .map((r) => r.params),
    ).toEqual([{ task_id: 201 }]);
    expect(env.events("click").map((e) => e.data)).toEqual([{ res_action: "personalizedRewards_invite_1" }]);
  });

  it("opens the daily group's link, and nothing when it has none", async () => {
    const env = host(25, { [Paths.taskList]: ok({ detail: {} }) });
    const state = openState();
    await flush();
    state.openDailyLink();
    expect(env.pushes()).toEqual([]);
    // The group is set by hand here instead of by another load, so only the link differs between
    // the two taps.
    state.dailyGroup = (await import("./reward-task-records")).TaskDetail.fromJson({
      scheme: "dezezazur://receive_record",
    });
    state.openDailyLink();
    await flush();
    expect(env.pushes()).toEqual(["dezezazur://receive_record"]);
    // Both taps are tracked, including the one that had no link to open.
    expect(env.events("click")).toHaveLength(2);
  });

  it("scrolls to the tasks once, a second after their first reply, when opened for the prize", async () => {
    // Only the timeouts are faked; promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host();
    const state = openState(true);
    // 10 ms is enough for the replies to land and start the one-second wait, but not for the wait
    // to end; the 1000 ms below complete it.
    await vi.advanceTimersByTimeAsync(10);
    expect(state.scrollTarget).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.scrollTarget).toBe(550);
    // Tells the state that the scroll is done. The target must then stay null through a reload and
    // two more seconds, twice the delay.
    state.scrolled();
    state.loadData();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.scrollTarget).toBeNull();
  });

  it("loads again when the app comes back to the foreground, and not after the page closed", async () => {
    const env = host();
    const state = openState();
    await flush();
    const count = () => env.requests().filter((r) => r.url === Paths.taskList).length;
    document.dispatchEvent(new Event("visibilitychange"));
    // One request came from the mount, the second from the event.
    expect(count()).toBe(2);
    state.unmount();
    // The state must no longer react to this event once unmounted, or a closed page would go on
    // sending requests.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(count()).toBe(2);
  });
});
