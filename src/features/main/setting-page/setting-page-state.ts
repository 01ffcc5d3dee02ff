import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { readDeepReadDic, writeDeepReadDic } from "@/features/common/deep-read-dic";
import { askHost, sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { SettingAcquisition } from "./setting-acquisition";

const log = createLogger("setting");

export const REC_OPEN_PATH = "api/v2/user/rec/open";
const CACHE_CLEARED_TOAST = "缓存已清理";

/**
 * Whether a cache size the host formatted holds nothing to clear: its number is 0 ("0B", "0.0KB").
 * "0.5MB" has something; a text with no number keeps the old rule, a leading "0" means none.
 */
export function isEmptyCacheSize(size: string): boolean {
  const value = Number.parseFloat(size);
  return Number.isNaN(value) ? size.startsWith("0") : value === 0;
}

interface SettingStateProps {
  /** Asks before the cache is cleared; `clear` runs on "清除". */
  confirmClear: (clear: () => void) => void;
  /** Asks before logging out; `quit` runs on "确认". */
  confirmQuit: (quit: () => void) => void;
}

/**
 * The settings: account, personalised recommendations (the server's switch, mirrored in the host's
 * deep-reading record), the host's cache, about, and logout. The cache size and logout status are
 * read once, when the page opens.
 */
export class SettingPageState extends ViewState<SettingStateProps> {
  recOpen = false;
  cacheSize = "0B";
  /** The host's "isLogoutStatus"; 0 is logged in. */
  logoutStatus = 0;
  /** The switch takes taps once the record is read, and not while its request runs. */
  switchEnabled = false;
  userId = "";

  override initState(): void {
    SettingAcquisition.viewTrack();
    void this.getRecOpenState();
    askHost("getAllCacheSize")
      .then((size) => {
        if (typeof size === "string")
          this.setState(() => {
            this.cacheSize = size;
          });
      })
      .catch((error) => log.warn(`getAllCacheSize failed: ${failureReason(error)}`));
    UserInfoUtil.isLogoutStatus()
      .then((status) => {
        if (status !== null)
          this.setState(() => {
            this.logoutStatus = status;
          });
      })
      .catch((error) => log.warn(`isLogoutStatus failed: ${failureReason(error)}`));
  }

  async getRecOpenState(): Promise<void> {
    let record: JsonMap;
    try {
      this.userId = (await UserInfoUtil.getUserInfo("user_id")) ?? "";
      record = await readDeepReadDic(this.userId);
    } catch (error) {
      // The switch stays off but usable: a change then stores a record of its own.
      log.warn(`the deep-reading record was not read: ${failureReason(error)}`);
      record = {};
    }
    this.setState(() => {
      this.recOpen = record.is_rec_open === true;
      this.switchEnabled = true;
    });
  }

  /** The recommendation switch: one request at a time, the position flips only on success. */
  tapSwitch = (): void => {
    if (!this.switchEnabled) return;
    const wasOn = this.recOpen;
    this.setState(() => {
      this.switchEnabled = false;
    });
    SettingAcquisition.clickTrack(wasOn ? "Personalized_on" : "Personalized_off");
    void this.switchRecOpenState(wasOn);
  };

  private async switchRecOpenState(wasOn: boolean): Promise<void> {
    try {
      await this.latest("rec", request.post(REC_OPEN_PATH, { action: wasOn ? 2 : 1 }, { formBody: false }));
    } catch (error) {
      log.warn(`the recommendation switch was not changed: ${failureReason(error)}`);
      this.setState(() => {
        this.switchEnabled = true;
      });
      return;
    }
    this.setState(() => {
      this.recOpen = !wasOn;
      this.switchEnabled = true;
    });
    // Read again, so keys the host wrote while the page was open are kept too.
    let record: JsonMap = {};
    try {
      record = await readDeepReadDic(this.userId);
    } catch (error) {
      log.warn(`the deep-reading record was not read again: ${failureReason(error)}`);
    }
    await writeDeepReadDic(this.userId, { ...record, is_rec_open: !wasOn });
  }

  tapAccount = (): void => {
    UserInfoUtil.isLogoutStatus({ presentLogin: true })
      .then((status) => {
        SettingAcquisition.clickTrack("Account&Safety");
        if (status !== 1) void NavigatorUtil.push("dezezazur://account_set");
      })
      .catch((error) => log.warn(`isLogoutStatus failed: ${failureReason(error)}`));
  };

  tapClearCache = (): void => {
    if (!isEmptyCacheSize(this.cacheSize)) this.props.confirmClear(this.clearCache);
    SettingAcquisition.clickTrack("wipeCache");
  };

  private clearCache = (): void => {
    sendToHost("clearAllCacheFile");
    ToastUtil.show(CACHE_CLEARED_TOAST);
    this.setState(() => {
      this.cacheSize = "0B";
    });
  };

  tapAbout = (): void => {
    void NavigatorUtil.push("dezezazur://about");
    SettingAcquisition.clickTrack("aboutQuorim");
  };

  tapLogout = (): void => {
    this.props.confirmQuit(() => sendToHost("quitLoginHandler"));
    SettingAcquisition.clickTrack("logout");
  };
}
