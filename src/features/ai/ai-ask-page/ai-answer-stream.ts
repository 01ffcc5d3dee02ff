import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel, type StreamSubscription } from "@/bridge/event-channel";
import { failureReason } from "@/bridge/platform-exception";
import { FailureTexts } from "@/core/failure-texts";
import { RequestUtil } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { asJsonMap, isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { type AiGPTMessageStatus, QMMessage } from "../shared/ai-chat-records";

const log = createLogger("ai-stream");

/** One character of a typed greeting every this many ms. */
export const TYPING_TICK_MS = 100;

/** What the running answer's bubble and the input bar read. A new object on every change. */
interface AnswerStreamSnapshot {
  readonly status: AiGPTMessageStatus;
  /** The answer being received, with its text so far; null between answers. */
  readonly answer: QMMessage | null;
  /** The input bar's field and button take input. */
  readonly sendEnabled: boolean;
}

/** The page the stream types into. */
export interface AnswerStreamPage {
  /** The chat as shown, oldest first. */
  messages(): readonly QMMessage[];
  /** Replaces the chat: the page rebuilds. */
  setMessages(messages: readonly QMMessage[]): void;
  scrollToBottom(): void;
  /** Hands a finished message to the host's chat history. */
  save(message: QMMessage): void;
  /** The `relate_type` an answer of this chat carries. */
  readonly relateType: number;
}

interface StreamEvent {
  event: string;
  data: string | null;
}

function streamEvent(value: unknown): StreamEvent | null {
  if (!isJsonMap(value) || typeof value.event !== "string") return null;
  return { event: value.event, data: typeof value.data === "string" ? value.data : null };
}

/** The text `msg` of a failure event's JSON data, or null. */
function failureMsg(data: string | null): string | null {
  const json = asJsonMap(data);
  return typeof json?.msg === "string" ? json.msg : null;
}

/**
 * The answers of the ask page: the host streams each one on "/nativesseEvent" and this types it into
 * the last bubble; a greeting is typed the same way by a timer. The status moves close → open →
 * message → close, or to error from anywhere. While text arrives only the bubble's snapshot changes;
 * the page's list changes when the answer's bubble is added, removed, or takes its final text or id.
 * Once disposed, nothing that arrives changes anything.
 */
export class AiAnswerStream {
  private snapshot: AnswerStreamSnapshot = { status: "close", answer: null, sendEnabled: true };
  /** A chunk that is a lone backslash waits here for the chunk after it (they may form "\n"). */
  private buffer = "";
  private typing: ReturnType<typeof setInterval> | null = null;
  private subscription: StreamSubscription | null = null;
  private closed = false;
  /** A question went to the host and no event of its stream has come yet. */
  private asked = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly page: AnswerStreamPage) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AnswerStreamSnapshot => this.snapshot;

  get status(): AiGPTMessageStatus {
    return this.snapshot.status;
  }

  get disposed(): boolean {
    return this.closed;
  }

  /**
   * An answer (or a greeting) is under way, or a question was asked and its stream has not begun:
   * no suggested question is taken now, so two quick taps never start two streams.
   */
  get running(): boolean {
    return this.asked || this.snapshot.status === "open" || this.snapshot.status === "message";
  }

  /** Starts taking the host's stream events. */
  listen(): void {
    if (this.closed || this.subscription) return;
    this.subscription = EventChannel.ofSuffix(ChannelSuffix.sseEvent)
      .receiveBroadcastStream()
      .listen(
        (event) => this.onEvent(event),
        (error) => {
          log.warn(`the answer stream failed: ${failureReason(error)}`);
          this.enableSending();
        },
      );
  }

  /**
   * Asks the host to stream the answer to a question. A host that cannot start it is a failed
   * answer: the reader is told the system is busy and may ask again.
   */
  ask(question: JsonMap): void {
    if (this.closed) return;
    this.asked = true;
    RequestUtil.sse(question).catch((error: unknown) => {
      if (this.closed) return;
      this.asked = false;
      log.error(`sse failed: ${failureReason(error)}`);
      ToastUtil.show(FailureTexts.busy);
      if (this.running) this.fail();
      else this.enableSending();
    });
  }

  /** One event of the host's stream. */
  onEvent(value: unknown): void {
    if (this.closed) return;
    const event = streamEvent(value);
    if (!event) return;
    this.asked = false;
    switch (event.event) {
      case "open":
        this.set({ sendEnabled: false, status: "open" });
        this.update("", true);
        break;
      case "message": {
        this.set({ sendEnabled: false, status: "message" });
        const chunk = event.data ?? "";
        if (chunk === "\\") {
          this.buffer += chunk;
          break;
        }
        const text = this.buffer + chunk;
        this.buffer = "";
        this.update(text, true);
        break;
      }
      case "close": {
        this.set({ sendEnabled: true, status: "close" });
        const held = this.buffer;
        this.buffer = "";
        this.update(held);
        break;
      }
      case "failure":
      case "error": {
        this.fail();
        const msg = failureMsg(event.data ?? "");
        if (msg !== null) ToastUtil.show(msg);
        break;
      }
      case "end_msg_ids":
        if (event.data !== null) this.assignIds(event.data);
        break;
    }
  }

  /** Types a text (the greeting) into a new answer bubble, one character per tick. */
  type(text: string): void {
    if (this.closed) return;
    this.stopTyping();
    this.set({ sendEnabled: false, status: "open" });
    this.update("", true);
    this.set({ status: "message" });
    // By characters, not UTF-16 units: a tick never shows half of a character beyond the basic plane.
    const characters = Array.from(text);
    let index = 0;
    this.typing = setInterval(() => {
      if (index < characters.length) this.update(characters[index++], true);
      if (index < characters.length) return;
      this.stopTyping();
      this.set({ sendEnabled: true, status: "close" });
      this.update("");
    }, TYPING_TICK_MS);
  }

  /** Closes the host's stream and stops the typing and the subscription. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    RequestUtil.closeSSE();
    this.stopTyping();
    this.subscription?.cancel();
    this.subscription = null;
    this.listeners.clear();
  }

  private fail(): void {
    // A held backslash belonged to the failed answer.
    this.buffer = "";
    this.set({ sendEnabled: true, status: "error" });
    this.update("");
  }

  private enableSending(): void {
    this.set({ sendEnabled: true });
  }

  private stopTyping(): void {
    if (this.typing !== null) clearInterval(this.typing);
    this.typing = null;
  }

  /** Adds text to the running answer and shows it as its status asks. */
  private update(content: string, scrollBottom = false): void {
    const status = this.snapshot.status;
    const current = this.snapshot.answer ?? new QMMessage({ relate_type: this.page.relateType });
    const answer = content ? current.copyWith({ content: (current.content ?? "") + content }) : current;
    const list = this.page.messages();
    const inList = list.some((message) => message.key === answer.key);
    if (status === "open" && !inList) {
      this.page.setMessages([...list, answer]);
    } else if (status === "error" && inList) {
      // An answer that brought no text leaves; a partial one stays with what it brought.
      this.page.setMessages(
        answer.content
          ? list.map((message) => (message.key === answer.key ? answer : message))
          : list.filter((message) => message.key !== answer.key),
      );
    } else if (status === "close" && inList) {
      // The list takes the final text; the bubble already shows it.
      this.page.setMessages(list.map((message) => (message.key === answer.key ? answer : message)));
    }
    const finished = status === "close" || status === "error";
    if (status === "close" && answer.content) this.page.save(answer);
    this.set({ answer: finished ? null : answer });
    if (scrollBottom) this.page.scrollToBottom();
  }

  /** "question id_answer id": the last message takes the last part, the one before it the first. */
  private assignIds(data: string): void {
    const parts = data.split("_");
    const first = parts[0];
    const last = parts[parts.length - 1];
    const list = [...this.page.messages()];
    if (list.length === 0) return;
    list[list.length - 1] = list[list.length - 1].copyWith({ id: last });
    if (list.length > 1) list[list.length - 2] = list[list.length - 2].copyWith({ id: first });
    this.page.setMessages(list);
    const running = this.snapshot.answer;
    const named = running && list.find((message) => message.key === running.key);
    if (running && named) this.set({ answer: running.copyWith({ id: named.id }) });
  }

  private set(change: Partial<AnswerStreamSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (
      next.status === this.snapshot.status &&
      next.answer === this.snapshot.answer &&
      next.sendEnabled === this.snapshot.sendEnabled
    )
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
