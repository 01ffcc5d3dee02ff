/**
 * The records of the question page ("m/question/info", "m/question/answer_list"): separate from the
 * answer page's namesakes. A wrong JSON type anywhere fails the reply.
 */
import { type JsonMap, strict } from "@/util/json";
import { RelateData, ShareContentData } from "../shared/content-share-records";

const { text, int } = strict;

/**
 * Drops only undefined values; null, 0 and empty strings stay. So a scalar that came as null is
 * written back as null, while an absent nested record leaves no key at all.
 */
function compact(json: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}

/** The share card's data under this page's own key. */
const ShareQuestionData = ShareContentData;
/**
 * A const carries only the class's value, so the alias needs this second declaration to serve as
 * the field's type too.
 */
type ShareQuestionData = ShareContentData;

/**
 * Field names double as the JSON keys, because toJson spreads the instance: renaming a field
 * changes what is written.
 */
export class QuestionInfo {
  question_id: number | null = null;
  q_user_id: number | null = null;
  q_user_name: string | null = null;
  q_user_cover: string | null = null;
  q_user_is_vip: number | null = null;
  pub_time: string | null = null;
  is_follow: number | null = null;
  images: string[] = [];
  content: string | null = null;
  answer_count: string | null = null;
  business_type: number | null = null;
  business_id: number | null = null;
  collection_id: number | null = null;
  chapter_id: number | null = null;
  more_scheme: string | null = null;
  write_scheme: string | null = null;
  relate_data: RelateData | null = null;
  share_question_data: ShareQuestionData | null = null;

  static fromJson(json: JsonMap): QuestionInfo {
    const q = new QuestionInfo();
    q.question_id = int(json, "question_id");
    q.q_user_id = int(json, "q_user_id");
    q.q_user_name = text(json, "q_user_name");
    q.q_user_cover = text(json, "q_user_cover");
    q.q_user_is_vip = int(json, "q_user_is_vip");
    q.pub_time = text(json, "pub_time");
    q.is_follow = int(json, "is_follow");
    // A reply without images gives an empty array, so users of the field need no null check, and
    // toJson then writes `images: []`, not null.
    q.images = strict.texts(json, "images") ?? [];
    q.content = text(json, "content");
    q.answer_count = text(json, "answer_count");
    q.business_type = int(json, "business_type");
    q.business_id = int(json, "business_id");
    q.collection_id = int(json, "collection_id");
    q.chapter_id = int(json, "chapter_id");
    q.more_scheme = text(json, "more_scheme");
    q.write_scheme = text(json, "write_scheme");
    q.relate_data = strict.record(json, "relate_data", RelateData.fromJson);
    q.share_question_data = strict.record(json, "share_question_data", ShareQuestionData.fromJson);
    return q;
  }

  toJson(): JsonMap {
    // The rest pattern takes own fields only, leaving methods out, and shares the `images` array
    // rather than copying it. Nested records need their own toJson; a null one becomes undefined
    // through `?.`, and compact then removes its key.
    const { relate_data, share_question_data, ...scalars } = this;
    return compact({
      ...scalars,
      relate_data: relate_data?.toJson(),
      share_question_data: share_question_data?.toJson(),
    });
  }
}

/** One answer of the list; a like changes it in place. */
export class AnswerItemInfo {
  id: number | null = null;
  question_id: number | null = null;
  book_id: number | null = null;
  plan_id: number | null = null;
  pb_id: number | null = null;
  user_id: number | null = null;
  user_name: string | null = null;
  user_avatar: string | null = null;
  is_vip: number | null = null;
  is_select: number | null = null;
  title: string | null = null;
  content: string | null = null;
  is_digg: number | null = null;
  digg_count: string | null = null;
  comment_count: string | null = null;
  show_time: string | null = null;
  scheme: string | null = null;

  static fromJson(json: JsonMap): AnswerItemInfo {
    const a = new AnswerItemInfo();
    // `as const` keeps the keys as literal types, so a text field put in this list fails type
    // checking. A new field must join one of the two lists, or it keeps its initial null whatever
    // the reply holds.
    for (const key of [
      "id",
      "question_id",
      "book_id",
      "plan_id",
      "pb_id",
      "user_id",
      "is_vip",
      "is_select",
      "is_digg",
    ] as const)
      a[key] = int(json, key);
    for (const key of [
      "user_name",
      "user_avatar",
      "title",
      "content",
      "digg_count",
      "comment_count",
      "show_time",
      "scheme",
    ] as const)
      a[key] = text(json, key);
    return a;
  }

  toJson(): JsonMap {
    // Written without compact, so null fields stay, in the order they are declared above.
    return { ...(this as object) } as JsonMap;
  }
}

/** A page of answers; `list` stays null when the reply has none. */
export class NewAnswerListInfo {
  constructor(public list: AnswerItemInfo[] | null = null) {}
  static fromJson(json: JsonMap): NewAnswerListInfo {
    return new NewAnswerListInfo(strict.records(json, "list", AnswerItemInfo.fromJson));
  }
  /**
   * An empty array is truthy, so `list: []` is written back as such; only a null list gives `{}`.
   */
  toJson(): JsonMap {
    return this.list ? { list: this.list.map((a) => a.toJson()) } : {};
  }
}
