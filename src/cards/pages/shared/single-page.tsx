import type { ReactNode } from "react";
import { BackgroundView } from "@/cards/pages/shared/background-view";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
import { colorCss } from "@/ui/text/text-style";
import { SinglePageBody } from "./components/single-page-body";
import { SinglePageEmptyView } from "./components/single-page-empty-view";
import type { SinglePageProps } from "./single-page-config";
import { SinglePageState } from "./single-page-state";

/**
 * The page surface of the card pages: the background colour, then the layers from the back. The
 * first layer is drawn at its own size at the top left; the others fill the page.
 */
export function CardPageScaffold({
  backgroundColor,
  pageId,
  children,
}: {
  backgroundColor: number;
  pageId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-card-page={pageId}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        backgroundColor: colorCss(backgroundColor),
      }}
    >
      {children}
    </div>
  );
}

/** The general card page: background view, body, empty view. */
function SinglePageView({ state }: { state: SinglePageState }) {
  const { backgroundColor, backgroundView } = state.props;
  const pageId = useViewState(state, (s) => s.pageId);
  return (
    <CardPageScaffold backgroundColor={backgroundColor} pageId={pageId}>
      <BackgroundView spec={backgroundView} />
      <SinglePageBody state={state} />
      <SinglePageEmptyView state={state} />
    </CardPageScaffold>
  );
}

export function SinglePage(props: SinglePageProps) {
  const page = usePageHandle();
  const state = useViewState(() => new SinglePageState(props, page), props);
  return <SinglePageView state={state} />;
}

export default SinglePage;
