import { FailureTexts } from "@/core/failure-texts";
import { h, w } from "@/core/screen-util";
import type { ViewStatus } from "@/core/view-state";
import { RetryButton } from "@/ui/empty/empty-view";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { LottieView } from "@/ui/refresh/lottie-view";

const PICTURE = hostSource("quesheng_wuwifi_07");

/**
 * The older content pages' cover over their list: the loading animation until the first answer,
 * the failure picture, text and "点击重试" after a failure; nothing once the content shows.
 */
export function OlderStatusLayer({ status, onRetry }: { status: ViewStatus; onRetry: () => void }) {
  if (status === "content" || status === "empty") return null;
  return (
    <div
      data-status-layer={status}
      style={{
        position: "absolute",
        inset: 0,
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: status === "loading" ? "center" : "flex-start",
        paddingTop: status === "loading" ? 0 : 180,
      }}
    >
      {status === "loading" ? (
        <LottieView asset="assets/loading.json" width={w(38)} height={h(40)} />
      ) : (
        <>
          <PlainPicture source={PICTURE} width={140} height={140} fit="contain" name="quesheng_wuwifi_07" />
          <div style={{ height: 18 }} />
          <div style={{ color: "#969696", fontSize: 12 }}>{FailureTexts.loadFailedOlder}</div>
          <div style={{ height: 18 }} />
          <RetryButton onRetry={onRetry} />
        </>
      )}
    </div>
  );
}
