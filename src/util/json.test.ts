/*
 * Pins the contract of `dataMap` and `optionalDataMap`: an object comes back as the same
 * reference, and a present value of another type throws an error that names the reply.
 */
import { describe, expect, it } from "vitest";
import { dataMap, optionalDataMap } from "./json";

describe("reply data", () => {
  it.each([
    ["a list", [1]],
    ["a text", "{}"],
    ["a number", 0],
    ["null", null],
    ["nothing", undefined],
  ])("fails a reply whose data is %s, naming the reply", (_name, data) => {
    expect(() => dataMap(data, "coupon list")).toThrow(
      new TypeError("the coupon list reply's data is not an object"),
    );
  });

  it("takes an object as it is, and an absent one as none where data may be absent", () => {
    const data = { list: [] };
    expect(dataMap(data, "x")).toBe(data);
    expect(optionalDataMap(data, "x")).toBe(data);
    expect([optionalDataMap(null, "x"), optionalDataMap(undefined, "x")]).toEqual([null, null]);
    // A list is present, so it throws; only null and undefined read as none.
    expect(() => optionalDataMap([], "x")).toThrow(TypeError);
  });
});
