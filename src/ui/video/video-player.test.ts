/*
 * Checks which addresses the player accepts and how it behaves from source to release, with a real
 * video element whose play and pause are stubbed. Since the stubs start no playback, the tests
 * dispatch media events such as "loadedmetadata" and "ended" themselves, and the player's
 * listeners react to them. The host's answers come from the test host, so a test must install it
 * before it prepares a source. hls.js is replaced by a recorder whose sessions outlive the single
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { setLogLevel } from "@/util/logger";
import { playableUrl, VideoPlayer } from "./video-player";

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be created by vi.hoisted
 * to exist by then. Nothing empties the list between tests, which is why the newest session is
 * read with at(-1).
 */
const hls = vi.hoisted(() => ({
  sessions: [] as Array<{ source: string; media: unknown; destroyed: boolean }>,
}));
vi.mock("hls.js", () => ({
  default: class {
    static isSupported = () => true;
    /**
     * The same object is pushed into the list and changed later, so a test sees the source, the
     * media and the destroyed flag without holding the session.
     */
    readonly record = { source: "", media: null as unknown, destroyed: false };
    constructor() {
      hls.sessions.push(this.record);
    }
    loadSource(url: string) {
      this.record.source = url;
    }
    attachMedia(media: unknown) {
      this.record.media = media;
    }
    destroy() {
      this.record.destroyed = true;
    }
  },
}));

/**
 * Three distinct values, so each can be searched for in the logged text on its own.
 */
const CREDENTIALS = { accessKeyId: "KEY-ID-1", accessKeySecret: "SECRET-2", securityToken: "TOKEN-3" };
const sts = { vid: "v1", region: "", ...CREDENTIALS };

/**
 * play resolves at once, so the refusal path is not entered here, and the status does not become
 * "playing" unless a test dispatches that event.
 */
function player(autoPlay = false) {
  const created = new VideoPlayer();
  const element = document.createElement("video");
  const play = vi.spyOn(element, "play").mockImplementation(() => Promise.resolve());
  const pause = vi.spyOn(element, "pause").mockImplementation(() => {});
  created.setAutoPlay(autoPlay);
  created.attach(element);
  return { created, element, play, pause };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("playableUrl", () => {
  // A relative address passes only as a shipped asset: otherwise new URL throws without a base and
  // the answer is null, as for "assets/../secret.webm". "javascript:alert(1)" does parse, but its
  // protocol is neither http: nor https:.
  it.each([
    ["https://v.example.cn/a.mp4", "https://v.example.cn/a.mp4"],
    [
      "http://127.0.0.1:5173/assets/sample/book_video.webm",
      "http://127.0.0.1:5173/assets/sample/book_video.webm",
    ],
    ["assets/sample/book_video.webm", "assets/sample/book_video.webm"],
    ["javascript:alert(1)", null],
    ["file:///sdcard/a.mp4", null],
    ["assets/../secret.webm", null],
    ["", null],
  ])("%s → %s", (url, expected) => {
    expect(playableUrl(url)).toBe(expected);
  });
});

describe("VideoPlayer", () => {
  it("plays an address source by itself once prepared", async () => {
    installTestHost();
    const { created, element, play } = player(true);
    created.setUrlSource("https://v.example.cn/a.mp4");
    await created.prepare();
    expect([element.src, play.mock.calls.length]).toEqual(["https://v.example.cn/a.mp4", 1]);
  });

  it("refuses an address of another scheme, and fails without naming it", async () => {
    installTestHost();
    const { created, element } = player(true);
    created.setUrlSource("javascript:alert(1)");
    await created.prepare();
    // The attribute is read instead of the src property because null proves that it was not set at
    // all.
    expect([created.status, element.getAttribute("src")]).toEqual(["error", null]);
  });

  it("has the host resolve a video id with its credentials, and logs none of them when it cannot", async () => {
    const env = installTestHost();
    env.host.handle("resolveVideoSource", (args) =>
      args.vid === "v1" ? "https://vod.example.cn/v1.m3u8" : null,
    );
    const { created, element } = player();
    created.setConfig({ userAgent: "UA", referer: "dezezazur://book_polymerization" });
    created.setStsSource(sts);
    await created.prepare();
    expect(element.src).toBe("https://vod.example.cn/v1.m3u8");
    // The request is built field by field: the referer comes from the configuration, while the
    // user agent and the source's own kind stay out of it.
    expect(env.argsOf("resolveVideoSource")).toEqual([
      { ...sts, referer: "dezezazur://book_polymerization" },
    ]);

    setLogLevel("debug");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const other = player();
    other.created.setStsSource({ ...sts, vid: "unknown" });
    await other.created.prepare();
    expect(other.created.status).toBe("error");
    // A null answer gives an empty track list and so a logged failure. All arguments are turned
    // into one text, so a credential nested inside an object would be found too.
    const logged = JSON.stringify(warn.mock.calls);
    for (const secret of Object.values(CREDENTIALS)) expect(logged).not.toContain(secret);
  });

  it("drops a source resolved after the player was released, and releases once", async () => {
    const env = installTestHost();
    const asks = env.hold("resolveVideoSource");
    const { created, element } = player(true);
    created.setStsSource(sts);
    // Not awaited, because prepare cannot finish before the held question is answered below.
    void created.prepare();
    await flush();
    // Spied on only now, so that the count covers the release alone.
    const load = vi.spyOn(element, "load");
    created.destroy();
    created.destroy();
    // prepare holds generation 1 and destroy has raised the counter to 2, so the late address is
    // dropped before it reaches the element. The second destroy returns early, which leaves one
    // load call.
    await asks.next().answer("https://vod.example.cn/v1.m3u8");
    expect([created.status, element.getAttribute("src"), load.mock.calls.length]).toEqual([
      "released",
      null,
      1,
    ]);
  });

  it("asks the element to pause also when it is paused already", () => {
    const { created, pause } = player();
    created.pause();
    created.pause();
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it("plays an HLS address through hls.js where the element cannot, and ends the session on release", async () => {
    installTestHost();
    // The player only checks that MediaSource exists in the window, so an empty class is enough.
    // Together with the empty canPlayType answer it sends the address to hls.js.
    vi.stubGlobal("MediaSource", class {});
    const { created, element, play } = player(true);
    vi.spyOn(element, "canPlayType").mockReturnValue("");
    created.setUrlSource("https://vod.example.cn/v1.m3u8?auth=1");
    await created.prepare();
    expect(hls.sessions.at(-1)).toEqual({
      source: "https://vod.example.cn/v1.m3u8?auth=1",
      media: element,
      destroyed: false,
    });
    // play goes ahead without a src because an attached session counts as a source.
    expect([element.getAttribute("src"), play.mock.calls.length]).toEqual([null, 1]);
    created.destroy();
    expect(hls.sessions.at(-1)?.destroyed).toBe(true);
    // restoreAllMocks does not cover stubbed globals, so this one is put back here.
    vi.unstubAllGlobals();
  });

  it("takes the host's definitions, skipping entries that are no address, and plays the first", async () => {
    const env = installTestHost();
    env.host.handle("resolveVideoSource", () => [
      { definition: "LD", url: 7 },
      { definition: "SD" },
      { definition: "FD", url: "https://vod.example.cn/v1-fd.mp4" },
      "https://vod.example.cn/loose.mp4",
    ]);
    const { created, element } = player();
    created.setStsSource(sts);
    await created.prepare();
    // The index counts the kept entries: "FD" came third from the host but is track 0, since a
    // numeric url and a missing one are skipped before it and the bare string after it.
    expect([element.src, created.getMediaInfo().tracks]).toEqual([
      "https://vod.example.cn/v1-fd.mp4",
      [{ definition: "FD", trackIndex: 0 }],
    ]);
  });

  it("reports each end and, looping, starts over unless the view prepared again", async () => {
    installTestHost();
    const ends: string[] = [];
    const created = new VideoPlayer({ onCompletion: () => ends.push("end") });
    const element = document.createElement("video");
    const play = vi.spyOn(element, "play").mockImplementation(() => Promise.resolve());
    created.setLoop(true);
    created.attach(element);
    created.setUrlSource("https://v.example.cn/a.mp4");
    await created.prepare();
    element.currentTime = 9;
    element.dispatchEvent(new Event("ended"));
    // Autoplay is off, so the single play call is the restart. The element's own loop stays false
    // because a natively looping video would not fire "ended".
    expect([ends, element.loop, element.currentTime, play.mock.calls.length]).toEqual([["end"], false, 0, 1]);
  });

  it("changes the definition where the other one was, without a new preparation", async () => {
    const env = installTestHost();
    env.host.handle("resolveVideoSource", () => [
      { definition: "LD", url: "https://vod.example.cn/v1-ld.mp4" },
      { definition: "SD", url: "https://vod.example.cn/v1-sd.mp4" },
    ]);
    const prepared = vi.fn();
    const created = new VideoPlayer({ onPrepared: prepared });
    const element = document.createElement("video");
    vi.spyOn(element, "play").mockImplementation(() => Promise.resolve());
    created.attach(element);
    created.setStsSource(sts);
    await created.prepare();
    // No change of definition is pending, so this event counts as the preparation and calls
    // onPrepared.
    element.dispatchEvent(new Event("loadedmetadata"));
    element.currentTime = 12;
    created.selectTrack(1);
    await flush();
    // Stands for the new source starting at its beginning; the next "loadedmetadata" must bring
    // back the stored 12 and return before onPrepared, which keeps the count at 1.
    element.currentTime = 0;
    element.dispatchEvent(new Event("loadedmetadata"));
    expect([element.src, element.currentTime, prepared.mock.calls.length]).toEqual([
      "https://vod.example.cn/v1-sd.mp4",
      12,
      1,
    ]);
  });
});

describe("the muted fallback", () => {
  // The player recognises a refusal by the error's name alone, so a plain Error with that name
  // will do.
  const refusal = () => Object.assign(new Error("no tap yet"), { name: "NotAllowedError" });

  it.each([
    ["a player with the fallback, refused with sound", true, "NotAllowedError", true],
    ["a player with the fallback, failing otherwise", true, "NotSupportedError", false],
    ["a player without the fallback", false, "NotAllowedError", false],
  ])("%s plays muted: %s", async (_name, fallback, errorName, mutes) => {
    const muted: boolean[] = [];
    const created = new VideoPlayer({ onMutedChanged: (on) => muted.push(on) });
    const element = document.createElement("video");
    // Set directly, without a prepare: play returns early when there is neither a src nor an HLS
    // session.
    element.src = "https://v.example.cn/a.mp4";
    // The answer depends on the muted flag at the time of the call, so the muted retry succeeds
    // and the fallback ends after one round.
    const play = vi
      .spyOn(element, "play")
      .mockImplementation(() =>
        element.muted ? Promise.resolve() : Promise.reject(Object.assign(refusal(), { name: errorName })),
      );
    created.setMutedFallback(fallback);
    created.attach(element);
    created.play();
    await flush();
    // In the first row the refused call and the muted retry make 2; the other rows stop at 1. The
    // count is read before unmute, which plays again if the element is paused.
    expect([element.muted, created.mutedByRefusal, muted, play.mock.calls.length]).toEqual([
      mutes,
      mutes,
      mutes ? [true] : [],
      mutes ? 2 : 1,
    ]);
    // The tap: sound on only after the fallback; a second tap finds nothing to turn on.
    expect([created.unmute(), created.unmute()]).toEqual([mutes, false]);
    expect(element.muted).toBe(false);
  });

  // With the fallback on but no rejection, the catch handler does not run and the sound stays on.
  it("plays with sound when the browser lets it", async () => {
    const { created, element, play } = player();
    element.src = "https://v.example.cn/a.mp4";
    created.setMutedFallback(true);
    created.play();
    await flush();
    expect([element.muted, created.mutedByRefusal, play.mock.calls.length]).toEqual([false, false, 1]);
  });
});
