import { failureReason } from "@/bridge/platform-exception";
import { FailureTexts } from "@/core/failure-texts";
import type { PageHandle } from "@/core/page-handle";
import { ViewState, type ViewStatus } from "@/core/view-state";
import {
  type ChatGroupInfo,
  type ChatGroupListener,
  ChatGroupMemberRole,
  type ChatMessage,
  type ChatResult,
  chatClient,
} from "@/im/chat-client";
import { whenChatSignedIn } from "@/im/chat-sign-in";
import { CANCELLED_CODE, ChatViewState } from "@/im/chat-view/chat-view-state";
import { type CustomMessageArrival, QMCustomMessageType, ReadLimitSystemMessage } from "@/im/custom-message";
import "@/im/im-events";
import { DeskMetaDetailBean } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { CHANGE_BOOK_KEY_PREFIX, changeBookGroupKey } from "@/im/qm-im-manager";
import { Events } from "@/services/bus-events";
import { CheckVipUtil, type VipInvitation } from "@/services/check-vip-util";
import { ApplyResultStatus, ApplyStatus, sendDeskmateApply } from "@/services/deskmate-apply-response";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, RequestError, request } from "@/services/request-util";
import { SPUtils } from "@/services/sp-utils";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { StringMD5 } from "@/util/string-md5";
import "../shared/class-events";
import { SmallClassDetail, storeSmallClassDetail } from "../shared/small-class-detail";
import { CLASS_PAGE_NAME, SmallClassDetailAcquisition } from "./class-acquisition";
import {
  fromClassStaff,
  OWNER_ONLY_KINDS,
  readServerData,
  type SmallClassChatNotice,
  sameClassId,
} from "./class-page-rules";
import {
  readUserDetail,
  type SmallClassUserBottomSheetAction,
  type SmallClassUserDetail,
} from "./member-sheet/small-class-user-detail";

const log = createLogger("small-class");

export const ClassPaths = {
  detail: "api/v2/community/detail",
  join: "api/v2/community/join",
  personnelDetail: "api/v2/community/personnel_detail",
  remove: "api/v2/community/remove",
  userMute: "api/v2/community/user_mute",
  deskmateDetail: "api/v2/deep_reading/deskmate/detail",
  deskmateRemove: "/api/v2/deep_reading/deskmate/remove",
} as const;

export const ClassPageTexts = {
  joinFirst: "请加入班级后使用该功能",
  settingsJoinFirst: "加入当前班级后才可以查看哦~",
  dismissed: "群被解散了",
  recycled: "群已被回收",
  removed: "您已被移出班级",
  exitConfirm: "您确定退出当前讨论吗？",
  kickConfirm: "您确定要将Ta踢出班级吗？",
  muteConfirm: "您确定要禁止Ta发言吗？",
  removeMateConfirm: "确定要解除同桌吗？",
} as const;

/** The detail failure that means the class is gone. */
const CLASS_GONE_CODE = "6067007";
const CLASS_LIST_LINK = "dezezazur://page?page_id=10150001";
/** A page show within this long of the last refresh changes nothing. */
export const SHOW_REFRESH_GAP_MS = 1000;
/** The banner slides in and stands, then fades. */
export const BANNER_STAND_MS = 2660;
export const BANNER_FADE_MS = 340;
/** Membership check kind of the class chat and book. */
const VIP_CHECK_TYPE = 5;
const NOTICE_KIND = "群公告";
const CHANGE_BOOK_KIND = "更换书籍";

/** What the route hands the page: the class id as it came (number or text) and the origin marker. */
export interface ClassPageProps {
  groupId: string | number | null;
  source: string | null;
}

/** A confirmation the view shows: true when the reader confirmed. */
export type ConfirmAsk = (content: string, sureText: string, cancelText: string) => Promise<boolean>;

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

function readDeskmateDetail(data: unknown): DeskMetaDetailBean | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the deskmate detail's data is not an object");
  return DeskMetaDetailBean.fromJson(data);
}

function readRemoveResult(data: unknown): string | null | undefined {
  if (!isJsonMap(data)) return undefined;
  return strict.text(data, "result");
}

/** The class id's text form, as ids are compared and keys are made ("" for none). */
const idText = (id: unknown): string => (id === null || id === undefined ? "" : String(id));

/**
 * The class page: the class detail, the class's chat group and its events, the local notices,
 * the banners and the member actions. The chat itself is `chat`, made once the class's chat group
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
  private noticeQueue: SmallClassChatNotice[] = [];
  private bannerRunning = false;
  private isListening = false;
  private lastShowTime = 0;
  private waitingForSignIn = false;
  /** Notices being inserted, by their once-only key, so a second refresh does not insert one twice. */
  private readonly noticesInFlight = new Set<string>();
  /** Actions whose request is out: a second tap sends nothing. */
  private readonly busy = new Set<string>();

  get isJoinGroup(): boolean {
    return this.detail?.group_info?.isJoinGroup ?? false;
  }

  get isOwner(): boolean {
    return this.detail?.group_info?.role === "role_owner";
  }

  override initState(): void {
    this.acquisition.viewTrack();
    this.isListening = false;
    this.lastShowTime = 0;
    this.waitingForSignIn = false;
    void this.latest("me", UserInfoUtil.getUserInfo("user_id")).then((id) =>
      this.setState(() => (this.userId = id ?? "")),
    );
    // Only this page's own callbacks go when it closes: other pages listen to the same events.
    this.own(QmEventBus.register(Events.updateSmallChatDetail, (detail) => void this.saveData(detail)));
    this.own(QmEventBus.register(Events.imCustomHandle, (arrival) => void this.onCustomMessage(arrival)));
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    // The first request comes with the first show; a page already showing has had it.
    if (!page || page.visible) this.onPageShow();
  }

  /** Each show more than a second after the last refresh asks for the detail again. */
  onPageShow(): void {
    const now = Date.now();
    if (now - this.lastShowTime <= SHOW_REFRESH_GAP_MS) return;
    this.lastShowTime = now;
    void this.requestDetail();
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
    void this.sendNotice(detail.group_info?.notification ?? null, NOTICE_KIND);
    void this.sendChangeBook();
    void this.setTimGroupInfo();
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
    await this.once("join", async () => {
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
    await this.once("read-vip", async () => {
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
    void this.requestUserDetail(userId);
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
    if (result.code !== 0) ToastUtil.show(`发送失败(${result.code}) ${result.desc}`);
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
          if (order.notice) this.noticeQueue.push(order.notice);
          void this.traversalAnimaTask();
        }
        void this.requestDetail();
      },
    };
    const client = chatClient();
    client.addGroupListener(listener);
    this.own(() => client.removeGroupListener(listener));
  }

  /** Shows the queued banners one at a time, in arrival order; a walk already running takes new ones. */
  async traversalAnimaTask(): Promise<void> {
    if (this.bannerRunning) return;
    this.bannerRunning = true;
    try {
      while (this.noticeQueue.length > 0 && this.mounted) {
        const notice = this.noticeQueue.shift();
        if (notice) await this.startAnimation(notice);
      }
    } finally {
      this.bannerRunning = false;
    }
  }

  private startAnimation(notice: SmallClassChatNotice): Promise<void> {
    return new Promise((done) => {
      this.setState(() => {
        this.currentNotice = notice;
        this.bannerPhase = "in";
      });
      // A page that closes mid-banner ends the walk.
      const release = this.own(() => done());
      this.timeout(() => {
        this.setState(() => (this.bannerPhase = "out"));
        this.timeout(() => {
          this.setState(() => (this.currentNotice = null));
          release();
        }, BANNER_FADE_MS);
      }, BANNER_STAND_MS);
    });
  }

  /**
   * The app's custom messages for this class (its id compared as text). Owner-only kinds count only
   * from the class's chat group and its owner or an administrator; a removal counts only when a
   * fresh detail shows the reader out of the class.
   */
  private async onCustomMessage(arrival: CustomMessageArrival): Promise<void> {
    const message = arrival.payload;
    if (!sameClassId(message.groupId, this.props.groupId)) return;
    const kind = message.type;
    if (OWNER_ONLY_KINDS.includes(kind) && !(await this.fromStaff(arrival))) {
      log.info(`custom message ${kind.value} ignored: not from the class's staff`);
      return;
    }
    if (!this.mounted) return;
    switch (kind) {
      case QMCustomMessageType.groupToLocalStorage: {
        const tip = new ReadLimitSystemMessage(QMCustomMessageType.localStorage, message.content);
        await this.insertLocal(JSON.stringify(tip.toJson()), this.timGroupInfo?.owner ?? "");
        return;
      }
      case QMCustomMessageType.deskmateApply:
        await this.requestDeskmateSheet();
        return;
      case QMCustomMessageType.groupNotice:
        await this.sendNotice(message.content, NOTICE_KIND);
        return;
      case QMCustomMessageType.changeBook:
        await this.sendNotice(message.content, CHANGE_BOOK_KIND);
        return;
      case QMCustomMessageType.groupRemove: {
        const fresh = await this.requestDetail();
        if (fresh?.group_info?.isJoinGroup !== false || !this.mounted) return;
        this.acquisition.clickExitSmallClass("2", idText(this.props.groupId));
        ToastUtil.show(ClassPageTexts.removed);
        this.popToClassList();
        return;
      }
      default:
        return;
    }
  }

  /** Whether the message came in this class's chat group from its owner or an administrator. */
  private async fromStaff(arrival: CustomMessageArrival): Promise<boolean> {
    const imGroupId = this.imGroupId;
    if (!fromClassStaff({ groupID: arrival.groupID, senderRunsGroup: true }, imGroupId) || !imGroupId)
      return false;
    const sender = arrival.sender;
    if (sender === "") return false;
    const info = this.timGroupInfo ?? (await this.readGroupInfo(imGroupId));
    if (info?.owner === sender) return true;
    const members = await chatClient().getGroupMemberList(imGroupId, { count: 500 });
    const role = members.data?.memberInfoList.find((member) => member.userID === sender)?.role;
    const runs = role === ChatGroupMemberRole.owner || role === ChatGroupMemberRole.admin;
    return fromClassStaff({ groupID: arrival.groupID, senderRunsGroup: runs }, imGroupId);
  }

  private async readGroupInfo(imGroupId: string): Promise<ChatGroupInfo | null> {
    const answer = await chatClient().getGroupsInfo([imGroupId]);
    return answer.code === 0 ? (answer.data?.[0] ?? null) : null;
  }

  /** Puts a message into the reader's own copy of the class chat, signed by `sender`. */
  private async insertLocal(data: string, sender: string): Promise<ChatResult<ChatMessage>> {
    const chat = this.chat;
    if (chat) return chat.insertLocal(data, sender || undefined);
    const result = await chatClient().insertLocalCustomMessage({ groupID: this.imGroupId ?? "" }, data, {
      sender: sender || undefined,
    });
    if (result.code !== 0) log.info(`local message not inserted: ${result.desc}`);
    return result;
  }

  /** The deskmate invitation sheet, when the deskmate detail holds an application. */
  private async requestDeskmateSheet(): Promise<void> {
    let bean: DeskMetaDetailBean | null;
    try {
      bean = await this.latest(
        "deskmate",
        request.get(ClassPaths.deskmateDetail, {}, { read: readDeskmateDetail }),
      );
    } catch (error) {
      log.info(`deskmate detail failed: ${failureReason(error)}`);
      return;
    }
    if (!bean?.bullet_msg?.apply?.top_title) return;
    this.props.showDeskmateSheet?.(bean, () => void this.requestDeskmateSheet());
  }

  /**
   * A notice in the owner's name, once per distinct text for each member: the once-only mark is
   * stored after the message went in, so a failed insertion is tried again at the next refresh.
   */
  async sendNotice(text: string | null, kind: string): Promise<void> {
    const info = this.detail?.group_info;
    if (!text || !this.isJoinGroup || info?.canUpdateInfo || !info?.im_group_id) return;
    const key = `${kind}${idText(this.props.groupId)}${this.userId}`;
    const digest = StringMD5.qmMd5(text);
    if (this.noticesInFlight.has(key)) return;
    this.noticesInFlight.add(key);
    try {
      if ((await SPUtils.get(key)) === digest) return;
      const group = await this.readGroupInfo(info.im_group_id);
      const owner = group?.owner ?? "";
      if (owner === "" || !this.mounted) return;
      const payload = JSON.stringify({ type: QMCustomMessageType.notice.value, content: text });
      const result = await this.insertLocal(payload, owner);
      if (result.code === 0) await SPUtils.save(key, digest);
      else log.info(`notice not inserted: ${result.desc}`);
    } finally {
      this.noticesInFlight.delete(key);
    }
  }

  /** Replays the class's last book change, kept by the chat layer when it arrived. */
  private async sendChangeBook(): Promise<void> {
    const me = (await UserInfoUtil.getUserInfo("user_id")) ?? "";
    const key = `${CHANGE_BOOK_KEY_PREFIX}${idText(this.props.groupId)}${me}`;
    const stored = await SPUtils.get(key);
    // Kept from another chat group, the change is not this class's own.
    const from = await SPUtils.get(changeBookGroupKey(key));
    if (typeof stored !== "string" || from !== this.imGroupId || !this.mounted) return;
    await this.sendNotice(stored, CHANGE_BOOK_KIND);
  }

  private async setTimGroupInfo(): Promise<void> {
    const imGroupId = this.detail?.group_info?.im_group_id;
    if (!imGroupId || this.timGroupInfo) return;
    const info = await this.readGroupInfo(imGroupId);
    if (info && this.mounted && !this.timGroupInfo) this.setState(() => (this.timGroupInfo = info));
  }

  /** The stored copy the settings page opens from. */
  private saveData(detail: SmallClassDetail | null): Promise<void> {
    return storeSmallClassDetail(idText(this.props.groupId), detail);
  }

  private popToClassList(): void {
    void NavigatorUtil.pop({ toScheme: CLASS_LIST_LINK, params: { animated: "0", index: "1" } }).catch(
      () => undefined,
    );
  }

  // ---- The member sheet and its actions ----

  /** Opens a member's sheet; a second tap while the member's detail is on its way does nothing. */
  async requestUserDetail(userId: string): Promise<void> {
    const groupId = this.props.groupId;
    if (groupId === null || userId === "") return;
    await this.once("member", async () => {
      let member: SmallClassUserDetail;
      try {
        member = await this.latest(
          "member",
          request.get(
            ClassPaths.personnelDetail,
            { group_id: groupId, user_id: userId },
            { read: readUserDetail },
          ),
        );
      } catch (error) {
        log.info(`member detail failed: ${failureReason(error)}`);
        return;
      }
      const detail = this.detail;
      if (!detail?.group_info) return;
      this.acquisition.popupExposure("sClassUserInfo_popup");
      this.props.openMemberSheet?.({ member, detail, myId: this.userId, onAction: this.onMemberAction });
    });
  }

  /** The member sheet closed itself with a choice. */
  onMemberAction(action: SmallClassUserBottomSheetAction, userId: string, name: string): void {
    const names: Record<SmallClassUserBottomSheetAction, string> = {
      remove: "kickOut",
      mute: "banToPoster_1",
      cancelMute: "banToPoster_0",
      at: "atOthers",
      addMate: "joinDeskmate_1",
      removeMate: "joinDeskmate_0",
    };
    this.acquisition.popupClickTrack("sClassUserInfo_popup", names[action]);
    switch (action) {
      case "remove":
        void this.removeMember(userId);
        return;
      case "mute":
        void this.muteMember(userId);
        return;
      case "cancelMute":
        void this.sendMute(userId, 0);
        return;
      case "at":
        if (this.isJoinGroup) this.chat?.insertMention(name, userId);
        else ToastUtil.show(ClassPageTexts.joinFirst);
        return;
      case "addMate":
        if (this.isJoinGroup) void this.applyDeskmate(userId);
        else ToastUtil.show(ClassPageTexts.joinFirst);
        return;
      case "removeMate":
        void this.removeDeskmate();
        return;
    }
  }

  private async removeMember(userId: string): Promise<void> {
    this.acquisition.popupExposure("kickOutSClass_popup");
    if (!(await this.ask(ClassPageTexts.kickConfirm, "确定", "我再想想"))) return;
    this.acquisition.popupClickTrack("kickOutSClass_popup", "1");
    const groupId = this.props.groupId;
    if (groupId === null || userId === "") return;
    await this.once(`remove-${userId}`, () =>
      this.postAction(ClassPaths.remove, { group_id: groupId, be_user_id: userId }),
    );
  }

  private async muteMember(userId: string): Promise<void> {
    this.acquisition.popupExposure("banToPoster_popup");
    if (!(await this.ask(ClassPageTexts.muteConfirm, "确定", "我再想想"))) return;
    this.acquisition.popupClickTrack("banToPoster_popup", "1", {
      itemType: "smallClass",
      itemValue: idText(this.props.groupId),
    });
    await this.sendMute(userId, 1);
  }

  private async sendMute(userId: string, status: 0 | 1): Promise<void> {
    const groupId = this.props.groupId;
    if (groupId === null || userId === "") return;
    await this.once(`mute-${userId}`, () =>
      this.postAction(ClassPaths.userMute, { group_id: groupId, be_user_id: userId, mute_status: status }),
    );
  }

  /** A removal or mute: nothing on success; a failure toasts the server's message. */
  private async postAction(path: string, body: Record<string, unknown>): Promise<void> {
    try {
      await request.post(path, body, { formBody: false });
    } catch (error) {
      log.info(`${path} failed: ${failureReason(error)}`);
      if (this.mounted) ToastUtil.show(failureText(error, FailureTexts.busy));
    }
  }

  private async applyDeskmate(userId: string): Promise<void> {
    const groupId = this.props.groupId;
    if (groupId === null || userId === "") return;
    await this.once("apply", async () => {
      const result = await sendDeskmateApply("classMember", {
        group_id: idText(groupId),
        deskmate_uid: userId,
        status: 1,
      });
      const response = result.kind === "answered" ? result.response : null;
      if (
        response?.resultStatus === ApplyResultStatus.success &&
        response.status === ApplyStatus.accepted &&
        this.mounted
      )
        void NavigatorUtil.pop();
    });
  }

  private async removeDeskmate(): Promise<void> {
    if (!(await this.ask(ClassPageTexts.removeMateConfirm, "确定", "取消"))) return;
    await this.once("unmate", async () => {
      let result: string | null | undefined;
      try {
        result = await request.get(ClassPaths.deskmateRemove, {}, { read: readRemoveResult });
      } catch (error) {
        log.info(`deskmate removal failed: ${failureReason(error)}`);
        return;
      }
      if (result === undefined || !this.mounted) return;
      if (result === "RemoveDeskmateSuccess") ToastUtil.show("解除同桌成功");
      else if (result === "RemoveDeskmateNotHave") ToastUtil.show("你还没有同桌哦");
      else ToastUtil.show("解除同桌失败");
    });
  }

  private ask(content: string, sure: string, cancel: string): Promise<boolean> {
    return this.props.confirm ? this.props.confirm(content, sure, cancel) : Promise.resolve(false);
  }

  /** Runs `action` unless the same one is still running: one request per action at a time. */
  private async once(key: string, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await action();
    } finally {
      this.busy.delete(key);
    }
  }
}
