import type { JsonMap } from "@/util/json";

/** Reads the keys into the record's fields of the same names, each with `read` (strict or lenient). */
export function readTexts<K extends string>(
  target: Record<K, string | null>,
  json: JsonMap,
  keys: readonly K[],
  read: (json: JsonMap, key: string) => string | null,
): void {
  for (const key of keys) target[key] = read(json, key);
}

/** Every key, in the given order, absent values as null. */
export function writeTexts<K extends string>(source: Record<K, string | null>, keys: readonly K[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = source[key];
  return json;
}
