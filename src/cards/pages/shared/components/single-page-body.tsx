import type { ReactNode } from "react";
import { slotCardKey } from "@/cards/list/card-key";
import { CardRow } from "@/cards/list/card-list-view";
import { useViewState } from "@/core/view-state";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import type { SinglePageState } from "../single-page-state";
import { BookListAppBar, SinglePageAppBar } from "./single-page-app-bar";
import { SinglePageCardList } from "./single-page-card-list";

/**
 * The page's body: inside the top safe inset (none in book-list mode, whose bar covers the status
 * bar), the title bar, the head card and the refreshable list filling the rest.
 */
export function SinglePageBody({ state, appBar }: { state: SinglePageState; appBar?: ReactNode }) {
  const header = useViewState(state, (s) => s.headerCard);
  const bookListMode = useViewState(state, (s) => s.bookListMode);
  return (
    <div
      data-single-page-body=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: bookListMode ? 0 : STATUS_BAR_INSET,
      }}
    >
      {appBar ?? (bookListMode ? <BookListAppBar state={state} /> : <SinglePageAppBar state={state} />)}
      {header && (
        <div key={slotCardKey(header)} data-page-header="" style={{ flex: "none" }}>
          <CardRow card={header} />
        </div>
      )}
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <SinglePageCardList state={state} />
      </div>
    </div>
  );
}
