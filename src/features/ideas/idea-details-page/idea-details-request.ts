/** The idea detail page's request paths and the readers of their replies. */

import { QMUser } from "@/features/common/qm-user";
import { RequestError } from "@/services/request-util";
import { isJsonMap, strict } from "@/util/json";
import { IdeaDetailCommentBean, IdeaDetailReplyBean } from "../shared/idea-records";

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
export const REPLY_PAGE_SIZE = 10;
/** The server's code for a record that has been deleted. */
export const DELETED_CODE = 6110009;

function dataMap(data: unknown, what: string) {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError(`the ${what} reply's data is not an object`);
  return data;
}

/** A page of like users (`data.list`); none without a list. */
export function readLikeUsers(data: unknown): QMUser[] {
  const map = dataMap(data, "like list");
  return map ? (strict.records(map, "list", QMUser.fromJson) ?? []) : [];
}

/** A page of comments (`data.data`), the replies' pages too; none without a list. */
export function readComments(data: unknown): IdeaDetailCommentBean[] {
  const map = dataMap(data, "comment list");
  return map ? (strict.records(map, "data", IdeaDetailCommentBean.fromJson) ?? []) : [];
}

/** Whether a failure says the record has been deleted (the code as a number or a text). */
export function isDeletedFailure(error: unknown): boolean {
  const code = error instanceof RequestError ? error.reply?.code : undefined;
  return code === DELETED_CODE || code === String(DELETED_CODE);
}

/** A page of a comment's replies (`data.data`); none without a list. */
export function readReplies(data: unknown): IdeaDetailReplyBean[] {
  const map = dataMap(data, "reply list");
  return map ? (strict.records(map, "data", IdeaDetailReplyBean.fromJson) ?? []) : [];
}
