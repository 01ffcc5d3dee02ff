import { type PageHandle, ShowGate } from "@/core/page-handle";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { BookDetail } from "@/services/book-detail";
import { NavigatorUtil } from "@/services/navigator-util";
import { appendPagesOf, endsWhenEmpty, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { requestVip } from "@/ui/vip-sheet/show-vip";
import { AiPaths } from "../shared/ai-paths";
import {
  bookDialoguePage,
  type ConfigPersonInfo,
  type DialoguePage,
  needsShareUnlock,
  personDialoguePage,
} from "./dialogue-records";

const DIALOGUE_PAGE_SIZE = 20;
/** Tab changes and shows of the page within this many ms count once. */
const DIALOGUE_GATE_MS = 500;
const AI_CHECK_TYPE = 2;

/** What the route hands the page. */
export interface DialogueListPageProps {
  /** "book": the book page; anything else: the person page. */
  type: string;
  /** The tab shown first: 0 the offered dialogues, 1 "我的对话". */
  tab: 0 | 1;
}

/** The lists' tracker: one page name for every event. */
export class DialogueListAcquisition {
  constructor(readonly pageName: string) {}

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName, { data: {} });
  }

  clickTabTrack(action: string): void {
    if (!action) return;
    AcquisitionUtil.setClickSensors("appMinTabClick", this.pageName, { action_name: action });
  }

  clickTrack(action: string, itemType: string, itemValue: string): void {
    if (!action) return;
    AcquisitionUtil.setClickSensors("appPageClick", this.pageName, {
      res_action: action,
      item_type: itemType,
      item_value: itemValue,
    });
  }
}

/** The two tabs of the page and the red dot of "我的对话"; the lists are the sub-pages'. */
export class DialogueListPageState extends ViewState<DialogueListPageProps> {
  selectedIndex: 0 | 1 = this.props.tab;
  redDot = false;
  readonly isBook = this.props.type === "book";
  readonly acquisition = new DialogueListAcquisition(
    this.isBook ? "appTalkToBookPage" : "appTalkToPeoplePage",
  );
  private lastTabTrack = 0;

  get titles(): readonly [string, string] {
    return this.isBook ? ["与书对话", "我的对话"] : ["与人对话", "我的对话"];
  }

  override initState(): void {
    this.acquisition.viewTrack();
  }

  /** A person reply's `is_red_notice`: only 1 shows the dot. */
  setRedNotice = (value: number | null): void => {
    this.setState(() => (this.redDot = value === 1));
  };

  /** A tab tap or a swipe; the change is tracked at most once per half second. */
  onPageChange = (index: 0 | 1): void => {
    this.setState(() => (this.selectedIndex = index));
    const now = Date.now();
    if (now - this.lastTabTrack <= DIALOGUE_GATE_MS) return;
    this.acquisition.clickTabTrack(
      index === 1 ? "myTalkRecord" : this.isBook ? "talkToBook" : "talkToPeople",
    );
    this.lastTabTrack = now;
  };
}

/** What a sub-page's list is: its request, its items' link and its tracked click. */
export interface DialogueVariant<T> {
  readonly name: string;
  readonly path: string;
  /** 1: the offered dialogues (membership-gated); 2: the reader's own. */
  readonly dialogType: 1 | 2;
  read(data: unknown): DialoguePage<T>;
  /** Person lists report the red dot and reload when the page shows again. */
  readonly person: boolean;
  link(item: T): string | null;
  click(
    item: T,
    index: number,
    isVip: number | null,
  ): { action: string; itemType: string; itemValue: string };
}

export const DialogueVariants = {
  books: {
    name: "books",
    path: AiPaths.bookDialog,
    dialogType: 1,
    read: bookDialoguePage("book_list"),
    person: false,
    link: (book) => book.scheme,
    click: (book, index) => ({
      action: `talkToBookList_${index}`,
      itemType: "ebook",
      itemValue: book.book_id ?? "",
    }),
  } satisfies DialogueVariant<BookDetail>,
  myBooks: {
    name: "myBooks",
    path: AiPaths.bookDialog,
    dialogType: 2,
    read: bookDialoguePage("my_book_list"),
    person: false,
    link: (book) => book.scheme,
    click: (book) => ({ action: "myTalkRecord", itemType: "ebook", itemValue: book.book_id ?? "" }),
  } satisfies DialogueVariant<BookDetail>,
  people: {
    name: "people",
    path: AiPaths.personDialog,
    dialogType: 1,
    read: personDialoguePage("person_list"),
    person: true,
    link: (person) => person.scheme,
    click: (person, _index, isVip) => ({
      action: needsShareUnlock(person, isVip) ? "shareUnlock" : "talkToPeopleList",
      itemType: "person_id",
      itemValue: person.person_id ?? "",
    }),
  } satisfies DialogueVariant<ConfigPersonInfo>,
  myPeople: {
    name: "myPeople",
    path: AiPaths.personDialog,
    dialogType: 2,
    read: personDialoguePage("my_person_list"),
    person: true,
    link: (person) => person.scheme,
    click: (person) => ({ action: "myTalkRecord", itemType: "person_id", itemValue: person.person_id ?? "" }),
  } satisfies DialogueVariant<ConfigPersonInfo>,
};

export interface DialogueSubPageProps<T> {
  variant: DialogueVariant<T>;
  acquisition: DialogueListAcquisition;
  /** The page's red dot, told every person reply's `is_red_notice`. */
  onRedNotice: (value: number | null) => void;
  page: PageHandle | null;
  dialogs: DialogNavigator | null;
}

/**
 * One list of the page, paged by `page` (1, 2, …): the list ends only with a reply that brings no
 * items. A failure keeps the items and shows the failure text with a retry over them; the empty text
 * is for a list that really has nothing.
 */
export class DialogueSubPageState<T> extends ViewState<DialogueSubPageProps<T>> {
  /** The latest reply's `is_vip`: 1 lets first-tab taps skip the membership check. */
  isVip: number | null = null;
  /** The view shows `listStatus`: a failure keeps the items, and its retry asks for what failed. */
  readonly loader = new PageLoader<readonly T[], DialoguePage<T>>(this, {
    name: this.props.variant.name,
    initial: [],
    fetch: (load) =>
      request.get(
        this.props.variant.path,
        { dialog_type: this.props.variant.dialogType, page: load.page, page_size: DIALOGUE_PAGE_SIZE },
        { read: this.props.variant.read },
      ),
    merge: appendPagesOf((reply) => reply.items),
    // A short page does not end the list; only a page with nothing does.
    paging: endsWhenEmpty((reply) => reply.items),
    pageStatus: true,
    keepOnFailure: true,
    onAnswer: (reply) => {
      this.isVip = reply.isVip;
      if (this.props.variant.person) this.props.onRedNotice(reply.isRedNotice);
    },
  });
  private readonly showGate = new ShowGate(DIALOGUE_GATE_MS);
  /** A membership check is on its way: taps start no second one. */
  private readonly vipGate = new TapGate(0);

  override initState(): void {
    this.showGate.loaded();
    const page = this.props.page;
    if (this.props.variant.person && page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    void this.loader.refresh();
  }

  get items(): readonly T[] {
    return this.loader.value;
  }

  /** Back from another page: the list reloads, unless it did within the last half second. */
  onPageShow = (): void => {
    if (this.showGate.pass()) void this.loader.refresh();
  };

  tapItem = (item: T, index: number): void => {
    const { variant, acquisition } = this.props;
    const link = variant.link(item);
    if (variant.dialogType === 1) this.openForMember(link, acquisition.pageName);
    else if (link) void NavigatorUtil.push(link);
    const click = variant.click(item, index, this.isVip);
    acquisition.clickTrack(click.action, click.itemType, click.itemValue);
  };

  private openForMember(link: string | null, pageName: string): void {
    if (this.isVip === 1) {
      if (link) void NavigatorUtil.push(link);
      return;
    }
    this.vipGate.tap(() =>
      requestVip(
        () => {
          if (this.mounted && link) void NavigatorUtil.push(link);
        },
        AI_CHECK_TYPE,
        this.props.dialogs,
        pageName,
      ),
    );
  }
}
