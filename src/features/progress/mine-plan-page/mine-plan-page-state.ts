import { CardListState } from "@/cards/list/card-list-state";
import type { TabBean } from "@/cards/model/page-json";
import { type AppliedReply, CardPageLoader } from "@/cards/pages/shared/card-page-loader";
import { type MergeReply, PageLoadType } from "@/cards/pages/shared/card-page-merge";
import type { ViewStatus } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { PAGE_PATH, PageIds } from "@/services/card-page-ids";
import type { LoadOutcome } from "@/services/page-loader";
import type { JsonMap } from "@/util/json";

export const MINE_PLAN_EMPTY = "您还没有完成任何阅读计划，快去阅读吧";

export interface MinePlanPageProps {
  /** `page_id` "10080013" and whatever else the link carried: every request sends them. */
  routeArguments: Record<string, unknown>;
}

/**
 * A first page replaces the cards, a further page appends; a page without cards ends the list, so
 * no pull-up asks past it.
 */
export const minePlanMerge: MergeReply = (list, reply) => {
  const cards = reply.cards ?? [];
  const more = reply.loadType === PageLoadType.loadMore;
  return {
    cardList: more ? [...list.cardList, ...cards] : [...cards],
    prefixCards: [],
    noMoreData: cards.length === 0,
  };
};

/** What a chip shows: its title, then a blank and its count unless that is 0. */
export function chipLabel(chip: TabBean): string {
  const title = chip.title ?? "";
  return chip.num ? `${title} ${chip.num}` : title;
}

/**
 * My reading plans: the server's cards under a row of label chips that filter them. The chips come
 * from the first reply and from the first reply after each pull-down; a chip's filter stays in
 * every later request. Removing a plan's card reloads the first page with the filter kept.
 */
export class MinePlanPageState extends CardListState<MinePlanPageProps> {
  /** Loading until the first answer; then "empty" without cards, or "error" over a failed load's cards. */
  override status: ViewStatus = "loading";
  chips: readonly TabBean[] = [];
  selectedChip = 0;
  /** The next reply's tabs replace the chips. */
  chipsFresh = true;
  title = "";
  /** The chosen chip's `label_id`, `type` and `label`; empty until a chip is tapped. */
  filter: JsonMap = {};
  readonly loader = new CardPageLoader(this, {
    list: this,
    path: PAGE_PATH + PageIds.minePlan,
    params: () => ({ ...this.props.routeArguments, ...this.filter }),
    paging: true,
    cache: null,
    merge: minePlanMerge,
    // "RemoveCardEvent" is the card list's own: it drops the card, then refreshes.
    cardEvents: false,
    onAnswer: () => {
      this.setState(() => {
        if (this.status === "loading") this.status = "content";
      });
    },
    onApplied: (applied) => this.applied(applied),
    onNoData: () => {
      this.noDataReplies++;
      this.failed();
    },
    onFailed: () => this.failed(),
  });
  /** Replies without data so far: a pull-up that brought one ends as failed. */
  private noDataReplies = 0;

  override get pullUpEnabled(): boolean {
    return true;
  }

  override initState(): void {
    super.initState();
    this.loader.start();
    AcquisitionUtil.setViewSensors("appPageView", "appPlanListPage");
  }

  /** Pull-down, and after a removed card: page 1, and the chips follow the reply. */
  override refreshData(): Promise<LoadOutcome> {
    this.chipsFresh = true;
    return this.loader.load(PageLoadType.refresh);
  }

  override loadMoreData(): Promise<LoadOutcome> {
    const before = this.noDataReplies;
    return this.loader
      .load(PageLoadType.loadMore)
      .then((outcome) => (this.noDataReplies === before ? outcome : "fail"));
  }

  /** A chip's filter applies to this and every later request; the chips stay as they are. */
  selectChip(index: number): void {
    const chip = this.chips[index];
    if (!chip) return;
    this.setState(() => {
      this.selectedChip = index;
      this.filter = { label_id: chip.label_id, type: chip.type, label: chip.title };
      this.cardList = [];
    });
    this.loader.load(PageLoadType.refresh);
  }

  /** Inside the rebuild that applied a reply (its cards already joined the list). */
  private applied({ page }: AppliedReply): void {
    const info = page.page_info;
    this.title = info?.page_title ?? "";
    const tabs = info?.tabs_info?.tabs;
    if (tabs && this.chipsFresh) {
      this.chips = tabs;
      this.chipsFresh = false;
    }
    if (this.cardList.length === 0) this.status = "empty";
    else if (this.status !== "loading") this.status = "content";
  }

  /** Said over the page, also over cards of earlier pages, which stay. */
  private failed(): void {
    this.setState(() => (this.status = "error"));
  }
}
