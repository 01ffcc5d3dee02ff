/**
 * The cover's main tone: the image service's average colour of a cover, asked with the cover address
 * followed by "@imageAve". The module's only request of its own, so it goes out only to http(s)
 * addresses and never carries the page's credentials. Shared by the detail, rank and book home pages.
 */

import { failureReason } from "@/bridge/platform-exception";
import { httpAddress } from "@/util/http-address";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("cover-tone");

/** The colour a page paints when the service gives no tone. */
const DEFAULT_TONE = 0x655328;

/**
 * What a query gives: a tone (null when the service had none), or `broken` when the answer could not
 * be read at all (not an object, `RGB` not a text, no answer), in which case the page keeps its colours.
 */
type ToneAnswer = { kind: "tone"; tone: number | null } | { kind: "broken" };

/** The query address, or null when there is none to ask: no cover, or not an http(s) address. */
export function toneQueryUrl(cover: string | null | undefined, base: string): string | null {
  return cover ? httpAddress(`${cover}@imageAve`, base) : null;
}

/** Reads the service's reply: status and body text. */
export function readToneReply(status: number, body: string): ToneAnswer {
  if (status !== 200) return { kind: "tone", tone: null };
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    json = undefined;
  }
  if (!isJsonMap(json)) {
    log.warn("cover tone: the reply is not a JSON object");
    return { kind: "broken" };
  }
  const rgb = json.RGB ?? "0x655328";
  if (typeof rgb !== "string") {
    log.warn("cover tone: RGB is not a text");
    return { kind: "broken" };
  }
  return { kind: "tone", tone: parseTone(rgb) };
}

/** "0x" and hexadecimal digits, or decimal digits; anything else is no tone. */
function parseTone(text: string): number | null {
  const hex = /^0x([0-9a-fA-F]+)$/.exec(text);
  if (hex) return Number.parseInt(hex[1], 16);
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Asks the image service; a transport failure is `broken`. */
export async function fetchCoverTone(
  cover: string | null | undefined,
  base: string = globalThis.document?.baseURI ?? "http://localhost/",
): Promise<ToneAnswer> {
  const url = toneQueryUrl(cover, base);
  if (url === null) return { kind: "tone", tone: null };
  try {
    const reply = await fetch(url, { credentials: "omit" });
    return readToneReply(reply.status, reply.status === 200 ? await reply.text() : "");
  } catch (error) {
    log.warn(`cover tone: no answer (${failureReason(error)})`);
    return { kind: "broken" };
  }
}

/** The ARGB colour with its HSL saturation and lightness replaced; hue and alpha stay. */
export function withSaturationLightness(argb: number, saturation: number, lightness: number): number {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const r = ((value >>> 16) & 0xff) / 255;
  const g = ((value >>> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}

/**
 * The detail and book home pages' top colours from a tone. The tone is a six-digit RGB value, so it
 * is drawn opaque: taken as it stands its alpha would be 0 and the page would show no tint.
 */
export function tintPair(tone: number | null, second: number): [number, number] {
  const base = ((tone ?? DEFAULT_TONE) | 0xff000000) >>> 0;
  return [withSaturationLightness(base, 0.7, 0.7), second];
}

/** The rank page's pair: the tone made opaque, at lightness 0.6 and 0.8. */
export function rankTintPair(tone: number | null): [number, number] {
  const base = ((tone ?? DEFAULT_TONE) | 0xff000000) >>> 0;
  return [withSaturationLightness(base, 0.4, 0.6), withSaturationLightness(base, 0.4, 0.8)];
}
