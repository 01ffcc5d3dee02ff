import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepEmptyView } from "@/ui/empty/deep-empty-view";
import type { SinglePageState } from "../single-page-state";

/** The loading mark at first, the empty text when there are no cards; a tap reloads. */
export function SinglePageEmptyView({ state }: { state: SinglePageState }) {
  const status = useViewState(state, (s) => s.emptyController.status);
  return (
    <DeepEmptyView
      status={status}
      emptyText={state.props.emptyText}
      marginTop={w(167)}
      isLoading
      onTap={state.emptyClick}
    />
  );
}
