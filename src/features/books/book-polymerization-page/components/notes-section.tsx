import { memo, type Ref, useMemo } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { LazyList } from "@/ui/list/lazy-list";
import { clampLines, colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";

interface NotesSectionProps {
  sectionRef: Ref<HTMLElement>;
  cards: readonly CardBean[];
  title: string | null;
  /** The page's scroller: the notes are built lazily in it, as a book may have thousands. */
  scrollElement: HTMLElement | null;
}

interface NoteRow {
  card: CardBean;
  index: number;
}

const noteKey = (row: NoteRow) => String(row.index);
const noteRow = ({ card, index }: NoteRow) => (
  <>
    {index > 0 ? <div style={{ height: 0.5, background: colorCss(0xffe6e6e6) }} /> : null}
    <div data-note-card="">{CardUtil.getCardView(card)}</div>
  </>
);

/** The readers' notes: the heading with the reply's title, then the note cards, hairlines between. */
export const NotesSection = memo(function NotesSection({
  sectionRef,
  cards,
  title,
  scrollElement,
}: NotesSectionProps) {
  // Pages only append: a card keeps its place, and its place is its key.
  const rows = useMemo(() => cards.map((card, index): NoteRow => ({ card, index })), [cards]);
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
      <LazyList
        items={rows}
        getKey={noteKey}
        renderItem={noteRow}
        scrollElement={scrollElement}
        estimateSize={w(200)}
      />
    </section>
  );
});
