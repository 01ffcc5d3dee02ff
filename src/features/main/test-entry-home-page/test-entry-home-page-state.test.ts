/*
 * Pins the developer list and what a tap on a row does. The link cases go through tapRow, which
 * mounts a state on a fresh test host, taps the row with the given title and reads back what was
 * pushed to that host. The dialog row pushes nothing and flips a flag on the state instead.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState } from "@/test/test-host";
import { TEST_ENTRIES, TestEntryHomePageState } from "./test-entry-home-page-state";

async function tapRow(title: string) {
  const env = installTestHost();
  const state = mountState(new TestEntryHomePageState({}));
  const entry = TEST_ENTRIES.find((row) => row.title === title);
  if (!entry) throw new Error(`no row ${title}`);
  state.tap(entry);
  await flush();
  // A push made without params parses to null, one made with an empty object to {}, so the cases
  // below can tell the two apart.
  const pushes = env.argsOf("push").map(({ scheme, data }) => [scheme, JSON.parse(data)]);
  return { state, pushes };
}

describe("TestEntryHomePageState", () => {
  it("lists the eighteen rows in order", () => {
    expect(TEST_ENTRIES.map((row) => row.title)).toHaveLength(18);
    expect(TEST_ENTRIES[0]?.title).toBe("番茄记录");
    expect(TEST_ENTRIES.at(-1)?.title).toBe("选书页");
  });

  // Card rows match neither switch in tap, so the whole row travels as params: page stays the text
  // "2" for 首页推荐-更多 but the number 1 for VIP会员.
  it.each([
    ["番茄记录", "dezezazur://tomato_record", {}],
    ["class_rank", "dezezazur://class_ranking_list", null],
    ["书评详情", "dezezazur://idea_details?review_id=146", null],
    [
      "成长营任务",
      "dezezazur://growth_camp_task?business_type=102&business_id=5247&collection_id=1264697&date=2023-10-30",
      { scale: 0.68 },
    ],
    ["选书页", "dezezazur://choose_book?business_type=102&business_id=8487&collection_id=90008367", null],
    ["成长营中间页面", "dezezazur://middle_page_growth_camp", { title: "成长营中间页面" }],
    [
      "首页推荐-更多",
      "dezezazur://card_preview",
      { title: "首页推荐-更多", page_id: "10010003", label_id: "445", label_type: "tuijian", page: "2" },
    ],
    ["VIP会员", "dezezazur://card_preview", { title: "VIP会员", page_id: "10010016", page: 1 }],
    ["测试Json全Card", "dezezazur://card_preview", { title: "测试Json全Card" }],
  ])("%s pushes %s with %j", async (title, link, params) => {
    const { pushes } = await tapRow(title);
    expect(pushes).toEqual([[link, params]]);
  });

  it("opens the dialog test page over the list, and its back closes only it", async () => {
    const { state, pushes } = await tapRow("SysCommonDialog");
    expect([pushes, state.dialogTestOpen]).toEqual([[], true]);
    state.closeDialogTest();
    expect(state.dialogTestOpen).toBe(false);
  });
});
