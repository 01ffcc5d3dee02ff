// The card lists start the cards: loading the catalogue fills the dispatch's registry.
import "@/cards/catalogue/catalogue";
import { failureReason } from "@/bridge/platform-exception";
import { CardBean } from "@/cards/model/card-bean";
import { ViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import type { LoadOutcome } from "@/services/page-loader";
import { createLogger } from "@/util/logger";

const log = createLogger("card-list");

/**
 * The state of a page whose body is one pull-to-refresh list of server cards. It owns the card list,
 * and drops a card when anything fires "RemoveCardEvent" with it. Subclasses load: `refreshData`
 * (first page; pull-down and after a removal) and `loadMoreData` (pull-up); the outcome they answer
 * (a loader's) ends the pull, one that answers none ends it at once. `CardListPage` draws it.
 * Pages that page or cache load through `PageLoader` (`src/services/page-loader.ts`).
 */
export abstract class CardListState<P = Record<string, never>> extends ViewState<P> {
  /** The page's cards in display order; replaced (never changed in place) so rows can memoise. */
  cardList: CardBean[] = [];
  /** Shown under the refresh animation. */
  headerText?: string;
  /** What the partial-refresh merges keep; a card list page uses neither. */
  prefixCards: CardBean[] = [];
  noMoreData = false;

  /** Pull-down refresh. */
  get pullDownEnabled(): boolean {
    return true;
  }

  /** Pull-up load. */
  get pullUpEnabled(): boolean {
    return false;
  }

  /** Reload the page after a "RemoveCardEvent". */
  get reloadAfterRemoval(): boolean {
    return true;
  }

  /** Whether the list scrolls by itself (false when it is the body of the page's own scroll view). */
  get ownScroll(): boolean {
    return true;
  }

  /** Reload from the first page; a promise (a loader's outcome) ends the pull-down when it settles. */
  abstract refreshData(): unknown;

  /** Load the next page; a promise ends the pull-up when it settles. */
  abstract loadMoreData(): unknown;

  /** Subclasses call this first, then start their first load. */
  override initState(): void {
    // Only this page's own listener goes with it: other live pages still drop their copies.
    this.own(QmEventBus.register(Events.removeCard, (card: unknown) => this.onRemoveCard(card)));
  }

  /** A removal event: drop the card when it is one, then reload when the page asks for it. */
  protected onRemoveCard(card: unknown): void {
    if (card instanceof CardBean) this.remove(card);
    if (this.reloadAfterRemoval) this.refreshData();
  }

  /** Rebuilds the page without `card`; a card the page does not hold changes nothing. */
  remove(card: CardBean): void {
    this.setState(() => {
      if (this.cardList.includes(card)) this.cardList = this.cardList.filter((entry) => entry !== card);
    });
  }

  /** A pull-down. A refresh that throws ends the indicator as failed instead of leaving it spinning. */
  onPullDown = (): unknown => this.run("refresh", () => this.refreshData());

  /** A pull-up, under the same rule. */
  onPullUp = (): unknown => this.run("load", () => this.loadMoreData());

  private run(kind: "refresh" | "load", action: () => unknown): unknown {
    try {
      return action();
    } catch (error) {
      log.error(`${kind} failed: ${failureReason(error)}`);
      return Promise.resolve<LoadOutcome>("fail");
    }
  }
}
