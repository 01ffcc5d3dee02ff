import { createLogger } from "@/util/logger";

const log = createLogger("voice");

/** A finished recording: a local address the page can play and send, and its length. */
export interface VoiceRecording {
  url: string;
  /** Milliseconds. */
  durationMs: number;
  /** Bytes. */
  size: number;
}

/** Why a recording could not start. */
type VoiceStartFailure = "denied" | "unavailable";

/**
 * The microphone as the chat uses it: one recording at a time, started on a press, ended by a
 * release (kept) or a slide away (dropped).
 */
export interface VoiceRecorder {
  /** Starts recording; answers null when it runs, else why not. */
  start(): Promise<VoiceStartFailure | null>;
  /** Ends the recording and answers it; null when nothing was recorded. */
  stop(): Promise<VoiceRecording | null>;
  /** Ends the recording and drops it. */
  cancel(): void;
}

/**
 * The browser's media recorder. Asking for the microphone goes through the WebView, whose host
 * asks the reader for the permission (as it does for the camera); a refusal answers "denied".
 */
export class MediaVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;
  /** A start still waiting for the microphone when the reader already let go. */
  private abandoned = false;

  async start(): Promise<VoiceStartFailure | null> {
    this.release();
    this.abandoned = false;
    if (typeof MediaRecorder === "undefined" || !navigator.mediaDevices?.getUserMedia) return "unavailable";
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      log.info(`no microphone: ${name || "error"}`);
      return name === "NotAllowedError" || name === "SecurityError" ? "denied" : "unavailable";
    }
    if (this.abandoned) {
      for (const track of stream.getTracks()) track.stop();
      return null;
    }
    this.stream = stream;
    this.chunks = [];
    const recorder = new MediaRecorder(stream);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    this.startedAt = performance.now();
    recorder.start();
    return null;
  }

  stop(): Promise<VoiceRecording | null> {
    const recorder = this.recorder;
    if (!recorder) {
      this.abandoned = true;
      return Promise.resolve(null);
    }
    const durationMs = performance.now() - this.startedAt;
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const blob = new Blob(this.chunks, { type: recorder.mimeType || "audio/webm" });
        this.release();
        resolve(blob.size > 0 ? { url: URL.createObjectURL(blob), durationMs, size: blob.size } : null);
      };
      recorder.stop();
    });
  }

  cancel(): void {
    this.abandoned = true;
    const recorder = this.recorder;
    if (recorder && recorder.state !== "inactive") {
      recorder.onstop = null;
      recorder.stop();
    }
    this.release();
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}

let factory: () => VoiceRecorder = () => new MediaVoiceRecorder();

/** Chooses the recorder (tests install a stand-in). */
export function setVoiceRecorderFactory(next: () => VoiceRecorder): void {
  factory = next;
}

/** A recorder for one press of the voice button. */
export function createVoiceRecorder(): VoiceRecorder {
  return factory();
}
