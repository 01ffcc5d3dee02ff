/*
 * Drives `ElementAudioPlayer` through a fake element whose media events are fired by hand, so the
 * order of events is exact and no sound is needed. `playerWith` hands the fake in as the player's
 * element and records each `onState` report; the tests then compare that list, the snapshot and
 * the promise of `setUrl`.
 */
import { describe, expect, it } from "vitest";
import { type AudioProcessingState, ElementAudioPlayer } from "./task-audio-player";

/** An audio element that plays nothing: the test fires its media events. */
class FakeAudio extends EventTarget {
  preload = "auto";
  src = "";
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  ended = false;
  played = 0;
  play() {
    this.played++;
    return Promise.resolve();
  }
  pause() {}
  load() {}
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  /**
   * Changes the fields before dispatching, because the player's handlers run during the dispatch
   * and read `duration`, `ended`, `readyState` and `currentTime` from the element.
   */
  fire(name: string, change: Partial<FakeAudio> = {}) {
    Object.assign(this, change);
    this.dispatchEvent(new Event(name));
  }
}

function playerWith() {
  const audio = new FakeAudio();
  const player = new ElementAudioPlayer(() => audio as unknown as HTMLAudioElement);
  const states: AudioProcessingState[] = [];
  player.onState((state) => states.push(state));
  return { audio, player, states };
}

describe("the task audio player", () => {
  it("loads nothing ahead and answers the length once the metadata comes, in whole seconds", async () => {
    const { audio, player } = playerWith();
    const length = player.setUrl("https://a/1.mp3");
    expect([audio.preload, audio.src, player.snapshot.url]).toEqual([
      "none",
      "https://a/1.mp3",
      "https://a/1.mp3",
    ]);
    audio.fire("loadedmetadata", { duration: 61.7 });
    expect(await length).toBe(61);
  });

  it.each([
    ["a stream without an end", Number.POSITIVE_INFINITY],
    ["no length", Number.NaN],
  ])("answers no length for %s", async (_name, duration) => {
    const { audio, player } = playerWith();
    const length = player.setUrl("u");
    audio.fire("loadedmetadata", { duration });
    expect(await length).toBeNull();
  });

  it("answers no length for a source replaced before its metadata came", async () => {
    const { player } = playerWith();
    const first = player.setUrl("a");
    // The second `setUrl` resolves the pending promise with null before it stores its own, so a
    // caller waiting on the first source is not left hanging.
    void player.setUrl("b");
    expect(await first).toBeNull();
  });

  it("reports each processing state, ready again on a pause, and the end once", () => {
    const { audio, player, states } = playerWith();
    void player.setUrl("u");
    player.play();
    audio.fire("loadstart");
    audio.fire("waiting");
    audio.fire("playing", { readyState: 4 });
    audio.fire("timeupdate", { currentTime: 12.9 });
    expect([player.snapshot.playing, player.snapshot.position]).toEqual([true, 12]);
    // `ended` is still false and `readyState` 4 is at least 3, so this pause reports "ready" a
    // second time.
    audio.fire("pause");
    audio.fire("ended", { ended: true });
    // With `ended` now true the pause handler reports nothing, which keeps "completed" the last
    // state.
    audio.fire("pause");
    expect(states).toEqual(["loading", "buffering", "ready", "ready", "completed"]);
    expect([player.snapshot.state, player.snapshot.playing]).toEqual(["completed", false]);
  });

  it("plays nothing without a source and hears nothing once released", () => {
    const { audio, player, states } = playerWith();
    player.play();
    expect(audio.played).toBe(0);
    void player.setUrl("u");
    // Releasing stops the player through the snapshot alone, without a state report, so `states`
    // stays empty.
    player.release();
    player.play();
    audio.fire("ended", { ended: true });
    expect([audio.played, states, audio.src]).toEqual([0, [], ""]);
  });
});
