/*
 * Draws one comment of an idea's detail page with its author, text, time, like button and the
 * replies loaded so far. The rows keep no comment data of their own: a tap on a text or its reply
 * chip asks the page state to aim the bottom box at that row, and likes, deletions and folding go
 * to the same state. Comment and reply rows are built from the same name, text and time pieces, so
 * a change to one of these shows in both. Deleting is reached by a long press, which opens a sheet
 * only on the reader's own rows.
 */
import { memo, type ReactNode, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import type { QMUser } from "@/features/common/qm-user";
import { NavigatorUtil } from "@/services/navigator-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { EmojiText } from "@/ui/emoji-text/emoji-text";
import { CircleImage } from "@/ui/image/circle-image";
import { assetSource, hostSource, type PictureSource, PlainPicture } from "@/ui/image/picture";
import { TextView } from "@/ui/text/text-view";
import { StringUtil } from "@/util/string-util";
import { shownPart } from "@/util/text-cut";
import { textForm } from "@/util/text-form";
import { TimeUtil } from "@/util/time-util";
import { countValue, type IdeaDetailCommentBean, type IdeaDetailReplyBean } from "../../shared/idea-records";
import { foldLine, type IdeaDetailsPageState, schoolCardLink } from "../idea-details-page-state";
import { likeName } from "./like-name";

/**
 * The sources are made once when the module loads, so rows share them instead of building new ones
 * at each render.
 */
const VIP_BADGE = assetSource("assets/deep_image/idea_detail_vip.png");
const OPEN_ICON = assetSource("assets/deep_image/idea_comment_open.png");
const FOLD_ICON = assetSource("assets/deep_image/idea_comment_fold.png");
/** How long a press lasts before it is a long press (ms). */
const LONG_PRESS_MS = 500;

/**
 * Tap and long press on one area: a long press does not also tap. The area is the ground of the
 * text, which may hold mentions: its tap is the row's "回复", the control a keyboard and a screen
 * reader use, so the text is no link around the mentions drawn in it.
 */
function usePress(onTap: () => void, onLongPress: () => void) {
  // A ref and not state: starting or stopping a press redraws nothing, and handlers made by a
  // later render still reach the timer that an earlier one started.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Tells the click that follows a release whether the long press has already run. It stays true
  // until the next pointer down, because the click arrives after the release and must still be
  // able to read it.
  const long = useRef(false);
  // `clearTimeout` accepts undefined and timers that have already fired, so this may run at any
  // moment, also before the first press.
  const cancel = () => clearTimeout(timer.current);
  return {
    "data-tap-ground": "",
    // A release after 200 ms clears the timer, and the click taps. A hold of 600 ms lets the timer
    // fire at 500 ms, which sets the flag, and the click after the release is dropped.
    onPointerDown: () => {
      long.current = false;
      // Two pointers may go down one after the other. Without this the first timer would be lost
      // from the ref, and no release could stop it.
      cancel();
      timer.current = setTimeout(() => {
        // Set before the callback and whatever the callback does, so a long press that has no
        // action of its own still does not turn into a tap.
        long.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // Holding a finger on the page, or a right click, can bring up the browser's own menu, which
    // would get in the way of the long press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (!long.current) onTap();
    },
  };
}

/**
 * A null user gets neither the author tag nor the badge. In a narrow row the name gives way with
 * an ellipsis, while the tag keeps its full width.
 */
function NameLine({ user, authorId, size }: { user: QMUser | null; authorId: string; size: number }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
      <TextView
        text={user?.nickname}
        style={{
          fontSize: sp(size),
          color: "#666",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          minWidth: 0,
        }}
      />
      {user && authorId !== "" && user.user_id === authorId && (
        <span
          data-author-tag=""
          style={{
            flex: "none",
            fontSize: sp(10),
            color: "#B07A35",
            border: "0.5px solid #B07A35",
            borderRadius: w(2),
            padding: `0 ${w(3)}px`,
            lineHeight: 1.4,
          }}
        >
          作者
        </span>
      )}
      {user?.isVip && <PlainPicture source={VIP_BADGE} width={w(14)} height={w(14)} alt="会员" />}
    </span>
  );
}

/** Opens the sheet that deletes one's own comment or reply. */
function openDeleteSheet(onDelete: () => void): void {
  // The sheet's promise is not awaited: the delete button does its work in its own handler, and
  // cancelling or dismissing leaves nothing to do.
  void showBottomSheet<void>(
    (route) => (
      <div
        data-delete-sheet=""
        style={{ background: "#fff", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
      >
        <button
          type="button"
          onClick={() => {
            // The sheet is closed before the deletion starts, so it does not stay over the page
            // while the request is under way.
            route.close();
            onDelete();
          }}
          style={{
            ...BARE_TEXT_BUTTON,
            display: "block",
            width: "100%",
            textAlign: "center",
            padding: `${w(16)}px 0`,
            fontSize: sp(16),
            color: "#E53935",
          }}
        >
          删除
        </button>
        <div style={{ height: w(8), background: "#F5F5F5" }} />
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            ...BARE_TEXT_BUTTON,
            display: "block",
            width: "100%",
            textAlign: "center",
            padding: `${w(16)}px 0`,
            fontSize: sp(16),
            color: "#333",
          }}
        >
          取消
        </button>
      </div>
    ),
    { label: "删除评论" },
  );
}

function ReplyChip({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BARE_TEXT_BUTTON,
        fontSize: sp(11),
        color: "#666",
        background: "#F4F4F4",
        borderRadius: w(10),
        padding: `${w(1)}px ${w(8)}px`,
      }}
    >
      回复
    </button>
  );
}

/** A comment's or reply's text: a tap answers it, a long press may delete it. */
function RowContent({
  kind,
  text,
  size,
  gap,
  press,
}: {
  /**
   * Becomes part of an attribute name: "comment" gives `data-comment-content`, "reply" gives
   * `data-reply-content`.
   */
  kind: "comment" | "reply";
  text: string | null;
  size: number;
  gap: number;
  /**
   * The handlers are made by the row and only spread here, since the row knows whose text it is
   * and what a tap should answer.
   */
  press: ReturnType<typeof usePress>;
}) {
  return (
    <div
      {...press}
      {...{ [`data-${kind}-content`]: "" }}
      style={{ marginTop: w(gap), cursor: "pointer", userSelect: "none" }}
    >
      <EmojiText text={text} style={{ fontSize: sp(size) }} />
    </div>
  );
}

/** The time and the "回复" chip, and what follows them on the line. */
function TimeLine({
  time,
  size,
  gap,
  onReply,
  children,
}: {
  time: string | null;
  size: number;
  gap: number;
  /**
   * Both rows pass the function that their text's tap runs as well, so chip and text track the
   * click and choose the target in the same way.
   */
  onReply: () => void;
  /**
   * A comment puts its like button here, whose automatic left margin pushes it to the far end of
   * the line. A reply passes nothing.
   */
  children?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: w(gap) }}>
      <TextView text={TimeUtil.formatCommentTime(time)} style={{ fontSize: sp(size), color: "#707070" }} />
      <ReplyChip onTap={onReply} />
      {children}
    </div>
  );
}

function FoldButton({ text, icon, onTap }: { text: string; icon: PictureSource; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BARE_TEXT_BUTTON,
        display: "flex",
        alignItems: "center",
        gap: w(2),
        fontSize: sp(13),
        color: "#B07A35",
      }}
    >
      {text}
      <PlainPicture source={icon} width={w(12)} height={w(12)} />
    </button>
  );
}

/**
 * What a comment row and its reply rows have in common. A reply row takes the whole comment
 * besides its reply, because the state's reply and delete calls need both.
 */
interface RowProps {
  /**
   * The rows call this state but do not subscribe to it. The comment row is memoised, so a change
   * has to arrive as a new `comment` object; one altered in place would not be redrawn.
   */
  state: IdeaDetailsPageState;
  comment: IdeaDetailCommentBean;
  /**
   * Null when the reader's id is not known. No row then counts as the reader's own, so the delete
   * sheet cannot be opened.
   */
  userId: string | null;
  authorId: string;
}

function ReplyRow({ state, comment, reply, userId, authorId }: RowProps & { reply: IdeaDetailReplyBean }) {
  // The null check comes first because a reader without an id would otherwise match a row whose
  // user id is null too.
  const own = userId !== null && reply.userInfo?.user_id === userId;
  // Names both the comment and this reply as the target. The tracked value is the id of the
  // comment the reply belongs to, not the reply's own id.
  const answer = () => {
    state.tracker?.clickTrack("comment", { itemType: "comment", itemValue: reply.commentId });
    state.requestReply(comment, reply);
  };
  // On another user's reply a long press does nothing, and it still swallows the click: holding
  // the text for 600 ms neither deletes nor answers.
  const press = usePress(answer, () => {
    if (own) openDeleteSheet(() => state.deleteReply(comment, reply));
  });
  // Both absent counts as the same user.
  const toSelf = (reply.pUserInfo?.user_id ?? "null") === (reply.userInfo?.user_id ?? "null");
  return (
    <li
      data-reply={shownPart(textForm(reply.replyId), 1)}
      style={{ display: "flex", gap: w(8), marginTop: w(12) }}
    >
      <CircleImage
        url={reply.userInfo?.avatar_url ?? undefined}
        width={w(24)}
        height={w(24)}
        label={`${shownPart(reply.userInfo?.nickname ?? "", 1)}的主页`}
        onTap={() => void NavigatorUtil.push(schoolCardLink(reply.uid))}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <NameLine user={reply.userInfo} authorId={authorId} size={13} />
          {!toSelf && (
            <>
              <span style={{ flex: "none", fontSize: sp(13), color: "#707070", whiteSpace: "pre" }}>
                {" "}
                回复了{" "}
              </span>
              <TextView
                text={reply.pUserInfo?.nickname}
                style={{
                  fontSize: sp(13),
                  color: "#666",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              />
            </>
          )}
        </div>
        <RowContent kind="reply" text={reply.content} size={14} gap={4} press={press} />
        <TimeLine time={reply.createTimeDes} size={11} gap={6} onReply={answer} />
      </div>
    </li>
  );
}

/** One comment of the comment tab, with its replies loaded so far. */
export const IdeaCommentItem = memo(function IdeaCommentItem({ state, comment, userId, authorId }: RowProps) {
  // The same test as for a reply, made against the comment's own user, so owning a comment gives
  // no right over the replies below it.
  const own = userId !== null && comment.userInfo?.user_id === userId;
  // The null says that the comment itself is answered and not one of its replies.
  const answer = () => {
    state.tracker?.clickTrack("comment", { itemType: "comment", itemValue: comment.commentId });
    state.requestReply(comment, null);
  };
  const press = usePress(answer, () => {
    if (own) openDeleteSheet(() => state.deleteComment(comment));
  });
  // Shared by the avatar and the name. The link is built from the comment's `uid`, so it works for
  // a comment that has no `userInfo`.
  const openUser = () => void NavigatorUtil.push(schoolCardLink(comment.uid));
  // One text serves both as the visible count and inside the button's spoken name, so the two
  // cannot differ.
  const likes = StringUtil.handlerLikeNum(countValue(comment.likeCount));
  // Worked out anew at each render from the reply count and the loaded replies. When only folding
  // is offered, an empty span takes the left place, as `space-between` would otherwise move the
  // lone button to the left.
  const fold = foldLine(comment);
  // The list may be null. An empty one draws no `ul` at all.
  const replies = comment.newReply ?? [];
  return (
    <div
      // The id as tests find the row; a 1 MB id is not copied whole into the page.
      data-comment={shownPart(textForm(comment.id), 1)}
      style={{
        display: "flex",
        gap: w(10),
        padding: `${w(14)}px ${w(16)}px`,
        borderBottom: "0.5px solid #EEE",
      }}
    >
      <CircleImage
        url={comment.userInfo?.avatar_url ?? undefined}
        width={w(34)}
        height={w(34)}
        label={`${shownPart(comment.userInfo?.nickname ?? "", 1)}的主页`}
        onTap={openUser}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <button type="button" onClick={openUser} style={{ ...BARE_TEXT_BUTTON, maxWidth: "100%" }}>
          <NameLine user={comment.userInfo} authorId={authorId} size={14} />
        </button>
        <RowContent kind="comment" text={comment.content} size={15} gap={6} press={press} />
        <TimeLine time={comment.createTimeDes} size={12} gap={8} onReply={answer}>
          <button
            type="button"
            aria-label={likeName(likes)}
            aria-pressed={comment.isDigg}
            onClick={() => state.likeComment(comment)}
            style={{
              ...BARE_TEXT_BUTTON,
              marginLeft: "auto",
              display: "flex",
              alignItems: "center",
              gap: w(3),
            }}
          >
            <span
              data-comment-likes=""
              style={{ fontSize: sp(12), color: comment.isDigg ? "#E53935" : "#707070" }}
            >
              {likes}
            </span>
            <PlainPicture
              source={hostSource(comment.isDigg ? "qm_icon_feed_like_r_1" : "qm_icon_feed_like_1")}
              width={w(16)}
              height={w(16)}
              alt="点赞"
            />
          </button>
        </TimeLine>
        {replies.length > 0 && (
          <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
            {replies.map((reply, index) => (
              <ReplyRow
                // Replies may repeat an id across pages; their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                state={state}
                comment={comment}
                reply={reply}
                userId={userId}
                authorId={authorId}
              />
            ))}
          </ul>
        )}
        {(fold.expand || fold.fold) && (
          <div style={{ display: "flex", justifyContent: "space-between", marginTop: w(10) }}>
            {fold.expand ? (
              <FoldButton text="展开更多回复" icon={OPEN_ICON} onTap={() => state.expandReplies(comment)} />
            ) : (
              <span />
            )}
            {fold.fold && (
              <FoldButton text="收起" icon={FOLD_ICON} onTap={() => state.foldReplies(comment)} />
            )}
          </div>
        )}
      </div>
    </div>
  );
});
