import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** The preferences key set once the interest editor has been shown to this reader. */
export const interestShownKey = (userId: string): string => `${userId}_NewEditInterest`;

/**
 * One reading-interest tag. Every key is read with a type check (a value of another type fails the
 * parse); the fields the page does not read are kept, so the tag goes back to the server as it came.
 */
export class Tag {
  id: string | null = null;
  level: number | null = null;
  pid: string | null = null;
  name: string | null = null;
  sort_num: number | null = null;
  label_ids: string | null = null;
  img: string | null = null;
  is_select: boolean | null = null;

  static fromJson(json: JsonMap): Tag {
    const tag = new Tag();
    tag.id = strict.text(json, "id");
    tag.level = strict.int(json, "level");
    tag.pid = strict.text(json, "pid");
    tag.name = strict.text(json, "name");
    tag.sort_num = strict.int(json, "sort_num");
    tag.label_ids = strict.text(json, "label_ids");
    tag.img = strict.text(json, "img");
    tag.is_select = strict.bool(json, "is_select");
    return tag;
  }

  /** Exactly the fields that are set, under their keys. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(this)) if (value !== null) json[key] = value;
    return json;
  }
}

/** The tag-list reply: `list` is null when the key is absent. */
export class TagInfoList {
  constructor(readonly list: Tag[] | null = null) {}

  static fromJson(json: JsonMap): TagInfoList {
    const list = strict.array(json, "list");
    return new TagInfoList(
      list === null ? null : list.map((item) => Tag.fromJson(strict.element(item, "list"))),
    );
  }

  /** The reply's data; data that is not an object fails the reply. */
  static fromData(data: unknown): TagInfoList {
    if (!isJsonMap(data)) throw new TypeError("the tag list's data is not an object");
    return TagInfoList.fromJson(data);
  }

  toJson(): JsonMap {
    return this.list === null ? {} : { list: this.list.map((tag) => tag.toJson()) };
  }
}
