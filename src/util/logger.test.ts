import { afterEach, describe, expect, it, vi } from "vitest";
import { createLogger, setLogLevel } from "./logger";

afterEach(() => {
  setLogLevel("silent");
  vi.restoreAllMocks();
});

describe("createLogger", () => {
  it.each([
    ["a short line whole", "not a shipped asset: cover.png", "[image] not a shipped asset: cover.png"],
    [
      "a line quoting a 1 MB server text cut, marked as cut",
      `not a shipped asset: ${"a".repeat(1_000_000)}`,
      `[image] not a shipped asset: ${"a".repeat(1000 - "[image] not a shipped asset: ".length)}…`,
    ],
  ])("writes %s", (_name, message, line) => {
    setLogLevel("info");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    createLogger("image").warn(message);
    expect(warn).toHaveBeenCalledWith(line);
  });
});
