/*
 * Checks the list of shipped assets against the files on disk, and the path and name checks
 * against sample strings. The disk tests read the real public folder, so a file added or removed
 * without updating the list makes them fail.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { isSafeName, isShippedAsset, SHIPPED_ASSETS } from "./asset-manifest";

/**
 * Resolved from the working directory, so the tests have to be started from the project root.
 */
const PUBLIC = join(process.cwd(), "public");

/**
 * Paths are given relative to the public folder at every depth, and backslashes become slashes, so
 * that on Windows too they have the form used in the list.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(PUBLIC, path).split("\\").join("/")];
  });
}

describe("shipped assets", () => {
  it("every listed asset exists, and every asset of the module is listed", () => {
    for (const path of SHIPPED_ASSETS) expect(existsSync(join(PUBLIC, path)), path).toBe(true);
    const shipped = filesUnder(join(PUBLIC, "assets")).filter(
      (path) => !/^assets\/(host|card_json)\//.test(path),
    );
    const unlisted = shipped.filter((path) => !SHIPPED_ASSETS.has(path));
    // Comparing with an empty array, not a count, makes the failure print the paths that are
    // missing from the list.
    expect(unlisted, "add these to SHIPPED_ASSETS in src/ui/image/asset-manifest.ts").toEqual([]);
  });

  it("every animation is a Lottie composition with layers", () => {
    for (const path of [...SHIPPED_ASSETS].filter((p) => p.endsWith(".json"))) {
      const lottie = JSON.parse(readFileSync(join(PUBLIC, path), "utf8"));
      expect(lottie, path).toMatchObject({
        v: expect.any(String),
        w: expect.any(Number),
        h: expect.any(Number),
      });
      expect(lottie.layers.length, path).toBeGreaterThan(0);
    }
  });

  // The path is judged as written, never resolved: a route through ".." is refused even when it
  // would lead back to a listed file. The missing.png and 300-letter names are well formed, so it
  // is the list lookup that refuses them.
  it.each([
    ["assets/deep_image/empty.png", true],
    ["assets/shuaxin.json", true],
    ["assets/deep_image/missing.png", false],
    ["assets/custom_face_resource/4350/qmg谢啦.gif", true],
    ["assets/custom_face_resource/4350/menu@2x.png", true],
    ["assets/custom_face_resource/4350/qmg未知.gif", false],
    ["assets/custom_face_resource/4350/qmg谢啦.gif/../x.gif", false],
    ["assets/../index.html", false],
    ["assets/deep_image/../deep_image/empty.png", false],
    ["/assets/deep_image/empty.png", false],
    ["assets/deep-image/empty.png", false],
    ["https://x.example.com/assets/deep_image/empty.png", false],
    // An address longer than any shipped path, though it begins as one.
    [`assets/deep_image/${"a".repeat(300)}.png`, false],
  ])("%s is shipped: %s", (path, shipped) => {
    expect(isShippedAsset(path)).toBe(shipped);
  });

  // The empty string fails because the pattern needs at least one character; %j quotes the name,
  // which keeps that case readable in the test title.
  it.each([
    ["zhanweitu02", true],
    ["Common_Back_2", true],
    ["", false],
    ["a-b", false],
    ["a/b", false],
    ["{src: x, card_name: card_92}", false],
  ])("%j is a plain name: %s", (name, safe) => {
    expect(isSafeName(name)).toBe(safe);
  });
});
