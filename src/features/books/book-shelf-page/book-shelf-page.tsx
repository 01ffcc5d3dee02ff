import { type PointerEvent, useEffect, useMemo } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import { usePageHandle } from "@/core/page-context";
import { useViewState } from "@/core/view-state";
import { sendToHost } from "@/services/native-channel";
import { BackdropPage } from "@/ui/image/backdrop-page";
import { assetSource } from "@/ui/image/picture";
import { TabBarView } from "@/ui/tab-bar/tab-bar-view";
import { DefaultTabController, useTabController } from "@/ui/tab-bar/tab-controller";
import { BookShelfPageState } from "./book-shelf-page-state";
import { ShelfMenuRow, ShelfTabRow } from "./components/shelf-bars";
import { ShelfEmptyView } from "./components/shelf-empty-view";
import { BookListList, ShelfList } from "./components/shelf-lists";

const SHELF_BACKGROUND = "assets/deep_image/wode_bg.png";

/**
 * What the main screen keeps of its bookshelf tab: the page's state once it is made, and the two
 * operations the main screen calls (after its own remove confirmation, and when an e-book is ready).
 */
export class BookShelfPageHandle {
  pageState: BookShelfPageState | null = null;

  removeSelectBook(): void {
    this.pageState?.requestRemoveBooks();
  }

  /** Also before the shelf tab has been built: the host's import needs no page of ours. */
  notifyUploadEpub(): void {
    if (this.pageState) this.pageState.notifyUploadEpub();
    else sendToHost("uploadEpub");
  }
}

interface BookShelfPageViewProps {
  /** Given by the main screen, which calls the page through it. */
  handle?: BookShelfPageHandle;
}

/** Drops a swipe's moves while the shelf is in edit mode: the tab pages then stay put. */
const holdSwipe = (event: PointerEvent) => event.stopPropagation();

function ShelfTabs({ state }: { state: BookShelfPageState }) {
  const controller = useTabController();
  const editing = useViewState(state, (s) => s.editState === "manager");
  useEffect(() => (controller ? state.attachTabController(controller) : undefined), [controller, state]);
  if (!controller) return null;
  return (
    <div style={{ flex: "1 1 auto", minHeight: 0 }} onPointerMoveCapture={editing ? holdSwipe : undefined}>
      <TabBarView controller={controller}>
        {[
          <div key="shelf" data-shelf-tab="书架" style={{ position: "relative", height: "100%" }}>
            <ShelfList state={state} />
            <ShelfEmptyView state={state} tab="shelfLoader" text="你的书架空空如也..." />
          </div>,
          <div key="list" data-shelf-tab="书单" style={{ position: "relative", height: "100%" }}>
            <BookListList state={state} />
            <ShelfEmptyView state={state} tab="bookListLoader" text="暂无收藏书单" />
          </div>,
        ]}
      </TabBarView>
    </div>
  );
}

/** The bookshelf tab of the main screen: the shelf and the collected book lists. */
export default function BookShelfPage({ handle }: BookShelfPageViewProps) {
  const page = usePageHandle();
  const stateProps = useMemo(() => ({ page }), [page]);
  const state = useViewState(() => new BookShelfPageState(stateProps), stateProps);
  useEffect(() => {
    if (!handle) return;
    handle.pageState = state;
    return () => {
      if (handle.pageState === state) handle.pageState = null;
    };
  }, [handle, state]);
  const headCard = useViewState(state, (s) => s.headCard);
  const editing = useViewState(state, (s) => s.editState === "manager");
  const head = useMemo(() => (headCard ? CardUtil.getCardView(headCard) : null), [headCard]);
  return (
    <DefaultTabController length={2}>
      <BackdropPage page="BookShelfPage" picture={assetSource(SHELF_BACKGROUND)} name="wode_bg">
        {head}
        {editing ? <ShelfMenuRow state={state} /> : <ShelfTabRow state={state} />}
        <ShelfTabs state={state} />
      </BackdropPage>
    </DefaultTabController>
  );
}
