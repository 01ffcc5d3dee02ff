/*
 * Checks the study records from two sides: withHeaders as a plain function, then the page's state
 * on a test host. The paging tests drive each load by hand: open the state, flush so the post goes
 * out, answer the held post, then compare rows, status and requests. Rows are compared in a short
 * form, so an expected value reads like the list on screen.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { NO_HEADERS, StudyHistoryBean, StudyHistoryInfo, withHeaders } from "./study-history-info";
import { STUDY_RECORD_PATH, StudyHistoryPageState } from "./study-history-page-state";

/** The kit's host, logged in as the sample reader. */
function readerHost() {
  const env = installTestHost();
  // Must be in place before openState, since mounting starts the first load and that asks for this
  // id.
  env.host.handle("getUserInfo", () => "80012345");
  return env;
}

function openState() {
  return mountState(new StudyHistoryPageState({}));
}

const record = (day: string | null, title = `记录${day}`) => ({ title, interval_day: day });
const records = (...days: (string | null)[]) => days.map((day) => StudyHistoryBean.fromJson(record(day)));
/** The rows as the list draws them: headers by their text, records by their age. */
const drawn = (rows: readonly StudyHistoryBean[]) =>
  rows.map((row) => (row.isHeader ? row.headerText : (row.interval_day ?? "-")));
const page = (...days: (string | null)[]) => ok({ title: "历史记录", list: days.map((day) => record(day)) });

// Order follows the records, not the calendar: ["3", "0"] puts 更早 before 今天. Days "2" and null
// bring no header, so at the top of a list they stand bare.
describe("the section headers", () => {
  it.each([
    [
      ["0", "0", "1", "3", "3"],
      ["今天", "0", "0", "昨天", "1", "更早", "3", "3"],
    ],
    [
      ["2", "0", "2"],
      ["2", "今天", "0", "2"],
    ],
    [
      ["3", "0"],
      ["更早", "3", "今天", "0"],
    ],
    [
      [null, "1"],
      ["-", "昨天", "1"],
    ],
    [[], []],
  ])("%j gives %j", (days, rows) => {
    expect(drawn(withHeaders(records(...days), NO_HEADERS).rows)).toEqual(rows);
  });

  it("puts no header in twice from one reload to the next", () => {
    // After "0" and "3" the flags hold today and earlier, so on the next page "3" comes bare and
    // only "1" brings a header.
    const first = withHeaders(records("0", "3"), NO_HEADERS);
    expect(drawn(withHeaders(records("3", "1"), first.flags).rows)).toEqual(["3", "昨天", "1"]);
  });
});

describe("StudyHistoryPageState", () => {
  it("asks the host for the reader before each page, and sends fifty a page", async () => {
    const env = readerHost();
    const posts = env.hold("post");
    const state = openState();
    // The post is sent only after the awaited id lookup, so without this flush no request would be
    // waiting for the answer below.
    await flush();
    await posts.next().answer(page("0"));
    state.loader.loadMore();
    await flush();
    expect(env.calls.map((call) => call.method)).toEqual(["getUserInfo", "post", "getUserInfo", "post"]);
    expect(env.requests().map((r) => r.params)).toEqual([
      { limit: 50, page: 1, user_id: "80012345" },
      { limit: 50, page: 2, user_id: "80012345" },
    ]);
    expect(env.requests()[0].url).toBe(STUDY_RECORD_PATH);
  });

  it("pages on without an end, a page of older records joining their section", async () => {
    const env = readerHost();
    const posts = env.hold("post");
    const state = openState();
    await flush();
    await posts.next().answer(page("0", "3"));
    state.loader.loadMore();
    await flush();
    await posts.next().answer(page("3"));
    state.loader.loadMore();
    await flush();
    // An empty page adds no rows yet still counts as loaded, so the next pull-up asks for page 4,
    // not page 3 again.
    await posts.next().answer(page());
    state.loader.loadMore();
    await flush();
    expect(drawn(state.rows)).toEqual(["今天", "0", "更早", "3", "3"]);
    expect(env.requests().map((r) => r.params.page)).toEqual([1, 2, 3, 4]);
  });

  it("starts the rows and the headers afresh on a pull-down", async () => {
    const env = readerHost();
    const posts = env.hold("post");
    const state = openState();
    await flush();
    await posts.next().answer(page("0", "1"));
    state.loader.refresh();
    await flush();
    await posts.next().answer(page("1", "2"));
    // 今天 goes with the old rows, and 昨天 is put in again because page 1 starts from cleared flags;
    // "2" then joins it.
    expect(drawn(state.rows)).toEqual(["昨天", "1", "2"]);
  });

  it("shows the failure block for a failed first page and the retry loads page 1; a failed later page is asked for again", async () => {
    const env = readerHost();
    const posts = env.hold("post");
    const state = openState();
    await flush();
    // A number where `interval_day` must be text makes the reader throw, so even a delivered reply
    // counts as a failed load.
    await posts.next().answer(ok({ list: [{ interval_day: 3 }] }));
    expect(state.status).toBe("error");
    state.loader.refresh();
    expect(state.status).toBe("loading");
    await flush();
    await posts.next().answer(page("0"));
    state.loader.loadMore();
    await flush();
    await posts.next().fail();
    state.loader.loadMore();
    await flush();
    expect([state.status, drawn(state.rows)]).toEqual(["content", ["今天", "0"]]);
    // The page number moves on only after a success: page 1 fails and is repeated, then page 2
    // likewise.
    expect(env.requests().map((r) => r.params.page)).toEqual([1, 1, 2, 2]);
  });

  it("shows an empty list, without the failure block, for a first page without records", async () => {
    const posts = readerHost().hold("post");
    const state = openState();
    await flush();
    // Without a `list` key the list reads as null, which the merge treats as no records rather
    // than as a failure.
    await posts.next().answer(ok({ title: "历史记录" }));
    expect([state.status, state.rows]).toEqual(["empty", []]);
  });

  it.each([
    [
      "both parts",
      { sdet: "studyRecordClick", sded: '{"a":"1"}' },
      "dezezazur://book_detail?book_id=b1",
      [{ a: "1" }],
    ],
    ["an empty sded", { sdet: "studyRecordClick", sded: "" }, "dezezazur://x", [{}]],
    ["only sdet", { sdet: "studyRecordClick" }, "dezezazur://x", []],
    ["no action log", undefined, "dezezazur://x", []],
    ["no link", { sdet: "studyRecordClick", sded: "{}" }, null, [{}]],
  ])("a record with %s opens its link and sends what its log allows", async (_name, log, scheme, events) => {
    const env = readerHost();
    const state = openState();
    await flush();
    state.openRecord(StudyHistoryBean.fromJson({ scheme, ...(log ? { action_log: log } : {}) }));
    await flush();
    expect(env.pushes()).toEqual(scheme ? [scheme] : []);
    // Link and event are independent: a null scheme opens nothing but the click is still sent,
    // while a missing sded stops the event and an empty one sends {}.
    expect(env.events("click").map((e) => [e.eventName, e.pageName, e.data])).toEqual(
      events.map((data) => ["studyRecordClick", "", data]),
    );
  });

  it("writes a record back in the server's order, its log only when it came", () => {
    const json = {
      title: "人间草木",
      image: null,
      image_icon: null,
      sub_text: null,
      interval_day: "0",
      study_time: null,
      scheme: null,
    };
    // Comparing key arrays checks order as well as presence: null fields are kept, and the absent
    // action_log adds no key.
    expect(Object.keys(StudyHistoryBean.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(new StudyHistoryInfo(null, null).toJson()).toEqual({ title: null });
  });
});
