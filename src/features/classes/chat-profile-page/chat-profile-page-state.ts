import { ViewState } from "@/core/view-state";
import { type ChatHistoryPage, type ChatMessage, chatClient } from "@/im/chat-client";
import { whenChatSignedIn } from "@/im/chat-sign-in";
import { readerDescription } from "@/im/chat-texts";
import { askHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageLoader } from "@/services/page-loader";
import { ToastUtil } from "@/services/toast-util";
import { toBase64 } from "@/util/base64";
import { createLogger } from "@/util/logger";
import { isMaterial, MATERIAL_KINDS, type QMChatProfile } from "./chat-profile-records";

const log = createLogger("chat-profile");

/** Messages asked for per load. */
const MATERIALS_PAGE = 20;
export const MaterialTexts = {
  loadFailed: "加载失败，请稍后重试",
  noResult: "发生错误",
  none: "当前班级没有资料",
  saveFailed: "图片保存失败",
} as const;

/**
 * A failed history query: the service's own description is what the page shows, when it is written
 * for the reader; else the page's own failure text.
 */
class HistoryError extends Error {}

export interface MaterialsShown {
  /** Every message read so far, pictures and files of any kind; the last one anchors the next page. */
  fetched: readonly ChatMessage[];
  /** The rows: pictures and PDF files. */
  materials: readonly ChatMessage[];
}

export interface ChatProfilePageProps {
  /** The class's chat group id. */
  id: string | null;
}

/**
 * The class's pictures and PDF files, newest first, read from the chat's local history 20 messages
 * at a time. A failure shows the chat service's description with a retry from the newest message.
 */
export class ChatProfileState extends ViewState<ChatProfilePageProps> {
  errorText: string = MaterialTexts.loadFailed;
  /** The picture being saved: the progress layer shows meanwhile. */
  saving = false;
  readonly loader = new PageLoader<MaterialsShown, ChatHistoryPage>(this, {
    initial: { fetched: [], materials: [] },
    fetch: (load): Promise<ChatHistoryPage> => this.history(load.page === 1 ? undefined : this.lastFetched),
    merge: (shown, reply, load) => {
      const base = load.page === 1 ? { fetched: [], materials: [] } : shown;
      return {
        fetched: [...base.fetched, ...reply.messageList],
        materials: [...base.materials, ...reply.messageList.filter(isMaterial)],
      };
    },
    paging: { ended: (reply) => reply.isFinished },
    // Nothing to show and nothing older to read; a page of other files reads on by itself.
    isEmpty: (shown): boolean =>
      shown.materials.length === 0 && (shown.fetched.length === 0 || this.loader.ended),
    pageStatus: true,
    loadingOnRetry: true,
    onApplied: (reply, _load, shown) => {
      if (shown.materials.length === 0 && !reply.isFinished)
        queueMicrotask(() => void this.loader.loadMore());
    },
    onFailed: (error, load) => {
      if (load.page === 1)
        this.errorText = error instanceof HistoryError ? error.message : MaterialTexts.loadFailed;
    },
  });

  private get lastFetched(): string | undefined {
    return this.loader.value.fetched.at(-1)?.msgID;
  }

  get materials(): readonly ChatMessage[] {
    return this.loader.value.materials;
  }

  /** Pull-up is offered once a full page has been read. */
  get canLoadMore(): boolean {
    return this.loader.value.fetched.length >= MATERIALS_PAGE && !this.loader.ended;
  }

  override initState(): void {
    // The history is the signed-in reader's copy of the class chat.
    whenChatSignedIn(this, () => this.loader.refresh(), this.signInFailed);
  }

  private signInFailed = (): void => {
    this.setState(() => {
      this.errorText = MaterialTexts.loadFailed;
      this.status = "error";
    });
  };

  /** A tap on the empty or failure view: again from the newest message. */
  reload = (): void => {
    whenChatSignedIn(this, () => this.loader.refresh(), this.signInFailed);
  };

  private async history(lastMsgID: string | undefined): Promise<ChatHistoryPage> {
    // Without a group there is no history to ask for: the page's own failure, with its retry.
    if (!this.props.id) throw new HistoryError(MaterialTexts.loadFailed);
    const result = await chatClient().getGroupHistoryMessageList(this.props.id, {
      count: MATERIALS_PAGE,
      lastMsgID,
      messageTypes: MATERIAL_KINDS,
    });
    if (result.code !== 0) {
      log.warn(`history query failed: ${result.code} ${result.desc}`);
      throw new HistoryError(readerDescription(result.desc) || MaterialTexts.loadFailed);
    }
    if (!result.data) throw new HistoryError(MaterialTexts.noResult);
    return result.data;
  }

  /** A PDF row: its online address opens in the PDF page. */
  openPdf = async (profile: QMChatProfile, msgID: string | undefined): Promise<void> => {
    if (!msgID) return;
    const result = await this.latest("pdf", chatClient().getMessageOnlineUrl(msgID));
    if (result.code !== 0) return;
    const url = result.data?.fileElem?.url ?? "";
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://pdf_page", { url, title: profile.name ?? "" }),
    );
  };

  /**
   * "保存到相册": the picture's bytes to the host. Only an http(s) address that answers 2xx with an
   * image is saved; anything else says so.
   */
  saveImage = async (
    address: string | null,
    download: (url: string) => Promise<Blob | null> = fetchImage,
  ): Promise<void> => {
    if (!address || this.saving) return;
    this.setState(() => (this.saving = true));
    try {
      const image = await this.latest(
        "save",
        download(address).catch(() => null),
      );
      if (!image) {
        ToastUtil.show(MaterialTexts.saveFailed);
        return;
      }
      const saved = await askHost("saveImage", { data: toBase64(await image.arrayBuffer()) });
      log.info(`saveImage answered ${String(saved)}`);
    } catch (error) {
      log.warn("saveImage failed", error);
    } finally {
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  };
}

/** The picture at an http(s) address (resolved against the page), or null when it is not one. */
async function fetchImage(address: string): Promise<Blob | null> {
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) return null;
  const blob = await response.blob();
  return blob.type.startsWith("image/") ? blob : null;
}
