/*
 * Lets a reader pick in how many days to finish a book and save that as a plan. The page component
 * creates one SetupReadingPlanPageState and hands it down; the form and the reading box subscribe
 * to single values of it through selectors and keep no state of their own. Choices go back through
 * selectRow and savePlan, and the new figures return by the same selectors. Loading and failure
 * are drawn by a StatusView in the same scrolling area as the form.
 */
import { useId, useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { horizontalGradient } from "@/ui/dialog/fillet-button";
import { StatusView } from "@/ui/empty/status-view";
import { assetUrl } from "@/ui/image/asset-manifest";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { DaysWheel } from "./components/days-wheel";
import { type SetupReadingPlanPageProps, SetupReadingPlanPageState } from "./setup-reading-plan-page-state";

/**
 * Kept as a plain path because it ends up in a CSS url(), which needs the address from assetUrl;
 * the back icon goes to PlainPicture, which takes an asset source.
 */
const BACKGROUND = "assets/images/choose_book_bg.png";
/**
 * A light veil over the dark background picture: the form's dark texts and the dark back arrow need
 * a light ground (every text reads at 4.5:1 or more on it).
 */
const VEIL = "rgba(247, 238, 226, 0.9)";
/** Secondary texts: the book title and the reading box. */
const SECONDARY = "#7A5A36";
const BACK_ICON = assetSource("assets/images/nav_back_arrow.png");
/**
 * One shared array for the time before the config arrives. A `[]` written inside the selector
 * would be a new array on every call, so the wheel's rows would change identity without any change
 * in content.
 */
const NO_ROWS: never[] = [];
/** Where the wheel begins, under the question and the book's title (design pixels). */
const WHEEL_TOP = 116;

/** "平均每天阅读 16 分钟，大约 4000 字" */
function dailyLine(minutes: number, words: number): string {
  // Prints both numbers as they come, with no rounding or digit grouping, so the caller has to
  // pass figures that are ready to show.
  return `平均每天阅读 ${minutes} 分钟，大约 ${words} 字`;
}

/** "预计 2026 年 1 月 5 日读完" */
export function finishLine(date: Date): string {
  // getMonth() counts from 0, hence the + 1: December is 11 and prints as 12. The parts are read
  // in the device's local time zone and are not padded.
  return `预计 ${date.getFullYear()} 年 ${date.getMonth() + 1} 月 ${date.getDate()} 日读完`;
}

/**
 * The finish date shows for any book, while the daily line needs a known length. The minutes,
 * words and date arrive worked out by the state; nothing is calculated here.
 */
function ReadingBox({ state }: { state: SetupReadingPlanPageState }) {
  const minutes = useViewState(state, (s) => s.minutesPerDay);
  const words = useViewState(state, (s) => s.wordsPerDay);
  const finish = useViewState(state, (s) => s.finishDate);
  // A missing config and a null word count both become 0, which fails the `>= 1` test below and
  // drops the daily line. With 1200 words the line is drawn.
  const bookWords = useViewState(state, (s) => s.config?.book_detail.words_num ?? 0);
  // `as const` keeps textAlign at the literal type "center"; widened to string, it would not fit
  // React's style type.
  const line = { fontSize: sp(14), color: SECONDARY, lineHeight: 1.8, textAlign: "center" as const };
  return (
    <div
      data-reading-box=""
      style={{
        margin: `${w(24)}px ${w(24)}px 0`,
        padding: `${w(14)}px ${w(12)}px`,
        borderRadius: w(12),
        background: "rgba(255, 255, 255, 0.7)",
        fontFamily: PINGFANG_SC,
      }}
    >
      {bookWords >= 1 && <div style={{ ...line, whiteSpace: "nowrap" }}>{dailyLine(minutes, words)}</div>}
      <div style={{ ...line, whiteSpace: "nowrap" }}>{finishLine(finish)}</div>
    </div>
  );
}

function PlanForm({ state }: { state: SetupReadingPlanPageState }) {
  // The nickname comes from the user record and the title from the config, so either can be absent
  // on its own. The empty fallback keeps "undefined" out of the question and the title line.
  const nickname = useViewState(state, (s) => s.user?.nickname ?? "");
  const title = useViewState(state, (s) => s.config?.book_detail.title ?? "");
  const rows = useViewState(state, (s) => s.config?.choose ?? NO_ROWS);
  const selected = useViewState(state, (s) => s.selectedIndex);
  // Drives the button's opacity and aria-disabled. Unlike `disabled`, aria-disabled leaves the
  // button focusable and clickable, so a click calls savePlan whichever value this has.
  const saveEnabled = useViewState(state, (s) => s.saveEnabled);
  // Ties the question to the wheel as its accessible label. useId keeps the id unique in the
  // document even if the form is mounted twice.
  const questionId = useId();
  return (
    <div data-plan-form="" style={{ paddingTop: w(30), fontFamily: PINGFANG_SC }}>
      <div
        id={questionId}
        style={{ textAlign: "center", fontSize: sp(20), fontWeight: 600, color: "#3D2A17" }}
      >
        {`${nickname}，你想用几天读完`}
      </div>
      <div
        data-plan-book=""
        style={{ marginTop: w(8), textAlign: "center", fontSize: sp(15), color: SECONDARY }}
      >
        {title}
      </div>
      <div style={{ marginTop: w(24) }}>
        <DaysWheel rows={rows} selected={selected} onSelected={state.selectRow} labelledBy={questionId} />
      </div>
      <ReadingBox state={state} />
      <div style={{ display: "flex", justifyContent: "center", margin: `${w(32)}px 0 ${w(40)}px` }}>
        <button
          type="button"
          data-save-plan=""
          aria-disabled={!saveEnabled}
          onClick={() => void state.savePlan()}
          style={{
            width: w(280),
            height: w(48),
            border: "none",
            color: colorCss(0xffffffff),
            fontSize: sp(17),
            fontWeight: 500,
            fontFamily: PINGFANG_SC,
            cursor: "pointer",
            opacity: saveEnabled ? 1 : 0.6,
            ...horizontalGradient(0xff9a5418, 0xffa35f26, w(24)),
          }}
        >
          保存计划
        </button>
      </div>
    </div>
  );
}

/** Reading-plan set-up: the days wheel, the daily figures, and "保存计划". */
export default function SetupReadingPlanPage(props: SetupReadingPlanPageProps) {
  const page = usePageHandle();
  // The spread makes a new object, so it is memoized: a render caused by the state's own changes
  // keeps the same stateProps, and only new props or a new page handle replace it.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new SetupReadingPlanPageState(stateProps), stateProps);
  const status = useViewState(state, (s) => s.status);
  const formHidden = useViewState(state, (s) => s.formHidden);
  // Without a URL the image is left out and the solid #F7EEE2 shows, the same colour as VEIL (247,
  // 238, 226). With one, the veil is a gradient between two equal stops, because a flat colour
  // cannot be an upper background layer; the first layer listed is painted on top.
  const background = assetUrl(BACKGROUND);
  return (
    <div
      data-setup-read-plan=""
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        backgroundColor: "#F7EEE2",
        backgroundImage: background ? `linear-gradient(${VEIL}, ${VEIL}), url("${background}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "top center",
      }}
    >
      <DeepCommonAppBar
        title="设置阅读计划"
        backgroundColor={0x00ffffff}
        backWidget={
          <PlainPicture source={BACK_ICON} width={w(24)} height={w(24)} fit="contain" name="nav_back_arrow" />
        }
      />
      <div style={{ position: "relative", flex: 1, overflowY: "auto" }}>
        {!formHidden && <PlanForm state={state} />}
        {/* In the wheel's place: a failure shows over the form, which it leaves in view. */}
        {status !== "content" && (
          <StatusView status={status} onRetry={state.requestBookData} marginTop={w(WHEEL_TOP)} />
        )}
      </div>
    </div>
  );
}
