/*
 * Drives the video player's state object without its view: each test mounts it on a bare video
 * element, sets length and position by hand, and reads back state, element and analytics.
 * openPlayer is the common entry, and host answers must be registered before it because opening
 * already asks for them. Positions are in milliseconds in the state, in seconds on the element and
 * in whole seconds in the study spans. The last two groups check the portrait height and the speed
 * label as plain functions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost, mountState, type TestHost } from "@/test/test-host";
import type { JsonMap } from "@/util/json";
import { setLogLevel } from "@/util/logger";
import { MediaInfo } from "./media-info";
import {
  type FullScreenHost,
  ModeType,
  portraitHeight,
  speedText,
  type VideoNote,
  VideoPlayerViewState,
} from "./video-player-view-state";

/**
 * Three distinct strings, so the log test at the end can search the output for each of them.
 */
const CREDENTIALS = { AccessKeyId: "KEY-ID-1", AccessKeySecret: "SECRET-2", SecurityToken: "TOKEN-3" };
const SAMPLE_URL = "https://v.example.cn/n3.mp4";

/**
 * toJson reads the merged fields, so an override of the id or length also reaches the JSON sent to
 * the host.
 */
const note = (overrides: Partial<VideoNote> = {}): VideoNote => {
  const fields = { id: "n3", video_width: "1920", video_height: "1080", video_len: "60", ...overrides };
  return { ...fields, toJson: (): JsonMap => ({ id: fields.id, video_len: fields.video_len }) };
};
/**
 * The two media shapes lead to different modes: an address plays directly, while an id with
 * credentials is first resolved through the host.
 */
const byUrl = () => MediaInfo.fromJson({ video_info: { video_url: SAMPLE_URL } });
const byId = () => MediaInfo.fromJson({ video_info: { video_id: "v1" }, oss_token: CREDENTIALS });

// Restores real timers and spies even after a failed test, so a fake clock or a silenced console
// does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A mounted player on a stand-in video element whose length and position the test sets. */
async function openPlayer(
  env: TestHost,
  mediaInfo: MediaInfo,
  noteInfo: VideoNote = note(),
  screen: FullScreenHost | null = null,
) {
  const state = mountState(new VideoPlayerViewState({ mediaInfo, noteInfo }));
  const element = document.createElement("video");
  // The play and pause stubs dispatch no events, so a test that needs the element's own report has
  // to fire it through the helper.
  const play = vi.spyOn(element, "play").mockImplementation(() => Promise.resolve());
  vi.spyOn(element, "pause").mockImplementation(() => {});
  // NaN is what a media element reports before its metadata has loaded.
  let duration = Number.NaN;
  // The duration of a media element is read-only, so a getter on this instance stands in front of
  // it and follows the local variable.
  Object.defineProperty(element, "duration", { configurable: true, get: () => duration });
  state.onViewPlayerCreated(element, screen);
  // Opening goes through asynchronous steps; the test body starts after these have had two rounds
  // to settle.
  await flush();
  await flush();
  const fire = (name: string) => element.dispatchEvent(new Event(name));
  return {
    state,
    element,
    play,
    fire,
    /** The element has loaded media of this length (s). */
    prepared(seconds: number) {
      // The length has to be set before the event, since a listener reads it while the event is
      // dispatched.
      duration = seconds;
      fire("loadedmetadata");
    },
    // Takes milliseconds like the state's positions and converts them to the element's seconds
    // before announcing the change.
    at(ms: number) {
      element.currentTime = ms / 1000;
      fire("timeupdate");
    },
    /** The analytics of the player, each as its event name and the data that tells it apart. */
    tracked: () =>
      env.events().map(({ eventName, data }) => {
        // Study events are printed as start-end plus the studied seconds; a start event carries no
        // studied time, so trim removes the trailing space.
        const d = data ?? {};
        return eventName === "mediaAction"
          ? `${eventName} ${d.action_name}`
          : `${eventName} ${d.play_start_location_time}-${d.play_end_location_time} ${d.media_study_time ?? ""}`.trim();
      }),
  };
}

describe("VideoPlayerViewState", () => {
  it.each([
    ["an address alone", byUrl, ModeType.URL, SAMPLE_URL, 0],
    ["a video id alone", byId, ModeType.STS, "https://vod.example.cn/v1.mp4", 1],
    [
      "both: the address",
      () =>
        MediaInfo.fromJson({ video_info: { video_id: "v1", video_url: SAMPLE_URL }, oss_token: CREDENTIALS }),
      ModeType.URL,
      SAMPLE_URL,
      0,
    ],
  ])("plays %s, in its mode, after pausing the host's note audio", async (_name, media, mode, src, asks) => {
    // Both host answers are registered in every case; the expected number of asks, 0 or 1, shows
    // that an address is never sent to be resolved, even when an id is there too.
    const env = installTestHost();
    env.host.handle("getUserAgent", () => "UA");
    env.host.handle("resolveVideoSource", () => "https://vod.example.cn/v1.mp4");
    const { state, element } = await openPlayer(env, media());
    expect([state.playMode, element.src, env.argsOf("resolveVideoSource").length]).toEqual([mode, src, asks]);
    expect(env.argsOf("pause")).toEqual([{ isPlaying: true, noteInfo: { id: "n3", video_len: "60" } }]);
    expect(state.player?.config).toEqual({ userAgent: "UA", referer: "dezezazur://note?id=n3" });
    if (asks)
      expect(env.argsOf("resolveVideoSource")[0]).toMatchObject({ vid: "v1", accessKeyId: "KEY-ID-1" });
  });

  it("shows the note's video length until the media tells its own, and takes positions only within it", async () => {
    const env = installTestHost();
    const { state, prepared, at } = await openPlayer(env, byUrl(), note({ video_len: "4" }));
    expect(state.totalDuration).toBe(4000);
    // 5000 lies beyond the note's 4 seconds and is ignored. Once the element reports 8 seconds,
    // the same position is accepted.
    at(5000);
    expect(state.currentPosition).toBe(0);
    at(3000);
    expect([state.currentPosition, state.sliderValue]).toEqual([3000, 3000]);
    prepared(8);
    at(5000);
    expect([state.totalDuration, state.currentPosition]).toEqual([8000, 5000]);
  });

  it("takes no position while the length is unknown", async () => {
    const env = installTestHost();
    const { state, at } = await openPlayer(env, byUrl(), note({ video_len: null }));
    at(1000);
    expect([state.totalDuration, state.currentPosition]).toEqual([0, 0]);
  });

  it("lists the offered definitions in the host's order, chooses SD, and lists them once across preparations", async () => {
    const env = installTestHost();
    // HD is offered but left out of the list, and the others keep their index in the host's array:
    // SD stays 2, not 1. Anything that uses a position in the filtered list as a track index would
    // pick the wrong stream.
    env.host.handle("resolveVideoSource", () => [
      { definition: "LD", url: "https://vod.example.cn/v1-ld.mp4" },
      { definition: "HD", url: "https://vod.example.cn/v1-hd.mp4" },
      { definition: "SD", url: "https://vod.example.cn/v1-sd.mp4" },
      { definition: "FD", url: "https://vod.example.cn/v1-fd.mp4" },
    ]);
    const { state, prepared, fire } = await openPlayer(env, byId());
    prepared(10);
    const listed = () => state.trackInfoList.map((track) => `${track.definition}${track.trackIndex}`);
    expect([listed(), state.currentTrackIndex, state.definitionName]).toEqual([
      ["LD0", "SD2", "FD3"],
      2,
      "高清",
    ]);
    // Playback that ends prepares the video again, so preparation runs twice on one state; the
    // list must not grow the second time.
    fire("ended");
    await flush();
    prepared(10);
    expect(listed()).toEqual(["LD0", "SD2", "FD3"]);
  });

  it("marks the chosen definition by its track index and switches the element to it", async () => {
    const env = installTestHost();
    env.host.handle("resolveVideoSource", () => [
      { definition: "LD", url: "https://vod.example.cn/v1-ld.mp4" },
      { definition: "FD", url: "https://vod.example.cn/v1-fd.mp4" },
    ]);
    const { state, element, prepared } = await openPlayer(env, byId());
    prepared(10);
    // With no SD on offer, the first listed definition is the one chosen.
    expect([state.currentTrackIndex, state.definitionName]).toEqual([0, "标清"]);
    state.openTrackConfig();
    state.chooseTrack(state.trackInfoList[1]);
    await flush();
    expect([state.currentTrackIndex, state.definitionName, state.showConfig]).toEqual([1, "流畅", false]);
    expect(element.src).toBe("https://vod.example.cn/v1-fd.mp4");
  });

  it.each([
    ["10 pixels right", 1000, [10], 3000],
    ["beyond the start", 1000, [-3, -30], 0],
    ["beyond the end", 1000, [100], 4000],
    ["right, then back", 1000, [5, -2], 1600],
  ])(
    "a horizontal drag %s moves the video by 200 ms a pixel, within its length",
    async (_name, from, moves, to) => {
      // Traced for the last case: 1000 + 5 × 200 = 2000, then 2000 − 2 × 200 = 1600. For the end
      // case, 1000 + 100 × 200 = 21,000 is held to the 4000 ms length.
      const env = installTestHost();
      const { state, element, prepared, at } = await openPlayer(env, byUrl());
      prepared(4);
      at(from);
      state.dragStart();
      for (const dx of moves) state.dragUpdate(dx);
      state.dragEnd();
      expect([state.sliderValue, element.currentTime * 1000]).toEqual([to, Math.ceil(to)]);
    },
  );

  it("pausing ends the study span with its seconds, playing starts one, and the page's pause sends nothing", async () => {
    const env = installTestHost();
    const player = await openPlayer(env, byUrl());
    player.prepared(60);
    // 3400 ms is reported as 3, so spans drop the fraction of a second.
    player.at(3400);
    player.state.togglePlay();
    player.at(3400);
    // The video is already paused here, and the page's pause adds neither an action nor a second
    // span end to the list below.
    player.state.pause();
    player.state.togglePlay();
    expect(player.tracked()).toEqual([
      "startStudyMedia 0-0",
      "mediaAction pause",
      "endStudyMedia 0-3 3",
      "mediaAction play",
      "startStudyMedia 3-3",
    ]);
    const [action] = env.events("click");
    expect(action).toMatchObject({
      pageName: "notes_detail_page",
      data: { media_type: "video", media_time: "60", collection_id: "n3", business_type: "104" },
    });
  });

  it("a drag ends the span while playing and starts the next at where it let go", async () => {
    const env = installTestHost();
    const player = await openPlayer(env, byUrl());
    player.prepared(60);
    player.at(2000);
    player.state.dragStart();
    // 50 pixels at 200 ms each add 10,000 ms to 2000, so the next span opens at second 12. No play
    // or pause action is sent for a drag.
    player.state.dragUpdate(50);
    player.state.dragEnd();
    expect(player.tracked()).toEqual(["startStudyMedia 0-0", "endStudyMedia 0-2 2", "startStudyMedia 12-12"]);
    expect(player.state.startPosition).toBe(12000);
  });

  it("the slider ends a span on touch, seeks while it moves, and reports the move when let go", async () => {
    const env = installTestHost();
    const player = await openPlayer(env, byUrl());
    player.prepared(60);
    player.state.sliderStart();
    // The fraction goes two ways: the slider drops it to 7300, while the seek rounds up to 7301
    // ms, or 7.301 s.
    player.state.sliderChange(7300.6);
    expect([player.state.sliderValue, player.element.currentTime]).toEqual([7300, 7.301]);
    player.state.sliderEnd(7300.6);
    // The first event, the opening span start, is cut off so that only the effects of the slider
    // are compared.
    expect(player.tracked().slice(1)).toEqual([
      "endStudyMedia 0-0 0",
      "mediaAction touchMove",
      "startStudyMedia 7-7",
    ]);
  });

  it("starts over after the end: the span ends, the position resets and the video is prepared again", async () => {
    const env = installTestHost();
    const player = await openPlayer(env, byUrl());
    player.prepared(60);
    player.at(59000);
    // Spied on only after opening, so the single call counted below belongs to the restart.
    const load = vi.spyOn(player.element, "load");
    player.fire("ended");
    await flush();
    expect(player.tracked().slice(1)).toEqual(["mediaAction playEnd", "endStudyMedia 0-59 59"]);
    expect([player.state.sliderValue, player.state.currentPosition, player.state.startPosition]).toEqual([
      0, 0, 0,
    ]);
    expect(load).toHaveBeenCalledOnce();
  });

  it("a tap hides the shown controls and closes the panel, a second shows them for three seconds, a double tap plays or pauses", async () => {
    const env = installTestHost();
    const { state } = await openPlayer(env, byId());
    // Installed after the player is open, so the tap and hide timers below run on the fake clock.
    vi.useFakeTimers();
    state.openSpeedConfig();
    state.tapVideo();
    // A single tap takes effect only after a wait, because a second tap could still make it a
    // double tap; 300 ms is enough for it to be decided.
    vi.advanceTimersByTime(300);
    expect([state.showControls, state.showConfig]).toEqual([false, false]);
    state.tapVideo();
    vi.advanceTimersByTime(300);
    expect(state.showControls).toBe(true);
    // The checks at 2999 and 3000 ms pin the hiding to three seconds after the controls appear,
    // not after the tap.
    vi.advanceTimersByTime(2999);
    expect(state.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.showControls).toBe(false);
    state.tapVideo();
    state.tapVideo();
    // Two taps with no time between them count as one double tap. The long wait shows that no
    // leftover single tap brings the controls up afterwards.
    vi.advanceTimersByTime(3000);
    expect([state.showControls, state.isPlaying]).toEqual([false, false]);
  });

  it.each([
    ["2.0", 2, "speed2.0"],
    ["1.25", 1.25, "speed1.25"],
    ["0.75", 0.75, "speed0.75"],
  ])("choosing the speed %s sets the rate and reports it", async (speed, rate, action) => {
    const env = installTestHost();
    const player = await openPlayer(env, byId());
    player.state.openSpeedConfig();
    player.state.chooseSpeed(speed);
    expect([player.state.rate, player.element.playbackRate, player.state.showConfig]).toEqual([
      rate,
      rate,
      false,
    ]);
    // The name keeps the chosen text, so 2.0 does not shrink to 2. No length was reported to the
    // player in this test, and the list holds no span start.
    expect(player.tracked()).toEqual([`mediaAction ${action}`]);
  });

  it("follows the element: a refused auto-play shows as paused, playing as playing", async () => {
    const env = installTestHost();
    const { state, fire } = await openPlayer(env, byUrl());
    // The state must also follow changes it did not ask for, such as a browser that blocks
    // auto-play.
    fire("pause");
    expect(state.isPlaying).toBe(false);
    fire("playing");
    expect(state.isPlaying).toBe(true);
  });

  it("closing ends the running span, leaves full screen and releases the video", async () => {
    const env = installTestHost();
    const screen = { enter: vi.fn(), exit: vi.fn() };
    const player = await openPlayer(env, byUrl(), note(), screen);
    player.prepared(60);
    player.at(9000);
    player.state.setFullScreen(true);
    // The mocked screen does nothing on enter, so the test itself reports that full screen has
    // begun before unmounting.
    player.state.fullScreenChanged(true);
    player.state.unmount();
    expect(player.tracked()).toEqual(["startStudyMedia 0-0", "endStudyMedia 0-9 9"]);
    expect([screen.enter.mock.calls.length, screen.exit.mock.calls.length]).toEqual([1, 1]);
    // Removing src makes the element let go of its media; the span end of 0-9 shows the position
    // was read before it was lost.
    expect(player.element.getAttribute("src")).toBeNull();
  });

  it("keeps the credentials out of every log line", async () => {
    // The debug level lets the most detailed lines through, so they are checked as well.
    setLogLevel("debug");
    const lines = [vi.spyOn(console, "info"), vi.spyOn(console, "warn"), vi.spyOn(console, "log")];
    for (const line of lines) line.mockImplementation(() => {});
    const env = installTestHost();
    // A null answer takes the path where no source is found, while the credentials have already
    // been passed in.
    env.host.handle("resolveVideoSource", () => null);
    await openPlayer(env, byId());
    const logged = JSON.stringify([...lines.map((line) => line.mock.calls), env.argsOf("logger")]);
    for (const secret of Object.values(CREDENTIALS)) expect(logged).not.toContain(secret);
  });
});

describe("portraitHeight", () => {
  // The first case scales by the video's ratio: 360 × 1080 / 1920 = 202.5. The second would come
  // to 640 and is capped at half of the 640 screen height. Sizes that are missing, fractional or
  // zero give a fallback that depends on the screen width: 211 at 360, 220 at 375.
  it.each([
    ["a wide video", 360, 640, "1920", "1080", 202.5],
    ["a tall video: half the screen", 360, 640, "1080", "1920", 320],
    ["no size", 360, 640, null, "1080", 211],
    ["a size that is no whole number", 360, 640, "19.5", "10", 211],
    ["a zero height", 375, 667, "1920", "0", 220],
  ])("%s", (_name, width, height, videoWidth, videoHeight, expected) => {
    expect(portraitHeight(width, height, videoWidth, videoHeight)).toBeCloseTo(expected);
  });
});

describe("speedText", () => {
  // Whole rates keep one decimal, matching the texts chooseSpeed accepts and the action names
  // built from them.
  it.each([
    [2, "2.0"],
    [1, "1.0"],
    [1.25, "1.25"],
    [0.75, "0.75"],
  ])("%s reads %s", (rate, text) => {
    expect(speedText(rate)).toBe(text);
  });
});
