/*
 * Lays out a tabbed page, a bar of headers above the pages they switch, with both fed from one
 * GroupPageState. Headers and page specs are selected separately, so renewing the headers leaves
 * the memoized page elements as they are. The tab controller comes from the surrounding tree, and
 * GroupTabPages attaches it to the state so that switches are reported.
 */
import { type ReactElement, useEffect, useMemo } from "react";
import { SinglePage } from "@/cards/pages/shared/single-page";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepIndicator } from "@/ui/decoration/deep-indicator";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import type { TabProps } from "@/ui/tab-bar/tab";
import { TabBar } from "@/ui/tab-bar/tab-bar";
import { TabBarView } from "@/ui/tab-bar/tab-bar-view";
import { useTabController } from "@/ui/tab-bar/tab-controller";
import type { GroupPageState, TabHeaderSpec } from "../group-page-state";
import { groupTabHeader } from "./group-tab-header";

/** The group pages' tab bar: fixed tabs, black selected titles with the golden roof below. */
export function GroupTabBar({
  headers,
  renderHeader = groupTabHeader,
}: {
  headers: readonly TabHeaderSpec[];
  /**
   * Pass a function with a stable identity: an inline one differs on each render and makes the
   * memo below rebuild the tabs every time.
   */
  renderHeader?: (spec: TabHeaderSpec) => ReactElement<TabProps>;
}) {
  const tabs = useMemo(() => headers.map(renderHeader), [headers, renderHeader]);
  const indicator = useMemo(
    () =>
      new DeepIndicator({
        color: 0xffdca159,
        paintingStyle: "stroke",
        strokeWidth: w(3.5),
        indicatorHeight: 5,
        horizontalPadding: 5,
      }),
    [],
  );
  return (
    <TabBar
      tabs={tabs}
      isScrollable={false}
      indicatorWeight={2}
      indicatorPadding={EdgeInsets.zero}
      labelPadding={EdgeInsets.zero}
      indicatorSize="label"
      indicator={indicator}
      labelColor={0xff000000}
      labelStyle={{ fontSize: sp(18), fontWeight: 700 }}
      unselectedLabelColor={0xff4a4a4a}
      unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400 }}
    />
  );
}

/**
 * The tab pages, swiping with the enclosing tab controller, whose switches the page reports. A page
 * without tabs shows its one page alone.
 */
export function GroupTabPages({ state }: { state: GroupPageState }) {
  const controller = useTabController();
  const specs = useViewState(state, (s) => s.tabPages);
  const builtTabs = useViewState(state, (s) => s.builtTabs);
  // attachTabController returns its own detach function, which serves as the effect's cleanup when
  // the controller or state changes or the view unmounts.
  useEffect(() => (controller ? state.attachTabController(controller) : undefined), [controller, state]);
  const pages = useMemo(() => specs.map((spec) => <SinglePage key={spec.key} {...spec.props} />), [specs]);
  // loadSuccess makes a "single" page without a built tab when the reply has cards but no tabs.
  // Before any reply the specs are empty too, and nothing is drawn.
  if (builtTabs.length === 0) return pages[0] ?? null;
  // The controller and the specs come from different sources and can disagree for a render. With a
  // controller of length 2 and 3 pages, nothing is drawn until the lengths match.
  if (!controller || controller.length !== pages.length) return null;
  return <TabBarView controller={controller}>{pages}</TabBarView>;
}

/** The tab bar (when the page info lists tabs) over the tab pages filling the rest. */
export function GroupBody({ state, tabBar }: { state: GroupPageState; tabBar?: ReactElement | null }) {
  // The bar needs a tab list in the page info. An undefined `tabBar` then gives the default bar,
  // while an explicit null leaves the bar out.
  const tabs = useViewState(state, (s) => s.tabs);
  const headers = useViewState(state, (s) => s.tabHeaders);
  return (
    <div
      data-group-body=""
      style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {tabs && (tabBar === undefined ? <GroupTabBar headers={headers} /> : tabBar)}
      <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
        <GroupTabPages state={state} />
      </div>
    </div>
  );
}
