import { describe, expect, it } from "vitest";
import { ApplyResultStatus, ApplyStatus, DeskMateApplyResponse } from "./deskmate-apply-response";

describe("DeskMateApplyResponse", () => {
  it.each([
    ["ApplicationStatusApplied", ApplyStatus.applied],
    ["ApplicationStatusAccepted", ApplyStatus.accepted],
    ["ApplicationStatusDeclined", ApplyStatus.declined],
    ["ApplicationStatusBindingFailed", ApplyStatus.failed],
    ["ApplicationStatusUnknown", ApplyStatus.unKnown],
    ["applicationstatusapplied", ApplyStatus.unKnown],
    [1, ApplyStatus.unKnown],
    [undefined, ApplyStatus.unKnown],
  ])("reads status %j as %s", (status, member) => {
    expect(DeskMateApplyResponse.fromJson({ status }).status).toBe(member);
  });

  it.each([
    ["CreateDeskmateSuccess", ApplyResultStatus.success],
    ["CreateDeskmateOtherHave", ApplyResultStatus.otherHave],
    ["CreateDeskmateHave", ApplyResultStatus.have],
    ["CreateDeskmateDefault", ApplyResultStatus.unKnown],
    ["createDeskmateSuccess", ApplyResultStatus.unKnown],
  ])("reads deskmate_status %j as %s", (deskmate_status, member) => {
    expect(DeskMateApplyResponse.fromJson({ deskmate_status }).resultStatus).toBe(member);
  });

  it("leaves both statuses unset when the uid is not a text, and prints its fields by enum name", () => {
    const broken = DeskMateApplyResponse.fromJson({
      deskmate_uid: 80020001,
      status: "ApplicationStatusApplied",
      deskmate_status: "CreateDeskmateSuccess",
    });
    expect([broken.status, broken.resultStatus]).toEqual([null, null]);

    const read = DeskMateApplyResponse.fromJson({
      deskmate_uid: "u1",
      status: "ApplicationStatusApplied",
      deskmate_status: "CreateDeskmateHave",
    });
    expect(String(read)).toBe(
      "DeskMateApplyResponse{deskmate_uid: u1, status: ApplyStatus.applied, resultStatus: ApplyResultStatus.have}",
    );
    expect(ApplyStatus.values.map((member) => member.code)).toEqual([0, 1, 2, 3, 4]);
  });
});
