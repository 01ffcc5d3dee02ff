/*
 * Tests the class data record, the author line shared with the posters, and the card's state. The
 * record tests feed raw JSON to `SmallClassData` directly. The state tests put the same `DATA`
 * behind a stubbed host, mount `ClassDataShareState` and wait on `flush`, because the request is
 * still pending until then.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { authorLine } from "../shared/class-share-kit";
import { CLASS_DATA_PATH, ClassDataShareState } from "./class-data-share-state";
import { SmallClassData } from "./small-class-data";

const DATA = {
  group_info: {
    group_id: "3001",
    name: "山河小记共读班",
    invite_id: 3001,
    rate_completion: "45%",
    member_count: 8,
  },
  book_info: { title: "山河小记", author: "林岚", book_id: 1003 },
  qr_code: "dezezazur://community?group_id=3001",
  monitor_info: { user_id: 1, name: "林知远", avatar: "a.png" },
};

describe("the class data record", () => {
  it("reads the class, its book, its monitor by either name, and writes them back", () => {
    const data = SmallClassData.fromJson(DATA);
    expect([data.group_info?.name, data.group_info?.tags, data.book_info?.book_id]).toEqual([
      "山河小记共读班",
      [],
      1003,
    ]);
    // `DATA` sends the monitor under `name` and `avatar`, yet the values must come out as
    // `nickname` and `avatar_url`.
    expect([data.monitor_info?.nickname, data.monitor_info?.avatar_url]).toEqual(["林知远", "a.png"]);
    // Passing through JSON text compares what survives serialisation. The book is left out because
    // its `toJson` drops author and translator.
    const again = SmallClassData.fromJson(JSON.parse(JSON.stringify(data.toJson())));
    expect(again.group_info?.toJson()).toEqual(data.group_info?.toJson());
    expect(again.qr_code).toBe(DATA.qr_code);
  });

  it.each([
    ["45%", "45"],
    ["4%5%", "45"],
    ["100", "100"],
    [null, "0"],
  ])("shows a completion of %s as %s", (rate, shown) => {
    const data = SmallClassData.fromJson({ group_info: { rate_completion: rate } });
    expect(data.group_info?.completion).toBe(shown);
  });

  // Types are not coerced: the number 3001 fails a field declared as text, just as "8" fails a
  // numeric one.
  it.each([
    ["no data", null],
    ["data of another type", []],
    ["a class id that is a number", { group_info: { group_id: 3001 } }],
    ["a member count that is text", { group_info: { member_count: "8" } }],
    ["a monitor that is text", { monitor_info: "林知远" }],
  ])("fails a reply with %s", (_name, data) => {
    expect(() => SmallClassData.read(data)).toThrow();
  });
});

describe("the posters' author line", () => {
  // The space after the author stays even without a translator; `%j` quotes the line so the test
  // title shows it.
  it.each([
    ["林岚", null, "林岚 "],
    ["林岚", "", "林岚 "],
    ["村上春树", "林少华", "村上春树 / 林少华 译"],
    [null, "林少华", " / 林少华 译"],
    [null, null, " "],
  ])("of %s and %s is %j", (author, translator, line) => {
    expect(authorLine(author, translator)).toBe(line);
  });
});

describe("the class data card", () => {
  it("asks for the class it was opened for and shows its figures", async () => {
    const env = installTestHost({ [CLASS_DATA_PATH]: ok(DATA) });
    const state = mountState(new ClassDataShareState({ groupId: "3001" }));
    await flush();
    expect(env.requests()).toEqual([{ method: "get", url: CLASS_DATA_PATH, params: { group_id: "3001" } }]);
    expect(state.data?.group_info?.member_count).toBe(8);
  });

  // The second reply carries a success code and fails only on reading, since `group_info` is text
  // instead of an object.
  it.each([
    ["a failure", { code: 0, msg: "系统繁忙", data: null }],
    ["an unreadable reply", ok({ group_info: "3001" })],
  ])("stays empty after %s, and says nothing", async (_name, reply) => {
    const env = installTestHost({ [CLASS_DATA_PATH]: reply });
    const state = mountState(new ClassDataShareState({ groupId: "3001" }));
    await flush();
    expect([state.data, env.toasts()]).toEqual([null, []]);
  });
});
