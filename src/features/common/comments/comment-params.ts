import type { Comment, SubComment } from "./comment-list";

/** Where the host's composer was opened from: the content's comment box, a comment, a reply. */
const CommentSource = { content: 12, comment: 13, reply: 11 } as const;

/** What the host's native comment composer is told; it posts the comment itself. */
export class CommentParams {
  constructor(
    readonly book_id: string | null,
    readonly comment_type: number,
    readonly id: string | null,
    readonly name: string | null,
    readonly source: number,
    readonly options: { cid?: string | null; commentParamsjson?: string | null } = {},
  ) {}

  /** The content's own comment box (a note, an answer, a brain map). */
  static forContent(contentId: string): CommentParams {
    return new CommentParams(contentId, 0, "0", "0", CommentSource.content);
  }

  /** A reply to a top-level comment. */
  static forComment(comment: Comment): CommentParams {
    return new CommentParams("0", 1, comment.id, comment.user_data?.name ?? null, CommentSource.comment, {
      cid: comment.user_data?.user_id ?? null,
      commentParamsjson: JSON.stringify(comment.toJson()),
    });
  }

  /**
   * A reply to a reply. Its "回复" button sends an empty text for an absent name or user id
   * (`emptyForAbsent`); a tap on its text sends null.
   */
  static forReply(reply: SubComment, { emptyForAbsent = false } = {}): CommentParams {
    const absent = emptyForAbsent ? "" : null;
    return new CommentParams(reply.id, 1, reply.id, reply.user_data?.name ?? absent, CommentSource.reply, {
      cid: reply.user_data?.user_id ?? absent,
      commentParamsjson: JSON.stringify(reply.toJson()),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      source: this.source,
      commentParamsjson: this.options.commentParamsjson ?? null,
      comment_type: this.comment_type,
      id: this.id,
      receive_user: null,
      name: this.name,
      book_id: this.book_id,
      cid: this.options.cid ?? null,
      pid: null,
      position: null,
      type: null,
      receive_name: null,
      pb_id: "104",
    };
  }
}
