import { failureReason } from "@/bridge/platform-exception";
import { FailureTexts } from "@/core/failure-texts";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { TapGates } from "@/core/tap-gate";
import { ViewState, type ViewStatus } from "@/core/view-state";
import {
  type ChatGroupInfo,
  type ChatGroupListener,
  type ChatMessage,
  type ChatResult,
  chatClient,
} from "@/im/chat-client";
import { whenChatSignedIn } from "@/im/chat-sign-in";
import { readerDescription } from "@/im/chat-texts";
import { CANCELLED_CODE, ChatViewState } from "@/im/chat-view/chat-view-state";
import "@/im/im-events";
import type { DeskMetaDetailBean } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { Events } from "@/services/bus-events";
import { CheckVipUtil, type VipInvitation } from "@/services/check-vip-util";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, RequestError, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import "../shared/class-events";
import { SmallClassDetail, storeSmallClassDetail } from "../shared/small-class-detail";
import { CLASS_PAGE_NAME, SmallClassDetailAcquisition } from "./class-acquisition";
import { requestUserDetail } from "./class-member-actions";
import {
  NOTICE_KIND,
  onCustomMessage,
  sendChangeBook,
  sendNotice,
  setTimGroupInfo,
  traversalAnimaTask,
} from "./class-notices";
import { ClassPageTexts, ClassPaths, idText } from "./class-page-paths";
import { readServerData, type SmallClassChatNotice } from "./class-page-rules";
import type {
  SmallClassUserBottomSheetAction,
  SmallClassUserDetail,
} from "./member-sheet/small-class-user-detail";

const log = createLogger("small-class");

/** The detail failure that means the class is gone. */
const CLASS_GONE_CODE = "6067007";
const CLASS_LIST_LINK = "dezezazur://page?page_id=10150001";
/** A page show within this long of the last refresh changes nothing. */
const SHOW_REFRESH_GAP_MS = 1000;
/** Membership check kind of the class chat and book. */
const VIP_CHECK_TYPE = 5;

/** What the route hands the page: the class id as it came (number or text) and the origin marker. */
export interface ClassPageProps {
  groupId: string | number | null;
  source: string | null;
}

/** A confirmation the view shows: true when the reader confirmed. */
type ConfirmAsk = (content: string, sureText: string, cancelText: string) => Promise<boolean>;

/** One opening of the member sheet: the member, the class and where the sheet's choice goes. */
export interface MemberSheetRequest {
  member: SmallClassUserDetail;
  detail: SmallClassDetail;
  /** The signed-in reader's id ("" when the host has none). */
  myId: string;
  onAction: (action: SmallClassUserBottomSheetAction, userId: string, name: string) => void;
}

/** What only the view can show: dialogs and sheets over the page. */
export interface ClassPageViews {
  page?: PageHandle | null;
  confirm?: ConfirmAsk;
  openMemberSheet?: (request: MemberSheetRequest) => void;
  openShare?: (detail: SmallClassDetail) => void;
  showVip?: (invitation: VipInvitation) => void;
  showDeskmateSheet?: (detail: DeskMetaDetailBean, again: () => void) => void;
}

function readDetail(data: unknown): SmallClassDetail {
  if (!isJsonMap(data)) throw new TypeError("the class detail's data is not an object");
  return SmallClassDetail.fromJson(data);
}

/**
 * The class page: the class detail, the class's chat group and its events, the bar, the book and
 * the member grid. The local notices and the banners are in `class-notices.ts`, the member sheet's
 * actions in `class-member-actions.ts`. The chat itself is `chat`, made once the class's chat group
 * is known.
 */
export class ClassPageState extends ViewState<ClassPageProps & ClassPageViews> {
  readonly acquisition = new SmallClassDetailAcquisition(idText(this.props.groupId));
  detail: SmallClassDetail | null = null;
  imGroupId: string | null = null;
  userId = "";
  /** The chat service's record of the class group; its owner signs the local notices. */
  timGroupInfo: ChatGroupInfo | null = null;
  /** The page's status, its detail's: "loading" until the first, "error" after a failure (with a retry). */
  override status: ViewStatus = "loading";
  isExpanded = false;
  /** The input has the focus or a panel of it is open: the side buttons hide. */
  isInputActive = false;
  isPanelOpen = false;
  currentNotice: SmallClassChatNotice | null = null;
  /** "in" while the banner slides in and stands, "out" while it fades. */
  bannerPhase: "in" | "out" = "in";
  chat: ChatViewState | null = null;
  /** The server's banners waiting their turn, and whether their walk is running. */
  readonly banners: { queue: SmallClassChatNotice[]; running: boolean } = { queue: [], running: false };
  /** Notices being inserted, by their once-only key, so a second refresh does not insert one twice. */
  readonly noticesInFlight = new Set<string>();
  /** One request per action (a key) at a time; a settled one takes the next tap at once. */
  readonly actionGates = new TapGates<string>(0);
  private isListening = false;
  private showGate = new ShowGate(SHOW_REFRESH_GAP_MS);
  private waitingForSignIn = false;

  get isJoinGroup(): boolean {
    return this.detail?.group_info?.isJoinGroup ?? false;
  }

  get isOwner(): boolean {
    return this.detail?.group_info?.role === "role_owner";
  }

  override initState(): void {
    this.acquisition.viewTrack();
    this.isListening = false;
    this.showGate = new ShowGate(SHOW_REFRESH_GAP_MS);
    this.waitingForSignIn = false;
    void this.latest("me", UserInfoUtil.getUserInfo("user_id")).then((id) =>
      this.setState(() => (this.userId = id ?? "")),
    );
    // Only this page's own callbacks go when it closes: other pages listen to the same events.
    this.own(QmEventBus.register(Events.updateSmallChatDetail, (detail) => void this.saveData(detail)));
    this.own(QmEventBus.register(Events.imCustomHandle, (arrival) => void onCustomMessage(this, arrival)));
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    // The first request comes with the first show; a page already showing has had it.
    if (!page || page.visible) this.onPageShow();
  }

  /** Each show more than a second after the last refresh asks for the detail again. */
  onPageShow(): void {
    if (this.showGate.pass()) void this.requestDetail();
  }

  /** The failure layer's retry. */
  retry(): void {
    this.setState(() => (this.status = this.detail ? "content" : "loading"));
    void this.requestDetail();
  }

  /**
   * Asks for the class detail (signing in to the chat service first when needed) and answers the
   * fresh record, or null when none came.
   */
  async requestDetail(): Promise<SmallClassDetail | null> {
    if (chatClient().getLoginStatus() !== "logged_in") {
      this.signInThenRequest();
      return null;
    }
    const groupId = this.props.groupId;
    if (groupId === null) return null;
    let detail: SmallClassDetail;
    try {
      detail = await this.latest(
        "detail",
        request.get(ClassPaths.detail, { group_id: groupId }, { read: readDetail }),
      );
    } catch (error) {
      if (!this.mounted) return null;
      log.info(`class detail failed: ${failureReason(error)}`);
      const code = error instanceof RequestError ? error.reply?.code : undefined;
      if (code !== undefined && code !== null && String(code) === CLASS_GONE_CODE) {
        QmEventBus.fire(Events.switchClassList, 0);
        this.popToClassList();
      }
      this.setState(() => (this.status = "error"));
      return null;
    }
    this.setState(() => {
      this.detail = detail;
      this.imGroupId = detail.group_info?.im_group_id ?? null;
      this.status = "content";
      this.ensureChat();
    });
    this.initListen();
    void this.saveData(detail);
    void sendNotice(this, detail.group_info?.notification ?? null, NOTICE_KIND);
    void sendChangeBook(this);
    void setTimGroupInfo(this);
    return detail;
  }

  private signInThenRequest(): void {
    if (this.waitingForSignIn) return;
    this.waitingForSignIn = true;
    whenChatSignedIn(
      this,
      () => {
        this.waitingForSignIn = false;
        void this.requestDetail();
      },
      () => {
        this.waitingForSignIn = false;
        this.setState(() => (this.status = "error"));
      },
    );
  }

  /** The class's conversation, made once its chat group is known; it lives as long as the page. */
  private ensureChat(): void {
    if (this.chat || !this.imGroupId) return;
    const chat = new ChatViewState({
      target: { groupID: this.imGroupId },
      beforeSend: () => this.checkSend(),
      onSent: (result) => this.afterSend(result),
    });
    this.chat = chat;
    chat.mount();
    this.own(() => chat.unmount());
  }

  // ---- Joining ----

  /** The join panel and the grid's empty seat. A failed join toasts and leaves the seat. */
  async requestJoinGroup(): Promise<void> {
    this.acquisition.clickTrack("seat");
    const groupId = this.props.groupId;
    if (groupId === null) return;
    await this.actionGates.run("join", async () => {
      const params: Record<string, unknown> = { group_id: groupId };
      if (this.props.source !== null) params.source = this.props.source;
      try {
        await this.latest("join", request.get(ClassPaths.join, params));
      } catch (error) {
        if (this.mounted) ToastUtil.show(failureText(error, FailureTexts.busy));
        return;
      }
      void this.requestDetail();
      this.acquisition.clickExitSmallClass("5", idText(groupId));
    });
  }

  // ---- The bar and the side buttons ----

  tapShare(): void {
    this.acquisition.clickTrack("share");
    const detail = this.detail;
    if (!detail) return;
    if (this.isJoinGroup) this.props.openShare?.(detail);
    else ToastUtil.show(ClassPageTexts.joinFirst);
  }

  tapInvite(): void {
    this.acquisition.clickTrack("sClassInvite");
    if (this.detail) this.props.openShare?.(this.detail);
  }

  tapSetting(): void {
    this.acquisition.clickTrack("setting");
    if (!this.isJoinGroup) {
      ToastUtil.show(ClassPageTexts.settingsJoinFirst);
      return;
    }
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://create_community", {
        type: "primary_class",
        sub_type: "edit",
        group_id: this.props.groupId,
      }),
    );
  }

  async tapClose(): Promise<void> {
    this.acquisition.clickTrack("close");
    this.acquisition.popupExposure("exitSClassTalk_popup");
    const sure = await this.ask(ClassPageTexts.exitConfirm, "确定", "我再想想");
    if (!sure) return;
    this.acquisition.popupClickTrack("exitSClassTalk_popup", "1");
    void NavigatorUtil.pop();
  }

  openProfile(): void {
    void NavigatorUtil.push(
      UriUtils.addSchemeParams("dezezazur://chat_profile", { id: this.imGroupId ?? "" }),
    );
  }

  openRoster(): void {
    this.acquisition.clickTrack("roster");
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://page", { page_id: "10150002", gid: this.props.groupId }),
    );
  }

  openRanking(): void {
    this.acquisition.clickTrack("ranking");
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://class_ranking_list", { gid: this.props.groupId }),
    );
  }

  // ---- The book block ----

  openBookCover(): void {
    this.acquisition.clickTrack("startRead");
    const scheme = this.detail?.book_info?.scheme ?? "";
    if (scheme === "") return;
    void NavigatorUtil.push(UriUtils.addSchemeParams(scheme, { vip_page_name: CLASS_PAGE_NAME }));
  }

  /** "开始阅读": a class that asks for membership opens the book once the check says member. */
  async startRead(): Promise<void> {
    this.acquisition.clickTrack("startRead");
    const open = () => {
      const id = this.detail?.book_info?.book_id;
      void NavigatorUtil.push(
        UriUtils.addSchemeParams("dezezazur://book_polymerization", {
          id: id === null || id === undefined ? "" : String(id),
        }),
      );
    };
    if (this.detail?.group_info?.is_check_vip !== true) {
      open();
      return;
    }
    await this.actionGates.run("read-vip", async () => {
      const invitation = await CheckVipUtil.request(open, VIP_CHECK_TYPE, CLASS_PAGE_NAME);
      if (invitation && this.mounted) this.props.showVip?.(invitation);
    });
  }

  tapNotice(): void {
    this.acquisition.clickTrack("sClassNotice");
  }

  // ---- The member grid ----

  setExpanded(expanded: boolean): void {
    if (expanded) this.chat?.closePanel();
    if (expanded !== this.isExpanded) this.setState(() => (this.isExpanded = expanded));
  }

  /** Folds an expanded grid (the keyboard or a panel of the input opened). */
  fold(): void {
    this.setExpanded(false);
  }

  tapUser(userId: string): void {
    this.acquisition.clickTrack("userAvatar");
    void requestUserDetail(this, userId);
  }

  // ---- The chat's input and hooks ----

  /** The input took or lost the focus (the keyboard). */
  onInputFocus(focused: boolean): void {
    if (focused) {
      this.fold();
      this.isPanelOpen = false;
    }
    const active = focused || this.isPanelOpen;
    if (active !== this.isInputActive) this.setState(() => (this.isInputActive = active));
  }

  /** The emoji or more panel opened or closed. */
  onPanelChange(open: boolean): void {
    log.info(`panel open: ${open}`);
    this.isPanelOpen = open;
    if (open) this.fold();
    if (open !== this.isInputActive) this.setState(() => (this.isInputActive = open));
  }

  /** A tap on the page's background: the input's panels close and the side buttons come back. */
  tapBackground(): void {
    this.chat?.closePanel();
    this.isPanelOpen = false;
    if (this.isInputActive) this.setState(() => (this.isInputActive = false));
  }

  /**
   * Before a send: a class that asks for membership sends once the check says member; anybody
   * else sees the invitation and nothing goes out.
   */
  async checkSend(): Promise<boolean> {
    if (this.detail?.group_info?.is_check_vip !== true) return true;
    let member = false;
    const invitation = await CheckVipUtil.request(
      () => {
        member = true;
      },
      VIP_CHECK_TYPE,
      CLASS_PAGE_NAME,
    );
    if (invitation && this.mounted) this.props.showVip?.(invitation);
    return member;
  }

  private afterSend(result: ChatResult<ChatMessage>): void {
    if (result.code === CANCELLED_CODE) return;
    this.acquisition.clickTrack("send");
    log.info(`send result: ${result.code}`);
    // The service's description follows the code only when it is written for the reader.
    if (result.code !== 0)
      ToastUtil.show(`发送失败(${result.code}) ${readerDescription(result.desc)}`.trimEnd());
  }

  // ---- The group's events ----

  /** Installs the chat group listener once; the page removes it when it closes. */
  private initListen(): void {
    if (this.isListening) return;
    this.isListening = true;
    const ours = (groupID: string) => this.imGroupId !== null && String(groupID) === this.imGroupId;
    const listener: ChatGroupListener = {
      onMemberEnter: (groupID, members) => {
        if (!ours(groupID)) return;
        if (members.some((member) => member.userID === this.userId)) {
          log.info("加群成功");
          this.setState();
        }
        void this.requestDetail();
      },
      onMemberLeave: (groupID) => {
        if (ours(groupID)) void this.requestDetail();
      },
      onGroupDismissed: (groupID) => {
        if (!ours(groupID)) return;
        if (!this.isOwner) ToastUtil.show(ClassPageTexts.dismissed);
        this.popToClassList();
      },
      onGroupRecycled: (groupID) => {
        if (!ours(groupID)) return;
        ToastUtil.show(ClassPageTexts.recycled);
        this.popToClassList();
      },
      onReceiveRESTCustomData: (groupID, data) => {
        if (!ours(groupID)) return;
        const order = readServerData(data);
        if (order.kind === "ignore") return;
        if (order.kind === "banner") {
          if (order.notice) this.banners.queue.push(order.notice);
          void traversalAnimaTask(this);
        }
        void this.requestDetail();
      },
    };
    const client = chatClient();
    client.addGroupListener(listener);
    this.own(() => client.removeGroupListener(listener));
  }

  /** The stored copy the settings page opens from. */
  private saveData(detail: SmallClassDetail | null): Promise<void> {
    return storeSmallClassDetail(idText(this.props.groupId), detail);
  }

  popToClassList(): void {
    void NavigatorUtil.pop({ toScheme: CLASS_LIST_LINK, params: { animated: "0", index: "1" } }).catch(
      () => undefined,
    );
  }

  ask(content: string, sure: string, cancel: string): Promise<boolean> {
    return this.props.confirm ? this.props.confirm(content, sure, cancel) : Promise.resolve(false);
  }
}
