/**
 * The reading-plan card's record, tracker and state: the delete bubble, the start or continue text
 * read from the host store, and the plan's deletion.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { sdedObject } from "@/cards/helpers/reading-home-look";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { int, record, text } from "@/cards/model/strict-read";
import type { StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { ActionLog } from "@/services/action-log";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { StorageUtil } from "@/services/storage-util";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { Card162_style } from "./card-162";

const log = createLogger("card-161");

const DELETE_PLAN_PATH = "api/v2/deep_reading/delete";
/** The plan's content is no longer available; a plan without a status counts as this too. */
const STATUS_OFF = "Card161StatusOff";
const START_READING = "开始阅读";
const CONTINUE_READING = "继续阅读";
const TAKEN_DOWN_TOAST = "内容已下架，请删除计划重新创建";

export class Card161Bean extends CardBean<Card162_style> {
  head_title: string | null = null;
  label: string | null = null;
  cover: string | null = null;
  target: string | null = null;
  /** On a scale of 100; absent counts as 0. */
  progress: number | null = null;
  content: string | null = null;
  right_label: string | null = null;
  reading_scheme: string | null = null;
  status: string | null = null;
  /** Its `params` carry `book_id`, the plan's book. */
  button: CardButton | null = null;

  getCardStyle(): Card162_style {
    return new Card162_style().update();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.head_title = text(json, "head_title");
    this.label = text(json, "label");
    this.cover = text(json, "cover");
    this.target = text(json, "target");
    this.progress = int(json, "progress");
    this.content = text(json, "content");
    this.right_label = text(json, "right_label");
    this.reading_scheme = text(json, "reading_scheme");
    this.status = text(json, "status");
    this.button = record(json, "button", CardButton.fromJson);
    return this;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      head_title: this.head_title,
      label: this.label,
      cover: this.cover,
      target: this.target,
      progress: this.progress,
      content: this.content,
      right_label: this.right_label,
      reading_scheme: this.reading_scheme,
      status: this.status,
      button: this.button?.toJson() ?? null,
    };
  }

  /** The plan's book: `book_id` of the button's parameters, as text; null without one. */
  get bookId(): string | null {
    const value = this.button?.params?.book_id;
    if (value === undefined || value === null) return null;
    return typeof value === "string" ? value : String(value);
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** The host's flag that the plan's e-book was read today: the book id ("null" without) and the local date. */
export function hasReadKey(bookId: string | null, now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `has_read_ebook_${bookId ?? "null"}_${date}`;
}

class Card161Acquisition {
  readonly page_name: string | null = null;
  readonly item_type: unknown = null;
  readonly item_value: unknown = null;

  constructor(actionLog: ActionLog | null | undefined) {
    const data = sdedObject(actionLog?.sded, log);
    if (!data) return;
    this.page_name = typeof data.page_name === "string" ? data.page_name : null;
    this.item_type = data.item_type ?? null;
    this.item_value = data.item_value ?? null;
  }

  private get pageName(): string {
    return this.page_name ?? "";
  }

  clickTrack(resAction: string): void {
    if (!resAction) return;
    AcquisitionUtil.setClickSensors("appPageClick", this.pageName, {
      item_type: this.item_type,
      item_value: this.item_value,
      res_action: resAction,
    });
  }

  popupViewTrack(): void {
    AcquisitionUtil.setClickSensors("popupWindowPop", this.pageName, { popup_name: "delPlan_popup" });
  }

  popupClickTrack(): void {
    AcquisitionUtil.setClickSensors("popupWindowAction", this.pageName, {
      popup_name: "delPlan_popup",
      res_action: "1",
    });
  }
}

/** Asks whether to delete the plan; answers true for "确定". The view supplies the dialog. */
type ConfirmDelete = () => Promise<boolean>;

export class Card161State extends BaseCard<Card161Bean> {
  /** The delete bubble is open. */
  bubble = false;
  buttonText = START_READING;
  acquisition: Card161Acquisition;
  /** Opens the confirmation; the view replaces it with its dialog. */
  confirmDelete: ConfirmDelete = async () => false;

  readonly slideCallback = () => {
    if (!this.bubble) return;
    this.setState(() => {
      this.bubble = false;
    });
  };

  constructor(props: CardViewProps<Card161Bean>) {
    super(props);
    this.acquisition = new Card161Acquisition(props.cardBean.action_log);
  }

  override initState(): void {
    this.own(QmEventBus.register(Events.pageSlide, this.slideCallback));
    this.todayHasReadEBook();
  }

  override didUpdateProps(previous: CardViewProps<Card161Bean>): void {
    if (previous.cardBean !== this.cardBean) {
      // Another plan: its own tracker and its own has-read answer, not the last plan's.
      this.acquisition = new Card161Acquisition(this.cardBean.action_log);
      this.buttonText = START_READING;
      this.bubble = false;
    }
    this.todayHasReadEBook();
  }

  /** "继续阅读" once the host reports the plan's book read today; a plan without a book asks nothing. */
  todayHasReadEBook(now: Date = new Date()): void {
    const bookId = this.cardBean.bookId;
    if (!bookId) {
      this.dropLatest("hasRead");
      return;
    }
    this.latest("hasRead", StorageUtil.getStorage(hasReadKey(bookId, now), "bool")).then(
      (read) => {
        if (read === true) this.setState(() => (this.buttonText = CONTINUE_READING));
      },
      (error) => log.warn(`has-read flag failed: ${failureReason(error)}`),
    );
  }

  onMoreTap(): void {
    this.acquisition.clickTrack("deepReadingPlan_more");
    this.setState(() => (this.bubble = !this.bubble));
  }

  onDeleteTap(): void {
    this.acquisition.clickTrack("deepReadingPlan_delect");
    void this.showDeleteConfirmDialog(this.cardBean.bookId);
  }

  onBookTap(): void {
    this.acquisition.clickTrack("deepReadingPlan_item");
    void NavigatorUtil.push(this.cardBean.scheme);
  }

  onReadTap(): void {
    this.acquisition.clickTrack("deepReadingPlan_read");
    const card = this.cardBean;
    if (card.status === null || card.status === STATUS_OFF) {
      ToastUtil.show(TAKEN_DOWN_TOAST);
      return;
    }
    const pageName = this.acquisition.page_name;
    // Without a page name the link carries no `vip_page_name` rather than the text "null".
    const params: Record<string, unknown> =
      pageName === null
        ? { utm_medium: "main_deepReadPlan" }
        : { vip_page_name: pageName, utm_medium: "main_deepReadPlan" };
    void NavigatorUtil.push(UriUtils.addSchemeParams(card.reading_scheme, params));
  }

  onItemPillTap(scheme: string | null): void {
    this.acquisition.clickTrack("deepReadingPlan_erectFlag");
    void NavigatorUtil.push(scheme);
  }

  async showDeleteConfirmDialog(bookId: string | null): Promise<void> {
    this.acquisition.popupViewTrack();
    const confirmed = await this.confirmDelete();
    if (!confirmed) return;
    this.acquisition.popupClickTrack();
    this.deleteReadingPlan(bookId);
  }

  /** Deletes the plan with its reading data; on success the card pages drop this card. */
  deleteReadingPlan(bookId: string | null): void {
    if (!bookId) return;
    const card = this.cardBean;
    // The reply's data says nothing more; a failed delete keeps the card.
    const answer = request.post(DELETE_PLAN_PATH, { book_id: bookId, read_days: 1 }, { formBody: false });
    void this.latest("delete", answer).then(
      () => QmEventBus.fire(Events.removeCard, card),
      () => {},
    );
  }
}
