/*
 * Drives TomatoRankPageState without a view, through a test host whose replies can be held back
 * and answered one at a time. That control over timing lets the cases check the order of the user
 * record and the rank request, and what the pinned own row holds after each kind of reply. Most
 * cases open the state, flush so that the user record arrives and the rank request goes out, then
 * answer that request.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/focus_read/donate_rank.json";
import { DONATE_RANK_PATH, TomatoRankPageState } from "./tomato-rank-page-state";

const ME = { user_id: "80012345", name: "林知远", avatar: "assets/sample/avatar_4.png", is_vip: "0" };
/**
 * The gift text is built from the id's length, so "u1" gives 2 and the reader's eight-digit id
 * gives 8; `extra` adds or overrides fields.
 */
const donor = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  user_name: name,
  intro: `已捐${id.length}颗`,
  ...extra,
});

function openState() {
  return mountState(new TomatoRankPageState({}));
}

function host(user: unknown = ME): TestHost {
  const env = installTestHost();
  env.host.handle("getUserInfo", () => (user === undefined ? undefined : JSON.stringify(user)));
  return env;
}

describe("TomatoRankPageState", () => {
  // Holding the user record proves the order: after a flush no request has gone out, and the rank
  // is fetched only when the record is answered.
  it("asks for the rank only once the host has said who the reader is, and repeats the own row", async () => {
    const env = host();
    const users = env.hold("getUserInfo");
    const gets = env.hold("get", DONATE_RANK_PATH);
    const state = openState();
    await flush();
    expect(env.requests()).toEqual([]);
    await users.next().answer(JSON.stringify(ME));
    await gets.next().answer(sample);
    expect(state.rank.list).toHaveLength(8);
    // The reader is in the sample's list, so the row is built from the rank reply: ME has avatar_4
    // and is_vip "0", yet avatar_1 and the member mark are expected.
    expect(state.pinned).toEqual({
      rank: 5,
      avatar: "assets/sample/avatar_1.png",
      name: "林知远（我自己）",
      isVip: true,
      intro: "已捐36颗",
    });
    expect(env.events("view")).toEqual([expect.objectContaining({ pageName: "appDonateTomatoPage" })]);
  });

  it("shows the reader's own record when they are not ranked, and switches to it after a pull-down", async () => {
    const env = host();
    const gets = env.hold("get", DONATE_RANK_PATH);
    const state = openState();
    await flush();
    await gets.next().answer(
      ok({
        donate_tomato_num: 4,
        list: [donor("u1", "甲"), donor("80012345", "林知远"), donor("u3", "丙")],
      }),
    );
    expect(state.pinned?.rank).toBe(2);
    // Not awaited, because its request stays held until the answer given just below.
    void state.loader.refresh();
    await gets
      .next()
      .answer(ok({ donate_tomato_num: 4, list: [donor("u1", "甲", { tags: [{ name: "vip" }] })] }));
    // The second reply no longer lists the reader, so the rank is null, the avatar and member mark
    // come from ME, and the 4 comes from donate_tomato_num.
    expect(state.pinned).toEqual({
      rank: null,
      avatar: "assets/sample/avatar_4.png",
      name: "林知远（我自己）",
      isVip: false,
      intro: "已捐4颗",
    });
  });

  // The unreadable record ends in a null user, which still starts the load. With no user and no
  // donate_tomato_num, the own row falls back to a null avatar, a bare suffix for the name and 0
  // tomatoes.
  it("still loads the rank when the host's user record cannot be read, with the own row in its short form", async () => {
    const env = host();
    env.host.handle("getUserInfo", () => "{broken");
    const gets = env.hold("get", DONATE_RANK_PATH);
    const state = openState();
    await flush();
    await gets.next().answer(ok({ list: [donor("u1", "甲")] }));
    expect(state.pinned).toEqual({
      rank: null,
      avatar: null,
      name: "（我自己）",
      isVip: false,
      intro: "已捐0颗",
    });
  });

  // An empty list is a successful load with nothing to pin. One malformed row fails the whole
  // reply rather than being skipped.
  it.each([
    [
      "an empty rank",
      (call: { answer(r: unknown): Promise<void> }) => call.answer(ok({ list: [] })),
      "empty",
    ],
    [
      "a failed one",
      (call: { answer(r: unknown): Promise<void> }) => call.answer({ code: 0, msg: "x" }),
      "error",
    ],
    [
      "a row that is not a map",
      (call: { answer(r: unknown): Promise<void> }) => call.answer(ok({ list: ["甲"] })),
      "error",
    ],
  ])("shows %s as %s, without an own row", async (_name, settle, status) => {
    const env = host();
    const gets = env.hold("get", DONATE_RANK_PATH);
    const state = openState();
    await flush();
    await settle(gets.next());
    expect([state.status, state.pinned]).toEqual([status, null]);
  });

  it("opens the donation link, and sends the click even without one", async () => {
    const env = host();
    const gets = env.hold("get", DONATE_RANK_PATH);
    const state = openState();
    await flush();
    // Pressed while the rank is still held, so there is no link yet: the click is recorded but
    // nothing is pushed. The second press, after the reply, does both, which gives two clicks but
    // one donation push. openRecord adds a push and no click.
    state.donate();
    await gets
      .next()
      .answer(ok({ scheme: "dezezazur://h5?url=https%3A%2F%2Fread.example.com%2Ftomato", list: [] }));
    state.donate();
    state.openRecord();
    await flush();
    expect(env.pushes()).toEqual([
      "dezezazur://h5?url=https%3A%2F%2Fread.example.com%2Ftomato",
      "dezezazur://tomato_record",
    ]);
    expect(env.events("click").map((e) => e.data)).toEqual([
      { action_name: "toDonateTomato" },
      { action_name: "toDonateTomato" },
    ]);
  });
});
