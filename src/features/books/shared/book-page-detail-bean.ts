/**
 * The payload of the book detail request: the book with its tags, related cards, the author's and
 * the publisher's other books, the contents tree, the review model, label tags and the membership
 * button. Read strictly: a value of another JSON type fails the whole reply, which the page then
 * treats as a failed load.
 */
// The reply carries cards: loading the catalogue fills the dispatch's registry.
import "@/cards/catalogue/catalogue";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardTag } from "@/cards/model/card-records";
import { BookReview } from "@/features/common/book-review";
import { BookDetail } from "@/services/book-detail";
import { type JsonMap, strict } from "@/util/json";
import { jsonRecord, list, one } from "@/util/json-record";

/** The chapter behind a contents node. */
class Content extends jsonRecord({
  Src: "text",
  IsShiDu: "bool",
  /** "EbookChapterStatus_Lock" marks a locked chapter. */
  status: "text",
  lock_tip: "text",
  scheme: "text",
}) {
  declare static readonly fromJson: (json: JsonMap) => Content;

  get isLocked(): boolean {
    return this.status === "EbookChapterStatus_Lock";
  }

  /** An absent `Src` is written as "". */
  override toJson(): JsonMap {
    return { ...super.toJson(), Src: this.Src ?? "" };
  }
}

/** One node of the contents tree; children nest to any depth. */
export class DirectoryPoint extends jsonRecord({
  Text: "text",
  Content: one(Content.fromJson),
  // Read through the class once it exists.
  Points: list((json): DirectoryPoint => DirectoryPoint.fromJson(json)),
}) {
  declare static readonly fromJson: (json: JsonMap) => DirectoryPoint;

  /** The form the contents page receives as its `list` argument; an absent `Text` is written as "". */
  override toJson(): JsonMap {
    return { ...super.toJson(), Text: this.Text ?? "" };
  }
}

class TocList extends jsonRecord({ Points: list(DirectoryPoint.fromJson) }) {}

/** A titled list of books (the author's, the publisher's). */
export class ConfigBook extends jsonRecord({ title: "text", list: list(BookDetail.fromJson) }) {}

/** A number tag under the title ("12.8万 字", "No.3 榜单"). */
export class BookNumTag extends jsonRecord({
  number: "text",
  unit: "text",
  desc: "text",
  tag_type: "text",
  scheme: "text",
}) {}

class BookTag {
  icon: string | null = null;

  static fromJson(json: JsonMap): BookTag {
    const tag = new BookTag();
    tag.icon = strict.text(json, "icon");
    // Read for their type only: a malformed value fails the reply like any other key.
    strict.text(json, "title");
    strict.text(json, "scheme");
    return tag;
  }
}

export class BookPageDetailBean {
  detail: BookDetail | null = null;
  tags: BookTag[] | null = null;
  recommend: CardBean | null = null;
  relevant_groups: CardBean | null = null;
  relevant_theme_book_list: CardBean[] | null = null;
  has_reading: boolean | null = null;
  is_book_join: boolean | null = null;
  scheme: string | null = null;
  open_book_scheme: string | null = null;
  /** The cover's average colour; only the page's cached copy carries it. */
  mainTone: number | null = null;
  share_scheme: string | null = null;
  sub_tags: BookNumTag[] | null = null;
  author_book_list: ConfigBook | null = null;
  publisher_book_list: ConfigBook | null = null;
  toc_list: TocList | null = null;
  review_module: BookReview | null = null;
  label_tags: CardTag[] | null = null;
  vip_button: CardButton | null = null;

  static fromJson(json: JsonMap): BookPageDetailBean {
    const bean = new BookPageDetailBean();
    bean.detail = strict.record(json, "detail", BookDetail.fromJson);
    bean.tags = strict.records(json, "tags", BookTag.fromJson);
    bean.recommend = strict.record(json, "recommend", (card) => CardUtil.parseCard(card));
    bean.relevant_groups = strict.record(json, "relevant_groups", (card) => CardUtil.parseCard(card));
    bean.relevant_theme_book_list = strict.records(json, "relevant_theme_book_list", (card) =>
      CardUtil.parseCard(card),
    );
    bean.has_reading = strict.bool(json, "has_reading");
    bean.is_book_join = strict.bool(json, "is_book_join");
    bean.scheme = strict.text(json, "scheme");
    // Dropped keys still pass their type test.
    strict.record(json, "read_num", BookNumTag.fromJson);
    strict.record(json, "word_num", BookNumTag.fromJson);
    bean.open_book_scheme = strict.text(json, "open_book_scheme");
    strict.text(json, "ask_scheme");
    bean.mainTone = strict.int(json, "mainTone");
    strict.text(json, "deep_read_book_id");
    bean.share_scheme = strict.text(json, "share_scheme");
    bean.sub_tags = strict.records(json, "sub_tags", BookNumTag.fromJson);
    bean.author_book_list = strict.record(json, "author_book_list", ConfigBook.fromJson);
    bean.publisher_book_list = strict.record(json, "publisher_book_list", ConfigBook.fromJson);
    bean.toc_list = strict.record(json, "toc_list", TocList.fromJson);
    bean.review_module = strict.record(json, "review_module", BookReview.fromJson);
    bean.label_tags = strict.records(json, "label_tags", CardTag.fromJson);
    bean.vip_button = strict.record(json, "vip_button", CardButton.fromJson);
    return bean;
  }

  /** For console output only. */
  toString(): string {
    const tags =
      this.tags === null ? "null" : `[${this.tags.map((tag) => `BookTag{icon: ${tag.icon}}`).join(", ")}]`;
    return `BookPageDetailBean{detail: ${this.detail ?? "null"}, tags: ${tags}, recommend: ${this.recommend?.card_type ?? "null"}, has_reading: ${this.has_reading}, is_book_join: ${this.is_book_join}, scheme: ${this.scheme}}`;
  }
}
