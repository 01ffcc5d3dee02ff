/*
 * Checks how a loader pages through ten-row replies across first load, pull-up, pull-down and
 * retry. Each test holds the page's requests before it mounts the state, then answers or fails
 * them one at a time, so what the loader shows between a call and its reply can be checked as
 * well. The page numbers requested tell which calls went out and which sent nothing.
 */
import { describe, expect, it } from "vitest";
import {
  ClaimRecordPageState,
  REWARD_DETAIL_PATH,
} from "@/features/progress/claim-record-page/claim-record-page-state";
import { type HeldCalls, installTestHost, mountState, ok } from "@/test/test-host";

// The record lists' paging, through the claim record page that uses it as it stands.

const rows = (count: number, from = 0) =>
  ok({
    list: Array.from({ length: count }, (_, i) => ({ reward_title: `奖励${from + i}`, days: 1, status: 1 })),
  });

const openState = () => mountState(new ClaimRecordPageState({}));

const titles = (state: ClaimRecordPageState) => state.loader.value.map((row) => row.reward_title);
/**
 * Answered and failed requests stay in this list in the order sent, so a retry shows as a repeated
 * page number.
 */
const pages = (gets: HeldCalls<"get">) => gets.all.map((call) => call.params.page);
const noMore = (state: ClaimRecordPageState) => state.loader.ended;

describe("the paged row list", () => {
  // Ten is the edge: 9 rows end the list, 10 leave it open, and an empty page counts as short.
  it.each([
    [0, true],
    [3, true],
    [9, true],
    [10, false],
    [12, false],
  ])("a page of %i rows ends the list: %s", async (count, ended) => {
    const gets = installTestHost().hold("get", REWARD_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(rows(count));
    expect(state.loader.ended).toBe(ended);
  });

  it("asks for page 2 after a full first page, and ends with a short one", async () => {
    const gets = installTestHost().hold("get", REWARD_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(rows(10));
    expect([state.status, noMore(state)]).toEqual(["content", false]);
    void state.loader.loadMore();
    await gets.next().answer(rows(3, 10));
    expect([state.loader.value.length, noMore(state)]).toEqual([13, true]);
    // Page 2 brought 3 rows, which ended the list, so this pull-up sends no request.
    void state.loader.loadMore();
    expect(pages(gets)).toEqual([1, 2]);
  });

  it("ends the footer on a short first page too, and says there is nothing for none", async () => {
    const gets = installTestHost().hold("get", REWARD_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(rows(0));
    expect([state.status, noMore(state)]).toEqual(["empty", true]);
  });

  it("empties the rows at once on a pull-down, and sets the footer again by the new first page", async () => {
    const gets = installTestHost().hold("get", REWARD_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(rows(10));
    void state.loader.loadMore();
    await gets.next().answer(rows(2, 10));
    expect(noMore(state)).toBe(true);
    void state.loader.refresh();
    // Read before the reply comes: the rows are gone already, yet the status stays "content"
    // rather than "empty".
    expect([state.loader.value, state.status]).toEqual([[], "content"]);
    await gets.next().answer(rows(10, 100));
    expect([titles(state)[0], state.loader.value.length, noMore(state)]).toEqual(["奖励100", 10, false]);
    void state.loader.loadMore();
    expect(pages(gets)).toEqual([1, 2, 1, 2]);
  });

  it("keeps the page it asked for after a failed or unreadable pull-up, and shows the failure over the rows", async () => {
    const gets = installTestHost().hold("get", REWARD_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(rows(10));
    void state.loader.loadMore();
    // The reply arrives but its row has text in `days`, so it counts as a failure and the 10 rows
    // stay.
    await gets.next().answer(ok({ list: [{ days: "七" }] }));
    expect([state.loader.value.length, state.loader.listStatus]).toEqual([10, "error"]);
    void state.loader.retry();
    // The retry clears the error at once, before its own reply.
    expect(state.loader.listStatus).toBe("content");
    await gets.next().fail();
    void state.loader.retry();
    await gets.next().answer(rows(4, 10));
    // Page 2 is asked for three times: the unreadable pull-up, the failed retry and the retry that
    // brings 4 rows.
    expect(pages(gets)).toEqual([1, 2, 2, 2]);
    expect([state.loader.value.length, state.loader.listStatus]).toEqual([14, "content"]);
  });

  it("drops a pull-up answer that a pull-down has overtaken", async () => {
    const gets = installTestHost().hold("get", REWARD_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(rows(10));
    void state.loader.loadMore();
    void state.loader.refresh();
    // The skipped first call is the answered page 1; the pull-up and the pull-down are both still
    // waiting, and the newer one is answered first.
    const [, more, first] = gets.all;
    await first.answer(rows(10, 50));
    await more.answer(rows(10, 10));
    expect([titles(state)[0], state.loader.value.length]).toEqual(["奖励50", 10]);
  });

  it("says a failed first load failed; a pull-down that brings rows shows them without it", async () => {
    const gets = installTestHost().hold("get", REWARD_DETAIL_PATH);
    const state = openState();
    await gets.next().failWith({ code: "-1" });
    expect(state.loader.listStatus).toBe("error");
    void state.loader.loadMore();
    // With no first page loaded a pull-up sends nothing; only the retry asks again.
    expect(gets.pending).toHaveLength(0);
    void state.loader.retry();
    await gets.next().answer(rows(3));
    expect([state.loader.listStatus, state.loader.value.length]).toEqual(["content", 3]);
  });
});
