import type { ReactNode } from "react";
import { BackgroundView } from "@/cards/pages/shared/background-view";
import { CardPageScaffold } from "@/cards/pages/shared/single-page";
import { FailureTexts } from "@/core/failure-texts";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
import { PageIds } from "@/services/card-page-ids";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { StatusView } from "@/ui/empty/status-view";
import { DefaultTabController } from "@/ui/tab-bar/tab-controller";
import { GroupAppBar } from "./components/group-app-bar";
import { GroupBody } from "./components/group-tabs";
import { type GroupPageProps, GroupPageState } from "./group-page-state";

/** The title of the group title bar: the fixed title, else the `page_title` argument. */
export function groupTitle(state: GroupPageState): string {
  const title = state.routeArguments.page_title;
  return state.props.fixedTitle ?? (typeof title === "string" ? title : "");
}

/** The safe area between the status bar and the bottom inset, as a column. */
export function SafeColumn({ children, bottom = true }: { children: ReactNode; bottom?: boolean }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: STATUS_BAR_INSET,
        paddingBottom: bottom ? "env(safe-area-inset-bottom, 0px)" : 0,
      }}
    >
      {children}
    </div>
  );
}

/** The failure view of the group pages; its tap asks the page again. */
export function GroupEmptyView({ state }: { state: GroupPageState }) {
  const status = useViewState(state, (s) => s.status);
  return <StatusView status={status} errorText={FailureTexts.loadFailed} onRetry={() => state.loadData()} />;
}

/**
 * The tabbed page, once its first network reply is applied; until then only its loading mark, or
 * the failure view with its retry.
 */
function GroupPageView({ state }: { state: GroupPageState }) {
  const pageId = useViewState(state, (s) => s.pageId);
  const isLoaded = useViewState(state, (s) => s.isLoaded);
  const tabCount = useViewState(state, (s) => s.tabHeaders.length);
  const showAppBar = state.props.showAppBar || state.routeArguments.page_title != null;
  return (
    <CardPageScaffold
      backgroundColor={pageId === PageIds.group ? 0xffffffff : 0xfff5f3f0}
      pageId={pageId ?? ""}
    >
      {isLoaded && (
        <DefaultTabController length={tabCount}>
          <BackgroundView spec={state.props.backgroundView} />
          <SafeColumn>
            {showAppBar && <GroupAppBar title={groupTitle(state)} />}
            <GroupBody state={state} />
          </SafeColumn>
        </DefaultTabController>
      )}
      <GroupEmptyView state={state} />
    </CardPageScaffold>
  );
}

export function GroupPage(props: GroupPageProps) {
  const page = usePageHandle();
  const state = useViewState(() => new GroupPageState(props, page), props);
  return <GroupPageView state={state} />;
}

export default GroupPage;
