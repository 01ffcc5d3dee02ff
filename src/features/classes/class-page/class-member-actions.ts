/**
 * The member sheet of the class page and what its choices do: remove, mute or unmute a member, @
 * them in the input, apply to be their deskmate or end one's own deskmate pairing. Each takes the
 * page state; each action keeps one request in flight at a time.
 */
import { failureReason } from "@/bridge/platform-exception";
import { FailureTexts } from "@/core/failure-texts";
import { ApplyResultStatus, ApplyStatus, sendDeskmateApply } from "@/services/deskmate-apply-response";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { isJsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { ClassPageTexts, ClassPaths, idText } from "./class-page-paths";
import type { ClassPageState } from "./class-page-state";
import {
  readUserDetail,
  type SmallClassUserBottomSheetAction,
  type SmallClassUserDetail,
} from "./member-sheet/small-class-user-detail";

const log = createLogger("small-class");

/**
 * Undefined stands for an answer that is no JSON object, which removeDeskmate passes over
 * silently. A null result still counts as an answer and ends there in the failure toast.
 */
function readRemoveResult(data: unknown): string | null | undefined {
  if (!isJsonMap(data)) return undefined;
  return strict.text(data, "result");
}

/** Opens a member's sheet; a second tap while the member's detail is on its way does nothing. */
export async function requestUserDetail(state: ClassPageState, userId: string): Promise<void> {
  // Without a class id or a user id there is nobody to look up, so neither a request nor a
  // tracking event goes out.
  const groupId = state.props.groupId;
  if (groupId === null || userId === "") return;
  // The gate's key holds no user id, so it covers the whole member list: a tap on a second member
  // also counts as a repeat while the first one's detail is loading.
  await state.actionGates.run("member", async () => {
    let member: SmallClassUserDetail;
    try {
      member = await state.latest(
        "member",
        request.get(
          ClassPaths.personnelDetail,
          { group_id: groupId, user_id: userId },
          { read: readUserDetail },
        ),
      );
    } catch (error) {
      // A failed lookup is only logged; the sheet stays closed and no exposure is tracked.
      log.info(`member detail failed: ${failureReason(error)}`);
      return;
    }
    // Read after the request, so the sheet gets the class detail as it stands now and not as it
    // was at the tap.
    const detail = state.detail;
    if (!detail?.group_info) return;
    state.acquisition.popupExposure("sClassUserInfo_popup");
    state.props.openMemberSheet?.({
      member,
      detail,
      myId: state.userId,
      // The sheet carries out nothing itself; its choice comes back here with the member's id and
      // name.
      onAction: (action, id, name) => onMemberAction(state, action, id, name),
    });
  });
}

/**
 * The Record type makes the compiler demand a name for each action of the sheet. The suffixes of
 * the mute pair equal the mute_status that is sent: 1 to mute, 0 to unmute.
 */
const ACTION_NAMES: Record<SmallClassUserBottomSheetAction, string> = {
  remove: "kickOut",
  mute: "banToPoster_1",
  cancelMute: "banToPoster_0",
  at: "atOthers",
  addMate: "joinDeskmate_1",
  removeMate: "joinDeskmate_0",
};

/** The member sheet closed itself with a choice. */
export function onMemberAction(
  state: ClassPageState,
  action: SmallClassUserBottomSheetAction,
  userId: string,
  name: string,
): void {
  // Tracked before the action runs, so a choice counts even when the reader then declines the
  // confirmation or has not joined the class.
  state.acquisition.popupClickTrack("sClassUserInfo_popup", ACTION_NAMES[action]);
  switch (action) {
    case "remove":
      void removeMember(state, userId);
      return;
    case "mute":
      void muteMember(state, userId);
      return;
    case "cancelMute":
      // Unmuting skips the confirmation that muteMember asks for.
      void sendMute(state, userId, 0);
      return;
    case "at":
      // A reader who has joined but has no chat yet gets neither a mention nor a toast.
      if (state.isJoinGroup) state.chat?.insertMention(name, userId);
      else ToastUtil.show(ClassPageTexts.joinFirst);
      return;
    case "addMate":
      if (state.isJoinGroup) void applyDeskmate(state, userId);
      else ToastUtil.show(ClassPageTexts.joinFirst);
      return;
    case "removeMate":
      // Takes no user id: the request names nobody, so it ends the reader's own pairing whichever
      // member's sheet was open.
      void removeDeskmate(state);
      return;
  }
}

async function removeMember(state: ClassPageState, userId: string): Promise<void> {
  state.acquisition.popupExposure("kickOutSClass_popup");
  // The popup's exposure is tracked before the question and its click only after a yes, so
  // declining leaves an exposure without a click.
  if (!(await state.ask(ClassPageTexts.kickConfirm, "确定", "我再想想"))) return;
  state.acquisition.popupClickTrack("kickOutSClass_popup", "1");
  const groupId = state.props.groupId;
  if (groupId === null || userId === "") return;
  // Keyed by member: a repeated removal of one member is held back, while two different members
  // can be removed side by side.
  await state.actionGates.run(`remove-${userId}`, () =>
    postAction(state, ClassPaths.remove, { group_id: groupId, be_user_id: userId }),
  );
}

async function muteMember(state: ClassPageState, userId: string): Promise<void> {
  state.acquisition.popupExposure("banToPoster_popup");
  if (!(await state.ask(ClassPageTexts.muteConfirm, "确定", "我再想想"))) return;
  state.acquisition.popupClickTrack("banToPoster_popup", "1", {
    itemType: "smallClass",
    itemValue: idText(state.props.groupId),
  });
  await sendMute(state, userId, 1);
}

/**
 * Both directions share the key `mute-<userId>`, so a mute and an unmute of the same member cannot
 * overlap.
 */
async function sendMute(state: ClassPageState, userId: string, status: 0 | 1): Promise<void> {
  const groupId = state.props.groupId;
  if (groupId === null || userId === "") return;
  await state.actionGates.run(`mute-${userId}`, () =>
    postAction(state, ClassPaths.userMute, { group_id: groupId, be_user_id: userId, mute_status: status }),
  );
}

/** A removal or mute: nothing on success; a failure toasts the server's message. */
async function postAction(state: ClassPageState, path: string, body: Record<string, unknown>): Promise<void> {
  try {
    await request.post(path, body, { formBody: false });
  } catch (error) {
    log.info(`${path} failed: ${failureReason(error)}`);
    // The error ends here, so callers that started the action with `void` get no rejection from a
    // failed request. The toast is left out once the page is gone.
    if (state.mounted) ToastUtil.show(failureText(error, FailureTexts.busy));
  }
}

async function applyDeskmate(state: ClassPageState, userId: string): Promise<void> {
  const groupId = state.props.groupId;
  if (groupId === null || userId === "") return;
  await state.actionGates.run("apply", async () => {
    const result = await sendDeskmateApply("classMember", {
      group_id: idText(groupId),
      deskmate_uid: userId,
      status: 1,
    });
    // Results of another kind carry no response and become null, which fails the checks below and
    // leaves the page open.
    const response = result.kind === "answered" ? result.response : null;
    // The request must have succeeded and the application be accepted. The mounted check keeps a
    // late answer from popping whatever page is on top after this one has closed.
    if (
      response?.resultStatus === ApplyResultStatus.success &&
      response.status === ApplyStatus.accepted &&
      state.mounted
    )
      void NavigatorUtil.pop();
  });
}

async function removeDeskmate(state: ClassPageState): Promise<void> {
  if (!(await state.ask(ClassPageTexts.removeMateConfirm, "确定", "取消"))) return;
  // The gate opens after the confirmation, so it guards the request and not the dialog.
  await state.actionGates.run("unmate", async () => {
    let result: string | null | undefined;
    try {
      result = await request.get(ClassPaths.deskmateRemove, {}, { read: readRemoveResult });
    } catch (error) {
      log.info(`deskmate removal failed: ${failureReason(error)}`);
      return;
    }
    if (result === undefined || !state.mounted) return;
    // Two results have their own text; everything else, null included, reads as a failure.
    if (result === "RemoveDeskmateSuccess") ToastUtil.show("解除同桌成功");
    else if (result === "RemoveDeskmateNotHave") ToastUtil.show("你还没有同桌哦");
    else ToastUtil.show("解除同桌失败");
  });
}
