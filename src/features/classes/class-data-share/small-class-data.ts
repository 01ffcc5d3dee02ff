import { UserInfoBean } from "@/services/user-records";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** The class as the class data card reads it (not the class page's record of the class). */
class ClassDataGroup {
  group_id: string | null = null;
  tags: string[] = [];
  name: string | null = null;
  invite_id: number | null = null;
  notification: string | null = null;
  role: string | null = null;
  number_people: string | null = null;
  /** A percentage such as "45%". */
  rate_completion: string | null = null;
  is_invite_join: boolean | null = null;
  im_group_id: string | null = null;
  member_count: number | null = null;
  today_join_num: number | null = null;
  today_read_num: number | null = null;

  static fromJson(json: JsonMap): ClassDataGroup {
    const group = new ClassDataGroup();
    group.group_id = strict.text(json, "group_id");
    group.tags = strict.texts(json, "tags") ?? [];
    group.name = strict.text(json, "name");
    group.invite_id = strict.real(json, "invite_id");
    group.notification = strict.text(json, "notification");
    group.role = strict.text(json, "role");
    group.number_people = strict.text(json, "number_people");
    group.rate_completion = strict.text(json, "rate_completion");
    group.is_invite_join = strict.bool(json, "is_invite_join");
    group.im_group_id = strict.text(json, "im_group_id");
    group.member_count = strict.real(json, "member_count");
    group.today_join_num = strict.real(json, "today_join_num");
    group.today_read_num = strict.real(json, "today_read_num");
    return group;
  }

  /** The completion figure: the rate without its "%" signs; "0" without a rate. */
  get completion(): string {
    return this.rate_completion === null ? "0" : this.rate_completion.replaceAll("%", "");
  }

  toJson(): JsonMap {
    return {
      group_id: this.group_id,
      tags: this.tags,
      name: this.name,
      invite_id: this.invite_id,
      notification: this.notification,
      role: this.role,
      number_people: this.number_people,
      rate_completion: this.rate_completion,
      is_invite_join: this.is_invite_join,
      im_group_id: this.im_group_id,
      member_count: this.member_count,
      today_join_num: this.today_join_num,
      today_read_num: this.today_read_num,
    };
  }
}

/** The class book as the class data card reads it. */
class ClassDataBook {
  title: string | null = null;
  cover: string | null = null;
  scheme: string | null = null;
  progress: string | null = null;
  book_id: number | null = null;
  author: string | null = null;
  translator: string | null = null;

  static fromJson(json: JsonMap): ClassDataBook {
    const book = new ClassDataBook();
    book.title = strict.text(json, "title");
    book.cover = strict.text(json, "cover");
    book.scheme = strict.text(json, "scheme");
    book.progress = strict.text(json, "progress");
    book.book_id = strict.real(json, "book_id");
    book.author = strict.text(json, "author");
    book.translator = strict.text(json, "translator");
    return book;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      cover: this.cover,
      scheme: this.scheme,
      progress: this.progress,
      book_id: this.book_id,
    };
  }
}

/** The `data` of "api/v2/community/simple": what the class data card shows. */
export class SmallClassData {
  group_info: ClassDataGroup | null = null;
  book_info: ClassDataBook | null = null;
  /** What the card's QR code encodes. */
  qr_code: string | null = null;
  /** The class's monitor (班长). */
  monitor_info: UserInfoBean | null = null;

  static fromJson(json: JsonMap): SmallClassData {
    const data = new SmallClassData();
    data.group_info = strict.record(json, "group_info", ClassDataGroup.fromJson);
    data.book_info = strict.record(json, "book_info", ClassDataBook.fromJson);
    data.qr_code = strict.text(json, "qr_code");
    data.monitor_info = strict.record(json, "monitor_info", UserInfoBean.fromJson);
    return data;
  }

  /** The reply's data; none, or one of another shape, fails the reply. */
  static read(data: unknown): SmallClassData {
    if (!isJsonMap(data)) throw new TypeError("the class data reply has no data object");
    return SmallClassData.fromJson(data);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.group_info) json.group_info = this.group_info.toJson();
    if (this.book_info) json.book_info = this.book_info.toJson();
    json.qr_code = this.qr_code;
    if (this.monitor_info) json.monitor_info = this.monitor_info.toJson();
    return json;
  }
}
