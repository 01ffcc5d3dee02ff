import { useEffect, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { sendToHost } from "@/services/native-channel";
import { isShippedAsset } from "@/ui/image/asset-manifest";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import type { ChatMessage } from "../chat-client";
import { bubbleCorners } from "./chat-faces";
import type { ChatRenderers } from "./chat-renderers";

/**
 * A sound the module ships, named by its path or by its address on the module's own origin (as the
 * dev host hands its sample voice out): the asset's path, played from the module's folder; else "".
 */
function ownSound(url: string): string {
  let address: URL;
  let folder: URL;
  try {
    folder = new URL(".", document.baseURI);
    address = new URL(url, folder);
  } catch {
    return "";
  }
  if (address.origin !== folder.origin || address.search !== "" || address.hash !== "") return "";
  if (!address.pathname.startsWith(folder.pathname)) return "";
  const path = address.pathname.slice(folder.pathname.length);
  return isShippedAsset(path) ? path : "";
}

/**
 * The address a voice message is played from, or "" for none: the service's (https), the reader's own
 * recording (blob:, data:audio) or a sound the module ships. Any other address a member names, plain
 * http to a device on the reader's network among them, is not loaded.
 */
export function playableSound(url: string | undefined): string {
  if (!url) return "";
  if (/^(https:|blob:|data:audio\/)/i.test(url)) return url;
  return ownSound(url);
}

/** The longest voice message, in seconds. */
const LONGEST_VOICE_SECONDS = 60;

/** A voice message's length as shown: whole seconds from 1 to 60; a length that is no number reads 1. */
export function voiceSeconds(duration: unknown): number {
  if (typeof duration !== "number" || !Number.isFinite(duration)) return 1;
  return Math.min(LONGEST_VOICE_SECONDS, Math.max(1, Math.round(duration)));
}

/** The one voice message playing: starting another stops it. */
let playing: { audio: HTMLAudioElement; stop: () => void } | null = null;

function play(url: string, ended: () => void): () => void {
  playing?.stop();
  const audio = new Audio(url);
  const stop = () => {
    audio.pause();
    audio.onended = null;
    audio.onerror = null;
    if (playing?.audio === audio) playing = null;
    ended();
  };
  audio.onended = stop;
  audio.onerror = stop;
  playing = { audio, stop };
  // The host's own audio (a book being read aloud) pauses while a voice message plays.
  sendToHost("pauseAudioPlay");
  audio.play().catch(stop);
  return stop;
}

/** 1 to 60 seconds: the bubble grows with the length, up to a minute's width. */
const bubbleWidth = (seconds: number) => w(72) + seconds * w(2.4);

function Waves({ active, color }: { active: boolean; color: string }) {
  return (
    <svg width={w(18)} height={w(18)} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M3 9h.01" stroke={color} strokeWidth="3" strokeLinecap="round" />
      <path
        d="M7 5.5a5 5 0 0 1 0 7"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        opacity={active ? 0.5 : 1}
      />
      <path
        d="M10.5 2.5a9.5 9.5 0 0 1 0 13"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A voice message: its length in a bubble that plays it on a tap, and stops it on a second. */
export function SoundBody({ message, renderers }: { message: ChatMessage; renderers: ChatRenderers }) {
  const sound = message.soundElem;
  const url = playableSound(sound?.url);
  const seconds = voiceSeconds(sound?.duration);
  const [stop, setStop] = useState<(() => void) | null>(null);
  useEffect(() => () => stop?.(), [stop]);
  const own = message.isSelf;
  const theme = renderers.theme;
  const color = colorCss(theme.chatMessageItemTextColor);
  return (
    <button
      type="button"
      data-sound-message={seconds}
      data-playing={stop ? "1" : "0"}
      aria-label={`语音 ${seconds}秒`}
      aria-pressed={stop !== null}
      disabled={url === ""}
      onClick={() => {
        if (stop) {
          stop();
          return;
        }
        const end = play(url, () => setStop(null));
        setStop(() => end);
      }}
      style={{
        display: "flex",
        flexDirection: own ? "row-reverse" : "row",
        alignItems: "center",
        gap: w(6),
        width: bubbleWidth(seconds),
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(12)}px`,
        border: "none",
        background: colorCss(
          own ? theme.chatMessageItemFromSelfBgColor : theme.chatMessageItemFromOthersBgColor,
        ),
        borderRadius: bubbleCorners(own, w),
        color,
        fontSize: sp(15),
        fontFamily: PINGFANG_SC,
      }}
    >
      <span style={{ display: "inline-flex", transform: own ? "scaleX(-1)" : undefined }}>
        <Waves active={stop !== null} color={color} />
      </span>
      <span>{`${seconds}"`}</span>
    </button>
  );
}
