import { w } from "@/core/screen-util";
import { ShareContainer } from "@/ui/share-panel";

/** A sample poster in the share panel, so the capture, save and share can be tried in the dev host. */
export function SharePanelDemoPage() {
  const poster = (
    <div
      style={{
        width: w(300),
        // Fits above the panel on a 375 × 667 screen: 53 + 380 + 15 < 667 − 200.
        height: w(380),
        borderRadius: w(12),
        background: "linear-gradient(160deg, #FFF4E6 0%, #FFE0C2 100%)",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        gap: w(12),
        color: "#7A4A1E",
      }}
    >
      <div style={{ fontSize: w(22), fontWeight: 600 }}>我在深度阅读</div>
      <div style={{ fontSize: w(15) }}>《平凡的世界》 已读 128 分钟</div>
      <div style={{ fontSize: w(13), color: "#A0704A" }}>“生活不能等待别人来安排”</div>
    </div>
  );
  return (
    <div style={{ height: "100%", background: "#F2F2F2" }}>
      <ShareContainer child={poster} pageName="dev_share_panel" />
    </div>
  );
}
