/*
 * Checks the pure helpers behind the cards without rendering: the pictures of a count, the picture
 * of a rating, and the path of a QR code.
 */
import { describe, expect, it } from "vitest";
import { qrPath } from "@/ui/share-panel/qr-code";
import { countImages } from "./read-finish-share-card";
import { ratingImage } from "./review-share-card";

/**
 * Reduces each path to its distinguishing part: "assets/deep_image/share_1.png" becomes "1".
 */
const names = (count: number) =>
  countImages(count).map(({ image }) => image.replace(/^.*share_|\.png$/g, ""));

describe("the share cards' pictures", () => {
  it.each([
    [12, ["di", "1", "2", "ben"]],
    [105, ["di", "1", "0", "5", "ben"]],
    [0, ["di", "0", "ben"]],
  ])("draws the count %d as %j", (count, expected) => {
    expect(names(count)).toEqual(expected);
    // Places must be unique because the card uses them as React keys.
    expect(new Set(countImages(count).map(({ place }) => place)).size).toBe(expected.length);
  });

  // The last two rows cover the fallback for no rating and for an unlisted one.
  it.each([
    ["review_latitude_strong_rec", "share_depth"],
    ["review_latitude_rec", "share_general"],
    ["review_latitude_unworthy", "share_unworthy"],
    [null, "share_depth"],
    ["review_latitude_other", "share_depth"],
  ])("shows the rating %j as %s", (latitude, image) => {
    expect(ratingImage(latitude)).toBe(`assets/deep_image/${image}.png`);
  });

  it("draws a link as a square QR code of dark modules", () => {
    const code = qrPath("https://read.example.com/review/share?id=r1001");
    // The smallest QR symbol is 21 modules wide.
    expect(code?.size).toBeGreaterThanOrEqual(21);
    expect(code?.path).toMatch(/^(M\d+ \d+h1v1h-1z)+$/);
  });
});
