/**
 * Strict readers for the page and card model. A missing key or JSON null gives null (the member stays
 * empty); a present value of another JSON type throws `JsonParseError`, which fails the whole reply.
 * There is no coercion between texts, numbers and booleans.
 *
 * Decoded JSON cannot tell 1 from 1.0, so a real accepts every finite number; an integer must have no
 * fractional part.
 */
import { isJsonMap, type JsonMap, JsonParseError } from "@/util/json";

export function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new JsonParseError(key, "a text", value);
  return value;
}

export function int(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new JsonParseError(key, "an integer", value);
  return value;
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
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonParseError(key, "an object", value);
  return value;
}

export function array(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonParseError(key, "an array", value);
  return value;
}

/** An array element, which must be an object. */
export function element(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonParseError(key, "an array of objects", value);
  return value;
}

/** An array of objects, each parsed in order; null when the key is absent (distinct from an empty list). */
export function records<T>(json: JsonMap, key: string, parse: (element: JsonMap) => T): T[] | null {
  const list = array(json, key);
  if (list === null) return null;
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = parse(element(list[i], key));
  return out;
}

/** One object parsed as a record; null when absent. */
export function record<T>(json: JsonMap, key: string, parse: (value: JsonMap) => T): T | null {
  const value = object(json, key);
  return value === null ? null : parse(value);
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
