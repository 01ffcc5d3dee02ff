import { QmGlobal } from "@/core/qm-global";
import { Events } from "@/services/bus-events";
import { RequestUtil } from "@/services/request-util";
import { isJsonMap, type JsonMap, lenient } from "@/util/json";
import { createLogger, redact } from "@/util/logger";
import {
  type ChatAdvancedMsgListener,
  type ChatConnectionListener,
  ChatElemType,
  ChatGroupMemberRole,
  type ChatMessage,
  chatClient,
} from "./chat-client";
import { getReadMessage, QMCustomMessageType } from "./custom-message";
import { ImHelper } from "./im-helper";
import { imBus, imHostLogger, imPreferences, imUser } from "./im-services";
import { InitStep } from "./init-step";

// Console lines of the sign-in. None of them, and no host log entry, carries the user id, the
// signature or the sign record.
const console_ = createLogger("tim");

const IM_SIGN_PATH = "api/v2/im/sign";
const USER_PAGE_INFO_PATH = "api/v2/user/page_info";
/** Prefix of the entry where a class's announced book change waits, followed by group id and user id. */
export const CHANGE_BOOK_KEY_PREFIX = "更换书籍元数据";

/** Where the chat group a kept book change arrived in is noted, beside the change itself. */
export function changeBookGroupKey(changeKey: string): string {
  return `${changeKey}_im_group`;
}

/**
 * Whether a group message's sender is its group's owner or an administrator: only they announce a
 * class's book change, so nobody else can plant one for the class chat to replay.
 */
async function runsItsGroup(message: ChatMessage): Promise<boolean> {
  const groupID = message.groupID;
  if (!groupID || !message.sender) return false;
  const client = chatClient();
  const info = await client.getGroupsInfo([groupID]);
  if (info.code === 0 && info.data?.[0]?.owner === message.sender) return true;
  const members = await client.getGroupMemberList(groupID, { count: 500 });
  const role = members.data?.memberInfoList.find((member) => member.userID === message.sender)?.role;
  return role === ChatGroupMemberRole.owner || role === ChatGroupMemberRole.admin;
}
const SIGN_KEY_SUFFIX = "tim_chat_sign";
const MAX_EXPIRY_RETRIES = 3;
/** Stickers and theme are set this long after a login. */
const AFTER_LOGIN_DELAY_MS = 1000;

type ImConnectionStatus = "idle" | "connecting" | "ready" | "failed";

interface ImConnectionSnapshot {
  status: ImConnectionStatus;
}

/** The sign record as the server sends it: three texts, kept whole in the protected store. */
interface SignRecord {
  app_id: string;
  user_sign: string;
  expire_time: string;
}

const DECIMAL = /^\d+$/;

/**
 * What a console line says of a caught value: its kind, never its message, which may carry the user
 * id, the signature or the sign record.
 */
const errorKind = (error: unknown): string => (error instanceof Error ? error.name : "error");

function readSignRecord(text: unknown): SignRecord | null {
  let json: unknown = text;
  if (typeof text === "string") {
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!isJsonMap(json)) return null;
  const { app_id, user_sign, expire_time } = json;
  if (typeof app_id !== "string" || typeof user_sign !== "string" || typeof expire_time !== "string")
    return null;
  if (!DECIMAL.test(app_id) || !DECIMAL.test(expire_time) || user_sign === "") return null;
  return { app_id, user_sign, expire_time };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The chat-service connection: signs the reader in with a signature from the server (or the
 * protected cache while it is valid), installs the message and conversation listeners, sets the
 * stickers and the chat theme, keeps the chat profile in step, and signs out on request.
 *
 * Its `status` (idle, connecting, ready, failed) is an external store for views that show it.
 */
export class QMIMManager {
  private static singleton: QMIMManager | null = null;

  private requestInFlight = false;
  private expiryRetries = 0;
  private messageListener: ChatAdvancedMsgListener | null = null;
  private _qmImHelper: ImHelper | null = null;
  private loginSuc: (() => void) | null = null;
  private loginFail: (() => void) | null = null;
  /** Bumped by `deinit`: work started before a sign-out must not sign the reader back in. */
  private session = 0;
  private afterLoginTimer: ReturnType<typeof setTimeout> | null = null;
  private snapshot: ImConnectionSnapshot = { status: "idle" };
  private readonly listeners = new Set<() => void>();
  private readonly onUpdateUserInfo = () => void this._setUserInfo();

  static get instance(): QMIMManager {
    if (!QMIMManager.singleton) QMIMManager.singleton = new QMIMManager();
    return QMIMManager.singleton;
  }

  /** The same single instance, under the name the chat pages reach it by. */
  static get _instance(): QMIMManager {
    return QMIMManager.instance;
  }

  constructor() {
    imBus.register(Events.imUpdateUserInfo, this.onUpdateUserInfo);
  }

  // ---- external store ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ImConnectionSnapshot => this.snapshot;

  private setStatus(status: ImConnectionStatus): void {
    if (this.snapshot.status === status) return;
    this.snapshot = { status };
    for (const listener of [...this.listeners]) listener();
  }

  private get helper(): ImHelper {
    if (!this._qmImHelper) this._qmImHelper = new ImHelper();
    return this._qmImHelper;
  }

  // ---- sign-in ----

  /**
   * Signs the reader in. `context` is the calling view (kept for the step after login); every call
   * replaces both callbacks, an omitted one clears the held one. Never rejects.
   */
  async requestIMSign(context?: unknown, loginSuc?: () => void, loginFail?: () => void): Promise<void> {
    this.loginSuc = loginSuc ?? null;
    this.loginFail = loginFail ?? null;
    const session = this.session;
    try {
      if ((await imUser.isLogoutStatus()) === 1) {
        this.endWithoutSignIn();
        return;
      }
      const userId = await imUser.userId();
      if (!userId) {
        this.endWithoutSignIn();
        return;
      }
      const key = userId + SIGN_KEY_SUFFIX;

      const cached = await this.readCachedSign(key);
      if (session !== this.session) return;
      if (cached && nowSeconds() < Number.parseInt(cached.expire_time, 10)) {
        await this._initTIMUIKIT(context, cached.app_id, cached.user_sign);
        return;
      }
      // One request at a time: its reply serves every call made meanwhile, with the latest callbacks.
      if (this.requestInFlight) return;
      this.requestInFlight = true;
      this.setStatus("connecting");
      RequestUtil.get(
        IM_SIGN_PATH,
        {},
        (reply) => {
          if (session !== this.session) return;
          this.requestInFlight = false;
          imHostLogger.info("腾讯 im 调用签名接口成功");
          if (reply.code !== 1 && reply.code !== "1") {
            this.setStatus("failed");
            return;
          }
          const data = lenient.map(reply, "data");
          const appId = lenient.text(data, "app_id");
          const sign = lenient.text(data, "user_sign");
          // A reply without a usable record ends the sign-in quietly, as an empty one always has.
          if (!appId || !sign || !DECIMAL.test(appId)) this.setStatus("failed");
          void this._initTIMUIKIT(context, appId, sign);
          if (data && readSignRecord(data)) void this.writeCachedSign(key, JSON.stringify(data));
        },
        {
          onFailCallBack: (failure) => {
            if (session !== this.session) return;
            this.requestInFlight = false;
            this.setStatus("failed");
            this.loginFail?.();
            imHostLogger.info("腾讯 im 调用签名接口失败", describeFailure(failure, [userId]));
          },
        },
      );
    } catch (error) {
      // A host call that failed (login check, user id, store): nothing to sign in with.
      console_.warn(`腾讯 im 签名流程中断: ${errorKind(error)}`);
      this.endWithoutSignIn();
    }
  }

  /**
   * A sign-in that ended before it began (logged out, no user id, a host call that failed): the
   * callbacks stay silent, but a connection that is not up or on its way counts as failed, so pages
   * waiting for it show their failure instead of waiting on.
   */
  private endWithoutSignIn(): void {
    if (this.snapshot.status === "idle") this.setStatus("failed");
  }

  private async readCachedSign(key: string): Promise<SignRecord | null> {
    const protectedText = await imPreferences.getProtected(key);
    const fromProtected = readSignRecord(protectedText);
    if (fromProtected) return fromProtected;
    // Earlier installs kept the record as plain text: move it into the protected store.
    const plain = await imPreferences.get(key);
    if (plain === null || plain === undefined) return null;
    const record = readSignRecord(plain);
    if (record)
      await imPreferences.saveProtected(key, typeof plain === "string" ? plain : JSON.stringify(plain));
    await this.clearPlainCopy(key);
    return record;
  }

  private async writeCachedSign(key: string, text: string): Promise<void> {
    try {
      await imPreferences.saveProtected(key, text);
      await this.clearPlainCopy(key);
    } catch (error) {
      console_.warn(`腾讯 im 签名缓存写入失败: ${errorKind(error)}`);
    }
  }

  private async clearPlainCopy(key: string): Promise<void> {
    const plain = await imPreferences.get(key);
    if (plain !== null && plain !== "") await imPreferences.remove(key);
  }

  async _initTIMUIKIT(
    context: unknown,
    appId: string | null | undefined,
    sign: string | null | undefined,
  ): Promise<void> {
    const session = this.session;
    if (!appId || !sign || !DECIMAL.test(appId)) return;
    const userId = await imUser.userId();
    if (!userId || session !== this.session) return;
    const client = chatClient();
    this.setStatus("connecting");

    void client.unInitSDK();
    const listener: ChatConnectionListener = {
      onConnectSuccess: () => console_.info("IMDebug 连接SDK成功"),
      onKickedOffline: () => void this.onKickedOffline(),
      onUserSigExpired: () => void this.onUserSigExpired(),
    };
    const initialised = await client.initSDK({ sdkAppID: Number.parseInt(appId, 10), listener });
    if (initialised === true)
      imHostLogger.info("腾讯 im 初始化成功", { code: 0, desc: "腾讯 im 初始化成功" });
    else imHostLogger.info("腾讯 im 初始化失败", { code: 1, desc: "腾讯 im 初始化失败" });

    console_.info("腾讯 IMDebug 开始登录");
    const result = await client.login(userId, sign);
    console_.info(` res.code:${result.code}`);
    if (session !== this.session) return;
    const outcome = { code: result.code, desc: redact(result.desc, [userId, sign]) };
    if (result.code !== 0) {
      console_.info("腾讯 登录失败");
      this.setStatus("failed");
      this.loginFail?.();
      imHostLogger.info("腾讯 im 登录失败", outcome);
      return;
    }
    console_.info("腾讯 IMDebug 登录成功");
    imHostLogger.info("腾讯 im 登录成功", outcome);
    this.setStatus("ready");
    this.loginSuc?.();
    this.expiryRetries = 0;
    if (this.afterLoginTimer) clearTimeout(this.afterLoginTimer);
    this.afterLoginTimer = setTimeout(() => {
      this.afterLoginTimer = null;
      InitStep.setCustomSticker(context);
      InitStep.setTheme(context);
    }, AFTER_LOGIN_DELAY_MS);
    this._addMsgListener();
    this.helper.addConversationListener();
    void this._setUserInfo();
  }

  // ---- messages ----

  _addMsgListener(): void {
    this._removeAdvancedMsgListener();
    const listener: ChatAdvancedMsgListener = {
      onRecvNewMessage: (message) => void this.onNewMessage(message),
    };
    this.messageListener = listener;
    chatClient().addAdvancedMsgListener(listener);
  }

  _removeAdvancedMsgListener(): void {
    if (!this.messageListener) return;
    chatClient().removeAdvancedMsgListener(this.messageListener);
    this.messageListener = null;
  }

  private async onNewMessage(message: ChatMessage): Promise<void> {
    if (message.elemType !== ChatElemType.custom) return;
    const decoded = getReadMessage(message.customElem);
    if (!decoded) return;
    try {
      if (decoded.type === QMCustomMessageType.changeBook && (await runsItsGroup(message))) {
        const userId = await imUser.userId();
        const key = `${CHANGE_BOOK_KEY_PREFIX}${decoded.groupId}${userId}`;
        // The class chat reads this entry back when it announces the book change, and only when it
        // was kept from its own chat group.
        await imPreferences.save(key, decoded.content);
        await imPreferences.save(changeBookGroupKey(key), message.groupID ?? "");
      }
    } catch (error) {
      console_.warn(`更换书籍元数据保存失败: ${errorKind(error)}`);
    }
    imBus.fire(Events.imCustomHandle, {
      payload: decoded,
      sender: message.sender,
      userID: message.userID || null,
      groupID: message.groupID || null,
    });
    if (decoded.type === QMCustomMessageType.groupRemove) imBus.fire(Events.imUnreadCount);
  }

  // ---- profile ----

  /** Copies the host's nickname and avatar into the chat profile when they differ. */
  async _setUserInfo(): Promise<void> {
    try {
      const record = await imUser.allInfo();
      const userId = record?.userId ?? "";
      if (!record || userId === "" || userId === "null") return;
      const read = await chatClient().getUsersInfo([userId]);
      if (read.code !== 0) return;
      const profile = read.data?.[0];
      if (profile && profile.nickName === record.nickname && profile.faceUrl === record.avatar) return;
      if (record.nickname && record.avatar) {
        await this._timSetUserInfo(record.avatar, record.nickname, userId);
        return;
      }
      RequestUtil.get(USER_PAGE_INFO_PATH, {}, (reply) => {
        if (reply.data === undefined || reply.data === null) return;
        const info = lenient.map(lenient.map(reply, "data"), "user_info");
        const avatar = textOf(info, "avatar_url") ?? textOf(info, "avatar");
        const nickname = textOf(info, "nickname") ?? textOf(info, "name");
        void this._timSetUserInfo(avatar, nickname, userId);
      });
    } catch (error) {
      console_.warn(`设置im 用户资源失败: ${errorKind(error)}`);
    }
  }

  async _timSetUserInfo(
    faceUrl: string | null | undefined,
    nickName: string | null | undefined,
    userId: string,
  ): Promise<void> {
    const result = await chatClient().setSelfInfo({
      userID: userId,
      nickName: nickName ?? undefined,
      faceUrl: faceUrl ?? undefined,
    });
    if (result.code === 0) console_.info("设置im 用户资源成功");
  }

  // ---- connection reports ----

  async onUserSigExpired(): Promise<void> {
    console_.info("腾讯 im 已经过期了");
    imHostLogger.info("腾讯 im 签名过期", { code: 1, desc: "腾讯 im 签名过期" });
    this.setStatus("failed");
    if (this.expiryRetries >= MAX_EXPIRY_RETRIES) return;
    this.expiryRetries++;
    await this.requestIMSign(QmGlobal.navigatorKey.currentContext);
  }

  /** The reader signed in elsewhere: nothing is retried; only the status follows. */
  async onKickedOffline(): Promise<void> {
    this.setStatus("idle");
  }

  // ---- sign-out ----

  async deinit(): Promise<void> {
    this.session++;
    this.requestInFlight = false;
    if (this.afterLoginTimer) clearTimeout(this.afterLoginTimer);
    this.afterLoginTimer = null;
    imBus.unRegisterAll(Events.imUpdateUserInfo);
    this._removeAdvancedMsgListener();
    this._qmImHelper?.removeConversationListener();
    this.setStatus("idle");
    const client = chatClient();
    const result = await client.logout();
    if (result.code === 0) await client.unInitSDK();
  }
}

/** A text that is not empty; null for anything else. */
const textOf = (json: JsonMap | null, key: string): string | null => lenient.text(json, key) || null;

/** A failure, reduced to what a log may carry: the server's code and message, never its data. */
function describeFailure(failure: unknown, known: string[]): { code: unknown; msg: unknown } | null {
  if (!isJsonMap(failure)) return null;
  // A message may echo what the reply carried (a sign record among it): none of that is logged.
  const carried = isJsonMap(failure.data)
    ? Object.values(failure.data).filter((v): v is string => typeof v === "string" && v.length >= 4)
    : [];
  const secrets = [...known, ...carried];
  const code = typeof failure.code === "string" || typeof failure.code === "number" ? failure.code : null;
  const message = failure.msg ?? failure.message;
  const msg = typeof message === "string" ? redact(message, secrets) : null;
  return { code: typeof code === "string" ? redact(code, secrets) : code, msg };
}
