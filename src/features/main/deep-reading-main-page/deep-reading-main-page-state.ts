import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel } from "@/bridge/event-channel";
import { MethodChannel } from "@/bridge/method-channel";
import type { PageHandle } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { BookShelfPageHandle, BookshelfAcquisition } from "@/features/books/book-shelf-page";
import { FocusReadAlert } from "@/features/common/focus-read-alert";
import { NewbieGiftSettings } from "@/features/common/newbie-gift/newbie-gift-settings";
import { QMTab } from "@/features/common/qm-tab";
import { QMIMManager } from "@/im/qm-im-manager";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { SPUtils } from "@/services/sp-utils";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { NewEditInterestSettings } from "../shared/new-edit-interest-settings";
import { DeepReadingGuideSettings } from "./deep-reading-guide-settings";

const log = createLogger("deep-reading-main");

const SAVE_TAB_SUFFIX = "saveTab";
/** A host "switchTab" of type "parseepub" waits this long (the import's file is being handed over). */
const PARSE_EPUB_DELAY_MS = 250;
/** A repeat of the last accepted login report within this long is dropped. */
const LOGIN_REPEAT_MS = 1000;

/** Per tab: the tracker's page name and action name of a tap. */
const TAB_TRACKS = [
  { pageName: "appReadMainPage", action: "mainRead" },
  { pageName: "appBookStorePage", action: "bookStore" },
  { pageName: "appBookshelfPage", action: "bookShelf" },
  { pageName: "appMinePage", action: "mine" },
] as const;

/** The tab a stored value reopens: the mine tab gives the reading home, nothing the book store. */
export function restoredTab(stored: unknown): number {
  if (stored === 3) return 0;
  if (typeof stored === "number" && Number.isInteger(stored) && stored >= 0 && stored <= 3) return stored;
  return 1;
}

const textOf = (value: unknown): string | null => (typeof value === "string" ? value : null);

interface DeepReadingMainPageProps {
  page: PageHandle | null;
}

/**
 * The four-tab home: the shown tab (saved per user, reported to the host), the tabs built so far,
 * the bookshelf's edit bar, and the host's calls on "/extension".
 */
export class DeepReadingMainPageState extends ViewState<DeepReadingMainPageProps> {
  readonly tabList: readonly QMTab[] = QMTab.values;
  index = 0;
  /** Tabs shown at least once: each is built on its first show and then kept. */
  builtTabs: readonly number[] = [0];
  readonly bookShelf = new BookShelfPageHandle();
  readonly acquisition = new BookshelfAcquisition();
  barShown: boolean | null = null;
  selectedCount: number | null = null;
  selectedScheme: string | null = null;
  lastLoginCall = 0;
  /** The last accepted login value: only a repeat of it is dropped within the second. */
  private lastLoginValue: string | null = null;
  /** A tab chosen before the saved tab was read wins over it. */
  private changedBeforeRestore = false;
  private restored = false;

  override initState(): void {
    this.changedBeforeRestore = false;
    this.restored = false;
    void this.initTabIndex();
    const events = EventChannel.ofSuffix(ChannelSuffix.nativeEvent)
      .receiveBroadcastStream()
      .listen(
        () => {},
        () => {},
      );
    this.own(() => events.cancel());
    this.own(MethodChannel.ofSuffix(ChannelSuffix.extension).setMethodCallHandler(this.methodCall));
    this.own(QmEventBus.register(Events.bookShelfRemove, this.bookShelfRemoveCallback));
    this.own(
      QmEventBus.register(Events.switchTab, (tab) => {
        if (QMTab.isTab(tab)) this.setIndex(this.tabList.indexOf(tab));
      }),
    );
    this.own(() => void QMIMManager.instance.deinit());
  }

  /** After the first frame: the chat sign-in, then the first-run guide. */
  afterFirstFrame = (): void => {
    if (!this.mounted) return;
    void QMIMManager.instance.requestIMSign(this.props.page);
    void DeepReadingGuideSettings.show(this.props.page);
  };

  private async initTabIndex(): Promise<void> {
    let index: number;
    try {
      const uid = (await UserInfoUtil.getUserInfo("user_id")) ?? "";
      index = restoredTab(await SPUtils.get(`${uid}${SAVE_TAB_SUFFIX}`));
    } catch (error) {
      log.warn("the saved tab cannot be read; the book store opens", error);
      index = 1;
    }
    if (!this.mounted) return;
    this.restored = true;
    if (this.changedBeforeRestore) return;
    this.setIndex(index);
  }

  /** The one way the shown tab changes: saved for the user and reported to the host. */
  setIndex = (index: number): void => {
    if (index < 0 || index >= this.tabList.length || index === this.index || !this.mounted) return;
    if (!this.restored) this.changedBeforeRestore = true;
    this.setState(() => {
      this.index = index;
      if (!this.builtTabs.includes(index)) this.builtTabs = [...this.builtTabs, index];
    });
    void this.saveTab(index);
    sendToHost("deepReadingSwitchTab", { index });
  };

  private async saveTab(index: number): Promise<void> {
    try {
      const uid = (await UserInfoUtil.getUserInfo("user_id")) ?? "";
      if (uid !== "") await SPUtils.save(`${uid}${SAVE_TAB_SUFFIX}`, index);
    } catch (error) {
      log.warn("the tab could not be saved", error);
    }
  }

  /** A tap on a tab item: selects it, then reports the tap (also for the tab already shown). */
  tapTab = (index: number): void => {
    this.setIndex(index);
    const track = TAB_TRACKS[index];
    if (track) AcquisitionUtil.setClickSensors("appTabClick", track.pageName, { action_name: track.action });
  };

  private bookShelfRemoveCallback = (event: {
    show: boolean;
    count: number;
    scheme?: string | null;
  }): void => {
    this.setState(() => {
      this.barShown = typeof event?.show === "boolean" ? event.show : null;
      this.selectedCount = typeof event?.count === "number" ? event.count : null;
      this.selectedScheme = typeof event?.scheme === "string" ? event.scheme : null;
    });
  };

  /** The selected item's book id when "书籍详情" is enabled (one item of `book_source` "1"). */
  get detailBookId(): string | null {
    if (this.selectedCount !== 1) return null;
    const scheme = this.selectedScheme ?? "";
    if (UriUtils.getParam(scheme, "book_source") !== "1") return null;
    return UriUtils.getParam(scheme, "book_id");
  }

  pushBookDetail = (bookId: string | null): void => {
    if (!bookId) return;
    this.acquisition.clickTrack("bookDetail");
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://book_home_page", { id: bookId, type: "deep_reading" }),
    );
  };

  /** The confirmation of a removal; the view shows the dialog, this says what it does. */
  removeSelectBooks = (confirm: (title: string) => Promise<boolean>): void => {
    const count = this.selectedCount ?? 0;
    if (count === 0) return;
    this.acquisition.clickTrack("remove");
    this.acquisition.popupExposure();
    void confirm(`确定将${count}本书移出书架？`).then((sure) => {
      if (sure) this.bookShelf.removeSelectBook();
      this.acquisition.popupClickTrack(sure ? "1" : "0");
    });
  };

  // ---- the host's calls on "/extension" ----

  /** Answers every call with null at once; the work it starts never holds the answer. */
  methodCall = (method: string, args: unknown): null => {
    switch (method) {
      case "showReadFinishAlert":
        FocusReadAlert.show(args, this.props.page);
        break;
      case "switchTab": {
        const type = isJsonMap(args) ? textOf(args.type) : null;
        if (type === "parseepub") this.timeout(() => this.changeTab(args), PARSE_EPUB_DELAY_MS);
        else this.changeTab(args);
        break;
      }
      case "loginSuccess":
        this.loginSuccess(args);
        break;
      case "showNewEditInterest":
        void NewEditInterestSettings.showNewEditInterestPage();
        break;
      default:
        break;
    }
    return null;
  };

  tabIndex(name: string | null): number {
    if (!name) return 0;
    const at = this.tabList.findIndex((tab) => tab.name === name);
    return Math.max(at, 0);
  }

  changeTab(args: unknown): void {
    if (!this.mounted) return;
    const map = isJsonMap(args) ? args : {};
    const type = textOf(map.type);
    this.setIndex(this.tabIndex(textOf(map.name)));
    if (this.index === QMTab.bookshelf.index && type === "parseepub") this.bookShelf.notifyUploadEpub();
    if (this.index === QMTab.bookstore.index && type === "newbiepackage") {
      DeepReadingGuideSettings.hide(this.props.page);
      void NewbieGiftSettings.show(this.props.page);
    }
  }

  /**
   * A login or logout report. Only a repeat of the last accepted value within a second is dropped
   * (the host reports a login twice); a logout right after a login is a change and signs out.
   */
  private loginSuccess(args: unknown): void {
    const value = isJsonMap(args) ? textOf(args.isLogin) : null;
    const now = Date.now();
    if (now - this.lastLoginCall <= LOGIN_REPEAT_MS && value === this.lastLoginValue) return;
    this.lastLoginCall = now;
    this.lastLoginValue = value;
    if (value === "1") {
      void QMIMManager.instance.requestIMSign(this.props.page);
      DeepReadingGuideSettings.hide(this.props.page);
    } else {
      void QMIMManager.instance.deinit();
    }
  }
}
