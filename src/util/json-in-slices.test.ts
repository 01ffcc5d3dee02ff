/*
 * Holds `jsonInSlices` to the text `JSON.stringify` gives, then checks its timing: nothing is
 * delivered in the caller's own task, and nothing at all after a cancel.
 */
import { describe, expect, it } from "vitest";
import { jsonInSlices } from "./json-in-slices";

const written = (value: unknown) => new Promise<string>((done) => jsonInSlices(value, done));

describe("jsonInSlices", () => {
  it.each([
    ["null", null],
    ["a text with quotes and a line", 'say "hi"\n\u2028中文😀'],
    ["numbers", [0, -1.5, 1e21, Number.NaN, Number.POSITIVE_INFINITY]],
    ["an empty map and list", { a: {}, b: [] }],
    ["what a map leaves out", { a: undefined, b: () => 1, c: Symbol("s"), d: 1 }],
    ["what a list writes as null", [undefined, () => 1, Symbol("s"), 2]],
    [
      "values that write themselves",
      { at: new Date(0), boxed: [new String("s"), new Number(2), new Boolean(false)] },
    ],
    [
      "nested records",
      { id: "r1", user_info: { nickname: "林" }, comment_info: [{ content: "好" }, { content: null }] },
    ],
  ])("writes %s as JSON.stringify does", async (_, value) => {
    expect(await written(value)).toBe(JSON.stringify(value));
  });

  it("writes a record of 1 MB texts in tasks of their own, the caller's task untouched", async () => {
    // Each text is two characters repeated 500,000 times, so the record holds eight texts of a
    // million characters.
    const record = Object.fromEntries(
      Array.from({ length: 8 }, (_, i) => [`t${i}`, `${i}字`.repeat(500_000)]),
    );
    let text: string | null = null;
    jsonInSlices(record, (written) => (text = written));
    // Even the first slice waits for a timer, so the callback cannot have run yet.
    expect(text).toBeNull();
    await expect.poll(() => text, { timeout: 10_000 }).not.toBeNull();
    expect(text).toBe(JSON.stringify(record));
  });

  it("calls nothing once cancelled", async () => {
    let called = false;
    const cancel = jsonInSlices({ a: 1 }, () => (called = true));
    cancel();
    // The cancel came before the first timer fired; the wait gives a slice that was still
    // scheduled time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(called).toBe(false);
  });
});
