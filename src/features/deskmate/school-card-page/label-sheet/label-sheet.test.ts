/*
 * Checks the label editor in two layers: the pure rules that read, preselect, save and track the
 * choices, then the sheet's state object against a fake host. The shared fixtures imitate the
 * server's three group types, including a repeated name and a pair type with a single item. The
 * sheet tests replace `Date.now` with a variable, so the guard after opening can be crossed
 * exactly without waiting. `openSheet` mounts the state and flushes, so the list reply has been
 * handled before a test taps anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUSY_REPLY, flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import sample from "../../../../../dev/fixtures/api/v2/deep_reading/deskmate/label_list.json";
import { LabelItemBean } from "../school-card-bean";
import {
  choicesFor,
  getSureClickTrack,
  type LabelChoice,
  LabelPaths,
  readLabelGroups,
  savedLabels,
} from "./label-groups";
import { CONFIRM_GUARD_MS, LabelSheetState } from "./label-sheet-state";

const items = (type: string, ...names: string[]) => names.map((name) => ({ name, label_type: type }));
const group = (group_type: string, list: unknown[], title?: string) => ({
  group_type,
  list,
  ...(title ? { title } : {}),
});
const study = group(
  "GroupTypeStudyStyle",
  items("LabelTypeStudyStyle", "自律型学霸", "佛系学习", "夜猫子"),
  "学习风格",
);
/**
 * The first name is repeated on purpose, to show that preselection takes the last match.
 */
const stars = group(
  "GroupTypeConstellation",
  items("LabelTypeConstellation", "白羊座", "金牛座", "白羊座"),
  "星座",
);
/**
 * One group with three label types, which reading splits into three rows; the last row has only
 * one item.
 */
const pairs = group(
  "GroupTypeAlternative",
  [
    ...items("LabelTypePlanet", "地球", "火星"),
    ...items("LabelTypePet", "猫咪", "狗狗"),
    ...items("LabelTypeHotpotBase", "鸳鸯锅"),
  ],
  "二选一",
);
/**
 * Takes name before type, the reverse of `items`.
 */
const current = (...labels: [string, string][]) =>
  labels.map(([name, type]) => new LabelItemBean(name, type));
/**
 * Picks go by position, and a missing one becomes null, so `select(choices)` clears every
 * selection.
 */
const select = (choices: LabelChoice[], ...picks: (number | null)[]) =>
  choices.map((choice, i) => ({ ...choice, selected: picks[i] ?? null }));

describe("the label configuration", () => {
  it("splits an alternative group into one pair row per type, the title on the first", () => {
    const groups = readLabelGroups({ list: [study, pairs] });
    expect(groups.map((g) => [g.title, g.group_type, g.list.map((i) => i.name)])).toEqual([
      ["学习风格", "GroupTypeStudyStyle", ["自律型学霸", "佛系学习", "夜猫子"]],
      ["二选一", "GroupTypeAlternative", ["地球", "火星"]],
      [null, "GroupTypeAlternative", ["猫咪", "狗狗"]],
      [null, "GroupTypeAlternative", ["鸳鸯锅"]],
    ]);
    // The sample reply must give five groups after splitting, which ties the reader to the
    // development fixture.
    expect(readLabelGroups(sample.data)).toHaveLength(5);
  });

  it.each([
    ["an alternative item without a type", { list: [group("GroupTypeAlternative", [{ name: "地球" }])] }],
    ["a group type that is no text", { list: [{ group_type: 3, list: [] }] }],
    ["data that is no object", []],
  ])("fails the reply for %s", (_name, data) => {
    expect(() => readLabelGroups(data)).toThrow();
  });

  it.each([
    ["a current label's name: the last item of that name", current(["白羊座", "LabelTypeConstellation"]), 2],
    ["a name no longer offered: nothing", current(["天蝎座", "LabelTypeConstellation"]), null],
    ["no label of the group's type: nothing", current(["夜猫子", "LabelTypeStudyStyle"]), null],
    ["no current labels: nothing", null, null],
  ])("preselects by %s", (_name, labels, selected) => {
    const [choice] = choicesFor(readLabelGroups({ list: [stars] }), labels);
    expect(choice.selected).toBe(selected);
  });

  it("leaves a group of another type out of the views, the save and the tracked text", () => {
    const groups = readLabelGroups({
      list: [study, group("GroupTypeOther", items("X", "甲")), stars, pairs],
    });
    const choices = choicesFor(groups, null);
    expect(choices.map((c) => c.group.group_type)).toEqual([
      "GroupTypeStudyStyle",
      "GroupTypeConstellation",
      "GroupTypeAlternative",
      "GroupTypeAlternative",
      "GroupTypeAlternative",
    ]);
    // Indexes 2 and null on the wrap views give "_3_0", as the text counts from 1 and uses 0 for
    // none. Picks 0, 1 and null on the pair rows give "120" after a single underscore.
    const picked = select(choices, 2, null, 0, 1, null);
    expect(getSureClickTrack(picked)).toBe("makeSure_3_0_120");
    // Without pair rows the closing underscore remains, because it is part of the text from the
    // start.
    expect(getSureClickTrack(picked.slice(0, 2))).toBe("makeSure_3_0_");
    expect(savedLabels(picked)).toEqual([
      { name: "夜猫子", label_type: "LabelTypeStudyStyle" },
      { name: "地球", label_type: "LabelTypePlanet" },
      { name: "狗狗", label_type: "LabelTypePet" },
    ]);
    expect(savedLabels(select(choices))).toEqual([]);
  });
});

describe("the label sheet", () => {
  let env: TestHost;
  let now = 0;
  const calls = { saved: 0, closed: 0 };

  async function openSheet(labels: LabelItemBean[] | null = null) {
    const state = new LabelSheetState({
      current: labels,
      onSaved: () => calls.saved++,
      close: () => calls.closed++,
    });
    mountState(state);
    await flush();
    return state;
  }

  beforeEach(() => {
    now = 1_000_000;
    vi.spyOn(Date, "now").mockImplementation(() => now);
    // The counters are shared by the tests of this block, so they are reset before each one.
    calls.saved = calls.closed = 0;
    env = installTestHost();
    env.host.reply(LabelPaths.list, ok({ list: [study, stars, pairs] }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("moves a wrap view's choice, clears it on a second tap, and keeps one chip per pair row", async () => {
    const state = await openSheet(current(["佛系学习", "LabelTypeStudyStyle"]));
    expect(state.choices[0].selected).toBe(1);
    state.tapChip(0, 2);
    state.tapChip(2, 0);
    state.tapChip(2, 1);
    // The second tap in the pair row replaced the first, and the untouched groups stayed null.
    expect(state.choices.map((c) => c.selected)).toEqual([2, null, 1, null, null]);
    state.tapChip(2, 1);
    state.tapChip(0, 2);
    expect(state.choices.map((c) => c.selected)).toEqual([null, null, null, null, null]);
  });

  it("saves the choices after 200 ms, reloads the card and closes once", async () => {
    // Holding the reply keeps the save in flight, so the repeated tap below meets `saving` still
    // set.
    const saves = env.hold("post", LabelPaths.save);
    const state = await openSheet(current(["白羊座", "LabelTypeConstellation"]));
    state.confirm();
    // Exactly 200 ms after opening is still refused, since the guard compares with `<=`; one more
    // millisecond lets the tap through.
    now += CONFIRM_GUARD_MS;
    state.confirm();
    expect(saves.all).toHaveLength(0);
    now += 1;
    state.confirm();
    state.confirm();
    expect(saves.all).toHaveLength(1);
    expect(env.requests("post")[0].params).toEqual({
      list: [{ name: "白羊座", label_type: "LabelTypeConstellation" }],
    });
    await saves.next().answer(ok(null));
    expect(calls).toEqual({ saved: 1, closed: 1 });
    // Four taps on confirm leave one tracked confirmation: refused taps are not tracked. The
    // constellation's index 2 appears as 3.
    expect(env.events("click").map((e) => e.data)).toEqual([
      { popup_name: "hpLabel_popup" },
      { popup_name: "hpLabel_popup", res_action: "makeSure_0_3_000" },
    ]);
  });

  it("toasts a failed save and stays open with its choices", async () => {
    env.host.reply(LabelPaths.save, { code: 0, msg: "标签保存失败", data: null });
    const state = await openSheet();
    state.tapChip(0, 0);
    // Moves past the guard, so the tap really sends the save that is set up to fail.
    now += 500;
    state.confirm();
    await flush();
    expect([env.toasts(), calls, state.choices[0].selected]).toEqual([
      ["标签保存失败"],
      { saved: 0, closed: 0 },
      0,
    ]);
  });

  it("saves nothing before the labels have loaded, so the card's labels are not wiped", async () => {
    // The list request fails, so `loaded` stays false; with the guard time already passed, that
    // flag alone stops the save.
    env.host.reply(LabelPaths.list, BUSY_REPLY);
    const state = await openSheet(current(["白羊座", "LabelTypeConstellation"]));
    now += 500;
    state.confirm();
    await flush();
    expect([env.requests("post"), state.choices]).toEqual([[], []]);
    // Closing must work even though the labels never arrived.
    state.cancel();
    expect(calls.closed).toBe(1);
    expect(env.events("click").at(-1)?.data).toEqual({ popup_name: "hpLabel_popup", res_action: "cancel" });
  });
});
