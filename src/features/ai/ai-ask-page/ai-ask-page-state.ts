import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { type LoadOutcome, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { SPUtils } from "@/services/sp-utils";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { requestVip } from "@/ui/vip-sheet/show-vip";
import { createLogger } from "@/util/logger";
import { StringMD5 } from "@/util/string-md5";
import { saveAiChatHistory } from "../shared/ai-chat-history";
import {
  type AiAskType,
  type AiGPTMessageAction,
  ChatConfig,
  type ChatConfigQuestion,
  QMChatList,
  QMMessage,
  READER_CONTENT_TYPE,
  relateTypeOf,
} from "../shared/ai-chat-records";
import { AiPaths } from "../shared/ai-paths";
import { AiAnswerStream } from "./ai-answer-stream";
import { AiChatAcquisition } from "./ai-chat-acquisition";

const log = createLogger("ai-ask");

const DEFAULT_TITLE = "AI提问";
export const HISTORY_PAGE_SIZE = 20;
/** The membership check of the reading assistant. */
export const AI_CHECK_TYPE = 2;
const REPORTED_TOAST = "已收到您的举报，并交由内容团队介入优化";
const BLANK_QUESTION_TOAST = "请输入问题";
const EBOOK_OPEN = "dezezazur://ebook_open";

/** What the route hands the page. */
export interface AiAskPageProps {
  /** Presented as a sheet over the opener. */
  present: boolean;
  type: AiAskType;
  /** The book id or the person id, used unchanged. */
  relateId: string;
  /** Put in the input field when the page opens. */
  content: string | null;
  /** "ebook": typed questions skip the membership check. */
  source: string | null;
}

/** The preference keys of a chat: the stem, the relate id and the user id, with no separator. */
export function aiAskKeys(type: AiAskType, relateId: string, userId: string) {
  const stem = type === "book" ? "ai_ask_book" : "ai_ask_person";
  return { hi: `${stem}_hi${relateId}${userId}`, question: `${stem}_question${relateId}${userId}` };
}

/** The history reply; a reply without data is not a page, and the next pull asks for the same one. */
function historyPage(data: unknown): QMChatList {
  const page = QMChatList.fromData(data);
  if (!page) throw new TypeError("the history reply has no data");
  return page;
}

/**
 * The AI ask page: the chat configuration and title, the history pulled down page by page (page 1
 * is the newest), the greeting typed once per chat and reader, the suggested questions, and the
 * reader's questions, whose answers the stream types into the last bubble.
 */
export class AiAskPageState extends ViewState<AiAskPageProps & { dialogs: DialogNavigator | null }> {
  chatConfig: ChatConfig | null = null;
  /**
   * The configuration did not come (a failure, or a reply without data): the page has nothing to
   * show but its bar, so it shows its failure view, whose tap asks again.
   */
  configFailed = false;
  title = DEFAULT_TITLE;
  /** The suggested questions still shown; null without any. */
  questions: readonly ChatConfigQuestion[] | null = null;
  askedIds: readonly string[] = [];
  /** False while the keyboard is up. */
  showQuestions = true;
  /** The chat, oldest first. */
  messageList: readonly QMMessage[] = [];
  firstMessage: QMMessage | null = null;
  /** MD5 of the greeting of this chat: its bubble has no menu. */
  hiMd5: string | null = null;
  /** The list's views that scroll it to its end when asked; no rebuild goes with it. */
  private readonly scrollListeners = new Set<() => void>();

  readonly acquisition = new AiChatAcquisition(this.props.type, this.props.relateId);
  /** The answers of this mount; a page mounted again (StrictMode) takes a new one. */
  stream = this.newStream();

  /** The history, pulled down: each pull asks for the next older page and puts it above. */
  readonly history = new PageLoader<readonly QMMessage[], QMChatList>(this, {
    name: "history",
    initial: [],
    store: { get: () => this.messageList, set: (list) => (this.messageList = list) },
    fetch: (load) =>
      request.get(
        this.props.type === "book" ? AiPaths.bookChatList : AiPaths.personChatList,
        { [this.idKey]: this.props.relateId, page: load.page, page_size: HISTORY_PAGE_SIZE },
        { read: historyPage },
      ),
    merge: (shown, reply, load) => {
      const older = reply.list ?? [];
      return load.page === 1 ? [...shown, ...older] : [...older, ...shown];
    },
    // Every pull asks for the next page, also after a short or empty one.
    paging: { ended: () => false },
    onApplied: (reply, load) => {
      if (load.page === 1 && reply.list && reply.list.length > 0) this.firstMessage = reply.list[0];
      if (load.page === 1) this.scrollToBottom();
      this.sayHi();
    },
  });

  /** The reader's id, once the host has answered: no key is built before it. */
  private userId: Promise<string> = Promise.resolve("");
  /** Greeting checks run one after another, so two history pages never type it twice. */
  private hiCheck: Promise<void> = Promise.resolve();
  /** A membership check is under way: a second send waits for it. */
  private checking = false;

  private get idKey(): "book_id" | "person_id" {
    return this.props.type === "book" ? "book_id" : "person_id";
  }

  override initState(): void {
    this.userId = UserInfoUtil.getUserInfo("user_id").then(
      (id) => id ?? "",
      (error: unknown) => {
        log.warn(`no user id: ${failureReason(error)}`);
        return "";
      },
    );
    this.acquisition.viewTrack();
    if (this.stream.disposed) this.stream = this.newStream();
    this.stream.listen();
    this.own(() => this.stream.dispose());
    void this.requestConfig();
  }

  private newStream(): AiAnswerStream {
    return new AiAnswerStream({
      relateType: relateTypeOf(this.props.type),
      messages: () => this.messageList,
      setMessages: (list) => this.setState(() => (this.messageList = list)),
      scrollToBottom: () => this.scrollToBottom(),
      save: (message) => saveAiChatHistory(message, this.props.relateId),
    });
  }

  /** The keys of this chat for the reader, or null when the host knows no reader. */
  private async keys(): Promise<ReturnType<typeof aiAskKeys> | null> {
    const userId = await this.userId;
    return userId ? aiAskKeys(this.props.type, this.props.relateId, userId) : null;
  }

  /** The failure view's retry: the configuration again, then the history as on opening. */
  retryConfig = (): void => {
    this.setState(() => (this.configFailed = false));
    void this.requestConfig();
  };

  private async requestConfig(): Promise<void> {
    let config: ChatConfig | null;
    try {
      config = await this.latest(
        "config",
        request.get(AiPaths.chatConfig, { [this.idKey]: this.props.relateId }, { read: ChatConfig.fromData }),
      );
    } catch (error) {
      log.warn(`chat configuration not loaded: ${failureReason(error)}`);
      this.setState(() => (this.configFailed = true));
      return;
    }
    if (!config) {
      log.warn("chat configuration reply without data");
      this.setState(() => (this.configFailed = true));
      return;
    }
    const loaded = config;
    this.setState(() => {
      this.configFailed = false;
      this.chatConfig = loaded;
      this.title = loaded.titleOf(this.props.type) ?? DEFAULT_TITLE;
    });
    void this.updateConfig(loaded);
    this.history.refresh();
  }

  /** The suggested questions not asked on an earlier visit, in the server's order. */
  private async updateConfig(config: ChatConfig): Promise<void> {
    const keys = await this.keys();
    const stored = keys ? await SPUtils.get(keys.question) : null;
    if (!this.mounted) return;
    this.setState(() => {
      if (Array.isArray(stored) && stored.length > 0) this.askedIds = stored.map(String);
      const asked = new Set(this.askedIds);
      this.questions = config.questions?.filter((q) => q.id === null || !asked.has(q.id)) ?? null;
    });
  }

  /**
   * A pull-down: the next older page (page 1 again while none has come); it ends with the load's
   * outcome, at once when nothing is asked for.
   */
  pullDown = (): Promise<LoadOutcome> => {
    if (!this.chatConfig) return Promise.resolve("success");
    return this.history.page === 0 ? this.history.refresh() : this.history.loadMore();
  };

  private sayHi(): void {
    this.hiCheck = this.hiCheck
      .then(() => this.checkGreeting())
      .catch((error: unknown) => log.warn(`greeting check failed: ${failureReason(error)}`));
  }

  /** The greeting is typed once per chat and reader: a stored mark, whatever it holds, says it was. */
  private async checkGreeting(): Promise<void> {
    const greeting = this.chatConfig?.greeting?.content;
    if (!greeting || this.hiMd5 !== null) return;
    const keys = await this.keys();
    const stored = keys ? await SPUtils.get(keys.hi) : null;
    if (!this.mounted) return;
    if (stored !== null) {
      this.setState(() => (this.hiMd5 = String(stored)));
      return;
    }
    // The whole greeting is typed and marked: the bubble shows all of it.
    const typed = greeting;
    const md5 = StringMD5.qmMd5(typed);
    this.setState(() => (this.hiMd5 = md5));
    const first = this.firstMessage?.content;
    // The same text is the same digest: compared as it stands, a long greeting is hashed once.
    if (first !== greeting) this.stream.type(typed);
    if (keys) void SPUtils.save(keys.hi, md5);
  }

  /** A tap on the suggested question at `index`. */
  askSuggested = (question: ChatConfigQuestion, index: number): void => {
    this.acquisition.clickTrack(`defaultQuestion_${index}`, {
      itemType: "default_question",
      itemValue: question.id,
    });
    // Not while an answer or the greeting is being typed; after a failed answer it may be asked.
    if (this.stream.running) return;
    const id = question.id;
    if (!id || this.askedIds.includes(id)) return;
    const text = question.question ?? "";
    this.sendMessage(text);
    if (text) this.requestGPT(text);
    this.askedIds = [...this.askedIds, id];
    const asked = this.askedIds;
    void this.keys().then((keys) => {
      if (keys) void SPUtils.save(keys.question, asked);
    });
  };

  /**
   * The input bar's send, with the field's text. Answers whether the field is to be cleared: a
   * question that went out, or a blank one; a question the membership check held back stays.
   */
  send = async (text: string): Promise<boolean> => {
    if (text.trim() === "") {
      ToastUtil.show(BLANK_QUESTION_TOAST);
      return true;
    }
    if (this.checking) return false;
    this.acquisition.clickTrack("send");
    if (this.props.source === "ebook") {
      this.ask(text);
      return true;
    }
    this.checking = true;
    let sent = false;
    try {
      await requestVip(
        () => {
          if (!this.mounted) return;
          sent = true;
          this.ask(text);
        },
        AI_CHECK_TYPE,
        this.props.dialogs,
        this.acquisition.pageName,
      );
    } catch (error) {
      log.warn(`membership check failed: ${failureReason(error)}`);
    } finally {
      this.checking = false;
    }
    return sent;
  };

  private ask(text: string): void {
    this.sendMessage(text);
    this.requestGPT(text);
  }

  /** The reader's message joins the chat and the host's history. */
  private sendMessage(text: string): void {
    const message = new QMMessage({ content: text, content_type: READER_CONTENT_TYPE });
    this.setState(() => (this.messageList = [...this.messageList, message]));
    saveAiChatHistory(message, this.props.relateId);
    this.scrollToBottom();
  }

  private requestGPT(question: string): void {
    this.stream.ask({
      question,
      relate_type: relateTypeOf(this.props.type),
      relate_id: this.props.relateId,
      title: this.chatConfig?.titleOf(this.props.type) ?? null,
    });
  }

  /** The view's scroll to the list's end; answers its removal. */
  onScrollToBottom(listener: () => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  // A chunk asks for this too: the list scrolls, and nothing but the answer's bubble is drawn again.
  private scrollToBottom(): void {
    if (!this.mounted) return;
    for (const listener of [...this.scrollListeners]) listener();
  }

  /** The keyboard came up or went down: the questions row hides while it is up. */
  keyboardChanged = (visible: boolean): void => {
    this.scrollToBottom();
    this.setState(() => (this.showQuestions = !visible));
  };

  /** The start-read button: shown for a book whose e-book can be opened, in the full page. */
  get canStartRead(): boolean {
    return (
      !this.props.present && this.props.type === "book" && this.chatConfig?.book?.ebook_status === "StatusOn"
    );
  }

  startRead = (): void => {
    this.acquisition.clickTrack("read");
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme(EBOOK_OPEN, {
        book_id: this.props.relateId,
        vip_page_name: this.acquisition.pageName,
        utm_medium: "AI_TalkToBook",
      }),
    );
  };

  close = (): void => {
    NavigatorUtil.pop().catch((error: unknown) => log.warn(`close failed: ${failureReason(error)}`));
  };

  /** The avatar a message's bubble shows: the reader's, or the book's cover or the person's. */
  avatarOf(message: QMMessage): string | null {
    const config = this.chatConfig;
    if (message.isReader) return config?.user?.avatar_url ?? null;
    return this.props.type === "book" ? (config?.book?.cover ?? null) : (config?.person?.avatar ?? null);
  }

  /** A bubble's menu: a copy is tracked; a report is tracked and deletes the answer. */
  messageAction = (action: AiGPTMessageAction, message: QMMessage): void => {
    if (action === "copy") {
      this.acquisition.clickTrack("copy");
      return;
    }
    this.acquisition.clickTrack("report");
    void this.deleteMessage(message.id);
  };

  private async deleteMessage(id: unknown): Promise<void> {
    if (id === null || id === undefined) return;
    try {
      await this.latest(
        `delete:${String(id)}`,
        request.post(
          AiPaths.deleteChatContent,
          { id, relate_type: relateTypeOf(this.props.type), relate_id: this.props.relateId },
          { formBody: false },
        ),
      );
    } catch (error) {
      log.warn(`report not taken: ${failureReason(error)}`);
      return;
    }
    this.setState(() => {
      const at = this.messageList.findIndex((message) => message.id === id);
      if (at < 0) return;
      const list = [...this.messageList];
      list[at] = list[at].copyWith({ status: 2 });
      this.messageList = list;
    });
    ToastUtil.show(REPORTED_TOAST);
  }
}
