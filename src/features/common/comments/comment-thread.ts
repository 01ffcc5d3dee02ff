/**
 * The comments of a content page (an answer, a brain map, a note): the list with its paging, the
 * count shown in the title and the comment button, the host's "refreshCommentList" handler and what
 * the rows' delete callbacks do. Owned by the page's state; the page's views read it as slices.
 */
import type { ViewState } from "@/core/view-state";
import { nativeChannel } from "@/services/native-channel";
import { appendPagesOf, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { CommentPaths, readData } from "./comment-actions";
import { Comment, CommentList } from "./comment-list";

export interface CommentThreadOptions {
  /** Comments asked for per page; a shorter page ends the list unless `endsOnlyWhenEmpty`. */
  limit: number;
  /** Only a page that comes back empty ends the list: a short one leaves loading more possible. */
  endsOnlyWhenEmpty?: boolean;
  /** The content's id, sent as `chapter_id`; null when there is nothing to ask for yet. */
  chapterId(): string | number | null;
  /** Whether a reply without `list` ends the list (else loading more stays possible). */
  endsWithoutList: boolean;
  /** A row deleted a comment or a reply; `count` is the new count. */
  onRowDeleted?: (count: number) => void;
}

/** Whether the list ends with this page. */
function commentsEnded(
  reply: CommentList,
  limit: number,
  endsWithoutList: boolean,
  endsOnlyWhenEmpty = false,
): boolean {
  if (reply.list === null) return endsWithoutList;
  return endsOnlyWhenEmpty ? reply.list.length === 0 : reply.list.length < limit;
}

export class CommentThread {
  /** Shown in the comment title and on the comment button. */
  count = 0;
  readonly loader: PageLoader<readonly Comment[], CommentList>;

  constructor(
    private readonly owner: ViewState<unknown>,
    private readonly options: CommentThreadOptions,
  ) {
    this.loader = new PageLoader<readonly Comment[], CommentList>(owner, {
      name: "comments",
      initial: [],
      fetch: ({ page }) =>
        request.post(
          CommentPaths.list,
          {
            page,
            limit: options.limit,
            type: "1",
            business_type: "104",
            business_id: "0",
            collection_id: "1",
            chapter_id: options.chapterId(),
          },
          { read: (data) => CommentList.fromJson(readData(data)), formBody: true },
        ),
      // A first page replaces the rows when it comes, not when it is asked for: no blank list between.
      merge: appendPagesOf((reply) => reply.list ?? []),
      paging: {
        ended: (reply) =>
          commentsEnded(reply, options.limit, options.endsWithoutList, options.endsOnlyWhenEmpty),
      },
      keepOnFailure: true,
    });
  }

  get comments(): readonly Comment[] {
    return this.loader.value;
  }

  private get hasContent(): boolean {
    const id = this.options.chapterId();
    return id !== null && id !== "" && id !== 0;
  }

  /**
   * Installs the page's "refreshCommentList" handler on the main channel; it is removed when the
   * page closes, and the one installed before it takes the calls again.
   */
  install(): void {
    this.owner.own(
      nativeChannel().setMethodCallHandler((method, args) => {
        if (method === "refreshCommentList") this.onCommentsChanged(args);
        return null;
      }),
    );
  }

  /** The host's composer posted (1: one comment fewer; anything else: one more); page 1 again. */
  onCommentsChanged(args: unknown): void {
    this.owner.setState(() => {
      this.count += args === 1 ? -1 : 1;
    });
    this.refresh();
  }

  setCount(count: number): void {
    this.owner.setState(() => {
      this.count = count;
    });
  }

  /** Page 1; a running pull-up becomes stale. */
  refresh = (): void => {
    if (this.hasContent) this.loader.refresh();
  };

  /** A row deleted one of its replies. */
  onSubDeleted = (): void => {
    this.setCount(this.count - 1);
    this.options.onRowDeleted?.(this.count);
  };

  /** A row deleted its comment: kept as deleted while it has replies, else dropped. */
  onCommentDeleted = (comment: Comment): void => {
    if ((comment.comment_list?.length ?? 0) > 0) {
      comment.status = "-1";
      // Rows are kept per comment object: a new one is drawn afresh, in the deleted state.
      const marked = Object.assign(new Comment(), comment);
      this.loader.update((shown) => shown.map((c) => (c === comment ? marked : c)));
    } else {
      this.loader.update((shown) => shown.filter((c) => c.id !== comment.id));
    }
    this.setCount(this.count - 1);
    this.options.onRowDeleted?.(this.count);
  };
}
