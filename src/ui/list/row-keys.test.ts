/*
 * Checks that keys follow a record's identity, not its contents, and are counted separately by
 * each maker.
 */
import { describe, expect, it } from "vitest";
import { rowKeys } from "./row-keys";

describe("rowKeys", () => {
  it("keys a record the same while it lives, and equal records apart", () => {
    const keyOf = rowKeys<{ id: string }>("c");
    const a = { id: "1" };
    const twin = { id: "1" };
    expect([keyOf(a), keyOf(twin), keyOf(a)]).toEqual(["c0", "c1", "c0"]);
  });

  it("gives a changed copy its record's key, and leaves other makers' keys apart", () => {
    const keyOf = rowKeys<{ n: number }>();
    const other = rowKeys<{ n: number }>();
    const old = { n: 1 };
    other({ n: 0 });
    keyOf.carry(old, { ...old, n: 2 });
    const copy = { n: 3 };
    keyOf.carry(old, copy);
    // The first carry gives `old` its key r0, and the second passes that on to `copy`. `other` had
    // already used r0, so it gives `old` r1.
    expect([keyOf(copy), keyOf(old), other(old)]).toEqual(["r0", "r0", "r1"]);
  });
});
