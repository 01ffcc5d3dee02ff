/**
 * The review model of a book: a summary, the first reviews and the link to all of them. It comes as
 * `data` of the reviews page and under `review_module` of the detail and complete-reading replies.
 * Keys are read strictly: a value of another type fails the reply that holds it.
 */
import { UserInfoBean } from "@/services/user-records";
import { type JsonMap, strict } from "@/util/json";

/** Dimension types: 0 doubles as the "全部" entry of the reviews page's filter. */
const LatitudeType = {
  review_latitude_strong_rec: 1,
  review_latitude_rec: 2,
  review_latitude_unworthy: 3,
} as const satisfies Record<string, number>;

function latitudeType(value: string | null): number {
  return value !== null && Object.hasOwn(LatitudeType, value)
    ? LatitudeType[value as keyof typeof LatitudeType]
    : 0;
}

/** A number or a text, kept in its text form; absent stays none. */
function countText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return String(value);
  return strict.text(json, key);
}

export class BookReviewLatitude {
  constructor(
    public title: string | null = null,
    /** 1 strong recommendation, 2 recommendation, 3 not worth reading, 0 anything else. */
    public type = 0,
    /** Share of the reviews, 0 to 1. */
    public scale = 0,
    public icon: string | null = null,
    public choose_icon: string | null = null,
  ) {}

  static fromJson(json: JsonMap): BookReviewLatitude {
    return new BookReviewLatitude(
      strict.text(json, "title"),
      latitudeType(strict.text(json, "type")),
      strict.real(json, "scale") ?? 0,
      strict.text(json, "icon"),
      strict.text(json, "choose_icon"),
    );
  }
}

export class BookReviewStatistics {
  /** Recommendation score in percent; null or 0: no score yet. */
  evaluate: number | null = null;
  number_people = 0;
  latitude: BookReviewLatitude[] | null = null;

  static fromJson(json: JsonMap): BookReviewStatistics {
    const statistics = new BookReviewStatistics();
    statistics.evaluate = strict.real(json, "evaluate");
    statistics.number_people = strict.int(json, "number_people") ?? 0;
    statistics.latitude = strict.records(json, "latitude", BookReviewLatitude.fromJson);
    return statistics;
  }
}

export class BookFriendCommentBean {
  id: string | null = null;
  book_id: string | null = null;
  content: string | null = null;
  date_time: string | null = null;
  comment_count: string | null = null;
  /** Replaced in place after a like, so the owner's list shows it when rebuilt. */
  like_count: string | null = null;
  liked = false;
  user_info: UserInfoBean | null = null;
  scheme: string | null = null;
  latitude: string | null = null;

  static fromJson(json: JsonMap): BookFriendCommentBean {
    const bean = new BookFriendCommentBean();
    bean.id = strict.text(json, "id");
    bean.book_id = strict.text(json, "book_id");
    bean.content = strict.text(json, "content");
    bean.date_time = strict.text(json, "date_time");
    bean.comment_count = countText(json, "comment_count");
    bean.like_count = countText(json, "like_count");
    bean.liked = strict.text(json, "user_like_status") === "like_status_yes";
    const user = strict.object(json, "user_info");
    bean.user_info = user === null ? null : UserInfoBean.fromJson(user);
    bean.scheme = strict.text(json, "scheme");
    bean.latitude = strict.text(json, "latitude");
    return bean;
  }
}

export class BookReview {
  statistics: BookReviewStatistics | null = null;
  list: BookFriendCommentBean[] | null = null;
  /** The full review list. */
  scheme: string | null = null;

  static fromJson(json: JsonMap): BookReview {
    const review = new BookReview();
    review.statistics = strict.record(json, "statistics", BookReviewStatistics.fromJson);
    review.list = strict.records(json, "list", BookFriendCommentBean.fromJson);
    review.scheme = strict.text(json, "scheme");
    return review;
  }
}
