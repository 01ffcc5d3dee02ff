/**
 * The growth-camp page's records: the page record of "api/v2/growth_camp/middle_page/info" with its
 * check-in, tags and the check-in share card. Every key is optional, and a value of the wrong type
 * ends its record there (`readInOrder`): what was read before it stays.
 */
import { QMUser } from "@/features/common/qm-user";
import { element, isJsonMap, type JsonMap, strict } from "@/util/json";
import { readInOrder } from "./read-in-order";

/** The check-in share card's content. */
export class GrowthCampShareBean {
  /** Space-separated parts; the middle one is emphasised on the card. */
  title: string | null = null;
  sub_title: string | null = null;
  image: string | null = null;
  content: string | null = null;
  qr_code: string | null = null;
  user_info: QMUser | null = null;

  static fromJson(json: JsonMap): GrowthCampShareBean {
    const bean = new GrowthCampShareBean();
    readInOrder(() => {
      bean.title = strict.text(json, "title");
      bean.sub_title = strict.text(json, "sub_title");
      bean.image = strict.text(json, "image");
      bean.content = strict.text(json, "content");
      bean.qr_code = strict.text(json, "qr_code");
      bean.user_info = strict.record(json, "user_info", QMUser.fromJson);
    });
    return bean;
  }
}

/** The reader's check-in progress. */
export class GrowthCampCheckBean {
  title: string | null = null;
  check_num: number | null = null;
  /** Never 0: a camp of 0 days counts as one, so the progress has a length to divide by. */
  duration_days: number | null = null;
  scheme: string | null = null;

  static fromJson(json: JsonMap): GrowthCampCheckBean {
    const bean = new GrowthCampCheckBean();
    readInOrder(() => {
      bean.title = strict.text(json, "title");
      bean.check_num = strict.int(json, "check_num");
      const days = strict.int(json, "duration_days");
      bean.duration_days = days === 0 ? 1 : days;
      bean.scheme = strict.text(json, "scheme");
    });
    return bean;
  }

  /** The filled share of the track: check-ins over days, at most 1. */
  get ratio(): number {
    return Math.min((this.check_num ?? 0) / (this.duration_days ?? 1), 1);
  }
}

/** An entry of the bottom bar: the first tag is the companion entry, the last the daily tasks. */
class GrowthCampTagBean {
  name: string | null = null;
  value: string | null = null;
  icon: string | null = null;
  scheme: string | null = null;

  static fromJson(json: JsonMap): GrowthCampTagBean {
    const bean = new GrowthCampTagBean();
    readInOrder(() => {
      bean.name = strict.text(json, "name");
      bean.value = strict.text(json, "value");
      bean.icon = strict.text(json, "icon");
      bean.scheme = strict.text(json, "scheme");
    });
    return bean;
  }
}

/** The page record. */
export class GrowthCampMiddleBean {
  title: string | null = null;
  sub_title: string | null = null;
  intro: string | null = null;
  image: string | null = null;
  icon: string | null = null;
  is_buy: number | null = null;
  head_scheme: string | null = null;
  share_info: GrowthCampShareBean | null = null;
  check_info: GrowthCampCheckBean | null = null;
  tags: GrowthCampTagBean[] | null = null;

  static fromJson(json: JsonMap): GrowthCampMiddleBean {
    const bean = new GrowthCampMiddleBean();
    readInOrder(() => {
      bean.title = strict.text(json, "title");
      bean.sub_title = strict.text(json, "sub_title");
      bean.intro = strict.text(json, "intro");
      bean.image = strict.text(json, "image");
      bean.icon = strict.text(json, "icon");
      bean.is_buy = strict.int(json, "is_buy");
      bean.head_scheme = strict.text(json, "head_scheme");
      bean.share_info = strict.record(json, "share_info", GrowthCampShareBean.fromJson);
      bean.check_info = strict.record(json, "check_info", GrowthCampCheckBean.fromJson);
      const tags = strict.array(json, "tags");
      if (tags === null) return;
      // Filled in place: a broken tag keeps the ones before it.
      bean.tags = [];
      for (const tag of tags) bean.tags.push(GrowthCampTagBean.fromJson(element(tag, "tags")));
    });
    return bean;
  }

  /** The reply's data as the page record; data that is not an object is no record. */
  static fromData(data: unknown): GrowthCampMiddleBean | null {
    return isJsonMap(data) ? GrowthCampMiddleBean.fromJson(data) : null;
  }

  /** The companion entry's tag: the first. */
  get companionTag(): GrowthCampTagBean | null {
    return this.tags?.[0] ?? null;
  }

  /** The daily-task entry's tag: the last (the same as the first when there is one). */
  get taskTag(): GrowthCampTagBean | null {
    return this.tags?.at(-1) ?? null;
  }
}
