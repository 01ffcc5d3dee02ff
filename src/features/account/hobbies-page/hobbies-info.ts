import { type JsonMap, strict } from "@/util/json";

/** One category of the interest list, or one label of a category (its `subList`). */
export class HobbiesInfo {
  id: string | null = null;
  name: string | null = null;
  parent_id: string | null = null;
  img: string | null = null;
  /** "true" when chosen; the page writes "true" and "false". */
  selected: string | null = null;
  /** Null when the key is absent (a category without labels). */
  subList: HobbiesInfo[] | null = null;

  /** A scalar of another JSON type than text fails the parse. */
  static fromJson(json: JsonMap): HobbiesInfo {
    const info = new HobbiesInfo();
    info.id = strict.text(json, "id");
    info.name = strict.text(json, "name");
    info.parent_id = strict.text(json, "parent_id");
    info.img = strict.text(json, "img");
    info.selected = strict.text(json, "selected");
    info.subList = strict.records(json, "subList", HobbiesInfo.fromJson);
    return info;
  }

  get isSelected(): boolean {
    return this.selected === "true";
  }

  /** A copy with `selected` written as the page writes it, so a changed label is a new object. */
  withSelected(selected: boolean): HobbiesInfo {
    const copy = Object.assign(new HobbiesInfo(), this);
    copy.selected = selected ? "true" : "false";
    return copy;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      parent_id: this.parent_id,
      img: this.img,
      selected: this.selected,
    };
    if (this.subList !== null) json.subList = this.subList.map((label) => label.toJson());
    return json;
  }
}

/** The list reply's `data`: an array of categories. */
export function readCategories(data: unknown): HobbiesInfo[] {
  if (!Array.isArray(data)) throw new TypeError("interest list: data is not an array");
  return data.map((element) => HobbiesInfo.fromJson(strict.element(element, "data")));
}
