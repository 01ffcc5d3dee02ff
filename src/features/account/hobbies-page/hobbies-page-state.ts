import { failureReason } from "@/bridge/platform-exception";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { createLogger } from "@/util/logger";
import { HobbiesInfo, readCategories } from "./hobbies-info";

const log = createLogger("hobbies");

export const HobbiesPaths = { list: "m/interest/list", save: "m/interest/save" } as const;
const HOBBIES_PAGE_NAME = "Interest_label_page";
/** "完成" saves from this many chosen labels on. */
export const MIN_CHOSEN = 3;

export interface HobbiesPageProps {
  /** The host's value, appended to the saved ids; "" when the host sent none. */
  sexAgeId: string;
}

/** The ids of the chosen labels, category by category, joined with ",". */
export function getSelectedHobbieID(categories: readonly HobbiesInfo[]): string {
  const ids: string[] = [];
  for (const category of categories)
    for (const label of category.subList ?? []) if (label.isSelected) ids.push(label.id ?? "");
  return ids.join(",");
}

const chosenCount = (categories: readonly HobbiesInfo[]) =>
  categories.reduce((sum, category) => sum + (category.subList ?? []).filter((l) => l.isSelected).length, 0);

/**
 * The interest labels: categories of labels to choose from, at least three, saved with the host's
 * `sexAgeId`; the host then returns to its root page.
 */
export class HobbiesPageState extends ViewState<HobbiesPageProps> {
  categories: readonly HobbiesInfo[] = [];
  chosenCount = 0;
  /** The chosen ids at the last "完成". */
  finalSelection = "";
  /** The ids the list arrived with chosen. */
  initialSelection = "";
  saving = false;
  override status: ViewStatus = "loading";

  get sexAgeId(): string {
    return this.props.sexAgeId;
  }

  override initState(): void {
    void this.load();
  }

  /** The list; also the failure view's retry. */
  async load(): Promise<void> {
    this.setState(() => (this.status = "loading"));
    try {
      const categories = await this.latest(
        "list",
        request.post(HobbiesPaths.list, { type: "user", tag_type: "2" }, { read: readCategories }),
      );
      this.setState(() => {
        this.categories = categories;
        this.chosenCount = chosenCount(categories);
        this.initialSelection = getSelectedHobbieID(categories);
        this.status = categories.length > 0 ? "content" : "empty";
      });
    } catch (error) {
      log.warn(`interest list not loaded: ${failureReason(error)}`);
      this.setState(() => (this.status = "error"));
    }
  }

  /** Chooses or unchooses one label; there is no upper limit. */
  toggle(label: HobbiesInfo): void {
    const select = !label.isSelected;
    this.setState(() => {
      this.categories = this.categories.map((category) => {
        const at = category.subList?.indexOf(label) ?? -1;
        if (at < 0 || !category.subList) return category;
        const subList = category.subList.map((each, index) =>
          index === at ? label.withSelected(select) : each,
        );
        return new HobbiesInfo({ ...category, subList });
      });
      this.chosenCount += select ? 1 : -1;
    });
  }

  /**
   * "完成": from three labels on, and not while a save is out. The host is asked for its root page
   * once per tap, at the first point that asks for it; the save goes whatever the choice.
   */
  async finish(): Promise<void> {
    if (this.chosenCount < MIN_CHOSEN || this.saving) return;
    let askedRoot = false;
    const toRoot = () => {
      if (askedRoot) return;
      askedRoot = true;
      NavigatorUtil.popToRoot();
    };
    if (this.sexAgeId === "") toRoot();
    const ids = getSelectedHobbieID(this.categories);
    this.finalSelection = ids;
    AcquisitionUtil.setClickSensors("InterestLabelPageClick", HOBBIES_PAGE_NAME, {
      action_name: "kaiqiquorimzhilv_button",
      label_data: ids,
    });
    if (ids === this.initialSelection) toRoot();
    this.saving = true;
    try {
      await this.latest(
        "save",
        request.post(HobbiesPaths.save, { interest_list: `${ids},${this.sexAgeId}`, type: "user" }),
      );
      this.saving = false;
      toRoot();
    } catch (error) {
      this.saving = false;
      log.warn(`interests not saved: ${failureReason(error)}`);
    }
  }
}
