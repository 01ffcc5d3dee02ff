import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { askHost, askHostInTime, lookUpHostInTime, sendToHost } from "./native-channel";
import { UserInfoBean } from "./user-records";

const log = createLogger("user-info");

/** Keys of "getUserInfo" in use; "all" answers the whole record as JSON text. */
type UserInfoKey = "user_id" | "avatar" | "intro" | "job" | "name" | "sex" | "all" | (string & {});

/** The logged-in reader, known only through the host. */
export const UserInfoUtil = {
  /**
   * One field of the logged-in reader as text, or null when the host has none or cannot answer
   * (a failure, or no answer within a few seconds, is printed): a page handles an unknown field as
   * a missing one.
   */
  async getUserInfo(key: UserInfoKey): Promise<string | null> {
    const value = await lookUpHostInTime("getUserInfo", { key });
    if (value === null || value === undefined) return null;
    if (typeof value === "string") return value;
    if (typeof value === "number" || typeof value === "boolean") return String(value);
    log.warn(`getUserInfo ${key}: the host answered a value that is not a text; read as none`);
    return null;
  },

  /**
   * The whole record of the logged-in reader. The host answers the JSON text of an object; a null
   * answer, text that is not JSON, JSON that is not an object, or no answer within a few seconds
   * rejects, so the caller's continuation does not run.
   */
  async getUserAllInfo(): Promise<UserInfoBean> {
    const value = await askHostInTime("getUserInfo", { key: "all" });
    if (typeof value !== "string") throw new TypeError("getUserInfo all: the host answered no JSON text");
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new SyntaxError("getUserInfo all: the host's answer is not JSON");
    }
    if (!isJsonMap(decoded)) throw new TypeError("getUserInfo all: the host's answer is not a JSON object");
    return UserInfoBean.fromJson(decoded);
  },

  /**
   * 1 when the reader is logged out. With `presentLogin` the host also presents its login page to a
   * logged-out reader; callers that need a login go on only when the answer is not 1. The plain
   * question rejects without an answer within a few seconds, as a failure does; the one presenting
   * the login page waits for the reader.
   */
  async isLogoutStatus(options: { presentLogin?: boolean } = {}): Promise<number | null> {
    const value = options.presentLogin
      ? await askHost("isLogoutStatus", { presentLogin: "1" })
      : await askHostInTime("isLogoutStatus");
    if (typeof value === "number") return value;
    if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
    if (value !== null && value !== undefined)
      log.warn("isLogoutStatus: the host answered a value that is not a number");
    return null;
  },

  /** Tells the host the profile fields a page has saved, so that its copy of the record follows. */
  updateUserInfoData(params: Record<string, unknown>): void {
    sendToHost("updateUserInfoData", { key: "user_info", params });
  },
};
