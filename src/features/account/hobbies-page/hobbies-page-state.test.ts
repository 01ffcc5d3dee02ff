/*
 * Exercises the interest labels against a test host, from parsing the list reply, through the rows
 * built from it, to the page state's loading, toggling and saving. Before each test a new host is
 * installed and posts to the save path are held, so the test itself decides when a save answers or
 * fails. A list reply has to be registered before the state is mounted, because mounting starts
 * the load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush, type HeldCalls, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import sample from "../../../../dev/fixtures/m/interest/list.json";
import { HobbiesInfo, readCategories } from "./hobbies-info";
import { hobbiesRows } from "./hobbies-page";
import { getSelectedHobbieID, HobbiesPageState, HobbiesPaths } from "./hobbies-page-state";

/**
 * `selected` goes through String() because the record reads the flag as text; a real boolean would
 * fail the whole reply.
 */
const label = (id: string, selected = false) => ({ id, name: `标签${id}`, selected: String(selected) });
/**
 * Without `labels` the `subList` key is left out altogether, while an empty array is kept, so both
 * shapes of an empty category can be built.
 */
const category = (name: string, labels?: unknown[]) => ({
  id: name,
  name,
  ...(labels ? { subList: labels } : {}),
});

let env: TestHost;
/**
 * The held save posts: each stays open until a test calls `answer` or `fail` on it.
 */
let saves: HeldCalls<"post">;

/**
 * Registers the reply, mounts, then flushes so that the load started by `initState` has settled
 * before the caller looks. The default `sexAgeId` is not empty, so `finish` does not ask for the
 * root page on that ground.
 */
async function openPage(list: unknown[], sexAgeId = "2_3") {
  env.host.reply(HobbiesPaths.list, ok(list));
  const state = mountState(new HobbiesPageState({ sexAgeId }));
  await flush();
  return state;
}

/**
 * Looks each label up in the current categories, because `toggle` finds a label by identity and
 * replaces its record: one kept from before its own toggle is no longer in the list. An id that is
 * already chosen gets unchosen, and an unknown id is skipped.
 */
const chooseAll = (state: HobbiesPageState, ids: string[]) => {
  for (const id of ids) {
    const found = state.categories.flatMap((c) => c.subList ?? []).find((l) => l.id === id);
    if (found) state.toggle(found);
  }
};

beforeEach(() => {
  env = installTestHost();
  saves = env.hold("post", HobbiesPaths.save);
});

describe("the interest labels' records", () => {
  it.each([
    ["data that is no array", { list: [] }],
    ["a category that is no object", ["历史"]],
    ["an id of another type", [{ id: 12 }]],
    ["a selected flag that is a boolean", [category("人文", [{ id: "1", selected: true }])]],
    ["a label's name of another type", [{ subList: [{ name: 7 }] }]],
  ])("fails the reply for %s", (_name, data) => {
    // One wrong type, even in a nested label, has to throw for the whole list; `load` turns that
    // into the status "error".
    expect(() => readCategories(data)).toThrow();
  });

  // An absent list and an empty one must stay apart through a round trip: null drops the key, []
  // is written as [].
  it("writes subList back only when it was there", () => {
    expect(HobbiesInfo.fromJson(category("人文")).toJson()).not.toHaveProperty("subList");
    expect(HobbiesInfo.fromJson(category("人文", [])).toJson()).toHaveProperty("subList", []);
  });
});

describe("the interest list's rows", () => {
  // Writes each row as one string, its key and then the heading's name or the label ids joined
  // with "+", so that keys, grouping and order are compared together.
  const rowsOf = (list: unknown[]) =>
    hobbiesRows(readCategories(list)).map((row) =>
      row.kind === "head"
        ? `${row.key}=${row.category.name}`
        : `${row.key}=${row.labels.map((l) => l.id).join("+")}`,
    );

  // With three labels the loop stops at i = 0 and i = 2: the keys end in 0 and 1, and the second
  // slice runs past the end and holds label 3 alone. The category's place in the key keeps two
  // categories with the id "a" from colliding.
  it.each([
    [
      "two labels a row, an odd one alone at the end",
      [category("文学", [label("1"), label("2"), label("3")])],
      ["0:文学:h=文学", "0:文学:0=1+2", "0:文学:1=3"],
    ],
    [
      "a category without labels, and two categories of one id apart by place",
      [category("a"), category("a", [label("9")])],
      ["0:a:h=a", "1:a:h=a", "1:a:0=9"],
    ],
  ])("%s", (_name, list, rows) => {
    expect(rowsOf(list)).toEqual(rows);
  });

  // 10,000 labels at two a row make 5,000 pairs, and the heading brings the total to 5,001.
  it("makes a 10,000-label category into its heading and 5,000 rows", () => {
    const labels = Array.from({ length: 10_000 }, (_, i) => label(String(i)));
    expect(hobbiesRows(readCategories([category("多", labels)]))).toHaveLength(5_001);
  });
});

describe("the interest labels page", () => {
  // The category without labels sits between the others to show that it adds neither to the count
  // nor an empty id to the joined string.
  it("counts the labels that arrive chosen, and keeps their ids in list order", async () => {
    const state = await openPage([
      category("人文", [label("12", true), label("34", true), label("35")]),
      category("空"),
      category("文学", [label("56", true)]),
    ]);
    expect([state.status, state.chosenCount, state.initialSelection]).toEqual(["content", 3, "12,34,56"]);
    expect(getSelectedHobbieID(state.categories)).toBe("12,34,56");
    expect(env.requests("post")).toEqual([
      { method: "post", url: HobbiesPaths.list, params: { type: "user", tag_type: "2" } },
    ]);
  });

  // An empty list is a successful load with its own status. In the two error cases `load` leaves
  // `chosenCount` at its initial 0.
  it.each([
    ["a failure envelope", { code: 0, msg: "忙", data: null }, "error"],
    ["a record of the wrong type", ok([{ id: 1 }]), "error"],
    ["no categories", ok([]), "empty"],
  ])("shows %s as %s with the count 0", async (_name, reply, status) => {
    // The reply is registered directly, since `openPage` wraps its list in `ok` and could not send
    // a failure envelope.
    env.host.reply(HobbiesPaths.list, reply);
    const state = mountState(new HobbiesPageState({ sexAgeId: "1" }));
    await flush();
    expect([state.status, state.chosenCount]).toEqual([status, 0]);
  });

  it("toggles a label as a new record, without an upper limit", async () => {
    const state = await openPage([category("人文", [label("1"), label("2")])]);
    // Kept to show that toggling leaves the earlier array and its records as they were.
    const before = state.categories;
    chooseAll(state, ["1", "2"]);
    expect([state.chosenCount, getSelectedHobbieID(state.categories)]).toEqual([2, "1,2"]);
    expect(state.categories).not.toBe(before);
    expect(before[0].subList?.[0].selected).toBe("false");
    // Toggling "1" a second time unchooses it, so the count goes from 2 back to 1.
    chooseAll(state, ["1"]);
    expect([state.chosenCount, state.categories[0].subList?.[0].selected]).toEqual([1, "false"]);
  });

  // Two chosen labels are one short of MIN_CHOSEN, so `finish` returns before the click event, the
  // root request and the save.
  it("does nothing on 完成 below three chosen labels", async () => {
    const state = await openPage([category("人文", [label("1", true), label("2", true), label("3")])]);
    await state.finish();
    expect([env.argsOf("popToRoot"), saves.all, env.events()]).toEqual([[], [], []]);
  });

  // Three labels arrive chosen, just enough to finish; "78" is the spare one that turns the choice
  // into a changed one.
  const three = () => [
    category("人文", [label("12", true), label("34", true)]),
    category("文学", [label("56", true), label("78")]),
  ];

  // The last two columns count the root requests while the save is open and after it has
  // succeeded. A changed choice with a `sexAgeId` waits for the save, hence 0 then 1; the other
  // cases ask at once. In the third case both early conditions hold, and the count still stays at
  // 1.
  it.each([
    ["unchanged", "2_3", [], "12,34,56,2_3", 1, 1],
    ["changed", "2_3", ["78"], "12,34,56,78,2_3", 0, 1],
    ["without sexAgeId", "", [], "12,34,56,", 1, 1],
    ["changed, without sexAgeId", "", ["78"], "12,34,56,78,", 1, 1],
  ])(
    "saves a choice %s and asks for the root page once",
    async (_name, sexAgeId, toggled, sentIds, before, after) => {
      const state = await openPage(three(), sexAgeId);
      chooseAll(state, toggled);
      // Not awaited yet: `finish` runs synchronously up to its await on the save, so the early
      // root request and the held post can be checked first.
      const done = state.finish();
      expect(env.argsOf("popToRoot")).toHaveLength(before);
      expect(saves.next().params).toEqual({ interest_list: sentIds, type: "user" });
      await saves.next().answer(ok(null));
      await done;
      expect(env.argsOf("popToRoot")).toHaveLength(after);
      // The event carries the ids alone. Cutting at the last comma removes the `sexAgeId` part, so
      // "12,34,56,2_3" and "12,34,56," both give "12,34,56".
      expect(env.events()).toEqual([
        {
          eventName: "InterestLabelPageClick",
          pageName: "Interest_label_page",
          type: "click",
          data: {
            action_name: "kaiqiquorimzhilv_button",
            label_data: sentIds.slice(0, sentIds.lastIndexOf(",")),
          },
        },
      ]);
    },
  );

  // The choice is changed and `sexAgeId` is set, so only a successful save could ask for the root
  // page. The second `finish` returns at the `saving` flag, which the failure clears again.
  it("sends one save at a time, and stays after a failed one to try again", async () => {
    const state = await openPage(three());
    chooseAll(state, ["78"]);
    const first = state.finish();
    await state.finish();
    expect(saves.all).toHaveLength(1);
    await saves.next().fail();
    await first;
    expect(env.argsOf("popToRoot")).toEqual([]);
    // Not awaited, because this save is never answered and the promise would stay pending.
    void state.finish();
    await flush();
    expect(saves.all).toHaveLength(2);
  });

  it("reads the sample reply", async () => {
    const state = await openPage(sample.data);
    expect([state.status, state.chosenCount, state.initialSelection]).toEqual(["content", 3, "12,34,56"]);
  });
});
