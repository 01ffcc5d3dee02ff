/*
 * Stacks the book chooser's layers over one shared state object: the tab strip and its list
 * lowest, then the search results, the collapsing header and the confirm button, with z-index 2 to
 * 5. The lists report scrolling to the state, and the outerOffset read back from it places the
 * strip and sizes the header. Confirming goes through the state as well, which is handed a
 * function for asking before a bound book is replaced. Several state methods are passed on as bare
 * references, so they have to work without a receiver.
 */
import { useCallback } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { StatusView } from "@/ui/empty/status-view";
import { PINGFANG_SC } from "@/ui/text/text-style";
import {
  type ChooseBookPageProps,
  ChooseBookState,
  COLLAPSE_DISTANCE,
  EXPANDED_HEIGHT,
  TAB_STRIP_HEIGHT,
  TOOLBAR_HEIGHT,
} from "./choose-book-page-state";
import type { ChosenBook } from "./choose-book-records";
import { BookTabList, SearchResults } from "./components/book-lists";
import { ChooseBookHeader } from "./components/choose-book-header";
import { TabStrip } from "./components/tab-strip";

/**
 * The strip's top equals the header's height, w(EXPANDED_HEIGHT) - outer, so it stays on the
 * header's lower edge while the header folds. The list's box does not move: it starts below the
 * toolbar and strip heights, and the blank w(COLLAPSE_DISTANCE) passed as top puts the first row
 * lower. Change these positions together, or the rows and the header drift apart.
 */
function Tabs({ state }: { state: ChooseBookState }) {
  const tabs = useViewState(state, (s) => s.tabs);
  const current = useViewState(state, (s) => s.currentTab);
  const outer = useViewState(state, (s) => s.outerOffset);
  // While this is not "content" a status view lies over the list area, even when a list is
  // mounted; its wrapper takes no pointer events.
  const status = useViewState(state, (s) => s.status);
  // Undefined while tabs is empty or current is out of range; no list is mounted then.
  const tab = tabs[current];
  return (
    <>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: w(EXPANDED_HEIGHT) - outer,
          height: w(TAB_STRIP_HEIGHT),
          zIndex: 2,
        }}
      >
        <TabStrip tabs={tabs} current={current} onTap={state.switchTab} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          top: w(TOOLBAR_HEIGHT + TAB_STRIP_HEIGHT),
        }}
      >
        {tab ? (
          // Only the shown tab is alive: one shown again starts anew with its first page.
          <BookTabList
            key={current}
            tab={tab}
            onRefresh={state.tabRefreshed}
            onScroll={state.onListScroll}
            top={w(COLLAPSE_DISTANCE)}
          />
        ) : null}
        {status === "content" ? null : (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              top: w(COLLAPSE_DISTANCE),
              pointerEvents: "none",
            }}
          >
            <StatusView
              status={status}
              emptyText="没有找到相关内容"
              marginTop={w(120)}
              onRetry={state.retryTabs}
            />
          </div>
        )}
      </div>
    </>
  );
}

function Results({ state }: { state: ChooseBookState }) {
  // Hiding the results unmounts this layer alone. Tabs stays mounted beneath, so opening a search
  // does not by itself discard the current tab's list.
  const shown = useViewState(state, (s) => s.showsResults);
  if (!shown) return null;
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: w(TOOLBAR_HEIGHT), zIndex: 3 }}>
      <SearchResults keywords={state.keywords} onScroll={state.resultsScrolled} />
    </div>
  );
}

function ConfirmButton({ state, onTap }: { state: ChooseBookState; onTap: () => void }) {
  // aria-disabled does not block clicks, so onTap also runs without a book and the decision falls
  // to state.confirm. The full-width wrapper lets the pointer through and the button takes it
  // back, which keeps the rows beside the button reachable.
  const chosen = useViewState(state, (s) => s.selected !== null);
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: w(34),
        display: "flex",
        justifyContent: "center",
        zIndex: 5,
        pointerEvents: "none",
      }}
    >
      <button
        type="button"
        data-choose-book-confirm={chosen ? "on" : "off"}
        // Without a book it does nothing; its pale fill says so.
        aria-disabled={!chosen}
        onClick={onTap}
        style={{
          width: w(267),
          height: w(44),
          border: "none",
          borderRadius: w(22),
          background: chosen ? "linear-gradient(to right, #DEAB6F, #E6B681)" : "#F1D8BC",
          color: "#FFFFFF",
          fontSize: sp(15),
          fontWeight: 500,
          fontFamily: PINGFANG_SC,
          pointerEvents: "auto",
          cursor: "pointer",
        }}
      >
        确定
      </button>
    </div>
  );
}

/** "选择书籍": the last step of a new class, or another book for an existing one. */
export default function ChooseBookPage(props: ChooseBookPageProps) {
  const dialogs = useDialogContext();
  const state = useViewState(() => new ChooseBookState(props), props);
  // Only opens the dialog; nothing is changed until one of its two answers calls back into the
  // state.
  const askChange = useCallback(
    (book: ChosenBook) =>
      new DrCommonDialog({
        context: dialogs,
        dialogType: DialogType.qm_dialog_d5,
        content: "您确定更换当前绑定书籍吗？",
        sureText: "确定",
        cancelText: "我再想想",
        // The closure holds the book that was asked about, so a selection made later cannot alter
        // which one is changed.
        onSure: () => state.changeBook(book),
        onCancel: state.cancelChange,
      }).show(),
    [state, dialogs],
  );
  const confirm = useCallback(() => state.confirm(askChange), [state, askChange]);
  return (
    <div
      data-page="SmallClassChooseBook"
      // Its layers stack among themselves: a dialog of the page draws over all of them.
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: "#FFFFFF",
        isolation: "isolate",
      }}
    >
      {/* The header first, as a reader meets it (and Tab does); its layer keeps it over the rest. */}
      <ChooseBookHeader state={state} />
      <Tabs state={state} />
      <Results state={state} />
      <ConfirmButton state={state} onTap={confirm} />
    </div>
  );
}
