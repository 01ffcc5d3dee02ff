import type { BusArgs, BusEvents, EventName } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { Level, MyLogger } from "@/services/my-logger";
import { SPUtils } from "@/services/sp-utils";
import { UserInfoUtil } from "@/services/user-info-util";

/**
 * The services the chat layer uses, in one place, so the rule that none of its log entries carries
 * a credential or a user id can be checked against a single seam.
 */

/** The event bus, as the chat layer uses it. */
export const imBus = {
  fire: <K extends EventName>(eventName: K, ...payload: BusArgs<K>) => QmEventBus.fire(eventName, ...payload),
  register: <K extends EventName>(eventName: K, callback: (payload: BusEvents[K]) => void) =>
    QmEventBus.register(eventName, callback),
  unRegisterAll: (eventName: EventName) => QmEventBus.unRegister(eventName),
};

/** The reader as the host knows them. */
export const imUser = {
  isLogoutStatus: () => UserInfoUtil.isLogoutStatus(),
  userId: () => UserInfoUtil.getUserInfo("user_id"),
  /** The host's whole record, reduced to what the chat profile needs. */
  async allInfo(): Promise<{ userId: string; nickname: string | null; avatar: string | null } | null> {
    const bean = await UserInfoUtil.getUserAllInfo();
    return { userId: bean.user_id, nickname: bean.nickname, avatar: bean.avatar_url };
  },
};

/** The local preferences store; the sign record goes only into its protected variant. */
export const imPreferences = {
  getProtected: (key: string) => SPUtils.getProtected(key),
  saveProtected: (key: string, text: string) => SPUtils.saveProtected(key, text),
  get: (key: string) => SPUtils.get(key),
  save: (key: string, value: unknown) => SPUtils.save(key, value),
  /** Clears a plain entry. The store has no removal, so the entry is overwritten with an empty text. */
  remove: (key: string) => SPUtils.save(key, ""),
};

const TAG = "tim";

/** The host log of the chat sign-in: level info, tag "tim". */
export const imHostLogger = {
  info(message: string, ext?: unknown): void {
    MyLogger.log(Level.info, message, { tag: TAG, ext });
  },
};
