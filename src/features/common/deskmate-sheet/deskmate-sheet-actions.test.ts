/*
 * Drives `DeskmateSheetActions` without drawing a sheet, checking its requests, toasts, closes,
 * reloads and tracking against a test host. The request tests hold the posts, start an action,
 * answer the held post and then await the action's promise; awaiting it earlier would hang, since
 * it settles only after the reply. The host is installed before the actions are used, so that it
 * records what they send.
 */
import { describe, expect, it, vi } from "vitest";
import { installTestHost, ok } from "@/test/test-host";
import { BulletMsg } from "./deskmate-detail-bean";
import { DeskmateSheetActions, PopupNames } from "./deskmate-sheet-actions";

/**
 * The acceptance cases vary `deskmate_status` and keep `status` fixed, so their different outcomes
 * come from the former.
 */
const applyReply = (deskmate_status: string, status = "ApplicationStatusApplied") =>
  ok({ deskmate_uid: "80020001", status, deskmate_status });

/**
 * Tests pick the buttons by position: 0 refuses, 1 accepts. Each call builds a new message, which
 * works because `buttonClick` reads just the button's type and scheme, not its identity.
 */
const invitation = (
  buttons: unknown[] = [
    { type: "refuse_desk_mate", label: "拒绝" },
    { type: "accept_desk_mate", label: "接受" },
  ],
) => BulletMsg.fromJson({ top_title: "同桌申请", desk_mate_info: { user_id: "80020001" }, buttons });

/**
 * An omitted `pageName` gets the default while an explicit null is kept; `??` would replace the
 * null too and lose the case without tracking.
 */
function sheet(
  msg: BulletMsg,
  popupName: string,
  extra: { groupId?: string; pageName?: string | null } = {},
) {
  const close = vi.fn();
  const reload = vi.fn();
  const actions = new DeskmateSheetActions({
    msg,
    popupName,
    close,
    pageName: extra.pageName === undefined ? "appDeskmateDetailPage" : extra.pageName,
    groupId: extra.groupId,
    invivationCallback: reload,
  });
  return { actions, close, reload };
}

describe("the invitation sheet", () => {
  // The columns are the result, the toasts, the reloads and the closes. Each of these results
  // closes the sheet, but success alone reloads the opener. The actions class shows no toast
  // itself, so the text in the second case comes from the sending service.
  it.each([
    ["CreateDeskmateSuccess", [], 1, 1],
    ["CreateDeskmateOtherHave", ["抱歉，对方已有同桌啦"], 0, 1],
    ["CreateDeskmateHave", [], 0, 1],
    ["CreateDeskmateDefault", [], 0, 1],
  ])(
    "an acceptance answered %s: toasts %j, reloads %i, closes %i",
    async (result, toasts, reloads, closes) => {
      const env = installTestHost();
      const posts = env.hold("post");
      const { actions, close, reload } = sheet(invitation(), PopupNames.invivation);
      const accepted = actions.buttonClick(invitation().buttons?.[1]);
      await posts.next().answer(applyReply(result, "ApplicationStatusAccepted"));
      await accepted;
      expect([env.toasts(), reload.mock.calls.length, close.mock.calls.length]).toEqual([
        toasts,
        reloads,
        closes,
      ]);
    },
  );

  it("sends the group id from a class, and one request however often it is tapped", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    // The post is left unanswered on purpose: the first tap keeps the sheet's one gate busy, so
    // the second acceptance and the refusal are both dropped.
    const { actions } = sheet(invitation(), PopupNames.invivation, { groupId: "g100" });
    void actions.buttonClick(invitation().buttons?.[1]);
    void actions.buttonClick(invitation().buttons?.[1]);
    void actions.buttonClick(invitation().buttons?.[0]);
    // The id goes in as text and is sent as a number.
    expect(posts.all.map((p) => p.params)).toEqual([
      { deskmate_uid: 80020001, status: "ApplicationStatusAccepted", group_id: "g100" },
    ]);
    // Tracking is outside the gate, so three taps give three events even though one request was
    // sent.
    expect(env.events("click").map((e) => e.data)).toEqual([
      { popup_name: "mateInvited_popup", res_action: "1" },
      { popup_name: "mateInvited_popup", res_action: "1" },
      { popup_name: "mateInvited_popup", res_action: "0" },
    ]);
  });

  it("a refusal reloads and closes on any answer without reading it, and a failure keeps it open", async () => {
    const env = installTestHost();
    const posts = env.hold("post");
    const { actions, close, reload } = sheet(invitation(), PopupNames.invivation);
    const failed = actions.buttonClick(invitation().buttons?.[0]);
    await posts.next().fail({ code: 0, msg: "请求过于频繁" });
    await failed;
    expect([env.toasts(), reload.mock.calls.length, close.mock.calls.length]).toEqual([
      ["请求过于频繁"],
      0,
      0,
    ]);
    // Tapping the same sheet again also shows that the failure released the gate. The plain-text
    // data still counts as an answer, because `refuse` accepts an unreadable reply as well as a
    // readable one.
    const refused = actions.buttonClick(invitation().buttons?.[0]);
    await posts.next().answer({ code: 1, data: "whatever" });
    await refused;
    expect([reload.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it("a jump button closes and opens its link; a button of another type does nothing", async () => {
    const env = installTestHost();
    const msg = invitation([
      { type: "jump", label: "看看", scheme: "dezezazur://deskmate_plaque?id=80020001" },
    ]);
    const { actions, close } = sheet(msg, PopupNames.invivation);
    await actions.buttonClick(msg.buttons?.[0]);
    await actions.buttonClick(BulletMsg.fromJson({ buttons: [{ type: "other" }] }).buttons?.[0]);
    // The single close and push belong to the jump button; the button of type "other" falls to the
    // default branch and adds nothing.
    expect([close.mock.calls.length, env.pushes(), env.requests()]).toEqual([
      1,
      ["dezezazur://deskmate_plaque?id=80020001"],
      [],
    ]);
  });
});

describe("the broken-up sheet", () => {
  const removed = BulletMsg.fromJson({ top_title: "同桌关系已解除", desk_mate_info: { user_id: 80020001 } });

  // Having data decides the close: `{ code: 1 }` is answered but carries no response, so the sheet
  // stays open and the user can try again.
  it.each([
    [
      "a success",
      applyReply("CreateDeskmateSuccess", "ApplicationStatusAccepted"),
      ["已发送同桌申请，请耐心等待"],
      1,
    ],
    ["a reply without data", { code: 1 }, [], 0],
    ["a failure", { code: 0, msg: "今日申请次数已用完" }, ["今日申请次数已用完"], 0],
  ])("applies again: after %s toasts %j and closes %i", async (_name, answer, toasts, closes) => {
    const env = installTestHost();
    const posts = env.hold("post");
    const { actions, close } = sheet(removed, PopupNames.breaked);
    const sent = actions.reapply();
    await posts.next().answer(answer);
    await sent;
    // `toEqual` ignores undefined properties, so a `group_id` key without a value would match here
    // too.
    expect(posts.all[0]?.params).toEqual({ deskmate_uid: 80020001, status: "ApplicationStatusApplied" });
    expect([env.toasts(), close.mock.calls.length]).toEqual([toasts, closes]);
  });

  it("sends nothing without the other user's id, and finds a new deskmate", async () => {
    const env = installTestHost();
    // Without `desk_mate_info` the id is null and `send` returns before reaching the gate. The one
    // close counted below is therefore from `findNew`, not from `reapply`.
    const { actions, close } = sheet(BulletMsg.fromJson({ top_title: "分开了" }), PopupNames.breaked);
    await actions.reapply();
    actions.findNew();
    expect([env.requests(), env.pushes(), close.mock.calls.length]).toEqual([
      [],
      ["dezezazur://deskmate_find"],
      1,
    ]);
  });
});

describe("the sheets' tracking", () => {
  it("sends the appearance once, and nothing at all without a page name", () => {
    const env = installTestHost();
    const { actions } = sheet(invitation(), PopupNames.had);
    actions.expose();
    actions.expose();
    actions.confirmHad();
    // A second sheet is needed because the page name is fixed at construction. Its calls must add
    // nothing to the two events of the first.
    const silent = sheet(invitation(), PopupNames.had, { pageName: null }).actions;
    silent.expose();
    silent.confirmHad();
    expect(env.events("click").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      ["popupWindowPop", "appDeskmateDetailPage", { popup_name: "beMates_popup" }],
      ["popupWindowAction", "appDeskmateDetailPage", { popup_name: "beMates_popup", res_action: "1" }],
    ]);
  });
});
