/*
 * Runs the interest editor's state against a test host and in-memory storage, with no page drawn.
 * The first block checks how tag records are read and written back, since those same records form
 * the body of a save. The second follows the state from loading, through choosing, to saving and
 * leaving. Tests that need a request to stay open hold it and answer or fail it by hand; the
 * others get canned replies and wait on `flush`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Tag, TagInfoList } from "@/features/common/tag-info-list";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/user/tag/list.json";
import {
  NewEditInterestPageState,
  TAG_CREATE_PATH,
  TAG_LIST_PATH,
  TAG_UPDATE_PATH,
} from "./new-edit-interest-page-state";

/**
 * Minimal tag JSON: `tag("A")` gives id "A" and name "标签A", with nothing marked as selected.
 */
const tag = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `标签${id}`, ...extra });

describe("Tag and TagInfoList", () => {
  it("write back exactly the fields they read", () => {
    const json = {
      id: "t1",
      level: 2,
      pid: "0",
      name: "历史",
      sort_num: 3,
      label_ids: "1,2",
      img: "",
      is_select: true,
    };
    expect(Tag.fromJson(json).toJson()).toEqual(json);
    // Fields absent from the input are left out of the output, not written as null.
    expect(Tag.fromJson({ id: "t2" }).toJson()).toEqual({ id: "t2" });
    expect(new TagInfoList().toJson()).toEqual({});
    // A missing list stays null, so readers of `list` fall back to an empty array themselves.
    expect(TagInfoList.fromJson({}).list).toBeNull();
  });

  // One bad entry fails the whole list; the last test below relies on this to make a reload fail.
  it.each([
    ["an integer id", { list: [{ id: 1 }] }],
    ["a text level", { list: [{ id: "a", level: "1" }] }],
    ["an element that is not an object", { list: ["a"] }],
  ])("fail on %s", (_name, json) => {
    expect(() => TagInfoList.fromJson(json)).toThrow();
  });
});

let prefs: ReturnType<typeof memoryStorage>;
// Each test gets fresh storage, so a flag stored by one cannot show up in the size check of
// another.
beforeEach(() => {
  prefs = memoryStorage();
  SPUtils.configure({ storage: prefs });
});

/**
 * Passing null as `list` holds the tag request open, and `gets` then answers it by hand.
 */
function setUp(args: Record<string, unknown> = {}, userId: string | null = "u3", list: unknown = sample) {
  const env = installTestHost({
    [TAG_LIST_PATH]: list,
    [TAG_CREATE_PATH]: ok(null),
    [TAG_UPDATE_PATH]: ok(null),
  });
  env.host.handle("getUserInfo", () => userId);
  // The hold has to come before mounting, because `initState` sends the request at once.
  const gets = list === null ? env.hold("get", TAG_LIST_PATH) : null;
  const state = mountState(new NewEditInterestPageState({ args }));
  return { env, state, gets };
}

const ids = (tags: readonly Tag[]) => tags.map((t) => t.id);

describe("NewEditInterestPageState", () => {
  it("opens with the tags the reader chose before, stores the shown flag and reports the view", async () => {
    const { env, state } = setUp();
    expect(state.status).toBe("loading");
    await flush();
    // Without any toggle, the chosen tags are those the sample marks with `is_select`.
    expect([state.status, ids(state.chosen)]).toEqual(["content", ["t2", "t7"]]);
    expect(await SPUtils.get("u3_NewEditInterest")).toBe(true);
    expect(env.events("view").map((e) => e.pageName)).toEqual(["appThreeCodeInterSetPage"]);
  });

  it("stores no flag for a logged-out reader", async () => {
    // An empty user id is falsy, so `saveHasShow` skips the write.
    setUp({}, "");
    await flush();
    expect(prefs.items.size).toBe(0);
  });

  it("sends the chosen tags in choice order, and a tile chosen twice is unchosen", async () => {
    const { env, state } = setUp({ type: "old_app" }, "u3", ok({ list: [tag("A"), tag("B"), tag("C")] }));
    await flush();
    expect(state.chosen).toEqual([]);
    const [a, b, c] = state.tagList?.list ?? [];
    if (!a || !b || !c) throw new Error("three tags");
    // B goes on and off again, then C and A are chosen, so the body is C, A although the list
    // order is A, B, C.
    state.toggle(b);
    state.toggle(b);
    state.toggle(c);
    state.toggle(a);
    await state.save();
    await flush();
    const post = env.requests("post")[0];
    expect([post?.url, post?.params]).toEqual([TAG_CREATE_PATH, { list: [tag("C"), tag("A")] }]);
    expect(env.argsOf("pop")).toHaveLength(1);
    expect(env.argsOf("push").map(({ scheme, data }) => [scheme, JSON.parse(data)])).toEqual([
      ["dezezazur://switchTab", { type: "newbiepackage", name: "discover" }],
    ]);
  });

  it("does nothing without a chosen tag", async () => {
    const { env, state } = setUp({}, "u3", ok({ list: [tag("A")] }));
    await flush();
    await state.save();
    expect(env.requests("post")).toEqual([]);
  });

  it("saves once for taps while a save is in flight: one pop, one link", async () => {
    const { env, state } = setUp();
    // The list must load first: its preselected tags make `chosen` non-empty, and without them
    // `save` would return before posting.
    await flush();
    const posts = env.hold("post", TAG_CREATE_PATH);
    void state.save();
    // `saving` is set before the first await, so this second call returns without a request.
    void state.save();
    expect(posts.all).toHaveLength(1);
    await posts.next().answer(ok(null));
    // A successful save leaves `saving` set, so a late tap posts nothing either.
    void state.save();
    await flush();
    expect(posts.all).toHaveLength(1);
    expect([env.argsOf("pop").length, env.pushes()]).toEqual([1, ["dezezazur://switchTab"]]);
  });

  it("lets the reader tap again after a failed save; the edit flow only pops", async () => {
    const { env, state } = setUp({ edit: "1" });
    await flush();
    const posts = env.hold("post", TAG_UPDATE_PATH);
    void state.save();
    // Failure clears `saving` and leaves the choices alone, which lets the next call post again.
    await posts.next().fail();
    expect(env.argsOf("pop")).toHaveLength(0);
    void state.save();
    await posts.next().answer(ok(null));
    await flush();
    expect([env.argsOf("pop").length, env.pushes()]).toEqual([1, []]);
  });

  it("shows the failure with a retry while no list is loaded, and keeps a loaded list on a later failure", async () => {
    const { state, gets } = setUp({}, "u3", null);
    if (!gets) throw new Error("held");
    await gets.next().fail();
    expect(state.status).toBe("error");
    state.retry();
    expect(state.status).toBe("loading");
    await gets.next().answer(sample);
    expect(state.status).toBe("content");
    void state.requestTagList();
    // The integer id makes the reading throw, so this reload counts as failed; the 12 tags and the
    // "content" status remain.
    await gets.next().answer(ok({ list: [{ id: 5 }] }));
    expect([state.status, state.tagList?.list?.length]).toEqual(["content", 12]);
  });
});
