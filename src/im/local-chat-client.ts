/*
 * Plays a chat service inside one process, with its users, groups and per-user inboxes, and one
 * signed-in reader on top. Sends by the reader and by played users meet in `deliver`, which stores
 * a separate message copy in the inbox of the sender and of each recipient, then announces only
 * what lands in the reader's inbox. Initialisation must come before login, and the reader's
 * queries and sends need a login, whereas the methods that play the other side work without one.
 * Refusals come back as result codes, not exceptions. Users, groups and inboxes outlast a session,
 * so a later login finds its history again.
 */
import {
  type ChatAdvancedMsgListener,
  type ChatClient,
  type ChatConnectionListener,
  type ChatConversation,
  type ChatConversationListener,
  type ChatConversationPage,
  ChatConversationType,
  ChatElemType,
  type ChatFaceElem,
  type ChatFileElem,
  type ChatGroupInfo,
  type ChatGroupListener,
  type ChatGroupMember,
  type ChatGroupMemberPage,
  ChatGroupMemberRole,
  type ChatHistoryPage,
  type ChatImageElem,
  type ChatLocationElem,
  type ChatLoginStatus,
  type ChatMessage,
  ChatMessageStatus,
  type ChatResult,
  type ChatSoundElem,
  type ChatTarget,
  type ChatUserProfile,
  conversationIdOf,
} from "./chat-client";

/** Codes the local client answers, numbered as the service numbers its own. */
export const LocalChatCode = {
  ok: 0,
  notInitialised: 6013,
  notLoggedIn: 6014,
  invalidParameter: 6017,
  signatureRejected: 70001,
  notGroupMember: 10007,
  groupNotFound: 10010,
} as const;

/** What another user sends: a text, or the JSON payload of a custom message. */
export type LocalMessageContent =
  | { text: string }
  | { customData: string; desc?: string; extension?: string }
  | { face: ChatFaceElem }
  | { location: ChatLocationElem }
  | { image: ChatImageElem }
  | { sound: ChatSoundElem }
  | { file: ChatFileElem }
  | { text: string; atUserList: string[] };

/**
 * The constructor fills in whichever of the two is left out. Passing a fixed `now` gives messages
 * predictable timestamps.
 */
interface LocalChatClientOptions {
  /** Decides whether a signature signs this user in; by default any non-empty signature does. */
  acceptSignature?: (userID: string, userSig: string) => boolean;
  /** Seconds since the Unix epoch; the system clock by default. */
  now?: () => number;
}

/**
 * One user's copy of a conversation; the other participants hold their own, with their own unread
 * count. Messages are only ever appended, which keeps the indexes in `places` valid. Removing or
 * inserting one would mean rebuilding that map.
 */
interface StoredConversation {
  conversationID: string;
  type: number;
  userID?: string;
  groupID?: string;
  unreadCount: number;
  /** Oldest first. */
  messages: ChatMessage[];
  /** Each message's place in `messages`, so a history page is found without a walk over it. */
  places: Map<string, number>;
}

/**
 * The order of `members` matters: its first key is the default owner, and the member list is paged
 * in that order. Joining and leaving must refresh `info.memberCount`, which is stored rather than
 * derived.
 */
interface LocalGroup {
  info: ChatGroupInfo;
  members: Map<string, ChatGroupMember>;
}

/**
 * A result without `data` is normal for calls that only act, so callers tell success by the code,
 * not by the presence of data.
 */
const ok = <T>(data?: T): ChatResult<T> => ({ code: LocalChatCode.ok, desc: "ok", data });
const fail = <T>(code: number, desc: string): ChatResult<T> => ({ code, desc });

/**
 * The chat service in memory, for the dev host and tests: one process-local "cloud" with users,
 * groups and every user's conversations, and one signed-in session on it (the reader's). The
 * `sendAs` family plays the other users: a deskmate writing to the reader, a class member posting
 * in the class chat. Listeners are called synchronously, after the state has changed.
 */
export class LocalChatClient implements ChatClient {
  private readonly users = new Map<string, ChatUserProfile>();
  private readonly groups = new Map<string, LocalGroup>();
  /**
   * Keyed by user id, then by conversation id as that user sees it. The same one-to-one chat
   * therefore has different keys in the two users' inboxes.
   */
  private readonly inboxes = new Map<string, Map<string, StoredConversation>>();
  /**
   * The listener sets are not touched by logout or un-initialisation. Adding the same object twice
   * registers it once.
   */
  private readonly msgListeners = new Set<ChatAdvancedMsgListener>();
  private readonly conversationListeners = new Set<ChatConversationListener>();
  private readonly groupListeners = new Set<ChatGroupListener>();
  /**
   * Unlike the listeners above, there is one at a time: initialising replaces it and
   * un-initialising clears it.
   */
  private connectionListener: ChatConnectionListener | null = null;
  private initialised = false;
  /**
   * The id that reads, sends and announcements go by; null means nobody is signed in.
   */
  private loginUser: string | null = null;
  private status: ChatLoginStatus = "logged_out";
  /**
   * Numbers the message ids across all conversations of this client and never restarts, so a
   * higher number means a later message.
   */
  private sequence = 0;
  private readonly acceptSignature: (userID: string, userSig: string) => boolean;
  private readonly now: () => number;
  /** Logins that reached the client, successful or not (for tests and the dev host's log). */
  loginCount = 0;
  /** The app id of the last initialisation, or null. */
  sdkAppID: number | null = null;

  constructor(options: LocalChatClientOptions = {}) {
    this.acceptSignature = options.acceptSignature ?? ((_user, sig) => sig.length > 0);
    // Milliseconds are cut down to whole seconds, so 1999 ms gives 1 and messages sent close
    // together often share a timestamp.
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000));
  }

  // ---- Setting up the other side ----

  addUser(profile: ChatUserProfile): void {
    // Merges into a known profile: fields absent from the new one keep their earlier values.
    this.users.set(profile.userID, { ...this.users.get(profile.userID), ...profile });
  }

  /** Creates or replaces a group; members are user ids or member records (the first is the owner). */
  addGroup(
    group: {
      groupID: string;
      groupName?: string;
      members: Array<string | ChatGroupMember>;
    } & Partial<ChatGroupInfo>,
  ): void {
    const { members, ...info } = group;
    const map = new Map<string, ChatGroupMember>();
    members.forEach((member, index) => {
      const record = typeof member === "string" ? { userID: member } : member;
      const profile = this.users.get(record.userID);
      // The member's own fields are spread last, so a role or nickname given in a record wins over
      // the default role and the stored profile. Profiles are read now, so users should be added
      // before the group if their names are to appear in its member records.
      map.set(record.userID, {
        nickName: profile?.nickName,
        faceUrl: profile?.faceUrl,
        role: index === 0 ? ChatGroupMemberRole.owner : ChatGroupMemberRole.member,
        ...record,
      });
    });
    // The count is written after the caller's fields and so replaces any count passed in; an id
    // listed twice counts once. Without a given owner the first member is taken, and an empty
    // group has none. No listener is told of the new group.
    this.groups.set(group.groupID, {
      info: { ...info, owner: info.owner ?? map.keys().next().value, memberCount: map.size },
      members: map,
    });
  }

  joinGroup(groupID: string, member: string | ChatGroupMember): ChatResult {
    const group = this.groups.get(groupID);
    if (!group) return fail(LocalChatCode.groupNotFound, "group not found");
    const record: ChatGroupMember =
      typeof member === "string" ? { userID: member, role: ChatGroupMemberRole.member } : member;
    group.members.set(record.userID, record);
    group.info.memberCount = group.members.size;
    // Checked after the member is added, so a reader who joins hears their own entry. Iterating
    // over a copy of the set lets a listener add or remove listeners without changing this round.
    if (this.sessionIn(group))
      for (const listener of [...this.groupListeners]) listener.onMemberEnter?.(groupID, [record]);
    return ok();
  }

  leaveGroup(groupID: string, userID: string): ChatResult {
    const group = this.groups.get(groupID);
    const record = group?.members.get(userID);
    if (!group || !record) return fail(LocalChatCode.notGroupMember, "not a member of the group");
    // Membership is noted before the removal; checked afterwards, a reader who leaves would not
    // hear of their own departure.
    const wasIn = this.sessionIn(group);
    group.members.delete(userID);
    group.info.memberCount = group.members.size;
    if (wasIn) for (const listener of [...this.groupListeners]) listener.onMemberLeave?.(groupID, record);
    return ok();
  }

  setGroupInfo(groupID: string, changes: Partial<ChatGroupInfo>): ChatResult {
    const group = this.groups.get(groupID);
    if (!group) return fail(LocalChatCode.groupNotFound, "group not found");
    // The id is applied last, so `changes` cannot rename the group and leave it under a map key
    // that no longer matches.
    Object.assign(group.info, changes, { groupID });
    if (this.sessionIn(group))
      for (const listener of [...this.groupListeners])
        listener.onGroupInfoChanged?.(groupID, { ...group.info });
    return ok();
  }

  /**
   * Another user sends a message: to `{ userID }` (one-to-one) or to `{ groupID }` (every member
   * but the sender). The signed-in reader's listeners hear it when the reader is a recipient.
   */
  sendAs(fromUserID: string, target: ChatTarget, content: LocalMessageContent): ChatResult<ChatMessage> {
    // The sender needs no login or profile, only a non-empty id and, for a group, membership.
    return this.deliver(fromUserID, target, content, false);
  }

  // ---- The class chat's group events ----

  /** The owner dismisses a group: its members hear it, then the group is gone. */
  dismissGroup(groupID: string): ChatResult {
    return this.endGroup(groupID, (listener, owner) => listener.onGroupDismissed?.(groupID, owner));
  }

  /** The service recycles a group: its members hear it, then the group is gone. */
  recycleGroup(groupID: string): ChatResult {
    return this.endGroup(groupID, (listener) => listener.onGroupRecycled?.(groupID, null));
  }

  /** The app's server pushes custom data to a group's members. */
  pushGroupCustomData(groupID: string, customData: string): ChatResult {
    const group = this.groups.get(groupID);
    if (!group) return fail(LocalChatCode.groupNotFound, "group not found");
    if (this.sessionIn(group))
      for (const listener of [...this.groupListeners])
        listener.onReceiveRESTCustomData?.(groupID, customData);
    return ok();
  }

  /**
   * Shared by dismissal and recycling, with `tell` choosing the event. Only the group record goes:
   * conversations stay in the inboxes, but their views lose the group's name and picture.
   */
  private endGroup(
    groupID: string,
    tell: (listener: ChatGroupListener, owner: ChatGroupMember | null) => void,
  ): ChatResult {
    const group = this.groups.get(groupID);
    if (!group) return fail(LocalChatCode.groupNotFound, "group not found");
    // Membership and owner are read before the group is deleted. The listeners run after it, so a
    // listener that queries the group no longer finds it.
    const heard = this.sessionIn(group);
    const owner = group.info.owner ? (group.members.get(group.info.owner) ?? null) : null;
    this.groups.delete(groupID);
    if (heard) for (const listener of [...this.groupListeners]) tell(listener, owner ? { ...owner } : null);
    return ok();
  }

  /** The service reports that the reader's signature expired; the session ends. */
  expireSignature(): void {
    if (!this.loginUser) return;
    // The session ends before the listener is told. `login` contains no await, so a login started
    // inside the callback is complete when the callback returns; ending the session afterwards
    // would wipe it out.
    this.endSession();
    this.connectionListener?.onUserSigExpired?.();
  }

  /** The reader signed in elsewhere; the session ends. */
  kickOffline(): void {
    if (!this.loginUser) return;
    this.endSession();
    this.connectionListener?.onKickedOffline?.();
  }

  /** Every message of a user's conversation, oldest first (a copy). */
  messagesOf(userID: string, conversationID: string): ChatMessage[] {
    // Only the array is copied; the message objects are the stored ones. An unknown user or
    // conversation gives an empty array, and no login is needed.
    return [...(this.inboxes.get(userID)?.get(conversationID)?.messages ?? [])];
  }

  get loggedInUser(): string | null {
    return this.loginUser;
  }

  listenerCounts(): { message: number; conversation: number; group: number } {
    return {
      message: this.msgListeners.size,
      conversation: this.conversationListeners.size,
      group: this.groupListeners.size,
    };
  }

  // ---- ChatClient ----

  async initSDK(options: { sdkAppID: number; listener: ChatConnectionListener }): Promise<boolean> {
    // A refused app id changes nothing, so an earlier initialisation stays in force.
    if (!Number.isInteger(options.sdkAppID) || options.sdkAppID <= 0) return false;
    this.sdkAppID = options.sdkAppID;
    this.connectionListener = options.listener;
    this.initialised = true;
    return true;
  }

  /**
   * Ends any session as well. The app id, users, groups and inboxes are kept.
   */
  async unInitSDK(): Promise<void> {
    this.endSession();
    this.initialised = false;
    this.connectionListener = null;
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    // Counted before the checks, so refused attempts count too.
    this.loginCount++;
    if (!this.initialised) return fail(LocalChatCode.notInitialised, "sdk not initialised");
    if (!userID || !userSig)
      return fail(LocalChatCode.invalidParameter, "user id and signature are required");
    this.status = "logging_in";
    this.connectionListener?.onConnecting?.();
    if (!this.acceptSignature(userID, userSig)) {
      this.status = "logged_out";
      this.connectionListener?.onConnectFailed?.(LocalChatCode.signatureRejected, "signature rejected");
      return fail(LocalChatCode.signatureRejected, "signature rejected");
    }
    this.loginUser = userID;
    this.status = "logged_in";
    // Gives a first-time user a bare profile, so `getUsersInfo` finds them. User and status are
    // already set when the success callback runs, and it may query the client at once.
    if (!this.users.has(userID)) this.users.set(userID, { userID });
    this.connectionListener?.onConnectSuccess?.();
    return ok();
  }

  async logout(): Promise<ChatResult> {
    if (!this.initialised) return fail(LocalChatCode.notInitialised, "sdk not initialised");
    // No listener hears of a logout, and logging out without a session succeeds too.
    this.endSession();
    return ok();
  }

  getLoginStatus(): ChatLoginStatus {
    return this.status;
  }

  async getUsersInfo(userIDList: string[]): Promise<ChatResult<ChatUserProfile[]>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    // Unknown ids are skipped, so the answer can be shorter than the request and must be matched
    // by user id, not by position.
    return ok(userIDList.flatMap((id) => (this.users.has(id) ? [{ ...this.users.get(id)! }] : [])));
  }

  async setSelfInfo(profile: ChatUserProfile): Promise<ChatResult> {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    // Only nickname and picture are taken from the argument, and both are overwritten even when
    // undefined. The id comes from the session, so a profile carrying another id still changes the
    // reader's own.
    const next = { ...this.users.get(me), nickName: profile.nickName, faceUrl: profile.faceUrl, userID: me };
    this.users.set(me, next);
    this.connectionListener?.onSelfInfoUpdated?.({ ...next });
    return ok();
  }

  addAdvancedMsgListener(listener: ChatAdvancedMsgListener): void {
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ChatAdvancedMsgListener): void {
    this.msgListeners.delete(listener);
  }

  addConversationListener(listener: ChatConversationListener): void {
    this.conversationListeners.add(listener);
  }

  removeConversationListener(listener: ChatConversationListener): void {
    this.conversationListeners.delete(listener);
  }

  addGroupListener(listener: ChatGroupListener): void {
    this.groupListeners.add(listener);
  }

  removeGroupListener(listener: ChatGroupListener): void {
    this.groupListeners.delete(listener);
  }

  async sendTextMessage(target: ChatTarget, text: string): Promise<ChatResult<ChatMessage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    // The reader's own sends take the same path as `sendAs`. They update the conversation, but
    // `onRecvNewMessage` does not fire for them.
    return this.deliver(this.loginUser, target, { text }, false);
  }

  async sendCustomMessage(
    target: ChatTarget,
    data: string,
    options: { desc?: string; extension?: string } = {},
  ): Promise<ChatResult<ChatMessage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    return this.deliver(this.loginUser, target, { customData: data, ...options }, false);
  }

  async sendFaceMessage(target: ChatTarget, face: ChatFaceElem): Promise<ChatResult<ChatMessage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    return this.deliver(this.loginUser, target, { face: { ...face } }, false);
  }

  async insertLocalCustomMessage(
    target: ChatTarget,
    data: string,
    options: { sender?: string } = {},
  ): Promise<ChatResult<ChatMessage>> {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    // The reader stays the sender, which decides whose inbox holds the message; `options.sender`
    // changes only the author shown on it.
    return this.deliver(me, target, { customData: data }, true, options.sender);
  }

  async getHistoryMessageList(
    target: ChatTarget,
    options: { count: number; lastMsgID?: string },
  ): Promise<ChatResult<ChatMessage[]>> {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    const stored = this.inboxes.get(me)?.get(this.conversationIdFor(target));
    if (!stored) return ok([]);
    // Newest first, from the message before `lastMsgID` (from the newest without one, or for one
    // it does not hold).
    const place = options.lastMsgID ? stored.places.get(options.lastMsgID) : undefined;
    // `??` rather than `||`, because place 0 is valid: paging from the oldest message must give an
    // empty page. With five messages and a count of 2, the first page covers places 3 and 4, and
    // the page before place 3 covers 1 and 2.
    const below = place ?? stored.messages.length;
    const from = Math.max(0, below - Math.max(0, options.count));
    return ok(
      stored.messages
        .slice(from, below)
        .reverse()
        .map((m) => ({ ...m })),
    );
  }

  async getGroupHistoryMessageList(
    groupID: string,
    options: { count: number; lastMsgID?: string; messageTypes: number[] },
  ): Promise<ChatResult<ChatHistoryPage>> {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    if (!this.groups.has(groupID)) return fail(LocalChatCode.groupNotFound, "group not found");
    // Reads the reader's own copies, so posts made before they joined are absent. With no copies
    // at all the page is empty and finished.
    const stored = this.inboxes.get(me)?.get(conversationIdOf.group(groupID));
    const newestFirst = [...(stored?.messages ?? [])].reverse();
    // An id that is not found gives -1 + 1 = 0 and reads from the newest, as having no id does.
    const start = options.lastMsgID ? newestFirst.findIndex((m) => m.msgID === options.lastMsgID) + 1 : 0;
    // The filter runs after the cut, so the cursor may name a message of a kind that is being left
    // out.
    const older = newestFirst.slice(start).filter((m) => options.messageTypes.includes(m.elemType));
    const page = older.slice(0, Math.max(0, options.count));
    // Finished when the page took everything that matched: with three matches and a count of 2 the
    // first page is not, and the next, holding one, is.
    return ok({ messageList: page.map(withoutFileUrl), isFinished: page.length === older.length });
  }

  async getMessageOnlineUrl(msgID: string): Promise<ChatResult<ChatMessage>> {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    // The id does not say which conversation it belongs to, so the reader's conversations are
    // searched in turn. Copies in other inboxes share the id but are not looked at.
    for (const stored of this.inboxes.get(me)?.values() ?? []) {
      const found = stored.messages.find((m) => m.msgID === msgID);
      if (found) return ok({ ...found, fileElem: found.fileElem && { ...found.fileElem } });
    }
    return fail(LocalChatCode.invalidParameter, "no such message");
  }

  async getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversationPage>> {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    // The cursor is an offset into the sorted list, starting at "0". A message arriving between
    // two pages can reorder the list, so a conversation may then appear twice or be passed over.
    const start = Number.parseInt(nextSeq, 10);
    if (!Number.isInteger(start) || start < 0 || count <= 0)
      return fail(LocalChatCode.invalidParameter, "bad cursor or count");
    const all = [...(this.inboxes.get(me)?.values() ?? [])].sort((a, b) => lastTime(b) - lastTime(a));
    const page = all.slice(start, start + count).map((c) => this.view(c));
    const end = start + page.length;
    return ok({ conversationList: page, nextSeq: String(end), isFinished: end >= all.length });
  }

  async getConversation(conversationID: string): Promise<ChatResult<ChatConversation>> {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    const stored = this.inboxes.get(me)?.get(conversationID);
    if (stored) return ok(this.view(stored));
    // A conversation without messages is answered as an empty one, its type read from the id's
    // prefix. Nothing is stored, so its first message still counts as a new conversation.
    const type = conversationID.startsWith("group_") ? ChatConversationType.group : ChatConversationType.c2c;
    return ok({ conversationID, type, unreadCount: 0 });
  }

  async markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    return this.markRead(conversationIdOf.c2c(userID));
  }

  async markGroupMessageAsRead(groupID: string): Promise<ChatResult> {
    return this.markRead(conversationIdOf.group(groupID));
  }

  async getGroupMemberList(
    groupID: string,
    options: { nextSeq?: string; count?: number } = {},
  ): Promise<ChatResult<ChatGroupMemberPage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    const group = this.groups.get(groupID);
    if (!group) return fail(LocalChatCode.groupNotFound, "group not found");
    const all = [...group.members.values()];
    // An unreadable cursor starts from the beginning here, whereas the conversation list refuses
    // it.
    const start = Number.parseInt(options.nextSeq ?? "0", 10) || 0;
    const page = all.slice(start, start + (options.count ?? 100)).map((m) => ({ ...m }));
    const end = start + page.length;
    // "0" marks the end. With 250 members and the default page of 100, the cursors returned are
    // "100", "200" and "0", so a caller must stop at "0" or it begins again.
    return ok({ memberInfoList: page, nextSeq: end >= all.length ? "0" : String(end) });
  }

  async getGroupsInfo(groupIDList: string[]): Promise<ChatResult<ChatGroupInfo[]>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    return ok(groupIDList.flatMap((id) => (this.groups.has(id) ? [{ ...this.groups.get(id)!.info }] : [])));
  }

  // ---- The class chat: pictures, files and mentions ----

  async sendImageMessage(target: ChatTarget, image: ChatImageElem): Promise<ChatResult<ChatMessage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    return this.deliver(this.loginUser, target, { image: { ...image } }, false);
  }

  async sendSoundMessage(target: ChatTarget, sound: ChatSoundElem): Promise<ChatResult<ChatMessage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    // Written as a negated comparison so that NaN is refused along with zero and negative lengths.
    if (!sound.url || !(sound.duration > 0))
      return fail(LocalChatCode.invalidParameter, "a voice message needs its recording and length");
    return this.deliver(this.loginUser, target, { sound: { ...sound } }, false);
  }

  async sendFileMessage(target: ChatTarget, file: ChatFileElem): Promise<ChatResult<ChatMessage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    return this.deliver(this.loginUser, target, { file: { ...file } }, false);
  }

  async sendTextAtMessage(
    target: ChatTarget,
    text: string,
    atUserList: string[],
  ): Promise<ChatResult<ChatMessage>> {
    if (!this.loginUser) return fail(LocalChatCode.notLoggedIn, "not logged in");
    if (target.groupID === undefined) return fail(LocalChatCode.invalidParameter, "mentions are for groups");
    // The list is copied so that later changes to the caller's array do not reach the stored
    // messages.
    return this.deliver(this.loginUser, target, { text, atUserList: [...atUserList] }, false);
  }

  // ---- Inside ----

  private endSession(): void {
    this.loginUser = null;
    this.status = "logged_out";
  }

  private sessionIn(group: LocalGroup): boolean {
    return this.loginUser !== null && group.members.has(this.loginUser);
  }

  /**
   * A group id takes precedence over a user id, the same rule by which `deliver` chooses its
   * branch.
   */
  private conversationIdFor(target: ChatTarget): string {
    return target.groupID !== undefined
      ? conversationIdOf.group(target.groupID)
      : conversationIdOf.c2c(target.userID);
  }

  /**
   * The single way in for messages: it validates, builds a common base, works out who receives it,
   * then stores and announces copy by copy. Local insertions use it too, with no recipients. All
   * refusals return before the first copy is stored, so a refused message leaves no trace in an
   * inbox.
   */
  private deliver(
    from: string,
    target: ChatTarget,
    content: LocalMessageContent,
    localOnly: boolean,
    /** The author a local insertion names; the sender's own copy still holds it. */
    author = from,
  ): ChatResult<ChatMessage> {
    if (!from || (target.groupID === undefined && !target.userID))
      return fail(LocalChatCode.invalidParameter, "sender and receiver are required");
    // Looked up for the author, not the sender, so a tip with a chosen author carries that
    // author's name and picture if known.
    const profile = this.users.get(author);
    const base: ChatMessage = {
      msgID: `local-${++this.sequence}`,
      elemType: ChatElemType.none,
      sender: author,
      nickName: profile?.nickName,
      faceUrl: profile?.faceUrl,
      isSelf: false,
      timestamp: this.now(),
      status: ChatMessageStatus.sent,
      ...elementOf(content),
      ...(localOnly ? { insertedLocally: true } : {}),
    };

    let recipients: string[];
    let conversationFor: (owner: string) => { id: string; type: number; userID?: string; groupID?: string };
    if (target.groupID !== undefined) {
      const groupID = target.groupID;
      const group = this.groups.get(groupID);
      if (!group) return fail(LocalChatCode.groupNotFound, "group not found");
      if (!group.members.has(from))
        return fail(LocalChatCode.notGroupMember, "sender is not a member of the group");
      base.groupID = groupID;
      // The sender is left out because the loop below always adds their own copy; keeping them in
      // would store the message twice.
      recipients = localOnly ? [] : [...group.members.keys()].filter((id) => id !== from);
      conversationFor = () => ({
        id: conversationIdOf.group(groupID),
        type: ChatConversationType.group,
        groupID,
      });
    } else {
      const to = target.userID;
      // A message to oneself gets one copy, which is the sender's own and so is not counted as
      // unread.
      recipients = localOnly || to === from ? [] : [to];
      conversationFor = (owner) => {
        // Each side files the chat under the other's id: when "8" writes to "7", the copy goes to
        // "c2c_7" in the inbox of "8" and to "c2c_8" in that of "7".
        const other = owner === from ? to : from;
        return { id: conversationIdOf.c2c(other), type: ChatConversationType.c2c, userID: other };
      };
    }

    // The sender's own copy, then each recipient's; only the reader's session hears listeners.
    for (const owner of [from, ...recipients]) {
      const own = owner === from;
      const where = conversationFor(owner);
      // Every inbox gets its own message object, because `isSelf` and, in one-to-one chats,
      // `userID` differ by owner. The spread is shallow, so the element inside is shared between
      // the copies.
      const message: ChatMessage = { ...base, isSelf: owner === base.sender, userID: where.userID };
      const { stored, created } = this.conversationOf(owner, where);
      // The place is the length before the push, which is the index the message is about to take;
      // the two lines must stay in this order.
      stored.places.set(message.msgID, stored.messages.length);
      stored.messages.push(message);
      if (!own) stored.unreadCount++;
      // The reader's own copy passes null, which updates the conversation without reporting a new
      // message or an unread total.
      if (owner === this.loginUser) this.announce(stored, created, own ? null : message);
    }
    // The caller gets the message as the sender sees it, in an object separate from the stored
    // ones.
    return ok({ ...base, isSelf: base.sender === from, userID: conversationFor(from).userID });
  }

  private conversationOf(
    owner: string,
    where: { id: string; type: number; userID?: string; groupID?: string },
  ) {
    let inbox = this.inboxes.get(owner);
    if (!inbox) {
      inbox = new Map();
      this.inboxes.set(owner, inbox);
    }
    let stored = inbox.get(where.id);
    // Remembered before the conversation is made, because the announcement has to tell a new
    // conversation from a changed one.
    const created = !stored;
    if (!stored) {
      stored = {
        conversationID: where.id,
        type: where.type,
        userID: where.userID,
        groupID: where.groupID,
        unreadCount: 0,
        messages: [],
        places: new Map(),
      };
      inbox.set(where.id, stored);
    }
    return { stored, created };
  }

  /**
   * Listeners hear the message first, then the conversation, then the unread total. The message is
   * already stored and counted by then, so a listener that queries the client sees the new state.
   */
  private announce(stored: StoredConversation, created: boolean, incoming: ChatMessage | null): void {
    if (incoming) for (const listener of [...this.msgListeners]) listener.onRecvNewMessage?.({ ...incoming });
    const view = [this.view(stored)];
    for (const listener of [...this.conversationListeners]) {
      if (created) listener.onNewConversation?.(view);
      else listener.onConversationChanged?.(view);
    }
    if (incoming) this.announceTotal();
  }

  private announceTotal(): void {
    const total = this.totalUnread();
    for (const listener of [...this.conversationListeners])
      listener.onTotalUnreadMessageCountChanged?.(total);
  }

  /**
   * Summed afresh over the reader's inbox each time, so there is no second counter to keep in
   * step.
   */
  private totalUnread(): number {
    let total = 0;
    for (const stored of this.inboxes.get(this.loginUser ?? "")?.values() ?? []) total += stored.unreadCount;
    return total;
  }

  private markRead(conversationID: string): ChatResult {
    const me = this.loginUser;
    if (!me) return fail(LocalChatCode.notLoggedIn, "not logged in");
    const stored = this.inboxes.get(me)?.get(conversationID);
    // Nothing unread means nothing changed, so marking a conversation read again succeeds without
    // waking any listener.
    if (!stored || stored.unreadCount === 0) return ok();
    stored.unreadCount = 0;
    const view = [this.view(stored)];
    for (const listener of [...this.conversationListeners]) listener.onConversationChanged?.(view);
    this.announceTotal();
    return ok();
  }

  /**
   * Names and pictures are looked up at each call, so a renamed group or user shows its new name
   * without touching the stored conversation. Group values come first, and both stay undefined
   * when neither is known.
   */
  private view(stored: StoredConversation): ChatConversation {
    const last = stored.messages[stored.messages.length - 1];
    const group = stored.groupID !== undefined ? this.groups.get(stored.groupID) : undefined;
    const user = stored.userID !== undefined ? this.users.get(stored.userID) : undefined;
    return {
      conversationID: stored.conversationID,
      type: stored.type,
      userID: stored.userID,
      groupID: stored.groupID,
      showName: group?.info.groupName ?? user?.nickName,
      faceUrl: group?.info.faceUrl ?? user?.faceUrl,
      unreadCount: stored.unreadCount,
      lastMessage: last ? { ...last } : undefined,
    };
  }
}

function elementOf(content: LocalMessageContent): Partial<ChatMessage> {
  // Must be tested before `text`: a mention carries both fields, and the plain text branch would
  // drop the list of mentioned users.
  if ("atUserList" in content)
    return {
      elemType: ChatElemType.text,
      textElem: { text: content.text },
      atUserList: content.atUserList,
    };
  if ("text" in content) return { elemType: ChatElemType.text, textElem: { text: content.text } };
  if ("image" in content)
    return {
      elemType: ChatElemType.image,
      imageElem: { imageList: content.image.imageList.map((i) => ({ ...i })) },
    };
  if ("file" in content) return { elemType: ChatElemType.file, fileElem: { ...content.file } };
  if ("sound" in content) return { elemType: ChatElemType.sound, soundElem: { ...content.sound } };
  if ("face" in content) return { elemType: ChatElemType.face, faceElem: content.face };
  if ("location" in content) return { elemType: ChatElemType.location, locationElem: content.location };
  // What remains is the custom payload, passed on unparsed; a missing description or extension
  // becomes an empty string.
  return {
    elemType: ChatElemType.custom,
    customElem: { data: content.customData, desc: content.desc ?? "", extension: content.extension ?? "" },
  };
}

/** As the service hands out history: a file's address only through `getMessageOnlineUrl`. */
function withoutFileUrl(message: ChatMessage): ChatMessage {
  if (!message.fileElem) return { ...message };
  // Builds a new element from the remaining fields, so the stored message keeps its address for
  // later lookups.
  const { url: _url, ...file } = message.fileElem;
  return { ...message, fileElem: file };
}

/**
 * Sort key for the conversation list: the time comes first, and the number in the message id
 * settles ties within a second. A timestamp of 1700000000 with `local-12` gives 1700000000000012.
 * The id must stay below 1000000 for it not to spill over into the seconds. A conversation without
 * messages gets 0 and sorts last.
 */
function lastTime(stored: StoredConversation): number {
  const last = stored.messages[stored.messages.length - 1];
  return last ? last.timestamp * 1e6 + Number(last.msgID.replace(/\D/g, "")) : 0;
}
