/*
 * Drives the finder's page state without rendering it. The strip's request is held, so each test
 * settles it when and how it likes, then looks at the bullets, the barrage controller and the
 * recorded host calls. Show times come from a fixed sequence instead of chance, and the timing
 * tests replace the clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { UserSimpleInfo } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { type HeldCall, installTestHost, mountState, ok } from "@/test/test-host";
import { BARRAGE_RESTART_MS, DeskMateRecommendPageState } from "./deskmate-find-page-state";
import { REC_LIST_PATH } from "./rec-list-reply";

/**
 * One id is text and the other a number, and the second user has no avatar; both must still become
 * bullets.
 */
const users = [
  { user_id: "80020011", name: "苏念", avatar: "assets/sample/avatar_1.png" },
  { user_id: 80020012, name: "顾远舟" },
];

const handle = () =>
  new PageHandle(
    { key: "f1", route: "deskmate_find", pageName: "DeskMateRecommendPage", args: {}, presentation: "plain" },
    () => true,
  );

/**
 * With `page` left null the state subscribes to no visibility events, so only the first load and
 * the 30 s interval can fire the strip.
 */
function openFinder(page: PageHandle | null = null) {
  const env = installTestHost();
  const gets = env.hold("get", REC_LIST_PATH);
  // Show times 0, 15 000, 30 000, …: one per draw, in order.
  let draw = 0;
  // Each draw is scaled by the 60 000 ms window: draw 1 gives 0.25, so 15 000. The `% 1` keeps the
  // value below 1 as `Math.random` does, which makes a fifth draw start again at 0.
  const state = mountState(new DeskMateRecommendPageState({ page, random: () => (draw++ * 0.25) % 1 }));
  return { env, gets, state };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the finder's barrage strip", () => {
  it("asks for the strip's users once, with the former-deskmate list's first page, and fires them", async () => {
    const { env, gets, state } = openFinder();
    await gets.next().answer(ok({ config_user_list: users }));
    expect(env.requests()).toEqual([
      { method: "get", url: REC_LIST_PATH, params: { desk_mate_type: 2, page: 1, page_size: 10 } },
    ]);
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "appFindMatePage", type: "view", data: {} },
    ]);
    expect(state.bullets.map((b) => [b.item.name, b.showTime])).toEqual([
      ["苏念", 0],
      ["顾远舟", 15_000],
    ]);
    // At clock 0 only the bullet with show time 0 is in flight; the other is due 15 s later.
    expect(state.barrage.getSnapshot().map((flight) => flight.bullet.item.name)).toEqual(["苏念"]);
  });

  it.each<[string, (get: HeldCall) => Promise<void>]>([
    ["no list", (g) => g.answer(ok({ rec_list: [] }))],
    ["an empty list", (g) => g.answer(ok({ config_user_list: [] }))],
    ["no data", (g) => g.answer(ok(null))],
    ["a failure", (g) => g.fail()],
    ["a user of the wrong shape", (g) => g.answer(ok({ config_user_list: [{ name: 5 }] }))],
  ])("stays empty with %s, and a show of the page then does nothing", async (_name, settle) => {
    const page = handle();
    const { gets, state } = openFinder(page);
    await settle(gets.next());
    // Spied on only after the reply has settled, so the count covers the show of the page alone.
    const clear = vi.spyOn(state.barrage, "clear");
    page.setVisible(true);
    expect([state.bullets, clear.mock.calls.length, state.barrage.waitingCount]).toEqual([[], 0, 0]);
  });

  it("restarts on a show of the page only 500 ms after the last restart", async () => {
    // Only `Date` is faked; timers stay real, so awaiting the held reply works as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(100_000);
    const page = handle();
    const { gets, state } = openFinder(page);
    await gets.next().answer(ok({ config_user_list: users }));
    const clear = vi.spyOn(state.barrage, "clear");
    const show = (at: number) => {
      vi.setSystemTime(at);
      // Hiding first makes the following call a real change to visible.
      page.setVisible(false);
      page.setVisible(true);
    };
    show(100_000);
    show(100_400);
    show(100_501);
    // The show at 100 000 passes, the one at 100 400 comes 400 ms later and is dropped, and the
    // one at 100 501 is 501 ms after the last restart and passes. A dropped show therefore does
    // not push the gap further out.
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it("fires all bullets again every 30 s while the finder lives, and never after it closed", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { gets, state } = openFinder();
    await gets.next().answer(ok({ config_user_list: users }));
    // The spy starts after the first firing, so 60 s of clock show exactly two restarts with both
    // bullets each.
    const fire = vi.spyOn(state.barrage, "fire");
    vi.advanceTimersByTime(BARRAGE_RESTART_MS * 2);
    expect(fire.mock.calls.map(([bullets]) => bullets.length)).toEqual([2, 2]);
    // Unmounting must end the interval and empty the strip, so another 60 s add no call.
    state.unmount();
    vi.advanceTimersByTime(BARRAGE_RESTART_MS * 2);
    expect([fire.mock.calls.length, state.barrage.getSnapshot()]).toEqual([2, []]);
  });

  it.each([
    ["with an id", { user_id: "80020011" }, ["dezezazur://user_data?id=80020011&page_version=2"]],
    ["without one", { name: "无名" }, []],
  ])("a chip %s opens the user's page", (_name, json, pushed) => {
    const { env, state } = openFinder();
    state.tapBullet(UserSimpleInfo.fromJson(json));
    // The click is tracked before the id is looked at, so a user without an id still counts as a
    // tap.
    expect([env.pushes(), env.events("click").map((e) => e.data)]).toEqual([
      pushed,
      [{ res_action: "floatMate" }],
    ]);
  });
});
