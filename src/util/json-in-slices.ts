/** Work of one slice before the writer gives the main thread back, in milliseconds. */
const SLICE_MS = 16;

/** What JSON text leaves out of a map and writes as null in a list. */
const skipped = (value: unknown) =>
  value === undefined || typeof value === "function" || typeof value === "symbol";

/** A value written whole: text, number, flag, null, or one that writes itself (`toJSON`, boxed). */
const isLeaf = (value: unknown): boolean =>
  value === null ||
  typeof value !== "object" ||
  typeof (value as { toJSON?: unknown }).toJSON === "function" ||
  value instanceof String ||
  value instanceof Number ||
  value instanceof Boolean;

/** The pieces of the JSON text of `value`, pausing after each value written whole. */
function* pieces(value: unknown, out: string[]): Generator<void> {
  if (isLeaf(value)) {
    out.push(JSON.stringify(value) ?? "null");
    yield;
    return;
  }
  if (Array.isArray(value)) {
    out.push("[");
    for (let index = 0; index < value.length; index++) {
      if (index > 0) out.push(",");
      const item: unknown = value[index];
      if (skipped(item)) out.push("null");
      else yield* pieces(item, out);
    }
    out.push("]");
    return;
  }
  out.push("{");
  let first = true;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (skipped(item)) continue;
    if (!first) out.push(",");
    first = false;
    out.push(JSON.stringify(key), ":");
    yield* pieces(item, out);
  }
  out.push("}");
}

/**
 * Writes the JSON text of plain data (the same text `JSON.stringify` gives) over as many tasks as
 * it takes, each at most a slice long or one value: a record of 1 MB texts is never written in one
 * long task. `done` gets the text; answers a cancel, after which `done` is not called.
 */
export function jsonInSlices(value: unknown, done: (text: string) => void): () => void {
  const out: string[] = [];
  const steps = pieces(value, out);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each slice joins its own pieces onto the text written so far: the engine links the two without
  // copying, so no task copies the whole text of a reply of many 1 MB texts at once.
  let text = "";
  const run = () => {
    const until = performance.now() + SLICE_MS;
    for (;;) {
      const finished = steps.next().done;
      if (finished || performance.now() >= until) {
        text += out.join("");
        out.length = 0;
      }
      if (finished) {
        done(text);
        return;
      }
      if (out.length === 0) break;
    }
    timer = setTimeout(run, 0);
  };
  timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
