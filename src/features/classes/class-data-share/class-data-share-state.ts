import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { request } from "@/services/request-util";
import { createLogger } from "@/util/logger";
import { SmallClassData } from "./small-class-data";

const log = createLogger("class-data-share-page");

export const CLASS_DATA_PATH = "api/v2/community/simple";
export const CLASS_DATA_PAGE = "appRosterDetailPage";

/**
 * The class data card: empty until the class's figures have been read. A failed or unreadable
 * reply leaves it as it was.
 */
export class ClassDataShareState extends ViewState<{ groupId: string }> {
  data: SmallClassData | null = null;

  override initState(): void {
    void this.latest(
      "data",
      request.get(CLASS_DATA_PATH, { group_id: this.props.groupId }, { read: SmallClassData.read }),
    ).then(
      (data) => this.setState(() => (this.data = data)),
      (error: unknown) => log.warn(`the class data could not be read: ${failureReason(error)}`),
    );
  }
}
