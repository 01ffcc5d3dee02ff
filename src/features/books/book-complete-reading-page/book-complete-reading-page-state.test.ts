/*
 * Drives the complete-reading page's state against a test host that holds each list and
 * mark-as-read request until the test answers or fails it. A test opens the page, triggers shows
 * through its `PageHandle` or calls the state's actions, settles the held request, then checks the
 * state's fields and the pushes, requests and clicks the host recorded. The clock is faked so the
 * reload gap can be hit to the millisecond, while the share wait passes in real time. The
 * reading-time formatter is checked apart, without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { parseLink } from "@/services/uri-utils";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import listSample from "../../../../dev/fixtures/api/v2/book/done/list.json";
import doneSample from "../../../../dev/fixtures/api/v2/deep_reading/bookshelf/done.json";
import { readTimeParts } from "./book-complete-reading-bean";
import {
  type BookCompleteReadingPageProps,
  BookCompleteReadingPageState,
  CompleteReadingPaths,
  SHARE_DELAY_MS,
} from "./book-complete-reading-page-state";

/**
 * The list sample has no share info of its own; tests that need it there spread in the block from
 * the mark-as-read sample.
 */
const list = listSample.data;
const shareInfo = doneSample.data.share_info;

/**
 * The space and the `&` in the book name are deliberate: unencoded, the `&` would cut a link's
 * query in two.
 */
const props = (extra: Partial<BookCompleteReadingPageProps> = {}): BookCompleteReadingPageProps => ({
  bookId: "b1001",
  bookName: "人间 草木&续",
  bookAuthor: "汪曾祺",
  bookCover: "assets/sample/cover_renjian.png",
  imported: false,
  completeReading: false,
  ...extra,
});

function openPage(extra: Partial<BookCompleteReadingPageProps> = {}) {
  const handle = new PageHandle(
    {
      key: "p1",
      route: "book_complete_reading",
      pageName: "BookCompleteReadingPage",
      args: {},
      presentation: "plain",
    },
    () => true,
  );
  // The state gets the same handle that is returned, so `handle.setVisible` reaches the show
  // callback the state subscribes when it is mounted.
  const state = mountState(new BookCompleteReadingPageState({ ...props(extra), page: handle }));
  return { state, handle };
}

/** A held host: the list and the mark-as-read requests wait for the test. */
function heldHost() {
  const env = installTestHost();
  return { env, gets: env.hold("get"), posts: env.hold("post") };
}

/**
 * Month 11 is December, as months count from 0. Milliseconds above 999 roll over, so `at(2001)` is
 * 10:00:02.001, which is 2001 ms after `at(0)`.
 */
const at = (ms: number) => vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0, ms));
/**
 * Waits past the share's wait: a timer set after it, and no shorter, runs after it whatever the
 * machine's pace, so what is checked then no longer depends on it.
 */
const pastTheShareWait = () => new Promise((resolve) => setTimeout(resolve, SHARE_DELAY_MS));

beforeEach(() => {
  // Only the clock: the share wait runs on real timers, which the held host's settling needs too.
  vi.useFakeTimers({ toFake: ["Date"] });
  at(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("readTimeParts", () => {
  // The cases sit on the hour's edge: 3599 s gives 59 minutes and no hour part, 3600 s gives 1
  // hour and a 0 minute part. For 11100 s, 185 minutes leave 5 after 3 full hours.
  it.each([
    [0, "0 分钟"],
    [3599, "59 分钟"],
    [3600, "1 小时 0 分钟"],
    [11100, "3 小时 5 分钟"],
  ])("%i s reads %s", (seconds, text) => {
    expect(
      readTimeParts(seconds)
        .map((part) => `${part.figure}${part.unit}`)
        .join(""),
    ).toBe(text);
  });
});

describe("BookCompleteReadingPageState loading", () => {
  it("loads on the first show, again only more than two seconds after the last load, as a refresh", async () => {
    const { env, gets } = heldHost();
    const { state, handle } = openPage();
    handle.setVisible(true);
    await gets.next().answer(ok(list));
    expect(env.requests()).toEqual([
      { method: "get", url: CompleteReadingPaths.list, params: { book_id: "b1001" } },
    ]);
    // Without share info in the reply, a first load leaves the page unread.
    expect([state.read, state.readData?.read_time, state.bean?.review_module?.list?.length]).toEqual([
      false,
      11100,
      3,
    ]);

    // Exactly 2000 ms after the load is still too early, so no second request goes out; one
    // millisecond more lets the show through.
    at(2000);
    handle.setVisible(true, true);
    expect(gets.all).toHaveLength(1);
    at(2001);
    handle.setVisible(true, true);
    // A refresh replaces the reviews and the share model, not the reading data nor the read flag.
    await gets
      .next()
      .answer(
        ok({ ...list, read_data: { read_time: 60 }, review_module: { list: [] }, share_info: shareInfo }),
      );
    // The refresh carried share info, yet `read` stays false because only a first load may turn
    // it. The count of 7 still arrives, as the share model is filled on each load that has share
    // info, and 11100 outlives the refresh's 60.
    expect([
      state.read,
      state.readData?.read_time,
      state.bean?.review_module?.list,
      state.finishCount,
    ]).toEqual([false, 11100, [], 7]);
  });

  it.each([
    [
      "with share info, the page turns read and shows the count",
      { ...list, share_info: shareInfo },
      false,
      [true, 7],
    ],
    ["opened read, without share info the count stays 0", list, true, [true, 0]],
  ])("a first load %s", async (_name, reply, completeReading, expected) => {
    const { gets } = heldHost();
    const { state, handle } = openPage({ completeReading });
    handle.setVisible(true);
    await gets.next().answer(ok(reply));
    expect([state.read, state.finishCount]).toEqual(expected);
  });

  it("keeps the last reply when one has values of the wrong types", async () => {
    const { gets } = heldHost();
    const { state, handle } = openPage();
    handle.setVisible(true);
    await gets.next().answer(ok(list));
    at(5000);
    handle.setVisible(true, true);
    // A string for `read_time` makes the strict reader throw, so the load ends in its catch before
    // `setState` and the earlier bean stays.
    await gets.next().answer(ok({ read_data: { read_time: "long" } }));
    expect(state.bean?.read_data?.read_time).toBe(11100);
  });
});

describe("BookCompleteReadingPageState mark as read", () => {
  it("marks the book read and opens the share page half a second later, with the share model", async () => {
    const { env, gets, posts } = heldHost();
    const { state, handle } = openPage();
    handle.setVisible(true);
    await gets.next().answer(ok(list));
    state.markReadingDone();
    // The second tap falls while the first request is still held, so the gate drops it: one post,
    // and further down one click.
    state.markReadingDone();
    expect(env.requests("post")).toEqual([
      { method: "post", url: CompleteReadingPaths.done, params: { book_id: "b1001" } },
    ]);
    expect(env.argsOf("post")[0].formBody).toBe(false);
    // The spy has to be in place before the answer, because the timer is set as soon as the reply
    // has been taken in.
    const later = vi.spyOn(state, "timeout");
    await posts.next().answer(ok({ share_info: shareInfo }));
    expect([state.read, state.finishCount, env.pushes()]).toEqual([true, 7, []]);
    expect(later).toHaveBeenCalledWith(state.share, SHARE_DELAY_MS);
    await vi.waitFor(() => expect(env.pushes()).toHaveLength(1));
    const link = parseLink(env.pushes()[0])!;
    expect([link.host, link.param("type"), link.param("present"), link.param("transparent")]).toEqual([
      "idea_share",
      "finish",
      "1",
      "1",
    ]);
    // The book fields come from the page's props, the person and the figures from the share info,
    // and `create_time` from the faked clock.
    expect(JSON.parse(link.param("model") ?? "")).toEqual({
      head_path: "assets/sample/avatar_1.png",
      name: "书友小林",
      create_time: "2026/12/27",
      book_name: "人间 草木&续",
      book_author: "汪曾祺",
      book_cover: "assets/sample/cover_renjian.png",
      qr_code: "https://share.example.com/s/finish?b=b1001",
      finish_count: 7,
      read_time: 11100,
      note_count: 12,
      page_name: "appReaderPage",
      popup_name: "finishReading_popup",
    });
    // The tap the gate swallowed is not counted.
    expect(env.events("click").map((event) => event.data?.res_action)).toEqual(["finishReading"]);
  });

  it.each([
    ["the page closes within the wait", { share_info: shareInfo }, true],
    ["no share info has ever arrived", {}, false],
  ])("opens no share page when %s", async (_name, reply, close) => {
    // No show is triggered here, so the mark-as-read reply is the one possible source of share
    // info. With `{}` no timer is set at all; in the other case the timer is already running when
    // `unmount` cancels it.
    const { env, posts } = heldHost();
    const { state } = openPage();
    state.markReadingDone();
    await posts.next().answer(ok(reply));
    expect(state.read).toBe(true);
    if (close) state.unmount();
    await pastTheShareWait();
    expect(env.pushes()).toEqual([]);
  });

  it("an imported book sends no list request, but marks read and opens no share page", async () => {
    const { env, posts } = heldHost();
    const { state, handle } = openPage({ imported: true });
    // An imported book never subscribes to shows, so this one loads nothing. The reply's share
    // info still sets the count to 7; it is the `imported` check that keeps the share page shut.
    handle.setVisible(true);
    state.markReadingDone();
    await posts.next().answer(ok({ share_info: shareInfo }));
    await pastTheShareWait();
    expect([env.requests("get"), env.requests("post").length, state.finishCount, env.pushes()]).toEqual([
      [],
      1,
      7,
      [],
    ]);
  });

  it("stays unread after a failed request or a share info of the wrong types, and takes a retry at once", async () => {
    const { env, posts } = heldHost();
    const { state } = openPage();
    state.markReadingDone();
    await posts.next().fail();
    expect(state.read).toBe(false);
    state.markReadingDone();
    // The count is the string "7", so reading the reply throws and the mark ends like a failed
    // request: the page stays unread and the gate opens again.
    await posts.next().answer(ok({ share_info: { count: "7" } }));
    expect(state.read).toBe(false);
    state.markReadingDone();
    await posts.next().answer(ok({ share_info: shareInfo }));
    expect([state.read, env.requests("post").length]).toEqual([true, 3]);
    // Three clicks, unlike the double tap above: each earlier request had settled, so the gate let
    // each tap through.
    expect(env.events("click").map((event) => event.data?.res_action)).toEqual([
      "finishReading",
      "finishReading",
      "finishReading",
    ]);
  });
});

describe("BookCompleteReadingPageState links", () => {
  it("percent-encodes the book name and id of the review links; the decoded values are as given", async () => {
    const { env, gets } = heldHost();
    const { state, handle } = openPage({ bookId: "b10&01" });
    handle.setVisible(true);
    await gets.next().answer(ok(list));
    state.writeReview();
    state.chooseDimension(state.bean!.review_module!.statistics!.latitude![0]);
    state.openAllReviews();
    const [write, dimension, all] = env.pushes().map((link) => parseLink(link)!);
    // The order is that of the link's parameter object, and the numbers come back as strings.
    expect([...write.query]).toEqual([
      ["type", "1"],
      ["book_name", "人间 草木&续"],
      ["book_version", "1"],
      ["present", "1"],
      ["book_id", "b10&01"],
    ]);
    expect([dimension.param("latitude"), dimension.param("loginType"), dimension.param("book_id")]).toEqual([
      "1",
      "2",
      "b10&01",
    ]);
    // The id here is b1001, not the page's `b10&01`: the list link comes from the reply's
    // `scheme`, and the page adds just the book name.
    expect([all.host, all.param("book_id"), all.param("book_name")]).toEqual([
      "book_reviews",
      "b1001",
      "人间 草木&续",
    ]);
    // Opening the full review list reports no click, hence two events for three pushes.
    expect(env.events("click").map((event) => event.data?.res_action)).toEqual([
      "writeBookReview",
      "uuReview_1",
    ]);
  });

  it("leaves the reader with the reader's close word", async () => {
    const { env } = heldHost();
    env.host.handle("pop", () => null);
    const { state } = openPage();
    state.exitReading();
    await flush();
    // The page passes just `toScheme`; the null `hashcode` and the empty `params` are filled in on
    // the way to the host.
    expect(env.argsOf("pop")).toEqual([{ hashcode: null, toScheme: "CloseEBook", params: "" }]);
  });
});
