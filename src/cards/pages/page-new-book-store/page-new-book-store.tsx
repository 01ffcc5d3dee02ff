/*
 * Draws the new book store from the settings and state class it shares with the reading home,
 * without a membership float. The caller gives only route arguments; `homeCardPageProps` adds the
 * fixed settings, and the resulting state feeds both the body and the empty view.
 */
import { useMemo } from "react";
import { SinglePageBody } from "@/cards/pages/shared/components/single-page-body";
import { SinglePageEmptyView } from "@/cards/pages/shared/components/single-page-empty-view";
import { HomeBackground } from "@/cards/pages/shared/home-background";
import {
  type HomeCardPageProps,
  HomeCardPageState,
  homeCardPageProps,
} from "@/cards/pages/shared/home-card-page-state";
import { CardPageScaffold } from "@/cards/pages/shared/single-page";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";

/** The new book store, page "10150004": the main screen's second tab. */
export function PageNewBookStore(given: HomeCardPageProps) {
  // `homeCardPageProps` builds a new object on each call, so the memo keeps `props` identical
  // across renders that the page's own state causes.
  const props = useMemo(() => homeCardPageProps(given), [given]);
  const page = usePageHandle();
  const state = useViewState(() => new HomeCardPageState(props, page), props);
  const pageId = useViewState(state, (s) => s.pageId);
  return (
    <CardPageScaffold backgroundColor={props.backgroundColor} pageId={pageId}>
      <HomeBackground />
      <SinglePageBody state={state} />
      <SinglePageEmptyView state={state} />
    </CardPageScaffold>
  );
}

export default PageNewBookStore;
