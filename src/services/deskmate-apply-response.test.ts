/*
 * Checks how a deskmate reply is read from its wire texts and which toast each kind of sender
 * shows for it. The first suite calls the reader directly and needs no host. The second sends
 * through a test host whose held post lets a test start the request, answer or fail it, and only
 * then await the result, so the toasts and the returned kind are compared after the reply has been
 * handled.
 */
import { describe, expect, it } from "vitest";
import { installTestHost, ok } from "@/test/test-host";
import {
  ApplyResultStatus,
  ApplyStatus,
  DESKMATE_APPLY_PATH,
  DeskMateApplyResponse,
  sendDeskmateApply,
} from "./deskmate-apply-response";

describe("DeskMateApplyResponse", () => {
  // Matching is exact and case-sensitive, and whatever finds no match falls back to the first
  // member. The number 1 therefore reads as unKnown, although 1 is the code of applied.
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

  // The uid is read before both statuses, so the numeric uid throws before either is assigned,
  // even though their texts are valid.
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
    // A code is the member's position in the object given to wireEnum, so reordering the members
    // there changes the codes.
    expect(ApplyStatus.values.map((member) => member.code)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("sendDeskmateApply", () => {
  // The uid is a text here because a number would stop the reading early and leave the result
  // status null, which shows no toast to any caller.
  const reply = (status: unknown, deskmate_status: unknown) =>
    ok({ deskmate_uid: "80020001", status, deskmate_status });
  const APPLIED = "已发送同桌申请，请耐心等待";
  const OTHER = "抱歉，对方已有同桌啦";
  const HAVE = "你已有同桌啦";

  // Per caller: the texts of success+applied, success+accepted, otherHave, have.
  it.each([
    ["reapply", [APPLIED], [APPLIED], [OTHER], [HAVE]],
    ["schoolCard", [APPLIED], [APPLIED], [OTHER], [HAVE]],
    ["accept", [], [], [OTHER], []],
    ["refuse", [], [], [], []],
    ["classMember", [APPLIED], [], [OTHER], [HAVE]],
    ["card", [APPLIED], [], [OTHER], [HAVE]],
  ] as const)("%s shows its own outcome texts", async (caller, applied, accepted, otherHave, have) => {
    // The last reply differs from a success only in letter case, so it reads as unKnown and has to
    // stay silent for every caller.
    const cases = [
      [reply("ApplicationStatusApplied", "CreateDeskmateSuccess"), applied],
      [reply("ApplicationStatusAccepted", "CreateDeskmateSuccess"), accepted],
      [reply("ApplicationStatusApplied", "CreateDeskmateOtherHave"), otherHave],
      [reply("ApplicationStatusApplied", "CreateDeskmateHave"), have],
      [reply("ApplicationStatusApplied", "createdeskmatesuccess"), []],
    ] as const;
    for (const [answer, texts] of cases) {
      // A new host for each reply keeps the expected toasts to those of that reply alone.
      const env = installTestHost();
      const posts = env.hold("post");
      const sent = sendDeskmateApply(caller, { deskmate_uid: 80020001, status: "ApplicationStatusApplied" });
      await posts.next().answer(answer);
      expect((await sent).kind).toBe("answered");
      expect(env.toasts()).toEqual(texts);
    }
  });

  // A null group_id is deleted from the params for every caller except card, so the first body
  // must lack the key altogether. The false beside each body is formBody, which selects JSON.
  it("sends a JSON body, with the group id only when there is one", async () => {
    const env = installTestHost({ [DESKMATE_APPLY_PATH]: ok({}) });
    await sendDeskmateApply("accept", {
      deskmate_uid: 7,
      status: "ApplicationStatusAccepted",
      group_id: null,
    });
    await sendDeskmateApply("accept", {
      deskmate_uid: 7,
      status: "ApplicationStatusAccepted",
      group_id: "g1",
    });
    expect(env.argsOf("post").map((a) => [a.params, a.formBody])).toEqual([
      [{ deskmate_uid: 7, status: "ApplicationStatusAccepted" }, false],
      [{ deskmate_uid: 7, status: "ApplicationStatusAccepted", group_id: "g1" }, false],
    ]);
  });

  // Missing data gives a null response and still counts as answered, while a list in its place
  // makes the strict read throw. That failure is of the unreadable kind, the one kind for which
  // the sender shows no toast.
  it.each([
    ["a failure envelope with its message", { code: 0, msg: "申请太频繁" }, "failed", ["申请太频繁"]],
    ["a failure envelope without one", { code: 0 }, "failed", ["系统繁忙,请稍后再试"]],
    ["a reply without data", { code: 1 }, "answered", []],
    ["data that is no object", { code: 1, data: [] }, "failed", []],
  ])("after %s: %s, toasts %j", async (_name, answer, kind, texts) => {
    const env = installTestHost();
    const posts = env.hold("post");
    const sent = sendDeskmateApply("reapply", { deskmate_uid: 7, status: "ApplicationStatusApplied" });
    await posts.next().answer(answer);
    const result = await sent;
    expect([result.kind, result.kind === "answered" ? result.response : undefined, env.toasts()]).toEqual([
      kind,
      kind === "answered" ? null : undefined,
      texts,
    ]);
  });

  // A host error brings no server message, so the reader sees the same busy text as for a failure
  // envelope without msg.
  it("toasts the busy text when the host cannot send it", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const sent = sendDeskmateApply("schoolCard", { deskmate_uid: "7", status: "ApplicationStatusApplied" });
    await posts.next().failWith({ code: "-1" });
    expect([(await sent).kind, env.toasts()]).toEqual(["failed", ["系统繁忙,请稍后再试"]]);
  });
});
