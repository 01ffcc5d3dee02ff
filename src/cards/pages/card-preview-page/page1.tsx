import { CardListPage } from "@/cards/list/card-list-page";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { type Page1Props, Page2State } from "./card-preview-page-state";

/** The card preview page of the debug entry: a plain bar over the previewed cards, or their status. */
export function Page1(props: Page1Props) {
  const state = useViewState(() => new Page2State(props), props);
  const status = useViewState(state, (s) => s.status);
  const title = props.routeArguments?.title;
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, backgroundColor: "#fff" }}>
      <CommonAppBar
        title={typeof title === "string" ? title : "page"}
        actions={state.actions}
        elevation={0}
      />
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <CardListPage state={state} />
        <StatusView status={status} emptyText="暂无数据~" onRetry={state.refreshData} />
      </div>
    </div>
  );
}

export default Page1;
