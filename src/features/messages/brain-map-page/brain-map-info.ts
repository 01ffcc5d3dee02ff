/** The records of "m/brain/info": a wrong JSON type anywhere fails the reply. */
import { type JsonMap, strict } from "@/util/json";

const { text, int } = strict;

/**
 * The book shown with a map. Each field may be null, but a value that is no text throws.
 */
class PlanBookInfo {
  title: string | null = null;
  cover: string | null = null;
  author: string | null = null;
  scheme: string | null = null;
  static fromJson(json: JsonMap): PlanBookInfo {
    return Object.assign(new PlanBookInfo(), {
      title: text(json, "title"),
      cover: text(json, "cover"),
      author: text(json, "author"),
      scheme: text(json, "scheme"),
    });
  }
  toJson(): JsonMap {
    return { title: this.title, cover: this.cover, author: this.author, scheme: this.scheme };
  }
}

/**
 * Title and link for sharing the map.
 */
class ShareData {
  title: string | null = null;
  url: string | null = null;
  static fromJson(json: JsonMap): ShareData {
    return Object.assign(new ShareData(), { title: text(json, "title"), url: text(json, "url") });
  }
  toJson(): JsonMap {
    return { title: this.title, url: this.url };
  }
}

/**
 * Built whole or not at all: `fromJson` throws at the first key of a wrong type, so whoever gets a
 * map can rely on its types, though scalars and the two records may be null.
 */
export class BrainMapInfo {
  id: number | null = null;
  title: string | null = null;
  user_id: number | null = null;
  digg_count: string | null = null;
  comment_count: string | null = null;
  /**
   * This and `tags` are never null, so readers can loop or take a length without a check.
   */
  img_str: string[] = [];
  tags: string[] = [];
  share_data: ShareData | null = null;
  plan_book_info: PlanBookInfo | null = null;

  static fromJson(json: JsonMap): BrainMapInfo {
    const map = new BrainMapInfo();
    map.id = int(json, "id");
    map.title = text(json, "title");
    map.user_id = int(json, "user_id");
    map.digg_count = text(json, "digg_count");
    // Kept as text; turning it into a number is left to the user of the record, so "abc" is still
    // a valid reply.
    map.comment_count = text(json, "comment_count");
    map.img_str = strict.texts(json, "img_str") ?? [];
    map.tags = strict.texts(json, "tags") ?? [];
    // The readers are passed as bare functions and so must not use `this`; they name their
    // classes.
    map.share_data = strict.record(json, "share_data", ShareData.fromJson);
    map.plan_book_info = strict.record(json, "plan_book_info", PlanBookInfo.fromJson);
    return map;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      user_id: this.user_id,
      digg_count: this.digg_count,
      comment_count: this.comment_count,
      img_str: this.img_str,
      tags: this.tags,
    };
    // The two records are left out when null, whereas null scalars above stay in the JSON as null.
    if (this.share_data) json.share_data = this.share_data.toJson();
    if (this.plan_book_info) json.plan_book_info = this.plan_book_info.toJson();
    return json;
  }
}
