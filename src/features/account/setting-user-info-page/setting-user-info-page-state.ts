import { failureReason } from "@/bridge/platform-exception";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { TagInfoList } from "@/features/common/tag-info-list";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { askHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { type LocationProvince, loadLocationData } from "@/ui/city-picker";
import { createLogger } from "@/util/logger";
import { saveProfile } from "../shared/profile-save";
import { SettingUserInfoAcquisition } from "./setting-user-info-acquisition";

const log = createLogger("user-info-page");

export const TAG_LIST_PATH = "api/v2/user/tag/list";
/** Shows within this long of the last reload do not reload again. */
const SHOW_RELOAD_GAP_MS = 1000;

const ProfileLinks = {
  name: "dezezazur://change_name",
  sex: "dezezazur://change_sex",
  job: "dezezazur://change_job",
  intro: "dezezazur://change_intro",
  interest: "dezezazur://edit_interest",
} as const;

/** One chosen reading interest under the interest row. */
export interface InterestChip {
  name: string;
  img: string;
}

export interface SettingUserInfoPageProps {
  page: PageHandle | null;
  /** The province list for the region picker; the city picker's own list when absent. */
  loadRegions?: () => Promise<LocationProvince[]>;
}

type PhotoSource = "camera" | "gallery";

/**
 * The reader's profile as the host holds it, and the entry to every change of it. Nothing here is
 * the page's own: the texts follow the host's record, re-read on each show; saves go to the server.
 */
export class SettingUserInfoPageState extends ViewState<SettingUserInfoPageProps> {
  avatar = "";
  nickname = "";
  /** As the record holds it ("1", "2", "GENDER_MALE", …); null when the record has none. */
  genderCode: string | null = "";
  job = "";
  region = "";
  signature = "";
  /** "暂未设置" when the tag list has no chosen tag, else empty. */
  interestSummary = "";
  chips: readonly InterestChip[] = [];
  regions: readonly LocationProvince[] = [];
  private readonly showGate = new ShowGate(SHOW_RELOAD_GAP_MS);

  override initState(): void {
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    void this.setPageUserInfo(true);
    void this.loadProvinceCity();
  }

  /** The first show, and any show more than a second after the last reload, reads everything again. */
  onPageShow(): void {
    if (!this.showGate.pass()) return;
    void this.setPageUserInfo(false);
    void this.requestTagList();
  }

  /** The row texts from the host's record; the avatar only when asked (a picked one stays on screen). */
  async setPageUserInfo(takeAvatar: boolean): Promise<void> {
    let user: Awaited<ReturnType<typeof UserInfoUtil.getUserAllInfo>>;
    try {
      user = await this.latest(takeAvatar ? "user+avatar" : "user", UserInfoUtil.getUserAllInfo());
    } catch (error) {
      log.warn(`no user record: ${failureReason(error)}`);
      return;
    }
    this.setState(() => {
      if (takeAvatar) this.avatar = user.avatar_url ?? "";
      this.nickname = user.nickname || "填写名称";
      this.genderCode = user.gender;
      this.job = user.job || "选择职业";
      const region = `${user.province ?? ""} ${user.city ?? ""}`;
      this.region = region.trim() === "" ? "选择地区" : region;
      this.signature = user.intro || "填写签名";
    });
    QmEventBus.fire(Events.imUpdateUserInfo);
  }

  /** The chosen reading interests; a list without tags, or a failure, changes nothing. */
  async requestTagList(): Promise<void> {
    let info: TagInfoList;
    try {
      info = await this.latest("tags", request.get(TAG_LIST_PATH, {}, { read: TagInfoList.fromJson }));
    } catch (error) {
      log.warn(`tag list not loaded: ${failureReason(error)}`);
      return;
    }
    const list = info.list;
    if (!list || list.length === 0) return;
    this.setState(() => {
      this.chips = list
        .filter((tag) => tag.is_select === true && !!tag.name)
        .map((tag) => ({ name: tag.name ?? "", img: tag.img ?? "" }));
      this.interestSummary = this.chips.length > 0 ? "" : "暂未设置";
    });
  }

  async loadProvinceCity(): Promise<void> {
    try {
      const regions = await this.latest("regions", (this.props.loadRegions ?? loadLocationData)());
      this.setState(() => (this.regions = regions));
    } catch (error) {
      log.warn(`region list not loaded: ${failureReason(error)}`);
    }
  }

  /** The host's picker; its answer becomes the avatar. The page uploads and saves nothing itself. */
  async getImage(type: PhotoSource): Promise<void> {
    try {
      const answer = await this.latest("photo", askHost("pickOrTakePhone", { type_photo: type }));
      if (typeof answer !== "string" || answer === "") throw new TypeError("the picker answered no text");
      this.setState(() => (this.avatar = answer));
    } catch (error) {
      log.warn(`no picture picked: ${failureReason(error)}`);
    }
  }

  /**
   * The picker's choice: saved when both names are there, and shown once the server took it (a
   * failure, or a province without cities, leaves the row as it was).
   */
  async saveLocationData(province: string, city: string): Promise<void> {
    if (province === "" || city === "") return;
    const saved = await this.latest("region", saveProfile({ province, city }));
    if (saved) this.setState(() => (this.region = `${province} ${city}`));
  }

  /** The avatar row: the view opens the sheet. */
  avatarTapped(): void {
    SettingUserInfoAcquisition.click("update_head_portrait");
  }

  /** Whether the region row opens the picker (the province list has come). */
  regionTapped(): boolean {
    if (this.regions.length === 0) return false;
    SettingUserInfoAcquisition.click("update_region");
    return true;
  }

  openEditor(field: "name" | "sex" | "job" | "intro"): void {
    void NavigatorUtil.push(ProfileLinks[field]);
    SettingUserInfoAcquisition.click(EDITOR_ACTIONS[field]);
  }

  openInterests(): void {
    void NavigatorUtil.push(ProfileLinks.interest, {
      params: { type: "old_app", from: "deep_reading", edit: "1" },
    });
  }
}

const EDITOR_ACTIONS = {
  name: "update_name",
  sex: "update_gender",
  job: "update_professional",
  intro: "update_signature",
} as const;
