/*
 * Holds the question page's data and actions: one loader for the question, one for its pages of
 * answers, and the calls for following, sharing, reporting and opening links. Mounting starts both
 * loaders side by side and sends the view event from the route's arguments. Once the question has
 * come it is handed to the tracker, which takes the ids of later click events from it. A like is
 * kept apart from the state object, as a function that changes a single answer record.
 */
import type { PageHandle } from "@/core/page-handle";
import type { RouteArgs } from "@/core/route";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { appendPagesOf, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { ShareParams } from "@/services/share-params";
import { ShareUtil } from "@/services/share-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { parseCount } from "@/util/count";
import { isJsonMap } from "@/util/json";
import { QuestionAcquisition } from "./question-acquisition";
import { type AnswerItemInfo, NewAnswerListInfo, QuestionInfo } from "./question-info";

export const QuestionPaths = {
  info: "m/question/info",
  answers: "m/question/answer_list",
  follow: "m/user/follow",
  digg: "m/digg/add",
} as const;

export const USER_PAGE = "dezezazur://native_user_detail_page";
const IMAGE_BROWSER = "dezezazur://native_imageBrowser_page";
/**
 * Both the size asked for and the measure for the last page; if the two differed, the list would
 * end early or not at all.
 */
const PAGE_SIZE = 20;

export interface QuestionDetailPageProps {
  routeArguments: RouteArgs;
}

/**
 * Throwing keeps a reply without an object from turning into a question with no fields.
 */
const readQuestion = (data: unknown) => {
  if (!isJsonMap(data)) throw new TypeError("the question reply has no question");
  return QuestionInfo.fromJson(data);
};
const readAnswers = (data: unknown) => {
  if (!isJsonMap(data)) throw new TypeError("the answer list reply has no object");
  return NewAnswerListInfo.fromJson(data);
};

/** A page of answers ends the list when it holds fewer than twenty; one without a list does not. */
function answersEnded(reply: NewAnswerListInfo): boolean {
  // A missing list counts as 21, which is not below 20, so paging stays open; an empty list counts
  // as 0 and ends it.
  return (reply.list?.length ?? PAGE_SIZE + 1) < PAGE_SIZE;
}

/**
 * One question and its answers. The question covers the page until it has come; the answers page
 * by twenty beside it, and a failed page leaves them as they were.
 */
export class QuestionDetailPageState extends ViewState<
  QuestionDetailPageProps & { page: PageHandle | null }
> {
  readonly acquisition = new QuestionAcquisition();
  readonly loader = new PageLoader<QuestionInfo | null, QuestionInfo>(this, {
    name: "question",
    initial: null,
    // The user id is read before the request, so it is already there when onApplied compares it
    // with the asker's.
    fetch: async () => {
      this.userId = await UserInfoUtil.getUserInfo("user_id");
      return request.get(QuestionPaths.info, { question_id: this.questionId }, { read: readQuestion });
    },
    pageStatus: true,
    loadingOnRetry: true,
    onApplied: (question) => {
      // The host's id is a text and the question's a number, so "90001" matches 90001 only after
      // the conversion. Without a user id nobody counts as the asker.
      this.isAsker = this.userId !== null && this.userId === String(question.q_user_id);
      this.acquisition.question = question;
    },
  });
  readonly answers = new PageLoader<readonly AnswerItemInfo[], NewAnswerListInfo>(this, {
    name: "answers",
    initial: [],
    // The route's arguments are spread first, so a page or page_size among them cannot replace the
    // loader's own.
    fetch: ({ page }) =>
      request.get(
        QuestionPaths.answers,
        { ...this.props.routeArguments, page, page_size: PAGE_SIZE },
        { read: readAnswers },
      ),
    merge: appendPagesOf((reply: NewAnswerListInfo) => reply.list ?? []),
    paging: { ended: answersEnded },
    keepOnFailure: true,
  });
  userId: string | null = null;
  isAsker = false;
  titleShown = false;
  private readonly followGate = new TapGate();

  get question(): QuestionInfo | null {
    return this.loader.value;
  }

  /**
   * Route arguments may hold values of other types: the text "501" is used, the number 501 gives
   * null.
   */
  get questionId(): string | null {
    const value = this.props.routeArguments.question_id;
    return typeof value === "string" ? value : null;
  }

  override initState(): void {
    this.loader.start();
    this.answers.start();
    this.acquisition.viewTrack(this.props.routeArguments);
  }

  /** The error layer's retry: the question, and the first answers too while none have come. */
  retry = (): void => {
    this.loader.refresh();
    // Page 0 means no page of answers has arrived. Once one has, a retry for the question leaves
    // the loaded answers alone.
    if (this.answers.page === 0) this.answers.refresh();
  };

  setTitleShown(shown: boolean): void {
    if (shown !== this.titleShown) this.setState(() => (this.titleShown = shown));
  }

  follow = (): void => {
    const question = this.question;
    if (!question) return;
    this.followGate.tap(() => {
      // Fixed before the post, so the flag, the toast and the new value all follow from the state
      // at the tap: is_follow 0 sends "1" and becomes 1, while 1 sends "2" and becomes 0.
      const following = question.is_follow === 1;
      const sent = this.latest(
        "follow",
        request.post(QuestionPaths.follow, { fuser_id: question.q_user_id, flag: following ? "2" : "1" }),
      );
      // Reported as soon as the post is under way, whether or not it then succeeds.
      this.acquisition.clickTrack("follow_button");
      return sent.then(() => {
        ToastUtil.show(following ? "已成功取消关注" : "关注成功");
        // Builds a new QuestionInfo instead of writing into the old one, so that a comparison by
        // reference sees the change. A question that is null by then stays null.
        this.loader.update(
          (shown) => shown && Object.assign(new QuestionInfo(), shown, { is_follow: following ? 0 : 1 }),
        );
        // A failure goes on to the gate, which takes the next tap at once.
      });
    });
  };

  share = (): void => {
    const data = this.question?.share_question_data;
    ShareUtil.share(
      new ShareParams(data?.img ?? "", 5, data?.title ?? "", {
        miniProgramId: data?.mini_program_id ?? null,
        miniProgramIndex: data?.mini_program_index ?? null,
      }),
    );
    this.acquisition.clickTrack("header_share_button");
  };

  openAsker = (): void => {
    void NavigatorUtil.push(USER_PAGE, { params: { userId: this.question?.q_user_id ?? null } });
    this.acquisition.clickTrack("portrait_button");
  };

  openLink(link: string | null | undefined, action: string): void {
    void NavigatorUtil.push(link);
    this.acquisition.clickTrack(action);
  }

  /**
   * The position is an index into the question's images, the same list the page hands to its image
   * grid.
   */
  openImages = (position: number): void => {
    void NavigatorUtil.push(IMAGE_BROWSER, { params: { position, urls: this.question?.images ?? [] } });
  };

  /** Sent once the report sheet has closed. */
  reported = (): void => {
    this.acquisition.clickTrack("jump_report");
  };
}

/** A like of an answer; answers whether the row changed. */
export async function likeAnswer(answer: AnswerItemInfo): Promise<boolean> {
  // Read before the post, so the act sent and the later change of the record agree.
  const liked = answer.is_digg === 1;
  // The record is touched only after this succeeds; a failure rejects to the caller and leaves it
  // as it was.
  await request.post(QuestionPaths.digg, { id: answer.id, type: "note", act: liked ? "c" : "a" });
  // A missing count is turned into "-1" and leaves by the same exit as a text that is no number:
  // the like has been sent, but the row reports no change.
  const count = parseCount(answer.digg_count ?? "-1");
  if (count === null || count === -1) return false;
  answer.is_digg = liked ? 0 : 1;
  // Stored as text again, the form the row compares with "0": an unliked "0" becomes "1", a liked
  // "1" becomes "0".
  answer.digg_count = String(liked ? count - 1 : count + 1);
  return true;
}
