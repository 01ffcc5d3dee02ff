/*
 * Checks the reward record from both ends: `RewardInfo` and `readRewardPage` are called directly
 * with small JSON values, then a mounted `ClaimRecordPageState` loads the fixture through the test
 * host. The last case covers the path from `initState` through the request to the loader's rows.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/task/reward_detail.json";
import {
  ClaimRecordPageState,
  REWARD_DETAIL_PATH,
  RewardInfo,
  readRewardPage,
} from "./claim-record-page-state";

describe("the claim record", () => {
  it.each([
    [{ days: 7, status: 1 }, "+7 VIP"],
    [{ days: 7, status: 0 }, "-7 VIP"],
    [{ days: 7 }, "-7 VIP"],
    [{ status: 1 }, ""],
  ])("a reward %j shows %j", (json, amount) => {
    // Only status 1 gives a plus, so a missing status counts as minus; missing days give an empty
    // text whatever the status.
    expect(RewardInfo.fromJson(json).amount).toBe(amount);
  });

  it.each([
    ["no data", null],
    ["data that is not an object", []],
    ["a row of the wrong type", { list: [{ reward_title: 3 }] }],
  ])("cannot read a reply with %s", (_name, data) => {
    // `[]` fails the map check before a row is read; the number 3 fails later, in the strict
    // record read.
    expect(() => readRewardPage(data)).toThrow();
  });

  it("reads a reply without a list as an empty page", () => {
    expect(readRewardPage({})).toEqual([]);
  });

  it("shows the sample's first page and counts the page's view", async () => {
    const env = installTestHost({ [REWARD_DETAIL_PATH]: sample });
    const state = mountState(new ClaimRecordPageState({}));
    await flush();
    expect(state.loader.value).toHaveLength(10);
    expect(env.requests()).toEqual([{ method: "get", url: REWARD_DETAIL_PATH, params: { page: 1 } }]);
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "appRewardsGetRecordPage", type: "view", data: {} },
    ]);
  });
});
