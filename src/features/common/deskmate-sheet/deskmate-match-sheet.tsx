/*
 * Draws the quick-match sheet in two phases chosen by one field of the shared state object: the
 * waiting view while `match` is empty, the matched view once it is set. The components read
 * `avatar` and `match` through `useViewState` and hand taps back as `state.cancel` or
 * `state.leave`; nothing here starts or ends a match itself. The switch mounts a new subtree, so
 * the gap between the avatars starts growing at that moment without a signal from the state.
 */
import { useEffect, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { animate, Curves } from "@/ui/decoration/curves";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LottieView } from "@/ui/refresh/lottie-view";
import { TextView } from "@/ui/text/text-view";
import type { DeskmateMatchInfo } from "./deskmate-match-info";
import { type DeskmateMatchSheetState, MatchTexts } from "./deskmate-match-sheet-state";
import { SheetAvatar, SheetButton, SheetPanel } from "./deskmate-sheet-parts";

const DARK_BROWN = "#543914";
/** The two avatars of the matched view part from this gap to this plus the growth. */
const GAP_FROM = 37;
/**
 * In design units the gap runs from 37 to 37 + 90 = 127; halfway through the eased progress it is
 * 37 + 45 = 82.
 */
const GAP_GROWTH = 90;
const GAP_MS = 500;

const row = { display: "flex", alignItems: "center", justifyContent: "center" } as const;

/**
 * The close cross and the text button share `state.cancel`. It is passed detached from `state`, so
 * it has to work without being called as a method.
 */
function WaitingView({ state }: { state: DeskmateMatchSheetState }) {
  const avatar = useViewState(state, (s) => s.avatar);
  return (
    <SheetPanel name="match_waiting" height={275} onClose={state.cancel}>
      <div style={{ marginTop: w(26), fontSize: sp(17), fontWeight: 500, color: "#222222" }}>
        {MatchTexts.waitingTitle}
      </div>
      <div style={{ ...row, marginTop: w(30) }}>
        <SheetAvatar url={avatar} name="我的头像" />
        <div style={{ width: w(GAP_FROM) }} />
        <LottieView asset="assets/deskmate_matching.json" width={w(49)} height={w(49)} />
      </div>
      <div style={{ marginTop: w(24), fontSize: sp(14), color: DARK_BROWN }}>{MatchTexts.waiting}</div>
      <button
        type="button"
        onClick={state.cancel}
        style={{ ...BARE_BUTTON, marginTop: w(36), padding: w(6), fontSize: sp(15), color: "#929292" }}
      >
        {MatchTexts.cancel}
      </button>
    </SheetPanel>
  );
}

/** The gap between the two avatars: it grows once, then the fist pound plays once in it. */
function GrowingGap() {
  const [progress, setProgress] = useState(0);
  // Kept apart from `progress` because the fist pound is 97 wide and would not fit until two
  // thirds of the growth (37 + 60). Mounting it at the end also starts its single play in a gap
  // that has stopped moving.
  const [grown, setGrown] = useState(false);
  // Runs once per mount. What `animate` returns becomes the effect's cleanup, so React calls it if
  // the sheet goes away during the growth.
  useEffect(
    () =>
      animate(GAP_MS, Curves.easeOut, setProgress, () => {
        setGrown(true);
      }),
    [],
  );
  // The height equals the avatars' 49, so the row does not jump when the 44-high animation
  // appears; without `flexShrink: 0` a narrow row could squeeze the gap.
  return (
    <div
      data-match-gap={grown ? "grown" : "growing"}
      style={{ ...row, width: w(GAP_FROM + GAP_GROWTH * progress), height: w(49), flexShrink: 0 }}
    >
      {grown && (
        <LottieView asset="assets/deskmate_fist_pound.json" width={w(97)} height={w(44)} loop={false} />
      )}
    </div>
  );
}

/**
 * The user's own avatar comes from the state, the partner's from the match. The cross and the
 * button both call `leave`, so `buttonLabel` changes the wording and not the action.
 */
function MatchedView({ state, match }: { state: DeskmateMatchSheetState; match: DeskmateMatchInfo }) {
  const avatar = useViewState(state, (s) => s.avatar);
  const partner = match.desk_mate_info;
  return (
    <SheetPanel name="match_success" height={275} onClose={state.leave}>
      <div style={{ ...row, marginTop: w(26), maxWidth: "80%" }}>
        <QmImageLoad
          src="assets/deep_image/zhaotongzhuo_pipeichenggong.png"
          imageStyle={{ width: w(21), height: w(21) }}
        />
        <div style={{ width: w(5), flexShrink: 0 }} />
        <TextView text={match.top_title} style={{ fontSize: sp(17), fontWeight: 500, color: "#222222" }} />
      </div>
      <div style={{ ...row, marginTop: w(30) }}>
        <SheetAvatar url={avatar} name="我的头像" />
        <GrowingGap />
        <SheetAvatar url={partner.avatar} name={partner.name} />
      </div>
      <TextView
        as="div"
        text={match.title ?? " "}
        style={{
          marginTop: w(20),
          maxWidth: "85%",
          fontSize: sp(14),
          color: DARK_BROWN,
          // The line keeps its height when the title is absent.
          minHeight: sp(14) * 1.4,
        }}
      />
      <div style={{ marginTop: w(26) }}>
        <SheetButton label={match.buttonLabel} primary width={267} onTap={state.leave} />
      </div>
    </SheetPanel>
  );
}

/** The quick-match sheet: the waiting view until a match is made, then the matched view. */
export function DeskmateMatchSheet({ state }: { state: DeskmateMatchSheetState }) {
  const match = useViewState(state, (s) => s.match);
  return match ? <MatchedView state={state} match={match} /> : <WaitingView state={state} />;
}
