import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import type { SinglePageState } from "../single-page-state";

/** The loading mark at first, the page's empty text when no card shows (failed or not); a tap reloads. */
export function SinglePageEmptyView({ state }: { state: SinglePageState }) {
  const status = useViewState(state, (s) => s.status);
  const text = state.props.emptyText;
  return (
    <StatusView
      status={status}
      emptyText={text}
      errorText={text}
      marginTop={w(167)}
      onRetry={state.emptyClick}
      onEmptyTap={state.emptyClick}
    />
  );
}
