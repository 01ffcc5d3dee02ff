import { ViewState, type ViewStatus } from "@/core/view-state";
import { PageLoader } from "@/services/page-loader";
import { createLogger } from "@/util/logger";
import {
  ChatElemType,
  type ChatFaceElem,
  type ChatFileElem,
  type ChatImageElem,
  type ChatMessage,
  ChatMessageStatus,
  type ChatResult,
  type ChatSoundElem,
  type ChatTarget,
  chatClient,
} from "../chat-client";
import { QMIMManager } from "../qm-im-manager";

const log = createLogger("chat-view");

/** Messages per history page. */
const HISTORY_PAGE_SIZE = 20;

interface ChatViewStateProps {
  /** The conversation shown: a one-to-one partner or a group. */
  target: ChatTarget;
  pageSize?: number;
  /** After each send, with the service's answer (a failed one included). */
  onSent?: (result: ChatResult<ChatMessage>) => void;
  /** A message of this conversation came in and was added. */
  onIncoming?: (message: ChatMessage) => void;
  /**
   * Asked before each send with the message as it will go out; a false answer cancels the send
   * (nothing is sent or shown), and the draft stays.
   */
  beforeSend?: (message: Partial<ChatMessage>) => boolean | Promise<boolean>;
}

/** A member the draft mentions: the "@name" text it put into the draft and the member's id. */
interface ChatMention {
  name: string;
  userID: string;
}

/** What a send cancelled by the page's check answers; nothing went out. */
export const CANCELLED_CODE = -2;

function elemTypeOf(element: Partial<ChatMessage>): number {
  if (element.textElem) return ChatElemType.text;
  if (element.faceElem) return ChatElemType.face;
  if (element.imageElem) return ChatElemType.image;
  if (element.fileElem) return ChatElemType.file;
  if (element.soundElem) return ChatElemType.sound;
  return ChatElemType.custom;
}

/** A history read the service refused: the list shows its retry. */
class HistoryError extends Error {
  constructor(readonly code: number) {
    super(`history not read (code ${code})`);
    this.name = "HistoryError";
  }
}

type ChatPanel = "none" | "stickers" | "more";

const byTime = (a: ChatMessage, b: ChatMessage) => a.timestamp - b.timestamp;

const inOrder = (messages: readonly ChatMessage[]) =>
  messages.every((message, at) => at === 0 || messages[at - 1].timestamp <= message.timestamp);

/**
 * Both lists as one, oldest first, each message once (the newer copy wins); equal times keep their
 * order, the page's first. Two lists already in time order (the usual case) are merged in one pass,
 * so a page costs what the list holds, not a sort of it.
 */
export function inTimeOrder(shown: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (let at = page.length - 1; at >= 0; at--) byId.set(page[at].msgID, page[at]);
  const older = [...byId.values()];
  const rest = shown.filter((message) => !byId.has(message.msgID));
  // Array.prototype.sort is stable: the history's own order holds among equal timestamps.
  if (!inOrder(older) || !inOrder(rest)) return [...older, ...rest].sort(byTime);
  const merged: ChatMessage[] = [];
  let a = 0;
  let b = 0;
  while (a < older.length || b < rest.length) {
    const takeOlder = b === rest.length || (a < older.length && older[a].timestamp <= rest[b].timestamp);
    merged.push(takeOlder ? older[a++] : rest[b++]);
  }
  return merged;
}

/**
 * One conversation's message list and input, for the chat view: history by pages (newest first
 * from the service, shown oldest first), incoming messages of this conversation appended, and what
 * the reader sends or the page inserts appended as it goes out. The page that hosts the view owns
 * it (a field it mounts with itself), so the page can send and insert through it.
 */
export class ChatViewState extends ViewState<ChatViewStateProps> {
  draft = "";
  panel: ChatPanel = "none";
  /** Mentions put into the draft; those whose "@name" is still in it go out with the text. */
  mentions: readonly ChatMention[] = [];
  /** The sign-in failed before the history could be read: the list offers a retry, not a spinner. */
  signInFailed = false;
  /** Counts the reader's own messages put into the list; each one brings the list to its end. */
  ownSends = 0;
  private sequence = 0;
  private started = false;

  readonly history = new PageLoader(this, {
    name: "history",
    initial: [] as readonly ChatMessage[],
    fetch: (load) => this.readHistory(load.page === 1 ? undefined : this.oldestSentId()),
    // A page joins what is shown in time order: messages that came in while it was out may be
    // older than some of its own (a sync after a reconnect), and one message is shown once.
    merge: (shown, reply: ChatMessage[]) => inTimeOrder(shown, reply),
    paging: { ended: (reply) => reply.length < this.pageSize },
    // An empty conversation is a conversation: the list shows nothing, not an empty-page text.
    isEmpty: () => false,
  });

  get messages(): readonly ChatMessage[] {
    return this.history.value;
  }

  /** What the list shows: the history's status, once there is a signed-in client to read it from. */
  get listStatus(): ViewStatus {
    if (this.started) return this.history.status;
    return this.signInFailed ? "error" : "loading";
  }

  private get pageSize(): number {
    return this.props.pageSize ?? HISTORY_PAGE_SIZE;
  }

  override initState(): void {
    this.started = false;
    this.signInFailed = false;
    this.draft = "";
    this.panel = "none";
    this.mentions = [];
    const client = chatClient();
    const listener = { onRecvNewMessage: (message: ChatMessage) => this.onIncoming(message) };
    client.addAdvancedMsgListener(listener);
    this.own(() => client.removeAdvancedMsgListener(listener));
    // History needs a signed-in client: the first page goes out once the sign-in has ended well.
    this.own(QMIMManager.instance.subscribe(this.startWhenSignedIn));
    this.startWhenSignedIn();
  }

  private startWhenSignedIn(): void {
    if (this.started) return;
    if (chatClient().getLoginStatus() !== "logged_in") {
      const failed = QMIMManager.instance.getSnapshot().status === "failed";
      if (failed !== this.signInFailed) this.setState(() => (this.signInFailed = failed));
      return;
    }
    this.setState(() => {
      this.started = true;
      this.signInFailed = false;
    });
    this.history.start();
    void this.markRead();
  }

  /** Older messages, from the top of the list; one page at a time. */
  loadOlder(): void {
    this.history.loadMore();
  }

  /** The failure view's retry: the history again, or the sign-in when that is what failed. */
  retry(): void {
    if (!this.started && chatClient().getLoginStatus() !== "logged_in") {
      this.setState(() => (this.signInFailed = false));
      void QMIMManager.instance.requestIMSign();
      return;
    }
    if (!this.started) {
      this.startWhenSignedIn();
      return;
    }
    this.history.refresh();
  }

  setDraft(text: string): void {
    this.setState(() => (this.draft = text));
  }

  insertEmoji(emoji: string): void {
    this.setState(() => (this.draft += emoji));
  }

  togglePanel(): void {
    this.setState(() => (this.panel = this.panel === "stickers" ? "none" : "stickers"));
  }

  toggleMorePanel(): void {
    this.setState(() => (this.panel = this.panel === "more" ? "none" : "more"));
  }

  /** Puts "@name " at the end of the draft and remembers whom it names. */
  insertMention(name: string, userID: string): void {
    this.setState(() => {
      const spacer = this.draft === "" || this.draft.endsWith(" ") ? "" : " ";
      this.draft += `${spacer}@${name} `;
      if (userID !== "" && !this.mentions.some((m) => m.userID === userID))
        this.mentions = [...this.mentions, { name, userID }];
    });
  }

  closePanel(): void {
    if (this.panel !== "none") this.setState(() => (this.panel = "none"));
  }

  /**
   * Sends the draft; a draft of blanks only is not sent and stays. A group draft that still holds a
   * mention's "@name" goes out as a text that mentions those members.
   */
  sendDraft(): Promise<ChatResult<ChatMessage>> | null {
    const text = this.draft.trim();
    if (text === "") return null;
    const target = this.props.target;
    const atUserList =
      target.groupID !== undefined
        ? this.mentions.filter((m) => text.includes(`@${m.name}`)).map((m) => m.userID)
        : [];
    return this.send(
      atUserList.length > 0 ? { textElem: { text }, atUserList } : { textElem: { text } },
      (client, to) =>
        atUserList.length > 0
          ? client.sendTextAtMessage(to, text, atUserList)
          : client.sendTextMessage(to, text),
      () =>
        this.setState(() => {
          this.draft = "";
          this.mentions = [];
        }),
    );
  }

  /** Sends a picture message. */
  sendImage(image: ChatImageElem): Promise<ChatResult<ChatMessage>> {
    return this.send({ imageElem: image }, (client, target) => client.sendImageMessage(target, image));
  }

  /** Sends a file message. */
  sendFile(file: ChatFileElem): Promise<ChatResult<ChatMessage>> {
    return this.send({ fileElem: file }, (client, target) => client.sendFileMessage(target, file));
  }

  /** Sends a voice message (the reader's recording). */
  sendSound(sound: ChatSoundElem): Promise<ChatResult<ChatMessage>> {
    return this.send({ soundElem: sound }, (client, target) => client.sendSoundMessage(target, sound));
  }

  /** Sends a sticker (a face message). */
  sendFace(face: ChatFaceElem): Promise<ChatResult<ChatMessage>> {
    return this.send({ faceElem: face }, (client, target) => client.sendFaceMessage(target, face));
  }

  /** Sends a custom message (its JSON payload). */
  sendCustom(data: string): Promise<ChatResult<ChatMessage>> {
    return this.send({ customElem: { data } }, (client, target) => client.sendCustomMessage(target, data));
  }

  /**
   * Puts a message only into the reader's own copy of the conversation (a local tip) and appends
   * it; a refused insertion leaves the list as it was.
   */
  async insertLocal(data: string, sender?: string): Promise<ChatResult<ChatMessage>> {
    const result = await chatClient().insertLocalCustomMessage(this.props.target, data, { sender });
    const message = result.data;
    if (result.code === 0 && message) this.append(message);
    else log.info(`local message not inserted (code ${result.code})`);
    return result;
  }

  /**
   * The row goes in at once as being sent; the service's answer replaces it (sent) or marks it
   * failed, so a failed message stays in the list as failed.
   */
  private async send(
    element: Partial<ChatMessage>,
    go: (client: ReturnType<typeof chatClient>, target: ChatTarget) => Promise<ChatResult<ChatMessage>>,
    accepted?: () => void,
  ): Promise<ChatResult<ChatMessage>> {
    const kind = elemTypeOf(element);
    const hook = this.props.beforeSend;
    if (hook) {
      let proceed: boolean;
      try {
        proceed = await hook({ elemType: kind, ...this.targetFields(), ...element });
      } catch (error) {
        log.warn(`send check broke: ${error instanceof Error ? error.name : "error"}`);
        proceed = false;
      }
      if (!proceed || !this.mounted) return { code: CANCELLED_CODE, desc: "send cancelled" };
    }
    accepted?.();
    const pendingId = `pending-${++this.sequence}`;
    const pending: ChatMessage = {
      msgID: pendingId,
      elemType: kind,
      sender: "",
      isSelf: true,
      timestamp: Math.floor(Date.now() / 1000),
      status: ChatMessageStatus.sending,
      ...this.targetFields(),
      ...element,
    };
    this.setState(() => this.ownSends++);
    this.append(pending);
    let result: ChatResult<ChatMessage>;
    try {
      result = await go(chatClient(), this.props.target);
    } catch (error) {
      // The seam answers codes, never rejections; a client that breaks that still fails the row.
      log.warn(`send broke: ${error instanceof Error ? error.name : "error"}`);
      result = { code: -1, desc: "send failed" };
    }
    const sent = result.data;
    this.history.update((shown) =>
      shown.map((message) => {
        if (message.msgID !== pendingId) return message;
        if (result.code === 0 && sent) return { ...sent, status: ChatMessageStatus.sent };
        return { ...message, status: ChatMessageStatus.failed };
      }),
    );
    this.props.onSent?.(result);
    return result;
  }

  private targetFields(): Partial<ChatMessage> {
    const target = this.props.target;
    return target.groupID !== undefined ? { groupID: target.groupID } : { userID: target.userID };
  }

  private append(message: ChatMessage): void {
    this.history.update((shown) =>
      shown.some((m) => m.msgID === message.msgID) ? shown : [...shown, message],
    );
  }

  /** Whether a message belongs to this conversation. */
  private ours(message: ChatMessage): boolean {
    const target = this.props.target;
    if (target.groupID !== undefined) return message.groupID === target.groupID;
    return !message.groupID && (message.userID || message.sender) === target.userID;
  }

  private onIncoming(message: ChatMessage): void {
    if (!this.ours(message)) return;
    this.append(message);
    void this.markRead();
    this.props.onIncoming?.(message);
  }

  private async markRead(): Promise<void> {
    const target = this.props.target;
    const client = chatClient();
    if (target.groupID !== undefined) await client.markGroupMessageAsRead(target.groupID);
    else if (target.userID) await client.markC2CMessageAsRead(target.userID);
  }

  /** The oldest message the service knows (rows still being sent have no place in its history). */
  private oldestSentId(): string | undefined {
    return this.messages.find((message) => !message.msgID.startsWith("pending-"))?.msgID;
  }

  private async readHistory(lastMsgID: string | undefined): Promise<ChatMessage[]> {
    const result = await chatClient().getHistoryMessageList(this.props.target, {
      count: this.pageSize,
      lastMsgID,
    });
    if (result.code !== 0) throw new HistoryError(result.code);
    return result.data ?? [];
  }
}
