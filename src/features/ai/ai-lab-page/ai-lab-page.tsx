import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { AiDarkPage } from "../shared/ai-page-frame";
import { type AiLaboratoryItem, AiLabPageState } from "./ai-lab-page-state";

const Entry = memo(function Entry({
  item,
  onTap,
}: {
  item: AiLaboratoryItem;
  onTap: (item: AiLaboratoryItem) => void;
}) {
  return (
    <button
      type="button"
      data-ai-lab-entry={item.title ?? ""}
      aria-label={item.title ?? undefined}
      onClick={() => onTap(item)}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        border: "none",
        padding: 0,
        background: "transparent",
        cursor: "pointer",
        lineHeight: 0,
      }}
    >
      {/* As high as the picture's own proportions make it at the full width. */}
      <QmImageLoad src={item.image ?? ""} radius={w(14)} imageStyle={{ width: w(343), fit: "cover" }} />
      {item.is_red_notice === 1 && (
        <span
          data-red-dot=""
          style={{
            position: "absolute",
            left: w(115),
            top: w(24),
            width: w(6),
            height: w(6),
            borderRadius: "50%",
            background: "#F55D66",
          }}
        />
      )}
    </button>
  );
});

/** The home of the AI features: the server's entries, one under the other. */
export default function AiLabPage() {
  const state = useViewState(() => new AiLabPageState({}));
  const home = useViewState(state, (s) => s.home);
  const status = useViewState(state, (s) => s.status);
  return (
    <AiDarkPage data={{ "data-ai-lab": "" }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CommonAppBar
          title="岚舟实验室"
          backgroundColor={0x00000000}
          backColor={0xffffffff}
          titleStyle={{ color: 0xffffffff, fontSize: sp(18), fontWeight: 500 }}
        />
        <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto" }}>
          <div style={{ display: "flex", flexDirection: "column", gap: w(21), padding: w(16) }}>
            {(home?.list ?? []).map((item) => (
              <Entry key={`${item.title}|${item.scheme}|${item.image}`} item={item} onTap={state.tapEntry} />
            ))}
          </div>
          <StatusView status={status} onRetry={state.retry} />
        </div>
      </div>
    </AiDarkPage>
  );
}
