import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { request } from "@/services/request-util";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { sanitizeRuleHtml } from "./rule-html";

const log = createLogger("deskmate-rules");

export const DESKMATE_CONFIG_PATH = "api/v2/deep_reading/deskmate/config";

/** The reply's `rule` when it is text; anything else leaves the page empty. */
function readRule(data: unknown): string {
  if (!isJsonMap(data)) return "";
  return typeof data.rule === "string" ? data.rule : "";
}

/** The deskmate rules: the server's text, made safe once as it arrives. */
export class DeskmateDescriptionState extends ViewState<Record<string, never>> {
  /** Sanitised markup; empty until the rules arrive, and after a failure. */
  ruleHtml = "";

  override initState(): void {
    void this.getDeskmateDescription();
  }

  async getDeskmateDescription(): Promise<void> {
    try {
      const rule = await this.latest("rules", request.get(DESKMATE_CONFIG_PATH, {}, { read: readRule }));
      this.setState(() => (this.ruleHtml = sanitizeRuleHtml(rule)));
    } catch (error) {
      log.warn(`rules not loaded: ${failureReason(error)}`);
    }
  }
}
