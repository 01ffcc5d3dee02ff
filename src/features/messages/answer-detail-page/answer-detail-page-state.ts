/*
 * Holds one answer, its comments and the actions on it. Mounting starts the avatar lookup, the
 * answer's load and the first comment page side by side; when the answer arrives, `applied`
 * derives ownership, the comment count and the tracker from it. Later edits go through `change`,
 * which swaps the loader's value for an altered copy, so the loader stays the one holder of the
 * answer. Like, follow and delete each pass a tap gate, post, and touch the answer or leave the
 * page only after the post has succeeded.
 */
import type { PageHandle } from "@/core/page-handle";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { CommentParams } from "@/features/common/comments/comment-params";
import { CommentThread } from "@/features/common/comments/comment-thread";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { ShareParams } from "@/services/share-params";
import { ShareUtil } from "@/services/share-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { countOf, parseCount } from "@/util/count";
import { dataMap } from "@/util/json";
import { AnswerAcquisition } from "./answer-acquisition";
import { AnswerInfo } from "./answer-info";

export const AnswerPaths = {
  info: "m/answer/info",
  digg: "m/digg/add",
  follow: "m/user/follow",
  del: "m/note/del",
} as const;

const IMAGE_BROWSER = "dezezazur://native_imageBrowser_page";
const USER_PAGE = "dezezazur://native_user_detail_page";

export interface AnswerDetailPageProps {
  /** The answer's id; also the comments' `chapter_id`. */
  id: string | null;
  /** "1": the question's related item is hidden. */
  hiddenBook: boolean;
}

/**
 * One answer with its question and its comments. The answer's load covers the page until it has
 * come; the first comment page leaves at once, and the rows show once the answer (and so the
 * tracker) is there.
 */
export class AnswerDetailPageState extends ViewState<AnswerDetailPageProps & { page: PageHandle | null }> {
  readonly loader = new PageLoader<AnswerInfo | null, AnswerInfo>(this, {
    name: "answer",
    initial: null,
    // The user id must come first: it is a parameter of the request, and `applied` later compares
    // it with the author's id. If the lookup rejects, no request is sent and the load fails.
    fetch: async () => {
      const userId = await UserInfoUtil.getUserInfo("user_id");
      this.userId = userId;
      return request.get(
        AnswerPaths.info,
        { user_id: userId, id: this.props.id, type: "note", source: "0" },
        { read: (data) => AnswerInfo.fromJson(dataMap(data, "answer")) },
      );
    },
    pageStatus: true,
    loadingOnRetry: true,
    onApplied: (answer) => this.applied(answer),
  });
  readonly thread = new CommentThread(this, {
    limit: 10,
    // Passed as a function, so the id is read from the props when the thread asks, not fixed at
    // construction.
    chapterId: () => this.props.id,
    endsWithoutList: true,
  });
  /**
   * Null until an answer has been applied; the actions call it with `?.`, so a tap before that
   * tracks nothing.
   */
  acquisition: AnswerAcquisition | null = null;
  userId: string | null = null;
  avatar: string | null = null;
  ownAnswer = false;
  /** The top bar shows the question's text once it has scrolled under the bar. */
  titleShown = false;
  /**
   * One gate for each action, so an open like does not hold back a follow or a delete.
   */
  private readonly likeGate = new TapGate(0);
  private readonly followGate = new TapGate();
  private readonly deleteGate = new TapGate(0);

  get answer(): AnswerInfo | null {
    return this.loader.value;
  }

  /**
   * None of the three requests waits for another. A failed avatar lookup is swallowed and leaves
   * `avatar` null, so it cannot fail the page.
   */
  override initState(): void {
    this.thread.install();
    void UserInfoUtil.getUserInfo("avatar").then(
      (avatar) => this.setState(() => (this.avatar = avatar)),
      () => {},
    );
    this.loader.start();
    this.thread.refresh();
  }

  private applied(answer: AnswerInfo): void {
    // The host's id is a text and the answer's a number, so the number is turned into text:
    // "90001" matches 90001.
    this.ownAnswer = this.userId !== null && this.userId === String(answer.user_id);
    this.thread.count = countOf(answer.comment_count);
    // Built anew for each applied answer, so a successful retry also sends its own view event.
    this.acquisition = new AnswerAcquisition(answer.id, answer.question_info);
    this.acquisition.viewTrack();
  }

  /** The failure view's retry: the answer and the comments from page 1. */
  retry = (): void => {
    this.loader.refresh();
    this.thread.refresh();
  };

  setTitleShown(shown: boolean): void {
    // Scrolling can report the same value many times; only a real change sets the state.
    if (shown !== this.titleShown) this.setState(() => (this.titleShown = shown));
  }

  /** Changes the shown answer: a copy with the change, so the views draw again. */
  private change(fn: (answer: AnswerInfo) => void): void {
    // With no answer loaded there is nothing to change, and null is handed back as it was.
    this.loader.update((shown) => {
      if (!shown) return shown;
      // Copying onto a new `AnswerInfo` keeps its methods, which a plain spread would lose. The
      // copy is shallow: nested records are shared with the old answer, so `fn` should replace
      // top-level fields and not write into `user_data` or `question_info`.
      const next = Object.assign(new AnswerInfo(), shown);
      fn(next);
      return next;
    });
  }

  like = (): void => {
    const answer = this.answer;
    if (answer?.id == null) return;
    // Fixed at the tap, so the act sent and the later change agree. A null `is_digg` counts as not
    // liked.
    const liked = answer.is_digg === 1;
    this.likeGate.tap(() =>
      this.latest(
        "like",
        request.post(AnswerPaths.digg, { id: answer.id, type: "note", act: liked ? "c" : "a" }),
      ).then(() => {
        // Flag and count change together or not at all: "128" becomes "129" after a like, while a
        // count that does not parse leaves both as they were. The count is stored as text again,
        // as the record expects.
        const count = parseCount(answer.digg_count);
        if (count === null) return;
        this.change((next) => {
          next.is_digg = liked ? 0 : 1;
          next.digg_count = String(liked ? count - 1 : count + 1);
        });
      }, ignore),
    );
  };

  follow = (): void => {
    const answer = this.answer;
    if (!answer) return;
    this.followGate.tap(() => {
      this.acquisition?.clickTrack("follow_button");
      // Only 1 counts as following and sends flag "2"; 0 and null both send "1".
      const following = answer.is_follow === 1;
      return this.latest(
        "follow",
        request.post(AnswerPaths.follow, {
          fuser_id: answer.user_data?.user_id ?? null,
          flag: following ? "2" : "1",
        }),
      ).then(() => {
        ToastUtil.show(following ? "已成功取消关注" : "关注成功");
        this.change((next) => {
          next.is_follow = following ? 0 : 1;
        });
        // A failure goes on to the gate, which takes the next tap at once.
      });
    });
  };

  /** "删除" of the more sheet: no question asked; on success the page closes. */
  deleteAnswer = (): void => {
    const answer = this.answer;
    if (!answer) return;
    this.deleteGate.tap(() => {
      this.acquisition?.clickTrack("jump_del");
      return this.latest("delete", request.post(AnswerPaths.del, { id: String(answer.id) })).then(() => {
        ToastUtil.show("删除成功");
        // The post has succeeded by now, so a failing pop is swallowed and does not count as a
        // failed delete.
        void NavigatorUtil.pop().catch(ignore);
      }, ignore);
    });
  };

  compose = (): void => {
    const id = this.answer?.id;
    NavigatorUtil.comment(CommentParams.forContent(id == null ? "" : String(id)));
  };

  share = (): void => {
    // Without share data the call still goes out, with empty texts and null mini program fields;
    // the page draws its share button only when the data is there.
    const data = this.answer?.question_info?.share_answer_data;
    this.acquisition?.clickTrack("header_share_button");
    ShareUtil.share(
      new ShareParams(data?.img ?? "", 5, data?.title ?? "", {
        miniProgramId: data?.mini_program_id ?? null,
        miniProgramIndex: data?.mini_program_index ?? null,
      }),
    );
  };

  openAuthor = (): void => {
    void NavigatorUtil.push(USER_PAGE, { params: { userId: this.answer?.user_data?.user_id ?? null } });
    this.acquisition?.clickTrack("portrait_button");
  };

  openRelated = (): void => {
    // A question without a related item gives undefined here, and the click is tracked all the
    // same.
    void NavigatorUtil.push(this.answer?.question_info?.relate_data?.scheme);
    this.acquisition?.clickTrack("relate_book");
  };

  openQuestion = (): void => {
    this.acquisition?.clickTrack("more_answer");
    void NavigatorUtil.push(this.answer?.question_info?.question_info_scheme);
  };

  /**
   * `position` is an index into `urls`, so both must come from the same filtered list.
   */
  openImages(urls: readonly string[], position: number): void {
    void NavigatorUtil.push(IMAGE_BROWSER, { params: { position, urls } });
  }

  /**
   * Only tracks the tap; the page itself opens the report sheet.
   */
  report = (): void => {
    this.acquisition?.clickTrack("jump_report");
  };
}

/** The follow-up posts fail silently: nothing changes, nothing shows. */
function ignore(): void {}
