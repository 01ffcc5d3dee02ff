import { type ReactNode, type RefObject, useCallback, useRef } from "react";
import { useViewState, type ViewState } from "@/core/view-state";
import { ListEmptyView } from "@/ui/empty/empty-view";
import { StatusView } from "@/ui/empty/status-view";
import { CircleImage } from "@/ui/image/circle-image";
import { LabelImage } from "@/ui/image/label-image";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { rowKeys } from "@/ui/list/row-keys";
import { QmFooter } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import type { CommentAcquisition } from "./comment-acquisition";
import { CommentItem } from "./comment-item";
import type { Comment } from "./comment-list";
import type { CommentThread } from "./comment-thread";

/** The page state a comment page's frame reads. */
interface CommentPageState extends ViewState<unknown> {
  readonly thread: CommentThread;
  /** The rows' tracker; no rows are shown before it exists. */
  readonly acquisition: CommentAcquisition | null;
  readonly userId: string | null;
  readonly retry: () => void;
}

interface CommentPageFrameProps {
  state: CommentPageState;
  /** The fixed bar over the top of the list. */
  topBar: ReactNode;
  /** What the list shows above the comment title. */
  content: ReactNode;
  /** The comment title's count line: "12条" or "12条评论". */
  countText: (count: number) => string;
  /** The fixed bar under the list, given the comment button's scroll; null hides it. */
  bottomBar: ((scrollToComments: () => void) => ReactNode) | null;
  onScroll?: (offset: number) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Under the comment title (a quick comment field). */
  belowTitle?: ReactNode;
  /** In place of the default block of an empty list. */
  emptyList?: ReactNode;
  /** Over the list, under the status cover (a placeholder until the content has come). */
  mask?: ReactNode;
  /** Where the status cover starts: below the top bar (44 when absent). */
  coverTop?: number;
  /** The content's author, whose comments are tagged; each comment's `receive_user` when absent. */
  authorId?: string | null;
  /** How far below the list's top the comment button brings the comment title (20 when absent). */
  titleGap?: number;
  /** The title and the rows take at least the list's height less `titleGap`, so the title can reach it. */
  fillBelowTitle?: boolean;
}

/** With `fill`, its children fill the list's height less `gap`; else they stand alone. */
function FillBelow({ fill, gap, children }: { fill: boolean; gap: number; children: ReactNode }) {
  if (!fill) return <>{children}</>;
  return <div style={{ minHeight: `calc(100% - ${gap}px)`, background: "#fff" }}>{children}</div>;
}

const NO_COMMENTS: readonly Comment[] = [];

/** Rows keyed by object: a first page replaces them all, and ids may repeat or be missing. */
const commentKey = rowKeys<Comment>("c");

/**
 * The frame of the answer, brain map and note pages: the top bar over a list of the content, the
 * comment title and the comment rows, paged by the footer, the bottom bar, and the loading and
 * failure cover over the list.
 */
export function CommentPageFrame({
  state,
  topBar,
  content,
  countText,
  bottomBar,
  onScroll,
  scrollRef,
  belowTitle,
  emptyList,
  mask,
  coverTop = 44,
  authorId,
  titleGap = 20,
  fillBelowTitle = false,
}: CommentPageFrameProps) {
  const thread = state.thread;
  const comments = useViewState(state, (s) => s.thread.loader.value);
  const count = useViewState(state, (s) => s.thread.count);
  const status = useViewState(state, (s) => s.status);
  const acquisition = useViewState(state, (s) => s.acquisition);
  const userId = useViewState(state, (s) => s.userId);
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? ownScroller;
  const title = useRef<HTMLDivElement>(null);

  // Wherever the list stands: the title's distance from the top is added to the current offset.
  const scrollToComments = useCallback(() => {
    const list = scroller.current;
    const block = title.current;
    if (!list || !block) return;
    const distance = block.getBoundingClientRect().top - list.getBoundingClientRect().top;
    list.scrollTo({ top: list.scrollTop + distance - titleGap, behavior: "smooth" });
  }, [scroller, titleGap]);

  const renderComment = useCallback(
    (comment: Comment) =>
      acquisition ? (
        <CommentItem
          comment={comment}
          currentUserId={userId}
          authorId={authorId === undefined ? comment.receive_user : authorId}
          acquisition={acquisition}
          delSubCommentCallBack={thread.onSubDeleted}
          delCommentCallBack={thread.onCommentDeleted}
        />
      ) : null,
    [acquisition, userId, thread, authorId],
  );
  const rows = useCallback((shown: readonly Comment[]) => (acquisition ? shown : NO_COMMENTS), [acquisition]);
  const shownCount = acquisition ? comments.length : 0;

  return (
    <div
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#fff",
      }}
    >
      <LoaderList
        loader={thread.loader}
        rows={rows}
        getKey={commentKey}
        renderItem={renderComment}
        estimateSize={140}
        enablePullDown={false}
        enablePullUp={shownCount > 0}
        footer={QmFooter()}
        scrollRef={scroller}
        onScroll={onScroll}
        before={content}
        rowsBox={(list) => (
          <FillBelow fill={fillBelowTitle && shownCount > 0} gap={titleGap}>
            <div ref={title} data-comment-title="">
              <div style={{ height: 8, background: "#F5F5F5" }} />
              <div style={{ display: "flex", alignItems: "baseline", gap: 6, padding: "15px 15px 5px" }}>
                <span style={{ fontSize: 19, fontWeight: 700, color: "#111" }}>评论</span>
                <span data-comment-count="" style={{ fontSize: 12, color: "#999" }}>
                  {countText(count)}
                </span>
              </div>
            </div>
            {belowTitle}
            {shownCount === 0
              ? (emptyList ?? <ListEmptyView text="快来发表评论吧~" imageName="quesheng_fabu_09" />)
              : list}
          </FillBelow>
        )}
        status={{
          // The page's own status: the content's, not the comments'.
          of: status,
          place: (shown, list) => (
            <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
              {list}
              {mask}
              {/* Above whatever the content pins to the top of the list (a note's video). */}
              <div
                style={{
                  position: "absolute",
                  top: coverTop,
                  left: 0,
                  right: 0,
                  bottom: 0,
                  zIndex: 2,
                  pointerEvents: "none",
                }}
              >
                <div
                  style={{
                    position: "relative",
                    height: "100%",
                    pointerEvents: shown === "content" ? "none" : "auto",
                  }}
                >
                  <StatusView look="older" status={shown} onRetry={state.retry} />
                </div>
              </div>
              <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>{topBar}</div>
            </div>
          ),
        }}
      />
      {bottomBar?.(scrollToComments)}
    </div>
  );
}

interface CommentBottomBarProps {
  avatar: string | null;
  onCompose: () => void;
  count: number;
  onComments: () => void;
  /** Buttons between the composer field and the comment button (like), or after it (share). */
  before?: ReactNode;
  after?: ReactNode;
  height: number;
}

/** The bottom bar: the user's avatar, the field that opens the composer, the comment button. */
function CommentBottomBar({
  avatar,
  onCompose,
  count,
  onComments,
  before,
  after,
  height,
}: CommentBottomBarProps) {
  return (
    <div
      data-bottom-bar=""
      style={{
        height,
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 14,
        padding: "0 15px",
        background: "#fff",
        borderTop: "1px solid #F0F0F0",
      }}
    >
      <CircleImage url={avatar ?? undefined} width={28} height={28} />
      <button
        type="button"
        data-composer-field=""
        onClick={onCompose}
        style={{
          flex: 1,
          minWidth: 0,
          height: 34,
          display: "flex",
          alignItems: "center",
          gap: 6,
          padding: "0 12px",
          border: "none",
          borderRadius: 17,
          background: "#F5F5F5",
          color: "#999",
          fontSize: 14,
          cursor: "pointer",
        }}
      >
        <PlainPicture
          source={hostSource("tabbar_user_comment_icon")}
          width={16}
          height={16}
          fit="contain"
          name="tabbar_user_comment_icon"
        />
        说点什么吧...
      </button>
      {before}
      <span data-comment-button="">
        <LabelImage
          imageName="tabbar_comment_icon"
          labelColor={0xfffe5e5e}
          labelText={String(count)}
          labelStyle={{ color: 0xffffffff, fontSize: 8 }}
          onTap={onComments}
          name="评论"
        />
      </span>
      {after}
    </div>
  );
}

/** A frame's `bottomBar`: the bottom bar whose comment button scrolls to the comment title. */
export function commentBottomBar(
  props: Omit<CommentBottomBarProps, "onComments">,
): (scrollToComments: () => void) => ReactNode {
  return (scrollToComments) => <CommentBottomBar {...props} onComments={scrollToComments} />;
}
