import { describe, expect, it } from "vitest";
import { type RouteDecl, sampleArgs } from "@/core/route";
import { optArgText } from "@/core/route-args";
import { flush, installTestHost, mountState } from "@/test/test-host";
import { countsText, NoteLongGraphPageState, noteOfData } from "./note-long-graph-page-state";
import { noteLongGraphRoute } from "./route";

/**
 * The first four bytes of the PNG signature, enough to recognise in the host's arguments, where
 * they appear in base64 as "iVBORw==".
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Taken from the route's own sample, so the sample and the parser are tested against each other.
 */
const SAMPLE = optArgText(sampleArgs(noteLongGraphRoute as RouteDecl<unknown>, "note"), "data");

/**
 * The capture is set after mounting, in the same order as the real view does it. Passing null for
 * `data` means no argument, while leaving it out uses the sample.
 */
function openPage(data: string | null = SAMPLE, capture: () => Promise<Uint8Array | null> = async () => PNG) {
  const state = mountState(new NoteLongGraphPageState({ data }));
  state.capture = capture;
  return state;
}

const clicks = (env: ReturnType<typeof installTestHost>) =>
  env.events("click").map((event) => [event.eventName, event.pageName, event.data?.action_name]);

describe("NoteLongGraphPageState", () => {
  it("reads the pushed note and reports the page's view", () => {
    const env = installTestHost();
    const state = openPage();
    expect([state.note.id, state.note.user_data?.name, state.note.img_str?.length]).toEqual([
      "n1",
      "沈青禾",
      1,
    ]);
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "note_long_picture", type: "view", data: {} },
    ]);
    expect(env.argsOf("pop")).toEqual([]);
  });

  // The last case is valid JSON and an object, so it passes the map check and is refused only
  // while the note is being built. In all four the state keeps its initial empty note, hence the
  // null id.
  it.each([
    ["no data", null],
    ["a text that is no JSON", "{note"],
    ["JSON that is no object", "[1, 2]"],
    ["a note of the wrong types", '{"title": 5}'],
  ])("closes at once for %s", async (_name, data) => {
    const env = installTestHost();
    const state = openPage(data);
    await flush();
    expect([env.argsOf("pop").length, state.note.id]).toEqual([1, null]);
  });

  it("saves a fresh capture on each tap and stays open, covered only while it works", async () => {
    const env = installTestHost();
    // Holding the host's answer stops the save halfway, which is the only moment when the cover
    // can be observed.
    const saves = env.hold("saveImage");
    let captures = 0;
    const state = openPage(SAMPLE, async () => {
      captures++;
      return PNG;
    });
    const first = state.saveImage();
    await flush();
    expect(state.loadingHidden).toBe(false);
    await saves.next().answer(true);
    await first;
    expect(state.loadingHidden).toBe(true);
    // The second tap must capture again instead of reusing the first bytes, which is why
    // `captures` ends at 2.
    const second = state.saveImage();
    await flush();
    await saves.next().answer(true);
    await second;
    expect([captures, env.argsOf("saveImage"), env.argsOf("pop")]).toEqual([
      2,
      [{ data: "iVBORw==" }, { data: "iVBORw==" }],
      [],
    ]);
    expect(clicks(env)).toEqual([
      ["appPageClick", "note_long_picture", "save_page"],
      ["appPageClick", "note_long_picture", "save_page"],
    ]);
  });

  it.each([
    ["no picture", async () => null],
    [
      "a capture that fails",
      async () => {
        throw new Error("tainted canvas");
      },
    ],
  ])("with %s saves and shares nothing and uncovers the page", async (_name, capture) => {
    // Save and share run one after the other on the same state. Neither reaches the host without
    // bytes, and the share returns before its close, so no pop is recorded.
    const env = installTestHost();
    const state = openPage(SAMPLE, capture);
    await state.saveImage();
    await state.shareImage(1);
    expect([
      env.argsOf("saveImage"),
      env.argsOf("shareImage"),
      env.argsOf("pop"),
      state.loadingHidden,
    ]).toEqual([[], [], [], true]);
  });

  it("uncovers the page when the host fails to save", async () => {
    const env = installTestHost();
    env.host.handle("saveImage", () => {
      throw { code: "denied", message: "no album access", details: null };
    });
    const state = openPage();
    await state.saveImage();
    expect([state.loadingHidden, env.argsOf("pop")]).toEqual([true, []]);
  });

  it.each([
    [1, "wechat"],
    [2, "wechat_circle"],
  ])("shares to target %s, reported as %s, and closes", async (target, action) => {
    const env = installTestHost();
    const state = openPage();
    await state.shareImage(target);
    // `shareImage` does not wait for the host's share or for the pop, so pending work is let
    // through before the calls are counted.
    await flush();
    expect(env.argsOf("shareImage")).toEqual([{ shareType: target, imageData: "iVBORw==" }]);
    expect([clicks(env), env.argsOf("pop").length, state.loadingHidden]).toEqual([
      [["appPageClick", "note_long_picture", action]],
      1,
      true,
    ]);
  });
});

describe("countsText", () => {
  it.each([
    ["12", "5", "12回复 · 5赞"],
    ["0", "5", "5赞"],
    ["12", "0", "12回复"],
    ["0", "", ""],
    [null, null, ""],
    ["", "5", "5赞"],
  ])("%s replies and %s likes read %s", (replies, likes, text) => {
    expect(countsText(replies, likes)).toBe(text);
  });
});

describe("noteOfData", () => {
  it("reads what the note page's record writes", () => {
    const note = noteOfData(SAMPLE);
    // Parsing, writing and parsing again must give the same record; the `note &&` guard only
    // satisfies the type.
    expect(note && noteOfData(JSON.stringify(note.toJson()))?.toJson()).toEqual(note?.toJson());
  });
});
