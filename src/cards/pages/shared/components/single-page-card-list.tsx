import { memo } from "react";
import { CardList } from "@/cards/list/card-list";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmDeepLoadingFooter, QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import type { SinglePageState } from "../single-page-state";

/** The refreshable list of the page's cards, with the bottom spacer after the last one. */
export const SinglePageCardList = memo(function SinglePageCardList({ state }: { state: SinglePageState }) {
  const cards = useViewState(state, (s) => s.cardList);
  const caption = useViewState(state, (s) => s.refreshCaption);
  const pageId = useViewState(state, (s) => s.pageId);
  const { enablePullUp, bottomSpace } = state.props;
  return (
    <RefreshList
      onRefresh={state.refreshData}
      onLoad={state.loadMoreData}
      enablePullDown
      enablePullUp={enablePullUp}
      header={QmDeepRefreshHeader({ text: caption ?? undefined })}
      footer={QmDeepLoadingFooter()}
      onScroll={state.onScrollChange}
    >
      <CardList cards={cards} name={pageId} bottomSpace={w(bottomSpace)} />
    </RefreshList>
  );
});
