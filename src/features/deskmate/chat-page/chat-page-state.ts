import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { chatClient } from "@/im/chat-client";
import { whenChatSignedIn } from "@/im/chat-sign-in";
import { ChatViewState } from "@/im/chat-view/chat-view-state";
import {
  arrivedInC2C,
  type CustomMessageArrival,
  QMCustomMessageType,
  ReadLimitSystemMessage,
} from "@/im/custom-message";
import { IMInfo } from "@/im/im-info";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { type CustomEmoji, QUICK_FACE_FILES } from "./quick-faces";

const log = createLogger("deskmate-chat");

export const CHAT_INIT_PATH = "api/v2/im/chat/init";
/** A "back" order closes the page this long after its toast. */
export const BACK_DELAY_MS = 500;

export interface ChatPageProps {
  /** The partner's user id; "" when the link names none. */
  id: string;
}

function readInfo(data: unknown): IMInfo {
  if (!isJsonMap(data)) throw new TypeError("the chat init reply's data is not an object");
  return IMInfo.fromJson(data);
}

/** The avatar of a message's author: the reader's own or the partner's; "" while unknown. */
export function avatarAddress(info: IMInfo | null, isSelf: boolean): string {
  const user = isSelf ? info?.from_user : info?.to_user;
  return user?.avatar_url ?? "";
}

/** A user id as a text, or "" for none (never the text "null"). */
function idText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * The one-to-one chat with the deskmate: both parties' names and avatars from the server, the
 * conversation "c2c_" + partner id in the chat view, the quick faces, and the two orders the
 * partner's chat may carry (a tip to keep in this conversation, a close of the page).
 */
export class ChatPageState extends ViewState<ChatPageProps> {
  /** The init reply; none until it comes, and after a failed or unreadable one. */
  info: IMInfo | null = null;
  /** The partner's nickname, the bar's title. */
  title: string | null = null;
  readonly chat: ChatViewState;
  private waitingForSignIn = false;
  private tips = 0;

  constructor(props: ChatPageProps) {
    super(props);
    this.chat = new ChatViewState({
      target: { userID: props.id },
      onSent: (result) => log.info(`msg.state = ${result.data?.status ?? result.code}`),
    });
  }

  override initState(): void {
    this.waitingForSignIn = false;
    AcquisitionUtil.setViewSensors("appPageView", "appPassNotesPage");
    this.chat.mount();
    this.own(() => this.chat.unmount());
    // Only this page's own callback goes when it closes: the class page listens to the same event.
    this.own(QmEventBus.register(Events.imCustomHandle, this.onCustomMessage));
    void this.requestInitChat();
  }

  /** The names and avatars of both parties; signs in to the chat service first when needed. */
  async requestInitChat(): Promise<void> {
    if (chatClient().getLoginStatus() !== "logged_in") {
      this.signInThenInit();
      return;
    }
    const me = (await this.latest("me", UserInfoUtil.getUserInfo("user_id"))) ?? "";
    if (me === "" || this.props.id === "") return;
    try {
      const info = await this.latest(
        "init",
        request.get(CHAT_INIT_PATH, { from_user: me, to_user: this.props.id }, { read: readInfo }),
      );
      this.setState(() => {
        this.info = info;
        this.title = info.to_user?.nickname ?? null;
      });
    } catch (error) {
      log.info(`chat init failed: ${failureReason(error)}`);
    }
  }

  /** Signs in, then asks for the names once. */
  private signInThenInit(): void {
    if (this.waitingForSignIn) return;
    this.waitingForSignIn = true;
    whenChatSignedIn(this, () => {
      this.waitingForSignIn = false;
      void this.requestInitChat();
    });
  }

  /** A quick-face chip: its sticker goes out as a face message. */
  async sendCustomEmoji(emoji: CustomEmoji): Promise<void> {
    const file = QUICK_FACE_FILES[emoji.label];
    if (!file) return;
    const result = await this.chat.sendFace({ index: 0, data: file });
    if (result.code === 0) log.info("发送表情消息成功");
  }

  /** A tap on an avatar opens the host's page of that user. */
  openUser(senderId: string): void {
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://user_data", { id: senderId, page_version: 2 }),
    );
  }

  /**
   * Tips and close orders count only from the partner's one-to-one conversation: any other chat (a
   * class member, another user) could otherwise close this page or plant a tip in it.
   */
  private onCustomMessage(arrival: CustomMessageArrival): void {
    if (!arrivedInC2C(arrival, this.props.id)) return;
    const message = arrival.payload;
    if (message.type === QMCustomMessageType.groupToLocalStorage) void this.insertTip(message.content);
    else if (message.type === QMCustomMessageType.back) {
      ToastUtil.show(message.content ?? "");
      this.timeout(() => void NavigatorUtil.pop(), BACK_DELAY_MS);
    }
  }

  /** Keeps the tip in this conversation's local history, in the reader's name, and shows it below the rest. */
  private async insertTip(content: string | null): Promise<void> {
    const tip = new ReadLimitSystemMessage(QMCustomMessageType.localStorage, content);
    const hostId = (await this.latest(`tip-${++this.tips}`, UserInfoUtil.getUserInfo("user_id"))) ?? "";
    const sender = hostId || idText(this.info?.from_user?.user_id);
    await this.chat.insertLocal(JSON.stringify(tip.toJson()), sender || undefined);
  }
}
