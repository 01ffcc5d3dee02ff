/*
 * Stacks the home's tab panels in one box above the tab bar, showing the one whose index the state
 * holds. MainTabBar reports a tap to the state's tapTab; the index and the list of built tabs come
 * back through useViewState and decide which panels are mounted and which is visible. Three of the
 * pages are loaded lazily, while the shelf is imported directly and draws from the handle the
 * state owns.
 */
import { type ComponentType, lazy, Suspense, useCallback, useEffect, useMemo } from "react";
import { pageNewBookStoreRoute } from "@/cards/pages/page-new-book-store/route";
import { pageReadRoute } from "@/cards/pages/page-read/route";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
// Static: the main page keeps the shelf's handle from its creation on, so the two travel together.
import { BookShelfPage } from "@/features/books/book-shelf-page";
import { PageIds } from "@/services/card-page-ids";
import { dialogNavigatorOf } from "@/ui/dialog/dialog-navigator";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { minePage } from "../mine-page";
import { MainTabBar } from "./components/main-tab-bar";
import { RemoveTabBar } from "./components/remove-tab-bar";
import { DeepReadingMainPageState } from "./deep-reading-main-page-state";

/**
 * These lazy components must stay at module level: made inside a component, each render would give
 * a new component type, and React would remount the page and lose what it holds.
 */
const PageRead = lazy(pageReadRoute.page);
const PageNewBookStore = lazy(pageNewBookStoreRoute.page);
const MinePage: ComponentType = lazy(minePage);

const readArgs = { page_id: PageIds.readingHome };
const storeArgs = { page_id: PageIds.newBookStore };

/**
 * The case numbers must agree with the index values in the state's tabList, since the panel passes
 * tab.index straight in. An index outside 0 to 3 draws nothing.
 */
function TabPage({ index, state }: { index: number; state: DeepReadingMainPageState }) {
  const readProps = useMemo(() => pageReadRoute.props(readArgs), []);
  const storeProps = useMemo(() => pageNewBookStoreRoute.props(storeArgs), []);
  switch (index) {
    case 0:
      return <PageRead {...readProps} />;
    case 1:
      return <PageNewBookStore {...storeProps} />;
    case 2:
      return <BookShelfPage handle={state.bookShelf} />;
    case 3:
      return <MinePage />;
    default:
      return null;
  }
}

/** The module's home: four tabs, each built on its first show and kept while another is shown. */
export default function DeepReadingMainPage() {
  const page = usePageHandle();
  // Keeps one props object per page handle, so a redraw alone does not hand useViewState new
  // props.
  const stateProps = useMemo(() => ({ page }), [page]);
  const state = useViewState(() => new DeepReadingMainPageState(stateProps), stateProps);
  const index = useViewState(state, (s) => s.index);
  const built = useViewState(state, (s) => s.builtTabs);
  // Puts afterFirstFrame off until the browser's next animation frame, so that the first render is
  // committed before it runs. Leaving the page before that frame cancels the call.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // Turns the dialog's two callbacks into one promise for RemoveTabBar: true for the sure button,
  // false for cancel.
  const confirm = useCallback(
    (title: string) =>
      new Promise<boolean>((resolve) => {
        new DrCommonDialog({
          context: dialogNavigatorOf(page),
          dialogType: DialogType.qm_dialog_d8,
          title,
          cancelText: "取消",
          sureText: "确定",
          onSure: () => resolve(true),
          onCancel: () => resolve(false),
        }).show();
      }),
    [page],
  );
  return (
    <div
      data-page="DeepReadingMainPage"
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#FFFFFF",
      }}
    >
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        {state.tabList.map((tab) =>
          built.includes(tab.index) ? (
            <div
              key={tab.name}
              data-main-tab={tab.name}
              role="tabpanel"
              hidden={tab.index !== index}
              style={{ position: "absolute", inset: 0, display: tab.index === index ? "block" : "none" }}
            >
              <Suspense fallback={null}>
                <TabPage index={tab.index} state={state} />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      <MainTabBar index={index} onTap={state.tapTab} />
      <RemoveTabBar state={state} confirm={confirm} />
    </div>
  );
}
