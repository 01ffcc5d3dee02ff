/**
 * One tab of the finder: recommended users or former deskmates, as server cards paged ten at a
 * time, with pull-down and pull-up. A tab that left the screen is built anew from page 1.
 */
import { CardListState } from "@/cards/list/card-list-state";
import { CardBean } from "@/cards/model/card-bean";
import { FailureTexts } from "@/core/failure-texts";
import { TapGate } from "@/core/tap-gate";
import { type LoadOutcome, type PageLoad, PageLoader } from "@/services/page-loader";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { DeskMateFindAcquisition } from "./deskmate-find-acquisition";
import { REC_LIST_PATH, type RecListType, readRecCards, recListParams } from "./rec-list-reply";

export const RecommendTexts = {
  quickMatch: "快速匹配",
  empty: { 1: "暂无推荐同桌~", 2: "你还没有体验过同桌功能哦~" },
} as const;

/**
 * How a page of cards joins the list: page 1 replaces it, a further page appends; a reply without
 * data leaves it as it is.
 */
function mergeRecPage(
  shown: readonly CardBean[],
  reply: readonly CardBean[] | null,
  load: PageLoad<undefined>,
): CardBean[] {
  if (reply === null) return [...shown];
  return load.page === 1 ? [...reply] : [...shown, ...reply];
}

/** A page that brings no card ends the list: no pull-up asks past it until the next refresh. */
const endsRecList = (reply: readonly CardBean[] | null): boolean => !reply || reply.length === 0;

interface RecommendListProps {
  type: RecListType;
  /** Opens the quick-match sheet; the recommended tab's button calls it. */
  openMatch?: () => void;
}

export class RecommendListState extends CardListState<RecommendListProps> {
  /** The page number moves on only with an answer, so a failed pull-up asks for the same page again. */
  readonly loader = new PageLoader<CardBean[], CardBean[] | null>(this, {
    name: "cards",
    initial: [],
    store: {
      get: () => this.cardList,
      set: (cards) => {
        this.cardList = cards;
      },
    },
    fetch: (load) =>
      request.get(REC_LIST_PATH, recListParams(this.props.type, load.page), {
        read: (data) => readRecCards(data, this.props.type),
      }),
    merge: mergeRecPage,
    paging: { ended: endsRecList },
    // Cards already shown stay through a failed refresh; with none, the failure view offers a retry.
    keepOnFailure: true,
    // A retry from the failure view shows the loading mark until it is answered.
    loadingOnRetry: true,
    pageStatus: true,
    onFailed: (error, load) => {
      if (load.page > 1) ToastUtil.show(failureText(error, FailureTexts.loadFailed));
    },
  });
  private readonly matchGate = new TapGate();

  override get pullUpEnabled(): boolean {
    return true;
  }

  get emptyText(): string {
    return RecommendTexts.empty[this.props.type];
  }

  override initState(): void {
    super.initState();
    void this.loader.refresh();
  }

  /** Pull-down, the failure view's retry, and after one of its cards removed itself. */
  override refreshData(): Promise<LoadOutcome> {
    return this.loader.refresh();
  }

  override loadMoreData(): Promise<LoadOutcome> {
    return this.loader.loadMore();
  }

  /** Only a card of this list counts: it goes at once, and page 1 is asked again. */
  protected override onRemoveCard(card: unknown): void {
    if (!(card instanceof CardBean) || !this.cardList.includes(card)) return;
    this.loader.update((cards) => cards.filter((entry) => entry !== card));
    this.refreshData();
  }

  /** The quick-match button: one sheet at a time. */
  quickMatch(): void {
    this.matchGate.tap(() => {
      DeskMateFindAcquisition.clickTrack("quickMatch");
      this.props.openMatch?.();
    });
  }
}
