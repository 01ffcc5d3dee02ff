import { w } from "@/core/screen-util";
import { DeepEmptyView } from "@/ui/empty/deep-empty-view";
import type { SinglePageState } from "../single-page-state";

/** The loading mark at first, the empty text when there are no cards; a tap reloads. */
export function SinglePageEmptyView({ state }: { state: SinglePageState }) {
  return (
    <DeepEmptyView
      controller={state.emptyController}
      emptyText={state.props.emptyText}
      marginTop={w(167)}
      isLoading
      onTap={() => state.emptyClick()}
    />
  );
}
