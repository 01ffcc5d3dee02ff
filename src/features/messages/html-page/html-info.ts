import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** A study target's title and body (HTML text). */
class Instructions_info {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonMap): Instructions_info {
    return new Instructions_info(strict.text(json, "title"), strict.text(json, "content"));
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

/** The tracking ids of a study target; all four keys are written, absent ones as null. */
class Action_log {
  constructor(
    readonly business_type: string | null,
    readonly business_id: string | null,
    readonly collection_id: string | null,
    readonly study_target_id: string | null,
  ) {}

  static fromJson(json: JsonMap): Action_log {
    return new Action_log(
      strict.text(json, "business_type"),
      strict.text(json, "business_id"),
      strict.text(json, "collection_id"),
      strict.text(json, "study_target_id"),
    );
  }

  toJson(): JsonMap {
    return {
      business_type: this.business_type,
      business_id: this.business_id,
      collection_id: this.collection_id,
      study_target_id: this.study_target_id,
    };
  }
}

/** The reply of "m/training_camp/plan_intro". */
export class HtmlInfo {
  constructor(
    readonly instructions_info: Instructions_info | null = null,
    readonly action_log: Action_log | null = null,
  ) {}

  static fromJson(json: JsonMap): HtmlInfo {
    return new HtmlInfo(
      strict.record(json, "instructions_info", Instructions_info.fromJson),
      strict.record(json, "action_log", Action_log.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.instructions_info) json.instructions_info = this.instructions_info.toJson();
    if (this.action_log) json.action_log = this.action_log.toJson();
    return json;
  }
}

/** The reply's data; data that is not an object fails the reply. */
export function readHtmlInfo(data: unknown): HtmlInfo {
  if (!isJsonMap(data)) throw new TypeError("the study target reply's data is not an object");
  return HtmlInfo.fromJson(data);
}
