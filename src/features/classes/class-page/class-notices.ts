/**
 * What the class page puts into the reader's own copy of the chat and over it: the owner's notices
 * (once per distinct text), the book change, the app's custom messages for the class, and the
 * banners the server sends, shown one at a time. Each takes the page state.
 */
import { failureReason } from "@/bridge/platform-exception";
import { DeskMetaDetailBean } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import {
  type ChatGroupInfo,
  ChatGroupMemberRole,
  type ChatMessage,
  type ChatResult,
  chatClient,
} from "@/im/chat-client";
import { type CustomMessageArrival, QMCustomMessageType, ReadLimitSystemMessage } from "@/im/custom-message";
import { CHANGE_BOOK_KEY_PREFIX, changeBookGroupKey } from "@/im/qm-im-manager";
import { request } from "@/services/request-util";
import { SPUtils } from "@/services/sp-utils";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { StringMD5 } from "@/util/string-md5";
import { ClassPageTexts, ClassPaths, idText } from "./class-page-paths";
import { fromClassStaff, OWNER_ONLY_KINDS, type SmallClassChatNotice, sameClassId } from "./class-page-rules";
import type { ClassPageState } from "./class-page-state";

const log = createLogger("small-class");

/** The banner slides in and stands, then fades. */
export const BANNER_STAND_MS = 2660;
export const BANNER_FADE_MS = 340;
export const NOTICE_KIND = "群公告";
const CHANGE_BOOK_KIND = "更换书籍";

function readDeskmateDetail(data: unknown): DeskMetaDetailBean | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the deskmate detail's data is not an object");
  return DeskMetaDetailBean.fromJson(data);
}

// ---- Banners ----

/** Shows the queued banners one at a time, in arrival order; a walk already running takes new ones. */
export async function traversalAnimaTask(state: ClassPageState): Promise<void> {
  const banners = state.banners;
  if (banners.running) return;
  banners.running = true;
  try {
    while (banners.queue.length > 0 && state.mounted) {
      const notice = banners.queue.shift();
      if (notice) await startAnimation(state, notice);
    }
  } finally {
    banners.running = false;
  }
}

function startAnimation(state: ClassPageState, notice: SmallClassChatNotice): Promise<void> {
  return new Promise((done) => {
    state.setState(() => {
      state.currentNotice = notice;
      state.bannerPhase = "in";
    });
    // A page that closes mid-banner ends the walk.
    const release = state.own(() => done());
    state.timeout(() => {
      state.setState(() => (state.bannerPhase = "out"));
      state.timeout(() => {
        state.setState(() => (state.currentNotice = null));
        release();
      }, BANNER_FADE_MS);
    }, BANNER_STAND_MS);
  });
}

// ---- The app's custom messages ----

/**
 * The app's custom messages for this class (its id compared as text). Owner-only kinds count only
 * from the class's chat group and its owner or an administrator; a removal counts only when a
 * fresh detail shows the reader out of the class.
 */
export async function onCustomMessage(state: ClassPageState, arrival: CustomMessageArrival): Promise<void> {
  const message = arrival.payload;
  if (!sameClassId(message.groupId, state.props.groupId)) return;
  const kind = message.type;
  if (OWNER_ONLY_KINDS.includes(kind) && !(await fromStaff(state, arrival))) {
    log.info(`custom message ${kind.value} ignored: not from the class's staff`);
    return;
  }
  if (!state.mounted) return;
  switch (kind) {
    case QMCustomMessageType.groupToLocalStorage: {
      const tip = new ReadLimitSystemMessage(QMCustomMessageType.localStorage, message.content);
      await insertLocal(state, JSON.stringify(tip.toJson()), state.timGroupInfo?.owner ?? "");
      return;
    }
    case QMCustomMessageType.deskmateApply:
      await requestDeskmateSheet(state);
      return;
    case QMCustomMessageType.groupNotice:
      await sendNotice(state, message.content, NOTICE_KIND);
      return;
    case QMCustomMessageType.changeBook:
      await sendNotice(state, message.content, CHANGE_BOOK_KIND);
      return;
    case QMCustomMessageType.groupRemove: {
      const fresh = await state.requestDetail();
      if (fresh?.group_info?.isJoinGroup !== false || !state.mounted) return;
      state.acquisition.clickExitSmallClass("2", idText(state.props.groupId));
      ToastUtil.show(ClassPageTexts.removed);
      state.popToClassList();
      return;
    }
    default:
      return;
  }
}

/** Whether the message came in this class's chat group from its owner or an administrator. */
async function fromStaff(state: ClassPageState, arrival: CustomMessageArrival): Promise<boolean> {
  const imGroupId = state.imGroupId;
  if (!fromClassStaff({ groupID: arrival.groupID, senderRunsGroup: true }, imGroupId) || !imGroupId)
    return false;
  const sender = arrival.sender;
  if (sender === "") return false;
  const info = state.timGroupInfo ?? (await readGroupInfo(imGroupId));
  if (info?.owner === sender) return true;
  const members = await chatClient().getGroupMemberList(imGroupId, { count: 500 });
  const role = members.data?.memberInfoList.find((member) => member.userID === sender)?.role;
  const runs = role === ChatGroupMemberRole.owner || role === ChatGroupMemberRole.admin;
  return fromClassStaff({ groupID: arrival.groupID, senderRunsGroup: runs }, imGroupId);
}

async function readGroupInfo(imGroupId: string): Promise<ChatGroupInfo | null> {
  const answer = await chatClient().getGroupsInfo([imGroupId]);
  return answer.code === 0 ? (answer.data?.[0] ?? null) : null;
}

/** The chat service's record of the class group, read once. */
export async function setTimGroupInfo(state: ClassPageState): Promise<void> {
  const imGroupId = state.detail?.group_info?.im_group_id;
  if (!imGroupId || state.timGroupInfo) return;
  const info = await readGroupInfo(imGroupId);
  if (info && state.mounted && !state.timGroupInfo) state.setState(() => (state.timGroupInfo = info));
}

/** Puts a message into the reader's own copy of the class chat, signed by `sender`. */
async function insertLocal(
  state: ClassPageState,
  data: string,
  sender: string,
): Promise<ChatResult<ChatMessage>> {
  const chat = state.chat;
  if (chat) return chat.insertLocal(data, sender || undefined);
  const result = await chatClient().insertLocalCustomMessage({ groupID: state.imGroupId ?? "" }, data, {
    sender: sender || undefined,
  });
  if (result.code !== 0) log.info(`local message not inserted: ${result.desc}`);
  return result;
}

/** The deskmate invitation sheet, when the deskmate detail holds an application. */
async function requestDeskmateSheet(state: ClassPageState): Promise<void> {
  let bean: DeskMetaDetailBean | null;
  try {
    bean = await state.latest(
      "deskmate",
      request.get(ClassPaths.deskmateDetail, {}, { read: readDeskmateDetail }),
    );
  } catch (error) {
    log.info(`deskmate detail failed: ${failureReason(error)}`);
    return;
  }
  if (!bean?.bullet_msg?.apply?.top_title) return;
  state.props.showDeskmateSheet?.(bean, () => void requestDeskmateSheet(state));
}

// ---- Notices ----

/**
 * A notice in the owner's name, once per distinct text for each member: the once-only mark is
 * stored after the message went in, so a failed insertion is tried again at the next refresh.
 */
export async function sendNotice(state: ClassPageState, text: string | null, kind: string): Promise<void> {
  const info = state.detail?.group_info;
  if (!text || !state.isJoinGroup || info?.canUpdateInfo || !info?.im_group_id) return;
  const key = `${kind}${idText(state.props.groupId)}${state.userId}`;
  const digest = StringMD5.qmMd5(text);
  const inFlight = state.noticesInFlight;
  if (inFlight.has(key)) return;
  inFlight.add(key);
  try {
    if ((await SPUtils.get(key)) === digest) return;
    const group = await readGroupInfo(info.im_group_id);
    const owner = group?.owner ?? "";
    if (owner === "" || !state.mounted) return;
    const payload = JSON.stringify({ type: QMCustomMessageType.notice.value, content: text });
    const result = await insertLocal(state, payload, owner);
    if (result.code === 0) await SPUtils.save(key, digest);
    else log.info(`notice not inserted: ${result.desc}`);
  } finally {
    inFlight.delete(key);
  }
}

/** Replays the class's last book change, kept by the chat layer when it arrived. */
export async function sendChangeBook(state: ClassPageState): Promise<void> {
  const me = (await UserInfoUtil.getUserInfo("user_id")) ?? "";
  const key = `${CHANGE_BOOK_KEY_PREFIX}${idText(state.props.groupId)}${me}`;
  const stored = await SPUtils.get(key);
  // Kept from another chat group, the change is not this class's own.
  const from = await SPUtils.get(changeBookGroupKey(key));
  if (typeof stored !== "string" || from !== state.imGroupId || !state.mounted) return;
  await sendNotice(state, stored, CHANGE_BOOK_KIND);
}
