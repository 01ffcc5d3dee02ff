/*
 * Draws the top bar of a note page from plain props, keeping no state of its own; every tap goes
 * back to the caller through a callback. The back button is always there, and the rest appears
 * together once `authorHidden` is false. Whether the note is the reader's own then decides two
 * things: the follow button is left out, and the last icon changes from share to more. The author
 * may still be null at that point, so each badge and text tests its own field.
 */
import { memo } from "react";
import { BackButton, HostIcon } from "@/features/common/comments/page-bits";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { CircleImage } from "@/ui/image/circle-image";
import { TextView } from "@/ui/text/text-view";
import type { UserData } from "../../shared/note-info";
import { HostPicture } from "./host-picture";

interface NotePageAppBarProps {
  author: UserData | null;
  ownNote: boolean;
  /** While true only the back button shows. */
  authorHidden: boolean;
  /** "1" followed, "2" following each other, "3" the author follows the reader, else not followed. */
  followState: string;
  /**
   * Called by the last icon in both of its forms, so for an own note the caller receives the "更多"
   * tap here too.
   */
  onShare: () => void;
  /**
   * Called only in the states that show a button; "1" and "2" are plain labels and never trigger
   * it.
   */
  onFollow: () => void;
  /**
   * Shared by the avatar and the name, which both lead to the same action.
   */
  onAuthor: () => void;
}

/**
 * The inner row is 44 high and aligned to the bottom, which leaves 11 free above it.
 */
const NOTE_APP_BAR_HEIGHT = 55;

/** The note page's top bar: back, and once the note is known its author, follow button and share icon. */
export const NotePageAppBar = memo(function NotePageAppBar({
  author,
  ownNote,
  authorHidden,
  followState,
  onShare,
  onFollow,
  onAuthor,
}: NotePageAppBarProps) {
  // Spacing is made of fixed spans with `flex: none`, so a long name shrinks its own column
  // instead of the gaps or icons. The badge on the avatar is 12 wide at offset 21 in both
  // directions, and 21 + 12 = 33 puts it exactly in the lower right corner of the 33 wide picture.
  // It depends on `user_type` being "2", independently of the two badges after the name.
  return (
    <div
      data-note-app-bar=""
      style={{
        height: NOTE_APP_BAR_HEIGHT,
        flex: "none",
        background: "#fff",
        display: "flex",
        alignItems: "flex-end",
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: 44, width: "100%", display: "flex", alignItems: "center", paddingLeft: 5 }}>
        <BackButton />
        {!authorHidden && (
          <>
            <span style={{ width: 8, flex: "none" }} />
            <span style={{ position: "relative", flex: "none", lineHeight: 0 }}>
              <CircleImage
                url={author?.avatar ?? undefined}
                width={33}
                height={33}
                onTap={onAuthor}
                label="作者主页"
              />
              {author?.user_type === "2" && (
                <span data-badge="qm_icon_user_auth" style={{ position: "absolute", left: 21, top: 21 }}>
                  <HostIcon name="qm_icon_user_auth" size={12} />
                </span>
              )}
            </span>
            <span style={{ width: 8, flex: "none" }} />
            <AuthorName author={author} onAuthor={onAuthor} />
            <span style={{ width: 20, flex: "none" }} />
            {!ownNote && <FollowButton state={followState} onFollow={onFollow} />}
            <span style={{ width: 16, flex: "none" }} />
            <HostIcon
              name={ownNote ? "community_icon_more_gray" : "qm_icon_note_share_normal"}
              size={24}
              label={ownNote ? "更多" : "分享"}
              onTap={onShare}
            />
            <span style={{ width: 13, flex: "none" }} />
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Name and badges in one line, with the author's title as an optional chip below. The column takes
 * the bar's free width, which pushes the follow button and the last icon to the right.
 */
function AuthorName({ author, onAuthor }: { author: UserData | null; onAuthor: () => void }) {
  // `minWidth: 0` on both the row and the name lets the text give way, while the badges keep their
  // size. The two badges are independent: a non-empty `auth_icon` shows one, `is_vip` of "1" the
  // other, and both can appear.
  const row = (
    <span style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
      <TextView
        as="button"
        text={author?.name}
        onClick={onAuthor}
        style={{ ...BARE_TEXT_BUTTON, minWidth: 0, fontSize: 12, fontWeight: 500, color: "#222" }}
      />
      {author?.auth_icon ? (
        <span data-badge="lingduren" style={{ flex: "none", lineHeight: 0 }}>
          <HostPicture name="lingduren" width={45} height={14} />
        </span>
      ) : null}
      {author?.is_vip === "1" && (
        <span data-badge="new_vip_tag_icon" style={{ flex: "none", lineHeight: 0 }}>
          <HostIcon name="new_vip_tag_icon" size={16} />
        </span>
      )}
    </span>
  );
  // The chip is as wide as its text, because `flex-start` stops the column from stretching it, but
  // never wider than the column. A null or empty title leaves the name alone.
  return (
    <span
      data-author-name=""
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}
    >
      {row}
      {author?.auth_title ? (
        <TextView
          text={author.auth_title}
          data-auth-title=""
          style={{
            alignSelf: "flex-start",
            maxWidth: "100%",
            height: 15,
            lineHeight: "15px",
            padding: "0 5px",
            borderRadius: 3,
            background: "#E8F8F1",
            color: "#08704C",
            fontSize: 10,
            boxSizing: "border-box",
          }}
        />
      ) : null}
    </span>
  );
}

/**
 * Every state takes the same 54 by 24 space, so the bar does not shift when the follow state
 * changes.
 */
function FollowButton({ state, onFollow }: { state: string; onFollow: () => void }) {
  // Already following, one-sided or mutual, gives a label without a click handler. Its line height
  // of 22 is the height of 24 less the two 1px borders, which centres the text.
  if (state === "1" || state === "2")
    return (
      <span
        data-follow-state={state}
        style={{
          flex: "none",
          width: 54,
          height: 24,
          lineHeight: "22px",
          textAlign: "center",
          border: "1px solid #DDDDDD",
          borderRadius: 12,
          fontSize: 11,
          color: "#767676",
          boxSizing: "border-box",
          background: "#fff",
        }}
      >
        {state === "1" ? "已关注" : "互相关注"}
      </span>
    );
  // Any value other than "1", "2" and "3", an empty string included, ends up as the ordinary
  // follow button.
  const name = state === "3" ? "qm_icon_note_follow_back" : "qm_icon_note_follow";
  return (
    <span data-follow-state={state} style={{ flex: "none", lineHeight: 0 }}>
      <button
        type="button"
        aria-label={state === "3" ? "回关" : "关注"}
        onClick={onFollow}
        style={{ ...BARE_TEXT_BUTTON, lineHeight: 0 }}
      >
        <HostPicture name={name} width={54} height={24} />
      </button>
    </span>
  );
}
