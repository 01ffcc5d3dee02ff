import dayjs from "dayjs";
import "dayjs/locale/zh-cn";
import { createLogger } from "@/util/logger";

const log = createLogger("time");

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export const pad2 = (n: number): string => (n < 10 && n >= 0 ? `0${n}` : String(n));

/** Mathematical modulo: never negative for a positive divisor. */
export const mod = (a: number, b: number): number => ((a % b) + b) % b;

/** The number, or null (with a console line) for anything that is not a finite number. */
export function numberOrNull(value: unknown, what: string): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  log.warn(`${what}: not a number, using the fallback`, typeof value);
  return null;
}

export function wholeOrNull(value: unknown, what: string): number | null {
  const n = numberOrNull(value, what);
  return n === null ? null : Math.trunc(n);
}

// ISO 8601 as the server writes it: "2024-03-05 08:15:00", "2024-03-05T08:15:00.123Z", "20240305".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO 8601 date-time; local time unless a zone is given. Null when it cannot be read. */
function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (m[8] === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (m[9]) offsetMinutes = (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return Number.isNaN(utc.getTime()) ? null : utc;
}

/**
 * Converts a date pattern of the usual letters (yyyy, MM, dd, HH, mm, ss, 'quoted text') to the
 * formatter's own tokens; every other run is kept as literal text.
 */
export function toFormatterPattern(pattern: string): string {
  let out = "";
  let i = 0;
  const literal = (text: string) => {
    if (text) out += `[${text}]`;
  };
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const text = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      literal(text === "" ? "'" : text);
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] === c) j++;
    const run = pattern.slice(i, j);
    out += tokenFor(c, run.length) ?? `[${run}]`;
    i = j;
  }
  return out;
}

function tokenFor(letter: string, count: number): string | null {
  switch (letter) {
    case "y":
      return count === 2 ? "YY" : "YYYY";
    case "M":
      return count >= 4 ? "MMMM" : count === 3 ? "MMM" : count === 2 ? "MM" : "M";
    case "d":
      return count >= 2 ? "DD" : "D";
    case "H":
      return count >= 2 ? "HH" : "H";
    case "h":
      return count >= 2 ? "hh" : "h";
    case "m":
      return count >= 2 ? "mm" : "m";
    case "s":
      return count >= 2 ? "ss" : "s";
    case "S":
      return "SSS";
    case "a":
      return "A";
    case "E":
      return count >= 4 ? "dddd" : "ddd";
    default:
      return null;
  }
}

/** Formats a moment with a pattern of the usual letters, in the zh-cn locale. */
export function formatDate(date: Date | number, pattern: string): string {
  return dayjs(date).locale("zh-cn").format(toFormatterPattern(pattern));
}

export const TimeUtil = {
  /** "刚刚", "5分钟前", "3小时前", "昨天", "前天", "03-05" or "2023-03-05"; unreadable text as it is. */
  formatCommentTime(text: string | null | undefined): string {
    const source = text ?? "";
    const then = parseIsoDateTime(source);
    if (!then) {
      if (source !== "") log.debug("comment time is not a date-time; shown as it is");
      return source;
    }
    const now = new Date();
    const elapsed = now.getTime() - then.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days !== 0) {
      if (days === 1) return "昨天";
      if (days === 2) return "前天";
      const monthDay = `${pad2(then.getMonth() + 1)}-${pad2(then.getDate())}`;
      return then.getFullYear() === now.getFullYear() ? monthDay : `${then.getFullYear()}-${monthDay}`;
    }
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 1) return "刚刚";
    if (minutes < 60) return `${minutes}分钟前`;
    return `${Math.trunc(elapsed / HOUR_MS)}小时前`;
  },

  /** The local date-time of epoch seconds, formatted; "" when the seconds are not a number. */
  getTimeEpoch(seconds: number | null | undefined, options: { format?: string } = {}): string {
    const whole = wholeOrNull(seconds, "getTimeEpoch");
    if (whole === null) return "";
    return formatDate(whole * 1000, options.format ?? "yyyy-MM-dd");
  },

  /** The same calendar day at local midnight. */
  getDateFormat(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  getCurrentSeconds(): number {
    return Math.trunc(Date.now() / 1000);
  },

  /** Today as "yyyy-MM-dd". */
  getCurrentTime(): string {
    return formatDate(Date.now(), "yyyy-MM-dd");
  },

  /** "01:01:01" for a positive duration in ms; "m:s" without zeros for 0 or less ("0:0"). */
  generateTime(ms: number | null | undefined): string {
    const value = wholeOrNull(ms, "generateTime") ?? 0;
    const s = Math.trunc(value / 1000);
    const hours = Math.trunc(s / 3600);
    const minutes = mod(Math.trunc(s / 60), 60);
    const seconds = mod(s, 60);
    if (value > 0) return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
    return `${minutes}:${seconds}`;
  },

  /** "00:59", "59:59", "01:00:00": hours only when the seconds reach an hour. */
  generateTime2(seconds: number | null | undefined): string {
    const value = wholeOrNull(seconds, "generateTime2") ?? 0;
    if (value === 0) return "00:00";
    const secondPart = mod(value, 60);
    const minutePart = Math.trunc(mod(value / 60, 60));
    const hours = Math.trunc(value / 3600);
    const clock = `${pad2(minutePart)}:${pad2(secondPart)}`;
    return hours < 1 ? clock : `${pad2(hours)}:${clock}`;
  },
};
