/*
 * Draws the reading home and connects its float to `PageReadState`. A reply or a tap changes the
 * state, the selectors here pick up the page id and the float's visibility, and the page renders
 * again. The body and the empty view read the same state instance.
 */
import { useMemo } from "react";
import { SinglePageBody } from "@/cards/pages/shared/components/single-page-body";
import { SinglePageEmptyView } from "@/cards/pages/shared/components/single-page-empty-view";
import { HomeBackground } from "@/cards/pages/shared/home-background";
import { type HomeCardPageProps, homeCardPageProps } from "@/cards/pages/shared/home-card-page-state";
import { CardPageScaffold } from "@/cards/pages/shared/single-page";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
import { VipFloat } from "./components/vip-float";
import { PageReadState } from "./page-read-state";

/** The reading home, page "10080010": the main screen's first tab. */
export function PageRead(given: HomeCardPageProps) {
  // The memo holds the merged settings steady while `given` is the same object, as when only the
  // float's visibility changes.
  const props = useMemo(() => homeCardPageProps(given), [given]);
  const page = usePageHandle();
  const state = useViewState(() => new PageReadState(props, page), props);
  const pageId = useViewState(state, (s) => s.pageId);
  const showVipFloat = useViewState(state, (s) => s.showVipFloat);
  // The float is mounted only while `showVipFloat` is true, so closing it removes both tap areas
  // too.
  return (
    <CardPageScaffold backgroundColor={props.backgroundColor} pageId={pageId}>
      <HomeBackground />
      <SinglePageBody state={state} />
      {showVipFloat && <VipFloat onTap={state.onVipFloatTap} onClose={state.onVipFloatClose} />}
      <SinglePageEmptyView state={state} />
    </CardPageScaffold>
  );
}

export default PageRead;
