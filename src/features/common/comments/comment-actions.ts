/**
 * What a comment row asks of the server and how each answer changes the `Comment` it shows. The
 * requests have no failure path: a failed one changes nothing, and so does a like or reply-list
 * answer whose data is no object. A delete reads nothing of its answer: its success is the code.
 */
import { request } from "@/services/request-util";
import { countOf, parseCount } from "@/util/count";
import { dataMap, type JsonMap, strict } from "@/util/json";
import { StringUtil } from "@/util/string-util";
import { type Comment, SubComment } from "./comment-list";

export const CommentPaths = {
  list: "m/common_comment/list",
  replyList: "m/common_comment/reply_list",
  digg: "m/common_comment/digg",
  del: "m/common_comment/del",
  replyDel: "m/common_comment/reply_del",
} as const;

const BUSINESS_TYPE = "104";

/** The reply's data as an object; anything else fails the request. */
export function readData(data: unknown): JsonMap {
  return dataMap(data, "comment");
}

/** The like count as the row shows it: nothing for none or 0, "1.0w" from ten thousand. */
export function likeText(diggCount: string | null | undefined): string {
  return StringUtil.handlerLikeNum(parseCount(diggCount, "decimal"));
}

/**
 * The count after a like answered with `diggStatus` ("1" liked, else unliked), as the decimal text
 * with one place the server's counts are kept in ("9999" and "1" give "10000.0"); null when the
 * count shown is no number (the answer is dropped).
 */
export function likedCount(diggCount: string | null | undefined, diggStatus: string | null): string | null {
  const value = parseCount(diggCount, "decimal");
  if (value === null) return null;
  return (value + (diggStatus === "1" ? 1 : -1)).toFixed(1);
}

/** The expand and fold bar of a comment's replies. */
interface ReplyBar {
  shown: boolean;
  expand: boolean;
  fold: boolean;
}

/** With n replies counted and s delivered: shown when n > 3 or n ≠ s; expand when n ≠ s; fold when s ≥ n. */
export function replyBarOf(comment: Comment): ReplyBar {
  const n = countOf(comment.comment_count);
  const s = comment.comment_list?.length ?? 0;
  return { shown: n > 3 || n !== s, expand: n !== s, fold: s >= n };
}

/** Likes or unlikes (the server decides which); answers whether the comment changed. */
export async function diggComment(comment: Comment): Promise<boolean> {
  const data = await request.post(
    CommentPaths.digg,
    { id: comment.id, business_type: BUSINESS_TYPE },
    { read: readData, formBody: true },
  );
  const status = strict.text(data, "digg_status");
  const count = likedCount(comment.digg_count, status);
  if (count === null) return false;
  comment.is_digg = status;
  comment.digg_count = count;
  return true;
}

/** Every reply of the comment, in place of the delivered ones; nothing when the reply has no list. */
export async function openSubComments(comment: Comment): Promise<boolean> {
  const data = await request.post(
    CommentPaths.replyList,
    { id: comment.id, business_type: BUSINESS_TYPE, page: "1", limit: "10086", filter_at: "0" },
    { read: readData, formBody: true },
  );
  const list = strict.records(data, "list", SubComment.fromJson);
  if (list === null) return false;
  comment.comment_list = list;
  return true;
}

/** Folds the replies to the first three. */
export function stowSubComments(comment: Comment): void {
  if (comment.comment_list && comment.comment_list.length > 3)
    comment.comment_list = comment.comment_list.slice(0, 3);
}

/** Deletes the comment; the page decides what becomes of it. */
export async function deleteComment(comment: Comment): Promise<void> {
  await request.post(CommentPaths.del, { id: comment.id, business_type: BUSINESS_TYPE }, { formBody: true });
}

/** Deletes a reply and drops it from the comment, whose reply count goes down by one. */
export async function deleteSubComment(comment: Comment, replyId: string | null): Promise<void> {
  await request.post(
    CommentPaths.replyDel,
    { id: replyId, business_type: BUSINESS_TYPE },
    { formBody: true },
  );
  comment.comment_list = (comment.comment_list ?? []).filter((reply) => reply.id !== replyId);
  const count = parseCount(comment.comment_count, "decimal");
  if (count !== null) comment.comment_count = String(count - 1);
}
