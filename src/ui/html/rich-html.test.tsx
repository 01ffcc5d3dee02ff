import { describe, expect, it } from "vitest";
import { pictureUrl } from "./rich-html";

describe("the pictures rich text may show", () => {
  it.each([
    ["https://img.example.com/a.png", "https://img.example.com/a.png"],
    ["HTTP://img.example.com/a.png", "HTTP://img.example.com/a.png"],
    ["assets/sample/photo_1.png", "/assets/sample/photo_1.png"],
    ["assets/../secret.png", null],
    ["data:image/svg+xml;base64,PHN2Zz4=", null],
    ["javascript:alert(1)", null],
    ["//img.example.com/a.png", null],
    ["x", null],
  ])("%s loads %s", (src, url) => {
    const got = pictureUrl(src);
    if (url === null) expect(got).toBeNull();
    else expect(got?.endsWith(url.replace(/^\//, ""))).toBe(true);
  });
});
