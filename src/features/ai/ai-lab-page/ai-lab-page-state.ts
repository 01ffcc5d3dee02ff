import { failureReason } from "@/bridge/platform-exception";
import { TapGate } from "@/core/tap-gate";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { isJsonMap, JsonParseError, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";
import { createLogger } from "@/util/logger";
import { AiPaths } from "../shared/ai-paths";

const log = createLogger("ai-lab");

const AI_LAB_PAGE_NAME = "appAILabPage";

/** One entry of the lab: its picture, its link and its red dot. */
export class AiLaboratoryItem extends jsonRecord({
  title: "text",
  image: "text",
  scheme: "text",
  /** 1 shows the red dot; 2 when absent. */
  is_red_notice: (json, key) => strict.real(json, key) ?? 2,
}) {}

/** The lab's reply: its entries; null when the reply lists none. */
export class AiHomePage {
  constructor(readonly list: AiLaboratoryItem[] | null) {}

  static fromData(data: unknown): AiHomePage {
    if (!isJsonMap(data)) throw new JsonParseError("data", "the lab object", data);
    return new AiHomePage(strict.records(data, "list", AiLaboratoryItem.fromJson));
  }
}

/** The lab's tracker. */
class AiLabAcquisition {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", AI_LAB_PAGE_NAME, { data: {} });
  }

  clickTrack(action: string): void {
    if (!action) return;
    AcquisitionUtil.setClickSensors("appPageClick", AI_LAB_PAGE_NAME, { res_action: action });
  }
}

/** The action an entry's tap is tracked as, by its title. */
export function labAction(title: string | null): string {
  if (title === "与书对话") return "talkTo_Book";
  if (title === "与人对话") return "talkTo_People";
  return "AIRecomBook";
}

/**
 * The AI lab: the entries the server lists, loaded once; after a failure the failure view's tap asks
 * again (its loading mark does not come back).
 */
export class AiLabPageState extends ViewState<Record<string, never>> {
  home: AiHomePage | null = null;
  override status: ViewStatus = "loading";
  readonly acquisition = new AiLabAcquisition();
  /** One request at a time. */
  private homeGate = new TapGate(0);

  override initState(): void {
    // A request of an earlier mount (StrictMode) answers nobody: this mount asks afresh.
    this.homeGate = new TapGate(0);
    this.acquisition.viewTrack();
    this.retry();
  }

  /** The failure view's tap. */
  retry = (): void => {
    this.homeGate.tap(() => this.requestHomePage());
  };

  private async requestHomePage(): Promise<void> {
    try {
      const home = await this.latest(
        "home",
        request.get(AiPaths.homePage, {}, { read: AiHomePage.fromData }),
      );
      this.setState(() => {
        this.home = home;
        this.status = "content";
      });
    } catch (error) {
      log.warn(`the lab did not load: ${failureReason(error)}`);
      this.setState(() => (this.status = "error"));
    }
  }

  tapEntry = (item: AiLaboratoryItem): void => {
    this.acquisition.clickTrack(labAction(item.title));
    void NavigatorUtil.push(item.scheme);
  };
}
