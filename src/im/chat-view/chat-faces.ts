import { formatDate } from "@/util/time-util";

/** Where the sticker pictures of the custom packages live: this folder, the package, a slash. */
const CUSTOM_FACE_FOLDER = "assets/custom_face_resource/";
/** The module's own sticker package (GIF faces named "qmg…"). */
const CUSTOM_FACE_PACKAGE = "4350";

/**
 * The picture of a sticker name, as the chat input and the face rows find it: a name holding the
 * folder already is a path; a "qmg" name lives in the package's folder; names without "gif" or
 * "@2x.png" are the "@2x.png" picture of that name.
 */
export function faceImagePath(name: string): string {
  let prefix = "";
  if (!name.includes(CUSTOM_FACE_FOLDER) && name.includes("qmg"))
    prefix = `${CUSTOM_FACE_FOLDER}${CUSTOM_FACE_PACKAGE}/`;
  const suffix = name.includes("gif") || name.includes("@2x.png") ? "" : "@2x.png";
  return `${prefix}${name}${suffix}`;
}

/** Inclusive runs of code points, in the order the emoji tab shows them. */
const EMOJI_RUNS: ReadonlyArray<readonly [number, number]> = [
  [128513, 128517],
  [128521, 128525],
  [128527, 128527],
  [128530, 128532],
  [128534, 128534],
  [128536, 128536],
  [128538, 128538],
  [128540, 128540],
  [128542, 128542],
  [128544, 128549],
  [128552, 128555],
  [128557, 128557],
  [128560, 128563],
  [128565, 128565],
  [128567, 128576],
  [128581, 128591],
  [9989, 9989],
  [9994, 9995],
  [10060, 10060],
  [10062, 10062],
  [10067, 10069],
  [10071, 10071],
  [10133, 10135],
  [10160, 10160],
  [128640, 128640],
  [128643, 128645],
  [128647, 128647],
  [128649, 128649],
  [128652, 128652],
  [128655, 128655],
  [128657, 128659],
  [128661, 128661],
  [128663, 128663],
  [128665, 128666],
  [128674, 128674],
  [128676, 128677],
  [128679, 128685],
  [128690, 128690],
  [128694, 128694],
  [128697, 128702],
  [128704, 128704],
  [127374, 127374],
  [127377, 127381],
];

/** The emoji of the chat input's emoji tab (the one-to-one and the class chat share them). */
export const CHAT_EMOJI: readonly string[] = EMOJI_RUNS.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
);

/** A location's description: the place name, then "/////" and the address ("null" for none). */
export function splitLocation(desc: string): { name: string; address: string } {
  const at = desc.indexOf("/////");
  if (at < 0) return { name: desc, address: "" };
  const address = desc.slice(at + 5).split("/////")[0] ?? "";
  return { name: desc.slice(0, at), address: address === "null" ? "" : address };
}

/** Messages this far apart (seconds) get a time line between them. */
export const TIME_GAP_SECONDS = 5 * 60;

/** The time line above a message: the clock for today, the date and clock for other days. */
export function timeLineText(seconds: number, now: Date): string {
  const at = new Date(seconds * 1000);
  const sameDay = at.toDateString() === now.toDateString();
  if (sameDay) return formatDate(at, "HH:mm");
  if (at.getFullYear() === now.getFullYear()) return formatDate(at, "M月d日 HH:mm");
  return formatDate(at, "yyyy年M月d日 HH:mm");
}

/** A bubble's corners: round (10), the sender's top corner pointed (2): top right for own messages. */
export function bubbleCorners(own: boolean, scale: (n: number) => number): string {
  const round = `${scale(10)}px`;
  const pointed = `${scale(2)}px`;
  return own ? `${round} ${pointed} ${round} ${round}` : `${pointed} ${round} ${round} ${round}`;
}
