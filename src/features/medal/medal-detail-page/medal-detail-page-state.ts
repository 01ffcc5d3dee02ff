/**
 * One medal type: the selected level's picture, name, condition and date, the type's progress, the
 * strip of its levels, and wearing or sharing the selected level. A wear or cancel rewrites the wear
 * states here and tells an open my-medals page to reload.
 */
import { failureReason } from "@/bridge/platform-exception";
import { TapGate } from "@/core/tap-gate";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { ShareMedal } from "@/features/common/share/share-medal";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import { MedalAcquisition } from "../shared/medal-acquisition";
import "../shared/medal-events";
import { MedalPaths } from "../shared/medal-paths";
import {
  type AllMedalInfoBean,
  MEDAL_WEAR_ALREADY,
  MEDAL_WEAR_NOT,
  type MedalListBean,
  medalDate,
  type RecentlyMedalInfoBean,
  readMedalList,
} from "../shared/medal-records";
import type { ItemScroll } from "../shared/use-item-scroll";

const log = createLogger("medal-detail");

const MEDAL_DETAIL_PAGE_NAME = "mine_medal_detail_page";

/** The number the server expects in `medal_type` for each type key. */
const MEDAL_TYPE_NUMBERS: Readonly<Record<string, number>> = Object.freeze({
  MedalTypeFragmentedLearner: 1,
  MedalTypeReadingPartner: 2,
  MedalTypeFocusedReader: 3,
  MedalTypeTomatoPhilanthropist: 4,
  MedalTypeDeepLearner: 5,
  MedalTypeLvLevel: 6,
});

/** The table's number for a type key; `fallback` (the link's own number) for any other value. */
function medalTypeNumber(type: unknown, fallback: unknown): unknown {
  return typeof type === "string" && Object.hasOwn(MEDAL_TYPE_NUMBERS, type)
    ? MEDAL_TYPE_NUMBERS[type]
    : fallback;
}

export interface MedalDetailPageProps {
  medalType: string | null;
  /** Sent as it came when the type key is missing or unknown. */
  medalTypeNumber: unknown;
  /** The user whose medal shows; null for the reader's own. Sent as it came. */
  taUserId: unknown;
  /** Decimal text of the level to select first. */
  level: string | null;
}

/** What a load selects: the first type of the first group, and the level to show first. */
interface MedalSelection {
  type: AllMedalInfoBean;
  index: number;
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * The type and level a reply selects: the level the link names, else the type's own top level, else
 * the first. A link level that is not a decimal number counts as none. Null when the reply names no
 * type or the type has no levels.
 */
export function selectMedal(bean: MedalListBean, level: string | null): MedalSelection | null {
  const type = bean.all_list_v2?.[0]?.list?.[0] ?? null;
  const records = type?.record_list ?? [];
  if (!type || records.length === 0) return null;
  const named = level?.trim() ?? "";
  const target = DECIMAL.test(named) ? Number(named) : (type.max_level_medal_info?.info?.level ?? null);
  const index = records.findIndex((record) => record.level === target);
  return { type, index: Math.max(0, index) };
}

/** The first selection scrolls only when it would start off screen (past the fourth level). */
const FIRST_SCROLL_FROM = 4;

export class MedalDetailPageState extends ViewState<MedalDetailPageProps> {
  readonly tracker = new MedalAcquisition(MEDAL_DETAIL_PAGE_NAME);
  override status: ViewStatus = "loading";
  type: AllMedalInfoBean | null = null;
  selectedIndex = 0;
  scroll: ItemScroll | null = null;
  /**
   * Whether the medals are the reader's own, who alone may wear or share them; unknown (null) while
   * the host is asked whose they are.
   */
  ownMedal: boolean | null;
  private scrollSeq = 0;
  private readonly wearGate = new TapGate(0);
  private readonly shareGate = new TapGate(0);

  constructor(props: MedalDetailPageProps) {
    super(props);
    this.ownMedal = this.otherUser === "" ? true : null;
  }

  /** The user the link names, as text; "" for none. */
  private get otherUser(): string {
    const user = this.props.taUserId;
    return user === null || user === undefined ? "" : textForm(user);
  }

  override initState(): void {
    if (this.ownMedal === null) void this.checkOwner();
    void this.load();
    this.tracker.viewTrack();
  }

  private async checkOwner(): Promise<void> {
    let reader: string | null = null;
    try {
      reader = await this.latest("owner", UserInfoUtil.getUserInfo("user_id"));
    } catch (error) {
      log.warn(`the reader's id could not be read: ${failureReason(error)}`);
    }
    this.setState(() => (this.ownMedal = reader !== null && reader === this.otherUser));
  }

  get selected(): RecentlyMedalInfoBean | null {
    return this.type?.record_list?.[this.selectedIndex] ?? null;
  }

  get singleLevel(): boolean {
    return this.type?.record_list?.length === 1;
  }

  /** The wear and share buttons show only on the reader's own medals. */
  get canAct(): boolean {
    return this.ownMedal === true;
  }

  private get listParams(): Record<string, unknown> {
    const { taUserId, medalType } = this.props;
    const params: Record<string, unknown> = {};
    if (taUserId !== null && taUserId !== undefined) params.ta_user_id = taUserId;
    // Sent even when the link names no number either: the server answers for the key.
    params.medal_type = medalTypeNumber(medalType, this.props.medalTypeNumber);
    return params;
  }

  /** The first load, and the failure view's retry. */
  load = async (): Promise<void> => {
    if (this.status === "error") this.setState(() => (this.status = "loading"));
    let bean: MedalListBean | null;
    try {
      bean = await this.latest(
        "list",
        request.get(MedalPaths.list, this.listParams, { read: readMedalList }),
      );
    } catch (error) {
      log.warn(`the medal could not be loaded: ${failureReason(error)}`);
      this.setState(() => (this.status = "error"));
      return;
    }
    const selection = bean ? selectMedal(bean, this.props.level) : null;
    this.setState(() => {
      if (!selection) {
        this.status = "empty";
        return;
      }
      this.type = selection.type;
      this.selectedIndex = selection.index;
      this.scroll = selection.index >= FIRST_SCROLL_FROM ? this.nextScroll(selection.index) : null;
      this.status = "content";
    });
  };

  private nextScroll(index: number): ItemScroll {
    return { index, seq: ++this.scrollSeq };
  }

  /** A tap in the level strip; the selected level's own tap does nothing. */
  selectLevel = (index: number): void => {
    const records = this.type?.record_list ?? [];
    const chosen = records[index];
    if (!chosen || chosen.level === this.selected?.level) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.scroll = this.nextScroll(index);
    });
  };

  /** Wears the selected level, or stops wearing it; only an earned level, one request at a time. */
  tapWear = (): void => {
    if (!this.canAct || !this.selected?.earned) return;
    if (this.wearGate.tap(this.requestWear)) this.tracker.clickTrack("use_medal");
  };

  private requestWear = async (): Promise<void> => {
    const selected = this.selected;
    const info = selected?.info;
    if (!selected || !info) return;
    const cancel = selected.isWear;
    const params = {
      medal_type: medalTypeNumber(info.type, this.props.medalTypeNumber),
      level: info.level,
      cancel,
    };
    try {
      await this.latest("wear", request.get(MedalPaths.wear, params, { read: () => null }));
    } catch (error) {
      // Nothing changes and nothing is said; the reader may press again.
      log.warn(`the medal could not be worn: ${failureReason(error)}`);
      return;
    }
    ToastUtil.show(cancel ? "已取消佩戴" : "佩戴成功");
    this.setState(() => this.rewriteWear(selected, cancel ? MEDAL_WEAR_NOT : MEDAL_WEAR_ALREADY));
    QmEventBus.fire(Events.updateWearMedal);
  };

  /** Every level of the type is taken off, then the worn one (if any) put on: one level at most is worn. */
  private rewriteWear(selected: RecentlyMedalInfoBean, wear: string): void {
    const type = this.type;
    if (!type) return;
    const records = type.record_list ?? [];
    const first = records.findIndex((record) => record.level === selected.level);
    const selectedAt = records.indexOf(selected);
    this.type = type.withRecords(
      records.map((record, at) => record.withWear(at === first || at === selectedAt ? wear : MEDAL_WEAR_NOT)),
    );
  }

  /** Opens the share picture of the selected level; only an earned one. */
  tapShare = (): void => {
    if (!this.canAct || !this.selected?.earned) return;
    this.tracker.clickTrack("flaunt_button");
    this.shareGate.tap(this.share);
  };

  private share = async (): Promise<void> => {
    const selected = this.selected;
    if (!selected) return;
    let user: Awaited<ReturnType<typeof UserInfoUtil.getUserAllInfo>>;
    try {
      user = await this.latest("user", UserInfoUtil.getUserAllInfo());
    } catch (error) {
      log.warn(`the reader's record could not be read: ${failureReason(error)}`);
      return;
    }
    const medal = new ShareMedal();
    medal.avatar = user.avatar_url;
    medal.name = user.nickname;
    medal.icon = selected.info?.image ?? null;
    medal.lv_desc = selected.info?.title ?? null;
    const level = selected.level;
    medal.lv = level === null ? null : `Lv.${level}`;
    medal.time = medalDate(selected.create_time);
    medal.page_name = MEDAL_DETAIL_PAGE_NAME;
    medal.popup_name = "share_medal";
    void NavigatorUtil.push(
      UriUtils.addSchemeParams("dezezazur://idea_share", {
        present: "1",
        transparent: "1",
        type: "medal",
        model: JSON.stringify(medal.toJson()),
      }),
    );
  };
}
