import { UserInfoBean } from "@/services/user-records";
import { dataMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord, one } from "@/util/json-record";

/** The class as the class data card reads it (not the class page's record of the class). */
class ClassDataGroup extends jsonRecord({
  group_id: "text",
  tags: (json, key) => strict.texts(json, key) ?? [],
  name: "text",
  invite_id: "real",
  notification: "text",
  role: "text",
  number_people: "text",
  /** A percentage such as "45%". */
  rate_completion: "text",
  is_invite_join: "bool",
  im_group_id: "text",
  member_count: "real",
  today_join_num: "real",
  today_read_num: "real",
}) {
  declare static readonly fromJson: (json: JsonMap) => ClassDataGroup;

  /** The completion figure: the rate without its "%" signs; "0" without a rate. */
  get completion(): string {
    return this.rate_completion === null ? "0" : this.rate_completion.replaceAll("%", "");
  }
}

/** The class book as the class data card reads it; its JSON leaves the author and translator out. */
class ClassDataBook extends jsonRecord({
  title: "text",
  cover: "text",
  scheme: "text",
  progress: "text",
  book_id: "real",
  author: "text",
  translator: "text",
}) {
  override toJson(): JsonMap {
    const { author: _author, translator: _translator, ...json } = super.toJson();
    return json;
  }
}

/** The `data` of "api/v2/community/simple": what the class data card shows. */
export class SmallClassData extends jsonRecord({
  group_info: one(ClassDataGroup.fromJson),
  book_info: one(ClassDataBook.fromJson),
  /** What the card's QR code encodes. */
  qr_code: "text",
  /** The class's monitor (班长). */
  monitor_info: one(UserInfoBean.fromJson),
}) {
  declare static readonly fromJson: (json: JsonMap) => SmallClassData;

  /** The reply's data; none, or one of another shape, fails the reply. */
  static read(data: unknown): SmallClassData {
    return SmallClassData.fromJson(dataMap(data, "class data"));
  }
}
