/**
 * The idea detail page's requests, as functions taking the state: the record's like and removal,
 * the comments and replies posted, a comment's replies, its like and the deletions; with their
 * paths and the readers of their replies. Each answer changes what is shown only after the server's
 * yes; a failure is logged and changes nothing.
 */
import { failureReason } from "@/bridge/platform-exception";
import { QMUser } from "@/features/common/qm-user";
import { NavigatorUtil } from "@/services/navigator-util";
import { RequestError, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { changed } from "@/util/changed-copy";
import { isJsonMap, optionalDataMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import {
  countValue,
  IdeaDetailCommentBean,
  IdeaDetailReplyBean,
  LIKE_STATUS_NO,
  LIKE_STATUS_YES,
  LIKED_NO,
  LIKED_YES,
} from "../shared/idea-records";
import type { IdeaDetailsPageState, ReplyTarget } from "./idea-details-page-state";

const log = createLogger("idea-details");

export { DETAIL_PATH, readDetail } from "../shared/review-detail";

export const REMOVE_PATH = "api/v2/book/review/remove";
export const LIKE_PATH = "api/v2/like/business";
export const LIKE_LIST_PATH = "api/v2/like/user/list";
export const COMMENT_LIST_PATH = "api/v2/comment/list";
export const ADD_COMMENT_PATH = "api/v2/comment/add";
export const REPLY_PATH = "api/v2/comment/reply";
export const REPLY_LIST_PATH = "api/v2/comment/reply_list";
export const LIKE_COMMENT_PATH = "api/v2/like/comment";
export const DELETE_COMMENT_PATH = "api/v2/comment/delete";
export const DELETE_REPLY_PATH = "api/v2/comment/delete_reply";

/** The business type of an idea's comments. */
export const COMMENT_BUSINESS = 10902;
/** Rows asked for per page of the comment and like lists. */
export const LIST_PAGE_SIZE = 20;
/** Replies asked for per expansion of a comment. */
const REPLY_PAGE_SIZE = 10;
/** The server's code for a record that has been deleted. */
const DELETED_CODE = 6110009;

/** A page of like users (`data.list`); none without a list. */
export function readLikeUsers(data: unknown): QMUser[] {
  const map = optionalDataMap(data, "like list");
  return map ? (strict.records(map, "list", QMUser.fromJson) ?? []) : [];
}

/** A page of comments (`data.data`), the replies' pages too; none without a list. */
export function readComments(data: unknown): IdeaDetailCommentBean[] {
  const map = optionalDataMap(data, "comment list");
  return map ? (strict.records(map, "data", IdeaDetailCommentBean.fromJson) ?? []) : [];
}

/** Whether a failure says the record has been deleted (the code as a number or a text). */
export function isDeletedFailure(error: unknown): boolean {
  const code = error instanceof RequestError ? error.reply?.code : undefined;
  return code === DELETED_CODE || code === String(DELETED_CODE);
}

/** A page of a comment's replies (`data.data`); none without a list. */
function readReplies(data: unknown): IdeaDetailReplyBean[] {
  const map = optionalDataMap(data, "reply list");
  return map ? (strict.records(map, "data", IdeaDetailReplyBean.fromJson) ?? []) : [];
}

/**
 * The page's one request shape: `sent` as the newest request of `key`; its answer goes to `done`,
 * a failure is logged as `what` was not done and goes to `failed`, when given.
 */
export async function ask<T>(
  state: IdeaDetailsPageState,
  key: string,
  sent: Promise<T>,
  what: string,
  done: (answer: T) => void,
  failed?: (error: unknown) => void,
): Promise<void> {
  let answer: T;
  try {
    answer = await state.latest(key, sent);
  } catch (error) {
    log.warn(`${what}: ${failureReason(error)}`);
    failed?.(error);
    return;
  }
  done(answer);
}

/** These posts are read as they come. */
const asIs = (data: unknown) => data;

// ---- the record ----

/** The record's like or its taking back; the flag and count change after the server's yes. */
export function requestLike(state: IdeaDetailsPageState): Promise<void> {
  const reviewId = state.reviewId;
  if (!reviewId) return Promise.resolve();
  const status = state.review?.isLike ? 2 : 1;
  const body = { business_id: reviewId, business_type: 11, source: 9, status };
  return ask(
    state,
    "like",
    request.post(LIKE_PATH, body, { formBody: false }),
    "the like was not taken",
    () => {
      state.changeReview((review) => {
        const count = Math.trunc(countValue(review.like_count));
        return status === 2
          ? { user_like_status: LIKE_STATUS_NO, like_count: String(count - 1) }
          : { user_like_status: LIKE_STATUS_YES, like_count: String(count + 1) };
      });
      state.likes.refresh();
      void state.requestDetail();
    },
  );
}

/** The record's removal; the host hears of it and the page closes. */
export function requestRemove(state: IdeaDetailsPageState): Promise<void> {
  const reviewId = state.reviewId;
  if (!reviewId) return Promise.resolve();
  const sent = request.post(REMOVE_PATH, { review_id: reviewId }, { formBody: false });
  return ask(state, "remove", sent, "the idea was not removed", () => {
    state.sendDeleted();
    void NavigatorUtil.pop();
  });
}

// ---- the bottom bar ----

export function requestAddComment(state: IdeaDetailsPageState, text: string): Promise<void> {
  const reviewId = state.reviewId;
  if (!reviewId) return Promise.resolve();
  const sent = request.post(
    ADD_COMMENT_PATH,
    { businessType: COMMENT_BUSINESS, objectId: reviewId, content: text },
    { formBody: false, read: asIs },
  );
  return ask(state, "post", sent, "the comment was not posted", (data) => {
    state.changeReview((review) => ({
      comment_count: String(Math.trunc(countValue(review.comment_count)) + 1),
    }));
    state.posted();
    const comment = isJsonMap(data) ? IdeaDetailCommentBean.fromJson(data) : null;
    state.track("release", {
      itemType: "comment",
      itemValue: comment?.commentId ?? null,
      eventName: "commentAdd",
    });
  });
}

export function requestReplyComment(
  state: IdeaDetailsPageState,
  text: string,
  target: ReplyTarget,
): Promise<void> {
  const { comment, reply } = target;
  const body: Record<string, unknown> = {
    businessType: String(COMMENT_BUSINESS),
    content: text,
    source: 1,
  };
  if (reply) {
    body.commentId = reply.commentId;
    body.parentReplyId = reply.replyId;
    body.pUid = reply.uid;
  } else {
    body.commentId = comment.commentId;
    body.pUid = comment.uid;
  }
  body.objectId = comment.objectId;
  const sent = request.post(REPLY_PATH, body, { formBody: false, read: asIs });
  return ask(state, "post", sent, "the reply was not posted", (data) => {
    state.posted();
    const posted = isJsonMap(data) ? IdeaDetailReplyBean.fromJson(data) : null;
    state.track("release", {
      itemType: "comment",
      itemValue: posted?.replyId ?? null,
      eventName: "commentReplyAdd",
    });
  });
}

// ---- comment rows ----

/** The next page of a comment's replies; the first replaces the replies that came with the comment. */
export function requestReplies(state: IdeaDetailsPageState, comment: IdeaDetailCommentBean): Promise<void> {
  const key = state.rowKey(comment);
  const page = state.replyPages.get(key) ?? 1;
  const sent = request.get(
    REPLY_LIST_PATH,
    { commentId: comment.commentId, businessType: String(COMMENT_BUSINESS), page, size: REPLY_PAGE_SIZE },
    { read: readReplies },
  );
  return ask(state, `replies:${key}`, sent, "the replies were not loaded", (replies) => {
    const shown = state.current(comment);
    if (!shown) return;
    state.replyPages.set(key, page + 1);
    const before = page === 1 ? [] : (shown.newReply ?? []);
    state.replaceComment(shown, changed(shown, { newReply: [...before, ...replies] }));
  });
}

/** A comment's like or its taking back; the count changes after the server's yes. */
export function requestLikeComment(
  state: IdeaDetailsPageState,
  comment: IdeaDetailCommentBean,
): Promise<void> {
  const status = (state.current(comment) ?? comment).isDigg ? 2 : 1;
  const sent = request.post(
    LIKE_COMMENT_PATH,
    { comment_id: comment.commentId, business_type: String(COMMENT_BUSINESS), status },
    { formBody: false },
  );
  return ask(state, `likeComment:${state.rowKey(comment)}`, sent, "the comment's like was not taken", () => {
    const shown = state.current(comment);
    if (!shown) return;
    const count = countValue(shown.likeCount);
    state.replaceComment(
      shown,
      changed(
        shown,
        status === 1
          ? { liked: LIKED_YES, likeCount: String(count + 1) }
          : { liked: LIKED_NO, likeCount: String(count - 1) },
      ),
    );
  });
}

export function requestDeleteComment(
  state: IdeaDetailsPageState,
  comment: IdeaDetailCommentBean,
): Promise<void> {
  const sent = request.post(
    DELETE_COMMENT_PATH,
    {
      commentId: comment.commentId,
      businessType: String(COMMENT_BUSINESS),
      objectId: comment.objectId,
      uid: comment.userInfo?.user_id ?? null,
    },
    { formBody: false },
  );
  return ask(state, `deleteComment:${state.rowKey(comment)}`, sent, "the comment was not deleted", () => {
    ToastUtil.show("已成功删除");
    state.comments.update((shown) => shown.filter((row) => textForm(row.id) !== textForm(comment.id)));
    state.changeReview((review) => ({
      comment_count: String(Math.trunc(countValue(review.comment_count)) - 1),
    }));
    state.track("delete", { itemType: "comment", itemValue: comment.commentId, eventName: "commentAdd" });
    void state.requestDetail();
  });
}

export function requestDeleteReply(
  state: IdeaDetailsPageState,
  comment: IdeaDetailCommentBean,
  reply: IdeaDetailReplyBean,
): Promise<void> {
  const sent = request.post(
    DELETE_REPLY_PATH,
    { replyId: reply.replyId, businessType: String(COMMENT_BUSINESS), uid: reply.userInfo?.user_id ?? null },
    { formBody: false },
  );
  return ask(state, `deleteReply:${textForm(reply.replyId)}`, sent, "the reply was not deleted", () => {
    const shown = state.current(comment);
    if (shown) {
      const replyCount = Number.parseInt(shown.replyCount, 10);
      state.replaceComment(
        shown,
        changed(shown, {
          newReply: (shown.newReply ?? []).filter((row) => textForm(row.replyId) !== textForm(reply.replyId)),
          // A count that is no number stays as it was.
          replyCount: Number.isNaN(replyCount) ? shown.replyCount : String(replyCount - 1),
        }),
      );
    }
    state.track("delete", { itemType: "comment", itemValue: reply.replyId, eventName: "commentReplyAdd" });
  });
}
