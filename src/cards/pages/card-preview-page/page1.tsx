import { CardListPage } from "@/cards/list/card-list-page";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { type Page1Props, Page2State } from "./page2-state";

/** The card preview page of the debug entry: a plain bar over the previewed cards. */
export function Page1(props: Page1Props) {
  const state = useViewState(() => new Page2State(props), props);
  const title = props.routeArguments?.title;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#fff" }}>
      <CommonAppBar
        title={typeof title === "string" ? title : "page"}
        actions={state.actions}
        elevation={0}
      />
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <CardListPage state={state} />
      </div>
    </div>
  );
}

export default Page1;
