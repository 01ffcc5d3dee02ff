/*
 * Holds the e-book controls at both ends of the page: the bottom bar, the guide picture floating
 * over it, and the shelf and share buttons for the app bar. The presence of a membership button
 * switches the bar between two layouts, and the guide takes the same condition as a flag so that
 * it follows the focus button sideways. Bar and guide both add the same safe-area inset, which
 * keeps them aligned on screens that have one. No state is kept here; taps go straight to the
 * callbacks.
 */
import type { CardButton } from "@/cards/model/card-records";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { HAIRLINE } from "../../shared/look";

/**
 * The fallback carries its unit because this text goes into calc() sums, where a bare 0 cannot be
 * added to a length.
 */
const SAFE_BOTTOM = "env(safe-area-inset-bottom, 0px)";

interface BottomBarProps {
  /**
   * Null gives two buttons, focus and read. Otherwise there are three: trial is added in front,
   * and the membership button takes the place of read.
   */
  vipButton: CardButton | null;
  onTrial: () => void;
  onFocus: () => void;
  /**
   * Reachable only without a `vipButton`; `onTrial` and `onVip` are reachable only with one.
   */
  onRead: () => void;
  onVip: () => void;
}

/** The e-book's bar: trial (members' books), focus reading, and reading or membership. */
export function BottomBar({ vipButton, onTrial, onFocus, onRead, onVip }: BottomBarProps) {
  // Shared by the focus button and the one to its right. A zero flex basis with equal growth gives
  // both the same width, however long their labels are.
  const box = {
    flex: "1 1 0",
    minWidth: 0,
    height: w(44),
    border: "none",
    borderRadius: w(10),
    fontFamily: PINGFANG_SC,
  } as const;
  // The inset is added to the height and again as bottom padding. With border-box sizing the two
  // cancel out, so the buttons keep the same room and only the white background extends into the
  // inset.
  return (
    <div
      data-bottom-bar=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        borderTop: `0.5px solid ${HAIRLINE}`,
        background: "#FFFFFF",
        height: `calc(${w(69)}px + ${SAFE_BOTTOM})`,
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(10)}px ${SAFE_BOTTOM}`,
        display: "flex",
        alignItems: "flex-start",
      }}
    >
      {vipButton ? (
        <button
          type="button"
          onClick={onTrial}
          style={{
            height: w(40),
            margin: `0 ${w(21)}px 0 ${w(10)}px`,
            padding: 0,
            border: "none",
            background: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1,
          }}
        >
          <QmImageLoad
            src="assets/deep_image/bookdetails_probation.png"
            imageStyle={{ width: w(24), height: w(24) }}
          />
          <span style={{ fontSize: 11, fontWeight: 500, color: "#000000", fontFamily: PINGFANG_SC }}>
            试读
          </span>
        </button>
      ) : null}
      <button
        type="button"
        onClick={onFocus}
        style={{
          ...box,
          background: colorCss(0xfff7f5f2),
          fontSize: w(14),
          fontWeight: 500,
          color: colorCss(0xff646464),
        }}
      >
        开始专注阅读
      </button>
      <div style={{ width: w(10), flex: "0 0 auto" }} />
      {vipButton ? (
        <button
          type="button"
          onClick={onVip}
          style={{
            ...box,
            background: "linear-gradient(to left, #DEAA6F, #E6B680)",
            color: "#FFFFFF",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            padding: `0 ${w(6)}px`,
          }}
        >
          <TextView text={vipButton.label} style={{ maxWidth: "100%", fontSize: w(14), fontWeight: 500 }} />
          <TextView text={vipButton.sub_label} style={{ maxWidth: "100%", fontSize: w(11) }} />
        </button>
      ) : (
        <button
          type="button"
          onClick={onRead}
          style={{
            ...box,
            background: "linear-gradient(to left, #DEAA6F, #E6B680)",
            fontSize: w(14),
            fontWeight: 500,
            color: "#FFFFFF",
          }}
        >
          开始阅读
        </button>
      )}
    </div>
  );
}

/** The guide over the focus-reading button; it takes no taps. */
export function FocusReadGuide({ hasVip }: { hasVip: boolean }) {
  // The offsets are tied to BottomBar's measures. With the trial button, 10 of bar padding, its 10
  // margin, the 24 icon and its 21 margin make 65, where the focus button starts; without it only
  // the padding of 10 remains. At 69 - 15 = 54 from the bottom, the picture overlaps the button's
  // upper edge by about 5, as that edge lies near 59.
  return (
    <div
      data-focus-guide=""
      aria-hidden="true"
      style={{
        position: "absolute",
        left: w(hasVip ? 65 : 10),
        bottom: `calc(${w(69 - 15)}px + ${SAFE_BOTTOM})`,
        pointerEvents: "none",
      }}
    >
      <QmImageLoad
        src="assets/deep_image/bookdetails_guide.png"
        imageStyle={{ width: w(144), height: w(37) }}
      />
    </div>
  );
}

/**
 * Sits in the app bar's right slot, which the page fills for e-books only. `inShelf` switches the
 * icon, the label and the text colour together.
 */
export function ShelfAndShare({
  inShelf,
  hasShare,
  onShelf,
  onShare,
}: {
  /**
   * Marks the button with aria-disabled but does not block it: a tap still calls `onShelf`, so
   * that handler must cope with a book already on the shelf.
   */
  inShelf: boolean;
  /**
   * False while the page has no data or no share scheme, which leaves the shelf button alone in
   * the slot.
   */
  hasShare: boolean;
  onShelf: () => void;
  onShare: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <button
        type="button"
        onClick={onShelf}
        aria-disabled={inShelf}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(2),
          padding: 0,
          border: "none",
          background: "none",
          fontSize: w(13),
          fontFamily: PINGFANG_SC,
          color: colorCss(inShelf ? 0xff929292 : 0xff111111),
        }}
      >
        <QmImageLoad
          src={`assets/deep_image/${inShelf ? "added_to_bookshelf" : "add_to_bookshelf"}.png`}
          imageStyle={{ width: w(24), height: w(24) }}
        />
        {inShelf ? "已加书架" : "加入书架"}
      </button>
      {hasShare ? (
        <button
          type="button"
          aria-label="分享"
          onClick={onShare}
          style={{ marginLeft: 20, padding: 0, border: "none", background: "none", display: "flex" }}
        >
          <QmImageLoad
            src="assets/deep_image/qm_icon_navbar_more.png"
            imageStyle={{ width: w(24), height: w(24) }}
          />
        </button>
      ) : null}
    </div>
  );
}
