import type { CardBean } from "@/cards/model/card-bean";
import type { TabBean } from "@/cards/model/page-json";
import { w } from "@/core/screen-util";
import { TapGate } from "@/core/tap-gate";
import { type Dispose, ViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import { clearClassForm, handedClassForm } from "../shared/class-form";
import type { KeywordSource } from "./book-list-state";
import { SmallClassChooseBookAcquisition as Acquisition } from "./choose-book-acquisition";
import {
  CHOOSE_BOOK_PATH,
  type ChosenBook,
  CLASS_UPDATE_PATH,
  CREATE_PATH,
  chosenBook,
  PAGE_SIZE,
  readChooseBookTabs,
  readCreatedScheme,
} from "./choose-book-records";

/** The class page, where a book change (or its cancelling) returns. */
const CLASS_PAGE_LINK = "dezezazur://community";

/** Design heights of the header: expanded, and collapsed to the bar. */
export const EXPANDED_HEIGHT = 92;
export const TOOLBAR_HEIGHT = 54;
export const TAB_STRIP_HEIGHT = 55;
/** How far the header collapses. */
export const COLLAPSE_DISTANCE = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/** Over this much scrolling the title fades and the search box slides right, docking beside the back control. */
const SLIDE_DISTANCE = 34;
/** The results cover the tabs once the search box has slid this far (CSS pixels). */
const RESULTS_INSET = 14;
/** The typed keyword is searched this long after the last change. */
export const KEYWORD_DEBOUNCE_MS = 500;
const COLLAPSE_MS = 300;
const FRAME_MS = 16;

/** The search field as the view hands it to the state. */
interface SearchField {
  focus(): void;
  blur(): void;
  focused(): boolean;
}

export interface ChooseBookPageProps {
  /** "update": the book of an existing class changes; anything else creates the class. */
  type: string | null;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The choose-book page: the book labels as tabs of book lists, a search over all books, and "确定",
 * which creates the class from the form the class info page handed on, or changes the book of an
 * existing class. At most one book is chosen; a choice made while searching is dropped when the
 * search is left.
 */
export class ChooseBookState extends ViewState<ChooseBookPageProps> {
  readonly isUpdate = this.props.type === "update";
  tabs: readonly TabBean[] = [];
  currentTab = 0;
  /** The chosen book's card. */
  selected: CardBean | null = null;
  /** The card chosen while searching, forgotten when the search is left. */
  private searchCard: CardBean | null = null;
  searchMode = false;
  text = "";
  /** How far the header has collapsed (CSS pixels, up to the collapse distance). */
  outerOffset = 0;
  /** How far the search box has slid right, and the title's opacity. */
  searchInset = 0;
  titleOpacity = 1;
  readonly maxInset = w(SLIDE_DISTANCE);
  private readonly keywordListeners = new Set<(keyword: string) => void>();
  private cancelDebounce: Dispose | null = null;
  private cancelAnimation: Dispose | null = null;
  private field: SearchField | null = null;
  /** "确定": a tap, then two seconds of nothing, and nothing while its request is out. */
  private readonly confirmGate = new TapGate();
  /** The change dialog's confirmation: nothing while its request is out. */
  private readonly changeGate = new TapGate(0);

  constructor(props: ChooseBookPageProps) {
    super(props);
    this.status = "loading";
  }

  override initState(): void {
    this.own(QmEventBus.register(Events.card121Selector, this.choose));
    this.loadTabs();
    Acquisition.viewTrack();
  }

  /** Whether the search results cover the tabs. */
  get showsResults(): boolean {
    return this.searchMode && this.searchInset > RESULTS_INSET;
  }

  /** The book labels; a failure offers a retry (the search still works). */
  loadTabs(): void {
    void this.latest(
      "tabs",
      request.get(
        CHOOSE_BOOK_PATH,
        { label_id: "", page: 1, page_size: PAGE_SIZE },
        { read: readChooseBookTabs },
      ),
    ).then(
      (tabs) =>
        this.setState(() => {
          this.tabs = tabs;
          this.currentTab = 0;
          this.status = tabs.length > 0 ? "content" : "empty";
        }),
      () => this.setState(() => (this.status = "error")),
    );
  }

  retryTabs(): void {
    this.setState(() => (this.status = "loading"));
    this.loadTabs();
  }

  switchTab(index: number): void {
    if (index !== this.currentTab) this.setState(() => (this.currentTab = index));
  }

  /** A tab's first page arrived: its books are new, the choice goes. */
  tabRefreshed(): void {
    if (this.selected) this.setState(() => (this.selected = null));
  }

  /** A book row was tapped: chosen, or let go when it was the chosen one. */
  choose(card: CardBean | null): void {
    if (!card) return;
    this.setState(() => {
      if (this.selected === card) {
        this.selected = null;
        return;
      }
      this.searchCard = this.searchMode ? card : null;
      this.selected = card;
    });
  }

  // ---- the collapsing header ----

  /** The tab list scrolled: the header follows, unless the search results cover the list. */
  onListScroll(offset: number): void {
    if (this.searchMode) return;
    this.stopAnimation();
    this.setOuterOffset(offset);
  }

  /** The header's rule: collapse, slide and fade by the outer offset. */
  setOuterOffset(offset: number): void {
    const outer = Math.min(Math.max(offset, 0), w(COLLAPSE_DISTANCE));
    const d = this.maxInset;
    let inset: number;
    let opacity: number;
    if (offset <= 0) [inset, opacity] = [0, 1];
    else if (offset <= d) [inset, opacity] = [(offset / d) * this.maxInset, 1 - offset / d];
    else [inset, opacity] = [this.maxInset, 0];
    if (outer === this.outerOffset && inset === this.searchInset && opacity === this.titleOpacity) return;
    this.setState(() => {
      this.outerOffset = outer;
      this.searchInset = inset;
      this.titleOpacity = opacity;
    });
  }

  private animateOuterOffset(target: number): void {
    this.stopAnimation();
    const from = this.outerOffset;
    const started = Date.now();
    const stop = this.interval(() => {
      const t = Math.min(1, (Date.now() - started) / COLLAPSE_MS);
      this.setOuterOffset(from + (target - from) * easeInOut(t));
      if (t >= 1) this.stopAnimation();
    }, FRAME_MS);
    this.cancelAnimation = stop;
  }

  private stopAnimation(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = null;
  }

  // ---- search ----

  attachField(field: SearchField): Dispose {
    this.field = field;
    return this.own(() => {
      if (this.field === field) this.field = null;
    });
  }

  /** The search results listen here while they are shown. */
  readonly keywords: KeywordSource = (listener) => {
    this.keywordListeners.add(listener);
    return () => this.keywordListeners.delete(listener);
  };

  private emitKeyword(keyword: string): void {
    for (const listener of [...this.keywordListeners]) listener(keyword);
  }

  /** A tap on the search box outside search mode. */
  enterSearch(): void {
    if (this.searchMode) return;
    if (this.outerOffset >= w(COLLAPSE_DISTANCE)) {
      this.setState(() => (this.searchMode = true));
      this.timeout(() => this.focusField(), 100);
      return;
    }
    this.animateOuterOffset(w(COLLAPSE_DISTANCE));
    this.setState(() => (this.searchMode = true));
    this.timeout(() => this.focusField(), 200);
    Acquisition.clickTrack("search");
  }

  private focusField(): void {
    if (this.searchMode && this.field && !this.field.focused()) this.field.focus();
  }

  /** Typing: the keyword is searched once the text has rested for the debounce. */
  typeText(text: string): void {
    this.setState(() => (this.text = text));
    this.cancelDebounce?.();
    this.cancelDebounce = this.timeout(() => {
      this.cancelDebounce = null;
      this.emitKeyword(text);
    }, KEYWORD_DEBOUNCE_MS);
  }

  /** The keyboard's submit: only an empty field clears; a text is already on its way. */
  submit(): void {
    if (this.text === "") this.emitKeyword("");
  }

  /** The clear mark: the text and the results go, and a keyword still waiting is dropped. */
  clearText(): void {
    this.cancelDebounce?.();
    this.cancelDebounce = null;
    this.setState(() => (this.text = ""));
    this.emitKeyword("");
  }

  /** The search results scrolled: the keyboard goes. */
  resultsScrolled(): void {
    if (this.field?.focused()) this.field.blur();
  }

  /** The back control: out of search mode, else off the page. */
  back(): void {
    if (!this.searchMode) {
      void NavigatorUtil.pop().catch(() => undefined);
      return;
    }
    this.cancelDebounce?.();
    this.cancelDebounce = null;
    this.setState(() => {
      this.searchMode = false;
      this.text = "";
      if (this.searchCard) {
        if (this.selected === this.searchCard) this.selected = null;
        this.searchCard = null;
      }
    });
    this.animateOuterOffset(0);
    this.timeout(() => {
      if (this.field?.focused()) this.field.blur();
    }, 200);
  }

  // ---- confirming ----

  /**
   * "确定": with a chosen book, creates the class, or for an existing class asks first
   * (`askChange`, whose confirmation calls `changeBook`).
   */
  confirm(askChange: (book: ChosenBook) => void): void {
    this.confirmGate.tap(() => {
      const card = this.selected;
      const book = card ? chosenBook(card) : null;
      if (!book) return;
      if (this.isUpdate) {
        askChange(book);
        return;
      }
      Acquisition.clickTrack("makeSure", { itemType: "book", itemValue: book.id });
      return this.createClass(book);
    });
  }

  private async createClass(book: ChosenBook): Promise<void> {
    const form = handedClassForm();
    if (!form) return;
    const body = { name: form.name, notification: form.notification, tags: form.tags, book_id: book.id };
    const answer = await this.latest(
      "create",
      request.post(CREATE_PATH, body, { read: readCreatedScheme, formBody: false }).then(
        (scheme) => ({ scheme }),
        (error: unknown) => ({ error }),
      ),
    );
    if ("error" in answer) {
      ToastUtil.show(failureText(answer.error));
      // The rejection reopens "确定" at once.
      throw answer.error;
    }
    const scheme = answer.scheme;
    if (!scheme) return;
    clearClassForm();
    void NavigatorUtil.pop({ toScheme: scheme, params: { animated: "0", index: "3" } }).catch(
      () => undefined,
    );
    Acquisition.clickExitSmallClass(UriUtils.getParam(scheme, "group_id"));
  }

  /** The change dialog's "确定": the class's settings as handed on, with the new book. */
  changeBook(book: ChosenBook): void {
    this.changeGate.tap(() => this.requestChange(book));
  }

  private async requestChange(book: ChosenBook): Promise<void> {
    const form = handedClassForm();
    if (!form) return;
    const body: Record<string, unknown> = {
      name: form.name,
      notification: form.notification,
      tags: form.tags,
    };
    if (form.is_invite_join !== undefined) body.is_invite_join = form.is_invite_join;
    if (form.group_id !== undefined) body.group_id = form.group_id;
    body.book_title = book.title;
    body.book_id = book.id;
    const failure = await this.latest(
      "change",
      request.post(CLASS_UPDATE_PATH, body, { formBody: false }).then(
        () => null,
        (error: unknown) => ({ error }),
      ),
    );
    if (failure) {
      ToastUtil.show(failureText(failure.error));
      return;
    }
    void NavigatorUtil.pop({ toScheme: CLASS_PAGE_LINK }).catch(() => undefined);
  }

  /** The change dialog's "我再想想": back to the class page. */
  cancelChange(): void {
    void NavigatorUtil.pop({ toScheme: CLASS_PAGE_LINK }).catch(() => undefined);
  }
}
