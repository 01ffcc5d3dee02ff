/*
 * Shows the lifetime reading record from the state's `totalBean`. Under the total time and the
 * time together come a card of statistics and a card of the longest-read books, each left out when
 * it has no entries. Captions follow the business type through `recordWording`, and `read-week`
 * shapes the figures and rows, so the components here mainly lay out what they are given.
 */
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { type MyReadRecordPageState, recordWording } from "../my-read-record-page-state";
import type { MostRead, Tags } from "../read-records";
import { tagFigure, tagRows, togetherText } from "../read-week";
import { DurationText } from "./duration-text";
import { RecordCard } from "./record-card";

/**
 * Builds an inline text style; the size is scaled by `sp` here, so callers pass it unscaled.
 */
const text = (size: number, color: string, weight = 400) => ({
  fontSize: sp(size),
  color,
  fontWeight: weight,
  fontFamily: PINGFANG_SC,
});

function TagCell({ tag }: { tag: Tags }) {
  const { figure, unit } = tagFigure(tag);
  // A zero basis with `minWidth: 0` gives the cells of a row equal widths, however long a tag's
  // name is.
  return (
    <div data-tag-cell="" style={{ flex: "1 1 0", minWidth: 0, textAlign: "center" }}>
      <div>
        <span style={text(22, "#3D2A17", 600)}>{figure}</span>
        <TextView lines="body" text={unit} style={{ ...text(11, "#6F5E4C"), marginLeft: 2 }} />
      </div>
      <TextView as="div" lines="body" text={tag.name} style={{ ...text(12, "#767676"), marginTop: w(4) }} />
    </div>
  );
}

/**
 * A book may lack its fields: a missing cover or name goes on as an empty string, and a missing
 * read time counts as 0 seconds.
 */
function BookRow({ book }: { book: MostRead }) {
  return (
    <div data-most-read="" style={{ display: "flex", alignItems: "center", marginTop: w(14) }}>
      <QmImageLoad
        src={book.book_cover ?? ""}
        imageStyle={{ width: w(44), height: w(60), fit: "cover" }}
        radius={w(4)}
        placeholder="assets/images/qm_placeholder.png"
        alt={shownPart(book.book_name ?? "", 1)}
      />
      <div style={{ marginLeft: w(12), minWidth: 0, flex: 1 }}>
        <DurationText seconds={book.read_time ?? 0} size={18} />
        <TextView as="div" text={book.book_name} style={{ ...text(13, "#666666"), marginTop: w(4) }} />
      </div>
    </div>
  );
}

/** The total segment: the lifetime total, the time together, the statistics and the books read longest. */
export function TotalPage({ state }: { state: MyReadRecordPageState }) {
  const total = useViewState(state, (s) => s.totalBean);
  // Without a total the segment renders nothing. The return stands after the hook call, so the
  // hook order is the same on every render.
  if (!total) return null;
  const wording = recordWording(state.props.businessType);
  // Less than a minute counts as not read: 59 seconds show "尚未阅读", 60 show the duration. The flag
  // also hides the statistics card, but not the books.
  const reading = total.total_read_time >= 60;
  // Absent lists become empty ones, so the length checks below are enough to hide a card.
  const tags = total.tags ?? [];
  const books = total.most_read ?? [];
  return (
    <div data-total-page="" style={{ paddingBottom: w(30) }}>
      <div style={{ textAlign: "center", marginTop: w(24) }}>
        {reading ? (
          <DurationText seconds={total.total_read_time} size={34} />
        ) : (
          <span style={text(26, "#3D2A17", 600)}>尚未阅读</span>
        )}
        <div style={{ ...text(13, "#6F5E4C"), marginTop: w(4) }}>{wording.totalCaption}</div>
        <div data-together="" style={{ ...text(12, "#7A6A58"), marginTop: w(8) }}>
          {togetherText(total.app_create_time, total.create_days)}
        </div>
      </div>
      {reading && tags.length > 0 && (
        <RecordCard label="阅读统计">
          {tagRows(tags).map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one or two rows, replaced as a whole
            <div key={index} data-tag-row="" style={{ display: "flex", marginTop: index === 0 ? 0 : w(18) }}>
              {row.map((tag, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the tags carry no id
                <TagCell key={at} tag={tag} />
              ))}
            </div>
          ))}
        </RecordCard>
      )}
      {books.length > 0 && (
        <RecordCard label={wording.bookCaption}>
          <div style={text(15, "#3D2A17", 500)}>{wording.bookCaption}</div>
          {books.map((book, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows in server order, replaced as a whole
            <BookRow key={index} book={book} />
          ))}
        </RecordCard>
      )}
    </div>
  );
}
