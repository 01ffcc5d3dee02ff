import type { ReactNode } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { w } from "@/core/screen-util";
import type { ViewStatus } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmDeepLoading } from "@/ui/refresh/indicators";
import { EmptyLayers } from "./empty-view";

/**
 * How a status is drawn: "deep" is the deep-reading pages' look (the small loading mark, a picture
 * and a grey text, centred or at a top margin); "older" is the older pages' full cover (the loading
 * animation on white, a host picture, a text and "点击重试").
 */
type StatusLook = "deep" | "older";

export interface StatusViewProps {
  /** What the page shows: its content, or the loading, empty or failure view over it. */
  status: ViewStatus;
  /** "deep" when absent. */
  look?: StatusLook;
  /** The empty view's text. */
  emptyText?: string;
  /** The failure view's text; the look's own failure text when absent. */
  errorText?: string;
  /** A tap on the failure view loads again (in the older look, its button and its picture or text). */
  onRetry?: () => void;
  /** Deep look: a tap on the empty view; without it the empty view takes no tap. */
  onEmptyTap?: () => void;
  /** Deep look: asset path of the picture ("assets/deep_image/empty.png" when absent). */
  imagePath?: string;
  /** Deep look: places the views at the top centre with this margin; centred when absent. */
  marginTop?: number;
  /** Deep look: under the text of the empty and failure views (a way on, such as the book store's). */
  bottomView?: ReactNode;
  /** Older look: host picture of the failure cover ("quesheng_wuwifi_07" when absent). */
  errorImage?: string;
  /**
   * Older look: host picture of the empty cover, whose picture or text retries. Without it an empty
   * status covers nothing: the page's content says it is empty (a list's own empty row).
   */
  emptyImage?: string;
  /**
   * Deep look: drawn while the status is "content"; pages that show cached content under the
   * loading view draw it themselves, beside the view. Older look: always drawn, under the cover.
   * Without children the view is only what lies over the page, placed in the nearest positioned box.
   */
  children?: ReactNode;
}

/**
 * A page's status, in one of the two looks the app draws: the content, or over it the loading mark,
 * the empty view, or the failure view with its text and a retry. Pure: it draws the status it is
 * given; a page with two parts that load on their own holds a status per part and draws each with
 * its own `StatusView`.
 */
export function StatusView(props: StatusViewProps) {
  return props.look === "older" ? <OlderLook {...props} /> : <DeepLook {...props} />;
}

const DEEP_IMAGE = "assets/deep_image/empty.png";

function DeepLook({
  status,
  emptyText,
  errorText = FailureTexts.loadFailed,
  onRetry,
  onEmptyTap,
  imagePath = DEEP_IMAGE,
  marginTop,
  bottomView,
  children,
}: StatusViewProps) {
  const failed = status === "error";
  const onTap = failed ? onRetry : status === "empty" ? onEmptyTap : undefined;
  return (
    <>
      {status === "content" ? children : null}
      {status === "content" ? null : (
        <div
          data-deep-empty-view={status === "loading" ? "loading" : "empty"}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            justifyContent: "center",
            alignItems: marginTop === undefined ? "center" : "flex-start",
            paddingTop: marginTop,
            pointerEvents: "none",
          }}
        >
          <div
            style={{ position: "relative", display: "grid", justifyItems: "center", alignItems: "center" }}
          >
            {status === "loading" ? (
              <div data-deep-empty-loading="" style={{ gridArea: "1 / 1", pointerEvents: "auto" }}>
                <QmDeepLoading text="加载中..." />
              </div>
            ) : (
              <div
                data-deep-empty-block=""
                onClick={onTap ? () => onTap() : undefined}
                style={{
                  gridArea: "1 / 1",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  pointerEvents: "auto",
                  cursor: onTap ? "pointer" : undefined,
                }}
              >
                <PlainPicture
                  source={assetSource(imagePath)}
                  width={w(100)}
                  height={w(100)}
                  fit="contain"
                  name="empty"
                />
                <div
                  style={{
                    textAlign: "center",
                    color: "#969696",
                    fontSize: w(12),
                    fontWeight: 400,
                    whiteSpace: "pre-line",
                  }}
                >
                  {(failed ? errorText : emptyText) ?? ""}
                </div>
                {bottomView}
              </div>
            )}
          </div>
        </div>
      )}
    </>
  );
}

function OlderLook({
  status,
  emptyText = "",
  errorText = FailureTexts.loadFailedOlder,
  onRetry,
  errorImage = "quesheng_wuwifi_07",
  emptyImage,
  children,
}: StatusViewProps) {
  const failed = status === "error";
  const covered = status === "loading" || failed || (status === "empty" && emptyImage !== undefined);
  const cover = covered ? (
    <div data-status-layer={status} style={{ position: "absolute", inset: 0, zIndex: 2 }}>
      <EmptyLayers
        loading={status === "loading"}
        empty={status !== "loading"}
        imageName={failed ? errorImage : (emptyImage ?? "")}
        emptyText={failed ? errorText : emptyText}
        showButton={failed}
        onRetry={onRetry}
        onTap={onRetry}
      />
    </div>
  ) : null;
  if (children === undefined) return cover;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      {cover}
    </div>
  );
}
