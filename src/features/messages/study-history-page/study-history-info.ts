import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord, one, type RecordFields } from "@/util/json-record";

/** The click event of a study record: its name and its data as JSON text. */
class StudyActionLog extends jsonRecord({ sdet: "text", sded: "text" }) {}

/**
 * One study record, or a section header the page makes ("今天", "昨天", "更早"): a header has every
 * JSON field empty and carries only its text, which is no part of the JSON. `interval_day` is "0"
 * today, "1" yesterday, "3" earlier.
 */
const STUDY_RECORD = {
  title: "text",
  image: "text",
  image_icon: "text",
  sub_text: "text",
  interval_day: "text",
  study_time: "text",
  scheme: "text",
  action_log: one(StudyActionLog.fromJson),
} as const;

export class StudyHistoryBean extends jsonRecord(STUDY_RECORD) {
  constructor(
    fields: Partial<RecordFields<typeof STUDY_RECORD>> = {},
    readonly headerText: string = "",
  ) {
    super(fields);
  }

  static header(text: string): StudyHistoryBean {
    return new StudyHistoryBean({}, text);
  }

  declare static readonly fromJson: (json: JsonMap) => StudyHistoryBean;

  get isHeader(): boolean {
    return this.headerText !== "";
  }
}

/** The reply's data: the requested page of records, in the server's order. */
export class StudyHistoryInfo {
  constructor(
    readonly title: string | null,
    readonly list: StudyHistoryBean[] | null,
  ) {}

  static fromJson(json: JsonMap): StudyHistoryInfo {
    return new StudyHistoryInfo(
      strict.text(json, "title"),
      strict.records(json, "list", StudyHistoryBean.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title };
    if (this.list) json.list = this.list.map((bean) => bean.toJson());
    return json;
  }
}

/** The reply's data; data that is not an object fails the reply. */
export function readStudyHistory(data: unknown): StudyHistoryInfo {
  if (!isJsonMap(data)) throw new TypeError("the study records reply's data is not an object");
  return StudyHistoryInfo.fromJson(data);
}

/** Which section headers the list holds since the last reload. */
export interface HeaderFlags {
  readonly today: boolean;
  readonly yesterday: boolean;
  readonly earlier: boolean;
}

export const NO_HEADERS: HeaderFlags = { today: false, yesterday: false, earlier: false };

const SECTIONS: Record<string, [keyof HeaderFlags, string]> = {
  "0": ["today", "今天"],
  "1": ["yesterday", "昨天"],
  "3": ["earlier", "更早"],
};

/**
 * The records with each section's header put before its first record, unless an earlier page put
 * it in already; a record of any other age ("2", none) joins the section above it.
 */
export function withHeaders(
  records: readonly StudyHistoryBean[],
  flags: HeaderFlags,
): { rows: StudyHistoryBean[]; flags: HeaderFlags } {
  const rows: StudyHistoryBean[] = [];
  const seen = { ...flags };
  for (const record of records) {
    const section = Object.hasOwn(SECTIONS, record.interval_day ?? "")
      ? SECTIONS[record.interval_day ?? ""]
      : null;
    if (section && !seen[section[0]]) {
      seen[section[0]] = true;
      rows.push(StudyHistoryBean.header(section[1]));
    }
    rows.push(record);
  }
  return { rows, flags: seen };
}
