/*
 * Holds what the search page shows and decides between its two sub-pages: results when there is a
 * keyword or an ISBN, history and hot lists otherwise. Typing, submitting, a history word and a
 * scan set these two through change, which resets a sub-page that has just come up, and then call
 * netSearchResult. That order matters, since the request reads both values from the state. The
 * text runs ahead of the keyword: it follows each keystroke, while the keyword waits for a pause
 * or a submit.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { CardBean } from "@/cards/model/card-bean";
import type { RouteArgs } from "@/core/route";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { nativeChannel } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { createLogger } from "@/util/logger";
import "../shared/main-events";
import { SearchAcquisition, SearchResultAcquisition } from "./search-acquisition";
import { adjustHotCards, adjustResultCards, readCards } from "./search-cards";
import {
  clearSearchHistory,
  deleteOneSearchHistory,
  getSearchHistory,
  saveSearchHistory,
} from "./search-history";

const log = createLogger("search");

export const SEARCH_PATH = "api/v2/search";
export const HOT_PATH = "api/v2/deep_reading/search/hot";
export const DEBOUNCE_MS = 800;
export const NO_RESULTS_TEXT = "没有找到相关内容";
export const SCAN_LINK = NavigatorUtil.buldScheme("dezezazur://scan", {
  from: "deep_reading",
  tips: "扫描书籍背面的ISBN码识别书籍",
  title: "",
});

export interface GlobalSearchPageProps {
  /** The host's whole argument map: `search_type`, `presets` and `key_word` are read. */
  args: RouteArgs;
}

/**
 * Arguments, event payloads and host messages are untyped, so anything but a string is read as
 * empty.
 */
const textOrEmpty = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Search by keyword or scanned ISBN under a fixed search bar. Before results: the history and the
 * hot rank lists; results: the cards of the newest search's reply (an older reply is dropped).
 */
export class GlobalSearchPageState extends ViewState<GlobalSearchPageProps> {
  /**
   * Initializers run from top to bottom, so searchType must stay above defaultHint, and presets
   * above presetsFlag.
   */
  readonly searchType = textOrEmpty(this.props.args.search_type) || "0";
  readonly defaultHint = this.searchType === "6" ? "搜索你想找的小班" : "搜索经典好书";
  /** The hint word, when the link gave one (even empty). */
  readonly presets: string | null =
    "presets" in this.props.args ? textOrEmpty(this.props.args.presets) : null;
  readonly presetsFlag = (this.presets ?? "") !== "";

  /** The text field's text. */
  text = "";
  keyword = "";
  isbn = "";

  history: readonly string[] = [];
  hotCards: readonly CardBean[] = [];
  results: readonly CardBean[] = [];
  /** The results list's own status; the history and the hot list beside it draw none. */
  resultsStatus: ViewStatus = "loading";

  private cancelDebounce: (() => void) | null = null;

  get hint(): string {
    // Only null falls back to the default: a link that gives an empty preset gets a blank hint.
    return this.presets ?? this.defaultHint;
  }

  get showsResults(): boolean {
    return this.keyword !== "" || this.isbn !== "";
  }

  override initState(): void {
    SearchAcquisition.viewTrack();
    this.own(
      nativeChannel().setMethodCallHandler((method, args) => {
        if (method === "scanResult") this.receiveIsbn(textOrEmpty(args), true);
        return null;
      }),
    );
    this.own(
      QmEventBus.register(Events.scanCode, (code) => {
        if (typeof code === "string" && code !== "") this.receiveIsbn(code, false);
      }),
    );
    this.own(QmEventBus.register(Events.searchHistoryItem, this.chooseHistoryWord));
    // Reads the field when it runs, so it cancels the pause pending at that moment, not the one
    // known here.
    this.own(() => this.cancelDebounce?.());
    const args = this.props.args;
    if ("key_word" in args) {
      const word = textOrEmpty(args.key_word);
      this.change(() => {
        this.keyword = word;
        this.text = word;
      });
      this.netSearchResult();
    } else this.enterPre();
  }

  /** Every change of the field's text, typed by the reader. */
  onTextChanged = (text: string): void => {
    this.setState(() => {
      this.text = text;
    });
    // Each keystroke restarts the wait: "a" then "ab" within 800 ms gives one search, for "ab".
    this.cancelDebounce?.();
    this.cancelDebounce = this.timeout(() => {
      this.cancelDebounce = null;
      if (text !== "") void saveSearchHistory(text);
      this.change(() => {
        this.keyword = text;
        this.isbn = "";
      });
      // After an emptied field this returns without a request; change has already gone back to the
      // history and hot lists.
      this.netSearchResult();
    }, DEBOUNCE_MS);
  };

  /** The keyboard's search action. */
  onSubmit = (): void => {
    // An empty field takes the preset word as if it had been typed, so it is shown, stored and
    // searched.
    let text = this.text;
    if (this.presetsFlag && text === "") {
      text = this.presets ?? "";
      this.setState(() => {
        this.text = text;
      });
    }
    if (text === "") return;
    // A pending pause would search the same text again.
    this.stopDebounce();
    void saveSearchHistory(text);
    // The ISBN is left as it is here, while a typing pause clears it. With both set, the request
    // carries both and is sent as type "0".
    this.change(() => {
      this.keyword = text;
    });
    this.netSearchResult();
  };

  /** The trailing icon: clears the keyword, or opens the scan page. */
  tapTrailing = (): void => {
    SearchAcquisition.clickTrack("searchScan");
    if (this.keyword !== "") {
      // Otherwise the pending pause would bring the cleared word back as a search.
      this.stopDebounce();
      this.change(() => {
        this.text = "";
        this.keyword = "";
      });
    } else void NavigatorUtil.push(SCAN_LINK);
  };

  /**
   * An arrow property, because it is handed to the event bus as a bare function and still needs
   * its own this. The payload is unchecked there, hence the test for a non-empty string.
   */
  chooseHistoryWord = (word: unknown): void => {
    SearchAcquisition.clickTrack("searchHistory");
    if (typeof word !== "string" || word === "") return;
    this.stopDebounce();
    this.change(() => {
      this.isbn = "";
      this.keyword = word;
      this.text = word;
    });
    this.netSearchResult();
  };

  deleteHistoryWord = (word: string): void => {
    void deleteOneSearchHistory(word);
    this.setState(() => {
      // Drops the word from the shown list at once, without waiting for the storage.
      this.history = this.history.filter((entry) => entry !== word);
    });
  };

  clearHistory = (): void => {
    void clearSearchHistory();
    this.setState(() => {
      this.history = [];
    });
  };

  private receiveIsbn(code: string, fromHost: boolean): void {
    if (fromHost && code === "") {
      this.isbn = code;
      return;
    }
    this.change(() => {
      this.isbn = code;
      this.keyword = "";
    });
    this.netSearchResult();
  }

  private stopDebounce(): void {
    this.cancelDebounce?.();
    this.cancelDebounce = null;
  }

  /** A change of keyword or ISBN; switching sub-page starts the one shown afresh. */
  private change(fn: () => void): void {
    // Must be read before fn changes the values. Going from no keyword to 活着 switches the
    // sub-page, so old results are cleared and loading shows; going from 活着 to 三体 does not, and
    // the present results stay until the new reply.
    const before = this.showsResults;
    this.setState(fn);
    if (before === this.showsResults) return;
    if (this.showsResults) {
      SearchResultAcquisition.viewTrack();
      this.setState(() => {
        this.results = [];
        this.resultsStatus = "loading";
      });
    } else this.enterPre();
  }

  private enterPre(): void {
    // Empties both lists first, so entries from an earlier visit do not show while the new ones
    // load. The two loads are independent: if one fails it is logged and the other still fills its
    // list.
    this.setState(() => {
      this.history = [];
      this.hotCards = [];
    });
    void this.latest("history", getSearchHistory())
      .then((words) =>
        this.setState(() => {
          this.history = words;
        }),
      )
      .catch((error) => log.warn(`the history was not read: ${failureReason(error)}`));
    if (this.searchType === "6") return;
    this.latest("hot", request.get(HOT_PATH, {}, { read: readCards }))
      .then((cards) =>
        this.setState(() => {
          this.hotCards = adjustHotCards(cards);
        }),
      )
      .catch((error) => log.warn(`the hot lists did not load: ${failureReason(error)}`));
  }

  private netSearchResult(): void {
    if (this.isbn === "" && this.keyword === "") return;
    const params = {
      search_type: this.isbn !== "" ? "0" : this.searchType,
      key_word: this.keyword,
      isbn: this.isbn,
    };
    // A second search started before this one answers takes its place, so a slow early reply
    // cannot overwrite a later one.
    this.latest("search", request.get(SEARCH_PATH, params, { read: readCards }))
      .then((cards) => {
        SearchAcquisition.searchTrack(this.keyword);
        // The reader may have cleared the keyword while the request was under way; its cards no
        // longer belong on the screen.
        if (!this.showsResults) return;
        this.setState(() => {
          this.results = adjustResultCards(cards);
          this.resultsStatus = cards.length === 0 ? "empty" : "content";
        });
      })
      .catch((error) => {
        log.warn(`the search failed: ${failureReason(error)}`);
        this.setState(() => {
          // Shows the error only when there is nothing to keep: on a first load, or with an empty
          // list. If cards are on the screen, a failed later search leaves them and their status
          // as they were.
          if (this.resultsStatus === "loading" || this.results.length === 0) this.resultsStatus = "error";
        });
      });
  }
}
