import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";
import type { AiAskType } from "../shared/ai-chat-records";

/** The ask page's tracker: every event names the book or person the chat is about. */
export class AiChatAcquisition {
  readonly pageName: string;
  private readonly relate: JsonMap;

  constructor(type: AiAskType, relateId: string) {
    this.pageName = type === "book" ? "appTalkToBookDetailPage" : "appTalkToPeopleDetailPage";
    this.relate = { relate_type: type === "book" ? "book" : "person", relate_value: relateId };
  }

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName, { data: { ...this.relate } });
  }

  /** The item's type and value go along only when a value is given. */
  clickTrack(action: string, item: { itemType?: string; itemValue?: string | null } = {}): void {
    const data: JsonMap = { ...this.relate, res_action: action };
    if (item.itemValue !== undefined && item.itemValue !== null) {
      data.item_type = item.itemType ?? null;
      data.item_value = item.itemValue;
    }
    AcquisitionUtil.setClickSensors("appPageClick", this.pageName, data);
  }
}
