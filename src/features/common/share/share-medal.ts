import { type JsonMap, lenient } from "@/util/json";

const KEYS = ["avatar", "name", "icon", "lv_desc", "lv", "time", "page_name", "popup_name"] as const;

/**
 * The medal share model that the share-picture page ("idea_share", type "medal") reads. The medal
 * detail page builds it; the key order is the one the page's JSON text carries.
 */
export class ShareMedal {
  avatar: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  lv_desc: string | null = null;
  lv: string | null = null;
  time: string | null = null;
  page_name: string | null = null;
  popup_name: string | null = null;

  static fromJson(json: JsonMap): ShareMedal {
    const medal = new ShareMedal();
    for (const key of KEYS) medal[key] = lenient.text(json, key);
    return medal;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEYS) json[key] = this[key];
    return json;
  }
}
