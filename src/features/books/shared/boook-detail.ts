import { type JsonMap, strict } from "@/util/json";

/**
 * The short book record of the choose-book hot list (the reading-plan set-up reads it too). The
 * name keeps its three o's: the server and the host know it so.
 */
export class BoookDetail {
  cover: string | null = null;
  author: string | null = null;
  title: string | null = null;
  /** The recommendation reason. */
  ai_introduce: string | null = null;
  /** The readers' count, formatted by the server. */
  read_count_txt: string | null = null;
  book_id: string | null = null;
  scheme: string | null = null;
  words_num: number | null = null;

  static fromJson(json: JsonMap): BoookDetail {
    const book = new BoookDetail();
    book.cover = strict.text(json, "cover");
    book.author = strict.text(json, "author");
    book.title = strict.text(json, "title");
    // Not kept, but of their types all the same: another type fails the reply.
    strict.text(json, "introduction");
    strict.text(json, "book_type");
    strict.int(json, "book_shlf_type");
    book.ai_introduce = strict.text(json, "ai_introduce");
    book.read_count_txt = strict.text(json, "read_count_txt");
    book.book_id = strict.text(json, "book_id");
    book.scheme = strict.text(json, "scheme");
    book.words_num = strict.int(json, "words_num");
    return book;
  }
}
