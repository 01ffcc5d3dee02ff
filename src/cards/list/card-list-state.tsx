import { createRef, type ReactNode, type RefObject } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { ViewState } from "@/core/view-state";
import { type EventCallback, QmEventBus } from "@/services/event-bus";
import { QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { RefreshController } from "@/ui/refresh/refresh-controller";
import { RefreshList } from "@/ui/refresh/refresh-list";
import { createLogger } from "@/util/logger";
import { cardKey } from "./card-key";

const log = createLogger("card-list");

export const REMOVE_CARD_EVENT = "RemoveCardEvent";

/** The editable bookshelf card is the only one that uses the callback; list pages give it none. */
const ignoreItem = () => {};

/**
 * The state of a page whose body is one pull-to-refresh list of server cards. It owns the card list,
 * the refresh controller and the scroll element, and drops a card when anything fires
 * "RemoveCardEvent" with it. Subclasses load: `refreshData` (first page; pull-down and after a
 * removal) and `loadMoreData` (pull-up), and end the controller's refresh or load when the answer
 * comes (`PagedCardListState` does both for paged lists).
 */
export abstract class CardListState<P = Record<string, never>> extends ViewState<P> {
  /** Made with the state: the first render, before the state mounts, already binds it to the list. */
  refreshController = new RefreshController();
  /** The page's cards in display order. */
  cardList: CardBean[] = [];
  /** Shown under the refresh animation. */
  headerText?: string;
  removeCallback: EventCallback = (card: unknown) => this.onRemoveCard(card);
  private _scrollController: RefObject<HTMLDivElement | null> | null = null;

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

  /** The list's scrolling element; pages whose list scrolls inside another scroll view answer null. */
  get scrollController(): RefObject<HTMLDivElement | null> | null {
    this._scrollController ??= createRef<HTMLDivElement>();
    return this._scrollController;
  }

  /** Reload from the first page. */
  abstract refreshData(): void;

  /** Load the next page. */
  abstract loadMoreData(): void;

  /** Subclasses call this first, then start their first load. */
  override initState(): void {
    QmEventBus.register(REMOVE_CARD_EVENT, this.removeCallback);
  }

  override dispose(): void {
    // Only this page's own listener: other live pages still drop their copies of the card.
    QmEventBus.unRegister(REMOVE_CARD_EVENT, this.removeCallback);
    this._scrollController = null;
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

  /** The list body: one card view per card, in order, and room below the last. */
  bodyView(): ReactNode {
    return (
      <div data-card-list="" style={{ paddingBottom: w(100) }}>
        {this.cardList.map((card) => (
          <div key={cardKey(card)} data-card-row="">
            {CardUtil.getCardView(card, { itemCallback: ignoreItem })}
          </div>
        ))}
      </div>
    );
  }

  /** The page body: the refreshable list around `bodyView()`. */
  build(): ReactNode {
    return (
      <RefreshList
        controller={this.refreshController}
        enablePullDown={this.pullDownEnabled}
        enablePullUp={this.pullUpEnabled}
        onRefresh={() => this.run("refresh", () => this.refreshData())}
        onLoad={() => this.run("load", () => this.loadMoreData())}
        header={QmDeepRefreshHeader({ text: this.headerText, bottomHeight: w(15) })}
        footer={QmFooter()}
        scrollRef={this.scrollController ?? undefined}
      >
        {this.bodyView()}
      </RefreshList>
    );
  }

  /** A refresh or load that throws ends the indicator as failed instead of leaving it spinning. */
  private run(kind: "refresh" | "load", action: () => void): void {
    try {
      action();
    } catch (error) {
      log.error(`${kind} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (kind === "refresh") this.refreshController.finishRefresh(false);
      else this.refreshController.finishLoad("fail");
    }
  }
}
