/*
 * Lays out a note as a single static column meant to be captured as a picture. `LongCard` takes
 * the note and decides section by section whether there is anything to draw, handing the author,
 * topic and QR code to small local components. Nothing here keeps state or handles taps; the
 * output follows from the note alone. Sections carry their own top spacing, so leaving one out
 * closes the gap without further adjustment.
 */
import type { CSSProperties } from "react";
import { h, r, sp, w } from "@/core/screen-util";
import { RelatedBook } from "@/features/common/related/related-book";
import type { NoteInfo } from "@/features/notes/shared/note-info";
import { isNoteLink, NOTE_TEXT_TAGS, noteHtml } from "@/features/notes/shared/note-rich-text";
import { RichHtml } from "@/ui/html/rich-html";
import { CircleImage } from "@/ui/image/circle-image";
import { addressSource, hostSource, PlainPicture } from "@/ui/image/picture";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { countsText } from "../note-long-graph-page-state";

const DARK = colorCss(0xff1f1f1f);
const GREY = colorCss(0xff676767);
const LIGHT = colorCss(0xff969696);
/** The rich text of the picture: its links only colour their text. */
const CONTENT_STYLE: CSSProperties = {
  lineHeight: "20px",
  fontSize: "14px",
  color: "black",
  wordBreak: "break-word",
};
/**
 * The inline colour is what sets mentions and topics apart from the black text around them, as the
 * underline is switched off.
 */
const LINK_STYLE: CSSProperties = { color: "#4DAAB8", textDecoration: "none" };

/**
 * Top padding scales with `h` and side padding with `w`; the bottom is 0, so the distance between
 * two sections comes from the lower one. `side(12, 8)` narrows the sides from the default 15 to 8.
 */
const side = (top: number, sides = 15): CSSProperties => ({ padding: `${h(top)}px ${w(sides)}px 0` });

/**
 * Avatar, name and logo in one row. The name takes the remaining width and may shrink (`minWidth:
 * 0`), so a long one does not push the logo out. Without an avatar address, null or empty, a host
 * picture is clipped to the same round size, which keeps the row's layout unchanged.
 */
function Header({ note }: { note: NoteInfo }) {
  const user = note.user_data;
  // Either condition is enough: `is_vip` must be exactly "1", while any non-empty `auth_icon`
  // counts. With `is_vip` "0" and no icon there is no badge, and a note without `user_data` gets
  // none either.
  const badge = user?.is_vip === "1" || Boolean(user?.auth_icon);
  const size = r(32);
  return (
    <div style={{ ...side(20), display: "flex", alignItems: "center" }}>
      <span style={{ position: "relative", flex: "none", width: size, height: size }}>
        {user?.avatar ? (
          <CircleImage url={user.avatar} width={size} height={size} />
        ) : (
          <span
            style={{ display: "block", borderRadius: "50%", overflow: "hidden", width: size, height: size }}
          >
            <PlainPicture
              source={hostSource("qm_default_avatar")}
              width={size}
              height={size}
              name="qm_default_avatar"
            />
          </span>
        )}
        {badge ? (
          <span data-author-badge="" style={{ position: "absolute", right: -1, bottom: 0, lineHeight: 0 }}>
            <PlainPicture source={hostSource("qm_icon_user_auth")} width={r(12)} height={r(12)} />
          </span>
        ) : null}
      </span>
      <TextView
        text={user?.name}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(8),
          fontSize: sp(14),
          fontWeight: 600,
          color: DARK,
          fontFamily: PINGFANG_SC,
        }}
      />
      <PlainPicture source={hostSource("qm_logo")} width={r(32)} height={r(32)} name="qm_logo" />
    </div>
  );
}

/**
 * The chip is as wide as its text up to the full row, with its padding counted inside that limit
 * by `border-box`. The caller draws it for any title that is not null, so an empty title leaves
 * just the prefix.
 */
function Topic({ title }: { title: string }) {
  return (
    <div style={side(10)}>
      <span
        data-note-topic=""
        style={{
          display: "inline-flex",
          alignItems: "center",
          maxWidth: "100%",
          boxSizing: "border-box",
          height: h(24),
          padding: `0 ${w(8)}px`,
          borderRadius: 6,
          background: colorCss(0x0f3ed09c),
        }}
      >
        <PlainPicture source={hostSource("qm_icon_note_topic")} width={r(12)} height={r(12)} />
        <TextView
          text={["来自话题：", title]}
          style={{ marginLeft: w(1.5), fontSize: sp(12), fontWeight: 400, color: GREY }}
        />
      </span>
    </div>
  );
}

/**
 * Drawn for every note; only the code at the right depends on `qrCode`, and both null and "" leave
 * it out. The text column takes the free width, so the code sits at the right edge.
 */
function Footer({ qrCode }: { qrCode: string | null }) {
  return (
    <div
      style={{
        marginTop: h(24),
        padding: `${h(13)}px ${w(16.5)}px ${h(13)}px ${w(15)}px`,
        background: colorCss(0xfff7f7f7),
        display: "flex",
        alignItems: "center",
      }}
    >
      <PlainPicture source={hostSource("launch_logo3")} width={r(40)} height={r(40)} name="launch_logo3" />
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(8), display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: sp(11), fontWeight: 600, color: GREY, fontFamily: PINGFANG_SC }}>
          长按识别二维码
        </span>
        <span style={{ fontSize: sp(10), color: LIGHT }}>查看更多内容 &gt;&gt;</span>
      </span>
      {qrCode ? (
        <span data-note-qr="" style={{ flex: "none", lineHeight: 0 }}>
          <PlainPicture source={addressSource(qrCode)} width={r(57.6)} height={r(57.6)} fit="contain" />
        </span>
      ) : null}
    </div>
  );
}

/** The note as the long picture shows it: author, first picture, title, text, related book, topic, counts, footer. */
export function LongCard({ note }: { note: NoteInfo }) {
  // Only the first picture is used; a missing list, an empty list and an empty address all lead to
  // no picture block.
  const picture = note.img_str?.[0];
  const relation = note.relation_data;
  // Gives "" when both counts are null, empty or "0", which is falsy and drops the counts block.
  // With "12" and "5" it reads "12回复 · 5赞".
  const counts = countsText(note.comment_count, note.digg_count);
  // The conditions differ on purpose of type: title, content and topic are compared with null, so
  // an empty string still draws its block. The relation uses the loose `!= null`, because
  // `relation?.` yields undefined when the note has no relation at all.
  return (
    <div data-long-card="" style={{ background: "#FFF", fontFamily: PINGFANG_SC }}>
      <Header note={note} />
      {picture ? (
        <div data-note-picture={picture} style={side(15)}>
          <PlainPicture
            source={addressSource(picture)}
            width="100%"
            height="auto"
            fit="contain"
            name="note_picture"
          />
        </div>
      ) : null}
      {note.title !== null ? (
        <div
          data-note-title=""
          style={{
            ...side(15),
            minHeight: "1.4em",
            fontSize: sp(18),
            fontWeight: 500,
            color: DARK,
            wordSpacing: 0.8,
            lineHeight: 1.4,
          }}
        >
          {note.title}
        </div>
      ) : null}
      {note.content !== null ? (
        <div style={side(12, 8)}>
          <RichHtml
            html={noteHtml(note)}
            // The card is the picture saved: all of the note is in it.
            whole
            tags={NOTE_TEXT_TAGS}
            isLink={isNoteLink}
            style={CONTENT_STYLE}
            linkStyle={LINK_STYLE}
          />
        </div>
      ) : null}
      {relation?.relation_title != null ? (
        <div style={side(8)}>
          <RelatedBook
            cover={relation.relation_cover}
            title={relation.relation_title}
            subtitle={relation.author}
          />
        </div>
      ) : null}
      {note.topic_title !== null ? <Topic title={note.topic_title} /> : null}
      {counts ? (
        <div data-note-counts="" style={{ ...side(18), fontSize: sp(12), fontWeight: 500, color: DARK }}>
          {counts}
        </div>
      ) : null}
      <Footer qrCode={note.share_qr_code} />
    </div>
  );
}
