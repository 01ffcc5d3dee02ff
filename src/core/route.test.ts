/*
 * Checks how defineRoute turns each accepted form of samples into one ordered list of names and
 * arguments, and how sampleArgs looks a sample up in that list.
 */
import { describe, expect, it } from "vitest";
import { defineRoute, type RouteSamples, sampleArgs } from "./route";

const route = (samples?: RouteSamples) =>
  defineRoute({
    name: "book_home_page",
    pageName: "BookDetailPage",
    presentation: "plain",
    // These tests never call the loader, so a component that renders nothing is enough.
    page: () => Promise.resolve({ default: () => null }),
    props: () => ({}),
    samples,
  });

describe("a route's samples", () => {
  it.each([
    ["none given", undefined, [{ name: null, args: {} }]],
    [
      "a list",
      [{ id: "b1" }, { id: "b2" }],
      [
        { name: null, args: { id: "b1" } },
        { name: null, args: { id: "b2" } },
      ],
    ],
    [
      "named",
      { shared: { id: "b1", share_key: "k" } },
      [{ name: "shared", args: { id: "b1", share_key: "k" } }],
    ],
  ])("are kept in order, %s", (_case, samples, expected) => {
    expect(route(samples).samples).toEqual(expected);
  });

  it("finds a sample by its name, and names the route when it has none of that name", () => {
    const declared = route({ plain: { id: "b1" }, shared: { id: "b1", share_key: "k" } });
    expect(sampleArgs(declared, "shared")).toEqual({ id: "b1", share_key: "k" });
    // A text given to toThrow has to match only part of the message, so the leading word "route"
    // can be left out.
    expect(() => sampleArgs(declared, "missing")).toThrow(
      "book_home_page (BookDetailPage) has no sample named missing",
    );
  });
});
