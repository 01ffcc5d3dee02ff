/*
 * Checks how the balance list loads, grows, ends, refreshes and recovers from failure, and how a
 * price is coloured. Most tests hold the GET requests and answer them by hand, which lets them
 * look at the state between request and answer and answer two requests out of order. The first
 * test runs against the sample data instead.
 */
import { describe, expect, it, vi } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/trade/balance_detailed.json";
import { priceColour } from "./components/balance-row";
import { BALANCE_DETAILED_PATH, FindBalancePageState } from "./find-balance-page-state";

/**
 * `extra` is spread last and so overrides a default; that is how a record with the number 5 as its
 * price is made.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `记录${n}`,
  type: "消费",
  date: "2026-12-01",
  trade_no: `T${n}`,
  price: "-1",
  ...extra,
});
/**
 * One reply with consecutive records: `records(11, 3)` holds 记录11 to 记录13.
 */
const records = (from: number, count: number) =>
  ok({ balance_detailed: Array.from({ length: count }, (_, i) => record(from + i)) });

/**
 * Mounting starts the first load, so the request for page 1 is already waiting in `gets` when this
 * returns.
 */
function held() {
  const env = installTestHost();
  const gets = env.hold("get", BALANCE_DETAILED_PATH);
  const state = mountState(new FindBalancePageState({}));
  return { env, gets, state };
}
const titles = (state: FindBalancePageState) => state.records.map((r) => r.title);

describe("FindBalancePageState", () => {
  it("lists the sample's ten records, then its next page of three, and ends there", async () => {
    const env = installTestHost({ [BALANCE_DETAILED_PATH]: sample });
    const state = mountState(new FindBalancePageState({}));
    expect(state.status).toBe("loading");
    await flush();
    // Ten records fill a page of ten, so more may follow; the next page's three fall below ten and
    // end the list.
    expect([state.status, state.records.length, state.loader.ended]).toEqual(["content", 10, false]);
    void state.loader.loadMore();
    await flush();
    expect([state.records.length, state.loader.ended]).toEqual([13, true]);
    expect(env.requests().map((r) => r.params)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
  });

  it.each([
    ["no records", ok({ balance_detailed: [] }), "empty"],
    ["no balance_detailed", ok({}), "empty"],
    ["a failure envelope", { code: 0, msg: "busy", data: null }, "error"],
    ["data that is not an object", ok([]), "error"],
    ["a record whose price is not a text", ok({ balance_detailed: [record(1, { price: 5 })] }), "error"],
  ])("shows a first reply of %s as %s", async (_name, reply, status) => {
    const { gets, state } = held();
    await gets.next().answer(reply);
    // A missing `balance_detailed` is read as an empty list, while data of the wrong shape makes
    // the reader fail, which shows as an error and not as empty.
    expect(state.status).toBe(status);
  });

  it("a pull-up that brings nothing appends nothing and ends the list", async () => {
    const { gets, state } = held();
    await gets.next().answer(records(1, 10));
    void state.loader.loadMore();
    await gets.next().answer(ok({ balance_detailed: [] }));
    expect([state.records.length, state.loader.ended]).toEqual([10, true]);
    void state.loader.loadMore();
    // Once the list has ended, a pull-up sends no request at all.
    expect(gets.pending).toHaveLength(0);
  });

  it("a refresh asks for page 1, replaces the list, and clears the end a pull-up had reached", async () => {
    const { gets, state } = held();
    await gets.next().answer(records(1, 10));
    void state.loader.loadMore();
    await gets.next().answer(records(11, 3));
    expect(state.loader.ended).toBe(true);
    void state.loader.refresh();
    const refresh = gets.next();
    expect(refresh.params).toEqual({ page: 1, limit: 10 });
    // Checked before the refresh is answered: the end is forgotten when the request starts.
    expect(state.loader.ended).toBe(false);
    await refresh.answer(records(21, 10));
    expect([titles(state)[0], state.records.length, state.loader.ended]).toEqual(["记录21", 10, false]);
  });

  it("a pull-up that ends the list answers so, and a refresh forgets the end as it starts", async () => {
    const { gets, state } = held();
    await gets.next().answer(records(1, 10));
    const more = state.loader.loadMore();
    await gets.next().answer(records(11, 3));
    await expect(more).resolves.toBe("noMore");
    const rebuilt = vi.fn();
    // Subscribed only now, so the calls counted below come from the refresh and not from the loads
    // before it.
    state.subscribe(rebuilt);
    const refresh = state.loader.refresh();
    // Told to the list at once: its footer shows the end no longer.
    expect([state.loader.ended, rebuilt.mock.calls.length > 0]).toEqual([false, true]);
    await gets.next().answer(records(21, 10));
    await expect(refresh).resolves.toBe("success");
    void state.loader.loadMore();
    // The refresh also set the page count back: after its page 1 the next pull-up asks for page 2,
    // not page 3.
    expect(gets.next().params).toEqual({ page: 2, limit: 10 });
  });

  it("a refresh supersedes a pending pull-up, whose late answer changes nothing", async () => {
    const { gets, state } = held();
    await gets.next().answer(records(1, 10));
    void state.loader.loadMore();
    const more = gets.next();
    void state.loader.refresh();
    // Taken by position because the unanswered pull-up is still first among the pending requests.
    const refresh = gets.pending[1];
    await refresh.answer(records(31, 2));
    // Answered after the refresh on purpose. If it still counted, 记录11 to 记录20 would be appended
    // behind the two new records.
    await more.answer(records(11, 10));
    expect(titles(state)).toEqual(["记录31", "记录32"]);
  });

  it("a failed pull-up covers the list; the retry shows the loading view and starts again from page 1", async () => {
    const { gets, state } = held();
    await gets.next().answer(records(1, 10));
    void state.loader.loadMore();
    await gets.next().fail();
    // The ten records stay in the state; only `listStatus` tells the page to cover them.
    expect([state.loader.listStatus, state.records.length]).toEqual(["error", 10]);
    state.retry();
    expect(state.status).toBe("loading");
    const retry = gets.next();
    // Page 1, not the page 2 that failed: the retry restarts the list instead of resuming the
    // pull-up.
    expect(retry.params).toEqual({ page: 1, limit: 10 });
    await retry.answer(records(1, 4));
    expect([state.status, state.records.length]).toEqual(["content", 4]);
  });

  it.each([
    ["+12", "#E7AC2D"],
    ["-12", "#333333"],
    ["12+", "#333333"],
    ["", "#333333"],
    [null, "#333333"],
  ])("draws the price %j in %s", (price, colour) => {
    // Only a leading "+" gives gold, so "12+" stays dark, and null is handled like an empty text.
    expect(priceColour(price)).toBe(colour);
  });
});
