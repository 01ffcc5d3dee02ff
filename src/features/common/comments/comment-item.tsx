/*
 * Draws one top-level comment of a list together with the replies it holds, and turns taps and
 * long presses into navigation, tracking and requests. The comment object is the shared state: the
 * actions change it in place, and the row then redraws itself through a counter, because its props
 * keep the same references. Reply rows get the comment row's props plus that redraw function, so a
 * deleted reply also refreshes the row around it. A long press on either kind of text opens one
 * sheet, which offers deletion to the item's owner and reporting to everyone else.
 */
import { type CSSProperties, memo, type ReactNode, useReducer } from "react";
import { useTapGate } from "@/core/tap-gate";
import { NavigatorUtil } from "@/services/navigator-util";
import { ToastUtil } from "@/services/toast-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { EmojiText, USER_DETAIL_LINK } from "@/ui/emoji-text/emoji-text";
import { CircleImage } from "@/ui/image/circle-image";
import { GrowingList } from "@/ui/list/growing-list";
import { ReportBottomSheet } from "@/ui/sheet/report-bottom-sheet";
import { useRoutePop } from "@/ui/sheet/route-pop";
import { readablePart, shownPart } from "@/util/text-cut";
import { TimeUtil } from "@/util/time-util";
import type { CommentAcquisition } from "./comment-acquisition";
import {
  deleteComment,
  deleteSubComment,
  diggComment,
  likeText,
  openSubComments,
  replyBarOf,
  stowSubComments,
} from "./comment-actions";
import type { Comment, SubComment } from "./comment-list";
import { CommentParams } from "./comment-params";
import { useLongPress } from "./long-press";
import { HostIcon } from "./page-bits";

/**
 * Used for both row kinds: the comment row spreads these props into every reply row, so a prop
 * added here reaches replies as well.
 */
interface CommentItemProps {
  /** Shown and changed in place: likes, replies and counts survive the row's rebuilds. */
  comment: Comment;
  /** The logged-in user: own comments and replies offer "删除", others "举报". */
  currentUserId: string | null;
  /** The commented content's author, tagged "作者". */
  authorId: string | null;
  acquisition: CommentAcquisition;
  /** A reply of this comment was deleted. */
  delSubCommentCallBack: () => void;
  /** This comment was deleted. */
  delCommentCallBack?: (comment: Comment) => void;
}

const GREY = "#999999";
/**
 * The index keeps keys distinct when ids are missing or repeated: two replies with id "7" at
 * places 0 and 1 give "7#0" and "7#1", and one without an id at place 2 gives "#2". The key
 * therefore changes when a reply's position does.
 */
const replyKey = (reply: SubComment, index: number) => `${reply.id ?? ""}#${index}`;

/**
 * A missing id is passed on as it is; there is no check here or in the callers. The result of the
 * push is not waited for.
 */
function openUser(userId: string | null | undefined): void {
  void NavigatorUtil.push(USER_DETAIL_LINK, { params: { userId } });
}

/** One top-level comment with its delivered replies. */
export const CommentItem = memo(function CommentItem(props: CommentItemProps) {
  const { comment, currentUserId, authorId, acquisition } = props;
  // The component is memoized and the comment is changed in place, so a parent's redraw with the
  // same props would be skipped. Raising this counter is how the row shows a new like state, new
  // replies or a deletion among them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useDialogContext();
  const user = comment.user_data;
  // Compared as text, since record scalars travel as text. It swaps the content for a placeholder,
  // hides the reply button and blocks both the composer and the sheet, while the header, like
  // control and replies stay.
  const deleted = comment.status === "-1";
  // The null check matters when both ids are null: they would compare equal, and a comment of an
  // unknown user would carry the author tag.
  const isAuthor = user?.user_id != null && user.user_id === authorId;

  const openCommenter = () => {
    openUser(user?.user_id);
    acquisition.clickUserTrack("fluter_note_comment_list_portrait", user?.user_id ?? null);
  };
  // The click is tracked even for a deleted comment. The status check is still needed below,
  // because the placeholder sits in the same block that carries the press handlers.
  const reply = () => {
    acquisition.clickCommentTrack("fluter_note_comment_list_comment", comment.id, {
      isAuthorComment: isAuthor ? "1" : "0",
    });
    if (!deleted) NavigatorUtil.comment(CommentParams.forComment(comment));
  };
  // One like request at a time: the count follows the last answer, never a flip per tap.
  const diggGate = useTapGate(0);
  // The promise is returned so that the gate can tell when the request has ended. A failed request
  // goes through the ignore handler, so it settles normally and the row is left undrawn; a redraw
  // follows only when the action reports a change.
  const digg = () =>
    diggGate.tap(() => {
      acquisition.clickCommentTrack("fluter_note_comment_list_digg", comment.id);
      return diggComment(comment).then((changed) => changed && rebuild(), ignore);
    });
  const openSheet = () => {
    if (deleted) return;
    // Ownership needs a logged-in user: with nobody logged in and a comment lacking its user id,
    // null would equal null and the sheet would offer deletion.
    openItemSheet(context, user?.user_id === currentUserId && currentUserId != null, () => {
      // The toast and the owner's callback wait for the request to succeed. After a failure
      // neither runs.
      void deleteComment(comment).then(() => {
        ToastUtil.show("已成功删除");
        props.delCommentCallBack?.(comment);
      }, ignore);
    });
  };
  const press = useLongPress(reply, openSheet);
  // Worked out afresh on each draw from the comment's current state, which is why expanding and
  // folding must both end in a redraw.
  const bar = replyBarOf(comment);

  return (
    <div data-comment={readablePart(comment.id ?? "")} style={{ padding: "15px 15px 0", background: "#fff" }}>
      <div style={{ display: "flex", gap: 10 }}>
        <Avatar url={user?.avatar} size={33} badge={user?.user_type === "2" ? 12 : 0} onTap={openCommenter} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", minHeight: 20 }}>
            <NameButton onTap={openCommenter} style={{ fontSize: 14, color: "#666" }}>
              {readablePart(user?.name ?? "")}
            </NameButton>
            {isAuthor && <AuthorTag />}
          </div>
          <div
            data-comment-text=""
            {...press}
            style={{ marginTop: 6, cursor: "pointer", userSelect: "none" }}
          >
            {deleted ? (
              <div style={{ background: "#F5F5F5", color: GREY, fontSize: 14, padding: "8px 10px" }}>
                该条评论已被删除
              </div>
            ) : (
              <EmojiText text={comment.content} />
            )}
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: 8, gap: 12 }}>
            <span style={{ fontSize: 12, color: GREY }}>
              {shownPart(TimeUtil.formatCommentTime(comment.create_time), 1)}
            </span>
            {!deleted && <TextButton onTap={reply}>回复</TextButton>}
            <span style={{ flex: 1 }} />
            <LikeControl comment={comment} onTap={digg} />
          </div>
          {(comment.comment_list?.length ?? 0) > 0 && (
            <div
              data-replies=""
              style={{ marginTop: 10, background: "#F8F8F8", borderRadius: 4, padding: "4px 10px" }}
            >
              {/* Drawn as the reader comes near their end: a comment may carry thousands. */}
              <GrowingList
                items={comment.comment_list ?? []}
                // Replies may lack ids; their order is the server's.
                getKey={replyKey}
                renderItem={(subComment) => (
                  <ReplyRow reply={subComment} {...props} rebuild={rebuild} context={context} />
                )}
              />
            </div>
          )}
          {bar.shown && (
            <div data-reply-bar="" style={{ display: "flex", alignItems: "center", marginTop: 8 }}>
              {bar.expand && (
                <TextButton
                  onTap={() => void openSubComments(comment).then((changed) => changed && rebuild(), ignore)}
                >
                  展开更多回复 <HostIcon name="icon_comment_open" size={8} />
                </TextButton>
              )}
              <span style={{ flex: 1 }} />
              {bar.fold && (
                <TextButton
                  onTap={() => {
                    // Folding waits for no answer, so the redraw follows in the same tap, unlike
                    // expanding, which redraws only once its promise reports a change.
                    stowSubComments(comment);
                    rebuild();
                  }}
                >
                  收起 <HostIcon name="icon_comment_open" size={8} flip />
                </TextButton>
              )}
            </div>
          )}
          <div style={{ height: 1, background: "#F0F0F0", marginTop: 15 }} />
        </div>
      </div>
    </div>
  );
});

/**
 * Holds no copy of the reply's data. Its changes are made through the parent comment and shown by
 * the parent's redraw.
 */
function ReplyRow({
  reply,
  comment,
  currentUserId,
  authorId,
  acquisition,
  delSubCommentCallBack,
  rebuild,
  context,
}: CommentItemProps & { reply: SubComment; rebuild: () => void; context: DialogNavigator }) {
  const user = reply.user_data;
  const replied = reply.reply_user_data;
  const isAuthor = user?.user_id != null && user.user_id === authorId;
  // Without both users there is no telling whom it answers: the line shows the author alone.
  const answersOther = user?.user_id != null && replied?.user_id != null && user.user_id !== replied.user_id;
  // A tap on the text passes false and the reply button passes true; the flag only affects the
  // parameters built for the composer.
  const answer = (emptyForAbsent: boolean) => {
    acquisition.clickReplyCommentTrack(isAuthor ? "1" : "0");
    NavigatorUtil.comment(CommentParams.forReply(reply, { emptyForAbsent }));
  };
  const openSheet = () =>
    openItemSheet(context, user?.user_id === currentUserId && currentUserId != null, () => {
      // The parent comment is passed along with the reply's id. On success the callback tells the
      // list's owner first, then the comment row redraws, which its memoized props alone would not
      // cause.
      void deleteSubComment(comment, reply.id).then(() => {
        delSubCommentCallBack();
        rebuild();
      }, ignore);
    });
  const press = useLongPress(() => answer(false), openSheet);
  return (
    <div data-reply={readablePart(reply.id ?? "")} style={{ display: "flex", gap: 8, padding: "6px 0" }}>
      <Avatar
        url={user?.avatar}
        size={21}
        badge={user?.user_type === "2" ? 9 : 0}
        onTap={() => openUser(user?.user_id)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap", fontSize: 13, color: "#666" }}>
          <NameButton onTap={() => openUser(user?.user_id)}>{readablePart(user?.name ?? "")}</NameButton>
          {isAuthor && <AuthorTag />}
          {answersOther && (
            <>
              <span style={{ whiteSpace: "pre" }}> 回复 </span>
              <NameButton onTap={() => openUser(replied?.user_id)}>
                {readablePart(replied?.name ?? "")}
              </NameButton>
            </>
          )}
        </div>
        <div data-reply-text="" {...press} style={{ marginTop: 4, cursor: "pointer", userSelect: "none" }}>
          <EmojiText text={reply.content} style={{ fontSize: 14 }} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 4 }}>
          <span style={{ fontSize: 12, color: GREY }}>
            {shownPart(TimeUtil.formatCommentTime(reply.create_time), 1)}
          </span>
          <TextButton onTap={() => answer(true)}>回复</TextButton>
        </div>
      </div>
    </div>
  );
}

function LikeControl({ comment, onTap }: { comment: Comment; onTap: () => void }) {
  // Anything but "1", a null included, shows as not liked.
  const liked = comment.is_digg === "1";
  const count = likeText(comment.digg_count);
  return (
    <button
      type="button"
      data-like={liked ? "on" : "off"}
      // The name holds the count the button shows.
      aria-label={count === "" ? "点赞" : `点赞 ${count}`}
      onClick={onTap}
      style={{ ...BARE_TEXT_BUTTON, display: "flex", alignItems: "center", gap: 3 }}
    >
      <span style={{ fontSize: 12, color: liked ? "#FF524D" : "#676767" }}>{count}</span>
      <HostIcon name={liked ? "qm_icon_feed_like_r_1" : "qm_icon_feed_like_1"} size={19} />
    </button>
  );
}

/** The row sheet of a long press: "删除" on one's own item, else "举报". */
function openItemSheet(context: DialogNavigator, own: boolean, onDelete: () => void): void {
  // The context is also handed to the sheet's content, which needs it to open the report sheet.
  void showBottomSheet(<ItemSheet own={own} onDelete={onDelete} context={context} />, {
    context,
    label: own ? "删除" : "举报",
    topRadius: 10,
  });
}

/**
 * The fixed height of 125 is the sum of its parts: a 50 action row, a 10 divider and a 65 cancel
 * row. Changing one means changing the total.
 */
function ItemSheet({
  own,
  onDelete,
  context,
}: {
  own: boolean;
  onDelete: () => void;
  context: DialogNavigator;
}) {
  const pop = useRoutePop();
  // Base style of all three buttons; later keys win, so the cancel button's 65 replaces this 50.
  const row: CSSProperties = { ...BARE_TEXT_BUTTON, height: 50, width: "100%", fontSize: 16 };
  return (
    <div data-comment-sheet="" style={{ height: 125, display: "flex", flexDirection: "column" }}>
      {own ? (
        <button
          type="button"
          style={{ ...row, color: "#FF594D" }}
          onClick={() => {
            // The sheet is dismissed first, so the deletion request runs without it on screen.
            pop();
            onDelete();
          }}
        >
          删除
        </button>
      ) : (
        <button
          type="button"
          style={{ ...row, color: "#333" }}
          onClick={() => {
            // Popped before the report sheet opens, so that one takes this sheet's place instead
            // of stacking on it.
            pop();
            void showBottomSheet(<ReportBottomSheet />, { context, label: "举报" });
          }}
        >
          举报
        </button>
      )}
      <div style={{ height: 10, background: "#F5F5F5", flex: "none" }} />
      <button type="button" style={{ ...row, height: 65, color: "#9E9E9E" }} onClick={pop}>
        取消
      </button>
    </div>
  );
}

function Avatar({
  url,
  size,
  badge,
  onTap,
}: {
  url?: string | null;
  size: number;
  /**
   * The badge's size in pixels, with 0 for no badge: user type "2" gives 12 on a comment and 9 on
   * a reply's smaller avatar.
   */
  badge: number;
  onTap: () => void;
}) {
  return (
    <span style={{ position: "relative", flex: "none", width: size, height: size }}>
      <CircleImage url={url ?? undefined} width={size} height={size} onTap={onTap} label="用户主页" />
      {badge > 0 && (
        <span style={{ position: "absolute", right: 0, bottom: 0, lineHeight: 0 }}>
          <HostIcon name="qm_icon_user_auth" size={badge} />
        </span>
      )}
    </span>
  );
}

function AuthorTag() {
  return (
    <span
      data-author-tag=""
      style={{
        marginLeft: 4,
        fontSize: 10,
        color: "#DCA159",
        border: "1px solid #DCA159",
        borderRadius: 2,
        padding: "0 3px",
      }}
    >
      作者
    </span>
  );
}

/**
 * The caller's style is spread last and overrides the defaults: a comment's name sets 14 over the
 * 13 that reply names keep.
 */
function NameButton({
  children,
  onTap,
  style,
}: {
  children: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...BARE_TEXT_BUTTON, color: "#666", fontSize: 13, ...style }}
    >
      {children}
    </button>
  );
}

/**
 * Laid out as inline flex so that a label and an icon after it, as in the expand and fold buttons,
 * share one centred line.
 */
function TextButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BARE_TEXT_BUTTON,
        fontSize: 12,
        color: "#666",
        display: "inline-flex",
        alignItems: "center",
        gap: 3,
      }}
    >
      {children}
    </button>
  );
}

/** The row's requests have no failure path: nothing changes, nothing shows. */
function ignore(): void {}
