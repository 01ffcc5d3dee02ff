/*
 * Draws the two kinds of row of a timeline list: a section header with its dot, and a tappable
 * record card. Each row paints its own piece of the vertical line in a left column, so the pieces
 * join up only while both kinds keep the same column width and side padding. The rows hold no
 * state of their own; a tap goes straight to the caller's handler.
 */
import { memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { FilletImage } from "@/ui/image/fillet-image";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { rowButton } from "../../shared/list-rows";
import type { StudyHistoryBean } from "../study-history-info";

const LINE = colorCss(0xffe5e5e5);
/** The timeline's column: its line and dots sit on the column's middle. */
const COLUMN = w(12);

/** A section header: the timeline's dot (no line above it at the top of the list) and the text. */
export const StudyHeaderRow = memo(function StudyHeaderRow({
  text,
  first,
}: {
  text: string;
  /**
   * True gives the upper piece of line zero width but keeps its height of w(20), so the dot sits
   * at the same depth in either case.
   */
  first: boolean;
}) {
  // Built once per mounted row, so the picture gets the same source object on each redraw.
  const dot = useMemo(() => hostSource("shape_study_history_circle"), []);
  return (
    <div data-study-header={text} style={{ display: "flex", padding: `0 ${w(15)}px` }}>
      <div style={{ width: COLUMN, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          data-line-above={first ? "none" : "line"}
          style={{ width: first ? 0 : 1, height: w(20), background: LINE }}
        />
        <PlainPicture
          source={dot}
          width={w(12)}
          height={w(12)}
          fit="contain"
          name="shape_study_history_circle"
        />
        <div style={{ width: 1, height: w(5), background: LINE }} />
      </div>
      <div
        style={{
          marginLeft: w(10),
          paddingTop: w(17),
          fontSize: sp(16),
          fontWeight: 700,
          color: colorCss(0xff222222),
        }}
      >
        {text}
      </div>
    </div>
  );
});

/** A record: the timeline's line, then the grey card with the cover, the title and the detail line. */
export const StudyRecordRow = memo(function StudyRecordRow({
  record,
  onTap,
}: {
  record: StudyHistoryBean;
  /**
   * Receives the record, so one handler can serve the whole list. The memo compares props by
   * identity: a fresh function redraws the row, while a record changed in place does not.
   */
  onTap: (record: StudyHistoryBean) => void;
}) {
  // Null for a missing or empty icon name; the detail line then has no picture, though its text
  // keeps the left margin of w(4).
  const icon = useMemo(() => (record.image_icon ? hostSource(record.image_icon) : null), [record.image_icon]);
  // The line's w(90) matches the card's outer height: cover 64, padding 5 + 5 and margins 8 + 8
  // make 90. Changing one alone opens a gap in the timeline or stretches the card.
  return (
    <button
      type="button"
      data-study-record=""
      onClick={() => onTap(record)}
      style={rowButton(`0 ${w(15)}px`)}
    >
      <span style={{ width: COLUMN, display: "flex", justifyContent: "center", flex: "none" }}>
        <span style={{ width: 1, height: w(90), background: LINE }} />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "stretch",
          margin: `${w(8)}px 0 ${w(8)}px ${w(10)}px`,
          padding: w(5),
          borderRadius: w(6),
          background: colorCss(0xfff7f7f7),
        }}
      >
        <FilletImage
          url={record.image ?? undefined}
          radius={w(5)}
          borderWidth={0}
          width={w(45)}
          height={w(64)}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(10),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            padding: `${w(4)}px 0`,
          }}
        >
          <TextView
            text={record.title}
            style={{ fontSize: sp(15), fontWeight: 700, color: colorCss(0xff222222) }}
          />
          <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            {icon && (
              <PlainPicture
                source={icon}
                width={w(17)}
                height={w(17)}
                fit="contain"
                name={record.image_icon ?? ""}
              />
            )}
            <TextView
              text={record.sub_text}
              style={{ marginLeft: w(4), fontSize: sp(12), color: colorCss(0xff6e6e6e) }}
            />
          </span>
        </span>
      </span>
    </button>
  );
});
