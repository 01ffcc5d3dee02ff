import type { ReactNode } from "react";
import { h, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { LottieView } from "@/ui/refresh/lottie-view";
import { getMorePopItem, SharePanelIcons, ShareTarget } from "@/ui/share-panel";
import type { JsonMap } from "@/util/json";
import { SharePanelBody } from "../shared/share-panel-body";
import { IdeaShareCard } from "./components/idea-share-card";
import { MedalShareCard } from "./components/medal-share-card";
import { ReadFinishShareCard } from "./components/read-finish-share-card";
import { ReviewShareCard } from "./components/review-share-card";
import { type IdeaSharePageProps, IdeaSharePageState, type ShareCardType } from "./idea-share-page-state";

const MARKS: Partial<Record<ShareCardType, string>> = {
  idea: "assets/deep_image/share_reading_note_mark.png",
  review: "assets/deep_image/share_signet.png",
  finish: "assets/deep_image/share_end.png",
};

const EMPTY: JsonMap = {};

function ShareCard({ type, model }: { type: ShareCardType | null; model: JsonMap }): ReactNode {
  switch (type) {
    case "idea":
      return <IdeaShareCard json={model} />;
    case "review":
      return <ReviewShareCard json={model} />;
    case "finish":
      return <ReadFinishShareCard json={model} />;
    case "medal":
      return <MedalShareCard json={model} />;
    default:
      return null;
  }
}

/** The card's box with its corner mark: what the capture turns into the picture. */
function CardArea({ state }: { state: IdeaSharePageState }) {
  const type = state.cardType;
  const medal = type === "medal";
  const mark = type ? MARKS[type] : undefined;
  return (
    // A tap anywhere on the card area closes the page: on the card itself, or around it on the
    // sheet's barrier, which the area lets the taps through to.
    <div
      data-card-area=""
      style={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        pointerEvents: "none",
      }}
    >
      {/* Centred while it fits, scrolled when it is taller. */}
      <div style={{ margin: "auto", padding: `${w(40)}px 0 0`, flex: "none" }}>
        <div
          ref={state.setCaptureElement}
          data-capture=""
          // A tap on the picture closes the page, as "取消" does.
          data-tap-ground=""
          onClick={state.close}
          style={{ position: "relative", width: w(medal ? 310 : 315), pointerEvents: "auto" }}
        >
          <div
            data-card-box={state.type}
            style={
              medal
                ? { background: "transparent" }
                : { background: "#FAF7F2", padding: `${w(24)}px ${w(20)}px 0`, borderRadius: w(8) }
            }
          >
            <ShareCard type={type} model={state.model ?? EMPTY} />
          </div>
          {mark && (
            <span style={{ position: "absolute", top: 0, right: 0, display: "flex" }}>
              <PlainPicture source={assetSource(mark)} width={w(64)} height={w(64)} name={mark} />
            </span>
          )}
        </div>
        <div style={{ height: w(16) }} />
      </div>
    </div>
  );
}

function SharePanel({ state }: { state: IdeaSharePageState }) {
  const entries = [
    getMorePopItem("微信好友", SharePanelIcons.wechat, () => void state.share(ShareTarget.wxFriends)),
    getMorePopItem("微信朋友圈", SharePanelIcons.moments, () => void state.share(ShareTarget.wxCircle)),
  ];
  if (!state.linkMode)
    entries.push(getMorePopItem("保存图片", SharePanelIcons.save, () => void state.save()));
  return (
    // In link mode a tap on the panel that no entry takes closes the page; in card mode it does nothing.
    <SharePanelBody
      entries={entries}
      onCancel={state.close}
      onBackgroundTap={state.linkMode ? state.close : undefined}
      style={{ flex: "none", pointerEvents: "auto" }}
    />
  );
}

function BusyOverlay({ state }: { state: IdeaSharePageState }) {
  const busy = useViewState(state, (s) => s.busy);
  if (!busy) return null;
  return (
    <div
      data-busy=""
      role="status"
      aria-label="正在生成图片"
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0, 0, 0, 0.35)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 2,
        pointerEvents: "auto",
      }}
    >
      <LottieView asset="assets/loading.json" width={w(38)} height={h(40)} />
    </div>
  );
}

/** The share picture over the page that opened it, above the share panel. */
export default function IdeaSharePage(props: IdeaSharePageProps) {
  const state = useViewState(() => new IdeaSharePageState(props), props);
  return (
    <div
      data-page="IdeaSharePage"
      data-link-mode={state.linkMode ? "" : undefined}
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "transparent",
        pointerEvents: "none",
      }}
    >
      {state.linkMode ? (
        // In link mode any tap the entries do not take closes the page (here through the barrier).
        <div data-card-area="" style={{ flex: "1 1 0", pointerEvents: "none" }} />
      ) : (
        <CardArea state={state} />
      )}
      <SharePanel state={state} />
      <BusyOverlay state={state} />
    </div>
  );
}
