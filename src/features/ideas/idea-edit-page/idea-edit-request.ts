/** The editor's request paths and the readers of their replies. */
import { isJsonMap, type JsonMap, lenient, optionalDataMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";

export const PUBLISH_TYPE_PATH = "api/v2/book/review/publish_type";
export const CREATE_PATH = "api/v2/book/review/create";
export const UPDATE_PATH = "api/v2/book/review/update";

/** One visibility the server offers for the book. */
class PublishTypeConfig extends jsonRecord({
  title: "text",
  subtitle: "text",
  /** A `public_status` wire value. */
  type: "text",
  is_default: (json, key) => strict.bool(json, key) ?? false,
}) {}

/** The visibility reply: `list`, absent when the key is missing. */
class IdeaPublishTypes {
  constructor(readonly list: PublishTypeConfig[] | null) {}

  static fromJson(json: JsonMap): IdeaPublishTypes {
    return new IdeaPublishTypes(strict.records(json, "list", PublishTypeConfig.fromJson));
  }

  toJson(): JsonMap {
    return { list: this.list?.map((config) => config.toJson()) ?? null };
  }
}

/** The visibility reply's data; none without data. */
export function readPublishTypes(data: unknown): IdeaPublishTypes | null {
  const map = optionalDataMap(data, "visibility");
  return map && IdeaPublishTypes.fromJson(map);
}

/** A save's data, the saved record, kept as it came: the save has happened whatever it holds. */
export function readSaved(data: unknown): JsonMap | null {
  return isJsonMap(data) ? data : null;
}

/** The saved record's id as text; "" without one. */
export const savedId = (saved: JsonMap | null): string => {
  const id = saved?.id;
  if (typeof id === "number") return String(id);
  return lenient.text(saved, "id") ?? "";
};
