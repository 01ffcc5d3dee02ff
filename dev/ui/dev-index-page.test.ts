/*
 * Sends arguments through `query` and reads them back with the standard query parser, so the
 * index's addresses must survive the round trip unchanged.
 */
import { describe, expect, it } from "vitest";
import { query, routeEntries } from "./dev-index-page";

/** What the dev host reads back from an address (as `initialRouteFromUrl` reads it). */
function opened(address: string) {
  const search = new URLSearchParams(address);
  return { route: search.get("route"), args: JSON.parse(search.get("args") ?? "{}") };
}

describe("the index's sample addresses", () => {
  it("open the arguments they name, whatever characters the arguments hold", () => {
    // Unescaped, each "+" would come back as a blank and the "&" would cut the JSON short.
    const args = { q: "C++ & 书 #1", rate: "100%", page_id: "10080010" };
    expect(opened(query({ label: "", route: "search_page", args }))).toEqual({ route: "search_page", args });
    expect(query({ label: "", route: "page", args: { page_id: "10080010" } })).toBe(
      '?route=page&args={"page_id":"10080010"}',
    );
  });

  it("open every route sample as it is declared", () => {
    for (const entry of routeEntries())
      expect(opened(query(entry))).toEqual({ route: entry.route, args: entry.args ?? {} });
  });
});
