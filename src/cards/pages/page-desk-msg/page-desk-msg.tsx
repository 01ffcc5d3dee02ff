/*
 * Draws the deskmate message page: a title bar and a framed card with tabs, in front of a
 * background picture, with an empty view beside them. One `PageDeskMsgState` is made by the page
 * component and handed to the title, the card and the empty view, so they follow the same load.
 * The tab count starts at 2 and becomes the number of tabs in the reply; it sets the length of the
 * tab controller that encloses the whole page.
 */
import { BackgroundView } from "@/cards/pages/shared/background-view";
import { GroupAppBar } from "@/cards/pages/shared/components/group-app-bar";
import { GroupBody, GroupTabBar } from "@/cards/pages/shared/components/group-tabs";
import { GroupEmptyView, groupTitle, SafeColumn } from "@/cards/pages/shared/group-page";
import type { GroupPageProps } from "@/cards/pages/shared/group-page-state";
import { CardPageScaffold } from "@/cards/pages/shared/single-page";
import { usePageHandle } from "@/core/page-context";
import { ScreenUtil, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DefaultTabController } from "@/ui/tab-bar/tab-controller";
import { colorCss } from "@/ui/text/text-style";
import { PageDeskMsgState } from "./page-desk-msg-state";

/** The messages' framed card: light paper with a brown hairline, open at the bottom. */
function DeskMsgBody({ state }: { state: PageDeskMsgState }) {
  const headers = useViewState(state, (s) => s.tabHeaders);
  const tabCount = useViewState(state, (s) => s.tabCount);
  // The tab bar appears only while there are as many headers as counted tabs: with a count of 2
  // and one header it stays null, and `GroupBody` is still drawn without it.
  const tabBar =
    headers.length === tabCount ? (
      <div style={{ width: ScreenUtil.screenWidth * 0.4, marginLeft: w(5) }}>
        <GroupTabBar headers={headers} />
      </div>
    ) : null;
  return (
    <div
      data-desk-msg-body=""
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        margin: `${w(40)}px ${w(11)}px 0 ${w(11)}px`,
        backgroundColor: colorCss(0xfffff9eb),
        borderTopLeftRadius: w(13),
        borderTopRightRadius: w(13),
        border: `${w(0.5)}px solid ${colorCss(0xffa37854)}`,
        overflow: "hidden",
      }}
    >
      <GroupBody state={state} tabBar={tabBar} />
    </div>
  );
}

/** Deskmate application messages, shown at once under the fixed title "同桌申请消息". */
export function PageDeskMsg(props: GroupPageProps) {
  const page = usePageHandle();
  // The selectors below and the child components must read this one instance; a second state would
  // have its own tab count.
  const state = useViewState(() => new PageDeskMsgState(props, page), props);
  const tabCount = useViewState(state, (s) => s.tabCount);
  const pageId = useViewState(state, (s) => s.pageId);
  // The background comes first and the empty view last, since later siblings paint over earlier
  // ones at the same stacking level.
  return (
    <DefaultTabController length={tabCount}>
      <CardPageScaffold backgroundColor={0xfff5f3f0} pageId={pageId ?? ""}>
        <BackgroundView spec={props.backgroundView} />
        <SafeColumn bottom={false}>
          <GroupAppBar title={groupTitle(state)} />
          <DeskMsgBody state={state} />
        </SafeColumn>
        <GroupEmptyView state={state} />
      </CardPageScaffold>
    </DefaultTabController>
  );
}

export default PageDeskMsg;
