/**
 * A small levelled logger with a scope. Quiet in tests unless LOG_LEVEL asks otherwise.
 * Never hand it a chat signature, a token or a user id.
 */
type LogLevel = "debug" | "info" | "warn" | "error" | "silent";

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

/** Back to the level the logger started at; the test kit runs it after each test. */
export function resetLogLevel(): void {
  threshold = initialLevel();
}

export interface Logger {
  debug(message: string, ...rest: unknown[]): void;
  info(message: string, ...rest: unknown[]): void;
  warn(message: string, ...rest: unknown[]): void;
  error(message: string, ...rest: unknown[]): void;
}

/** Code units of a console line beyond which it is cut. */
const LINE_UNITS_AT_MOST = 1000;

const cut = (text: string): string =>
  text.length > LINE_UNITS_AT_MOST ? `${text.slice(0, LINE_UNITS_AT_MOST)}…` : text;

/**
 * What the console is given beside the line: a text, or an error whose message or stack quotes a
 * server text (a pattern built from a 1 MB name), is cut the same way; anything else goes as it is.
 */
function forConsole(value: unknown): unknown {
  if (typeof value === "string") return cut(value);
  if (!(value instanceof Error)) return value;
  const stack = value.stack ?? "";
  if (value.message.length <= LINE_UNITS_AT_MOST && stack.length <= LINE_UNITS_AT_MOST * 4) return value;
  const shortened = new Error(cut(value.message));
  shortened.name = value.name;
  shortened.stack =
    stack.length > LINE_UNITS_AT_MOST * 4 ? `${stack.slice(0, LINE_UNITS_AT_MOST * 4)}…` : stack;
  return shortened;
}

export function createLogger(scope: string): Logger {
  const emit = (level: Exclude<LogLevel, "silent">, message: string, rest: unknown[]) => {
    if (order[level] < order[threshold]) return;
    // A line quoting a server text (a 1 MB address) is cut: the console keeps what a person reads.
    const line = cut(`[${scope}] ${message}`);
    const shown = rest.map(forConsole);
    if (level === "debug") console.debug(line, ...shown);
    else if (level === "info") console.info(line, ...shown);
    else if (level === "warn") console.warn(line, ...shown);
    else console.error(line, ...shown);
  };
  return {
    debug: (m, ...r) => emit("debug", m, r),
    info: (m, ...r) => emit("info", m, r),
    warn: (m, ...r) => emit("warn", m, r),
    error: (m, ...r) => emit("error", m, r),
  };
}

const isWordChar = (code: number): boolean =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/**
 * `text` with every whole-word occurrence of each secret replaced by "***": an occurrence counts when
 * no letter or digit touches it, so a short id does not mask a longer number that contains it. Plain
 * substring search, no pattern built from the secret: a secret may be long (a signature) and hold any
 * character.
 */
export function redact(
  text: string | null | undefined,
  secrets: readonly (string | null | undefined)[],
): string {
  let out = text ?? "";
  for (const secret of secrets) {
    if (!secret) continue;
    let kept = "";
    let from = 0;
    let at = out.indexOf(secret);
    while (at !== -1) {
      const end = at + secret.length;
      const whole = (at === 0 || !isWordChar(out.charCodeAt(at - 1))) && !isWordChar(out.charCodeAt(end));
      if (whole) {
        kept += `${out.slice(from, at)}***`;
        from = end;
        at = out.indexOf(secret, end);
      } else {
        at = out.indexOf(secret, at + 1);
      }
    }
    out = from === 0 ? out : kept + out.slice(from);
  }
  return out;
}
