/*
 * Lays out the book detail page from one BookDetailPageState: selectors pull single fields out of
 * it for drawing, and taps return to it as handlers given to the child components. Two values feed
 * the content: `body` decides whether the header, tags and sections are drawn, while `data`
 * supplies the bar title, contents list, reviews, share flag and bottom bar. Scrolling takes a
 * separate path, through a ref straight to the app bar. The app bar, scroller, bottom bar and
 * status view are siblings in one clipped, full-height box, so only the middle layer moves.
 */
import { type UIEvent, useMemo, useRef } from "react";
import { usePageHandle } from "@/core/page-context";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { GradientAppBar, type GradientAppBarState } from "@/ui/app-bar/gradient-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { colorCss } from "@/ui/text/text-style";
import { CoverTint } from "../shared/cover-tint";
import { ReviewPreview } from "../shared/review-preview";
import { type BookDetailPageProps, BookDetailPageState, PAGE_BACKGROUND } from "./book-detail-page-state";
import { BookGrid } from "./components/book-grid";
import { BookHeader } from "./components/book-header";
import { BottomBar, FocusReadGuide, ShelfAndShare } from "./components/bottom-bar";
import {
  CardSection,
  listSectionStyle,
  recommendSectionStyle,
  sectionsHaveContent,
} from "./components/card-section";
import { DirectoryPreview } from "./components/directory-preview";
import { NumTags } from "./components/num-tags";

/** The scroll moves the app bar from clear to opaque over its first 150 pixels. */
function barOpacity(event: UIEvent<HTMLDivElement>): number {
  // A scrollTop of 75 gives 0.5; 150 and anything beyond give 1. `currentTarget` is the element
  // that holds the handler, so the offset is the page scroller's own.
  return Math.min(event.currentTarget.scrollTop / 150, 1);
}

export default function BookDetailPage(props: BookDetailPageProps) {
  const page = usePageHandle();
  // A render caused by the page's own state sees the same props object, so `stateProps` keeps its
  // identity. A render from the parent brings a new props object and with it a new `stateProps`.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  // This call takes a factory and yields the state object; the calls below take that object and a
  // selector, and yield one field.
  const state = useViewState(() => new BookDetailPageState(stateProps), stateProps);
  const data = useViewState(state, (s) => s.data);
  // `body` and `data` are read apart because either can be null on its own: the header needs only
  // `body`, the bottom bar only `data` and `isEbook`.
  const body = useViewState(state, (s) => s.body);
  const status = useViewState(state, (s) => s.status);
  const isEbook = useViewState(state, (s) => s.isEbook);
  const inShelf = useViewState(state, (s) => s.inShelf);
  const colors = useViewState(state, (s) => s.colors);
  const tracker = useViewState(state, (s) => s.tracker);
  const reviewsLink = useViewState(state, (s) => s.reviewsLink);
  // The scroll handler sets the opacity through this ref instead of React state, so scrolling does
  // not itself re-render the header and sections. It is null until the bar has mounted, hence the
  // optional call.
  const bar = useRef<GradientAppBarState>(null);

  // A missing reply, contents list or point array all end up as null here, which DirectoryPreview
  // treats like an empty list.
  const points = data?.toc_list?.Points ?? null;
  // The null test comes first because sectionsHaveContent reads `body` directly. `data` may still
  // be null: a body with an author_book_list gives true even then.
  const hasSections = body !== null && sectionsHaveContent(body, data);

  // The app bar needs its zIndex because it precedes the positioned scroller, which would
  // otherwise paint over it. The scroller fills the whole box, so its content starts w(60) plus
  // the safe area down to clear the bar, and a 100 pixel spacer at its end makes room for the
  // bottom bar lying over it. State handlers are passed as bare functions and called without a
  // receiver, so they must work without a call-time `this`.
  return (
    <div
      data-book-detail=""
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: colorCss(PAGE_BACKGROUND),
      }}
    >
      {/* The bar comes first, as a reader meets it (and Tab does); drawn over the scrolling content. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1 }}>
        <GradientAppBar
          ref={bar}
          title={data?.detail?.title ?? ""}
          titleColor={0xff111111}
          arrowColor={0xff111111}
          rightWidget={
            isEbook ? (
              <ShelfAndShare
                inShelf={inShelf}
                hasShare={!!data?.share_scheme}
                onShelf={state.tapShelf}
                onShare={state.share}
              />
            ) : undefined
          }
        />
      </div>
      <div
        data-book-detail-scroll=""
        onScroll={(event) => bar.current?.setBarOpacity(barOpacity(event))}
        style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}
      >
        <div style={{ position: "relative" }}>
          <CoverTint colors={colors} />
          <div
            style={{ position: "relative", paddingTop: `calc(${w(60)}px + env(safe-area-inset-top, 0px))` }}
          >
            {body?.detail ? (
              <BookHeader
                detail={body.detail}
                labelTags={body.label_tags}
                onCover={state.tapCover}
                onText={state.openIntro}
              />
            ) : null}
            {body ? <NumTags tags={body.sub_tags} onTap={state.tapNumTag} /> : null}
            {body ? (
              <div data-sections="" style={{ position: "relative" }}>
                <div>
                  <DirectoryPreview
                    points={points}
                    onChapter={state.openChapter}
                    onAll={state.showDirectoryPop}
                  />
                  <ReviewPreview
                    review={data?.review_module ?? null}
                    summaryLink={reviewsLink}
                    pageName={tracker?.pageName ?? null}
                    onDimension={state.chooseDimension}
                    onAll={state.openAllReviews}
                  />
                  <CardSection card={body.relevant_groups} style={listSectionStyle} />
                  <BookGrid config={body.author_book_list} prefix="authorSet_" onBook={state.tapGridBook} />
                  <CardSection card={body.recommend} style={recommendSectionStyle} />
                  <BookGrid
                    config={body.publisher_book_list}
                    prefix="publisherSet_"
                    onBook={state.tapGridBook}
                  />
                  {(body.relevant_theme_book_list ?? []).map((card, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: server lists carry no ids; a reply replaces them whole
                    <CardSection key={index} card={card} style={listSectionStyle} />
                  ))}
                  <div style={{ height: 100 }} />
                </div>
                {hasSections ? (
                  // Drawn over the first section's top edge, so the sections start with a rounded white top.
                  <div
                    data-rounded-top=""
                    style={{
                      position: "absolute",
                      left: 0,
                      right: 0,
                      top: 0,
                      height: w(18),
                      background: colorCss(PAGE_BACKGROUND),
                    }}
                  >
                    <div
                      style={{
                        height: w(18),
                        background: "#FFFFFF",
                        borderRadius: `${w(15)}px ${w(15)}px 0 0`,
                      }}
                    />
                  </div>
                ) : null}
              </div>
            ) : null}
          </div>
        </div>
      </div>
      {isEbook && data ? (
        <>
          <BottomBar
            vipButton={data.vip_button}
            onTrial={state.startTrial}
            onFocus={state.startFocusRead}
            onRead={state.startRead}
            onVip={state.openVip}
          />
          <FocusReadGuide hasVip={data.vip_button !== null} />
        </>
      ) : null}
      {/* Cached data shows under the loading view, so the content is drawn above, whatever the status. */}
      <StatusView status={status} onRetry={state.getBookData} />
    </div>
  );
}
