/*
 * Draws one row of the note list as a full-width button and hands the row back to its owner on a
 * tap. The count and reading texts come ready from the row's getters, so no formatting happens
 * here. The only state is the pressed look, set and cleared by the pointer handlers and separate
 * from the click.
 */
import { memo, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import type { BookInfoList } from "../mine-note-list-page-state";

const PLACEHOLDER = "assets/images/qm_placeholder.png";

/** One book's card: title, note count and reading on the left, the cover on the right. */
export const NoteBookRow = memo(function NoteBookRow({
  row,
  onTap,
}: {
  row: BookInfoList;
  /**
   * Has to keep its identity between renders: `memo` compares props shallowly, so a new function
   * each time would render every row again.
   */
  onTap: (row: BookInfoList) => void;
}) {
  // Cleared on leaving as well as on release, since a pointer that slides off the button may be
  // released elsewhere and would leave the row dark.
  const [pressed, setPressed] = useState(false);
  const title = row.book_info?.title ?? "";
  // A missing book, a missing cover and an empty cover all become "", and then no image is
  // mounted. The cover's box keeps its w(60) by w(80) size regardless, so the text column is
  // equally wide in every row.
  const cover = row.book_info?.cover ?? "";
  return (
    <div style={{ padding: `${w(6)}px ${w(16)}px` }}>
      <button
        type="button"
        data-note-book-row=""
        onClick={() => onTap(row)}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          padding: w(16),
          border: "none",
          borderRadius: w(8),
          background: pressed ? "#EFEDE8" : "#F8F7F4",
          textAlign: "left",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, marginRight: w(12) }}>
          <TextView
            as="div"
            text={title}
            data-note-book-title=""
            style={{ fontSize: sp(16), color: "#222222", fontWeight: 500 }}
          />
          <div style={{ marginTop: w(10), display: "flex", alignItems: "baseline", color: "#222222" }}>
            <span
              data-note-count=""
              style={{ fontSize: sp(26), fontWeight: 700, fontVariantNumeric: "tabular-nums" }}
            >
              {row.noteCountText}
            </span>
            <span style={{ marginLeft: w(4), fontSize: sp(13), color: "#666666" }}>个笔记</span>
          </div>
          <TextView
            as="div"
            text={row.readingText}
            style={{ marginTop: w(8), fontSize: sp(12), color: "#666666" }}
          />
        </div>
        <div data-note-book-cover="" style={{ flex: "none", width: w(60), height: w(80), lineHeight: 0 }}>
          {cover === "" ? null : (
            <QmImageLoad
              src={cover}
              placeholder={PLACEHOLDER}
              radius={w(4)}
              imageStyle={{ width: w(60), height: w(80), fit: "cover" }}
            />
          )}
        </div>
      </button>
    </div>
  );
});
