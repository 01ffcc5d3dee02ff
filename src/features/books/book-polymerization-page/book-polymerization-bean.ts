/**
 * The book home page's records: the home reply (`BookPolymerizationBean`) with its head video, and
 * the notes reply. Keys are read strictly: a value of another type fails the reply.
 */
// The home and notes replies carry cards: the catalogue fills the dispatch before they are read.
import "@/cards/catalogue/catalogue";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { CardTag } from "@/cards/model/card-records";
import { OssTokenInfo } from "@/features/common/video/oss-token-info";
import { BookDetail } from "@/services/book-detail";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

class FastReadVideo {
  constructor(
    readonly video_id: string | null,
    readonly video_url: string | null,
  ) {}

  static fromJson(json: JsonMap): FastReadVideo {
    return new FastReadVideo(strict.text(json, "video_id"), strict.text(json, "video_url"));
  }
}

/** The head video; its presence alone means the page has a video. */
export class FastReadInfo {
  constructor(
    readonly video: FastReadVideo | null,
    readonly oss_token: OssTokenInfo | null,
  ) {}

  static fromJson(json: JsonMap): FastReadInfo {
    return new FastReadInfo(
      strict.record(json, "video", FastReadVideo.fromJson),
      strict.record(json, "oss_token", OssTokenInfo.fromJson),
    );
  }
}

/** Lists whose key is missing stay null; a null list counts as empty wherever a count is made. */
export class BookPolymerizationBean {
  book_info: BookDetail | null = null;
  bm_fast_read_info: FastReadInfo | null = null;
  fast_read_scheme: string | null = null;
  bm_label_list: CardTag[] | null = null;
  relate_label_list: CardTag[] | null = null;
  sentence_list: CardTag[] | null = null;
  theme_book_list_card: CardBean | null = null;
  bottom_label_list: CardTag[] | null = null;

  static fromJson(json: JsonMap): BookPolymerizationBean {
    const bean = new BookPolymerizationBean();
    bean.book_info = strict.record(json, "book_info", BookDetail.fromJson);
    bean.bm_fast_read_info = strict.record(json, "bm_fast_read_info", FastReadInfo.fromJson);
    bean.fast_read_scheme = strict.text(json, "fast_read_scheme");
    bean.bm_label_list = strict.records(json, "bm_label_list", CardTag.fromJson);
    bean.relate_label_list = strict.records(json, "relate_label_list", CardTag.fromJson);
    bean.sentence_list = strict.records(json, "sentence_list", CardTag.fromJson);
    bean.theme_book_list_card = strict.record(json, "theme_book_list_card", (card) =>
      CardUtil.parseCard(card),
    );
    bean.bottom_label_list = strict.records(json, "bottom_label_list", CardTag.fromJson);
    return bean;
  }

  get hasVideo(): boolean {
    return this.bm_fast_read_info !== null;
  }

  /** The details section has something of its own to show. */
  get hasDetails(): boolean {
    return !!this.book_info?.introduction || (this.sentence_list?.length ?? 0) > 0;
  }
}

/** The home reply's data; a reply without it is no reply to show. */
export function readHomePage(data: unknown): BookPolymerizationBean | null {
  return isJsonMap(data) ? BookPolymerizationBean.fromJson(data) : null;
}

/** One page of notes: `data.title` and the cards of `data.note_data`. */
export interface NotesReply {
  title: string | null;
  cards: CardBean[];
}

export function readNotes(data: unknown): NotesReply {
  if (!isJsonMap(data)) return { title: null, cards: [] };
  const noteData = strict.object(data, "note_data");
  const cards = CardUtil.parseCards(noteData ? strict.array(noteData, "cards") : null);
  // The section draws its own separators; the cards draw no bottom border.
  for (const card of cards) if (card.styleBean) card.styleBean.borderBottom = 0;
  return { title: strict.text(data, "title"), cards };
}

/** The sections a tab stands for, in page order. */
export type SectionKey = "details" | "related" | "notes";

export interface Tab {
  readonly text: string;
  readonly section: SectionKey;
}

export const TABS: Readonly<Record<SectionKey, Tab>> = {
  details: { text: "书籍详情", section: "details" },
  related: { text: "相关书单", section: "related" },
  notes: { text: "读书笔记", section: "notes" },
};
