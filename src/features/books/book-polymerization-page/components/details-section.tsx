import { memo, type Ref } from "react";
import type { CardTag } from "@/cards/model/card-records";
import { w } from "@/core/screen-util";
import { assetUrl } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { shownPart } from "@/ui/text/text-layout";
import { clampLines, colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import type { Tab } from "../book-polymerization-bean";

export interface DetailsSectionProps {
  sectionRef: Ref<HTMLElement>;
  tabs: readonly Tab[];
  selectedTab: number;
  introduction: string | null;
  sentences: readonly CardTag[] | null;
  onTab: (index: number) => void;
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

function Sentences({ sentences, onShare }: { sentences: readonly CardTag[]; onShare: (s: CardTag) => void }) {
  const single = sentences.length === 1;
  return (
    <div
      data-sentences=""
      style={{
        display: "flex",
        gap: w(12),
        height: w(123),
        marginTop: w(18),
        overflowX: single ? "hidden" : "auto",
        scrollbarWidth: "none",
      }}
    >
      {sentences.map((sentence, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: server sentences carry no ids; a reply replaces them whole
          key={index}
          data-sentence=""
          style={{ position: "relative", flex: "none", width: single ? "100%" : w(320), height: w(123) }}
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
            <p
              style={{
                ...clampLines(2),
                height: w(48),
                margin: 0,
                fontSize: w(15),
                lineHeight: 1.5,
                color: colorCss(0xffc57d1c),
              }}
            >
              {shownPart(sentence.name ?? "", 2)}
            </p>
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
      ))}
    </div>
  );
}
