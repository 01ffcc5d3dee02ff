/*
 * Draws the book home's details card: an optional tab row, an optional introduction and an
 * optional horizontal strip of sentences. The card keeps no selection of its own; the selected tab
 * comes in as a prop, and taps go out through the callbacks. The one piece of state is the strip's
 * scroll position and width, from which each render computes the range of sentences to build. That
 * arithmetic relies on all the sentences having the same pitch, so the constants and the inline
 * positions must change together.
 */
import { memo, type Ref, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { CardTag } from "@/cards/model/card-records";
import { w } from "@/core/screen-util";
import { assetUrl } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { clampLines, colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { Tab } from "../book-polymerization-bean";

interface DetailsSectionProps {
  /**
   * Attached to the outer section element, which is drawn even when the tabs, introduction and
   * sentences are all absent.
   */
  sectionRef: Ref<HTMLElement>;
  tabs: readonly Tab[];
  /**
   * A position in `tabs`, counted from 0. A value outside the list highlights no tab.
   */
  selectedTab: number;
  /**
   * Null and empty text both drop the whole paragraph, its label included.
   */
  introduction: string | null;
  sentences: readonly CardTag[] | null;
  /**
   * Called with the tapped tab's position, also when that tab is already the selected one.
   */
  onTab: (index: number) => void;
  /**
   * Receives the sentence's own tag from `sentences`, not its index.
   */
  onShare: (sentence: CardTag) => void;
}

/** The tab row, the introduction and the golden sentences, in one white card. */
export const DetailsSection = memo(function DetailsSection({
  sectionRef,
  tabs,
  selectedTab,
  introduction,
  sentences,
  onTab,
  onShare,
}: DetailsSectionProps) {
  return (
    <section
      ref={sectionRef}
      data-section="details"
      style={{
        marginBottom: w(8),
        padding: `0 ${w(15)}px ${w(18)}px`,
        background: "#FFFFFF",
        borderRadius: w(10),
      }}
    >
      {tabs.length >= 2 ? <TabRow tabs={tabs} selected={selectedTab} onTab={onTab} /> : null}
      {introduction ? (
        <p
          data-introduction=""
          style={{
            ...clampLines(4),
            margin: `${w(4)}px 0 0`,
            fontSize: w(14),
            lineHeight: 1.5,
            color: colorCss(0xff929292),
            fontFamily: PINGFANG_SC,
          }}
        >
          <span style={{ fontWeight: 500, color: colorCss(0xff646464) }}>简介：</span>
          {shownPart(introduction, 4)}
        </p>
      ) : null}
      {sentences && sentences.length > 0 ? <Sentences sentences={sentences} onShare={onShare} /> : null}
    </section>
  );
});

/**
 * A controlled row: a tap reports its index, and the highlight moves when the parent passes a new
 * `selected`. The caller leaves the row out for fewer than two tabs. Each tab's `section` is its
 * React key, so it must be unique within the list.
 */
function TabRow({
  tabs,
  selected,
  onTab,
}: {
  tabs: readonly Tab[];
  selected: number;
  onTab: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      data-tab-row=""
      style={{ display: "flex", gap: w(24), height: w(48), paddingTop: w(11), boxSizing: "border-box" }}
    >
      {tabs.map((tab, index) => {
        // Drives the weight, the colour, aria-selected and the slider picture together, so the
        // looks and the accessible state can't disagree.
        const on = index === selected;
        return (
          <button
            key={tab.section}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onTab(index)}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              alignSelf: "flex-start",
              padding: 0,
              border: "none",
              background: "none",
              fontSize: w(16),
              fontWeight: on ? 500 : 400,
              color: colorCss(on ? 0xff111111 : 0xff646464),
              fontFamily: PINGFANG_SC,
            }}
          >
            {tab.text}
            {on ? (
              <QmImageLoad
                src="assets/deep_image/icon_tab_slider.png"
                imageStyle={{ width: w(20), height: w(8), fit: "fill" }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** Each golden sentence of a strip is one width, a gap apart. */
const SENTENCE_WIDTH = w(320);
/**
 * Lies between sentences, not after the last one, which is why the strip's total width takes one
 * gap off again.
 */
const SENTENCE_GAP = w(12);
/**
 * The distance from one sentence's left edge to the next. At a scale of 1 it is 320 + 12 = 332, so
 * sentence 3 starts at 996, and a strip of three is 3 * 332 - 12 = 984 wide.
 */
const SENTENCE_PITCH = SENTENCE_WIDTH + SENTENCE_GAP;
/** Sentences built beyond each end of the strip. */
const SENTENCE_OVERSCAN = 2;

/**
 * The golden sentences in a strip; only those on or near it are built (each has the same width,
 * so their places are computed): a book may have thousands.
 */
function Sentences({ sentences, onShare }: { sentences: readonly CardTag[]; onShare: (s: CardTag) => void }) {
  // A lone sentence takes the strip's full width instead of the fixed one, its background is
  // stretched to fit, and scrolling is turned off.
  const single = sentences.length === 1;
  const strip = useRef<HTMLDivElement>(null);
  // The width is a first guess, used for the render before the strip's element exists. The layout
  // effect below replaces it with the measured one before the browser paints.
  const [view, setView] = useState({ left: 0, width: w(375) });
  // Copies the element's scroll offset and visible width into state. It runs at mount and on each
  // scroll event; the empty dependency list keeps its identity stable, so the effect that depends
  // on it doesn't run again after every render.
  const look = useCallback(() => {
    const box = strip.current;
    if (!box) return;
    // Returning the old object when both numbers are unchanged lets React skip the update; a fresh
    // object with equal values would cause a render each time.
    setView((was) =>
      was.left === box.scrollLeft && was.width === box.clientWidth
        ? was
        : { left: box.scrollLeft, width: box.clientWidth },
    );
  }, []);
  // A layout effect rather than a plain one, so a strip wider than the guess gets its missing
  // sentences before it is first seen.
  useLayoutEffect(look, [look]);
  // At a scale of 1, a strip scrolled to 1000 gives floor(1000 / 332) = 3, less 2 is 1. Near the
  // start the result would be negative, so it is held at 0.
  const first = Math.max(0, Math.floor(view.left / SENTENCE_PITCH) - SENTENCE_OVERSCAN);
  // The same strip, 375 wide, ends at 1375: ceil(1375 / 332) = 5, plus 2 is 7, so sentences 1 to 7
  // are built. The cap at the last index keeps the loop from reading past the end of a shorter
  // list.
  const last = Math.min(
    sentences.length - 1,
    Math.ceil((view.left + view.width) / SENTENCE_PITCH) + SENTENCE_OVERSCAN,
  );
  const built: number[] = [];
  // Both ends are included. If `first` lies beyond `last`, the loop adds nothing and the strip is
  // empty.
  for (let at = first; at <= last; at++) built.push(at);
  return (
    <div
      ref={strip}
      data-sentences=""
      onScroll={look}
      style={{
        height: w(123),
        marginTop: w(18),
        overflowX: single ? "hidden" : "auto",
        scrollbarWidth: "none",
      }}
    >
      <div
        style={{
          position: "relative",
          height: "100%",
          width: single ? "100%" : sentences.length * SENTENCE_PITCH - SENTENCE_GAP,
        }}
      >
        {built.map((index) => {
          // `index` is the place in the full list, not in `built`. It is the key as well as the
          // factor for the left offset, so a sentence that stays in range keeps its element and
          // position while its neighbours come and go.
          const sentence = sentences[index];
          return (
            <div
              key={index}
              data-sentence={index}
              style={{
                position: "absolute",
                top: 0,
                left: index * SENTENCE_PITCH,
                width: single ? "100%" : SENTENCE_WIDTH,
                height: w(123),
              }}
            >
              <div
                style={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: w(117),
                  padding: w(15),
                  boxSizing: "border-box",
                  borderRadius: w(8),
                  backgroundImage: `url("${assetUrl("assets/deep_image/bookpage_goldensentence_bg.png")}")`,
                  backgroundSize: single ? "100% 100%" : "contain",
                  backgroundRepeat: "no-repeat",
                  backgroundColor: "#FFF8EE",
                }}
              >
                <TextView
                  as="p"
                  lines={2}
                  text={sentence.name}
                  style={{
                    height: w(48),
                    margin: 0,
                    fontSize: w(15),
                    lineHeight: 1.5,
                    color: colorCss(0xffc57d1c),
                  }}
                />
                <div
                  style={{ height: 0.5, margin: `${w(9)}px 0 ${w(10)}px`, background: colorCss(0x1ac57d1c) }}
                />
                <button
                  type="button"
                  onClick={() => onShare(sentence)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: w(2),
                    padding: 0,
                    border: "none",
                    background: "none",
                    fontSize: w(13),
                    color: colorCss(0xffd1984b),
                  }}
                >
                  <QmImageLoad
                    src="assets/deep_image/bookpage_goldensentence_share.png"
                    imageStyle={{ width: w(18), height: w(18) }}
                  />
                  分享金句
                </button>
              </div>
              <div style={{ position: "absolute", left: w(10), top: 0 }}>
                <QmImageLoad
                  src="assets/deep_image/bookpage_goldensentence_comma.png"
                  imageStyle={{ width: w(24), height: w(24) }}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
