import { FailureTexts } from "@/core/failure-texts";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NewbieGiftCards } from "@/features/common/newbie-gift/newbie-gift-cards";
import { DeepEmptyView } from "@/ui/empty/deep-empty-view";
import { NewbieGiftPageState } from "./newbie-gift-page-state";

/** The newbie gift as a page: no bar, the cards centred on a dark translucent ground. */
export default function NewbieGiftPage() {
  const state = useViewState(() => new NewbieGiftPageState({}), {});
  const bean = useViewState(state, (s) => s.bean);
  const loading = useViewState(state, (s) => s.loading);
  const failed = useViewState(state, (s) => s.failed);
  return (
    <div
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
        <NewbieGiftCards bags={bean?.list ?? []} showButton={bean !== null} onReceive={state.receive} />
      </div>
      <DeepEmptyView
        isLoading={loading}
        status={{ isLoading: loading, isEmpty: failed }}
        emptyText={FailureTexts.loadFailed}
        onTap={failed ? state.load : undefined}
      />
    </div>
  );
}
