/**
 * Records the answer and question pages both read, with the same keys: the related item under the
 * content and the share card's data ("share_answer_data" / "share_question_data"). A wrong JSON
 * type fails the reply.
 */
import { type JsonMap, strict } from "@/util/json";

const { text } = strict;

export class RelateData {
  title: string | null = null;
  sub_title: string | null = null;
  image: string | null = null;
  scheme: string | null = null;
  item_type: string | null = null;
  item_value: string | null = null;
  static fromJson(json: JsonMap): RelateData {
    return Object.assign(new RelateData(), {
      title: text(json, "title"),
      sub_title: text(json, "sub_title"),
      image: text(json, "image"),
      scheme: text(json, "scheme"),
      item_type: text(json, "item_type"),
      item_value: text(json, "item_value"),
    });
  }
  toJson(): JsonMap {
    return { ...(this as object) } as JsonMap;
  }
}

/** The share card of an answer or a question. */
export class ShareContentData {
  img: string | null = null;
  title: string | null = null;
  mini_program_id: string | null = null;
  mini_program_index: string | null = null;
  static fromJson(json: JsonMap): ShareContentData {
    return Object.assign(new ShareContentData(), {
      img: text(json, "img"),
      title: text(json, "title"),
      mini_program_id: text(json, "mini_program_id"),
      mini_program_index: text(json, "mini_program_index"),
    });
  }
  toJson(): JsonMap {
    return { ...(this as object) } as JsonMap;
  }
}
