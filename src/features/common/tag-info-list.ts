import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** One reading-interest tag; every member is null when its key is absent. */
export class Tag {
  id: string | null = null;
  level: number | null = null;
  pid: string | null = null;
  name: string | null = null;
  sort_num: number | null = null;
  label_ids: string | null = null;
  img: string | null = null;
  is_select: boolean | null = null;

  /** A value of another JSON type (an integer `id`, a text `level`) fails the parse. */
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

  /** Exactly the members that are not null, under their keys: the server gets its tags back as sent. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(this)) if (value !== null) json[key] = value;
    return json;
  }
}

/** The tag-list reply: `list` stays null when the key is absent. */
export class TagInfoList {
  list: Tag[] | null = null;

  /** The reply's `data`, which must be an object; each element of `list` must be an object too. */
  static fromJson(json: unknown): TagInfoList {
    if (!isJsonMap(json)) throw new TypeError("tag list: data is not an object");
    const info = new TagInfoList();
    info.list = strict.records(json, "list", Tag.fromJson);
    return info;
  }

  /** The same reader, under the name request readers of the reply's data go by. */
  static fromData(data: unknown): TagInfoList {
    return TagInfoList.fromJson(data);
  }

  toJson(): JsonMap {
    return this.list === null ? {} : { list: this.list.map((tag) => tag.toJson()) };
  }
}
