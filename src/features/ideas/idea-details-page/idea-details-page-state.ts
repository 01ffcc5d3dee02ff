/**
 * The idea detail page's state: the record, its comment and like lists (paged by 20 until a page
 * comes back empty), the taps on the likes, comments, replies and deletions, and what the bottom bar
 * holds. The requests those taps send are in `idea-details-request.ts`.
 */
import { failureReason } from "@/bridge/platform-exception";
import { TapGate, TapGates } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import type { QMUser } from "@/features/common/qm-user";
import { Events, QmEventBus } from "@/services/event-bus";
import { sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { appendPages, endsWhenEmpty, type LoadOutcome, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { rowKeys } from "@/ui/list/row-keys";
import { changed } from "@/util/changed-copy";
import type { JsonMap } from "@/util/json";
import { jsonInSlices } from "@/util/json-in-slices";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import { IdeaDetailsPageAcquisition } from "../shared/idea-details-page-acquisition";
import {
  type IdeaDetailBean,
  type IdeaDetailCommentBean,
  type IdeaDetailReplyBean,
  type IdeaDetailReviewBean,
  PublishType,
} from "../shared/idea-records";
import { cutToUnits } from "../shared/idea-text";
import {
  ask,
  COMMENT_BUSINESS,
  COMMENT_LIST_PATH,
  DETAIL_PATH,
  isDeletedFailure,
  LIKE_LIST_PATH,
  LIST_PAGE_SIZE,
  readComments,
  readDetail,
  readLikeUsers,
  requestAddComment,
  requestDeleteComment,
  requestDeleteReply,
  requestLike,
  requestLikeComment,
  requestRemove,
  requestReplies,
  requestReplyComment,
} from "./idea-details-request";

const log = createLogger("idea-details");

const SCHOOL_CARD_LINK = "dezezazur://deskmate_plaque";
const EDIT_LINK = "dezezazur://idea_edit";
/** The texts over 500 UTF-16 units are not sent. */
export const MAX_COMMENT_UNITS = 500;

export type IdeaTab = "comments" | "likes";

export interface IdeaDetailsPageProps {
  reviewId: string | null;
}

/** What the next reply answers: a comment, or one of its replies. */
export interface ReplyTarget {
  comment: IdeaDetailCommentBean;
  reply: IdeaDetailReplyBean | null;
}

export function schoolCardLink(uid: unknown): string {
  return `${SCHOOL_CARD_LINK}?ta_user_id=${encodeURIComponent(textForm(uid))}`;
}

/**
 * The logged-in reader's id, or null when the host has none or cannot say (a platform error): the
 * page then goes on as it does for a reader it does not know.
 */
async function currentUserId(): Promise<string | null> {
  try {
    return await UserInfoUtil.getUserInfo("user_id");
  } catch (error) {
    log.warn(`the reader's id is unknown: ${failureReason(error)}`);
    return null;
  }
}

export class IdeaDetailsPageState extends ViewState<IdeaDetailsPageProps> {
  userId: string | null = null;
  detail: IdeaDetailBean | null = null;
  isOwner = false;
  visibility: PublishType | null = null;
  tracker: IdeaDetailsPageAcquisition | null = null;
  tab: IdeaTab = "comments";
  /** The bottom bar: its text, the name the reply hint names, and a request for the box's focus. */
  draft = "";
  replyName: string | null = null;
  focusRequests = 0;
  /** A post of the bar succeeded: the box lets go of its focus. */
  blurRequests = 0;
  replyTarget: ReplyTarget | null = null;

  readonly comments = new PageLoader<readonly IdeaDetailCommentBean[], IdeaDetailCommentBean[]>(this, {
    name: "comments",
    initial: [],
    fetch: async (load) => {
      const uid = await currentUserId();
      return request.get(
        COMMENT_LIST_PATH,
        {
          uid,
          objectId: this.reviewId,
          businessType: COMMENT_BUSINESS,
          page: load.page,
          pageSize: LIST_PAGE_SIZE,
        },
        { read: readComments },
      );
    },
    merge: appendPages,
    // An empty page ends the list until the next refresh.
    paging: endsWhenEmpty(),
  });

  readonly likes = new PageLoader<readonly QMUser[], QMUser[]>(this, {
    name: "likes",
    initial: [],
    fetch: (load) =>
      request.get(
        LIKE_LIST_PATH,
        { business_id: this.reviewId, business_type: 11, page: load.page, page_size: LIST_PAGE_SIZE },
        { read: readLikeUsers },
      ),
    merge: appendPages,
    paging: endsWhenEmpty(),
  });

  private readonly likeGate = new TapGate(0);
  private readonly sendGate = new TapGate(0);
  private readonly removeGate = new TapGate(0);
  /** Per comment (by its id's text): the reply page its next expansion asks for, and the taps in flight. */
  readonly replyPages = new Map<string, number>();
  private readonly rowGates = new TapGates<string>(0);

  get reviewId(): string | null {
    return this.props.reviewId ? this.props.reviewId : null;
  }

  get review(): IdeaDetailReviewBean | null {
    return this.detail?.review ?? null;
  }

  override initState(): void {
    this.status = "loading";
    this.own(QmEventBus.register(Events.updateIdeaDetail, () => void this.requestDetail()));
    if (!this.reviewId) {
      // Nothing to ask: the page keeps its loading mark.
      void currentUserId().then((id) => (this.userId = id));
      return;
    }
    void this.requestDetail();
    this.comments.refresh();
    this.likes.refresh();
  }

  /** The record; its failure shows the retry only while nothing is shown. */
  async requestDetail(): Promise<void> {
    const userId = await this.latest("user", currentUserId());
    this.userId = userId;
    const reviewId = this.reviewId;
    if (!reviewId) return;
    const sent = request.get(DETAIL_PATH, { review_id: reviewId }, { read: readDetail });
    await ask(
      this,
      "detail",
      sent,
      "the idea was not loaded",
      (detail) => this.applyDetail(detail, reviewId),
      (error) => {
        if (!this.mounted) return;
        if (isDeletedFailure(error)) {
          this.sendDeleted();
          void NavigatorUtil.pop();
        }
        if (!this.detail) this.setState(() => (this.status = "error"));
      },
    );
  }

  private applyDetail(detail: IdeaDetailBean, reviewId: string): void {
    this.setState(() => {
      this.detail = detail;
      const review = detail.review;
      this.isOwner = review !== null && this.userId !== null && this.userId === textForm(review.user_id);
      this.visibility = PublishType.of(review?.public_status);
      // A reply without its record has nothing to show: the failure view offers the retry.
      this.status = review ? "content" : "error";
    });
    const isPublic = this.visibility?.status ?? null;
    if (!this.tracker) {
      this.tracker = new IdeaDetailsPageAcquisition(
        reviewId,
        detail.review?.book_id ?? null,
        detail.review?.isReview ? "book_review" : "idea",
        isPublic,
      );
      this.tracker.viewTrack();
    }
    this.tracker.isPublic = isPublic;
    this.reportToHost(detail.review?.toJson() ?? null);
  }

  /** Cancels the record's JSON text still being written for the host. */
  private cancelReport: (() => void) | null = null;

  /**
   * The host's copy of the record, its JSON text: in proportion to the record's texts, so it is
   * written over tasks of its own (the page stays live with 1 MB texts). A newer report replaces a
   * pending one, so the host never gets an older record after a newer one or after a delete.
   */
  private reportToHost(model: JsonMap | null): void {
    this.cancelReport?.();
    this.cancelReport = jsonInSlices(model, (text) => {
      this.cancelReport = null;
      sendToHost("ideaModify", { type: "update", model: text });
    });
  }

  /** The failure view's tap. */
  retry(): void {
    if (!this.reviewId) return;
    this.setState(() => (this.status = "loading"));
    void this.requestDetail();
    if (this.comments.status === "error") this.comments.refresh();
    if (this.likes.status === "error") this.likes.refresh();
  }

  sendDeleted(): void {
    this.cancelReport?.();
    this.cancelReport = null;
    sendToHost("ideaModify", {
      type: "delete",
      review_id: this.reviewId ?? "",
      book_id: this.review?.book_id ?? null,
    });
  }

  track(action: string, options?: Parameters<IdeaDetailsPageAcquisition["clickTrack"]>[1]): void {
    this.tracker?.clickTrack(action, options);
  }

  // ---- tabs and paging ----

  chooseTab(tab: IdeaTab): void {
    if (tab === this.tab) return;
    this.setState(() => (this.tab = tab));
  }

  private loaderOf(tab: IdeaTab) {
    return tab === "comments" ? this.comments : this.likes;
  }

  /** A pull-up: the shown tab's next page, when its list has rows; it answers how it ended. */
  pullUp(): Promise<LoadOutcome> {
    const loader = this.loaderOf(this.tab);
    if (loader.value.length === 0) return Promise.resolve(loader.ended ? "noMore" : "success");
    return loader.loadMore();
  }

  /** A stable key per comment row; a changed copy keeps its row's key. */
  readonly rowKey = rowKeys<IdeaDetailCommentBean>("c");

  replaceComment(old: IdeaDetailCommentBean, next: IdeaDetailCommentBean): void {
    this.rowKey.carry(old, next);
    this.comments.update((shown) => shown.map((comment) => (comment === old ? next : comment)));
  }

  /** The comment as it is shown now (a row may hold a copy a later change replaced). */
  current(comment: IdeaDetailCommentBean): IdeaDetailCommentBean | null {
    const key = this.rowKey(comment);
    return this.comments.value.find((shown) => this.rowKey(shown) === key) ?? null;
  }

  private rowGate(comment: IdeaDetailCommentBean, what: string): TapGate {
    return this.rowGates.of(`${this.rowKey(comment)}:${what}`);
  }

  // ---- the record ----

  /** The bottom bar's like: one request at a time; the flag and count change after the server's yes. */
  like(): void {
    this.track("digg_button");
    this.likeGate.tap(() => requestLike(this));
  }

  changeReview(change: (review: IdeaDetailReviewBean) => Partial<IdeaDetailReviewBean>): void {
    const detail = this.detail;
    const review = detail?.review;
    if (!detail || !review) return;
    this.setState(() => {
      this.detail = changed(detail, { review: review.copy(change(review)) });
    });
  }

  /** "编辑": the editor, with the record as JSON text. */
  edit(): void {
    const review = this.review;
    if (!review) return;
    this.track("edit");
    const model = JSON.stringify(review.toJson());
    const params = review.isReview
      ? {
          present: "1",
          type: "1",
          book_name: this.detail?.book_info?.title ?? "",
          latitude: review.latitudeEnum.code,
          model,
        }
      : { present: "1", model };
    void NavigatorUtil.push(UriUtils.addSchemeParams(EDIT_LINK, params));
  }

  /** "删除" before its dialog. */
  trackDelete(): void {
    this.track("delete", { itemType: "book_review", itemValue: this.reviewId });
  }

  /** The dialog's "删除": the note action, then the removal. */
  remove(): void {
    const review = this.review;
    if (review)
      this.tracker?.noteClickTrack(
        review.isReview ? `uuReview_${review.latitudeEnum.code}` : null,
        review.business_id,
        review.business_type,
      );
    this.removeGate.tap(() => requestRemove(this));
  }

  /** The book card. */
  openBook(): void {
    this.track("bookCover", { itemType: "book", itemValue: this.review?.book_id ?? null });
    const scheme = this.detail?.book_info?.scheme;
    if (scheme) void NavigatorUtil.push(scheme);
  }

  openAuthor(): void {
    void NavigatorUtil.push(schoolCardLink(this.review?.user_id));
  }

  // ---- the bottom bar ----

  setDraft(text: string): void {
    this.setState(() => (this.draft = text));
  }

  /** The bar's comment button (true) or its box tapped while unfocused (false). */
  commentBox(fromButton: boolean): void {
    this.track(fromButton ? "comment_button" : "commentBox");
    if (fromButton) this.setState(() => this.focusRequests++);
  }

  /** A row asks for a reply: the target is kept and the box takes the focus with its name. */
  requestReply(comment: IdeaDetailCommentBean, reply: IdeaDetailReplyBean | null): void {
    this.setState(() => {
      this.replyTarget = { comment, reply };
      this.replyName = (reply ? reply.userInfo?.nickname : comment.userInfo?.nickname) ?? null;
      this.focusRequests++;
    });
  }

  /** The box lost its focus without a send: the target and the text go, as the bar always did. */
  leaveBox(): void {
    this.setState(() => {
      this.replyTarget = null;
      this.replyName = null;
      this.draft = "";
    });
  }

  /**
   * "发表": an empty box lets go; a text over 500 units is cut at a whole character and kept,
   * nothing sent; else the comment or reply is posted, and the text and target stay until it has.
   * Answers whether the box keeps its focus.
   */
  send(): boolean {
    const text = this.draft;
    if (text === "") return false;
    if (text.length > MAX_COMMENT_UNITS) {
      this.setDraft(cutToUnits(text, MAX_COMMENT_UNITS));
      return true;
    }
    const target = this.replyTarget;
    this.sendGate.tap(() =>
      target ? requestReplyComment(this, text, target) : requestAddComment(this, text),
    );
    return true;
  }

  posted(): void {
    ToastUtil.show("发表成功");
    this.setState(() => {
      this.draft = "";
      this.replyTarget = null;
      this.replyName = null;
      this.blurRequests++;
    });
    this.comments.refresh();
    void this.requestDetail();
  }

  // ---- comment rows ----

  /** "展开更多回复": the next page of ten; the first replaces the replies that came with the comment. */
  expandReplies(comment: IdeaDetailCommentBean): void {
    this.rowGate(comment, "expand").tap(() => requestReplies(this, comment));
  }

  /** "收起": the first three replies, and the next expansion starts at page 1 again. */
  foldReplies(comment: IdeaDetailCommentBean): void {
    this.replyPages.set(this.rowKey(comment), 1);
    const shown = this.current(comment);
    if (shown) this.replaceComment(shown, changed(shown, { newReply: (shown.newReply ?? []).slice(0, 3) }));
  }

  /** A comment's like: one request at a time per comment; the count changes after the server's yes. */
  likeComment(comment: IdeaDetailCommentBean): void {
    this.track("digg", { itemType: "comment", itemValue: comment.commentId });
    this.rowGate(comment, "like").tap(() => requestLikeComment(this, comment));
  }

  /** The sheet's "删除" of one's own comment. */
  deleteComment(comment: IdeaDetailCommentBean): void {
    this.rowGate(comment, "delete").tap(() => requestDeleteComment(this, comment));
  }

  /** The sheet's "删除" of one's own reply. */
  deleteReply(comment: IdeaDetailCommentBean, reply: IdeaDetailReplyBean): void {
    this.rowGate(comment, `delete:${textForm(reply.replyId)}`).tap(() =>
      requestDeleteReply(this, comment, reply),
    );
  }
}

/** The expand and collapse line of a comment: which of its two texts show. */
export function foldLine(comment: IdeaDetailCommentBean): { expand: boolean; fold: boolean } {
  // A count takes a few digits: a longer text is none, and is not read through.
  const text = comment.replyCount;
  const count = text.length <= 20 && /^-?\d+$/.test(text) ? Number(text) : 0;
  const shown = comment.newReply?.length ?? 0;
  if (count <= 3 && count === shown) return { expand: false, fold: false };
  return { expand: count !== shown, fold: shown >= count };
}
