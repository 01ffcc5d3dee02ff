import { FailureTexts } from "@/core/failure-texts";
import type { ViewStatus } from "@/core/view-state";
import { EmptyLayers } from "@/ui/empty/empty-view";

/**
 * The older content pages' cover over their content: the loading animation until the first answer,
 * the failure picture, text and "点击重试" after a failed load; nothing (and no tap taken) otherwise.
 */
export function OlderStatusLayer({ status, onRetry }: { status: ViewStatus; onRetry: () => void }) {
  if (status !== "loading" && status !== "error") return null;
  const failed = status === "error";
  return (
    <div data-status-layer={status} style={{ position: "absolute", inset: 0, zIndex: 2 }}>
      <EmptyLayers
        loading={!failed}
        empty={failed}
        imageName="quesheng_wuwifi_07"
        emptyText={FailureTexts.loadFailedOlder}
        showButton={failed}
        onRetry={onRetry}
        onTap={onRetry}
      />
    </div>
  );
}
