/**
 * The book home page's state: the home reply and the notes pages, side by side; the head video, the
 * app bar and the section tabs follow scrolling, the head pager and the page's visibility.
 */

import { failureReason } from "@/bridge/platform-exception";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardTag } from "@/cards/model/card-records";
import type { PageHandle } from "@/core/page-handle";
import { w } from "@/core/screen-util";
import { ViewState } from "@/core/view-state";
import type { SimpleVideoViewHandle } from "@/features/common/video/simple-video-view";
import { AudioPlayUtil } from "@/services/audio-play-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { createLogger } from "@/util/logger";
import { fetchCoverTone, tintPair } from "../shared/cover-tone";
import { BOOK_HOME_PAGE_NAME, BookPolymerizationAcquisition } from "./book-polymerization-acquisition";
import {
  type BookPolymerizationBean,
  type NotesReply,
  readHomePage,
  readNotes,
  type SectionKey,
  TABS,
  type Tab,
} from "./book-polymerization-bean";

const log = createLogger("book-home");

export const BookHomePaths = { home: "api/v2/book/home_page", notes: "m/book/note_list" } as const;
const NOTES_LIMIT = 20;
export const PAGE_BACKGROUND = 0xfff7f7f7;
/** Design pixels: where a section counts as reached, and where a tapped section comes to rest. */
const SECTION_LINE = 56;
/** Design pixels: scrolled further than this, the head video pauses. */
const VIDEO_PAUSE_OFFSET = 250;

export interface BookPolymerizationPageProps {
  /** The book id; null when the link named none (the requests then carry the key without a value). */
  id: string | null;
}

type StateProps = BookPolymerizationPageProps & { page: PageHandle | null };

/** The notes loaded so far, the last reply's title, and the page the next request asks for. */
interface NotesShown {
  readonly cards: readonly CardBean[];
  readonly title: string | null;
  readonly next: number;
}

/** A section's on-screen top (pixels from the screen's top), or null when it is not built. */
export type SectionTop = (section: SectionKey) => number | null;

/** The tabs in their fixed order: details and related list from the home reply, notes from the notes. */
function tabsOf(bean: BookPolymerizationBean | null, hasNotes: boolean): Tab[] {
  const tabs: Tab[] = [];
  if (bean?.hasDetails) tabs.push(TABS.details);
  if (bean?.theme_book_list_card) tabs.push(TABS.related);
  if (hasNotes) tabs.push(TABS.notes);
  return tabs;
}

/**
 * The tab a scroll position selects: the last built section whose top has reached the line, so the
 * tab follows the section being read; null while none has.
 */
export function followedTab(tabs: readonly Tab[], top: SectionTop, line: number): number | null {
  let reached: number | null = null;
  tabs.forEach((tab, index) => {
    const at = top(tab.section);
    if (at !== null && at <= line) reached = index;
  });
  return reached;
}

export class BookPolymerizationPageState extends ViewState<StateProps> {
  readonly tracker: BookPolymerizationAcquisition;
  bean: BookPolymerizationBean | null = null;
  tabs: readonly Tab[] = [];
  selectedTab = 0;
  hasVideo = false;
  videoPageShowing = false;
  /** Screen pixels from the top; set once the home reply has been handled. */
  scrollThreshold = 0;
  colors: readonly [number, number] = [0x00ffffff, 0x00ffffff];
  /** The 1-based page of the head area. */
  pageIndicator = 1;
  /** The head video's handle, set by the view while the video exists. */
  video: SimpleVideoViewHandle | null = null;
  /**
   * The home reply, as the page shows it: "waiting" draws the empty frame (the first load shows no
   * loading mark), "error" the failure view with its retry over the head area (the notes load and show below it), "retrying" the loading
   * mark of a retry, "shown" the book.
   */
  home: "waiting" | "shown" | "error" | "retrying" = "waiting";

  /** The notes pages: one request at a time; a page without cards is asked again next time. */
  readonly notes: PageLoader<NotesShown, NotesReply> = new PageLoader<NotesShown, NotesReply>(this, {
    name: "notes",
    initial: { cards: [], title: null, next: 1 },
    fetch: (): Promise<NotesReply> =>
      request.get(
        BookHomePaths.notes,
        { book_id: this.props.id, page: this.notes.value.next, limit: NOTES_LIMIT, from: "book_page" },
        { read: readNotes },
      ),
    merge: (shown, reply) =>
      reply.cards.length === 0
        ? { ...shown, title: reply.title }
        : { cards: [...shown.cards, ...reply.cards], title: reply.title, next: shown.next + 1 },
    paging: { ended: () => false },
    isEmpty: (shown) => shown.cards.length === 0,
    keepOnFailure: true,
    onApplied: () => this.updateTabs(),
  });

  constructor(props: StateProps) {
    super(props);
    this.tracker = new BookPolymerizationAcquisition(BOOK_HOME_PAGE_NAME, props.id);
  }

  override initState(): void {
    this.tracker.viewTrack();
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow, onHide: this.onPageHide }));
    void this.getBookInfo();
    this.getNoteList();
  }

  get notesCards(): readonly CardBean[] {
    return this.notes.value.cards;
  }

  get notesTitle(): string | null {
    return this.notes.value.title;
  }

  /** The head area's pages: the video first when the book has one, the cover always. */
  get headPages(): number {
    return this.hasVideo ? 2 : 1;
  }

  async getBookInfo(): Promise<void> {
    let bean: BookPolymerizationBean | null;
    try {
      bean = await this.latest(
        "home",
        request.get(BookHomePaths.home, { id: this.props.id }, { read: readHomePage }),
      );
    } catch (error) {
      log.warn(`the book home reply could not be shown: ${failureReason(error)}`);
      bean = null;
    }
    // A failed reply, or one without data, leaves no book to show: the failure view offers the
    // retry, unless a book is shown already (it stays).
    if (!bean) {
      if (this.bean === null) this.setState(() => (this.home = "error"));
      return;
    }
    const cover = bean.book_info?.cover;
    void this.getBookCoverMainTone(cover);
    this.setState(() => {
      this.home = "shown";
      this.bean = bean;
      this.hasVideo = bean.hasVideo;
      this.videoPageShowing = bean.hasVideo;
      this.updateTabs();
      this.scrollThreshold = w(SECTION_LINE);
    });
    this.pauseAudio();
  }

  /** The top colours from the cover's tone; an unreadable answer keeps the colours shown. */
  private async getBookCoverMainTone(cover: string | null | undefined): Promise<void> {
    const answer = await this.latest("tone", fetchCoverTone(cover));
    if (answer.kind === "broken") return;
    this.setState(() => (this.colors = tintPair(answer.tone, PAGE_BACKGROUND)));
  }

  /** The failure view's retry: one request at a time; notes that never came are asked for again. */
  retry = (): void => {
    if (this.home !== "error") return;
    this.setState(() => (this.home = "retrying"));
    void this.getBookInfo();
    if (this.notes.value.cards.length === 0) this.getNoteList();
  };

  /** The next notes page; nothing while one is under way. */
  getNoteList = (): void => {
    const notes = this.notes;
    if (notes.refreshing || notes.loadingMore) return;
    // Until a notes reply has come, the request is a first page (again, after a failed one).
    if (notes.fromNetwork) notes.loadMore();
    else notes.refresh();
  };

  private updateTabs(): void {
    const tabs = tabsOf(this.bean, this.notes.value.cards.length > 0);
    if (tabs.length !== this.tabs.length) this.tabs = tabs;
  }

  private pauseAudio(): void {
    if (this.hasVideo) AudioPlayUtil.pause(true, null);
  }

  /**
   * A scroll of the page: the head video pauses beyond 250 design pixels and plays within them; the
   * tab follows the sections; the end of the list (within a pixel of rounding) asks for more notes.
   */
  onScroll(offset: number, maxOffset: number, top: SectionTop): void {
    if (this.hasVideo && this.videoPageShowing) {
      if (offset > w(VIDEO_PAUSE_OFFSET)) this.video?.pause();
      else this.video?.play();
    }
    const followed = followedTab(this.tabs, top, this.scrollThreshold);
    if (followed !== null && followed !== this.selectedTab)
      this.setState(() => (this.selectedTab = followed));
    if (maxOffset > 0 && offset >= maxOffset - 1) this.getNoteList();
  }

  /**
   * A tap on a tab selects it; answers how far the page scrolls so that the section's top rests
   * 56 design pixels below the screen's top, or null for a section that is not built.
   */
  tapTab(index: number, top: SectionTop): number | null {
    const tab = this.tabs[index];
    if (!tab) return null;
    if (index !== this.selectedTab) this.setState(() => (this.selectedTab = index));
    const at = top(tab.section);
    return at === null ? null : at - w(SECTION_LINE);
  }

  /** The head pager settled on a page. */
  headPageChanged = (index: number): void => {
    this.setState(() => {
      this.pageIndicator = index + 1;
      if (this.hasVideo) this.videoPageShowing = index === 0;
    });
    if (!this.hasVideo) return;
    if (index === 0) this.video?.play();
    else this.video?.pause();
  };

  onPageShow = (): void => {
    this.pauseAudio();
    if (this.videoPageShowing) this.video?.play();
  };

  onPageHide = (): void => {
    if (this.videoPageShowing) this.video?.pause();
  };

  // ---- taps ----

  tapVideo = (): void => {
    // A video the browser let play only muted: this tap turns its sound on and opens nothing.
    if (this.video?.unmute()) return;
    void NavigatorUtil.push(this.bean?.fast_read_scheme);
    this.tracker.clickTrack("head_video");
  };

  tapChip = (chip: CardTag): void => {
    void NavigatorUtil.push(chip.scheme);
    this.tracker.clickTrack("centre_content_type_list", chip.value);
  };

  tapSentenceShare = (sentence: CardTag): void => {
    void NavigatorUtil.push(sentence.scheme);
    this.tracker.clickTrack("interaction_list", "share_interaction");
  };

  tapBottom = (button: CardTag): void => {
    void NavigatorUtil.push(button.scheme);
    this.tracker.clickTrack("bottom_content_type_list", button.value);
  };
}
