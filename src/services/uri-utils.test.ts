/*
 * Checks that links built by `buldScheme` and `addSchemeParams` can be read back by `getParam` and
 * `getHost`. The shared cases run both builders over the same awkward values, and later ones pin
 * down where the two differ in their exact output. The rest covers input that cannot be read,
 * which gives an empty text, or null from `parseLink`, instead of a throw.
 */
import { describe, expect, it } from "vitest";
import { NavigatorUtil } from "./navigator-util";
import { parseLink, UriUtils } from "./uri-utils";

/**
 * Each value holds characters that mean something in a query: separators, a blank, a plus that
 * could be read back as a blank, and a percent sign that could start an escape.
 */
const TRICKY = { q: "a&b=c?d", name: "读书 会", plus: "1+1", pct: "100%" };

describe("building and reading links", () => {
  it.each([
    ["buldScheme", (link: string) => NavigatorUtil.buldScheme(link, TRICKY)],
    ["addSchemeParams", (link: string) => UriUtils.addSchemeParams(link, TRICKY)],
  ])("%s round-trips values holding &, =, ? and Chinese text", (_name, build) => {
    const link = build("dezezazur://page");
    expect(UriUtils.getHost(link)).toBe("page");
    for (const [key, value] of Object.entries(TRICKY)) expect(UriUtils.getParam(link, key)).toBe(value);
  });

  it.each([
    ["buldScheme", (link: string) => NavigatorUtil.buldScheme(link, TRICKY)],
    ["addSchemeParams", (link: string) => UriUtils.addSchemeParams(link, TRICKY)],
  ])("%s keeps the query a link already has", (_name, build) => {
    const link = build("dezezazur://book_home_page?id=42&type=deep_reading");
    // One question mark in total means that added pairs join the existing query with `&` and that
    // the one inside `q` is escaped.
    expect(link.match(/\?/g)).toHaveLength(1);
    expect(UriUtils.getParam(link, "id")).toBe("42");
    expect(UriUtils.getParam(link, "type")).toBe("deep_reading");
    expect(UriUtils.getParam(link, "q")).toBe(TRICKY.q);
  });

  // Values are written as text, so null becomes the word "null" and its key is not left out.
  it("buldScheme answers the link unchanged for an empty map and appends in the map's order", () => {
    expect(NavigatorUtil.buldScheme("dezezazur://page", {})).toBe("dezezazur://page");
    expect(NavigatorUtil.buldScheme("dezezazur://page", { type: 1, id: "abc", x: null })).toBe(
      "dezezazur://page?type=1&id=abc&x=null",
    );
  });

  // `b` keeps its second place with the new value. The list is written as the text "[1, 2]", whose
  // blank becomes `+` like the one in "new value".
  it("addSchemeParams keeps existing pairs first, updates a shared key in place, and writes blanks as +", () => {
    const link = UriUtils.addSchemeParams("dezezazur://page?a=1&b=2", { b: "new value", c: true, d: [1, 2] });
    expect(link).toBe("dezezazur://page?a=1&b=new+value&c=true&d=%5B1%2C+2%5D");
  });

  // A missing key and a key without a value both give an empty text, so a caller cannot tell them
  // apart. In the last row `b=2` is well formed, yet the broken escape in `a` makes it unreadable
  // too.
  it.each([
    ["an absent key", "dezezazur://page?a=1", "b", ""],
    ["an empty link", "", "a", ""],
    ["a null link", null, "a", ""],
    ["an empty key", "dezezazur://page?a=1", "", ""],
    ["a key without value", "dezezazur://page?a", "a", ""],
    ["a percent-encoded value", "dezezazur://page?t=%E8%AF%BB%E4%B9%A6", "t", "读书"],
    ["a malformed escape", "dezezazur://page?a=%zz&b=2", "b", ""],
  ])("getParam with %s", (_name, link, key, expected) => {
    expect(UriUtils.getParam(link, key)).toBe(expected);
  });

  // User and port are not part of the host. Without `//` there is no host at all, so "page" is not
  // taken for one.
  it.each([
    ["a module link", "dezezazur://class_ranking_list?id=1", "class_ranking_list"],
    ["a web address with port and user", "https://u@read.example.com:8080/a?b=1", "read.example.com"],
    ["a link with no host", "dezezazur://?a=1", ""],
    ["a link without //", "dezezazur:page", ""],
    ["a host with a blank", "dezezazur://pa ge", ""],
    ["no link at all", null, ""],
  ])("getHost of %s", (_name, link, expected) => {
    expect(UriUtils.getHost(link)).toBe(expected);
  });

  // `%E4` alone is an incomplete UTF-8 sequence. The result is then empty, not the original link,
  // so callers must not assume they get a usable link back.
  it("answers the empty text instead of throwing for links that cannot be read", () => {
    expect(UriUtils.addSchemeParams("dezezazur://page?a=%E4", { b: 1 })).toBe("");
    expect(UriUtils.addSchemeParams("", { b: 1 })).toBe("");
    expect(parseLink("dezezazur://pa<ge")).toBeNull();
  });

  // The new pair has to land before `#top`; placed after it, it would belong to the fragment.
  it("keeps the path and fragment of a link it extends", () => {
    expect(UriUtils.addSchemeParams("https://read.example.com/a/b?x=1#top", { y: 2 })).toBe(
      "https://read.example.com/a/b?x=1&y=2#top",
    );
  });
});
