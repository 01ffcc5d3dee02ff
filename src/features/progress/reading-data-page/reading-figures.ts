/** The figures of the reading data page: pure rules over what the statistics and the host say. */

interface ReadingLevel {
  text: string;
  image: string;
}

const LEVELS: readonly (ReadingLevel & { from: number })[] = [
  { from: 60, text: "达到星桥阅读线", image: "assets/deep_image/dr_yuedushuju_dashen.png" },
  { from: 30, text: "达到黄金阅读线", image: "assets/deep_image/dr_yuedushuju_jige.png" },
  {
    from: Number.NEGATIVE_INFINITY,
    text: "今日目标未达成",
    image: "assets/deep_image/dr_yuedushuju_meijige.png",
  },
];

/** The level of today's minutes. */
export function readingLevel(minutes: number): ReadingLevel {
  const level = LEVELS.find((entry) => minutes >= entry.from) ?? LEVELS[LEVELS.length - 1];
  return { text: level.text, image: level.image };
}

/** 30 minutes fill the ring; more turns the full ring further (not capped). */
export function ringFraction(minutes: number): number {
  return (minutes * 60) / 1800;
}

/**
 * Today's minutes: the host's locally counted minutes when they exceed the server's seconds in
 * whole minutes (the remainder dropped), else the server's.
 */
export function todayMinutes(localMinutes: number | null, serverSeconds: number | null): number {
  const local = localMinutes ?? 0;
  const server = Math.trunc((serverSeconds ?? 0) / 60);
  return Math.max(local, server);
}

/** The intro's sub title as at most two lines: split at line breaks, each trimmed, empty ones dropped. */
export function subTitleLines(subTitle: string | null): string[] {
  if (!subTitle) return [];
  const parts = subTitle.split(/\r?\n/).slice(0, 2);
  return parts.map((part) => part.trim()).filter((part) => part !== "");
}

/** A total's value: the number before the first "_" and the unit after it; without "_" no unit. */
export function splitTagValue(value: string | null): { number: string; unit: string } {
  if (!value) return { number: "", unit: "" };
  const at = value.indexOf("_");
  return at < 0 ? { number: value, unit: "" } : { number: value.slice(0, at), unit: value.slice(at + 1) };
}

/** The plan's line: today's minutes on the plan over its daily minutes (30 when absent). */
export function planProgress(today: number | null, target: number | null): string {
  return `${today ?? 0} / ${target ?? 30}分钟`;
}
