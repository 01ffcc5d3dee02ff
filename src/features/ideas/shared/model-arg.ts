import { isJsonMap, type JsonMap } from "@/util/json";

/**
 * The record a page's `model` argument carries as JSON text. The host decodes link values once, so
 * the text is JSON as it comes; decoding it again would break a "%" or a "+" of the record's text.
 * Only a text that does not parse and still looks percent-encoded ("%7B…", as a link from outside
 * the module may send it) is decoded once more. Anything else that is not a JSON object is none.
 */
export function readModelArg(text: string | null | undefined): JsonMap | null {
  if (!text) return null;
  const parsed = parseObject(text);
  if (parsed || !/^%7B/i.test(text)) return parsed;
  try {
    return parseObject(decodeURIComponent(text));
  } catch {
    return null;
  }
}

function parseObject(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}
