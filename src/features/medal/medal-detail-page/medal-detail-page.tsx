/*
 * Draws one medal type from a MedalDetailPageState: the frame, a status view, and inside it the
 * selected level's picture, name, tips, progress, level strip and buttons. The page component
 * builds the state and hands its load to the failure view as the retry. MedalDetail reads what it
 * draws through selectors and passes taps back to selectLevel, tapWear and tapShare, so a new
 * selection or wear state returns through those same selectors.
 */
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { EarnedOrGrey } from "../shared/black-white-filter";
import { DIN_ALTERNATE, MEDAL_GREEN, MedalFrame } from "../shared/medal-frame";
import { NO_MEDALS_TEXT } from "../shared/medal-paths";
import { medalDate, type RecentlyMedalInfoBean } from "../shared/medal-records";
import { LevelStrip } from "./components/level-strip";
import { MedalButtons } from "./components/medal-buttons";
import { type MedalDetailPageProps, MedalDetailPageState } from "./medal-detail-page-state";

/** The second tip line: when the level was earned, or that it is not yet. */
function earnedLine(level: RecentlyMedalInfoBean): string {
  // The earned flag decides first, so an unearned level shows this text even when its record holds
  // a create_time.
  if (!level.earned) return "暂未获得";
  const date = medalDate(level.create_time);
  // A date text such as 2025.12.31 gives "2025.12.31 获得"; an empty one leaves the line blank
  // instead of a suffix without a date.
  return date ? `${date} 获得` : "";
}

export default function MedalDetailPage(props: MedalDetailPageProps) {
  const state = useViewState(() => new MedalDetailPageState(props), props);
  const status = useViewState(state, (s) => s.status);
  return (
    <MedalFrame title="">
      <StatusView status={status} emptyText={NO_MEDALS_TEXT} onRetry={state.load}>
        <MedalDetail state={state} />
      </StatusView>
    </MedalFrame>
  );
}

function MedalDetail({ state }: { state: MedalDetailPageState }) {
  const type = useViewState(state, (s) => s.type);
  // A getter over type and selectedIndex: after a wear, rewriteWear replaces type and keeps the
  // index, so the same position yields the rewritten record.
  const selected = useViewState(state, (s) => s.selected);
  const single = useViewState(state, (s) => s.singleLevel);
  // Null when the first selection is one of the first four levels; otherwise it carries a seq that
  // rises with every scroll asked for.
  const scroll = useViewState(state, (s) => s.scroll);
  // False while the owner is still being looked up, so on a link that names a user the buttons can
  // appear after the rest of the page.
  const canAct = useViewState(state, (s) => s.canAct);
  // Both are null until a load has found a selection, and the check narrows their types for the
  // code below.
  if (!type || !selected) return null;
  const info = selected.info;
  // Compared with null and undefined rather than by truthiness, so a level 0 would still show as
  // "Lv.0".
  const showLevel = !single && info?.level !== null && info?.level !== undefined;
  // One line: its markers are read only in what that line can hold.
  const progress = single ? "" : shownPart(type.title ?? "", 1);
  // A type with one level has no progress text and no strip: the progress box keeps its minHeight
  // and a fixed spacer takes the strip's place.
  return (
    <div
      data-medal-detail=""
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        paddingBottom: w(30),
      }}
    >
      <div style={{ marginTop: w(40), lineHeight: 0 }}>
        <EarnedOrGrey earned={selected.earned}>
          <QmImageLoad
            src={info?.image ?? ""}
            imageStyle={{ width: w(160), height: w(160), fit: "contain" }}
            alt={info?.title ? shownPart(info.title, 1) : undefined}
          />
        </EarnedOrGrey>
      </div>
      <div style={{ ...ONE_LINE_ELLIPSIS, maxWidth: "90%", marginTop: w(25), color: "#FFFFFF" }}>
        <TextView text={info?.title} data-medal-name="" style={{ fontSize: w(28), fontWeight: 500 }} />
        <span
          data-medal-level=""
          style={{ marginLeft: w(5), fontSize: w(16), color: "rgba(255, 255, 255, 0.4)" }}
        >
          {showLevel ? `Lv.${info?.level}` : ""}
        </span>
      </div>
      <p
        data-medal-tips=""
        style={{
          margin: `${w(8)}px 0 0`,
          fontSize: w(14),
          lineHeight: 1.5,
          color: "rgba(255, 255, 255, 0.7)",
        }}
      >
        <TextView lines="body" text={info?.achieved_conditions_title} />
        <br />
        {earnedLine(selected)}
      </p>
      <div data-medal-progress="" style={{ maxWidth: "90%", marginTop: w(32), minHeight: w(22) }}>
        {HeightLightUtils.setEmTextWithColor(
          progress,
          { fontSize: w(14), color: 0x66ffffff },
          {
            highlightStyle: {
              fontSize: w(17),
              fontWeight: 700,
              color: MEDAL_GREEN,
              fontFamily: DIN_ALTERNATE,
            },
            maxLines: 1,
          },
        )}
      </div>
      {single ? (
        <div style={{ height: w(56) }} />
      ) : (
        <LevelStrip
          levels={type.record_list ?? []}
          selectedLevel={selected.level}
          scroll={scroll}
          onSelect={state.selectLevel}
        />
      )}
      {canAct ? (
        <MedalButtons
          earned={selected.earned}
          wearing={selected.isWear}
          onWear={state.tapWear}
          onShare={state.tapShare}
        />
      ) : null}
    </div>
  );
}
