import { RelateNote, RelateTopic, RelateUser } from "@/features/common/related/relate-records";
import { type JsonMap, strict } from "@/util/json";
import { jsonRecord, one } from "@/util/json-record";

/*
 * The note record as "m/bp/info" answers it, as the page cache keeps it and as the module hands it
 * to the host (its audio player, the note editor, the forward page) and to the long-image page: the
 * JSON of `toJson`. Every scalar is text; a present value of another type fails the reply.
 */

class Img extends jsonRecord({ large: "text", small: "text" }) {}

/** A user card inside the preload record (carried). */
class User extends jsonRecord({
  level_name: "text",
  join_days: "text",
  level: "text",
  user_id: "text",
  name: "text",
  user_type: "text",
  avatar: "text",
  intro: "text",
  fans_count: "text",
  follow_count: "text",
}) {}

class PageInfo extends jsonRecord({ user: one(User.fromJson) }) {}

/** The server writes this one key in camel case. */
class Data extends jsonRecord({ pageInfo: one(PageInfo.fromJson) }) {}

class PreloadUser extends jsonRecord({ data: one(Data.fromJson) }) {}

/** The note's author: `user_type` "2" a verified account, `is_vip` "1" a member. */
export class UserData extends jsonRecord({
  user_id: "text",
  name: "text",
  sex: "text",
  level: "text",
  avatar: "text",
  badge_id: "text",
  intro: "text",
  user_type: "text",
  fans_count: "text",
  follow_count: "text",
  auth_icon: "text",
  is_vip: "text",
  auth_title: "text",
}) {}

/** The note's media kind: `media_type` "1" an audio note, "2" a video note. */
class PlayData extends jsonRecord({
  business_type: "text",
  collection_id: "text",
  media_type: "text",
}) {}

/**
 * The book or content the note relates to; `item_value` is an integer, unlike every other scalar of
 * the note, and `scheme` the link a tap opens.
 */
class RelationData extends jsonRecord({
  item_type: "text",
  item_value: "int",
  title: "text",
  relation_title: "text",
  relation_cover: "text",
  author: "text",
  scheme: "text",
  relation_status: "text",
}) {}

class TopicData extends jsonRecord({ note_id: "text", topic_id: "text", topic_title: "text" }) {}

/** A super-link configured for the note's text. */
class RelateSLink extends jsonRecord({ name: "text", image: "text", scheme: "text" }) {}

/** Every key of the note, in the order the writer emits them. */
const ORDER = [
  "id",
  "video_width",
  "video_height",
  "is_can_delete_audio",
  "audio_image",
  "audio_status",
  "user_id",
  "book_id",
  "title",
  "content",
  "img_str",
  "digg_count",
  "comment_count",
  "read_count",
  "is_delete",
  "is_pub",
  "is_top",
  "stick",
  "is_tougao",
  "share_note_id",
  "share_type",
  "pb_id",
  "note_type",
  "buss_id",
  "length",
  "address",
  "create_time",
  "update_time",
  "share_ext",
  "user_stick",
  "is_handled",
  "handle_account_id",
  "handle_time",
  "money",
  "contribute_num",
  "plan_id",
  "content_type",
  "source",
  "is_notice",
  "new_note_id",
  "audio_key",
  "head_img",
  "audio_book_id",
  "theme_book_list_id",
  "video_len",
  "video_size",
  "video_status",
  "video_id",
  "audio_len",
  "audio_size",
  "audio_title",
  "img_native",
  "abstract",
  "like_num",
  "img",
  "preload_user",
  "user_data",
  "book_title",
  "is_digg",
  "is_fav",
  "is_append_img",
  "audio_url",
  "play_data",
  "relation_data",
  "is_follow",
  "topic_id",
  "topic_title",
  "share_img",
  "share_jump_url",
  "is_show_mask",
  "group_scheme",
  "note_info_url",
  "word_count",
  "is_buy",
  "is_sub",
  "is_sub_member",
  "topic_data",
  "share_count",
  "relate_user",
  "topic_list",
  "note_list",
  "link_config",
  "tip_msg",
  "share_qr_code",
  "cover_width",
  "cover_height",
] as const;

type NoteKey = (typeof ORDER)[number];
type NestedKey =
  | "img_str"
  | "img"
  | "preload_user"
  | "user_data"
  | "play_data"
  | "relation_data"
  | "topic_data"
  | "relate_user"
  | "topic_list"
  | "note_list"
  | "link_config";
type NoteTextKey = Exclude<NoteKey, NestedKey>;

const NESTED: ReadonlySet<string> = new Set<NestedKey>([
  "img_str",
  "img",
  "preload_user",
  "user_data",
  "play_data",
  "relation_data",
  "topic_data",
  "relate_user",
  "topic_list",
  "note_list",
  "link_config",
]);
const TEXT_KEYS = ORDER.filter((key): key is NoteTextKey => !NESTED.has(key));

const toJsonOf = (record: { toJson(): JsonMap }) => record.toJson();

/**
 * One note. The page changes single fields (counts, like, favourite and follow states) on a copy
 * (`copy`), so the views that read the note see a new record.
 */
export class NoteInfo implements Record<NoteTextKey, string | null> {
  id: string | null = null;
  video_width: string | null = null;
  video_height: string | null = null;
  is_can_delete_audio: string | null = null;
  audio_image: string | null = null;
  audio_status: string | null = null;
  user_id: string | null = null;
  book_id: string | null = null;
  title: string | null = null;
  content: string | null = null;
  digg_count: string | null = null;
  comment_count: string | null = null;
  read_count: string | null = null;
  is_delete: string | null = null;
  is_pub: string | null = null;
  is_top: string | null = null;
  stick: string | null = null;
  is_tougao: string | null = null;
  share_note_id: string | null = null;
  share_type: string | null = null;
  pb_id: string | null = null;
  note_type: string | null = null;
  buss_id: string | null = null;
  length: string | null = null;
  address: string | null = null;
  create_time: string | null = null;
  update_time: string | null = null;
  share_ext: string | null = null;
  user_stick: string | null = null;
  is_handled: string | null = null;
  handle_account_id: string | null = null;
  handle_time: string | null = null;
  money: string | null = null;
  contribute_num: string | null = null;
  plan_id: string | null = null;
  content_type: string | null = null;
  source: string | null = null;
  is_notice: string | null = null;
  new_note_id: string | null = null;
  audio_key: string | null = null;
  head_img: string | null = null;
  audio_book_id: string | null = null;
  theme_book_list_id: string | null = null;
  video_len: string | null = null;
  video_size: string | null = null;
  video_status: string | null = null;
  video_id: string | null = null;
  audio_len: string | null = null;
  audio_size: string | null = null;
  audio_title: string | null = null;
  img_native: string | null = null;
  abstract: string | null = null;
  like_num: string | null = null;
  book_title: string | null = null;
  is_digg: string | null = null;
  is_fav: string | null = null;
  is_append_img: string | null = null;
  audio_url: string | null = null;
  is_follow: string | null = null;
  topic_id: string | null = null;
  topic_title: string | null = null;
  share_img: string | null = null;
  share_jump_url: string | null = null;
  is_show_mask: string | null = null;
  group_scheme: string | null = null;
  note_info_url: string | null = null;
  word_count: string | null = null;
  is_buy: string | null = null;
  is_sub: string | null = null;
  is_sub_member: string | null = null;
  share_count: string | null = null;
  tip_msg: string | null = null;
  share_qr_code: string | null = null;
  cover_width: string | null = null;
  cover_height: string | null = null;
  img_str: string[] | null = null;
  img: Img[] | null = null;
  preload_user: PreloadUser | null = null;
  user_data: UserData | null = null;
  play_data: PlayData | null = null;
  relation_data: RelationData | null = null;
  topic_data: TopicData | null = null;
  relate_user: RelateUser[] | null = null;
  topic_list: RelateTopic[] | null = null;
  note_list: RelateNote[] | null = null;
  link_config: RelateSLink[] | null = null;

  static fromJson(json: JsonMap): NoteInfo {
    const note = new NoteInfo();
    for (const key of TEXT_KEYS) note[key] = strict.text(json, key);
    note.img_str = strict.texts(json, "img_str");
    note.img = strict.records(json, "img", Img.fromJson);
    note.preload_user = strict.record(json, "preload_user", PreloadUser.fromJson);
    note.user_data = strict.record(json, "user_data", UserData.fromJson);
    note.play_data = strict.record(json, "play_data", PlayData.fromJson);
    note.relation_data = strict.record(json, "relation_data", RelationData.fromJson);
    note.topic_data = strict.record(json, "topic_data", TopicData.fromJson);
    note.relate_user = strict.records(json, "relate_user", RelateUser.fromJson);
    note.topic_list = strict.records(json, "topic_list", RelateTopic.fromJson);
    note.note_list = strict.records(json, "note_list", RelateNote.fromJson);
    note.link_config = strict.records(json, "link_config", RelateSLink.fromJson);
    return note;
  }

  /** Scalars always (absent ones as null); the nested records and lists only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of ORDER) {
      if (!NESTED.has(key)) {
        json[key] = this[key as NoteTextKey];
        continue;
      }
      const value = this.nestedJson(key as NestedKey);
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  private nestedJson(key: NestedKey): unknown {
    switch (key) {
      case "img_str":
        return this.img_str === null ? null : [...this.img_str];
      case "img":
      case "relate_user":
      case "topic_list":
      case "note_list":
      case "link_config":
        return this[key]?.map(toJsonOf);
      default:
        return this[key]?.toJson();
    }
  }

  /** A shallow copy to change fields on. */
  copy(): NoteInfo {
    return Object.assign(new NoteInfo(), this);
  }

  /** Whether this is a video note. */
  get isVideo(): boolean {
    return this.play_data?.media_type === "2";
  }

  /** Whether this is an audio note. */
  get isAudio(): boolean {
    return this.play_data?.media_type === "1";
  }
}
