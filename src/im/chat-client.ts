/**
 * The module's seam to the chat cloud service: the operations the chat connection, the unread
 * counts, the one-to-one chat and the class chat use, in the shape the service's client SDK gives
 * them. Every operation answers a `ChatResult` whose `code` 0 is success, never a rejection.
 *
 * The module reaches the client through `chatClient()`; the build that links a real SDK, the dev
 * host and tests choose the implementation with `setChatClientFactory` before the first sign-in.
 */

/** Result of a chat operation: `code` 0 is success; reads carry `data`. */
export interface ChatResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** Element types of a chat message (the service's numbering). */
export const ChatElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

interface ChatTextElem {
  text: string;
}

/** A custom element: `data` is the JSON payload of the module's custom messages. */
export interface ChatCustomElem {
  data?: string | null;
  desc?: string | null;
  extension?: string | null;
}

/** A face (sticker) element: `index` in its package, `data` the sticker's file name ("qmg谢啦.gif"). */
export interface ChatFaceElem {
  index: number;
  data: string;
}

/** A location element: `desc` holds the place name and the address, joined by "/////". */
export interface ChatLocationElem {
  desc: string;
  longitude: number;
  latitude: number;
}

/** One size of a picture message (original, large or thumbnail), as the service keeps it. */
interface ChatImage {
  uuid: string;
  /** 0 original, 1 large, 2 thumbnail. */
  type: number;
  size: number;
  width?: number;
  height?: number;
  url?: string;
}

export interface ChatImageElem {
  imageList: ChatImage[];
}

/** A file message; its download address comes from `getMessageOnlineUrl`. */
export interface ChatFileElem {
  fileName?: string;
  fileSize?: number;
  url?: string;
}

/**
 * A voice message: the recording's address (where the service keeps it, or the reader's own
 * recording while it goes out) and its length in whole seconds.
 */
export interface ChatSoundElem {
  url?: string;
  /** Seconds. */
  duration: number;
  /** Bytes. */
  dataSize?: number;
}

/** Delivery state of a message (the service's numbering); messages read back from history are sent. */
export const ChatMessageStatus = { sending: 1, sent: 2, failed: 3 } as const;

export interface ChatMessage {
  msgID: string;
  elemType: number;
  /** User id of the author. */
  sender: string;
  nickName?: string;
  faceUrl?: string;
  /** The other party of a one-to-one chat; absent for group messages. */
  userID?: string;
  /** The group of a group message; absent for one-to-one messages. */
  groupID?: string;
  /** True for the signed-in reader's own messages. */
  isSelf: boolean;
  /** Seconds since the Unix epoch. */
  timestamp: number;
  /** `ChatMessageStatus`; absent counts as sent. */
  status?: number;
  textElem?: ChatTextElem;
  customElem?: ChatCustomElem;
  faceElem?: ChatFaceElem;
  locationElem?: ChatLocationElem;
  imageElem?: ChatImageElem;
  fileElem?: ChatFileElem;
  soundElem?: ChatSoundElem;
  /** A group tip: `type` is the service's kind of tip (7: the group's information changed). */
  groupTipsElem?: { type: number };
  /** The members a group text mentions (user ids). */
  atUserList?: string[];
  /**
   * True only on a message this client put into its own store (`insertLocalCustomMessage`); the
   * service never sets it, so nothing another user sends can carry it.
   */
  insertedLocally?: boolean;
}

export const ChatConversationType = { c2c: 1, group: 2 } as const;

export interface ChatConversation {
  /** "c2c_" + user id, or "group_" + group id. */
  conversationID: string;
  /** `ChatConversationType`: 1 one-to-one, 2 group. */
  type: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  /** May be absent; readers count an absent value as 0. */
  unreadCount?: number;
  lastMessage?: ChatMessage;
}

export interface ChatConversationPage {
  conversationList: ChatConversation[];
  /** Cursor of the next page. */
  nextSeq: string;
  isFinished: boolean;
}

export interface ChatUserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

export interface ChatGroupInfo {
  groupID: string;
  groupName?: string;
  faceUrl?: string;
  notification?: string;
  introduction?: string;
  owner?: string;
  memberCount?: number;
}

export const ChatGroupMemberRole = { member: 200, admin: 300, owner: 400 } as const;

export interface ChatGroupMember {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  nameCard?: string;
  role?: number;
}

export interface ChatGroupMemberPage {
  memberInfoList: ChatGroupMember[];
  nextSeq: string;
}

export interface ChatHistoryPage {
  messageList: ChatMessage[];
  /** Nothing older is left. */
  isFinished: boolean;
}

/** Where a message goes: exactly one of the two. */
export type ChatTarget = { userID: string; groupID?: undefined } | { groupID: string; userID?: undefined };

export interface ChatConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ChatUserProfile): void;
}

export interface ChatAdvancedMsgListener {
  onRecvNewMessage?(message: ChatMessage): void;
}

export interface ChatConversationListener {
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
  onNewConversation?(conversations: ChatConversation[]): void;
  onConversationChanged?(conversations: ChatConversation[]): void;
  onTotalUnreadMessageCountChanged?(totalUnreadCount: number): void;
}

export interface ChatGroupListener {
  onMemberEnter?(groupID: string, members: ChatGroupMember[]): void;
  onMemberLeave?(groupID: string, member: ChatGroupMember): void;
  onGroupInfoChanged?(groupID: string, info: ChatGroupInfo): void;
  /** The group's owner dismissed it. */
  onGroupDismissed?(groupID: string, opUser: ChatGroupMember | null): void;
  /** The service recycled the group. */
  onGroupRecycled?(groupID: string, opUser: ChatGroupMember | null): void;
  /** The app's server pushed custom data (a JSON text) to the group's members. */
  onReceiveRESTCustomData?(groupID: string, customData: string): void;
}

export type ChatLoginStatus = "logged_out" | "logging_in" | "logged_in";

export interface ChatClient {
  /** Answers true when the client is ready for a login. */
  initSDK(options: { sdkAppID: number; listener: ChatConnectionListener }): Promise<boolean>;
  /** Logs out and drops the connection listener; message, conversation and group listeners stay. */
  unInitSDK(): Promise<void>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  /** The client's own signed-in state, which chat pages test before they open a conversation. */
  getLoginStatus(): ChatLoginStatus;

  getUsersInfo(userIDList: string[]): Promise<ChatResult<ChatUserProfile[]>>;
  setSelfInfo(profile: ChatUserProfile): Promise<ChatResult>;

  addAdvancedMsgListener(listener: ChatAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ChatAdvancedMsgListener): void;
  addConversationListener(listener: ChatConversationListener): void;
  removeConversationListener(listener: ChatConversationListener): void;
  addGroupListener(listener: ChatGroupListener): void;
  removeGroupListener(listener: ChatGroupListener): void;

  sendTextMessage(target: ChatTarget, text: string): Promise<ChatResult<ChatMessage>>;
  sendCustomMessage(
    target: ChatTarget,
    data: string,
    options?: { desc?: string; extension?: string },
  ): Promise<ChatResult<ChatMessage>>;
  sendFaceMessage(target: ChatTarget, face: ChatFaceElem): Promise<ChatResult<ChatMessage>>;
  /**
   * Puts a message into the reader's own copy of a conversation only (local tips); nobody else sees
   * it. `sender` names its author; the signed-in reader when absent.
   */
  insertLocalCustomMessage(
    target: ChatTarget,
    data: string,
    options?: { sender?: string },
  ): Promise<ChatResult<ChatMessage>>;
  /** Newest first; `lastMsgID` continues before that message. */
  getHistoryMessageList(
    target: ChatTarget,
    options: { count: number; lastMsgID?: string },
  ): Promise<ChatResult<ChatMessage[]>>;

  /**
   * A group's messages of the given kinds only (`ChatElemType`), from the client's local store:
   * newest first, `lastMsgID` continuing before that message.
   */
  getGroupHistoryMessageList(
    groupID: string,
    options: { count: number; lastMsgID?: string; messageTypes: number[] },
  ): Promise<ChatResult<ChatHistoryPage>>;
  /** The message with its file's download address filled in. */
  getMessageOnlineUrl(msgID: string): Promise<ChatResult<ChatMessage>>;

  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversationPage>>;
  getConversation(conversationID: string): Promise<ChatResult<ChatConversation>>;
  markC2CMessageAsRead(userID: string): Promise<ChatResult>;
  markGroupMessageAsRead(groupID: string): Promise<ChatResult>;

  getGroupMemberList(
    groupID: string,
    options?: { nextSeq?: string; count?: number },
  ): Promise<ChatResult<ChatGroupMemberPage>>;
  getGroupsInfo(groupIDList: string[]): Promise<ChatResult<ChatGroupInfo[]>>;

  // ---- The class chat: pictures, files, mentions and voice ----

  sendImageMessage(target: ChatTarget, image: ChatImageElem): Promise<ChatResult<ChatMessage>>;
  sendFileMessage(target: ChatTarget, file: ChatFileElem): Promise<ChatResult<ChatMessage>>;
  /** A group text that mentions members (their user ids), who are told so by the service. */
  sendTextAtMessage(target: ChatTarget, text: string, atUserList: string[]): Promise<ChatResult<ChatMessage>>;
  /** A voice message, from the reader's recording (`ChatSoundElem.url`, a local address). */
  sendSoundMessage(target: ChatTarget, sound: ChatSoundElem): Promise<ChatResult<ChatMessage>>;
}

/** Conversation ids as the service forms them. */
export const conversationIdOf = {
  c2c: (userID: string) => `c2c_${userID}`,
  group: (groupID: string) => `group_${groupID}`,
};

/** Code the unavailable client answers: this build links no chat service. */
const CHAT_UNAVAILABLE_CODE = -1;

const unavailable = <T>(): Promise<ChatResult<T>> =>
  Promise.resolve({ code: CHAT_UNAVAILABLE_CODE, desc: "chat service not available in this build" });

/**
 * The client of a build that links no chat service: it never signs in, and every operation fails,
 * so pages show their "no count" and failure states instead of pretending to be connected.
 */
export class UnavailableChatClient implements ChatClient {
  initSDK = () => Promise.resolve(false);
  unInitSDK = () => Promise.resolve();
  login = () => unavailable<undefined>();
  logout = () => unavailable<undefined>();
  getLoginStatus = (): ChatLoginStatus => "logged_out";
  getUsersInfo = () => unavailable<ChatUserProfile[]>();
  setSelfInfo = () => unavailable<undefined>();
  addAdvancedMsgListener = () => {};
  removeAdvancedMsgListener = () => {};
  addConversationListener = () => {};
  removeConversationListener = () => {};
  addGroupListener = () => {};
  removeGroupListener = () => {};
  sendTextMessage = () => unavailable<ChatMessage>();
  sendCustomMessage = () => unavailable<ChatMessage>();
  sendFaceMessage = () => unavailable<ChatMessage>();
  insertLocalCustomMessage = () => unavailable<ChatMessage>();
  getHistoryMessageList = () => unavailable<ChatMessage[]>();
  getGroupHistoryMessageList = () => unavailable<ChatHistoryPage>();
  getMessageOnlineUrl = () => unavailable<ChatMessage>();
  getConversationList = () => unavailable<ChatConversationPage>();
  getConversation = () => unavailable<ChatConversation>();
  markC2CMessageAsRead = () => unavailable<undefined>();
  markGroupMessageAsRead = () => unavailable<undefined>();
  getGroupMemberList = () => unavailable<ChatGroupMemberPage>();
  getGroupsInfo = () => unavailable<ChatGroupInfo[]>();
  sendImageMessage = () => unavailable<ChatMessage>();
  sendFileMessage = () => unavailable<ChatMessage>();
  sendTextAtMessage = () => unavailable<ChatMessage>();
  sendSoundMessage = () => unavailable<ChatMessage>();
}

let factory: () => ChatClient = () => new UnavailableChatClient();
let current: ChatClient | null = null;

/**
 * Chooses the chat client of this process. Set it before the first sign-in: the dev host installs
 * its `LocalChatClient` here, tests install theirs. The client is created at its first use.
 */
export function setChatClientFactory(next: () => ChatClient): void {
  factory = next;
  current = null;
}

/** The process-wide chat client. */
export function chatClient(): ChatClient {
  if (!current) current = factory();
  return current;
}
