/*
 * Draws the card with the book's title, a line for author and translator, and a horizontal strip
 * of chips. It is purely driven by its props: a null book still draws the card, and the chips
 * appear or not regardless of the book. Author, translator and chip names are each cut to one
 * line's worth of text before layout, while the title goes to TextView whole. A tapped chip is
 * handed back to the caller, which decides where it leads.
 */
import { memo } from "react";
import type { CardTag } from "@/cards/model/card-records";
import { w } from "@/core/screen-util";
import type { BookDetail } from "@/services/book-detail";
import { LazyStrip } from "@/ui/list/lazy-strip";
import { QmTextImage } from "@/ui/text/qm-text-image";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { deepImage, ICON_ERROR_PICTURE } from "./look";

interface TitleCardProps {
  /**
   * While this is null the author line is still drawn, only without text, so the card keeps its
   * basic structure.
   */
  book: BookDetail | null;
  /**
   * Null and an empty list both leave out the strip along with its top margin.
   */
  chips: readonly CardTag[] | null;
  /**
   * Receives the chip's own tag, not its position in the strip.
   */
  onChip: (chip: CardTag) => void;
}

/** Title, author line and the related chips. */
export const TitleCard = memo(function TitleCard({ book, chips, onChip }: TitleCardProps) {
  // A null book, a null translator and an empty one all become "", which drops the " / " separator
  // and the trailing 译 together; the author then stands alone.
  const translator = book?.translator ?? "";
  return (
    <section
      data-title-card=""
      style={{
        marginBottom: w(8),
        padding: `${w(18)}px ${w(15)}px`,
        background: "#FFFFFF",
        borderRadius: w(10),
        fontFamily: PINGFANG_SC,
      }}
    >
      <TextView
        as="h1"
        text={book?.title}
        style={{ margin: 0, fontSize: w(21), fontWeight: 500, color: colorCss(0xff111111) }}
      />
      <p
        data-author-line=""
        style={{
          ...ONE_LINE_ELLIPSIS,
          margin: `${w(5)}px 0 0`,
          fontSize: w(13),
          color: colorCss(0xff646464),
        }}
      >
        {shownPart(book?.author ?? "", 1)}
        {translator ? (
          <>
            {` / ${shownPart(translator, 1)}`}
            <span style={{ color: colorCss(0xff929292), whiteSpace: "pre" }}>{"  译"}</span>
          </>
        ) : null}
      </p>
      {chips && chips.length > 0 ? (
        <LazyStrip
          items={chips}
          attributes={{ "data-relate-chips": "" }}
          gap={w(8)}
          height={w(30)}
          estimateWidth={w(90)}
          style={{ height: w(30), marginTop: w(12), overflowX: "auto", scrollbarWidth: "none" }}
          renderItem={(chip, index) => (
            <button
              type="button"
              data-chip={index}
              onClick={() => onChip(chip)}
              style={{
                flex: "none",
                display: "flex",
                alignItems: "center",
                padding: `0 ${w(8)}px`,
                border: "none",
                borderRadius: w(8),
                background: colorCss(0xfff7f7f7),
              }}
            >
              <QmTextImage
                icon={deepImage(chip.icon)}
                errorholder={ICON_ERROR_PICTURE}
                text={shownPart(chip.name ?? "", 1)}
                imageStyle={{ width: w(16), height: w(16) }}
                style={{ fontSize: w(11), color: 0xff646464 }}
              />
            </button>
          )}
        />
      ) : null}
    </section>
  );
});
