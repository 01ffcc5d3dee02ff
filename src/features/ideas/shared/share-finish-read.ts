/*
 * Holds the values of a finished-book card, which a caller assigns one by one before toJson turns
 * them into a plain map. Fields start as null, and toJson copies them without checks or defaults.
 */
import type { JsonMap } from "@/util/json";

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
   * Unset fields are written as null, not left out. A new field must be added here too, or it
   * never reaches the map.
   */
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
