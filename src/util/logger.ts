/**
 * A small levelled logger with a scope. Quiet in tests unless LOG_LEVEL asks otherwise.
 * Never hand it a chat signature, a token or a user id.
 */
export type LogLevel = "debug" | "info" | "warn" | "error" | "silent";

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

function initialLevel(): LogLevel {
  const env = typeof process !== "undefined" ? process.env : undefined;
  if (env?.LOG_LEVEL && env.LOG_LEVEL in order) return env.LOG_LEVEL as LogLevel;
  if (env?.VITEST) return "silent";
  return "info";
}

let threshold: LogLevel = initialLevel();

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export interface Logger {
  debug(message: string, ...rest: unknown[]): void;
  info(message: string, ...rest: unknown[]): void;
  warn(message: string, ...rest: unknown[]): void;
  error(message: string, ...rest: unknown[]): void;
}

/** Code units of a console line beyond which it is cut. */
const LINE_UNITS_AT_MOST = 1000;

export function createLogger(scope: string): Logger {
  const emit = (level: Exclude<LogLevel, "silent">, message: string, rest: unknown[]) => {
    if (order[level] < order[threshold]) return;
    const full = `[${scope}] ${message}`;
    // A line quoting a server text (a 1 MB address) is cut: the console keeps what a person reads.
    const line = full.length > LINE_UNITS_AT_MOST ? `${full.slice(0, LINE_UNITS_AT_MOST)}…` : full;
    if (level === "debug") console.debug(line, ...rest);
    else if (level === "info") console.info(line, ...rest);
    else if (level === "warn") console.warn(line, ...rest);
    else console.error(line, ...rest);
  };
  return {
    debug: (m, ...r) => emit("debug", m, r),
    info: (m, ...r) => emit("info", m, r),
    warn: (m, ...r) => emit("warn", m, r),
    error: (m, ...r) => emit("error", m, r),
  };
}
