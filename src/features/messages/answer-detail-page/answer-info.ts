/**
 * The records of "m/answer/info". Every key must carry its table's JSON type, or the whole reply
 * fails; absent keys leave fields absent, the two text lists empty.
 */
import { type JsonMap, strict } from "@/util/json";
import { RelateData, ShareContentData } from "../shared/content-share-records";

/**
 * Both throw on a value of the wrong type and give null for an absent key, so the readers below
 * need no checks of their own.
 */
const { text, int } = strict;

/** A key's value as a list (elements are not checked: the views draw only the text ones). */
function list(json: JsonMap, key: string): unknown[] | null {
  // Null when the key is absent; the callers turn that into an empty list.
  return strict.array(json, key);
}

/** The texts of a list, for the views: other elements are skipped. */
export function textsOf(values: readonly unknown[] | null | undefined): string[] {
  // ["a.png", 3, null] gives ["a.png"], and null or undefined gives []. Positions can shift
  // against the raw list, so an index from a view is good only for the filtered list.
  return (values ?? []).filter((value): value is string => typeof value === "string");
}

/**
 * Drops only undefined: {id: 5, name: null, img: undefined} becomes {id: 5, name: null}. That is
 * how absent records vanish from the JSON while null scalars stay in it.
 */
function compact(json: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}

/**
 * One picture of the answer's `img` list, which is separate from the plain texts in `img_str`.
 */
class Img {
  large: string | null = null;
  small: string | null = null;
  static fromJson(json: JsonMap): Img {
    return Object.assign(new Img(), { large: text(json, "large"), small: text(json, "small") });
  }
  toJson(): JsonMap {
    return { large: this.large, small: this.small };
  }
}

/**
 * The answer's author. `user_id` is what a follow is sent for and what the author's page opens
 * with; the badge shows only for `is_vip` 1.
 */
class UserData {
  user_id: number | null = null;
  name: string | null = null;
  avatar: string | null = null;
  is_vip: number | null = null;
  static fromJson(json: JsonMap): UserData {
    return Object.assign(new UserData(), {
      user_id: int(json, "user_id"),
      name: text(json, "name"),
      avatar: text(json, "avatar"),
      is_vip: int(json, "is_vip"),
    });
  }
  toJson(): JsonMap {
    return { user_id: this.user_id, name: this.name, avatar: this.avatar, is_vip: this.is_vip };
  }
}

/**
 * The one list of keys: the type of `values` and the reading loop both come from it, so a key
 * added here is read and written without further changes. `as const` keeps the names as literal
 * types.
 */
const RELATION_KEYS = [
  "item_type",
  "item_value",
  "title",
  "relation_title",
  "relation_cover",
  "author",
  "scheme",
  "relation_status",
] as const;

class RelationData {
  /**
   * Empty until `fromJson` has run; after that each key is present, with null where the JSON had
   * none.
   */
  values: Partial<Record<(typeof RELATION_KEYS)[number], string | null>> = {};
  static fromJson(json: JsonMap): RelationData {
    const data = new RelationData();
    for (const key of RELATION_KEYS) data.values[key] = text(json, key);
    return data;
  }
  toJson(): JsonMap {
    // A copy, so a caller who edits the JSON does not change the record.
    return { ...this.values };
  }
}

/** The share card's data under this page's own key. */
const ShareAnswerData = ShareContentData;
/**
 * The constant above names only the value; this alias lets the same name serve as a type for the
 * field below.
 */
type ShareAnswerData = ShareContentData;

/** The question an answer answers. */
export class QuestionInfo {
  question_id: number | null = null;
  q_user_id: number | null = null;
  q_user_cover: string | null = null;
  q_user_name: string | null = null;
  q_user_is_vip: number | null = null;
  pub_time: string | null = null;
  is_follow: number | null = null;
  content: string | null = null;
  /** Absent until read: `toJson` writes it only when present. */
  images: unknown[] | null = null;
  answer_count: string | null = null;
  read_count: string | null = null;
  business_type: number | null = null;
  business_id: number | null = null;
  collection_id: number | null = null;
  chapter_id: number | null = null;
  write_scheme: string | null = null;
  more_scheme: string | null = null;
  show_count_text: string | null = null;
  question_info_scheme: string | null = null;
  relate_data: RelateData | null = null;
  share_answer_data: ShareAnswerData | null = null;

  /**
   * Handed to `strict.record` as a bare function, so it must not use `this`; it names its class
   * instead. The first key of a wrong type throws, and no half-filled question gets out.
   */
  static fromJson(json: JsonMap): QuestionInfo {
    const q = new QuestionInfo();
    q.question_id = int(json, "question_id");
    q.q_user_id = int(json, "q_user_id");
    q.q_user_cover = text(json, "q_user_cover");
    q.q_user_name = text(json, "q_user_name");
    q.q_user_is_vip = int(json, "q_user_is_vip");
    q.pub_time = text(json, "pub_time");
    q.is_follow = int(json, "is_follow");
    q.content = text(json, "content");
    // After a read this is a list even when the key was absent; null remains only on a question
    // built with `new`.
    q.images = list(json, "images") ?? [];
    q.answer_count = text(json, "answer_count");
    q.read_count = text(json, "read_count");
    q.business_type = int(json, "business_type");
    q.business_id = int(json, "business_id");
    q.collection_id = int(json, "collection_id");
    q.chapter_id = int(json, "chapter_id");
    q.write_scheme = text(json, "write_scheme");
    q.more_scheme = text(json, "more_scheme");
    q.show_count_text = text(json, "show_count_text");
    q.question_info_scheme = text(json, "question_info_scheme");
    q.relate_data = strict.record(json, "relate_data", RelateData.fromJson);
    q.share_answer_data = strict.record(json, "share_answer_data", ShareAnswerData.fromJson);
    return q;
  }

  toJson(): JsonMap {
    // Takes out the fields that need their own treatment; the rest is written as it stands. A new
    // scalar field is therefore covered at once, but a new nested record must be taken out here
    // too, or it would be written as a class instance.
    const { relate_data, share_answer_data, images, ...scalars } = this;
    return compact({
      ...scalars,
      images: images ?? undefined,
      relate_data: relate_data?.toJson(),
      share_answer_data: share_answer_data?.toJson(),
    });
  }
}

/** The answer. */
export class AnswerInfo {
  id: number | null = null;
  user_id: number | null = null;
  content: string | null = null;
  /**
   * Never null, unlike the question's `images`: absent, null and empty all read as [].
   */
  img_str: unknown[] = [];
  /**
   * The counts are texts such as "128"; whoever calculates with one must parse it and write text
   * back.
   */
  digg_count: string | null = null;
  comment_count: string | null = null;
  create_time: string | null = null;
  img: Img[] | null = null;
  user_data: UserData | null = null;
  /**
   * 1 means liked by the user; the page and the state treat 0 and null alike as not liked.
   */
  is_digg: number | null = null;
  relation_data: RelationData | null = null;
  is_follow: number | null = null;
  question_info: QuestionInfo | null = null;

  /**
   * Any nested reader's error passes through, so one bad key deep in the question fails the answer
   * as well. Keys that are not named here are ignored.
   */
  static fromJson(json: JsonMap): AnswerInfo {
    const a = new AnswerInfo();
    a.id = int(json, "id");
    a.user_id = int(json, "user_id");
    a.content = text(json, "content");
    a.img_str = list(json, "img_str") ?? [];
    a.digg_count = text(json, "digg_count");
    a.comment_count = text(json, "comment_count");
    a.create_time = text(json, "create_time");
    a.img = strict.records(json, "img", Img.fromJson);
    a.user_data = strict.record(json, "user_data", UserData.fromJson);
    a.is_digg = int(json, "is_digg");
    a.relation_data = strict.record(json, "relation_data", RelationData.fromJson);
    a.is_follow = int(json, "is_follow");
    a.question_info = strict.record(json, "question_info", QuestionInfo.fromJson);
    return a;
  }

  /**
   * Absent records give undefined and are dropped, while null scalars stay: an answer read from
   * {id: 5} is written with `user_id` null and `img_str` [], but without a `user_data` key.
   */
  toJson(): JsonMap {
    return compact({
      id: this.id,
      user_id: this.user_id,
      content: this.content,
      img_str: this.img_str,
      digg_count: this.digg_count,
      comment_count: this.comment_count,
      create_time: this.create_time,
      img: this.img?.map((i) => i.toJson()),
      user_data: this.user_data?.toJson(),
      is_digg: this.is_digg,
      relation_data: this.relation_data?.toJson(),
      is_follow: this.is_follow,
      question_info: this.question_info?.toJson(),
    });
  }
}
