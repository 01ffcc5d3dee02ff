import { Fragment, memo, type Ref } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { shownPart } from "@/ui/text/text-layout";
import { clampLines, colorCss, PINGFANG_SC } from "@/ui/text/text-style";

export interface NotesSectionProps {
  sectionRef: Ref<HTMLElement>;
  cards: readonly CardBean[];
  title: string | null;
}

/** The readers' notes: the heading with the reply's title, then the note cards, hairlines between. */
export const NotesSection = memo(function NotesSection({ sectionRef, cards, title }: NotesSectionProps) {
  if (cards.length === 0) return null;
  return (
    <section
      ref={sectionRef}
      data-section="notes"
      style={{ paddingTop: w(18), background: "#FFFFFF", borderRadius: w(10), overflow: "hidden" }}
    >
      <h2
        style={{
          ...clampLines(4),
          margin: 0,
          padding: `0 ${w(15)}px`,
          fontSize: w(17),
          fontWeight: 500,
          color: colorCss(0xff111111),
          fontFamily: PINGFANG_SC,
        }}
      >
        读书笔记
        <span style={{ fontSize: w(12), fontWeight: 400 }}>{` / ${shownPart(title ?? "0", 4)}`}</span>
      </h2>
      {cards.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages only append; a card keeps its place
        <Fragment key={index}>
          {index > 0 ? <div style={{ height: 0.5, background: colorCss(0xffe6e6e6) }} /> : null}
          <div data-note-card="">{CardUtil.getCardView(card)}</div>
        </Fragment>
      ))}
    </section>
  );
});
