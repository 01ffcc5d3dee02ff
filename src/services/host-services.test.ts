/*
 * Drives the thin service wrappers against a scripted host and checks the exact method names and
 * argument maps that cross the channel, and what callers get back when the host fails, stays
 * silent or answers with the wrong type. Handlers are registered before the service is called, and
 * the recorded calls are read afterwards. Calls that return nothing to wait for need a flush
 * before their records are compared. Console spies and fake timers stand in for the log output and
 * the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { NativeImageProvider } from "@/ui/image/native-image-provider";
import { fromBase64 } from "@/util/base64";
import { setLogLevel } from "@/util/logger";
import { AcquisitionUtil } from "./acquisition-util";
import { ActionLog } from "./action-log";
import { AudioPlayUtil } from "./audio-play-util";
import { CommonUtil } from "./common-util";
import { Level, MyLogger } from "./my-logger";
import { NativeCardsUtil } from "./native-cards-util";
import { HOST_QUESTION_MS } from "./native-channel";
import { ReadingTimeUtil } from "./reading-time-util";
import { ShareUtil } from "./share-util";
import { StorageUtil } from "./storage-util";
import { ToastType, ToastUtil } from "./toast-util";
import { UserInfoUtil } from "./user-info-util";

/** A scripted host that answers every listed method with null. */
function hostAnswering(...methods: string[]) {
  // Methods left out of the list get no handler, and a call to such a method counts as a host
  // failure, so each test names what it expects to be called.
  const host = installScriptedHost();
  for (const method of methods) host.handle(method, () => null);
  return host;
}

describe("StorageUtil", () => {
  // An answer whose type differs from the requested one reads as null and is not converted: the
  // text "true" is no bool, and false is no string.
  it.each([
    ["string", "v", "v"],
    ["bool", true, true],
    ["bool", null, null],
    ["bool", "true", null],
    ["string", false, null],
  ] as const)("getStorage of type %s answers %j as %j", async (type, stored, expected) => {
    const host = installScriptedHost();
    host.handle("getStorage", () => stored);
    // The cast only satisfies the type checker, since type is a union in this table. The real
    // value is still what gets sent, as the recorded arguments show.
    await expect(StorageUtil.getStorage("deep_reading_guide", type as "string")).resolves.toBe(expected);
    expect(host.callsOf("getStorage")[0].args).toEqual({ key: "deep_reading_guide", type });
  });

  // Callers may await setStorage without a catch: the host's error ends inside it, and the promise
  // resolves with undefined.
  it("prints a host failure of setStorage and completes", async () => {
    const host = installScriptedHost();
    host.handle("setStorage", () => {
      throw { code: "E", message: "x" };
    });
    await expect(StorageUtil.setStorage("k", true)).resolves.toBeUndefined();
    expect(host.callsOf("setStorage")[0].args).toEqual({ key: "k", value: true });
  });
});

describe("host lookups a page reads on its way", () => {
  it.each([
    ["getStorage", () => StorageUtil.getStorage("deep_reading_guide", "bool")],
    ["getUserInfo", () => UserInfoUtil.getUserInfo("user_id")],
    ["getLocalEBookReadingTime", () => ReadingTimeUtil.getLocalReadingTime()],
    ["getUserAgent", () => CommonUtil.getUserAgent()],
  ])("a host failure of %s reads as none and is printed, without what was asked", async (method, lookUp) => {
    const host = installScriptedHost();
    host.handle(method, () => {
      throw { code: "E", message: "boom" };
    });
    // The level has to let warnings through, or the spy would see no line and the check for the
    // failure text could not pass.
    setLogLevel("warn");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      await expect(lookUp()).resolves.toBeNull();
      const printed = warn.mock.calls.map((call) => String(call[0]));
      expect(printed.some((line) => line.includes(`${method} failed`))).toBe(true);
      // The storage key and the user field are arguments of the lookups, and the printed lines may
      // name the method but not what was asked for.
      expect(printed.join("\n")).not.toMatch(/deep_reading_guide|user_id/);
    } finally {
      warn.mockRestore();
    }
  });
});

describe("host questions that never answer", () => {
  // The handler's promise never settles, so only the service's own time limit can end the wait.
  const silentHost = (method: string) => installScriptedHost().handle(method, () => new Promise(() => {}));

  // The last column records how each question ends on a timeout. The single field resolves, so its
  // caller needs no catch, while the other three reject and leave the handling to the caller.
  it.each([
    ["the reader's field", "getUserInfo", () => UserInfoUtil.getUserInfo("user_id"), "resolves"],
    ["the reader's record", "getUserInfo", () => UserInfoUtil.getUserAllInfo(), "rejects"],
    ["the login state", "isLogoutStatus", () => UserInfoUtil.isLogoutStatus(), "rejects"],
    ["a host picture", "image", () => NativeImageProvider.getNativeImage("avatar"), "rejects"],
  ] as const)("%s (%s) reads as a failure after a few seconds", async (_name, method, ask, outcome) => {
    // Fake timers go in before the question is asked, so that its time limit is set on the fake
    // clock and not on the real one.
    vi.useFakeTimers();
    setLogLevel("error");
    try {
      silentHost(method);
      let settled: "resolves" | "rejects" | null = null;
      // Both outcomes are handled here, so a rejection is recorded in settled and does not surface
      // as an unhandled one.
      void ask().then(
        () => (settled = "resolves"),
        () => (settled = "rejects"),
      );
      // The limit is bracketed from both sides: still pending 100 ms before HOST_QUESTION_MS, and
      // settled 100 ms after it.
      await vi.advanceTimersByTimeAsync(HOST_QUESTION_MS - 100);
      expect(settled).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(settled).toBe(outcome);
    } finally {
      vi.useRealTimers();
    }
  });

  // With presentLogin the answer depends on how long the reader takes to log in, so the usual
  // limit must not apply. Ten times that limit passes here and the promise is still pending.
  it("waits for the reader while the login page is presented", async () => {
    vi.useFakeTimers();
    try {
      silentHost("isLogoutStatus");
      let settled = false;
      void UserInfoUtil.isLogoutStatus({ presentLogin: true }).finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(HOST_QUESTION_MS * 10);
      expect(settled).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("feedback calls", () => {
  it("sends toasts with the style's name or null", async () => {
    const host = hostAnswering("showToast");
    ToastUtil.show("发生错误请重试");
    ToastUtil.show("举报成功\n我们将尽快核实处理", { type: ToastType.qm_toast_t1 });
    // show returns nothing to await, so the flush gives the pending sends time to reach the host
    // before its records are read.
    await flush();
    expect(host.callsOf("showToast").map((c) => c.args)).toEqual([
      { msg: "发生错误请重试", type: null },
      { msg: "举报成功\n我们将尽快核实处理", type: "qm_toast_t1" },
    ]);
  });

  // The two calls encode differently: share turns the whole object into one JSON text under
  // params, while shareImage keeps the type a number and encodes only the bytes.
  it("sends shares as JSON text and image bytes as base64", async () => {
    const host = hostAnswering("share", "shareImage");
    ShareUtil.share({ toJson: () => ({ title: "书", url: "https://read.example.com" }) });
    ShareUtil.shareImage(2, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await flush();
    expect(host.callsOf("share")[0].args).toEqual({
      params: '{"title":"书","url":"https://read.example.com"}',
    });
    const image = host.callsOf("shareImage")[0].args as { shareType: number; imageData: string };
    expect(image.shareType).toBe(2);
    // Decoding the text again compares the bytes themselves, so the test does not depend on a
    // spelled-out base64 string.
    expect([...fromBase64(image.imageData)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The value types differ between the calls: status is the text "true", isPlaying is a real
  // boolean, and a missing note is sent as null and not left out.
  it("sends the note-card and audio calls with their argument maps", async () => {
    const host = hostAnswering(
      "cardNoteShare",
      "updateCardData",
      "updateFollowData",
      "play",
      "pause",
      "sliderDrag",
    );
    NativeCardsUtil.showCardNoteShare("true", '{"id":"1"}', { a: 1 });
    NativeCardsUtil.updateNativeCardData("notes_1", { note_digg: "1" });
    NativeCardsUtil.updateNativeFollowData("follow_1", { followed: "1" });
    AudioPlayUtil.play(false, { id: "1" });
    AudioPlayUtil.pause(true, null);
    AudioPlayUtil.sliderDrag(12.5, "k1");
    await flush();
    // Comparing the full list of calls also checks their order and that no service sent anything
    // extra.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ["cardNoteShare", { status: "true", json: '{"id":"1"}', params: { a: 1 } }],
      ["updateCardData", { key: "notes_1", params: { note_digg: "1" } }],
      ["updateFollowData", { key: "follow_1", params: { followed: "1" } }],
      ["play", { isPlaying: false, noteInfo: { id: "1" } }],
      ["pause", { isPlaying: true, noteInfo: null }],
      ["sliderDrag", { timeLength: 12.5, audio_key: "k1" }],
    ]);
  });

  it("prints host failures of calls nobody waits for instead of throwing", async () => {
    setLogLevel("error");
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    // No handler is registered for showToast, which makes the call fail. As nobody awaits it, the
    // error line is the only trace of the failure.
    installScriptedHost();
    ToastUtil.show("x");
    await flush();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining("showToast failed"));
  });
});

describe("MyLogger", () => {
  // An absent tag stays null, but error and ext are turned into text and become "null". A map is
  // printed as {step: 1}, without the quotes JSON would put around the key.
  it('prints the four-field line and sends the entry with tag null and ext "null" by default', async () => {
    setLogLevel("info");
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const host = hostAnswering("logger");
    MyLogger.log(Level.info, "im login start");
    new MyLogger().log(Level.debug, "tracker failed", { tag: "tim", ext: { step: 1 } });
    await flush();
    expect(info).toHaveBeenCalledWith("[my-logger] Level.info,im login start,null,null");
    const [plain, tagged] = host.callsOf("logger").map((c) => c.args as Record<string, unknown>);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names, which toMatchObject below would not do.
    expect(Object.keys(plain)).toEqual(["level", "message", "error", "data", "tag", "ext"]);
    expect(plain).toMatchObject({
      level: "Level.info",
      message: "im login start",
      error: "null",
      tag: null,
      ext: "null",
    });
    // The data field is the message drawn inside a box, with square brackets around the whole
    // text.
    expect(plain.data).toMatch(/^\[┌.*im login start.*└─+\]$/);
    expect(tagged).toMatchObject({ level: "Level.debug", tag: "tim", ext: "{step: 1}" });
  });
});

describe("AcquisitionUtil", () => {
  // An empty text means different things to the two JSON senders: a card event goes out with null
  // data, a click with an empty map and an empty page name. Card events carry no pageName key at
  // all, and even a null event name is sent.
  it("sends view, click and card events with their maps", async () => {
    const host = hostAnswering("acquisition");
    AcquisitionUtil.setViewSensors("appPageView", "DeepRead");
    AcquisitionUtil.setClickSensors("appPageClick", "DeepRead", { res_action: "x" });
    AcquisitionUtil.setCardSensorsWithJson("viewCellExposure", '{"item_type":"book"}');
    AcquisitionUtil.setCardSensorsWithJson("viewCellExposure", "");
    AcquisitionUtil.setCardSensorsWithJson(null, null);
    AcquisitionUtil.setClickSensorsWithJson("appPageClick", "");
    await flush();
    expect(host.callsOf("acquisition").map((c) => c.args)).toEqual([
      { eventName: "appPageView", pageName: "DeepRead", type: "view", data: {} },
      { eventName: "appPageClick", pageName: "DeepRead", type: "click", data: { res_action: "x" } },
      { eventName: "viewCellExposure", type: "card", data: { item_type: "book" } },
      { eventName: "viewCellExposure", type: "card", data: null },
      { eventName: null, type: "card", data: null },
      { eventName: "appPageClick", pageName: "", type: "click", data: {} },
    ]);
  });

  // Only a JSON map is accepted as event data. The list and the number parse without error and are
  // dropped all the same, like the text that does not parse.
  it.each([
    ["a JSON list", "[1,2]"],
    ["malformed JSON", '{"page_name":'],
    ["a JSON number", "3"],
  ])("drops an event whose data is %s, with a console line and no exception", async (_name, json) => {
    setLogLevel("warn");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const host = hostAnswering("acquisition");
    expect(() => AcquisitionUtil.setCardSensorsWithJson("appPageClick", json)).not.toThrow();
    expect(() => AcquisitionUtil.setClickSensorsWithJson("appPageClick", json)).not.toThrow();
    await flush();
    expect(host.callsOf("acquisition")).toEqual([]);
    // One warning for each of the two senders, so neither drops its event silently.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // Clicks are stricter than card events, which are sent even when both the name and the text are
  // null. Here either one being null is enough to send nothing.
  it("sends no click from JSON without an event name or a text", async () => {
    const host = hostAnswering("acquisition");
    AcquisitionUtil.setClickSensorsWithJson(null, "{}");
    AcquisitionUtil.setClickSensorsWithJson("appPageClick", null);
    await flush();
    expect(host.callsOf("acquisition")).toEqual([]);
  });
});

describe("ActionLog", () => {
  // One key is enough to read a log, and the other six come back as explicit nulls, so the written
  // map has the same shape whatever was read.
  it("writes all seven keys back, absent ones as null, and prints them in order", () => {
    const log = ActionLog.fromJson({ sdet: "appPageClick" });
    expect(log.toJson()).toEqual({
      et: null,
      ec: null,
      ed: null,
      cp: null,
      edu: null,
      sdet: "appPageClick",
      sded: null,
    });
    expect(Object.keys(log.toJson())).toEqual(["et", "ec", "ed", "cp", "edu", "sdet", "sded"]);
    expect(String(log)).toBe(
      "ActionLog{et='null', ec='null', ed='null', cp='null', edu='null', sdet='appPageClick', sded='null'}",
    );
  });

  it("fails the read for a key that is not a text", () => {
    // The pattern requires the error to name the offending key, which tells a maintainer which
    // field of the record was wrong.
    expect(() => ActionLog.fromJson({ sded: { a: 1 } })).toThrow(/sded/);
  });
});

describe("reading time and user agent", () => {
  // The number is passed through as it is, and the text "25" is not parsed but reads as null, the
  // same as no answer.
  it.each([
    [25, 25],
    [null, null],
    ["25", null],
  ])("getLocalReadingTime answers %j as %j", async (answer, expected) => {
    const host = installScriptedHost();
    host.handle("getLocalEBookReadingTime", () => answer);
    await expect(ReadingTimeUtil.getLocalReadingTime()).resolves.toBe(expected);
    expect(host.callsOf("getLocalEBookReadingTime")[0].args).toBeNull();
  });

  it("asks the user agent with an empty map", async () => {
    const host = installScriptedHost();
    host.handle("getUserAgent", () => "UA/1");
    await expect(CommonUtil.getUserAgent()).resolves.toBe("UA/1");
    // This call sends an empty map, whereas the reading time question above sends null. The host
    // sees the difference, so the two are not interchangeable.
    expect(host.callsOf("getUserAgent")[0].args).toEqual({});
  });
});
