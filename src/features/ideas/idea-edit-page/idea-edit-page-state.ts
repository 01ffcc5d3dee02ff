/**
 * The editor of a book review (a rating, its text and visibility; created from the book pages or
 * edited from the detail page) and of an idea (its text and visibility; edited only).
 */
import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { BookReviewLatitude } from "@/features/common/book-review";
import { shareCardToday } from "@/features/common/share/share-idea";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import { type IdeaDetailBean, IdeaDetailReviewBean, isNullText, PublishType } from "../shared/idea-records";
import { cutToUnits } from "../shared/idea-text";
import { readModelArg } from "../shared/model-arg";
import { DETAIL_PATH, readDetail } from "../shared/review-detail";
import { reviewShareUrl } from "../shared/review-share-url";
import { ideaShareLink, REVIEW_SHARE_PAGE, shareReviewOf } from "../shared/share-link";
import {
  CREATE_PATH,
  PUBLISH_TYPE_PATH,
  readPublishTypes,
  readSaved,
  savedId,
  UPDATE_PATH,
} from "./idea-edit-request";

const log = createLogger("idea-edit");

const EDIT_PAGE = "appBookReviewEditPage";
/** The most the box holds, in characters; a send counts UTF-16 units against the same figure. */
const MAX_TEXT = 1000;
/** The share page follows the closing editor. */
export const SHARE_DELAY_MS = 300;
/** The box takes the focus back once a dialog has gone. */
const REFOCUS_MS = 250;

export interface IdeaDetailsEditPageProps {
  /** `type` 1 or "1". */
  reviewMode: boolean;
  bookId: string | null;
  bookName: string;
  /** The chosen rating's number as text ("1", "2", "3"). */
  latitude: string | null;
  /** Sent back unchanged with a review. */
  bookVersion: unknown;
  /** The record to edit, as the link carried it. */
  model: string | null;
}

/** The three ratings a review chooses from. */
function ratingChoices(): BookReviewLatitude[] {
  return [
    new BookReviewLatitude(
      "强烈推荐",
      1,
      0,
      "bookdetails_rate_depth_default",
      "bookdetails_rate_depth_click",
    ),
    new BookReviewLatitude(
      "一般推荐",
      2,
      0,
      "bookdetails_rate_general_default",
      "bookdetails_rate_general_click",
    ),
    new BookReviewLatitude(
      "不值得读",
      3,
      0,
      "bookdetails_rate_unworthy_default",
      "bookdetails_rate_unworthy_click",
    ),
  ];
}

/** The text as it is sent: trimmed, each run of line breaks one line break. */
export function dealContent(text: string | null | undefined): string {
  return (text ?? "").trim().replace(/\n+/g, "\n");
}

/** At most `max` characters (whole graphemes): what the box accepts. */
function limitCharacters(text: string, max: number): string {
  let count = 0;
  let end = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) {
    if (count === max) return text.slice(0, end);
    count++;
    end += segment.length;
  }
  return text;
}

const present = (value: unknown) => !isNullText(value) && value !== "";

export class IdeaDetailsEditPageState extends ViewState<IdeaDetailsEditPageProps> {
  readonly reviewMode: boolean;
  readonly editing: boolean;
  /** The record being edited; none when creating, or when the link's record could not be read. */
  readonly record: IdeaDetailReviewBean | null = null;
  readonly bookId: string | null;
  readonly latitudes: BookReviewLatitude[];
  text = "";
  latitude: string | null;
  choices: readonly PublishType[] = [];
  /** Where the visibility choices stand: a failed list says so in the dialog, which retries it. */
  choicesStatus: "loading" | "content" | "error" = "loading";
  selected: PublishType | null = null;
  sending = false;
  /** The saved review's detail, for its share picture. */
  savedDetail: IdeaDetailBean | null = null;
  /** Asks the box for the focus. */
  focusRequests = 0;

  constructor(props: IdeaDetailsEditPageProps) {
    super(props);
    this.reviewMode = props.reviewMode;
    this.latitude = props.reviewMode ? props.latitude : null;
    this.latitudes = props.reviewMode ? ratingChoices() : [];
    let bookId = props.reviewMode ? props.bookId : null;
    // Any record given means an edit, even one that cannot be read: such a save is then not sent,
    // rather than sent as a new review.
    this.editing = !!props.model;
    const model = readModelArg(props.model);
    if (model) {
      try {
        this.record = IdeaDetailReviewBean.fromJson(model);
      } catch (error) {
        log.warn(`the record to edit cannot be read: ${failureReason(error)}`);
      }
      bookId = present(this.record?.book_id) ? textForm(this.record?.book_id) : null;
      this.text = limitCharacters(dealContent(this.record?.content), MAX_TEXT);
      this.selected = PublishType.of(this.record?.public_status);
    }
    this.bookId = bookId;
  }

  override initState(): void {
    if (this.reviewMode)
      AcquisitionUtil.setViewSensors("appPageView", EDIT_PAGE, {
        data: { relate_type: "book", relate_value: this.props.bookId },
      });
    void this.requestPublishTypes();
  }

  /** "发表" is gold: a rating chosen (reviews) and some text that is not blank. */
  get canSend(): boolean {
    if (this.text.trim() === "") return false;
    return !this.reviewMode || this.latitude !== null;
  }

  get selectedType(): number {
    const type = this.latitude === null ? Number.NaN : Number.parseInt(this.latitude, 10);
    return Number.isNaN(type) ? -1 : type;
  }

  /** What the box holds after an edit; past 1000 characters the rest is not taken. */
  setText = (text: string): void => {
    this.setState(() => (this.text = limitCharacters(text, MAX_TEXT)));
  };

  chooseRating = (rating: BookReviewLatitude): void => {
    this.setState(() => (this.latitude = String(rating.type)));
  };

  chooseVisibility = (choice: PublishType): void => {
    this.setState(() => (this.selected = choice));
  };

  /** The box takes the focus again a moment after a dialog closed. */
  refocusSoon = (): void => {
    this.timeout(() => this.setState(() => this.focusRequests++), REFOCUS_MS);
  };

  /** "取消" asks first when a review has any text. */
  get asksBeforeLeaving(): boolean {
    return this.reviewMode && this.text !== "";
  }

  close = (): void => {
    void NavigatorUtil.pop();
  };

  /** The dialog's retry of a failed visibility list. */
  retryPublishTypes = (): void => {
    if (this.choicesStatus !== "error") return;
    this.setState(() => (this.choicesStatus = "loading"));
    void this.requestPublishTypes();
  };

  private async requestPublishTypes(): Promise<void> {
    let reply: Awaited<ReturnType<typeof readPublishTypes>>;
    try {
      reply = await this.latest(
        "publishTypes",
        request.get(PUBLISH_TYPE_PATH, { book_id: this.bookId }, { read: readPublishTypes }),
      );
    } catch (error) {
      log.warn(`the visibility choices were not loaded: ${failureReason(error)}`);
      this.setState(() => (this.choicesStatus = "error"));
      return;
    }
    const choices: PublishType[] = [];
    let selected = this.selected;
    for (const config of reply?.list ?? []) {
      const choice = PublishType.of(config.type);
      // An unknown visibility ends the list; those before it stay offered.
      if (!choice) {
        log.warn("the visibility list names a choice the editor does not know");
        break;
      }
      choices.push(choice);
      if (!selected && config.is_default) selected = choice;
    }
    this.setState(() => {
      this.choices = choices;
      this.choicesStatus = "content";
      this.selected = selected;
    });
  }

  /** "发表": nothing unless allowed; a text over 1000 units is cut at a whole character and kept. */
  send = (): void => {
    if (!this.canSend) return;
    if (this.text.length > MAX_TEXT) {
      ToastUtil.show(`当前${this.reviewMode ? "书评" : "想法"}限制输入${MAX_TEXT}字`);
      this.setState(() => (this.text = cutToUnits(this.text, MAX_TEXT)));
      return;
    }
    if (this.reviewMode) void this.requestReview();
    else void this.requestUpdate();
  };

  /** The saves' shared part; none when the save has nothing to name (it is then not sent at all). */
  private saveParams(): Record<string, unknown> | null {
    if (this.editing) {
      if (!present(this.record?.id)) return null;
      return { id: this.record?.id };
    }
    if (!this.reviewMode || !this.bookId) return null;
    return { book_id: this.bookId, type: 1 };
  }

  private async post(path: string, params: Record<string, unknown>): Promise<JsonMap | null | undefined> {
    this.setState(() => (this.sending = true));
    try {
      return await this.latest("save", request.post(path, params, { formBody: false, read: readSaved }));
    } catch (error) {
      log.warn(`the save failed: ${failureReason(error)}`);
      // The text stays: the reader may send again.
      this.setState(() => (this.sending = false));
      return undefined;
    }
  }

  private async requestReview(): Promise<void> {
    if (this.sending) return;
    const params = this.saveParams();
    if (!params) {
      log.warn("the review names no record and no book: nothing to save");
      return;
    }
    const latitude = Number.parseInt(this.latitude ?? "", 10);
    params.content = dealContent(this.text);
    params.public_status = this.selected?.status ?? null;
    params.latitude = Number.isNaN(latitude) ? 1 : latitude;
    if (this.props.bookVersion !== null && this.props.bookVersion !== undefined)
      params.book_version = this.props.bookVersion;
    const saved = await this.post(this.editing ? UPDATE_PATH : CREATE_PATH, params);
    if (saved === undefined) return;
    QmEventBus.fire(Events.updateIdeaDetail, null);
    ToastUtil.show("发表成功");
    const id = savedId(saved);
    AcquisitionUtil.setClickSensors("noteAction", EDIT_PAGE, {
      action_name: "release",
      item_type: "book_review",
      item_value: id,
      is_public: this.selected?.status ?? null,
      book_ratings: `uuReview_${this.latitude ?? ""}`,
      note_type: "book_review",
      business_type: "103",
      business_id: "1",
      collection_id: this.bookId,
    });
    if (id !== "") await this.requestDetail(id);
  }

  /** The saved review's detail: the editor closes, and its share picture follows unless the detail failed. */
  private async requestDetail(id: string): Promise<void> {
    let detail: IdeaDetailBean;
    try {
      detail = await this.latest("detail", request.get(DETAIL_PATH, { review_id: id }, { read: readDetail }));
    } catch (error) {
      log.warn(`the saved review was not loaded: ${failureReason(error)}`);
      // Saved all the same: the editor goes, without a picture it cannot draw.
      this.close();
      return;
    }
    this.setState(() => (this.savedDetail = detail));
    this.close();
    // Not the page's timer: the page is closing, and the share page opens after it.
    setTimeout(() => void openReviewShare(detail), SHARE_DELAY_MS);
  }

  private async requestUpdate(): Promise<void> {
    if (this.sending) return;
    const params = this.saveParams();
    if (!params) {
      log.warn("the idea names no record: nothing to save");
      return;
    }
    params.content = dealContent(this.text);
    params.public_status = this.selected?.status ?? null;
    const saved = await this.post(UPDATE_PATH, params);
    if (saved === undefined) return;
    QmEventBus.fire(Events.updateIdeaDetail, null);
    ToastUtil.show("发表成功");
    this.close();
  }
}

/** The saved review's share picture, dated today. */
async function openReviewShare(detail: IdeaDetailBean): Promise<void> {
  const review = detail.review;
  const url = await reviewShareUrl(review?.id ?? null);
  const model = shareReviewOf(review, detail.book_info, url, {
    createTime: shareCardToday(),
    pageName: REVIEW_SHARE_PAGE,
  });
  void NavigatorUtil.push(ideaShareLink("review", model.toJson()));
}
