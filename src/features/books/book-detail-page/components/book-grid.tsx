/*
 * Draws one titled set of books in four columns, or nothing when there is no config. The page uses
 * it for both the author's and the publisher's books with the same tap handler, so `prefix` goes
 * back with the tap to tell the two sets apart.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { ConfigBook } from "../../shared/book-page-detail-bean";
import { headingStyle, sectionStyle } from "../../shared/look";

export const BookGrid = memo(function BookGrid({
  config,
  prefix,
  onBook,
}: {
  config: ConfigBook | null;
  prefix: string;
  /**
   * `index` counts from 0, unlike the position DirectoryPreview reports. The id and scheme are
   * handed on as they stand in the book record, so the handler must accept null for either.
   */
  onBook: (prefix: string, index: number, bookId: string | null, scheme: string | null) => void;
}) {
  // A null config hides the heading too, whereas a config with a null `list` still draws its title
  // above an empty grid.
  if (!config) return null;
  // The index in the key keeps it unique when a book repeats or has no id. The 0.565 ratio is
  // width over height: at scale 1, a 77 wide cell is about 136 high, which holds the 110 cover,
  // the 8 gap and about 18 for the title.
  return (
    <section data-book-grid={prefix} style={sectionStyle(18, 18)}>
      <TextView as="h2" text={config.title} style={{ ...headingStyle() }} />
      <div
        style={{ marginTop: w(12), display: "grid", gridTemplateColumns: "repeat(4, 1fr)", columnGap: w(11) }}
      >
        {(config.list ?? []).map((book, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: server lists carry no ids; a reply replaces them whole
            key={`${book.book_id}-${index}`}
            type="button"
            onClick={() => onBook(prefix, index, book.book_id, book.scheme)}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              aspectRatio: "0.565",
              minWidth: 0,
              padding: 0,
              border: "none",
              background: "none",
            }}
          >
            <QmImageLoad
              src={book.cover ?? ""}
              radius={w(6)}
              errorholder="zhanweitu02"
              imageStyle={{ width: w(77), height: w(110) }}
            />
            <TextView
              text={book.title}
              style={{
                width: "100%",
                marginTop: w(8),
                fontSize: w(13),
                color: colorCss(0xff111111),
                fontFamily: PINGFANG_SC,
                textAlign: "left",
              }}
            />
          </button>
        ))}
      </div>
    </section>
  );
});
