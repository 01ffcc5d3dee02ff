import { BackgroundView } from "@/cards/pages/shared/background-view";
import { GroupTabPages } from "@/cards/pages/shared/components/group-tabs";
import { GroupEmptyView, SafeColumn } from "@/cards/pages/shared/group-page";
import type { GroupPageProps } from "@/cards/pages/shared/group-page-state";
import { CardPageScaffold } from "@/cards/pages/shared/single-page";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
import { DefaultTabController } from "@/ui/tab-bar/tab-controller";
import { ClassPageStage } from "./class-page-state";
import { ClassAppBar } from "./components/class-app-bar";
import { VipAlertLayer } from "./components/vip-alert";

/** My small classes, page "10150001": shown at once, its content fading in with the first page. */
export function ClassPage(props: GroupPageProps) {
  const page = usePageHandle();
  const state = useViewState(() => new ClassPageStage(props, page), props);
  const tabCount = useViewState(state, (s) => s.tabCount);
  const pageId = useViewState(state, (s) => s.pageId);
  const contentOpacity = useViewState(state, (s) => s.contentOpacity);
  return (
    <DefaultTabController length={tabCount}>
      <CardPageScaffold backgroundColor={0xfff5f3f0} pageId={pageId ?? ""}>
        <BackgroundView spec={props.backgroundView} />
        <SafeColumn>
          <div
            data-class-content=""
            style={{
              flex: "1 1 auto",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              opacity: contentOpacity,
              transition: "opacity 500ms",
            }}
          >
            <ClassAppBar state={state} />
            <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
              <GroupTabPages state={state} />
            </div>
          </div>
        </SafeColumn>
        <GroupEmptyView state={state} />
        <VipAlertLayer vipAlert={state.vipAlert} />
      </CardPageScaffold>
    </DefaultTabController>
  );
}

export default ClassPage;
