/*
 * Runs links through the filter and then through the reader that stands for the host, so the two
 * are tested as a pair: a link that passes must also be read as the expected page and query. A
 * second table matches the reason text given for a refusal. The last test works the other way
 * round, gathering links from JSON replies on disk to show that the filter turns none of them
 * away.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { readPushedLink } from "@dev/services/navigation-service";
import { describe, expect, it } from "vitest";
import { isAllowedLink, refusalReason } from "./link-check";

/** What the host opens for a link the module hands it (read as the host reads it), or null for none. */
function received(link: string) {
  // The reader runs only on links that passed, so a row expecting null tests the filter alone,
  // while a row expecting an object tests both halves.
  if (!isAllowedLink(link)) return null;
  const { host, query } = readPushedLink(link);
  // Query keys are spread after `route`, so a query key of that same name would replace the page
  // name in the result.
  return { route: host, ...query };
}

/**
 * Holds none of "?", "&", ";", "#", "%" or "+", so each row can paste it into a query unescaped
 * and it still reads as one value.
 */
const SCRIPT = "javascript:alert(1)";

describe("the links the module hands the host", () => {
  // Each refused form is one a standard URL reader, or a looser host, reads as the web view page
  // loading a script address.
  it.each([
    ["a tab in the page name", `dezezazur://h\t5?url=${SCRIPT}`, null],
    ["a line feed in the page name", `dezezazur://h\n5?url=${SCRIPT}`, null],
    ["a carriage return in the page name", `dezezazur://h\r5?url=${SCRIPT}`, null],
    ["a tab in the query's key", `dezezazur://h5?u\trl=${SCRIPT}`, null],
    ["a leading blank", ` dezezazur://h5?url=${SCRIPT}`, null],
    ["a blank before the query", `dezezazur://h5 ?url=${SCRIPT}`, null],
    ["a wide character in the page name", `dezezazur://ｈ5?url=${SCRIPT}`, null],
    ["no slashes", `dezezazur:h5?url=${SCRIPT}`, null],
    ["three slashes", `dezezazur:///h5?url=${SCRIPT}`, null],
    ["backslashes", `dezezazur:\\\\h5?url=${SCRIPT}`, null],
    ["a page name ending in a dot", `dezezazur://h5.?url=${SCRIPT}`, null],
    ["an escaped blank after the page name", `dezezazur://h5%20?url=${SCRIPT}`, null],
    ["an escaped NUL after the page name", `dezezazur://h5%00?url=${SCRIPT}`, null],
    ["a path after the page name", `dezezazur://h5/x?url=${SCRIPT}`, null],
    ["a second url after a semicolon", `dezezazur://h5?url=https://ok/;url=${SCRIPT}`, null],
    ["a url key with an escaped blank", `dezezazur://h5?url=https://ok/&url%20=${SCRIPT}`, null],
    ["a url key with a blank", `dezezazur://h5?url=https://ok/&url+=${SCRIPT}`, null],
    ["a url key alone with an escaped blank", `dezezazur://h5?url%20=${SCRIPT}`, null],
    ["a malformed escape", "dezezazur://h5?url=https://ok/%zz", null],
    ["a script address behind an escaped tab", `dezezazur://h5?url=%09${SCRIPT}`, null],
    ["a script address", `dezezazur://h5?url=${SCRIPT}`, null],
    [
      "a web address",
      "dezezazur://h5?url=https%3A%2F%2Fread.example.com%2Fa%3Fb%3D1",
      {
        route: "h5",
        url: "https://read.example.com/a?b=1",
      },
    ],
    [
      "a web address with a semicolon in its path",
      "dezezazur://h5?url=https://ok.example/a;b=1&title=说明",
      {
        route: "h5",
        url: "https://ok.example/a;b=1",
        title: "说明",
      },
    ],
    [
      "an escaped url key",
      "dezezazur://h5?%75rl=https://ok.example/",
      { route: "h5", url: "https://ok.example/" },
    ],
    [
      "a module page with Chinese and blanks in its query",
      "dezezazur://search?keyword=平凡 的世界",
      {
        route: "search",
        keyword: "平凡 的世界",
      },
    ],
    ["a page name with digits and an underscore", "dezezazur://book_detail2", { route: "book_detail2" }],
    ["a web link", "https://read.example.com/a?b=1", { route: "read.example.com", b: "1" }],
  ])("%s: the host receives %j", (_name, link, expected) => {
    // The whole object is compared, so a query key the row does not list fails the test as much as
    // a wrong value does.
    expect(received(link)).toEqual(expected);
  });

  // The checks run in a fixed order and the first that fails names the reason. The link with a tab
  // in "h5" would fail the page name pattern too, yet is reported for its control character,
  // because that check comes earlier.
  it.each([
    [`dezezazur://h\t5?url=${SCRIPT}`, "control character"],
    [`dezezazur:h5?url=${SCRIPT}`, "plain page name"],
    [`dezezazur://h5?url=${SCRIPT}`, "not one web address"],
    ["file:///etc/passwd", 'scheme "file"'],
  ])("says why %j is refused", (link, reason) => {
    expect(refusalReason(link)).toContain(reason);
  });

  it("hands the host every link of the sample replies", () => {
    const links: string[] = [];
    // Object.values serves arrays and plain objects alike, so one branch reaches strings at any
    // depth. The truthiness test keeps out null, whose typeof is also "object"; numbers and
    // booleans fall through.
    const collect = (value: unknown): void => {
      if (typeof value === "string") {
        // Anchored at the start, so a text that merely mentions a link further in is not
        // collected.
        if (/^(?:dezezazur|https?):/i.test(value)) links.push(value);
      } else if (value && typeof value === "object") Object.values(value).forEach(collect);
    };
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith(".json")) collect(JSON.parse(readFileSync(path, "utf8")));
      }
    };
    // A relative path, resolved against the working directory of the test run and not against this
    // folder.
    walk("dev/fixtures");
    // Without this floor the next check would pass on an empty list, for instance if the folder
    // held no JSON.
    expect(links.length).toBeGreaterThan(100);
    // Comparing the refused links with an empty list makes a failure print the links themselves.
    expect(links.filter((link) => !isAllowedLink(link))).toEqual([]);
  });
});
