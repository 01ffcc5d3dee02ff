/*
 * Draws one finder tab by joining a `RecommendListState` to the shared refresh list. The state
 * supplies the loader, the empty text and the button's handler, while this component adds the
 * layout and the one thing that needs React context, opening the match sheet. The button is laid
 * over the list rather than placed in it, so it stays put while the cards scroll.
 */
import { useMemo } from "react";
import { cardRows } from "@/cards/list/card-list";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeskmateBottomSheet } from "@/features/common/deskmate-sheet/deskmate-bottom-sheet";
import { DeskmateBottomSheetType } from "@/features/common/deskmate-sheet/deskmate-sheet-kind";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { QmDeepLoadingFooter, QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import type { RecListType } from "../rec-list-reply";
import { RecommendListState, RecommendTexts } from "../recommend-list-state";

/** Room under the last card, so the quick-match button covers none. */
const BOTTOM_SPACE = 100;

/** One tab of the finder: its cards under pull-to-refresh, and on the first tab the quick-match button. */
export function RecommendList({ type, quickMatch }: { type: RecListType; quickMatch: boolean }) {
  const dialogs = useDialogContext();
  // Keeps the same props object across renders until the tab type or the dialog context changes.
  const props = useMemo(
    () => ({
      type,
      // Handed over as a callback, so the state can open the sheet without knowing the dialog
      // context.
      openMatch: () => DeskmateBottomSheet.showSheet(dialogs, DeskmateBottomSheetType.match),
    }),
    [type, dialogs],
  );
  const state = useViewState(() => new RecommendListState(props), props);
  // Built once per mounted tab. The bottom space of 100 exceeds the button's reach of 34 + 44 =
  // 78, so the last card can scroll clear of it.
  const rows = useMemo(() => cardRows({ rowAttribute: "data-card-row", bottomSpace: w(BOTTOM_SPACE) }), []);
  return (
    <div data-recommend-list={type} style={{ position: "relative", height: "100%" }}>
      <LoaderList
        loader={state.loader}
        {...rows}
        header={QmDeepRefreshHeader()}
        footer={QmDeepLoadingFooter()}
        status={{ emptyText: state.emptyText, marginTop: w(74) }}
      />
      {/* In front of the empty view: an empty list is when a quick match helps most. */}
      {quickMatch && (
        <button
          type="button"
          data-quick-match=""
          onClick={state.quickMatch}
          style={{
            position: "absolute",
            left: "50%",
            bottom: w(34),
            transform: "translateX(-50%)",
            width: w(267),
            height: w(44),
            border: "none",
            borderRadius: w(30),
            background: "linear-gradient(90deg, #E6B680, #DEAA6F)",
            color: "#FFFFFF",
            fontSize: sp(15),
            fontWeight: 500,
            fontFamily: "inherit",
            cursor: "pointer",
          }}
        >
          {RecommendTexts.quickMatch}
        </button>
      )}
    </div>
  );
}
