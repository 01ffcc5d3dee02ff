/*
 * Lays out the finder as a column: app bar, barrage strip, and a panel that takes the remaining
 * height. The page component creates the one page state and passes it to the strip, which reads
 * its controller and tap handler. The panel does not use that state; each of its tabs is a
 * `RecommendList` with a state of its own, so the strip and the lists load and fail independently.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { UserSimpleInfo } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { GradientAppBar } from "@/ui/app-bar/gradient-app-bar";
import type { Bullet } from "@/ui/barrage/barrage-controller";
import { BarrageWall } from "@/ui/barrage/barrage-wall";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { assetUrl } from "@/ui/image/asset-manifest";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { useGoldTabIndicator } from "@/ui/tab-bar/gold-tab-indicator";
import { Tab } from "@/ui/tab-bar/tab";
import { TabBar } from "@/ui/tab-bar/tab-bar";
import { TabBarView } from "@/ui/tab-bar/tab-bar-view";
import { DefaultTabController } from "@/ui/tab-bar/tab-controller";
import { BarrageChip } from "./components/barrage-chip";
import { RecommendList } from "./components/recommend-list";
import { BARRAGE, DeskMateRecommendPageState } from "./deskmate-find-page-state";

/**
 * The order is tied to the `TabBarView` children below: the first label belongs to type 1 and the
 * second to type 2. The controller's length comes from this list, so a new label needs a matching
 * child.
 */
const TABS = ["推荐同桌", "历史同桌"] as const;
const BACKDROP = "assets/deep_image/zhaotongzhuo_zaiquorimzhao_bg_android.png";

function BarrageStrip({ state }: { state: DeskMateRecommendPageState }) {
  // One render function per state keeps `onTap` and the function itself stable, so the memoised
  // chips need not redraw with the strip. `tapBullet` uses nothing of `this`, so it can be passed
  // on bare.
  const renderBullet = useMemo(
    () => (bullet: Bullet<UserSimpleInfo>) => <BarrageChip user={bullet.item} onTap={state.tapBullet} />,
    [state],
  );
  // With border-box sizing the padding comes out of the height: 144 − 15 − 30 leaves 99, enough
  // for two lanes of 48. `BARRAGE` holds design units, so its lengths go through `w` here, while
  // the travel time is passed unscaled.
  return (
    <div
      data-barrage-strip=""
      style={{ flex: "none", height: w(144), padding: `${w(15)}px 0 ${w(30)}px`, boxSizing: "border-box" }}
    >
      <BarrageWall
        controller={state.barrage}
        renderBullet={renderBullet}
        laneHeight={w(BARRAGE.laneHeight)}
        travelMs={BARRAGE.travelMs}
        maxBulletWidth={w(BARRAGE.maxChipWidth)}
      />
    </div>
  );
}

function ListPanel() {
  const tabs = useMemo(() => TABS.map((text) => <Tab key={text} text={text} />), []);
  const goldIndicator = useGoldTabIndicator();
  // `minHeight: 0` on the panel and on the tab body lets them shrink below their content's height;
  // without it a long list could stretch the column instead of scrolling inside it.
  return (
    <div
      data-recommend-panel=""
      style={{
        flex: 1,
        minHeight: 0,
        margin: `0 ${w(11)}px`,
        display: "flex",
        flexDirection: "column",
        background: "#FFF9EB",
        border: `${w(0.5)}px solid #A37854`,
        borderBottom: "none",
        borderTopLeftRadius: w(13),
        borderTopRightRadius: w(13),
        overflow: "hidden",
      }}
    >
      <DefaultTabController length={TABS.length}>
        <div style={{ flex: "none", width: "50%", marginBottom: w(5) }}>
          <TabBar
            tabs={tabs}
            padding={EdgeInsets.only({ left: w(10) })}
            labelPadding={EdgeInsets.zero}
            {...goldIndicator}
            labelColor={0xff000000}
            unselectedLabelColor={0xff4a4a4a}
            labelStyle={{ fontSize: sp(17), fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: sp(16), fontWeight: 400 }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView>
            {[
              <RecommendList key="rec" type={1} quickMatch />,
              <RecommendList key="history" type={2} quickMatch={false} />,
            ]}
          </TabBarView>
        </div>
      </DefaultTabController>
    </div>
  );
}

/** The deskmate finder: who is looking for a deskmate right now, and two tabs of people to ask. */
export default function DeskMateRecommendPage() {
  // The page handle is what reports shows of the page; the state subscribes to it as it starts and
  // restarts the strip on them.
  const page = usePageHandle();
  // Wrapped so that the props object changes only when the handle does.
  const stateProps = useMemo(() => ({ page }), [page]);
  const state = useViewState(() => new DeskMateRecommendPageState(stateProps), stateProps);
  return (
    <div
      data-page="deskmate_find"
      style={{
        ...FULL_HEIGHT_COLUMN,
        overflow: "hidden",
        // The backdrop fills the screen behind everything.
        background: `#F5F3F0 url("${assetUrl(BACKDROP)}") 0 0 / 100% 100% no-repeat`,
      }}
    >
      <GradientAppBar title="" />
      <BarrageStrip state={state} />
      <ListPanel />
    </div>
  );
}
