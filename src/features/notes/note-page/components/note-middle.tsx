/*
 * Lays out a note's title, body and attachments as one column, leaving out the parts the note has
 * no data for. It keeps no state: link, picture, related content and topic taps are handed up
 * through callbacks. The html is passed beside the note rather than read from it, so the caller
 * must keep the two in step.
 */
import { memo, type ReactNode } from "react";
import { RelatedBook } from "@/features/common/related/related-book";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { RichHtml } from "@/ui/html/rich-html";
import { TextView } from "@/ui/text/text-view";
import { TimeUtil } from "@/util/time-util";
import type { NoteInfo } from "../../shared/note-info";
import { isNoteLink, NOTE_TEXT_TAGS } from "../../shared/note-rich-text";
import { HostPicture } from "./host-picture";

/**
 * Kept at module level, so RichHtml receives the same linkStyle object on each render.
 */
const LINK_STYLE = { color: "#4DAAB8" } as const;
/**
 * The break-word rule lets a long unbroken run, such as a web address, wrap inside the column.
 */
const TEXT_STYLE = { fontSize: 17, lineHeight: "24px", color: "#222", wordBreak: "break-word" } as const;

/** A title of more than 50 characters shows its first 50. */
export function shownTitle(title: string | null): string {
  // 50 characters are at most 100 code units: only those are read.
  const characters = [...(title ?? "").slice(0, 100)];
  // The cut counts whole characters. One letter followed by 60 two-unit emoji gives 100 units,
  // which spread into the letter, 49 emoji and half of another: 51 entries, so the slice to 50
  // drops the broken half.
  return characters.length > 50 ? characters.slice(0, 50).join("") : characters.join("");
}

/**
 * The memo compares these props shallowly, so an audio element or callback made anew on each
 * parent render makes the whole column render again.
 */
interface NoteMiddleProps {
  note: NoteInfo;
  html: string;
  isOwnNote: boolean;
  /** The audio bar, for a note with media; shown only for an audio note. */
  audio: ReactNode | null;
  onLink: (target: string, text: string) => void;
  onImage: (src: string) => void;
  onRelated: () => void;
  onTopic: () => void;
}

/** Title, audio, text, related content, topic and publish time. */
export const NoteMiddle = memo(function NoteMiddle({
  note,
  html,
  isOwnNote,
  audio,
  onLink,
  onImage,
  onRelated,
  onTopic,
}: NoteMiddleProps) {
  // An empty title removes the heading altogether, whereas the related title and topic title are
  // tested against null only, so an empty string there still draws its block.
  const title = shownTitle(note.title);
  const relation = note.relation_data;
  // The audio slot is in the tree whenever play_data is set and is merely hidden when the note is
  // not audio. The bar therefore stays mounted if isAudio changes.
  return (
    <div data-note-middle="" style={{ background: "#fff", padding: "0 15px 15px" }}>
      {title && (
        <h1
          data-note-title=""
          style={{ margin: 0, paddingTop: 15, fontSize: 22, fontWeight: 500, lineHeight: 1.5, color: "#111" }}
        >
          {title}
        </h1>
      )}
      {note.play_data && (
        <div data-audio-slot="" style={{ display: note.isAudio ? "block" : "none", marginTop: 15 }}>
          {audio}
        </div>
      )}
      <RichHtml
        html={html}
        tags={NOTE_TEXT_TAGS}
        isLink={isNoteLink}
        onLink={onLink}
        onImage={onImage}
        style={{ ...TEXT_STYLE, marginTop: 15 }}
        linkStyle={LINK_STYLE}
      />
      {relation?.relation_title != null && (
        <div style={{ marginTop: 15 }}>
          <RelatedBook
            cover={relation.relation_cover}
            title={relation.relation_title}
            subtitle={relation.author}
            onTap={onRelated}
          />
        </div>
      )}
      {note.topic_title != null && (
        <div style={{ marginTop: 15 }}>
          <TopicChip text={`来自话题：${note.topic_title}`} onTap={onTopic} />
        </div>
      )}
      {isOwnNote && (
        <TextView
          as="div"
          text={[TimeUtil.formatCommentTime(note.create_time), "发布"]}
          data-publish-time=""
          style={{ marginTop: 12, fontSize: 12, color: "#999" }}
        />
      )}
    </div>
  );
});

/** The small faint green chip of a topic. */
export function TopicChip({ text, onTap }: { text: string; onTap: () => void }) {
  // The chip grows with its text up to the full row. The icon's span must not shrink, so a long
  // topic takes its space from the text, and its zero line height adds no extra height round the
  // picture.
  return (
    <button
      type="button"
      data-topic-chip=""
      onClick={onTap}
      style={{
        ...BARE_TEXT_BUTTON,
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        maxWidth: "100%",
        height: 24,
        padding: "0 8px",
        borderRadius: 12,
        background: "rgba(62, 208, 156, 0.06)",
        color: "#12805C",
        fontSize: 12,
      }}
    >
      <span style={{ flex: "none", lineHeight: 0 }}>
        <HostPicture name="qm_icon_note_topic" width={12} height={12} />
      </span>
      <TextView text={text} />
    </button>
  );
}
