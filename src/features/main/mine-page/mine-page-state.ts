import { type PageHandle, ShowGate } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { ClipboardUtil } from "@/services/clipboard-util";
import { askHost, sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { type LoadOutcome, PageLoader, pageCache } from "@/services/page-loader";
import { ReadingTimeUtil } from "@/services/reading-time-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { MineAcquisition } from "./mine-acquisition";
import { correctedMinutes, MineUserInfo } from "./mine-user-info";

const log = createLogger("mine-page");

export const MINE_PATH = "api/v2/user/page_info";
export const MINE_CACHE_TYPE = "home_mine";
/** A page show reloads only when the last load started longer ago than this. */
const SHOW_GATE_MS = 500;

/** The reply's `data` as received, or null for a reply without it. */
const readData = (data: unknown): JsonMap | null => {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("page_info: data is not an object");
  return data;
};

/** A server reply with data, and the host's minutes asked for once it came. */
interface MineAnswer {
  data: JsonMap;
  local: number | null;
}

/** The cached record, as the server sent it. */
const readCached = (text: string): MineUserInfo => {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError("not an object");
  return MineUserInfo.fromJson(json);
};

interface MinePageProps {
  page: PageHandle | null;
  /** Writes the user id to the clipboard; the browser's by default. */
  copyText?: (text: string) => Promise<void>;
}

/** The mine tab: the cached record at once, then the server's, corrected by the host's minutes. */
export class MinePageState extends ViewState<MinePageProps> {
  logoutStatus = 0;
  private readonly showGate = new ShowGate(SHOW_GATE_MS);
  /**
   * The cached record at once, then the server's (a later cache answer never replaces it), kept in
   * the cache as the server sent it; a failure or a reply without data keeps what is shown.
   */
  readonly loader = new PageLoader<MineUserInfo | null, MineUserInfo | null, undefined, MineAnswer | null>(
    this,
    {
      initial: null,
      fetch: async () => {
        const data = await request.get(MINE_PATH, {}, { read: readData });
        if (data === null) return null;
        const local = await this.latest("minutes", ReadingTimeUtil.getLocalReadingTime()).catch(() => null);
        return { data, local };
      },
      read: (answer) => {
        if (answer === null) return null;
        const info = MineUserInfo.fromJson(answer.data);
        const first = info.content_list?.[0];
        const corrected = first ? correctedMinutes(first.num_str, answer.local) : null;
        return corrected === null ? info : info.withMinutes(corrected);
      },
      skip: (info) => info === null,
      cache: pageCache<MineUserInfo | null, MineAnswer | null>(
        { type: MINE_CACHE_TYPE, key: "" },
        readCached,
        (_info, answer) => answer?.data,
      ),
      keepOnFailure: true,
    },
  );

  get userInfo(): MineUserInfo | null {
    return this.loader.value;
  }

  override initState(): void {
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    this.showGate.loaded();
    this.isLogoutStatus();
    void this.loader.start();
    MineAcquisition.viewTrack();
  }

  onPageShow = (): void => {
    if (!this.showGate.pass()) return;
    this.isLogoutStatus();
    void this.refreshPageData();
  };

  private isLogoutStatus(): void {
    void this.latest("logout", UserInfoUtil.isLogoutStatus()).then(
      (status) => this.setState(() => (this.logoutStatus = status ?? 0)),
      (error: unknown) => log.warn("isLogoutStatus failed", error),
    );
  }

  /**
   * Each page show past the gate, and the pull-down. Settles when the server's answer has been
   * taken (the pull-down's indicator ends then, whatever the answer); a newer load wins.
   */
  refreshPageData = (): Promise<LoadOutcome> => this.loader.refresh();

  switchOldApp = (): void => {
    sendToHost("sendEventBus", { class_name: "AppVersionEvent" });
  };

  openService = (): void => {
    void askHost("isLogoutStatus", { presentLogin: "1" }).then((status) => {
      MineAcquisition.clickTrack("topRight_service");
      if (status !== 1) void NavigatorUtil.push("dezezazur://kefu");
    });
  };

  openSetting = (): void => {
    void NavigatorUtil.push("dezezazur://setting");
    MineAcquisition.clickTrack("topRight_setup");
  };

  openUserInfo = (): void => {
    void askHost("isLogoutStatus", { presentLogin: "1" }).then((status) => {
      MineAcquisition.clickTrack("personInfo");
      if (status === 1) return;
      const id = this.userInfo?.user_info?.user_id ?? "";
      void NavigatorUtil.push(NavigatorUtil.buldScheme("dezezazur://user_data", { id, page_version: 2 }));
    });
  };

  copyUserId = async (): Promise<void> => {
    const id = this.userInfo?.user_info?.user_id ?? "";
    const copy = this.props.copyText ?? ClipboardUtil.copy;
    try {
      await copy(id);
    } catch (error) {
      log.warn("the clipboard refused the text", error);
      return;
    }
    ToastUtil.show("已复制");
  };

  openVip = (): void => {
    const scheme = this.userInfo?.member_list?.[0]?.scheme;
    if (scheme) void NavigatorUtil.push(scheme);
    MineAcquisition.clickTrack("myVIP_open");
  };

  openEntry = (index: number): void => {
    void NavigatorUtil.push(this.userInfo?.content_list?.[index]?.scheme ?? "");
    MineAcquisition.clickTrack(ENTRY_ACTIONS[index] ?? "");
  };
}

const ENTRY_ACTIONS = ["myPlan", "myCourse", "myNote"];
export const ENTRY_UNITS = ["分钟", "门", "个"];
