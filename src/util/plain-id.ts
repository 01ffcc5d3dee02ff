import { createLogger } from "@/util/logger";

const log = createLogger("plain-id");

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** Whether `value` is an id that may stand in a request path: letters, digits, "_" and "-" only. */
function isPlainId(value: string): boolean {
  return PLAIN_ID.test(value);
}

/** The id of `value` (a text, or a finite integer a host may hand) when it is plain; null otherwise. */
export function plainIdText(value: unknown): string | null {
  const text = typeof value === "string" ? value : Number.isSafeInteger(value) ? String(value) : null;
  return text !== null && isPlainId(text) ? text : null;
}

/**
 * As `plainIdText`; an id that is present but not plain is logged with the route it came from, never
 * with its value, which is outside input.
 */
export function plainIdOf(value: unknown, route: string): string | null {
  if (value === undefined || value === null) return null;
  const text = plainIdText(value);
  if (text === null) log.warn(`route ${route}: an id that is not a plain id was ignored`);
  return text;
}
