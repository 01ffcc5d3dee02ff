/** The complete-reading page's records. Keys are read strictly: a value of another type fails the reply. */
// The reply carries a recommendation card: the catalogue fills the dispatch before it is read.
import "@/cards/catalogue/catalogue";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { BookReview } from "@/features/common/book-review";
import { UserInfoBean } from "@/services/user-records";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

export class ReadData {
  constructor(
    /** Seconds read in this book in total. */
    readonly read_time: number | null,
    readonly note_total: number | null,
    readonly note_scheme: string | null,
  ) {}

  static fromJson(json: JsonMap): ReadData {
    return new ReadData(
      strict.int(json, "read_time"),
      strict.int(json, "note_total"),
      strict.text(json, "note_scheme"),
    );
  }
}

export class ReadCompleteShareBean {
  constructor(
    /** This book is the reader's count-th finished book. */
    readonly count: number | null,
    readonly user_info: UserInfoBean | null,
    readonly read_time: number | null,
    readonly note_total: number | null,
    readonly qr_code: string | null,
  ) {}

  static fromJson(json: JsonMap): ReadCompleteShareBean {
    return new ReadCompleteShareBean(
      strict.int(json, "count"),
      strict.record(json, "user_info", (user) => UserInfoBean.fromJson(user)),
      strict.int(json, "read_time"),
      strict.int(json, "note_total"),
      strict.text(json, "qr_code"),
    );
  }
}

export class BookCompleteReadingBean {
  read_data: ReadData | null = null;
  review_module: BookReview | null = null;
  recommend: CardBean | null = null;
  share_info: ReadCompleteShareBean | null = null;

  static fromJson(json: JsonMap): BookCompleteReadingBean {
    const bean = new BookCompleteReadingBean();
    bean.read_data = strict.record(json, "read_data", ReadData.fromJson);
    bean.review_module = strict.record(json, "review_module", BookReview.fromJson);
    bean.recommend = strict.record(json, "recommend", (card) => CardUtil.parseCard(card));
    bean.share_info = strict.record(json, "share_info", ReadCompleteShareBean.fromJson);
    return bean;
  }
}

/** The list reply's data; none without it. */
export function readCompleteReading(data: unknown): BookCompleteReadingBean | null {
  if (!isJsonMap(data)) return null;
  const bean = BookCompleteReadingBean.fromJson(data);
  // The card draws square corners on this page.
  if (bean.recommend?.styleBean) bean.recommend.styleBean.borderRadius = 0;
  return bean;
}

/** The mark-as-read reply: whether it had data, and its share info. */
export function readMarkDone(data: unknown): { share: ReadCompleteShareBean | null } {
  return {
    share: isJsonMap(data) ? strict.record(data, "share_info", ReadCompleteShareBean.fromJson) : null,
  };
}

/** The reading time as figures and units: hours from 3600 s on, then minutes; seconds are dropped. */
export function readTimeParts(seconds: number | null): Array<{ figure: number; unit: string }> {
  const total = seconds ?? 0;
  const parts: Array<{ figure: number; unit: string }> = [];
  if (total >= 3600) parts.push({ figure: Math.floor(total / 3600), unit: " 小时 " });
  parts.push({ figure: Math.floor(total / 60) % 60, unit: " 分钟" });
  return parts;
}
