/*
 * Pins how a transaction reply is parsed and which parameters the first request carries. The
 * parsing cases call the readers directly, while the request cases mount the state on a test host
 * and inspect what it recorded.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { formatDate } from "@/util/time-util";
import {
  RecordInfo,
  readTomatoRecordPage,
  TomatoRecordPageState,
  TRANS_LOG_PATH,
} from "./tomato-record-page-state";

describe("the tomato record", () => {
  it("reads the time as seconds, not milliseconds, and shows none for a record without one", () => {
    // The expected text goes through `formatDate` too, because "MM-dd HH:mm" is local time and a
    // literal would hold in one time zone only.
    expect(RecordInfo.fromJson({ create_time: "1767225600" }).create_time).toBe(
      formatDate(new Date(1767225600 * 1000), "MM-dd HH:mm"),
    );
    expect(RecordInfo.fromJson({ title: "专注" }).create_time).toBeNull();
  });

  it.each([
    ["a time that is not digits", { list: [{ create_time: "2026-12-27" }] }],
    ["a time as a number", { list: [{ create_time: 1767225600 }] }],
    ["no data", null],
  ])("cannot read a reply with %s", (_name, data) => {
    expect(() => readTomatoRecordPage(data)).toThrow();
  });

  it.each([
    [undefined, { page: 1 }],
    ["donate", { page: 1, list_type: "donate" }],
    [2, { page: 1, list_type: 2 }],
  ])("asks with the list type %j: %j", async (listType, params) => {
    const env = installTestHost({ [TRANS_LOG_PATH]: ok({ list: [] }) });
    const state = mountState(new TomatoRecordPageState({ listType }));
    // Mounting starts the first load; its reply must land before the status can read "empty".
    await flush();
    expect(env.requests().map((r) => r.params)).toEqual([params]);
    expect(state.status).toBe("empty");
  });
});
