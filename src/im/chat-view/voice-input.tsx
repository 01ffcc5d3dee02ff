import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { usePageVisibility } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { ToastUtil } from "@/services/toast-util";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { createVoiceRecorder, type VoiceRecorder } from "../voice-recorder";
import type { ChatViewState } from "./chat-view-state";
import { RingButton } from "./ring-button";

/** Shorter than this, a press is no message. */
const MIN_VOICE_MS = 1000;
/** The longest voice message: the recording ends and goes out on its own. */
const MAX_VOICE_MS = 60_000;
/** Slid this far above the button, a release drops the recording. */
const CANCEL_SLIDE = 60;

export const VoiceTexts = {
  hold: "按住 说话",
  release: "松开 发送",
  slideToCancel: "手指上滑，取消发送",
  releaseToCancel: "松开手指，取消发送",
  tooShort: "说话时间太短",
  denied: "请允许使用麦克风后再录音",
  unavailable: "无法录音",
} as const;

type Phase = "idle" | "recording" | "cancelling";

/** The seconds shown while recording, counted from the press. */
function useElapsed(running: boolean): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!running) {
      setSeconds(0);
      return;
    }
    const started = performance.now();
    const timer = setInterval(() => setSeconds(Math.floor((performance.now() - started) / 1000)), 200);
    return () => clearInterval(timer);
  }, [running]);
  return seconds;
}

function RecordingPanel({ phase, seconds }: { phase: Phase; seconds: number }) {
  if (phase === "idle") return null;
  const cancelling = phase === "cancelling";
  // Over the whole page: the chat's own layers (a class header) would cover or clip it.
  return createPortal(
    <div
      data-voice-recording={cancelling ? "cancel" : "record"}
      role="status"
      style={{
        position: "fixed",
        left: "50%",
        top: "42%",
        transform: "translate(-50%, -50%)",
        width: w(150),
        padding: `${w(18)}px ${w(10)}px`,
        borderRadius: w(12),
        background: cancelling ? "rgba(214, 64, 52, 0.92)" : "rgba(40, 40, 40, 0.92)",
        color: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(10),
        fontFamily: PINGFANG_SC,
        pointerEvents: "none",
        zIndex: 1000,
      }}
    >
      <svg width={w(40)} height={w(40)} viewBox="0 0 40 40" aria-hidden="true">
        <rect x="14" y="5" width="12" height="20" rx="6" fill="#FFFFFF" />
        <path
          d="M9 19a11 11 0 0 0 22 0M20 30v5"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2.4"
          strokeLinecap="round"
        />
      </svg>
      <span data-voice-seconds={seconds} style={{ fontSize: sp(16) }}>{`${seconds}"`}</span>
      <span style={{ fontSize: sp(13) }}>
        {cancelling ? VoiceTexts.releaseToCancel : VoiceTexts.slideToCancel}
      </span>
    </div>,
    document.body,
  );
}

/**
 * The voice input: press and hold to record, release to send, slide up away from the button and
 * release to drop the recording. A press shorter than a second sends nothing.
 */
export function HoldToTalk({ state }: { state: ChatViewState }) {
  const [phase, setPhase] = useState<Phase>("idle");
  const recorder = useRef<VoiceRecorder | null>(null);
  const pointer = useRef<number | null>(null);
  const seconds = useElapsed(phase !== "idle");

  const finish = async (send: boolean) => {
    const current = recorder.current;
    recorder.current = null;
    pointer.current = null;
    setPhase("idle");
    if (!current) return;
    if (!send) {
      current.cancel();
      return;
    }
    const recording = await current.stop();
    if (!recording) return;
    if (recording.durationMs < MIN_VOICE_MS) {
      URL.revokeObjectURL(recording.url);
      ToastUtil.show(VoiceTexts.tooShort);
      return;
    }
    void state.sendSound({
      url: recording.url,
      duration: Math.max(1, Math.round(recording.durationMs / 1000)),
      dataSize: recording.size,
    });
  };

  // A minute is the longest message: it goes out as it is (unless the finger is in the cancel zone).
  const phaseNow = useRef(phase);
  phaseNow.current = phase;
  const finishNow = useRef(finish);
  finishNow.current = finish;
  const active = phase !== "idle";
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => void finishNow.current(phaseNow.current === "recording"), MAX_VOICE_MS);
    return () => clearTimeout(timer);
  }, [active]);

  // Leaving the chat mid-recording drops it and frees the microphone.
  useEffect(() => () => recorder.current?.cancel(), []);

  // So does the page going out of sight (another page over it, the app in the background): no
  // recording goes on, nor sends itself at a minute, unseen.
  const drop = () => {
    if (recorder.current || phaseNow.current !== "idle") void finishNow.current(false);
  };
  usePageVisibility({ onHide: drop });
  const dropNow = useRef(drop);
  dropNow.current = drop;
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") dropNow.current();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  return (
    <>
      <button
        type="button"
        data-hold-to-talk=""
        aria-label={VoiceTexts.hold}
        onPointerDown={(event) => {
          if (pointer.current !== null) return;
          event.preventDefault();
          pointer.current = event.pointerId;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          const next = createVoiceRecorder();
          recorder.current = next;
          setPhase("recording");
          void next.start().then((failure) => {
            if (!failure) return;
            if (recorder.current === next) {
              recorder.current = null;
              pointer.current = null;
              setPhase("idle");
            }
            ToastUtil.show(failure === "denied" ? VoiceTexts.denied : VoiceTexts.unavailable);
          });
        }}
        onPointerMove={(event) => {
          if (pointer.current !== event.pointerId) return;
          const top = event.currentTarget.getBoundingClientRect().top;
          setPhase(event.clientY < top - CANCEL_SLIDE ? "cancelling" : "recording");
        }}
        onPointerUp={(event) => {
          if (pointer.current !== event.pointerId) return;
          void finish(phase === "recording");
        }}
        onPointerCancel={(event) => {
          if (pointer.current === event.pointerId) void finish(false);
        }}
        onContextMenu={(event) => event.preventDefault()}
        style={{
          flex: 1,
          height: w(36),
          border: "none",
          borderRadius: w(6),
          background: phase === "idle" ? "#FFFFFF" : "#DCDDE0",
          fontSize: sp(15),
          fontWeight: 500,
          color: "#37393F",
          fontFamily: PINGFANG_SC,
          touchAction: "none",
          userSelect: "none",
          WebkitUserSelect: "none",
        }}
      >
        {phase === "idle" ? VoiceTexts.hold : VoiceTexts.release}
      </button>
      <RecordingPanel phase={phase} seconds={seconds} />
    </>
  );
}

/** The button that switches the input between the keyboard and the voice input. */
export function VoiceToggle({ voice, onTap }: { voice: boolean; onTap: () => void }) {
  return (
    <RingButton label={voice ? "键盘" : "语音"} pressed={voice} onTap={onTap}>
      {voice ? (
        <path
          d="M8.5 11h1M12 11h1M15.5 11h1M19 11h1M8.5 14.5h1M12 14.5h1M15.5 14.5h1M19 14.5h1M10.5 18h7"
          stroke="#37393F"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      ) : (
        <>
          <path
            d="M11 10.5a4.5 4.5 0 0 1 0 7"
            fill="none"
            stroke="#37393F"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
          <path
            d="M14.5 8a8 8 0 0 1 0 12"
            fill="none"
            stroke="#37393F"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
          <circle cx="8.5" cy="14" r="1.2" fill="#37393F" />
        </>
      )}
    </RingButton>
  );
}
