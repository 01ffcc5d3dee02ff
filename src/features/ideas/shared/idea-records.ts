/**
 * The records of an idea (a note on a quoted passage) or a book review, with their comments,
 * replies and users. Each key is read by one of three rules: raw (kept as it came), text (a JSON
 * text or none; another type fails the reply) and text form (any value in its text form, an
 * absent value as "null", which every reader treats as absent).
 */

import { QMUser } from "@/features/common/qm-user";
import { BookDetail } from "@/services/book-detail";
import { parseCount } from "@/util/count";
import { type JsonMap, strict } from "@/util/json";
import { StringUtil } from "@/util/string-util";
import { textForm } from "@/util/text-form";
import { formatDate } from "@/util/time-util";

/** Raw: the value as it came, absent and null both none. */
function raw(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** Text form: "12" for 12, "12.5" for 12.5, "null" for an absent value. */
function form(json: JsonMap, key: string): string {
  return textForm(json[key]);
}

/** A text-form value that says nothing: none, or the text "null". */
export function isNullText(value: unknown): boolean {
  return value === null || value === undefined || value === "null";
}

/** A nested record, read only when its key holds a value; a non-object fails the reply. */
function nested<T>(json: JsonMap, key: string, parse: (value: JsonMap) => T): T | null {
  return strict.record(json, key, parse);
}

function list<T>(json: JsonMap, key: string, parse: (value: JsonMap) => T): T[] | null {
  return strict.records(json, key, parse);
}

/**
 * A count as the pages show it: "0" without one; else the short form ("1.2w" from ten thousand).
 * A count that is not a whole number text is outside the server's contract and shows as "0".
 */
export function countText(count: string | null | undefined): string {
  const value = parseCount(count);
  return value ? StringUtil.handlerLikeNum(value) : "0";
}

/** A count read as a number for a local change: none, "null" or unreadable as 0. */
export const countValue = (count: string | null | undefined): number => parseCount(count, "decimal") ?? 0;

/** "yyyy-MM-dd HH:mm:ss" in local time of Unix seconds in decimal text; none without a time. */
export function createTimeText(createTime: unknown): string | null {
  if (isNullText(createTime)) return null;
  // Seconds take a few digits: a text far longer is no time, and is not read through.
  if (typeof createTime === "string" && createTime.length > 64) return null;
  const text = String(createTime).trim();
  if (!/^-?\d+$/.test(text)) return null;
  return formatDate(Number(text) * 1000, "yyyy-MM-dd HH:mm:ss");
}

/** One reply under a comment. */
export class IdeaDetailReplyBean {
  id: unknown = null;
  replyId: unknown = null;
  businessType: unknown = null;
  commentId: unknown = null;
  pid: unknown = null;
  uid: unknown = null;
  userInfo: QMUser | null = null;
  pUid: unknown = null;
  pUserInfo: QMUser | null = null;
  likeCount = "null";
  content: string | null = null;
  createTime: unknown = null;

  static fromJson(json: JsonMap): IdeaDetailReplyBean {
    const reply = new IdeaDetailReplyBean();
    reply.id = raw(json, "id");
    reply.replyId = raw(json, "replyId");
    reply.businessType = raw(json, "businessType");
    reply.commentId = raw(json, "commentId");
    reply.pid = raw(json, "pid");
    reply.uid = raw(json, "uid");
    reply.userInfo = nested(json, "userInfo", QMUser.fromJson);
    reply.pUid = raw(json, "pUid");
    reply.pUserInfo = nested(json, "pUserInfo", QMUser.fromJson);
    reply.likeCount = form(json, "likeCount");
    reply.content = strict.text(json, "content");
    reply.createTime = raw(json, "createTime");
    return reply;
  }

  get createTimeDes(): string | null {
    return createTimeText(this.createTime);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      replyId: this.replyId,
      businessType: this.businessType,
      commentId: this.commentId,
      pid: this.pid,
      uid: this.uid,
      pUid: this.pUid,
      likeCount: this.likeCount,
      content: this.content,
      createTime: this.createTime,
    };
    if (this.userInfo) json.userInfo = this.userInfo.toJson();
    if (this.pUserInfo) json.pUserInfo = this.pUserInfo.toJson();
    return json;
  }
}

export const LIKED_YES = "LikedStatusYes";
export const LIKED_NO = "LikedStatusNo";

const COMMENT_COUNT_KEYS = ["likeCount", "replyCount", "shareCount", "forwardCount", "readCount"] as const;

/** One comment of the comment list. */
export class IdeaDetailCommentBean {
  id: unknown = null;
  commentId: unknown = null;
  businessType: unknown = null;
  objectId: unknown = null;
  uid: unknown = null;
  userInfo: QMUser | null = null;
  content: string | null = null;
  createTime = "null";
  newReply: IdeaDetailReplyBean[] | null = null;
  likeCount = "null";
  replyCount = "null";
  shareCount = "null";
  forwardCount = "null";
  readCount = "null";
  sourceFrom: unknown = null;
  replyFlag: unknown = null;
  isStick: unknown = null;
  liked: string | null = null;

  static fromJson(json: JsonMap): IdeaDetailCommentBean {
    const comment = new IdeaDetailCommentBean();
    comment.id = raw(json, "id");
    comment.commentId = raw(json, "commentId");
    comment.businessType = raw(json, "businessType");
    comment.objectId = raw(json, "objectId");
    comment.uid = raw(json, "uid");
    comment.userInfo = nested(json, "userInfo", QMUser.fromJson);
    comment.content = strict.text(json, "content");
    comment.createTime = form(json, "createTime");
    comment.newReply = list(json, "newReply", IdeaDetailReplyBean.fromJson);
    for (const key of COMMENT_COUNT_KEYS) comment[key] = form(json, key);
    comment.sourceFrom = raw(json, "sourceFrom");
    comment.replyFlag = raw(json, "replyFlag");
    comment.isStick = raw(json, "isStick");
    comment.liked = strict.text(json, "liked");
    return comment;
  }

  get isDigg(): boolean {
    return this.liked === LIKED_YES;
  }

  get createTimeDes(): string | null {
    return createTimeText(this.createTime);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      commentId: this.commentId,
      businessType: this.businessType,
      objectId: this.objectId,
      uid: this.uid,
      content: this.content,
      createTime: this.createTime,
      likeCount: this.likeCount,
      replyCount: this.replyCount,
      shareCount: this.shareCount,
      forwardCount: this.forwardCount,
      readCount: this.readCount,
      sourceFrom: this.sourceFrom,
      replyFlag: this.replyFlag,
      isStick: this.isStick,
      liked: this.liked,
    };
    if (this.userInfo) json.userInfo = this.userInfo.toJson();
    if (this.newReply) json.newReply = this.newReply.map((reply) => reply.toJson());
    return json;
  }
}

/** The rating of a book review. */
export class ReviewLatitudeRec {
  private constructor(
    readonly name: "strong" | "normal" | "unworthy",
    /** The `latitude` wire value. */
    readonly wire: string,
    /** The rating as the editor's link and the delete tracking carry it. */
    readonly code: "1" | "2" | "3",
    readonly badge: string,
    readonly label: string,
  ) {}

  static readonly strong = new ReviewLatitudeRec(
    "strong",
    "review_latitude_strong_rec",
    "1",
    "assets/deep_image/review_depth.png",
    "强烈推荐",
  );
  static readonly normal = new ReviewLatitudeRec(
    "normal",
    "review_latitude_rec",
    "2",
    "assets/deep_image/review_general.png",
    "一般推荐",
  );
  static readonly unworthy = new ReviewLatitudeRec(
    "unworthy",
    "review_latitude_unworthy",
    "3",
    "assets/deep_image/review_unworthy.png",
    "不值得读",
  );
  static readonly values = [ReviewLatitudeRec.strong, ReviewLatitudeRec.normal, ReviewLatitudeRec.unworthy];

  /** The member of a wire value; `strong` for none or an unlisted one. */
  static of(wire: string | null | undefined): ReviewLatitudeRec {
    return ReviewLatitudeRec.values.find((member) => member.wire === wire) ?? ReviewLatitudeRec.strong;
  }
}

/** The visibility of an idea or review. */
export class PublishType {
  private constructor(
    readonly name: "public" | "private" | "smallClass",
    /** The `public_status` wire value. */
    readonly wire: string,
    /** What tracking sends as `is_public`. */
    readonly status: number,
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly selectedIcon: string,
    readonly detailIcon: string,
  ) {}

  static readonly public = new PublishType(
    "public",
    "private_type_all",
    1,
    "公开",
    "所有人可见",
    "reader_tanchuang_gongkai_hui",
    "reader_tanchuang_gongkai_huang",
    "idea_detail_public_hui",
  );
  static readonly private = new PublishType(
    "private",
    "private_type_only",
    2,
    "私密",
    "仅自己可见",
    "reader_tanchuang_simi_hui",
    "reader_tanchuang_simi_huang",
    "idea_detail_private_hui",
  );
  static readonly smallClass = new PublishType(
    "smallClass",
    "private_type_gd",
    3,
    "共读",
    "同步至小班讨论，所有人可见",
    "reader_tanchuang_synchronization_gray",
    "reader_tanchuang_synchronization_yellow",
    "idea_detail_synchronization_gray",
  );
  static readonly values = [PublishType.public, PublishType.private, PublishType.smallClass];

  /** The member of a wire value; none for a value outside the three. */
  static of(wire: string | null | undefined): PublishType | null {
    return PublishType.values.find((member) => member.wire === wire) ?? null;
  }
}

const REVIEW_TYPE_BOOK = "review_type_book";
export const LIKE_STATUS_YES = "like_status_yes";
export const LIKE_STATUS_NO = "like_status_no";

/** One idea or book review. */
export class IdeaDetailReviewBean {
  id: unknown = null;
  user_id: unknown = null;
  book_id: unknown = null;
  chapter_id: unknown = null;
  business_id: unknown = null;
  business_type: unknown = null;
  mark_text: string | null = null;
  mark_range: string | null = null;
  content: string | null = null;
  public_status: string | null = null;
  create_time = "null";
  update_time = "null";
  date_time: string | null = null;
  comment_count = "null";
  like_count = "null";
  user_info: QMUser | null = null;
  user_like_status: string | null = null;
  scheme: string | null = null;
  comment_info: IdeaDetailCommentBean[] | null = null;
  type: unknown = null;
  latitude: string | null = null;

  static fromJson(json: JsonMap): IdeaDetailReviewBean {
    const review = new IdeaDetailReviewBean();
    review.id = raw(json, "id");
    review.user_id = raw(json, "user_id");
    review.book_id = raw(json, "book_id");
    review.chapter_id = raw(json, "chapter_id");
    review.business_id = raw(json, "business_id");
    review.business_type = raw(json, "business_type");
    review.mark_text = strict.text(json, "mark_text");
    review.mark_range = strict.text(json, "mark_range");
    review.content = strict.text(json, "content");
    review.public_status = strict.text(json, "public_status");
    review.create_time = form(json, "create_time");
    review.update_time = form(json, "update_time");
    review.date_time = strict.text(json, "date_time");
    review.comment_count = form(json, "comment_count");
    review.like_count = form(json, "like_count");
    review.user_info = nested(json, "user_info", QMUser.fromJson);
    review.user_like_status = strict.text(json, "user_like_status");
    review.scheme = strict.text(json, "scheme");
    review.comment_info = list(json, "comment_info", IdeaDetailCommentBean.fromJson);
    review.type = raw(json, "type");
    review.latitude = strict.text(json, "latitude");
    return review;
  }

  get isReview(): boolean {
    return this.type === REVIEW_TYPE_BOOK;
  }

  get isLike(): boolean {
    return this.user_like_status === LIKE_STATUS_YES;
  }

  get latitudeEnum(): ReviewLatitudeRec {
    return ReviewLatitudeRec.of(this.latitude);
  }

  /** A copy, for a local change that replaces the record rather than editing it in place. */
  copy(change: Partial<IdeaDetailReviewBean>): IdeaDetailReviewBean {
    return Object.assign(Object.create(IdeaDetailReviewBean.prototype), this, change);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.user_id,
      book_id: this.book_id,
      chapter_id: this.chapter_id,
      business_id: this.business_id,
      business_type: this.business_type,
      mark_text: this.mark_text,
      mark_range: this.mark_range,
      content: this.content,
      public_status: this.public_status,
      create_time: this.create_time,
      update_time: this.update_time,
      date_time: this.date_time,
      comment_count: this.comment_count,
      like_count: this.like_count,
      user_like_status: this.user_like_status,
      scheme: this.scheme,
      type: this.type,
      latitude: this.latitude,
    };
    if (this.user_info) json.user_info = this.user_info.toJson();
    if (this.comment_info) json.comment_info = this.comment_info.map((comment) => comment.toJson());
    return json;
  }
}

/** The detail reply's data: the record and its book. */
export class IdeaDetailBean {
  constructor(
    readonly review: IdeaDetailReviewBean | null = null,
    readonly book_info: BookDetail | null = null,
  ) {}

  static fromJson(json: JsonMap): IdeaDetailBean {
    return new IdeaDetailBean(
      nested(json, "review", IdeaDetailReviewBean.fromJson),
      nested(json, "book_info", BookDetail.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.review) json.review = this.review.toJson();
    if (this.book_info) json.book_info = this.book_info.toJson();
    return json;
  }
}
