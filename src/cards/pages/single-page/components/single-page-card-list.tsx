/*
 * Draws the page's cards in a refreshable list and passes its gestures to the page state. Pulling
 * down calls refreshData and pulling up calls loadMoreData; the state reports the outcome back
 * through the refreshController it shares with the list.
 */
import { CardUtil } from "@/cards/dispatch/card-util";
import { cardKey } from "@/cards/list/card-key";
import { w } from "@/core/screen-util";
import { QmDeepLoading, QmDeepRefreshHeader, type RefreshFooter } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import type { SinglePageState } from "../single-page-state";

/** 60 design pixels, drawn only while the next page loads; nothing once there is no more. */
function loadingFooter(): RefreshFooter {
  // One value sizes both the footer and the box drawn in it, so the two stay equal.
  const height = w(60);
  return {
    height,
    loadStyle: "showWhenLoading",
    // A failed load draws nothing either, as any status but "loading" gives null.
    build: (status) =>
      status === "loading" ? (
        <div style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <QmDeepLoading />
        </div>
      ) : null,
  };
}

/** The refreshable list of the page's cards, with the bottom spacer after the last one. */
export function SinglePageCardList({ state }: { state: SinglePageState }) {
  const { enablePullUp, bottomSpace } = state.props;
  // The state may splice cardList in place, so a change shows only once its setState renders this
  // again.
  return (
    <RefreshList
      controller={state.refreshController}
      onRefresh={() => state.refreshData()}
      onLoad={() => state.loadMoreData()}
      enablePullDown
      enablePullUp={enablePullUp}
      header={QmDeepRefreshHeader({ text: state.refreshCaption ?? undefined })}
      footer={loadingFooter()}
      onScroll={(offset) => state.onScrollChange(offset)}
    >
      <div data-card-list={state.pageId}>
        {state.cardList.map((card) => (
          <div key={cardKey(card)} data-card-slot={card.card_type ?? ""}>
            {CardUtil.getCardView(card)}
          </div>
        ))}
        <div style={{ height: w(bottomSpace) }} />
      </div>
    </RefreshList>
  );
}
