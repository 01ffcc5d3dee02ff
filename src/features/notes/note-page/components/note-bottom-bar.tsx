/*
 * Draws the row of four actions under a note, each an icon over a count, and turns raw counts into
 * labels. The bar holds no state: icons and numbers are read from the props at render, and taps go
 * straight to the callbacks. The four items are built first and then placed in one of two layouts,
 * depending on whether the mention button needs room.
 */
import { memo } from "react";
import { ScreenUtil } from "@/core/screen-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { TextView } from "@/ui/text/text-view";
import { parseCount } from "@/util/count";
import { StringUtil } from "@/util/string-util";
import type { NoteInfo } from "../../shared/note-info";
import { HostPicture } from "./host-picture";

/** A count's label: the fallback for none or 0, else the short form ("1.2w"). */
export function countLabel(count: string | number | null | undefined, fallback: string): string {
  // A number is taken as it is, while strings, null and undefined go through parseCount. Text that
  // holds no number, such as "很多", ends at the fallback.
  const value = typeof count === "number" ? count : parseCount(count, "decimal");
  if (value === null || value === 0) return fallback;
  // An empty short form also gives way to the fallback, so the label is not left blank by it.
  return StringUtil.handlerLikeNum(value) || fallback;
}

/**
 * The bar is memoised on a shallow comparison of these props. A callback created anew on each
 * render of the parent redraws it, and a note changed in place under the same reference does not.
 */
interface NoteBottomBarProps {
  note: NoteInfo;
  commentCount: number;
  mention: boolean;
  onLike: () => void;
  onComment: () => void;
  onFav: () => void;
  onShare: () => void;
  onMention: () => void;
}

/** Like, comment, favourite and share; with "文中提及" at the left when the note mentions anything. */
export const NoteBottomBar = memo(function NoteBottomBar({
  note,
  commentCount,
  mention,
  onLike,
  onComment,
  onFav,
  onShare,
  onMention,
}: NoteBottomBarProps) {
  // The mention button takes 72 px, so the items shrink. On a 375 px screen that row needs 72 + 4
  // × 32 + 3 × 25 + 30 = 305 px and the spacer takes the other 70.
  const width = mention ? 32 : 50;
  // The like and favourite flags are compared with the string "1"; any other value, null included,
  // gives the normal icon. The favourite count comes from like_num and the like count from
  // digg_count, which are easy to swap by mistake.
  const items = [
    <BarItem
      key="like"
      icon={note.is_digg === "1" ? "qm_icon_note_like_sel" : "qm_icon_note_like_normal"}
      label={countLabel(note.digg_count, "抢首赞")}
      name="点赞"
      width={width}
      onTap={onLike}
    />,
    <BarItem
      key="comment"
      icon="qm_icon_note_comment_normal"
      label={countLabel(commentCount, "评论")}
      name="评论"
      width={width}
      onTap={onComment}
    />,
    <BarItem
      key="fav"
      icon={note.is_fav === "1" ? "qm_icon_note_fav_sel" : "qm_icon_note_fav_normal"}
      label={countLabel(note.like_num, "收藏")}
      name="收藏"
      width={width}
      onTap={onFav}
    />,
    <BarItem
      key="share"
      icon="qm_icon_note_share_normal"
      label={countLabel(note.share_count, "分享")}
      name="分享"
      width={width}
      onTap={onShare}
    />,
  ];
  return (
    <div
      data-note-bottom-bar={mention ? "mention" : "plain"}
      style={{
        flex: "none",
        background: "#fff",
        borderTop: "0.5px solid #E5E5E5",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {mention ? (
        <div style={{ height: 65, display: "flex", alignItems: "center", padding: "0 15px" }}>
          <button
            type="button"
            data-mention-button=""
            onClick={onMention}
            style={{
              ...BARE_TEXT_BUTTON,
              width: 72,
              height: 33,
              borderRadius: 17,
              background: "#087F59",
              color: "#fff",
              fontSize: 13,
            }}
          >
            文中提及
          </button>
          <span style={{ flex: 1 }} />
          <div style={{ display: "flex", gap: 25 }}>{items}</div>
        </div>
      ) : (
        <div
          style={{
            height: 56,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${Math.min(24, ScreenUtil.screenWidth / 15)}px`,
          }}
        >
          {items}
        </div>
      )}
    </div>
  );
});

/**
 * The spoken name joins name and label unless they are equal: "评论" alone when there are no
 * comments, "评论 12" for twelve. The label may be 12 px wider than the button, so 44 px for a 32 px
 * item.
 */
function BarItem({
  icon,
  label,
  name,
  width,
  onTap,
}: {
  icon: string;
  label: string;
  name: string;
  width: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-bar-item={name}
      aria-label={label === name ? name : `${name} ${label}`}
      onClick={onTap}
      style={{
        ...BARE_TEXT_BUTTON,
        width,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
      }}
    >
      <HostPicture name={icon} width={24} height={24} />
      <TextView text={label} style={{ maxWidth: width + 12, fontSize: 10, color: "#666" }} />
    </button>
  );
}
