/*
 * Exercises the audio bar at two levels. The state object is driven directly against a test host
 * that records toasts and calls, then the rendered component is checked through its DOM and moved
 * through its ref. Each test installs a host before it builds a bar, so recorded calls can be
 * compared as whole lists.
 */
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { installTestHost, mountState } from "@/test/test-host";
import { AudioBarView, type AudioBarViewHandle } from "./audio-bar-view";
import { AudioBarViewState, type AudioNote, IN_REVIEW, REJECTED } from "./audio-bar-view-state";

const note = (overrides: Partial<AudioNote> = {}): AudioNote => {
  // The defaults describe a playable note of 125 seconds. Overrides are spread last, so an
  // explicit null replaces a default too.
  const fields = {
    audio_image: "https://img.example.cn/a.png",
    head_img: "https://img.example.cn/h.png",
    audio_title: "《人间草木》第一讲",
    audio_len: "125",
    audio_status: "5",
    audio_key: "ak1",
    ...overrides,
  };
  return { ...fields, toJson: () => ({ audio_key: fields.audio_key }) };
};

const openBar = (noteInfo = note()) => {
  return mountState(new AudioBarViewState({ noteInfo }));
};

describe("AudioBarViewState", () => {
  // "5" is absent because it is the one state that plays. Just "2" and "4" read as rejected;
  // unknown "9" and null fall through to the in-review text.
  it.each([
    ["0", IN_REVIEW],
    ["1", IN_REVIEW],
    ["3", IN_REVIEW],
    ["2", REJECTED],
    ["4", REJECTED],
    ["9", IN_REVIEW],
    [null, IN_REVIEW],
  ])("review state %s shows its toast and never reaches the host", (status, toast) => {
    const env = installTestHost();
    const bar = openBar(note({ audio_status: status }));
    bar.play();
    expect([env.toasts(), env.argsOf("play"), bar.isPlaying]).toEqual([[toast], [], false]);
  });

  it("plays and pauses through the host, telling it the state before the tap", () => {
    const env = installTestHost();
    const bar = openBar();
    bar.play();
    bar.updateProgress(12.7);
    // The first tap already set `isPlaying` without waiting for the host, so this second tap takes
    // the pause branch.
    bar.play();
    expect(env.argsOf("play")).toEqual([{ isPlaying: false, noteInfo: { audio_key: "ak1" } }]);
    expect(env.argsOf("pause")).toEqual([{ isPlaying: true, noteInfo: { audio_key: "ak1" } }]);
    expect([bar.isPlaying, bar.audioPosition]).toEqual([false, 12.7]);
  });

  it("follows the host: positions show as playing, a stop resets to the start", () => {
    installTestHost();
    const bar = openBar();
    bar.updateProgress(12.7);
    // The label truncates: 12.7 becomes 12, hence "00:12".
    expect([bar.isPlaying, bar.elapsedText]).toEqual([true, "00:12"]);
    bar.reloadType();
    expect([bar.isPlaying, bar.audioPosition, bar.elapsedText]).toEqual([false, 0, "00:00"]);
  });

  // 3725 is 3600 + 2 × 60 + 5, hence "01:02:05". "12.5" is a finite number but not a whole one, so
  // the slider takes it while the label falls back to "0".
  it.each([
    ["125", "02:05", 125],
    ["3725", "01:02:05", 3725],
    ["12.5", "0", 12.5],
    [null, "0", 100],
    ["abc", "0", 100],
  ])("an audio length of %s reads %s, the slider %s long", (length, total, max) => {
    installTestHost();
    const bar = openBar(note({ audio_len: length }));
    expect([bar.totalText, bar.maxValue]).toEqual([total, max]);
  });

  it("a slider move asks the host to go there and keeps the play state; a new note keeps the position", () => {
    const env = installTestHost();
    const bar = openBar();
    // Same order as a drag: changes first, then the release. The release alone reaches the host.
    bar.sliderChange(40.5);
    bar.sliderEnd(40.5);
    bar.reloadData(note({ audio_title: "新标题" }));
    expect(env.argsOf("sliderDrag")).toEqual([{ timeLength: 40.5, audio_key: "ak1" }]);
    expect([bar.isPlaying, bar.audioPosition, bar.noteInfo.audio_title]).toEqual([false, 40.5, "新标题"]);
  });
});

describe("AudioBarView", () => {
  it.each([
    ["its own cover and title", note(), "https://img.example.cn/a.png", "《人间草木》第一讲"],
    [
      "the author's picture and a stand-in title",
      note({ audio_image: "", audio_title: null }),
      "https://img.example.cn/h.png",
      "播放音频",
    ],
  ])("shows %s", (_name, noteInfo, cover, title) => {
    installTestHost();
    const view = render(<AudioBarView noteInfo={noteInfo} />);
    expect(view.container.querySelector("[data-fillet-image]")?.getAttribute("data-fillet-image")).toBe(
      cover,
    );
    expect(view.getByText(title)).toBeTruthy();
  });

  it("moves as the page hands it the host's positions, and keeps the thumb on the track beyond the length", () => {
    installTestHost();
    const ref = createRef<AudioBarViewHandle>();
    const view = render(<AudioBarView ref={ref} noteInfo={note({ audio_len: "100" })} />);
    // Queried afresh on each call, so it reads the style left by the latest render.
    const thumb = () => (view.container.querySelector("[data-slider-thumb]") as HTMLElement).style.left;
    act(() => ref.current?.updateProgress(25));
    expect([view.container.querySelector("[data-audio-elapsed]")?.textContent, thumb()]).toEqual([
      "00:25",
      "calc(25% - 4px)",
    ]);
    // 130 / 100 is clamped to 1, so the thumb stops at 100% less its 4-pixel radius.
    act(() => ref.current?.updateProgress(130));
    expect(thumb()).toBe("calc(100% - 4px)");
    expect(view.container.querySelector("[data-audio-play]")?.getAttribute("data-audio-play")).toBe("pause");
  });
});
