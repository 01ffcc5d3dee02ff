/*
 * Draws the ranking screen: a tab strip, the book header and two swipeable ranking lists. The page
 * state holds the book and the tab tracking, while each list has a state of its own that loads its
 * rows and finds the reader's row. A book found in a list's reply travels up through onBook into
 * the page state, and the header redraws from there. The strip and the lists sit under one
 * DefaultTabController, which supplies the controller the lists follow. The order time, then
 * progress has to agree in the strip, the lists and the tracking, because they are matched by
 * index alone.
 */
import { useEffect, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { IosBackArrow, keyboardTap } from "@/ui/app-bar/back-arrow";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { BackdropPage } from "@/ui/image/backdrop-page";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { rowKeys } from "@/ui/list/row-keys";
import { QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { useGoldTabIndicator } from "@/ui/tab-bar/gold-tab-indicator";
import { Tab } from "@/ui/tab-bar/tab";
import { TabBar } from "@/ui/tab-bar/tab-bar";
import { TabBarView } from "@/ui/tab-bar/tab-bar-view";
import { DefaultTabController, useTabController } from "@/ui/tab-bar/tab-controller";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import {
  type ClassRankingPageProps,
  ClassRankingPageState,
  type ClassRankingTabProps,
  ClassRankingTabState,
  rankingRows,
} from "./class-ranking-page-state";
import type { RankingInfo } from "./class-ranking-records";
import { OwnRankingRow, RankingRow } from "./components/ranking-row";

const BACKGROUND = assetSource("assets/deep_image/xiaoban_paihangbang_bg_android.png");
const TIP = assetSource("assets/deep_image/class_rank_tip.png");

/**
 * The book is null until a tab's reply names one. The cover's box keeps its w(44) by w(62) size
 * without a picture, so the texts beside it don't move when the cover arrives.
 */
function BookHeader({ state }: { state: ClassRankingPageState }) {
  const book = useViewState(state, (s) => s.book);
  return (
    <div data-ranking-book="" style={{ display: "flex", margin: `${w(17)}px ${w(16)}px`, flex: "none" }}>
      <div style={{ flex: "none", width: w(44), height: w(62) }}>
        {book?.cover ? (
          <QmImageLoad
            src={book.cover}
            imageStyle={{ width: w(44), height: w(62), fit: "cover" }}
            radius={w(4)}
            alt={shownPart(book.title ?? "", 1)}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10), display: "flex", flexDirection: "column" }}>
        <TextView text={book?.title} style={{ fontSize: sp(15), fontWeight: 500, color: "#111111" }} />
        <div style={{ display: "flex", alignItems: "center", marginTop: w(13) }}>
          <TextView
            text={book?.author}
            style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: "#646464" }}
          />
          <PlainPicture source={TIP} width={w(16)} height={w(16)} fit="contain" />
          <span style={{ marginLeft: w(2), fontSize: sp(12), color: "#B59663" }}>仅统计当前在读书籍</span>
        </div>
      </div>
    </div>
  );
}

/** Rows are told apart by their record: a reply's list is replaced whole. */
const rankingKey = rowKeys<RankingInfo>("rank-");
/**
 * Kept outside the component so the list gets the same function on each redraw of a tab.
 */
const renderRow = (row: RankingInfo) => <RankingRow row={row} />;

/**
 * The list scrolls beneath a strip fixed to the bottom. The strip is w(80) high with its padding
 * counted in, and the rows have w(90) of space below them, so the last row can be scrolled clear
 * of it. Change the two numbers together. The strip stays, blank, when there is no own row.
 */
function RankingTab(props: ClassRankingTabProps) {
  // The state is built from the first props and handed the current ones on later renders; its
  // requests read classId and type from its props.
  const state = useViewState(() => new ClassRankingTabState(props), props);
  // Watched apart from the list, because the own row is set later than the rows: it waits for the
  // host's user id. An empty reply clears it at once.
  const own = useViewState(state, (s) => s.ownRow);
  return (
    <div
      data-ranking-tab={props.type}
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#FFFFFF",
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
        overflow: "hidden",
      }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0, paddingTop: w(17) }}>
        <LoaderList
          loader={state.loader}
          rows={rankingRows}
          getKey={rankingKey}
          renderItem={renderRow}
          estimateSize={w(60)}
          header={QmDeepRefreshHeader()}
          rowsBox={{ style: { padding: `0 ${w(18)}px ${w(90)}px ${w(12)}px` } }}
          status={{
            emptyText: "暂无数据~",
            marginTop: w(170),
            // This covers both an empty list and a reply without data. The promise can be dropped,
            // as the outcome shows through the loader's status.
            onEmptyTap: () => void state.loader.refresh(),
          }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(80),
          boxSizing: "border-box",
          padding: `${w(14)}px ${w(16)}px 0`,
          background: "#FFF6EA",
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
        }}
      >
        {own ? <OwnRankingRow row={own} /> : null}
      </div>
    </div>
  );
}

/**
 * Ties the shared tab controller to the page state's tracking and shows one list per tab. Both
 * lists report to the same showBook, so the header holds the book of whichever reply came last.
 */
function RankingTabs({ state }: { state: ClassRankingPageState }) {
  const controller = useTabController();
  // attachTabController returns the function that removes its listener, and the effect hands it
  // back as its cleanup. A replaced controller or an unmount thus ends the old listening; without
  // that, one tab change could be heard by several listeners.
  useEffect(() => (controller ? state.attachTabController(controller) : undefined), [controller, state]);
  // Has to stay below the hooks, which must run in the same order on each render. It also spares
  // TabBarView a missing controller.
  if (!controller) return null;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <TabBarView controller={controller}>
        {[
          <RankingTab key="time" classId={state.classId} type={1} onBook={state.showBook} />,
          <RankingTab key="progress" classId={state.classId} type={2} onBook={state.showBook} />,
        ]}
      </TabBarView>
    </div>
  );
}

/**
 * The back arrow is placed absolutely, outside the flex flow, so the w(140) tab strip is centred
 * on the full width and not on what the arrow leaves over. A failed pop is swallowed, as nothing
 * here could act on it.
 */
function TopBar() {
  // The empty dependency list keeps one array of tabs across renders. Index 0 has to remain the
  // reading-time tab: the tracking sends "durationRankings" for 0 and "processRankings" for
  // anything else.
  const tabs = useMemo(() => [<Tab key="time" text="时长榜" />, <Tab key="progress" text="进度榜" />], []);
  const goldIndicator = useGoldTabIndicator();
  return (
    <div
      style={{
        position: "relative",
        height: w(44),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        {...keyboardTap(() => void NavigatorUtil.pop().catch(() => undefined))}
        style={{
          position: "absolute",
          left: w(16),
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
        }}
      >
        <IosBackArrow size={w(20)} color={0xff111111} />
      </span>
      <div style={{ width: w(140) }}>
        <TabBar
          tabs={tabs}
          {...goldIndicator}
          labelColor={0xff111111}
          unselectedLabelColor={0xff646464}
          labelStyle={{ fontSize: sp(18), fontWeight: 700, fontFamily: PINGFANG_SC }}
          unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400, fontFamily: PINGFANG_SC }}
          labelPadding={EdgeInsets.zero}
        />
      </div>
    </div>
  );
}

/** The class ranking: reading time and progress of the class's book, own row pinned. */
export default function ClassRankingPage(props: ClassRankingPageProps) {
  // This state is created above the tabs, so the book and the time of the last tracked change
  // outlive a change of tab.
  const state = useViewState(() => new ClassRankingPageState(props), props);
  return (
    <DefaultTabController length={2}>
      <BackdropPage page="ClassRankingListPage" picture={BACKGROUND}>
        <TopBar />
        <BookHeader state={state} />
        <RankingTabs state={state} />
      </BackdropPage>
    </DefaultTabController>
  );
}
