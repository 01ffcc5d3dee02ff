/*
 * Draws the white cards for a book review, an idea and a note shared in the chat. Each card wraps
 * its content in CardFrame, a button that passes the tap to its caller, and starts with MainText,
 * which carries the kind's label. The review card adds score and verdict lines when it has them,
 * and the idea card adds the quoted passage. The cards hold no state, and the caller binds the
 * link and the tracking name into onTap.
 */
import type { CSSProperties, ReactNode } from "react";
import { w } from "@/core/screen-util";
import { assetUrl } from "@/ui/image/asset-manifest";
import { ExpandableText } from "@/ui/text/expandable-text";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { QMCustomNoteBean } from "../custom-message";

interface ReviewVerdict {
  /**
   * An asset path, used as a CSS mask: only the icon's shape shows, filled with the grey of the
   * foot text.
   */
  icon: string;
  text: string;
}

/** The reader's verdict on a reviewed book: its icon and text. */
const REVIEW_VERDICTS: ReadonlyMap<string, ReviewVerdict> = new Map([
  ["review_latitude_strong_rec", { icon: "assets/deep_image/review_depth.png", text: "强烈推荐" }],
  ["review_latitude_rec", { icon: "assets/deep_image/review_general.png", text: "一般推荐" }],
  ["review_latitude_unworthy", { icon: "assets/deep_image/review_unworthy.png", text: "不值得读" }],
]);

/**
 * The verdict named by a message's `myScore`; undefined for anything but the three verdicts (the
 * text comes from another reader's message: "constructor" or "__proto__" must name nothing).
 */
export function reviewVerdict(myScore: string | null | undefined): ReviewVerdict | undefined {
  // Null, undefined and the empty string all give undefined without a lookup.
  return myScore ? REVIEW_VERDICTS.get(myScore) : undefined;
}

/**
 * In design units, scaled by w() where it is used; the plain bubble's limit in
 * CustomMessageElemState is the same 246.
 */
const MAX_WIDTH = 246;

interface CardProps {
  note: QMCustomNoteBean;
  onTap: () => void;
}

/**
 * The kind ends up in data-custom-bubble, which the tests query. In the style, the font shorthand
 * must stay ahead of fontFamily, since a shorthand applied later would reset the family.
 */
function CardFrame({ kind, onTap, children }: { kind: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-custom-bubble={kind}
      onClick={onTap}
      style={{
        display: "block",
        boxSizing: "border-box",
        maxWidth: w(MAX_WIDTH),
        margin: 0,
        border: "none",
        textAlign: "left",
        font: "inherit",
        background: "#FFFFFF",
        borderRadius: w(16),
        padding: `${w(6)}px ${w(8)}px`,
        fontFamily: PINGFANG_SC,
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

/** The record's text, at most four lines, with the kind's label always after it. */
function MainText({ text, label }: { text: string; label: string }) {
  // The text cannot be unfolded: expandable is off, and the label fills both the expand and
  // collapse slots, so it reads the same whether or not the text was cut.
  return (
    <ExpandableText
      text={text}
      style={{ color: 0xff292929, fontSize: 15, fontWeight: 400, height: 1.53, fontFamily: PINGFANG_SC }}
      maxLines={4}
      expandText={label}
      collapseText={label}
      expandable={false}
      linkColor={0xff00aae0}
      alwaysShowLabel={true}
    />
  );
}

/**
 * Shared by the score and verdict lines; the verdict spreads it and adds a top margin.
 */
const footLine: CSSProperties = { color: "#646464", fontSize: 13, display: "flex", alignItems: "center" };

export function ReviewCard({ note, onTap }: CardProps) {
  // Null becomes the empty string, so one comparison covers both a missing and an empty score.
  const score = note.score ?? "";
  // An unknown key gives undefined, which hides the verdict line and, if there is no score either,
  // the divider too.
  const verdict = reviewVerdict(note.myScore);
  return (
    <CardFrame kind="review" onTap={onTap}>
      <MainText text={note.content ?? ""} label="新书评" />
      {(score !== "" || verdict) && (
        <div data-review-divider="" style={{ height: w(20.5), display: "flex", alignItems: "center" }}>
          <div style={{ height: w(0.5), width: "100%", background: "rgba(0, 0, 0, 0.08)" }} />
        </div>
      )}
      {score !== "" && (
        <div data-review-score="" style={footLine}>
          书籍综合评分：<span style={{ fontWeight: 500 }}>{score}</span>
        </div>
      )}
      {verdict && (
        <div data-review-verdict="" style={{ ...footLine, marginTop: w(2) }}>
          我的评分：
          <span
            aria-hidden="true"
            style={{
              width: w(14),
              height: w(14),
              background: "#646464",
              WebkitMask: `url(${assetUrl(verdict.icon)}) center / contain no-repeat`,
              mask: `url(${assetUrl(verdict.icon)}) center / contain no-repeat`,
              marginRight: w(3),
              flex: "none",
            }}
          />
          {verdict.text}
        </div>
      )}
    </CardFrame>
  );
}

/**
 * The passage box is drawn for every idea, whatever markContent holds, and clamps it to three
 * lines.
 */
export function IdeaCard({ note, onTap }: CardProps) {
  return (
    <CardFrame kind="idea" onTap={onTap}>
      <MainText text={note.content ?? ""} label="新想法" />
      <div
        data-idea-mark=""
        style={{
          marginTop: w(3),
          background: "#F5F3F0",
          borderRadius: w(8),
          padding: `${w(5)}px ${w(8)}px`,
          color: "#646464",
          fontSize: 13,
          lineHeight: 1.6,
        }}
      >
        {/* The clamp sits inside the padding, so no part of a fourth line shows in it. */}
        <TextView as="div" lines={3} text={note.markContent} />
      </div>
    </CardFrame>
  );
}

/**
 * Just the text and its label; the score, verdict and quoted passage of a record are not drawn
 * here.
 */
export function NoteCard({ note, onTap }: CardProps) {
  return (
    <CardFrame kind="note" onTap={onTap}>
      <MainText text={note.content ?? ""} label="新笔记" />
    </CardFrame>
  );
}
