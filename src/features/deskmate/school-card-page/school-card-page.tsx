/*
 * Draws the school card page from a SchoolCardPageState: the card face, the reading strip and the
 * bottom area under a floating app bar. The state owns loading, likes and applications; the page
 * reads slices of it and passes its methods down as tap handlers. Until a card has loaded, the
 * children get a null card and empty lists.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { GradientAppBar } from "@/ui/app-bar/gradient-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { BottomArea } from "./components/bottom-area";
import { CardFace } from "./components/card-face";
import { ReadingStrip } from "./components/reading-strip";
import { SchoolCardBottomSheet } from "./label-sheet/school-card-label-sheet";
import { figureParts } from "./school-card-bean";
import { type SchoolCardPageProps, SchoolCardPageState } from "./school-card-page-state";

export default function SchoolCardPage(props: Omit<SchoolCardPageProps, "page">) {
  const page = usePageHandle();
  const dialogs = useDialogContext();
  // Joins the route's props with the page handle, which the state needs to reload on later shows.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new SchoolCardPageState(stateProps), stateProps);
  // Each slice is read on its own. A like shows because withLike gives a new card object; changing
  // the card in place would leave this slice equal.
  const card = useViewState(state, (s) => s.card);
  const applied = useViewState(state, (s) => s.applied);
  const localMinutes = useViewState(state, (s) => s.localMinutes);
  // Local time arrives separately from the card, so either one recomputes the figures.
  const figures = useMemo(() => (card ? figureParts(card, localMinutes) : []), [card, localMinutes]);
  // Cut to three like figureParts, so names and values pair up by index.
  const names = useMemo(() => (card?.reading_list ?? []).slice(0, 3).map((tag) => tag.name ?? ""), [card]);

  // Reading the labels also tracks the edit tap, so it runs once per opening. The sheet's callback
  // reloads the card to show saved labels; fetchCard handles its own failures, so its promise can
  // be dropped.
  const editLabels = () => {
    const current = state.editLabels();
    SchoolCardBottomSheet.showSheet(dialogs, () => void state.fetchCard(), current);
  };

  return (
    <div style={{ position: "relative", height: "100%", background: "#F6EBD9", fontFamily: PINGFANG_SC }}>
      {/* The bar comes first, as a reader meets it (and Tab does); drawn over the content. */}
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>
        <GradientAppBar />
      </div>
      <div
        style={{
          height: "100%",
          overflowY: "auto",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          boxSizing: "border-box",
        }}
      >
        <CardFace card={card} onLike={state.like} onEdit={editLabels} onProfile={state.openProfile} />
        <div style={{ height: w(16) }} />
        <ReadingStrip names={names} values={figures} />
        <BottomArea
          card={card}
          applied={applied}
          onDeskmate={state.openDeskmate}
          onFind={state.findDeskmate}
          onApply={state.apply}
        />
        <div style={{ height: w(40) }} />
      </div>
    </div>
  );
}
