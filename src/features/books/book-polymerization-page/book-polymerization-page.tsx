/*
 * Draws the book home page: an app bar over a tinted background, one scrolling column from the
 * head area down to the notes, and the bottom buttons. What to show comes from a page state
 * object, read field by field through selectors, and taps go back to its handlers. This component
 * keeps the DOM work: it measures where the sections are, hands those positions to the state on a
 * scroll or tab tap, and carries out the scroll the state answers with. Parts whose data is absent
 * are left out, so the page can be drawn before a reply has come.
 */
import { type UIEvent, useCallback, useMemo, useRef, useState } from "react";
import { CardUtil, UNDEFINED_CARD_TYPE } from "@/cards/dispatch/card-util";
import { usePageHandle } from "@/core/page-context";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { SimpleVideoViewHandle } from "@/features/common/video/simple-video-view";
import { barOpacityForOffset, GradientAppBar, type GradientAppBarState } from "@/ui/app-bar/gradient-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { colorCss } from "@/ui/text/text-style";
import { CoverTint } from "../shared/cover-tint";
import type { SectionKey } from "./book-polymerization-bean";
import {
  type BookPolymerizationPageProps,
  BookPolymerizationPageState,
  PAGE_BACKGROUND,
  type SectionTop,
} from "./book-polymerization-page-state";
import { BottomButtons } from "./components/bottom-buttons";
import { DetailsSection } from "./components/details-section";
import { HeadArea, LabelRow } from "./components/head-area";
import { NotesSection } from "./components/notes-section";
import { TitleCard } from "./components/title-card";

export default function BookPolymerizationPage(props: BookPolymerizationPageProps) {
  const page = usePageHandle();
  // The page handle travels with the props because the state subscribes to its visibility when it
  // starts.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new BookPolymerizationPageState(stateProps), stateProps);
  const bean = useViewState(state, (s) => s.bean);
  const tabs = useViewState(state, (s) => s.tabs);
  const selectedTab = useViewState(state, (s) => s.selectedTab);
  const colors = useViewState(state, (s) => s.colors);
  const indicator = useViewState(state, (s) => s.pageIndicator);
  const headPages = useViewState(state, (s) => s.headPages);
  const notesCards = useViewState(state, (s) => s.notesCards);
  const notesTitle = useViewState(state, (s) => s.notesTitle);
  const home = useViewState(state, (s) => s.home);

  // The reference for measuring: section tops are taken relative to this element, so they stay
  // right if the page isn't at the top of the viewport.
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Held as state too: the notes' lazy list reads its scroller once it is there.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // Needs a stable identity. React calls a changed ref callback with null and then the element,
  // and as this one sets state, a new function on each render would keep causing further renders.
  const scrollerRef = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollBox(element);
  }, []);
  // The bar's opacity is set through this handle on each scroll event, without a render of the
  // page for it.
  const bar = useRef<GradientAppBarState>(null);
  const sections = {
    details: useRef<HTMLElement>(null),
    related: useRef<HTMLDivElement>(null),
    notes: useRef<HTMLElement>(null),
  };
  // The section refs are stable; the measure reads them when it is called.
  // biome-ignore lint/correctness/useExhaustiveDependencies: refs
  const sectionTop: SectionTop = useCallback((section: SectionKey) => {
    // Null while the section isn't drawn. The state then skips it when following the scroll, and a
    // tap on its tab selects without scrolling.
    const element = sections[section].current;
    if (!element) return null;
    // getBoundingClientRect measures from the viewport, so the page's own top is taken off: a
    // section at 320 in a page that starts at 20 gives 300.
    const screenTop = root.current?.getBoundingClientRect().top ?? 0;
    return element.getBoundingClientRect().top - screenTop;
  }, []);
  const videoRef = useCallback(
    (handle: SimpleVideoViewHandle | null) => {
      // React passes null when the video view goes away, which clears the handle, and the state's
      // optional calls on it then do nothing.
      state.video = handle;
    },
    [state],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    bar.current?.setBarOpacity(barOpacityForOffset(view.scrollTop));
    // The second value is the furthest possible scroll: 3000 of content in an 800 high box gives
    // 2200, and the state asks for more notes from 2199. Content that fits gives 0, which the
    // state doesn't take as the end of the list.
    state.onScroll(view.scrollTop, view.scrollHeight - view.clientHeight, sectionTop);
  };
  const onTab = (index: number) => {
    const by = state.tapTab(index, sectionTop);
    const view = scroller.current;
    // The answer is a distance from the present position, so it is added to scrollTop: at 600 with
    // a distance of 444 the target is 1044. The smooth scroll fires onScroll on its way, so the
    // selected tab can change before it comes to rest.
    if (by !== null && view) view.scrollTo({ top: view.scrollTop + by, behavior: "smooth" });
  };

  const book = bean?.book_info ?? null;
  const sentences = bean?.sentence_list ?? null;
  const introduction = book?.introduction ?? null;
  const themeCard = bean?.theme_book_list_card ?? null;
  // Labels alone are enough for the title card, so it must accept a null book.
  const showsTitle = book !== null || (bean?.relate_label_list?.length ?? 0) > 0;
  // The tab strip is drawn inside the details section, so any tab brings the section in, even
  // without sentences or an introduction. After a failed home reply, loaded notes alone do this.
  const showsDetails = tabs.length > 0 || (sentences?.length ?? 0) > 0 || !!introduction;

  return (
    <div
      ref={root}
      data-book-home=""
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: colorCss(PAGE_BACKGROUND),
      }}
    >
      {/* The bar comes first, as a reader meets it (and Tab does); drawn over the content. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1 }}>
        <GradientAppBar
          ref={bar}
          title={book?.title ?? ""}
          titleColor={0xff111111}
          arrowColor={0xff111111}
          centerTitle
        />
      </div>
      <CoverTint colors={colors} />
      <div
        ref={scrollerRef}
        data-book-home-scroll=""
        onScroll={onScroll}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overscrollBehavior: "none",
          paddingTop: `calc(${w(56)}px + env(safe-area-inset-top, 0px))`,
          paddingBottom: w(100),
          boxSizing: "border-box",
        }}
      >
        <div style={{ position: "relative" }}>
          <HeadArea
            video={bean?.bm_fast_read_info ?? null}
            cover={book?.cover ?? null}
            videoRef={videoRef}
            onVideo={state.tapVideo}
            onPageChanged={state.headPageChanged}
          />
          {/* A failed book covers only the head area: the empty sections and the notes stay in view. */}
          {home === "error" || home === "retrying" ? (
            <div
              data-book-home-failed=""
              style={{ position: "absolute", inset: 0, background: colorCss(PAGE_BACKGROUND) }}
            >
              <StatusView status={home === "error" ? "error" : "loading"} onRetry={state.retry} />
            </div>
          ) : null}
        </div>
        <LabelRow labels={bean?.bm_label_list ?? null} indicator={indicator} total={headPages} />
        {showsTitle ? (
          <TitleCard book={book} chips={bean?.relate_label_list ?? null} onChip={state.tapChip} />
        ) : null}
        {showsDetails ? (
          <DetailsSection
            sectionRef={sections.details}
            tabs={tabs}
            selectedTab={selectedTab}
            introduction={introduction}
            sentences={sentences}
            onTab={onTab}
            onShare={state.tapSentenceShare}
          />
        ) : null}
        {themeCard && themeCard.card_type !== UNDEFINED_CARD_TYPE ? (
          <div ref={sections.related} data-section="related">
            {CardUtil.getCardView(themeCard)}
          </div>
        ) : null}
        <NotesSection
          sectionRef={sections.notes}
          cards={notesCards}
          title={notesTitle}
          scrollElement={scrollBox}
        />
      </div>
      <BottomButtons buttons={bean?.bottom_label_list ?? null} onButton={state.tapBottom} />
    </div>
  );
}
