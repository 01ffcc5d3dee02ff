/*
 * Checks which route values `plainIdOf` accepts as ids, and that its warning about a dropped one
 * leaves the value out. Safe integers are turned into text first; 1.5 is refused before the
 * pattern is tried.
 */
import { describe, expect, it, vi } from "vitest";
import { setLogLevel } from "@/util/logger";
import { plainIdOf } from "./plain-id";

describe("plainIdOf", () => {
  it.each([
    ["10080010", "10080010"],
    [10080012, "10080012"],
    ["tab_id-3", "tab_id-3"],
    [undefined, null],
    [null, null],
    ["", null],
    ["../../m/user/follow", null],
    ["1?user_id=999", null],
    ["%2F..", null],
    ["1/2", null],
    ["1 2", null],
    [1.5, null],
    [{}, null],
  ])("%j gives %j", (value, expected) => {
    expect(plainIdOf(value, "page")).toBe(expected);
  });

  it("names the route, not the value, when it drops an id", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Without this the default level under Vitest could drop the warning before it reaches the
    // spy.
    setLogLevel("warn");
    plainIdOf("1?user_id=999", "page");
    const printed = warn.mock.calls.flat().join(" ");
    expect(printed).toContain("page");
    expect(printed).not.toContain("user_id");
    warn.mockRestore();
  });
});
