import { createLogger, type Logger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import { formatDate } from "@/util/time-util";
import { sendToHost } from "./native-channel";

/** Levels of the logging facility; in use are debug (trackers' errors) and info (chat progress). */
export const Level = {
  trace: "trace",
  debug: "debug",
  info: "info",
  warning: "warning",
  error: "error",
  fatal: "fatal",
} as const;

export type Level = (typeof Level)[keyof typeof Level];

const marks: Record<Level, string> = {
  trace: "",
  debug: "🐛",
  info: "💡",
  warning: "⚠️",
  error: "⛔",
  fatal: "👾",
};
const RULE = "─".repeat(40);

/** The entry as boxed lines, the way the host's log viewer has always shown them. */
function prettyLines(level: Level, message: string, time: Date): string[] {
  const mark = marks[level] ? `${marks[level]} ` : "";
  return [
    `┌${RULE}`,
    `│ ${formatDate(time, "HH:mm:ss.SSS")}`,
    `├${"┄".repeat(40)}`,
    ...message.split("\n").map((line) => `│ ${mark}${line}`),
    `└${RULE}`,
  ];
}

/**
 * Writes an entry to the console and forwards it to the host's log. Callers never put a credential,
 * the chat signature or a user id into `message`, `tag` or `ext`.
 */
export class MyLogger {
  private static shared: MyLogger | null = null;
  private readonly console: Logger = createLogger("my-logger");

  /** `MyLogger.log(...)` on one shared logger, for callers that keep none of their own. */
  static log(level: Level, message: unknown, options: { tag?: string | null; ext?: unknown } = {}): void {
    MyLogger.shared ??= new MyLogger();
    MyLogger.shared.log(level, message, options);
  }

  log(level: Level, message: unknown, options: { tag?: string | null; ext?: unknown } = {}): void {
    const text = textForm(message);
    const levelText = `Level.${level}`;
    const facility =
      level === "trace" || level === "debug"
        ? "debug"
        : level === "info"
          ? "info"
          : level === "warning"
            ? "warn"
            : "error";
    this.console[facility](text);
    this.console.info([levelText, text, "null", "null"].join(","));
    sendToHost("logger", {
      level: levelText,
      message: text,
      error: "null",
      data: `[${prettyLines(level, text, new Date()).join(", ")}]`,
      tag: options.tag ?? null,
      ext: textForm(options.ext),
    });
  }
}
