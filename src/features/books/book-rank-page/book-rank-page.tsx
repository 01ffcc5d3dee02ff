/*
 * Draws the book ranking screen from a single `BookRankPageState`, reading each field through its
 * own selector. The tinted header, tab column and card list appear together once a bean exists,
 * while the status view and the app bar are rendered in every state. Taps flow back through
 * `switchTab` and `retry`, and the resulting state changes redraw the page.
 */
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { StatusView } from "@/ui/empty/status-view";
import { colorCss } from "@/ui/text/text-style";
import { type BookRankPageProps, BookRankPageState } from "./book-rank-page-state";
import { BookRankAppBar } from "./components/book-rank-app-bar";
import { RankCardList } from "./components/rank-card-list";
import { RankTabs } from "./components/rank-tabs";

/** The status bar, the bar's 44 and 15 more: where the white panel starts. */
const HEAD_HEIGHT = `calc(${STATUS_BAR_INSET} + ${w(44 + 15)}px)`;

export default function BookRankPage(props: BookRankPageProps) {
  const state = useViewState(() => new BookRankPageState(props), props);
  const status = useViewState(state, (s) => s.status);
  // Turns true with the first applied reply and stays so, since the state never clears its bean: a
  // failed tab switch leaves the tabs and old cards in place.
  const hasBean = useViewState(state, (s) => s.bean !== null);
  const labels = useViewState(state, (s) => s.labels);
  const selected = useViewState(state, (s) => s.selected);
  // The starting pair has zero alpha, so the white page shows through until a tone arrives;
  // `data-rank-header` then reads "ffffff,ffffff".
  const colors = useViewState(state, (s) => s.colors);
  // The gradient runs 15 units below `HEAD_HEIGHT`, where the panel starts, so the tint shows
  // behind the panel's rounded corners of the same radius.
  return (
    <div style={{ position: "relative", height: "100%", overflow: "hidden", background: "#FFF" }}>
      {hasBean ? (
        <>
          <div
            data-rank-header={colors.map((c) => (c >>> 0).toString(16)).join(",")}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: `calc(${HEAD_HEIGHT} + ${w(15)}px)`,
              background: `linear-gradient(to right, ${colorCss(colors[0])}, ${colorCss(colors[1])})`,
            }}
          />
          <div
            style={{
              position: "absolute",
              top: HEAD_HEIGHT,
              left: 0,
              right: 0,
              bottom: 0,
              background: "#FFF",
              borderRadius: `${w(15)}px ${w(15)}px 0 0`,
              display: "flex",
              alignItems: "flex-start",
              overflow: "hidden",
            }}
          >
            <RankTabs labels={labels} selected={selected} onTap={state.switchTab} />
            <div style={{ width: 0.5, alignSelf: "stretch", marginTop: w(17), background: "#EBE9E7" }} />
            <RankCardList state={state} />
          </div>
        </>
      ) : null}
      <StatusView status={status} onRetry={state.retry} />
      <BookRankAppBar label={selected} />
    </div>
  );
}
