import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import type { UserInfoBean } from "@/services/user-records";
import { type OwnRow, ownRow, ownRowIndex, readTomatoRank, TomatoRankInfo } from "./tomato-rank-records";

export const DONATE_RANK_PATH = "api/v2/deep_reading/focus_read/donate_rank";
const PAGE_NAME = "appDonateTomatoPage";

/**
 * The tomato donation rank: the reader's tomatoes, the link to donate them, and the donors with the
 * reader's own row pinned under them. The rank is asked for once the host has said who the reader is.
 */
export class TomatoRankPageState extends ViewState<Record<string, never>> {
  readonly loader = new PageLoader<TomatoRankInfo, TomatoRankInfo>(this, {
    initial: new TomatoRankInfo(),
    fetch: () => request.get(DONATE_RANK_PATH, {}, { read: readTomatoRank }),
    isEmpty: (info) => info.list.length === 0,
    pageStatus: true,
    onApplied: (info) => {
      this.pinned = info.list.length === 0 ? null : this.pinnedRow(info);
    },
  });
  user: UserInfoBean | null = null;
  /** The reader's own row, pinned under the rank while the last rank has rows. */
  pinned: OwnRow | null = null;

  get rank(): TomatoRankInfo {
    return this.loader.value;
  }

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", PAGE_NAME);
    // A record the host cannot give still lets the rank load, with the own row in its "--" form.
    void this.latest("user", UserInfoUtil.getUserAllInfo()).then(
      (user) => this.userKnown(user),
      () => this.userKnown(null),
    );
  }

  private userKnown(user: UserInfoBean | null): void {
    this.user = user;
    void this.loader.refresh();
  }

  private pinnedRow(info: TomatoRankInfo): OwnRow {
    const user = this.user;
    const index = ownRowIndex(info.list, user?.user_id ?? null);
    return ownRow(
      info,
      index,
      user && { avatar: user.avatar_url, nickname: user.nickname, isVip: user.is_vip === "1" },
    );
  }

  /** "去捐番茄": the server's link, then the click. */
  donate(): void {
    void NavigatorUtil.push(this.rank.scheme);
    AcquisitionUtil.setClickSensors("appPageClick", PAGE_NAME, { action_name: "toDonateTomato" });
  }

  /** The count: the reader's tomato record. */
  openRecord(): void {
    void NavigatorUtil.push("dezezazur://tomato_record");
  }
}
