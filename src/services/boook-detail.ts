/**
 * The short book record of the choose-book hot list and of the reading-plan configuration. The
 * server's spelling (three o) stays: it names the record in both replies' documentation. Every key
 * is optional; a value of another JSON type fails the reply.
 */
import { type JsonMap, strict } from "@/util/json";

export class BoookDetail {
  cover: string | null = null;
  author: string | null = null;
  title: string | null = null;
  /** The recommendation reason. */
  ai_introduce: string | null = null;
  /** The readers' count, preformatted. */
  read_count_txt: string | null = null;
  book_id: string | null = null;
  scheme: string | null = null;
  /** The book's word count. */
  words_num: number | null = null;

  static fromJson(json: JsonMap): BoookDetail {
    const book = new BoookDetail();
    book.cover = strict.text(json, "cover");
    book.author = strict.text(json, "author");
    book.title = strict.text(json, "title");
    strict.text(json, "introduction");
    book.ai_introduce = strict.text(json, "ai_introduce");
    book.read_count_txt = strict.text(json, "read_count_txt");
    book.book_id = strict.text(json, "book_id");
    book.scheme = strict.text(json, "scheme");
    strict.text(json, "book_type");
    book.words_num = strict.int(json, "words_num");
    strict.int(json, "book_shlf_type");
    return book;
  }

  toJson(): JsonMap {
    return {
      cover: this.cover,
      author: this.author,
      title: this.title,
      ai_introduce: this.ai_introduce,
      read_count_txt: this.read_count_txt,
      book_id: this.book_id,
      scheme: this.scheme,
      words_num: this.words_num,
    };
  }
}
