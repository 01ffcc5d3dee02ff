/**
 * The label editor's configuration ("/api/v2/deep_reading/deskmate/label_list") and the pure rules
 * of its choices: splitting alternative groups, preselection, the saved list and the tracked text.
 */
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { LabelItemBean } from "../school-card-bean";

export const LabelPaths = {
  list: "/api/v2/deep_reading/deskmate/label_list",
  save: "/api/v2/deep_reading/deskmate/label_save",
} as const;

const GroupType = {
  studyStyle: "GroupTypeStudyStyle",
  constellation: "GroupTypeConstellation",
  alternative: "GroupTypeAlternative",
} as const;

/** How many chips a wrap view puts in a row. */
class LabelChoiceColumnCount {
  static readonly two = new LabelChoiceColumnCount("two", 2);
  static readonly four = new LabelChoiceColumnCount("four", 4);

  private constructor(
    readonly name: string,
    readonly columns: number,
  ) {}

  toString(): string {
    return `LabelChoiceColumnCount.${this.name}`;
  }
}

class LabelGroupBean {
  constructor(
    readonly title: string | null,
    readonly group_type: string | null,
    readonly list: readonly LabelItemBean[],
  ) {}

  static fromJson(json: JsonMap): LabelGroupBean {
    return new LabelGroupBean(
      strict.text(json, "title"),
      strict.text(json, "group_type"),
      strict.records(json, "list", LabelItemBean.fromJson) ?? [],
    );
  }

  toString(): string {
    return `LabelGroupBean{title: ${this.title}, group_type: ${this.group_type}, list: [${this.list.join(", ")}]}`;
  }
}

/** An alternative group as one pair row per label type, in order of first appearance; the title on the first. */
function splitLabels(json: JsonMap): LabelGroupBean[] {
  const title = strict.text(json, "title");
  const byType = new Map<string, LabelItemBean[]>();
  for (const value of strict.array(json, "list") ?? []) {
    const item = strict.element(value, "list");
    const name = strict.text(item, "name");
    const type = strict.text(item, "label_type");
    if (name === null || type === null) throw new TypeError("an alternative label has no name or type");
    const items = byType.get(type) ?? [];
    items.push(new LabelItemBean(name, type));
    byType.set(type, items);
  }
  return [...byType.values()].map(
    (items, index) => new LabelGroupBean(index === 0 ? title : null, GroupType.alternative, items),
  );
}

/** The reply's groups in order, alternative groups replaced by their pair rows. */
export function readLabelGroups(data: unknown): LabelGroupBean[] {
  if (!isJsonMap(data)) throw new TypeError("the label list reply's data is not an object");
  const groups: LabelGroupBean[] = [];
  for (const value of strict.array(data, "list") ?? []) {
    const json = strict.element(value, "list");
    if (strict.text(json, "group_type") === GroupType.alternative) groups.push(...splitLabels(json));
    else groups.push(LabelGroupBean.fromJson(json));
  }
  return groups;
}

/** What view a group gets; none for a type the editor does not know (neither shown nor saved). */
type GroupView = { kind: "wrap"; columns: LabelChoiceColumnCount } | { kind: "pair" } | null;

function viewOf(group: LabelGroupBean): GroupView {
  switch (group.group_type) {
    case GroupType.studyStyle:
      return { kind: "wrap", columns: LabelChoiceColumnCount.two };
    case GroupType.constellation:
      return { kind: "wrap", columns: LabelChoiceColumnCount.four };
    case GroupType.alternative:
      return { kind: "pair" };
    default:
      return null;
  }
}

/**
 * The preselected index: by the group's first item's type, the first current label of that type,
 * and the last item of the group with that label's name. None without a match.
 */
function preselect(group: LabelGroupBean, current: readonly LabelItemBean[] | null): number | null {
  if (!current || group.list.length === 0) return null;
  const type = group.list[0].label_type;
  const label = current.find((each) => each.label_type === type);
  if (!label) return null;
  for (let i = group.list.length - 1; i >= 0; i--) if (group.list[i].name === label.name) return i;
  return null;
}

/** One shown group with its view and selection. */
export interface LabelChoice {
  readonly group: LabelGroupBean;
  readonly view: NonNullable<GroupView>;
  readonly selected: number | null;
}

export function choicesFor(
  groups: readonly LabelGroupBean[],
  current: readonly LabelItemBean[] | null,
): LabelChoice[] {
  return groups.flatMap((group) => {
    const view = viewOf(group);
    return view ? [{ group, view, selected: preselect(group, current) }] : [];
  });
}

/** The saved list: each shown group's selected item, in display order. */
export function savedLabels(choices: readonly LabelChoice[]): JsonMap[] {
  return choices.flatMap((choice) => {
    const item = choice.selected === null ? undefined : choice.group.list[choice.selected];
    return item ? [item.toJSON()] : [];
  });
}

/** The tracked text of "确定": "makeSure", "_n" per wrap view, then "_" and n per pair view. */
export function getSureClickTrack(choices: readonly LabelChoice[]): string {
  let a = "makeSure";
  let b = "_";
  for (const choice of choices) {
    const n = choice.selected === null ? 0 : choice.selected + 1;
    if (choice.view.kind === "wrap") a += `_${n}`;
    else b += `${n}`;
  }
  return a + b;
}
