/*
 * Checks which texts yield a record and which yield null, one table row per form of input,
 * compared by deep equality.
 */
import { describe, expect, it } from "vitest";
import { readModelArg } from "./model-arg";

/**
 * The lone "%" before a space would make a second decodeURIComponent throw, so the first row
 * passes only if already readable JSON is left undecoded.
 */
const record = { content: "100% 值得 +1 & a=b %E4", id: "r1" };
const json = JSON.stringify(record);

describe("the model argument", () => {
  it.each([
    ["JSON as the host decoded it, its % and + untouched", json, record],
    ["JSON still percent-encoded once, from a link outside the module", encodeURIComponent(json), record],
    ["lower-case escapes", encodeURIComponent(json).replace("%7B", "%7b"), record],
    ["a broken escape", "%7B%E4%", null],
    ["text that is no JSON", "hello", null],
    ["JSON that is no object", "[1,2]", null],
    ["an encoded list", encodeURIComponent("[1]"), null],
    ["nothing", "", null],
    ["none", null, null],
  ])("reads %s", (_, text, expected) => {
    expect(readModelArg(text)).toEqual(expected);
  });
});
