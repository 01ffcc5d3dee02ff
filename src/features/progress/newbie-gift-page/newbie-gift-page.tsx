import { useState } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NewbieGiftCards } from "@/features/common/newbie-gift/newbie-gift-cards";
import { StatusView } from "@/ui/empty/status-view";
import { ScrollParentContext } from "@/ui/list/scroll-parent";
import { NewbieGiftPageState } from "./newbie-gift-page-state";

/** The newbie gift as a page: no bar, the cards centred on a dark translucent ground. */
export default function NewbieGiftPage() {
  const state = useViewState(() => new NewbieGiftPageState({}), {});
  const bean = useViewState(state, (s) => s.bean);
  const status = useViewState(state, (s) => s.status);
  // A bag of many pictures builds its rows lazily in the page's scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      data-page="NewbieGiftPage"
      style={{
        position: "relative",
        height: "100%",
        // Centred, and scrolled when a tall bag leaves no room for the button.
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        background: "rgba(0, 0, 0, 0.72)",
      }}
    >
      <div style={{ margin: "auto 0", padding: `${w(16)}px 0` }}>
        <ScrollParentContext.Provider value={scroller}>
          <NewbieGiftCards bags={bean?.list ?? []} showButton={bean !== null} onReceive={state.receive} />
        </ScrollParentContext.Provider>
      </div>
      <StatusView status={status} onRetry={state.load} />
    </div>
  );
}
