import { type JsonMap, lenient } from "@/util/json";
import { shareCardToday } from "./share-idea";

const TEXT_KEYS = ["head_path", "name", "book_name", "book_author", "book_cover", "qr_code"] as const;
const COUNT_KEYS = ["finish_count", "read_time", "note_count"] as const;

/** The finished-book share model that the share-picture page ("idea_share", type "finish") reads. */
export class ShareFinishRead {
  head_path: string | null = null;
  name: string | null = null;
  create_time: string | null = null;
  book_name: string | null = null;
  book_author: string | null = null;
  book_cover: string | null = null;
  qr_code: string | null = null;
  finish_count: number | null = null;
  read_time: number | null = null;
  note_count: number | null = null;
  page_name: string | null = null;
  popup_name: string | null = null;

  /**
   * The card's model. Its date is always today's, whatever the JSON holds: the card celebrates a book
   * finished now. Counts read as whole numbers, 0 when absent or unreadable; a negative count (no
   * server sends one) reads as 0 too, so the digit row always has digits to draw.
   */
  static fromJson(json: JsonMap): ShareFinishRead {
    const model = new ShareFinishRead();
    for (const key of TEXT_KEYS) model[key] = lenient.text(json, key);
    model.create_time = shareCardToday();
    for (const key of COUNT_KEYS) model[key] = Math.max(0, lenient.int(json, key));
    model.page_name = lenient.text(json, "page_name");
    model.popup_name = lenient.text(json, "popup_name");
    return model;
  }

  /** The debug form: every key and value in order. */
  toString(): string {
    const pairs = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value}`);
    return `ShareFinishRead{${pairs.join(", ")}}`;
  }

  toJson(): JsonMap {
    return {
      head_path: this.head_path,
      name: this.name,
      create_time: this.create_time,
      book_name: this.book_name,
      book_author: this.book_author,
      book_cover: this.book_cover,
      qr_code: this.qr_code,
      finish_count: this.finish_count,
      read_time: this.read_time,
      note_count: this.note_count,
      page_name: this.page_name,
      popup_name: this.popup_name,
    };
  }
}
