/*
 * Draws the top of the page: the cover as a button on the left, and a text column with its own tap
 * action on the right. The strings are prepared first, and an empty author line or introduction
 * drops its whole block, margin included. Label tags then become chips, whose look depends on the
 * tag's value and whose text comes from its name.
 */
import { memo } from "react";
import { SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import type { CardTag } from "@/cards/model/card-records";
import { w } from "@/core/screen-util";
import type { BookDetail } from "@/services/book-detail";
import { tapTarget } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { ExpandableText } from "@/ui/text/expandable-text";
import { SuffixText } from "@/ui/text/suffix-text";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { CoverFrame } from "../../shared/cover-tint";

interface BookHeaderProps {
  detail: BookDetail;
  /**
   * Null and an empty list both leave out the chip strip.
   */
  labelTags: CardTag[] | null;
  onCover: () => void;
  /**
   * Attached to the whole text column, so its area includes the title, author, introduction and
   * chips.
   */
  onText: () => void;
}

/** Cover, title, author, introduction and label chips. */
export const BookHeader = memo(function BookHeader({ detail, labelTags, onCover, onText }: BookHeaderProps) {
  // An absent translator becomes an empty string, which is falsy and so switches off both the " /
  // " joint and the " 译" suffix below.
  const translator = detail.translator ?? "";
  // Author A with translator B gives "A / B", and the suffix is passed separately so that it can
  // have its own colour. With neither name the result is empty and the line is not drawn.
  const author = `${detail.author ?? ""}${translator ? ` / ${translator}` : ""}`;
  // Removes line breaks and plain spaces everywhere, not just at the ends, so the two-line preview
  // is not spent on blank lines: "a", a line break and " b" become "ab". Text made only of these
  // characters becomes empty and its block is dropped.
  const intro = (detail.introduction ?? "").replace(/[\r\n ]/g, "");
  // Imported books, marked "BookSourceImport", show no chips even when tags are present.
  // `minWidth: 0` lets the text column shrink below its content's width; without it a wide chip
  // strip could push the column past the screen instead of scrolling.
  return (
    <div
      data-book-header=""
      style={{ display: "flex", alignItems: "flex-start", padding: `0 ${w(16)}px`, marginBottom: w(22) }}
    >
      <button
        type="button"
        aria-label={`封面：${detail.title ?? ""}`}
        onClick={onCover}
        style={{
          position: "relative",
          flex: "0 0 auto",
          width: w(104),
          height: w(143),
          padding: 0,
          border: "none",
          background: "none",
        }}
      >
        <CoverFrame cover={detail.cover ?? ""} width={w(104)} height={w(143)} coverWidth={w(100)} />
      </button>
      <div data-book-text="" {...tapTarget(onText)} style={{ marginLeft: w(15), flex: 1, minWidth: 0 }}>
        <TextView
          as="h1"
          lines={2}
          text={detail.title}
          style={{
            margin: 0,
            fontSize: w(20),
            fontWeight: 700,
            color: colorCss(0xff111111),
            fontFamily: SOURCE_HAN_SERIF,
          }}
        />
        {author ? (
          <div style={{ marginTop: w(6) }}>
            <SuffixText
              text={author}
              maxLines={2}
              suffix={translator ? " 译" : ""}
              suffixColor={0xff929292}
              style={{ fontSize: w(14), color: 0xff646464, fontFamily: PINGFANG_SC }}
            />
          </div>
        ) : null}
        <div style={{ height: w(16) }} />
        {intro ? (
          <div style={{ marginBottom: w(6) }}>
            <ExpandableText
              text={intro}
              maxLines={2}
              expandText="更多"
              collapseText=""
              expandable={false}
              linkColor={0xffdca159}
              alwaysShowLabel={false}
              style={{ fontSize: w(12), color: 0xff646464, height: 1.4, fontFamily: PINGFANG_SC }}
            />
          </div>
        ) : null}
        {detail.book_source !== "BookSourceImport" && labelTags && labelTags.length > 0 ? (
          <div data-label-chips="" style={{ display: "flex", gap: w(8), height: w(20), overflowX: "auto" }}>
            {labelTags.map((tag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: server lists carry no ids; a reply replaces them whole
              <LabelChip key={`${tag.value}-${index}`} tag={tag} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Chooses among three looks by `tag.value`: a picture, a gold chip or a grey chip.
 */
function LabelChip({ tag }: { tag: CardTag }) {
  // This tag is a ready-made picture, so `tag.name` is not used. Its height of w(20) matches the
  // strip and the text chips.
  if (tag.value === "vip_free")
    return (
      <QmImageLoad
        src="assets/deep_image/bookdetails_vip.png"
        imageStyle={{ width: w(71), height: w(20) }}
        alt="会员免费"
      />
    );
  // "share_free" gives white text of weight 500 on the gradient; a value not named here gives dark
  // text of weight 400 on grey.
  const gold = tag.value === "free_limited_time" || tag.value === "share_free";
  // The heights add up exactly: 2 of padding, a 16 line and 2 more make the fixed 20, so a change
  // to one needs the others changed too. No shrinking and no wrapping keep a chip at its natural
  // width, which makes the strip scroll sideways when chips run out of room.
  return (
    <span
      style={{
        flex: "0 0 auto",
        height: w(20),
        boxSizing: "border-box",
        padding: `${w(2)}px ${w(5)}px`,
        borderRadius: w(4),
        background: gold ? "linear-gradient(to left, #DEAA6F, #E6B680)" : colorCss(0xffefedea),
        fontSize: w(11),
        lineHeight: `${w(16)}px`,
        fontWeight: gold ? 500 : 400,
        color: gold ? "#FFFFFF" : colorCss(0xff292929),
        fontFamily: PINGFANG_SC,
        whiteSpace: "nowrap",
      }}
    >
      {tag.name ?? ""}
    </span>
  );
}
