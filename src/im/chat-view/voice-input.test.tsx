/*
 * Drives the hold-to-talk button with pointer events and checks what reaches the recorder, the
 * chat and the toasts. setUp installs a fake recorder factory before rendering, because HoldToTalk
 * creates its recorder at pointer down. The press, move and release helpers then play a gesture,
 * and the tests read the recorder's call counts, the sounds pushed to sent and the panel's
 * attribute in the document. The recorder factory and document.body outlive a test, so both are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageHandleContext } from "@/core/page-context";
import { PageHandle } from "@/core/page-handle";
import { flush, installScriptedHost } from "@/test/scripted-host";
import type { ChatSoundElem } from "../chat-client";
import {
  MediaVoiceRecorder,
  setVoiceRecorderFactory,
  type VoiceRecorder,
  type VoiceRecording,
} from "../voice-recorder";
import type { ChatViewState } from "./chat-view-state";
import { HoldToTalk, VoiceTexts } from "./voice-input";

afterEach(() => {
  setVoiceRecorderFactory(() => new MediaVoiceRecorder());
  // The recording panel is portalled straight into document.body and looked up document-wide, so a
  // leftover one would be found by the next test.
  document.body.replaceChildren();
});

/** A recorder that records what it is told to, and a chat that keeps what it is asked to send. */
function setUp(options: { failure?: "denied" | "unavailable"; recording?: VoiceRecording | null } = {}) {
  const host = installScriptedHost();
  const toasts: string[] = [];
  host.handle("showToast", (args: { msg: string }) => {
    toasts.push(args.msg);
    return null;
  });
  // Leaving out the recording gives the 2,600 ms default, while an explicit null is handed on as
  // null, on which HoldToTalk ends without sending or showing a toast.
  const recorder = {
    start: vi.fn(async () => options.failure ?? null),
    stop: vi.fn(async () =>
      options.recording === undefined ? { url: "blob:x/1", durationMs: 2600, size: 900 } : options.recording,
    ),
    cancel: vi.fn(),
  } satisfies VoiceRecorder;
  setVoiceRecorderFactory(() => recorder);
  const sent: ChatSoundElem[] = [];
  const state = { sendSound: async (sound: ChatSoundElem) => sent.push(sound) } as unknown as ChatViewState;
  const page = new PageHandle(
    { key: "c1", route: "community", pageName: "SmallClassChatPage", args: {}, presentation: "plain" },
    () => true,
  );
  page.setVisible(true);
  render(
    <PageHandleContext.Provider value={page}>
      <HoldToTalk state={state} />
    </PageHandleContext.Provider>,
  );
  // The lookup by name works because the aria-label stays the hold text even while the visible
  // text changes to the release text.
  return { recorder, sent, toasts, page, button: screen.getByRole("button", { name: VoiceTexts.hold }) };
}

/**
 * Flushing inside act lets the promise from start() settle, so a failed start has already reset
 * the button before the next step.
 */
const press = (button: HTMLElement, clientY = 0) =>
  act(async () => {
    fireEvent.pointerDown(button, { pointerId: 1, clientY });
    await flush();
  });
/**
 * The button's top counts as 0 here, so the cancel zone is any clientY under -60: -100 cancels,
 * -10 does not. act renders the new phase before release, whose handler reads the phase of the
 * latest render.
 */
const move = (button: HTMLElement, clientY: number) =>
  act(() => {
    fireEvent.pointerMove(button, { pointerId: 1, clientY });
  });
const release = (button: HTMLElement) =>
  act(async () => {
    fireEvent.pointerUp(button, { pointerId: 1 });
    await flush();
  });

describe("the hold-to-talk input", () => {
  it("sends the recording on release, its length in whole seconds", async () => {
    const { recorder, sent, button } = setUp();
    await press(button);
    expect(document.querySelector('[data-voice-recording="record"]')).not.toBeNull();
    await release(button);
    expect(recorder.stop).toHaveBeenCalledOnce();
    // 2,600 ms becomes Math.round(2.6) = 3 seconds.
    expect(sent).toEqual([{ url: "blob:x/1", duration: 3, dataSize: 900 }]);
    expect(document.querySelector("[data-voice-recording]")).toBeNull();
  });

  it("drops the recording when released after sliding up, and keeps it when slid back", async () => {
    const { recorder, sent, button } = setUp();
    await press(button);
    move(button, -100);
    expect(document.querySelector('[data-voice-recording="cancel"]')?.textContent).toContain(
      VoiceTexts.releaseToCancel,
    );
    await release(button);
    expect([recorder.cancel.mock.calls.length, recorder.stop.mock.calls.length, sent]).toEqual([1, 0, []]);

    // The first release cleared the held pointer, so a second press is accepted. It reuses the
    // same recorder mock, whose call counts add up.
    await press(button);
    move(button, -100);
    move(button, -10);
    await release(button);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      "a press under a second",
      { recording: { url: "blob:x/2", durationMs: 400, size: 10 } },
      VoiceTexts.tooShort,
    ],
    ["a refused microphone", { failure: "denied" as const }, VoiceTexts.denied],
    ["no microphone", { failure: "unavailable" as const }, VoiceTexts.unavailable],
  ])("sends nothing for %s and says why", async (_name, options, toast) => {
    const { sent, toasts, button } = setUp(options);
    await press(button);
    // After a failed start the pointer is already cleared, so this release is ignored. The 400 ms
    // recording does reach stop() and is dropped for being under 1,000 ms.
    await release(button);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(document.querySelector("[data-voice-recording]")).toBeNull();
  });

  it.each([
    ["another page goes over the chat", (page: PageHandle) => page.setVisible(false)],
    [
      "the app goes to the background",
      () => {
        vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
  ])("drops the recording and frees the microphone when %s, and sends nothing later", async (_name, hide) => {
    // The fake clock must be in place before the press, so that the 60,000 ms send timer is set on
    // it and the 61,000 ms advance passes its deadline.
    vi.useFakeTimers();
    const settle = () => act(() => vi.advanceTimersByTimeAsync(1));
    try {
      const { recorder, sent, page, button } = setUp();
      fireEvent.pointerDown(button, { pointerId: 1, clientY: 0 });
      await settle();
      expect(document.querySelector('[data-voice-recording="record"]')).not.toBeNull();
      hide(page);
      await settle();
      expect([recorder.cancel.mock.calls.length, recorder.stop.mock.calls.length]).toEqual([1, 0]);
      expect(document.querySelector("[data-voice-recording]")).toBeNull();
      // Neither the minute's end nor the finger's release sends it.
      await act(() => vi.advanceTimersByTimeAsync(61_000));
      // Hiding cleared the pointer and the recorder, so this late release matches no held press.
      fireEvent.pointerUp(button, { pointerId: 1 });
      await settle();
      expect(sent).toEqual([]);
      expect(recorder.stop).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      // Puts back the real visibilityState getter; left at "hidden", it would leak into later
      // tests.
      vi.restoreAllMocks();
    }
  });
});
