/**
 * The two ways the module reads server JSON, in one module.
 *
 * - strict (`strict.text`, `text`, `records`, …): a key that is missing or null reads as null; a
 *   present value of another type throws `JsonParseError`, which fails the whole reply (the page and
 *   card model, the membership check, the action log).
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

/** A reply's `data`, which must be an object: anything else fails the reply (`what` names it). */
export function dataMap(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`the ${what} reply's data is not an object`);
  return data;
}

/** A reply's `data` that may be absent: null without data, else as `dataMap` reads it. */
export function optionalDataMap(data: unknown, what: string): JsonMap | null {
  return data === null || data === undefined ? null : dataMap(data, what);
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

/*
 * Strict readers (the page and card model, the server's records). A missing key or JSON null gives
 * null (the member stays empty; callers that want a default write `?? fallback`); a present value of
 * another JSON type throws `JsonParseError`, which fails the whole reply. There is no coercion
 * between texts, numbers and booleans. Decoded JSON cannot tell 1 from 1.0, so a real accepts every
 * finite number; an integer must have no fractional part.
 */

export function text(json: JsonMap, key: string): string | null {
  return textOf(json[key], key);
}

export function int(json: JsonMap, key: string): number | null {
  return intOf(json[key], key);
}

export function real(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonParseError(key, "a real", value);
  return value;
}

export function bool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new JsonParseError(key, "a boolean", value);
  return value;
}

export function object(json: JsonMap, key: string): JsonMap | null {
  return objectOf(json[key], key);
}

export function array(json: JsonMap, key: string): unknown[] | null {
  return arrayOf(json[key], key);
}

/** An array element, which must be an object. */
export function element(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonParseError(key, "an array of objects", value);
  return value;
}

/** An array of objects, each parsed in order; null when the key is absent (distinct from an empty list). */
export function records<T>(json: JsonMap, key: string, parse: (element: JsonMap) => T): T[] | null {
  return recordsOf(json[key], key, parse);
}

/** One object parsed as a record; null when absent. */
export function record<T>(json: JsonMap, key: string, parse: (value: JsonMap) => T): T | null {
  const value = object(json, key);
  return value === null ? null : parse(value);
}

/*
 * The same checks on a value the caller has read itself, as `json.title` at its own call site: the
 * page model's hot records read dozens of keys each, and one keyed read shared by all of them (inside
 * `text`) meets every key and every record shape, so V8 runs it megamorphic and does not inline it.
 * `key` only names the value in the error.
 */

export function textOf(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new JsonParseError(key, "a text", value);
  return value;
}

export function intOf(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new JsonParseError(key, "an integer", value);
  return value;
}

export function objectOf(value: unknown, key: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonParseError(key, "an object", value);
  return value;
}

export function arrayOf(value: unknown, key: string): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonParseError(key, "an array", value);
  return value;
}

export function recordsOf<T>(value: unknown, key: string, parse: (element: JsonMap) => T): T[] | null {
  const list = arrayOf(value, key);
  if (list === null) return null;
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = parse(element(list[i], key));
  return out;
}

export function recordOf<T>(value: unknown, key: string, parse: (value: JsonMap) => T): T | null {
  const map = objectOf(value, key);
  return map === null ? null : parse(map);
}

/** Validates a list of texts. */
export function texts(json: JsonMap, key: string): string[] | null {
  const list = array(json, key);
  if (list === null) return null;
  for (const value of list) {
    if (typeof value !== "string") throw new JsonParseError(key, "an array of texts", value);
  }
  return list.slice() as string[];
}

/** The strict readers as one namespace: `strict.text(json, "title")`. */
export const strict = {
  text,
  int,
  real,
  bool,
  object,
  array,
  element,
  records,
  record,
  texts,
  textOf,
  intOf,
  objectOf,
  arrayOf,
  recordsOf,
  recordOf,
};

export const lenient = {
  /** Texts as they are; numbers and booleans in their text form; anything else the fallback. */
  string(json: JsonMap | null | undefined, key: string, fallback = ""): string {
    const value = json?.[key];
    if (typeof value === "string") return value;
    if (typeof value === "number" || typeof value === "boolean") return String(value);
    return fallback;
  },
  /** A text as it is; null for anything else, numbers included. */
  text(json: JsonMap | null | undefined, key: string): string | null {
    const value = json?.[key];
    return typeof value === "string" ? value : null;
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
