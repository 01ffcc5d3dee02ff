import { memo, useMemo } from "react";
import { cardKeysOf } from "@/cards/list/card-key";
import { cardRows } from "@/cards/list/card-list";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmDeepLoadingFooter, QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import type { SinglePageState } from "../single-page-state";

/**
 * The page's cards bound to its card-page loader (a pull-down page 1, a pull-up the next page), with
 * the bottom spacer after the last one. The page draws its status itself, over the list.
 */
export const SinglePageCardList = memo(function SinglePageCardList({ state }: { state: SinglePageState }) {
  const caption = useViewState(state, (s) => s.refreshCaption);
  const pageId = useViewState(state, (s) => s.pageId);
  const { enablePullUp, bottomSpace } = state.props;
  const rows = useMemo(() => cardRows({ name: pageId, bottomSpace: w(bottomSpace) }), [pageId, bottomSpace]);
  // A card whose state outlives its record keeps its view when a reload hands the list a new reply.
  const cards = useViewState(state, (s) => s.loader.cardList);
  const getKey = useMemo(() => cardKeysOf(cards), [cards]);
  return (
    <LoaderList
      loader={state.loader}
      {...rows}
      getKey={getKey}
      enablePullDown
      enablePullUp={enablePullUp}
      header={QmDeepRefreshHeader({ text: caption ?? undefined })}
      footer={QmDeepLoadingFooter()}
      onScroll={state.onScrollChange}
      status={{ place: "none" }}
    />
  );
});
