/*
 * Follows a cover's tone from the address asked to the colours painted. The query address, the
 * reply reader and the colour arithmetic are plain functions checked by their results; only the
 * fetch case replaces the global `fetch`. The cases keep two answers apart: a null tone, for which
 * a page paints the default, and `broken`, for which it keeps its own colours.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchCoverTone, readToneReply, tintPair, toneQueryUrl, withSaturationLightness } from "./cover-tone";

// The fetch case ends with a stub that rejects; left in place, it would answer for any later test.
afterEach(() => vi.unstubAllGlobals());

// The hexadecimal and decimal rows are one colour: 0x655328 is 6640424.
describe("cover tone", () => {
  it.each([
    ["0x hex", 200, '{"RGB":"0x655328"}', { kind: "tone", tone: 0x655328 }],
    ["decimal", 200, '{"RGB":"6640424"}', { kind: "tone", tone: 6640424 }],
    ["junk", 200, '{"RGB":"暗红"}', { kind: "tone", tone: null }],
    ["bad hex digits", 200, '{"RGB":"0xZZ"}', { kind: "tone", tone: null }],
    ["no RGB: the service's default", 200, "{}", { kind: "tone", tone: 0x655328 }],
    ["null RGB", 200, '{"RGB":null}', { kind: "tone", tone: 0x655328 }],
    ["non-200", 404, '{"RGB":"0x112233"}', { kind: "tone", tone: null }],
    ["not an object", 200, '["0x112233"]', { kind: "broken" }],
    ["not JSON", 200, "<html>", { kind: "broken" }],
    ["RGB not a text", 200, '{"RGB":6640424}', { kind: "broken" }],
  ])("reads %s", (_name, status, body, answer) => {
    expect(readToneReply(status, body)).toEqual(answer);
  });

  it.each([
    ["https://img.example.cn/c/1.jpg", "https://img.example.cn/c/1.jpg@imageAve"],
    ["/assets/sample/cover_1.png", "http://localhost:5173/assets/sample/cover_1.png@imageAve"],
    ["assets/sample/cover_1.png", "http://localhost:5173/books/assets/sample/cover_1.png@imageAve"],
    ["data:image/png;base64,AAAA", null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["", null],
    [null, null],
  ])("asks about %s only over http(s)", (cover, url) => {
    // The suffix is added before the address is resolved. A leading slash drops the base's /books/
    // folder, a bare relative path keeps it.
    expect(toneQueryUrl(cover, "http://localhost:5173/books/index.html")).toBe(url);
  });

  it("sends no credentials and reports a transport failure as broken", async () => {
    const fetchMock = vi.fn(async () => new Response('{"RGB":"0x3A5F7D"}', { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    expect(await fetchCoverTone("https://img.example.cn/1.jpg")).toEqual({ kind: "tone", tone: 0x3a5f7d });
    expect(fetchMock).toHaveBeenCalledWith("https://img.example.cn/1.jpg@imageAve", { credentials: "omit" });
    fetchMock.mockClear();
    // No address to ask is a null tone, not `broken`. The calls were cleared just above, so the
    // next check counts this query alone.
    expect(await fetchCoverTone("javascript:void 0")).toEqual({ kind: "tone", tone: null });
    expect(fetchMock).not.toHaveBeenCalled();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("offline"))),
    );
    expect(await fetchCoverTone("https://img.example.cn/1.jpg")).toEqual({ kind: "broken" });
  });

  // Chroma is (1 − 0.4) × 0.7 = 0.42 and the floor 0.7 − 0.21 = 0.49, so red is 0.91 × 255 ≈ 232
  // (e8) and the others ≈ 125 (7d).
  it("keeps hue and alpha while replacing saturation and lightness", () => {
    // Pure red at s 0.7, l 0.7: (0.91, 0.49, 0.49).
    expect(withSaturationLightness(0xffff0000, 0.7, 0.7).toString(16)).toBe("ffe87d7d");
    expect(withSaturationLightness(0x00ff0000, 0.7, 0.7) >>> 24).toBe(0);
  });

  it("draws a six-digit tone opaque, and the default tone when there is none", () => {
    const [first, second] = tintPair(0x3a5f7d, 0xfffaf9f7);
    expect(first >>> 24).toBe(0xff);
    expect(second).toBe(0xfffaf9f7);
    expect(tintPair(null, 0xfffaf9f7)[0]).toBe(tintPair(0x655328, 0xfffaf9f7)[0]);
  });
});
