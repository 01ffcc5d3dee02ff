/*
 * Checks secret masking by `redact` and the console output of `createLogger`, whose lines, texts
 * and errors are cut at fixed lengths. The logger cases replace a console method with a silent spy
 * and read back its arguments. They set the level first, because under Vitest the threshold starts
 * at "silent" unless LOG_LEVEL says otherwise, and a spy would then record nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLogger, redact, setLogLevel } from "./logger";

describe("redact", () => {
  // In "x10086 10086" the hit at index 1 follows a letter, so the search resumes at index 2 and
  // masks the one at index 7. Empty and null secrets are skipped.
  it.each([
    ["a whole word", "login of 10086 failed", ["10086"], "login of *** failed"],
    ["every occurrence", "10086/10086", ["10086"], "***/***"],
    ["not inside a longer number", "user 100860 and 10086", ["10086"], "user 100860 and ***"],
    ["a match after one inside a word", "x10086 10086", ["10086"], "x10086 ***"],
    ["at both ends", "sig", ["sig"], "***"],
    ["several secrets", "u1 said s.i.g", ["u1", "s.i.g"], "*** said ***"],
    ["nothing when absent", "all fine", ["10086", "", null], "all fine"],
    ["an absent text as empty", null, ["10086"], ""],
  ])("replaces %s", (_name, text, secrets, expected) => {
    expect(redact(text, secrets)).toBe(expected);
  });

  it("takes regular-expression characters literally", () => {
    const secret = "a+b*(c)?[d]^$|\\.{2}";
    expect(redact(`sig=${secret};`, [secret])).toBe("sig=***;");
    // Taken as a pattern, the secret would match these; taken literally it matches none.
    expect(redact("aab(c)d", [secret])).toBe("aab(c)d");
    // A lone "(" is not a valid pattern, so building a RegExp from it would throw.
    expect(redact("x", ["("])).toBe("x");
  });

  it("handles a 1 MB secret in a text around it", () => {
    const chunk = "eJw1jV0LgjAYhf+K2[0]+/=(?)$^*|{}";
    // Rounded up to whole chunks, so the secret has at least 1,048,576 code units.
    const secret = chunk.repeat(Math.ceil((1 << 20) / chunk.length));
    const text = `sign ${secret} rejected; again ${secret}`;
    // Compared as booleans: a failure must not print megabytes.
    expect(redact(text, [secret]) === "sign *** rejected; again ***").toBe(true);
    // The longer secret never occurs, as a space precedes both copies, so the text must come back
    // unchanged.
    expect(redact(`${text}`, [`x${secret}`]) === text).toBe(true);
  });
});

// Puts the real console methods back; the level a test set is not reset here.
afterEach(() => {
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
    // The scope prefix counts towards the 1000 units: 29 go to "[image] not a shipped asset: ",
    // leaving 971 for the repeated letter before the ellipsis.
    expect(warn).toHaveBeenCalledWith(line);
  });

  it("cuts a long text or error given beside the line, and passes short ones and other values as they are", () => {
    setLogLevel("info");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const short = new TypeError("bad key");
    const long = new SyntaxError(`Invalid regular expression: /${"名".repeat(1_000_000)}/`);
    const record = { id: 7 };
    createLogger("note").error("could not apply", short, long, "x".repeat(5000), record);
    const [, first, second, text, last] = error.mock.calls[0];
    expect([first, last]).toEqual([short, record]);
    // Identity, not equality: a short error must reach the console uncopied.
    expect(first).toBe(short);
    expect(second).toBeInstanceOf(Error);
    // 1001 is the 1000 units kept plus the ellipsis; the shortened copy keeps the error's name.
    expect([(second as Error).name, (second as Error).message.length, (text as string).length]).toEqual([
      "SyntaxError",
      1001,
      1001,
    ]);
    // The stack has its own limit, 4000 units plus the ellipsis.
    expect((second as Error).stack?.length).toBeLessThanOrEqual(4001);
  });
});
