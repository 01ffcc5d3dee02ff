import { isJsonMap, type JsonMap } from "@/util/json";
import type { RouteArgs } from "./route";

/**
 * Readers of the host's argument map. A builder never fails on what the host sends: a missing key,
 * or a value of another type, takes the fallback. Numbers stand for their decimal text, since hosts
 * that decode links and JSON may hand an id over as either.
 */

/** The argument map itself; anything that is not a map counts as an empty one. */
export function routeArgs(value: unknown): RouteArgs {
  return isJsonMap(value) ? value : {};
}

/** A text argument, or `fallback` when it is absent or not a text. */
export function argText(args: RouteArgs, key: string, fallback = ""): string {
  return optArgText(args, key) ?? fallback;
}

/** A text argument, or null when it is absent or not a text. */
export function optArgText(args: RouteArgs, key: string): string | null {
  const value = args[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The map elements of a list argument, in order; other elements and a missing list give nothing. */
export function argMapList(args: RouteArgs, key: string): JsonMap[] {
  const value = args[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A route's `when`: the text argument `key` is one of `values` (numbers stand for their text). */
export function argIs(key: string, ...values: string[]): (args: RouteArgs) => boolean {
  return (args) => values.includes(argText(args, key));
}
