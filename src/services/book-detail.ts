/**
 * The one description of a book that the module passes around: the book pages, the focus-reading
 * card, the idea records and the AI assistant all read it. Keys are read strictly: a value of another
 * JSON type fails the parse, as the rest of a reply does.
 */
import { type JsonMap, strict } from "@/util/json";

/** The text keys of the record, in the order the record reads and writes them. */
const TEXT_KEYS_BEFORE_WORDS = [
  "cover",
  "author",
  "title",
  "introduction",
  "ai_introduce",
  "read_count_txt",
  "book_type",
] as const;
const TEXT_KEYS_AFTER_STATUS = [
  "book_id",
  "publisher",
  "pubdate",
  "score",
  "translator",
  "label",
  "buy_price",
  "scheme",
  "msg",
  "copyright_owner",
  "isbn",
] as const;

type TextKey = (typeof TEXT_KEYS_BEFORE_WORDS)[number] | (typeof TEXT_KEYS_AFTER_STATUS)[number];

/** `words_num` arrives as a number or a text; it is kept in its text form. */
function wordsNum(json: JsonMap): string | null {
  const value = json.words_num;
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

export class BookDetail {
  cover: string | null = null;
  author: string | null = null;
  title: string | null = null;
  introduction: string | null = null;
  ai_introduce: string | null = null;
  read_count_txt: string | null = null;
  /** "BusinessType_Ebook" marks an e-book. */
  book_type: string | null = null;
  words_num: string | null = null;
  /** "shelf_default": not on the reader's shelf; anything else: on it. */
  book_shelf_type: string | null = "shelf_default";
  /** "StatusOn" means the e-book can be opened. */
  ebook_status: string | null = "StatusUnencrypted";
  book_id: string | null = null;
  publisher: string | null = null;
  pubdate: string | null = null;
  score: string | null = null;
  translator: string | null = null;
  label: string | null = null;
  buy_price: string | null = null;
  scheme: string | null = null;
  msg: string | null = null;
  copyright_owner: string | null = null;
  isbn: string | null = null;
  /** "BookSourceImport" marks a book the reader imported; never null. */
  book_source = "BookSourceDefault";
  book_version: string | null = null;

  static fromJson(json: JsonMap): BookDetail {
    const book = new BookDetail();
    for (const key of TEXT_KEYS_BEFORE_WORDS) book[key] = strict.text(json, key);
    book.words_num = wordsNum(json);
    book.book_shelf_type = strict.text(json, "book_shelf_type") ?? "shelf_default";
    book.ebook_status = strict.text(json, "ebook_status") ?? "StatusUnencrypted";
    for (const key of TEXT_KEYS_AFTER_STATUS) book[key] = strict.text(json, key);
    book.book_source = strict.text(json, "book_source") ?? "BookSourceDefault";
    book.book_version = strict.text(json, "book_version");
    return book;
  }

  /** 22 keys: the record's without `book_source`, which a round trip therefore resets. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TEXT_KEYS_BEFORE_WORDS) json[key] = this[key];
    json.words_num = this.words_num;
    json.book_shelf_type = this.book_shelf_type;
    json.ebook_status = this.ebook_status;
    for (const key of TEXT_KEYS_AFTER_STATUS) json[key] = this[key as TextKey];
    json.book_version = this.book_version;
    return json;
  }

  /** For console output only: every key but `book_version`. */
  toString(): string {
    const entries: Array<[string, unknown]> = [
      ...TEXT_KEYS_BEFORE_WORDS.map((key) => [key, this[key]] as [string, unknown]),
      ["words_num", this.words_num],
      ["book_shelf_type", this.book_shelf_type],
      ["ebook_status", this.ebook_status],
      ...TEXT_KEYS_AFTER_STATUS.map((key) => [key, this[key]] as [string, unknown]),
      ["book_source", this.book_source],
    ];
    return `BookDetail{${entries.map(([key, value]) => `${key}: ${value ?? "null"}`).join(", ")}}`;
  }
}
