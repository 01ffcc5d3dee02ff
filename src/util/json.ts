/**
 * The two ways the module reads server JSON.
 *
 * - `strict`: a key that is missing or null takes the default; a present value of another type
 *   throws `JsonParseError`, which fails the whole reply (the page model reads this way).
 * - `lenient`: a value of another type falls back to the default, with no error (user records).
 */
export type JsonMap = Record<string, unknown>;

export class JsonParseError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON value of "${key}" is not ${expected}: ${describe(actual)}`);
    this.name = "JsonParseError";
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a JSON text or value into a map; answers null for anything else. */
export function asJsonMap(value: unknown): JsonMap | null {
  if (isJsonMap(value)) return value;
  if (typeof value === "string" && value.length > 0) {
    try {
      const parsed = JSON.parse(value);
      return isJsonMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

const absent = (value: unknown) => value === undefined || value === null;

export const strict = {
  string(json: JsonMap, key: string, fallback = ""): string {
    const value = json[key];
    if (absent(value)) return fallback;
    if (typeof value !== "string") throw new JsonParseError(key, "a text", value);
    return value;
  },
  optString(json: JsonMap, key: string): string | null {
    const value = json[key];
    if (absent(value)) return null;
    if (typeof value !== "string") throw new JsonParseError(key, "a text", value);
    return value;
  },
  int(json: JsonMap, key: string, fallback = 0): number {
    const value = json[key];
    if (absent(value)) return fallback;
    if (typeof value !== "number" || !Number.isInteger(value))
      throw new JsonParseError(key, "an integer", value);
    return value;
  },
  num(json: JsonMap, key: string, fallback = 0): number {
    const value = json[key];
    if (absent(value)) return fallback;
    if (typeof value !== "number" || !Number.isFinite(value))
      throw new JsonParseError(key, "a number", value);
    return value;
  },
  bool(json: JsonMap, key: string, fallback = false): boolean {
    const value = json[key];
    if (absent(value)) return fallback;
    if (typeof value !== "boolean") throw new JsonParseError(key, "a boolean", value);
    return value;
  },
  map(json: JsonMap, key: string): JsonMap | null {
    const value = json[key];
    if (absent(value)) return null;
    if (!isJsonMap(value)) throw new JsonParseError(key, "a map", value);
    return value;
  },
  list<T>(json: JsonMap, key: string, item: (value: unknown, index: number) => T): T[] {
    const value = json[key];
    if (absent(value)) return [];
    if (!Array.isArray(value)) throw new JsonParseError(key, "a list", value);
    return value.map(item);
  },
  /** A list element that must be a map. */
  element(value: unknown, key: string): JsonMap {
    if (!isJsonMap(value)) throw new JsonParseError(key, "a list of maps", value);
    return value;
  },
};

export const lenient = {
  /** Texts as they are; numbers and booleans in their text form; anything else the fallback. */
  string(json: JsonMap | null | undefined, key: string, fallback = ""): string {
    const value = json?.[key];
    if (typeof value === "string") return value;
    if (typeof value === "number" || typeof value === "boolean") return String(value);
    return fallback;
  },
  /** Numbers, and texts that read as numbers; anything else the fallback. */
  num(json: JsonMap | null | undefined, key: string, fallback = 0): number {
    const value = json?.[key];
    if (typeof value === "number" && Number.isFinite(value)) return value;
    if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
      return Number(value);
    return fallback;
  },
  int(json: JsonMap | null | undefined, key: string, fallback = 0): number {
    const value = lenient.num(json, key, Number.NaN);
    return Number.isNaN(value) ? fallback : Math.trunc(value);
  },
  bool(json: JsonMap | null | undefined, key: string, fallback = false): boolean {
    const value = json?.[key];
    if (typeof value === "boolean") return value;
    if (value === 1 || value === "1" || value === "true") return true;
    if (value === 0 || value === "0" || value === "false") return false;
    return fallback;
  },
  map(json: JsonMap | null | undefined, key: string): JsonMap | null {
    const value = json?.[key];
    return isJsonMap(value) ? value : null;
  },
  list<T>(json: JsonMap | null | undefined, key: string, item: (value: unknown) => T | null): T[] {
    const value = json?.[key];
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const element of value) {
      const read = item(element);
      if (read !== null) out.push(read);
    }
    return out;
  },
};
