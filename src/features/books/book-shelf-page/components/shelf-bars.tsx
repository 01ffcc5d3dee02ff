/*
 * Draws the row above the shelf's tab pages in its two forms: the tabs with the manage button, or
 * the edit menu with select all and the selection's count. Both read BookShelfPageState through
 * useViewState and call its handlers, keeping no state of their own, so a tap changes the state
 * and the state redraws the row. The page swaps the two on editState. The same ManageButton sits
 * at the right end of each, which is why it reads the mode itself.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { useGoldTabIndicator } from "@/ui/tab-bar/gold-tab-indicator";
import { Tab } from "@/ui/tab-bar/tab";
import { TabBar } from "@/ui/tab-bar/tab-bar";
import type { BookShelfPageState } from "../book-shelf-page-state";

const plainButton = { ...BARE_BUTTON, WebkitTapHighlightColor: "transparent" } as const;

/** "管理" / "取消": faded, and without effect, while the shelf is empty. */
function ManageButton({ state }: { state: BookShelfPageState }) {
  const mode = useViewState(state, (s) => s.editState);
  // Counts cards, not books: two books in one card give 1. An empty shelf only sets aria-disabled
  // and the faded colour; unlike disabled, that lets the tap through to state.onManageButton.
  const empty = useViewState(state, (s) => s.cardList.length === 0);
  return (
    <button
      type="button"
      data-manage-button=""
      aria-disabled={empty || undefined}
      onClick={state.onManageButton}
      style={{
        ...plainButton,
        minWidth: w(44),
        height: w(30),
        textAlign: mode === "normal" ? "left" : "right",
        fontSize: sp(13),
        fontWeight: 500,
        color: empty ? "rgba(100, 100, 100, 0.39)" : "#646464",
      }}
    >
      {mode === "normal" ? "管理" : "取消"}
    </button>
  );
}

/** The tab row: "书架" and "书单", then the manage button while the shelf tab shows. */
export function ShelfTabRow({ state }: { state: BookShelfPageState }) {
  const isShelfTab = useViewState(state, (s) => s.isShelfTab);
  // The order must match the two pages in ShelfTabs and the length of 2 given to
  // DefaultTabController: index 0 is the shelf, index 1 the book lists.
  const tabs = useMemo(() => [<Tab key="shelf" text="书架" />, <Tab key="list" text="书单" />], []);
  const goldIndicator = useGoldTabIndicator();
  return (
    <div
      data-shelf-tab-row=""
      // Its height holds in the page's column: the tab pages take what is left.
      style={{ flex: "none", height: w(55), display: "flex", alignItems: "center", paddingRight: w(15) }}
    >
      <div style={{ flex: "0 1 auto", minWidth: 0 }}>
        <TabBar
          tabs={tabs}
          isScrollable
          padding={EdgeInsets.only({ left: w(15) })}
          labelPadding={EdgeInsets.only({ right: w(21) })}
          {...goldIndicator}
          labelColor={0xff111111}
          unselectedLabelColor={0xff929292}
          labelStyle={{ fontSize: sp(17), fontWeight: 500, fontFamily: "PingFang SC" }}
          unselectedLabelStyle={{ fontSize: sp(17), fontWeight: 500, fontFamily: "PingFang SC" }}
        />
      </div>
      <div style={{ flex: 1 }} />
      {isShelfTab ? <ManageButton state={state} /> : null}
    </div>
  );
}

/** The edit menu row: select all, what is selected, and "取消". */
export function ShelfMenuRow({ state }: { state: BookShelfPageState }) {
  const count = useViewState(state, (s) => s.selectItems.length);
  // Changes only the label: both forms call the same state.selectAll, so the state decides whether
  // a tap selects or clears.
  const allSelected = useViewState(state, (s) => s.allSelected);
  // The height of 50 and the top margin of 5 add up to the tab row's 55, so the tab pages below
  // don't shift when edit mode swaps the rows. Both side boxes are at least w(56) wide, which
  // keeps the text between them centred.
  return (
    <div
      data-shelf-menu-row=""
      style={{
        flex: "none",
        height: w(50),
        marginTop: w(5),
        padding: `0 ${w(10)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <button
        type="button"
        onClick={state.selectAll}
        style={{
          ...plainButton,
          minWidth: w(56),
          textAlign: "left",
          fontSize: sp(13),
          fontWeight: 600,
          color: "#646464",
        }}
      >
        {allSelected ? "取消全选" : "全选"}
      </button>
      <span
        data-shelf-selection=""
        style={{
          flex: 1,
          textAlign: "center",
          fontSize: sp(14),
          fontWeight: 600,
          color: "#4A4A4A",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {count === 0 ? "请选择书籍" : `已选择${count}本`}
      </span>
      <div style={{ minWidth: w(56), display: "flex", justifyContent: "flex-end" }}>
        <ManageButton state={state} />
      </div>
    </div>
  );
}
