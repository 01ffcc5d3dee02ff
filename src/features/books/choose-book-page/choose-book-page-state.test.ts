/*
 * Tests ChooseBookPageState without drawing a page: openPage mounts the state on a test host that
 * holds its get requests, and a test settles them one by one and reads the state, toasts, pushes
 * and tracking events. Mounting already sends the hot list request, so that one has to be settled
 * before the gift or the links can be tried. The groups cover loading and reloading, receiving the
 * gift, and the links to the plan set-up and the book mall.
 */
import { describe, expect, it } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { PageHandle } from "@/core/page-handle";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/book/hot_list.json";
import {
  ChooseBookPageState,
  ChooseBookPaths,
  GIFT_FAILED_TOAST,
  GIFT_RECEIVED_TOAST,
} from "./choose-book-page-state";

const hot = sample.data;

function openPage(loggedOut = false) {
  const env = installTestHost();
  env.host.handle("isLogoutStatus", () => (loggedOut ? 1 : 0));
  // Held without a URL, so the hot list and the receive request both land here and gets.all counts
  // them together.
  const gets = env.hold("get");
  const handle = new PageHandle(
    { key: "p1", route: "choose_book", pageName: "ChooseBookPage", args: {}, presentation: "plain" },
    () => true,
  );
  const state = mountState(new ChooseBookPageState({ close: false, pageId: "10080010", page: handle }));
  return { env, gets, handle, state };
}

describe("ChooseBookPageState loading", () => {
  it("selects the first book and reports it, after the page view", async () => {
    const { env, gets, state } = openPage();
    expect(state.status).toBe("loading");
    await gets.next(ChooseBookPaths.hotList).answer(ok(hot));
    expect([state.status, state.selectedBookId, state.books.length, state.showsGift]).toEqual([
      "content",
      "b1001",
      4,
      true,
    ]);
    expect(env.events("view").map((event) => [event.eventName, event.data?.item_value])).toEqual([
      ["appPageView", undefined],
      ["viewCellExposure", "b1001"],
    ]);
  });

  it("shows the failure after a failed load, and a retry, a show or a login loads again", async () => {
    const { env, gets, handle, state } = openPage();
    handle.setVisible(true);
    // Still one request: the show comes while the first load is in flight.
    expect(gets.all).toHaveLength(1);
    await gets.next().fail();
    expect(state.status).toBe("error");
    handle.setVisible(true, true);
    await gets.next().fail();
    state.requestBookData();
    await gets.next().fail();
    await env.host.invokeModule(ChannelSuffix.native, "loginSuccess");
    await gets.next().answer(ok(hot));
    // Four requests: the first load, then one each for the show, the retry and the login. Once the
    // list is there, a further show adds none.
    expect([gets.all.length, state.status]).toEqual([4, "content"]);
    handle.setVisible(true, true);
    expect(gets.all).toHaveLength(4);
  });

  it.each([
    ["a failed request", (c: { fail(): Promise<void> }) => c.fail()],
    ["a reply without data", (c: { answer(r: unknown): Promise<void> }) => c.answer(ok(null))],
  ])(
    "shows the failure view for a first load with %s, and keeps a shown list on one",
    async (_name, settle) => {
      // The first round has nothing to show and ends in an error with a null hotList; in the
      // second, four books are shown already, so the same failure leaves the status at content.
      const { gets, handle, state } = openPage();
      await settle(gets.next());
      expect([state.status, state.hotList]).toEqual(["error", null]);
      // A show after it asks again.
      handle.setVisible(true, true);
      await gets.next().answer(ok(hot));
      state.requestBookData();
      await settle(gets.next());
      expect([state.status, state.books.length]).toEqual(["content", 4]);
    },
  );

  it("stops answering the host's login once the page has closed", async () => {
    const { env, gets, state } = openPage();
    await gets.next().answer(ok(hot));
    state.unmount();
    // The catch lets the test go on if the host call is rejected because the page no longer
    // answers.
    await env.host.invokeModule(ChannelSuffix.native, "loginSuccess").catch(() => null);
    expect(gets.all).toHaveLength(1);
  });

  // The banner needs both a task id and isReceiveVip false; the last case has no task_info at all.
  it.each([
    ["a task not received", { task_id: 1, isReceiveVip: false }, true],
    ["a task without its id", { isReceiveVip: false }, false],
    ["a gift held already", { task_id: 1, isReceiveVip: true }, false],
    ["no task", undefined, false],
  ])("with %s, the banner shows: %s", async (_name, task, shows) => {
    const { gets, state } = openPage();
    await gets.next().answer(ok({ ...hot, task_info: task }));
    expect(state.showsGift).toBe(shows);
  });
});

describe("ChooseBookPageState gift", () => {
  // Both results in RECEIVED_RESULTS hide the banner with a toast. Another result leaves it there
  // without a toast, while a reply without data is expected to end like a failed request, with the
  // failure toast.
  it.each([
    [
      "ReceiveStatusSuccess",
      (c: { answer(r: unknown): Promise<void> }) => c.answer(ok({ result: "ReceiveStatusSuccess" })),
      [GIFT_RECEIVED_TOAST],
      false,
    ],
    [
      "ReceiveStatusDefault",
      (c: { answer(r: unknown): Promise<void> }) => c.answer(ok({ result: "ReceiveStatusDefault" })),
      [GIFT_RECEIVED_TOAST],
      false,
    ],
    [
      "another result",
      (c: { answer(r: unknown): Promise<void> }) => c.answer(ok({ result: "ReceiveStatusFail" })),
      [],
      true,
    ],
    [
      "a reply without data",
      (c: { answer(r: unknown): Promise<void> }) => c.answer(ok(null)),
      [GIFT_FAILED_TOAST],
      true,
    ],
    ["a failed request", (c: { fail(): Promise<void> }) => c.fail(), [GIFT_FAILED_TOAST], true],
  ])("%s: toasts %j, banner still shown: %s", async (_name, settle, toasts, shown) => {
    const { env, gets, state } = openPage();
    await gets.next().answer(ok(hot));
    state.receiveGift();
    // The login question to the host is asynchronous, so the receive request exists only after a
    // flush.
    await flush();
    const receive = gets.next(ChooseBookPaths.receive);
    expect(receive.params).toEqual({ task_id: 3101 });
    await settle(receive);
    expect([env.toasts(), state.showsGift]).toEqual([toasts, shown]);
  });

  it("counts a tap only when it sends: one request in flight, and a failed one takes the next tap at once", async () => {
    const { env, gets, state } = openPage();
    await gets.next().answer(ok(hot));
    state.receiveGift();
    state.receiveGift();
    await flush();
    await gets.next(ChooseBookPaths.receive).fail();
    state.receiveGift();
    await flush();
    await gets.next(ChooseBookPaths.receive).answer(ok({ result: "ReceiveStatusFail" }));
    state.receiveGift();
    await flush();
    // Four taps, two requests: the first sends, the second finds it in flight, the third follows
    // the failure, and the fourth, right after an answered request, sends nothing. The click
    // events must match that 2.
    expect(gets.all.filter((g) => g.url === ChooseBookPaths.receive)).toHaveLength(2);
    expect(
      env
        .events("click")
        .map((event) => event.data?.res_action)
        .filter((name) => name === "get7DaysVIPWelfare"),
    ).toHaveLength(2);
  });

  it("asks nothing of a logged-out reader: the host shows its login", async () => {
    const { env, gets, state } = openPage(true);
    await gets.next().answer(ok(hot));
    state.receiveGift();
    state.joinPlan();
    await flush();
    // The one get is the hot list's. Both actions ask isLogoutStatus with presentLogin, and
    // neither goes on to a request or a push.
    expect([gets.all.length, env.pushes(), env.argsOf("isLogoutStatus")]).toEqual([
      1,
      [],
      [{ presentLogin: "1" }, { presentLogin: "1" }],
    ]);
  });
});

describe("ChooseBookPageState links", () => {
  it("opens the plan set-up for the book in the middle, with the page id", async () => {
    const { env, gets, state } = openPage();
    await gets.next().answer(ok(hot));
    // The index starts at 0: 2 is the third book, b1003, in place of b1001, which the load
    // selected.
    state.carouselChanged(2);
    state.joinPlan();
    await flush();
    expect(env.pushes()).toEqual(["dezezazur://setup_read_plan?book_id=b1003&loginType=2&page_id=10080010"]);
    expect(env.events("click").at(-1)?.data).toEqual({
      res_action: "joinDeepReading",
      item_type: "book",
      item_value: "b1003",
    });
  });

  // The link is taken from the second button, so a list of one opens nothing and reports no click
  // either.
  it.each([
    ["two buttons: the second's link", hot.buttons, ["dezezazur://page?page_id=10080011"], 1],
    ["one button: nothing", hot.buttons.slice(0, 1), [], 0],
  ])("the book mall with %s", async (_name, buttons, pushes, clicks) => {
    const { env, gets, state } = openPage();
    await gets.next().answer(ok({ ...hot, buttons }));
    state.openBookStore();
    expect([env.pushes(), env.events("click").length]).toEqual([pushes, clicks]);
  });
});
