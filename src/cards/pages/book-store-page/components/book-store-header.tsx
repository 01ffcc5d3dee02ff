import { CardUtil } from "@/cards/dispatch/card-util";
import { slotCardKey } from "@/cards/list/card-key";
import { popPage } from "@/cards/pages/shared/page-back-button";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { GreyBackBar } from "@/ui/app-bar/grey-back-bar";
import { textCss } from "@/ui/text/text-style";
import { type BookStorePageState, EXPANDED_HEIGHT, TOOLBAR_HEIGHT } from "../book-store-page-state";

/** The search-bar card in its 54-pixel box, following the fold of the header and sliding right. */
function SearchBarBox({ state }: { state: BookStorePageState }) {
  const card = useViewState(state, (s) => s.searchBar);
  const collapseOffset = useViewState(state, (s) => s.collapseOffset);
  const headerShrink = useViewState(state, (s) => s.headerShrink);
  if (!card) return null;
  return (
    <div
      data-book-store-search=""
      style={{
        position: "absolute",
        // Sliding right, the bar gives up the same width at its right end: docked beside the back
        // arrow it still ends at the screen's edge.
        left: collapseOffset,
        right: 0,
        top: w(EXPANDED_HEIGHT - TOOLBAR_HEIGHT) - headerShrink,
        height: w(TOOLBAR_HEIGHT),
        backgroundColor: "#fff",
        overflow: "hidden",
        zIndex: 1,
      }}
    >
      <div key={slotCardKey(card)}>{CardUtil.getCardView(card)}</div>
    </div>
  );
}

/** The white toolbar: the grey back arrow and the centred title, which fades as the list scrolls. */
function Toolbar({ state }: { state: BookStorePageState }) {
  const titleOpacity = useViewState(state, (s) => s.titleOpacity);
  const pageTitle = useViewState(state, (s) => s.pageTitle);
  return (
    <GreyBackBar
      mark="book-store-toolbar"
      backMark="page-back"
      height={w(TOOLBAR_HEIGHT)}
      backWidth={w(TOOLBAR_HEIGHT)}
      onBack={popPage}
      layer={2}
      titleStyle={{
        maxWidth: "60%",
        opacity: titleOpacity,
        ...textCss({ color: 0xff111111, fontSize: sp(17), fontWeight: 600 }),
      }}
      title={pageTitle}
    />
  );
}

/**
 * The pinned header over the list: 92 design pixels while it holds the search bar (54 without), folding
 * to the 54-pixel toolbar as the list scrolls up.
 */
export function BookStoreHeader({ state }: { state: BookStorePageState }) {
  return (
    // The toolbar first, as a reader meets it (and Tab does); both are drawn over the list, which
    // follows them, the toolbar over the search bar docked beside its arrow.
    <>
      <Toolbar state={state} />
      <SearchBarBox state={state} />
    </>
  );
}
