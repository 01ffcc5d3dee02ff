import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

const NOTES_DETAIL_PAGE = "notes_detail_page";

interface IdeaClickOptions {
  itemType?: string;
  itemValue?: unknown;
  /** Sends the click under this name, with the note's business type and chapter. */
  eventName?: string;
}

/** The idea detail page's tracker, shared by its comment rows. */
export class IdeaDetailsPageAcquisition {
  readonly pageName = NOTES_DETAIL_PAGE;

  constructor(
    readonly noteId: string,
    readonly bookId: unknown,
    /** "book_review" or "idea". */
    readonly noteType: string,
    /** The visibility's status number; the page keeps it current on every load. */
    public isPublic: number | null,
  ) {}

  private base(): JsonMap {
    return { note_id: this.noteId, note_type: this.noteType, is_public: this.isPublic, pb_id: this.bookId };
  }

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("notePageView", this.pageName, { data: this.base() });
  }

  clickTrack(action: string, options: IdeaClickOptions = {}): void {
    if (action === "") return;
    const data: JsonMap = { ...this.base(), action_name: action };
    if (options.itemType !== undefined) data.item_type = options.itemType;
    if (options.itemValue !== undefined) data.item_value = options.itemValue;
    if (options.eventName !== undefined) {
      data.business_type = 10902;
      data.chapter_id = this.noteId;
    }
    AcquisitionUtil.setClickSensors(options.eventName ?? "notePageClick", this.pageName, data);
  }

  /** The confirmed delete of the note. */
  noteClickTrack(bookRatings: string | null, businessId: unknown, businessType: unknown): void {
    const data: JsonMap = {
      note_type: this.noteType,
      is_public: this.isPublic,
      action_name: "delete",
      item_type: this.noteType,
      item_value: this.noteId,
    };
    if (businessId !== null && businessId !== undefined) data.business_id = businessId;
    if (businessType !== null && businessType !== undefined) data.business_type = businessType;
    data.collection_id = this.bookId;
    if (bookRatings !== null) data.book_ratings = bookRatings;
    AcquisitionUtil.setClickSensors("noteAction", this.pageName, data);
  }
}
