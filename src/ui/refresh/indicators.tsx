import type { ReactNode } from "react";
import { h, w } from "@/core/screen-util";
import { assetSource, hostSource, PlainPicture } from "@/ui/image/picture";
import { DEFAULT_TEXT_STYLE, textCss } from "@/ui/text/text-style";
import { Loading } from "./loading";
import { LottieView } from "./lottie-view";

/** Status of the pull-down header. */
export type HeaderStatus = "idle" | "pulling" | "canRefresh" | "refreshing" | "completed" | "failed";
/** Status of the pull-up footer. */
export type FooterStatus = "idle" | "pulling" | "canLoad" | "loading" | "noMore" | "failed";

/** A refresh header: revealed above the list and moving with it. */
export interface RefreshHeader {
  readonly height: number;
  readonly offset: number;
  /** How long the completed phase shows before the header retracts (ms). */
  readonly completeDuration: number;
  readonly style: "follow";
  build(status: HeaderStatus): ReactNode;
}

/** A load-more footer: takes room only while it loads. */
export interface RefreshFooter {
  readonly height: number;
  readonly loadStyle: "showWhenLoading";
  build(status: FooterStatus): ReactNode;
}

/** The refresh animation box: 44w square, the animation at its bottom centre. */
function Refreshing() {
  return (
    <div
      data-refreshing=""
      style={{
        width: w(44),
        height: w(44),
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
      }}
    >
      <LottieView asset="assets/shuaxin.json" width={w(42)} height={h(44)} />
    </div>
  );
}

interface QmDeepLoadingProps {
  text?: string;
  bottomHeight?: number;
}

/** The small deep-reading loading mark with an optional caption. */
export function QmDeepLoading({ text, bottomHeight }: QmDeepLoadingProps) {
  return (
    <div
      data-deep-loading=""
      style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}
    >
      <LottieView asset="assets/deep_loading.json" width={w(25)} height={w(21)} />
      {text !== undefined && text !== "" && (
        <div
          data-deep-loading-text=""
          style={{ marginTop: w(7), textAlign: "center", color: "#B79366", fontSize: w(12), fontWeight: 400 }}
        >
          {text}
        </div>
      )}
      <div style={{ height: bottomHeight }} />
    </div>
  );
}

/** The refresh header of the older pages. */
export function QmHeader(): RefreshHeader {
  return {
    height: 88,
    offset: 0,
    completeDuration: 600,
    style: "follow",
    build: () => (
      <div
        data-qm-header=""
        style={{
          height: 88,
          padding: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
        }}
      >
        <div
          style={{
            flex: "1 1 auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            width: "100%",
          }}
        >
          <Refreshing />
        </div>
      </div>
    ),
  };
}

/** The refresh header of the deep-reading pages: the loading mark with an optional slogan. */
export function QmDeepRefreshHeader({
  text,
  bottomHeight,
}: {
  text?: string;
  bottomHeight?: number;
} = {}): RefreshHeader {
  const height = w(70);
  return {
    height,
    offset: 0,
    completeDuration: 600,
    style: "follow",
    build: () => (
      <div
        data-qm-deep-header=""
        style={{
          height,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        <QmDeepLoading text={text} bottomHeight={bottomHeight} />
      </div>
    ),
  };
}

/** The deep-reading pages' load-more footer: 60w, the loading mark while the next page loads, else nothing. */
export function QmDeepLoadingFooter(): RefreshFooter {
  const height = w(60);
  return {
    height,
    loadStyle: "showWhenLoading",
    build: (status) =>
      status === "loading" ? (
        <div
          data-deep-footer=""
          style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <QmDeepLoading />
        </div>
      ) : null,
  };
}

interface QmFooterOptions {
  /** Asset path of the end picture; the host slogan picture when absent or empty. */
  endImage?: string;
  endImageWidth?: number;
  endImageHeight?: number;
}

/** The load-more footer: bars while loading, a hint when releasing would load, else the end picture. */
export function QmFooter({ endImage, endImageWidth, endImageHeight }: QmFooterOptions = {}): RefreshFooter {
  const end = endImage ? assetSource(endImage) : hostSource("quorim_slogn");
  return {
    height: 60,
    loadStyle: "showWhenLoading",
    build: (status) => {
      let content: ReactNode;
      if (status === "loading") content = <Loading color={0xff9e9e9e} />;
      else if (status === "canLoad")
        content = <span style={textCss(DEFAULT_TEXT_STYLE)}>松手,加载更多!</span>;
      else
        content = endImage ? (
          <PlainPicture source={end} width={endImageWidth} height={endImageHeight} fit="contain" name="end" />
        ) : (
          <PlainPicture source={end} fit="contain" name="quorim_slogn" />
        );
      return (
        <div
          data-qm-footer={status}
          style={{
            height: 60,
            boxSizing: "border-box",
            padding: "10px 0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {content}
        </div>
      );
    },
  };
}
