import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { rowPages } from "@/ui/list/paged-rows";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";

export const REWARD_DETAIL_PATH = "api/v2/deep_reading/task/reward_detail";

/** One received reward. Read strictly: a key of the wrong type fails the whole page. */
export class RewardInfo extends jsonRecord({
  /** Days of membership; no amount shows without them. */
  days: "int",
  /** 1 shows "+", anything else "-". */
  status: "int",
  reward_title: "text",
  task_type: "text",
  /** Shown as the server wrote it. */
  create_time: "text",
}) {
  declare static readonly fromJson: (json: JsonMap) => RewardInfo;

  /** "+7 VIP", "-7 VIP", or nothing without days. */
  get amount(): string {
    return this.days === null ? "" : `${this.status === 1 ? "+" : "-"}${this.days} VIP`;
  }
}

/** A page's rows; data that is absent or not an object cannot be read. */
export function readRewardPage(data: unknown): RewardInfo[] {
  if (!isJsonMap(data)) throw new TypeError("the reward record reply has no data object");
  return strict.records(data, "list", RewardInfo.fromJson) ?? [];
}

/** "领取记录": the rewards of the reading tasks, page by page, in the server's order. */
export class ClaimRecordPageState extends ViewState<Record<string, never>> {
  readonly loader = new PageLoader(this, {
    initial: [] as readonly RewardInfo[],
    fetch: ({ page }) => request.get(REWARD_DETAIL_PATH, { page }, { read: readRewardPage }),
    ...rowPages<RewardInfo>(),
  });

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", "appRewardsGetRecordPage");
    void this.loader.refresh();
  }
}
