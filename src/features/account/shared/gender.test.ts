/*
 * Checks that both spellings of a gender read as one code and label.
 */
import { describe, expect, it } from "vitest";
import { genderCode, genderLabel } from "./gender";

describe("gender codes", () => {
  // Unknown values keep their code but get no label, so "0" stays "0" with null.
  it.each([
    ["1", "1", "男"],
    ["2", "2", "女"],
    ["GENDER_MALE", "1", "男"],
    ["GENDER_FEMALE", "2", "女"],
    ["0", "0", null],
    ["", "", null],
    ["GENDER_UNKNOWN", "GENDER_UNKNOWN", null],
  ])("%j reads as the code %j, shown as %j", (value, code, label) => {
    expect([genderCode(value), genderLabel(value)]).toEqual([code, label]);
  });

  it("leaves an absent code absent", () => {
    expect([genderCode(null), genderLabel(null)]).toEqual([null, null]);
  });
});
