/*
 * Shows two figures for a read book, time on the left and notes on the right, in a white strip
 * whose top corners are rounded. The nullable `data` is turned into text here: the time goes
 * through readTimeParts, which yields figure and unit pairs, and the note count is printed
 * directly. Only the right half is a button, and it calls `onNotes`.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { type ReadData, readTimeParts } from "../book-complete-reading-bean";
import { DIN } from "./finish-header";

const caption = {
  marginTop: w(2),
  fontSize: w(11),
  color: colorCss(0xff929292),
  fontFamily: PINGFANG_SC,
} as const;
const figure = { fontSize: w(29), fontWeight: 700, color: colorCss(0xff111111), fontFamily: DIN } as const;
/**
 * `pre` keeps spaces in the unit text, such as the one before "条".
 */
const unit = {
  fontSize: w(13),
  color: colorCss(0xff111111),
  fontFamily: PINGFANG_SC,
  whiteSpace: "pre",
} as const;

interface ReadingDataProps {
  /**
   * Null is allowed and the strip still draws: the time is asked for with null and the note count
   * shows 0.
   */
  data: ReadData | null;
  onNotes: () => void;
}

/** The reading time and the note count, each in one half. */
export const ReadingData = memo(function ReadingData({ data, onNotes }: ReadingDataProps) {
  // Parts are keyed by their unit, so the units within one reading time must differ from each
  // other.
  return (
    <div
      data-reading-data=""
      style={{
        display: "flex",
        height: w(87),
        background: "#FFFFFF",
        borderRadius: `${w(15)}px ${w(15)}px 0 0`,
      }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          paddingLeft: w(16),
        }}
      >
        <div data-read-time="">
          {readTimeParts(data?.read_time ?? null).map((part) => (
            <span key={part.unit}>
              <span style={figure}>{part.figure}</span>
              <span style={unit}>{part.unit}</span>
            </span>
          ))}
        </div>
        <div style={caption}>累计阅读时长</div>
      </div>
      <button
        type="button"
        onClick={onNotes}
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
          paddingLeft: w(16),
          border: "none",
          background: "none",
        }}
      >
        <div>
          <span style={figure}>{data?.note_total ?? 0}</span>
          <span style={unit}> 条</span>
        </div>
        <div style={{ ...caption, display: "flex", alignItems: "center", gap: w(2) }}>
          阅读笔记
          <QmImageLoad
            src="assets/deep_image/bookdetails_unfold.png"
            imageStyle={{ width: w(9), height: w(9) }}
          />
        </div>
      </button>
    </div>
  );
});
