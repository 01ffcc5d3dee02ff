import { type JsonMap, strict } from "@/util/json";
import { jsonRecord, list } from "@/util/json-record";

/** One category of the interest list, or one label of a category (its `subList`). */
export class HobbiesInfo extends jsonRecord({
  id: "text",
  name: "text",
  parent_id: "text",
  img: "text",
  /** "true" when chosen; the page writes "true" and "false". */
  selected: "text",
  /** Null when the key is absent (a category without labels); read through the class once it exists. */
  subList: list((json): HobbiesInfo => HobbiesInfo.fromJson(json)),
}) {
  declare static readonly fromJson: (json: JsonMap) => HobbiesInfo;

  get isSelected(): boolean {
    return this.selected === "true";
  }

  /** A copy with `selected` written as the page writes it, so a changed label is a new object. */
  withSelected(selected: boolean): HobbiesInfo {
    return new HobbiesInfo({ ...this, selected: selected ? "true" : "false" });
  }
}

/** The list reply's `data`: an array of categories. */
export function readCategories(data: unknown): HobbiesInfo[] {
  if (!Array.isArray(data)) throw new TypeError("interest list: data is not an array");
  return data.map((element) => HobbiesInfo.fromJson(strict.element(element, "data")));
}
