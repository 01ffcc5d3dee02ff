/*
 * Shows the start of the book's table of contents, with a button for the full list when there is
 * more. A tap passes through the row's own gate before it reaches `onChapter` with the point and
 * its place in the list. Without any points the section disappears, heading included.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { useTapGate } from "@/core/tap-gate";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { DirectoryPoint } from "../../shared/book-page-detail-bean";
import { HAIRLINE, headingStyle, pillButtonStyle, sectionStyle } from "../../shared/look";

/** How many contents rows the page shows before "展开全部目录". */
const PREVIEW_POINTS = 6;

interface DirectoryPreviewProps {
  points: DirectoryPoint[] | null;
  /** `position` counts from 1. */
  onChapter: (point: DirectoryPoint, position: number) => void;
  /**
   * Reachable only when there are more than PREVIEW_POINTS points, since the button is not drawn
   * otherwise.
   */
  onAll: () => void;
}

/**
 * The memo compares props by reference. The page passes the array held in its data without copying
 * it, so an unchanged array and unchanged handlers skip the redraw.
 */
export const DirectoryPreview = memo(function DirectoryPreview({
  points,
  onChapter,
  onAll,
}: DirectoryPreviewProps) {
  if (!points || points.length === 0) return null;
  // Three points give three rows and no button, six give six rows and still no button, and seven
  // give six rows plus the button. The third row has index 2 and reports position 3. Every row but
  // the first draws a line above itself, and the separate hairline closes the list.
  return (
    <section data-directory-preview="" aria-label="目录" style={sectionStyle(18, 0)}>
      <h2 style={headingStyle()}>目录</h2>
      <ul style={{ listStyle: "none", margin: 0, padding: `${w(4)}px 0 0` }}>
        {points.slice(0, PREVIEW_POINTS).map((point, index) => (
          <DirectoryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: server lists carry no ids; a reply replaces them whole
            key={index}
            point={point}
            first={index === 0}
            onTap={() => onChapter(point, index + 1)}
          />
        ))}
      </ul>
      <div style={{ height: 0.5, background: HAIRLINE }} />
      {points.length > PREVIEW_POINTS ? (
        <div style={{ padding: `${w(18)}px 0` }}>
          <button type="button" onClick={onAll} style={pillButtonStyle()}>
            展开全部目录
          </button>
        </div>
      ) : null}
    </section>
  );
});

/** One row; after a tap the row ignores taps for two seconds. */
function DirectoryRow({ point, first, onTap }: { point: DirectoryPoint; first: boolean; onTap: () => void }) {
  // The row is a component of its own partly for this call: hooks may not run inside the list's
  // map callback, where the number of rows can change between renders.
  const gate = useTapGate();
  // A point without `Content` counts as unlocked. The flag only adds the lock icon; a locked row
  // still passes its tap on, so `onChapter` has to deal with locked chapters.
  const locked = point.Content?.isLocked ?? false;
  return (
    <li style={{ borderTop: first ? undefined : `0.5px solid ${HAIRLINE}` }}>
      <button
        type="button"
        data-directory-row={point.Text ?? ""}
        // The time gate only: the row's action answers nothing to wait for.
        onClick={() => gate.tap(() => void onTap())}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          padding: `${w(16)}px 0`,
          border: "none",
          background: "none",
          textAlign: "left",
        }}
      >
        <TextView
          text={point.Text}
          style={{ flex: 1, fontSize: w(15), color: colorCss(0xff111111), fontFamily: PINGFANG_SC }}
        />
        {locked ? (
          <QmImageLoad
            src="assets/deep_image/directory_lock.png"
            imageStyle={{ width: w(15), height: w(15) }}
            alt="未解锁"
          />
        ) : null}
      </button>
    </li>
  );
}
