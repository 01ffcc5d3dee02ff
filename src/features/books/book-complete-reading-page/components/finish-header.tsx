/*
 * Draws the top block of the end-of-book page: a title line over one button, in front of a corner
 * picture. `read` picks the title, the label, the icon and the handler together, so the button's
 * text and its action cannot disagree. The component holds no state of its own and reports taps
 * through its two callbacks. It is wrapped in memo, which compares props shallowly, so it skips a
 * render only while both callbacks keep their identity.
 */
import { memo } from "react";
import { SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { GOLD } from "../../shared/look";

/**
 * Shared with the reading figures, which import it so that the numbers in both blocks use one font
 * stack.
 */
export const DIN = '"DIN Alternate", "DIN", "Roboto Condensed", sans-serif';

interface FinishHeaderProps {
  read: boolean;
  /**
   * Matters only together with `read`: an imported book that is read has no button, while an
   * unread one can still be marked.
   */
  imported: boolean;
  /**
   * Shown only when `read` is true: 12 gives "读完的第 12 本".
   */
  finishCount: number;
  onMark: () => void;
  onShare: () => void;
}

/** "全书完", or the ordinal of the finished book once it is read, over the action button. */
export const FinishHeader = memo(function FinishHeader({
  read,
  imported,
  finishCount,
  onMark,
  onShare,
}: FinishHeaderProps) {
  const line = (
    <QmImageLoad src="assets/deep_image/reader_end_line.png" imageStyle={{ width: w(19), height: w(19) }} />
  );
  // The picture and the column are both positioned, so the column, coming later, is painted over
  // the picture.
  return (
    <div data-finish-header="" style={{ position: "relative", height: w(245) }}>
      <div style={{ position: "absolute", right: 0, bottom: 0 }}>
        <QmImageLoad src="assets/deep_image/reader_wan.png" imageStyle={{ width: w(160), height: w(160) }} />
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: w(64) }} />
        <QmImageLoad src="assets/deep_image/reader_end.png" imageStyle={{ width: w(90), height: w(50) }} />
        <h1
          style={{
            display: "flex",
            alignItems: "center",
            height: w(25),
            margin: 0,
            gap: w(6),
            fontSize: w(16),
            fontWeight: 700,
            color: colorCss(GOLD),
            fontFamily: SOURCE_HAN_SERIF,
          }}
        >
          {line}
          {read ? (
            <span>
              读完的第<span style={{ fontSize: w(22), fontFamily: DIN }}>{` ${finishCount} `}</span>本
            </span>
          ) : (
            <span>全书完</span>
          )}
          {line}
        </h1>
        <div style={{ height: w(24) }} />
        {imported && read ? null : (
          <button
            type="button"
            onClick={read ? onShare : onMark}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(4),
              padding: `${w(8)}px ${w(16)}px`,
              border: "none",
              borderRadius: w(25),
              background: colorCss(GOLD),
              fontSize: w(15),
              color: "#FFFFFF",
              fontFamily: PINGFANG_SC,
            }}
          >
            <QmImageLoad
              src={read ? "assets/deep_image/reader_share.png" : "assets/deep_image/reader_mark.png"}
              imageStyle={{ width: w(21), height: w(21) }}
            />
            {read ? "分享阅读成就" : "标记读完"}
          </button>
        )}
      </div>
    </div>
  );
});
