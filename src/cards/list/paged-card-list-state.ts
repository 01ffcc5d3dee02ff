import type { CardBean } from "@/cards/model/card-bean";
import { createLogger } from "@/util/logger";
import { CardListState } from "./card-list-state";

const log = createLogger("card-list");

/** One page of cards as a paged list's request answers it. */
export interface CardPage {
  cards: CardBean[];
  /** False when this was the last page: the footer then shows the end. */
  hasMore: boolean;
}

const FIRST = "first";
const MORE = "more";

/**
 * A card list loaded page by page: pull-down (and a removal) reloads page 1, pull-up asks for the
 * next page. A failed pull-up keeps its page, so the next pull-up asks for the same one. An answer
 * that arrives after the page was closed, or after a newer reload was sent, changes nothing.
 */
export abstract class PagedCardListState<P = Record<string, never>> extends CardListState<P> {
  /** The page the next pull-up asks for. */
  nextPage = 2;
  /** False once a page answered that it was the last. */
  hasMore = true;
  private loadingMore = false;

  /** Requests one page (1 is the first); rejects when it failed. */
  protected abstract requestPage(page: number): Promise<CardPage>;

  /** After a page was applied, inside the same rebuild (empty views, counters). */
  protected onPageLoaded(_page: number, _result: CardPage): void {}

  /** After a page failed, inside a rebuild (error views); the list is left as it was. */
  protected onPageFailed(_page: number, _error: unknown): void {}

  override get pullUpEnabled(): boolean {
    return true;
  }

  override refreshData(): void {
    // A reload makes a running pull-up stale: its page would follow cards no longer shown.
    if (this.loadingMore) {
      this.dropLatest(MORE);
      this.loadingMore = false;
      this.refreshController.finishLoad("success");
    }
    this.request(1, (result) => {
      this.cardList = result.cards;
      this.nextPage = 2;
      this.hasMore = result.hasMore;
    });
  }

  override loadMoreData(): void {
    if (!this.hasMore) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    const page = this.nextPage;
    this.loadingMore = true;
    this.request(page, (result) => {
      this.cardList = [...this.cardList, ...result.cards];
      this.nextPage = page + 1;
      this.hasMore = result.hasMore;
    });
  }

  private request(page: number, apply: (result: CardPage) => void): void {
    const first = page === 1;
    let sent: Promise<CardPage>;
    try {
      sent = this.requestPage(page);
    } catch (error) {
      sent = Promise.reject(error);
    }
    this.latest(first ? FIRST : MORE, sent).then(
      (result) => {
        if (!first) this.loadingMore = false;
        this.setState(() => {
          apply(result);
          this.onPageLoaded(page, result);
        });
        if (first) {
          this.refreshController.finishRefresh(true);
          // A reload that did not come from a pull-down leaves the footer's "no more" behind.
          this.refreshController.resetFooter();
        } else {
          this.refreshController.finishLoad(result.hasMore ? "success" : "noMore");
        }
      },
      (error: unknown) => {
        if (!first) this.loadingMore = false;
        log.warn(`page ${page} failed: ${error instanceof Error ? error.message : String(error)}`);
        this.setState(() => this.onPageFailed(page, error));
        if (first) this.refreshController.finishRefresh(false);
        else this.refreshController.finishLoad("fail");
      },
    );
  }
}
