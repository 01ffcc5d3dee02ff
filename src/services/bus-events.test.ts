import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

describe("the event-bus contract", () => {
  it("names the upper layers' payload types with type-only imports, so it adds no runtime edge", () => {
    // The layer rules let this one file reach cards and chat; this keeps that to types.
    const source = readFileSync("src/services/bus-events.ts", "utf8");
    const imports = source.match(/^import .* from "@\/(cards|im)\/.*";$/gm) ?? [];
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((line) => !line.startsWith("import type "))).toEqual([]);
  });
});
