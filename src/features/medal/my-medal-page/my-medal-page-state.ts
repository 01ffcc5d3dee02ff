/**
 * My medals: the recent medals' carousel with the centred one's name, date and wear badge, and the
 * medal types in groups. The list reloads whenever the detail page reports a change of the worn medal.
 */
import { failureReason } from "@/bridge/platform-exception";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { UriUtils } from "@/services/uri-utils";
import { createLogger } from "@/util/logger";
import { MedalAcquisition } from "../shared/medal-acquisition";
import "../shared/medal-events";
import { MedalPaths } from "../shared/medal-paths";
import {
  type AllMedalInfoBean,
  type MedalInfoGroup,
  medalDate,
  type RecentlyMedalInfoBean,
  readMedalList,
} from "../shared/medal-records";
import type { ItemScroll } from "../shared/use-item-scroll";

const log = createLogger("my-medal");

const MY_MEDAL_PAGE_NAME = "mine_medal_page";

export interface MyMedalPageProps {
  /** The user whose medals show; the reader's own when null or empty. */
  taUserId: string | null;
  /** The group the list scrolls to; `present` is false when the link names none. */
  positionType: { present: boolean; value: unknown };
}

/** Where a tap on a carousel medal leads: a neighbour moves the carousel, the centred one opens. */
export type CarouselMove = "forward" | "back" | null;

/** The page-list item of the first group whose `position_type` is `value`; null when none is. */
function groupListIndex(groups: readonly MedalInfoGroup[], value: unknown): number | null {
  const at = groups.findIndex((group) => group.position_type === value);
  return at < 0 ? null : at + 1;
}

export class MyMedalPageState extends ViewState<MyMedalPageProps> {
  readonly tracker = new MedalAcquisition(MY_MEDAL_PAGE_NAME);
  override status: ViewStatus = "loading";
  /** The centred carousel medal; kept across reloads, within the new list. */
  index = 0;
  total = 0;
  recent: readonly RecentlyMedalInfoBean[] = [];
  groups: readonly MedalInfoGroup[] = [];
  /** Counts the loads shown: the carousel starts afresh from `index` after each. */
  generation = 0;
  /** A scroll of the page list to an item (item 0 is the top section, item n the group n − 1). */
  scroll: ItemScroll | null = null;
  private scrollSeq = 0;

  override initState(): void {
    // Owned: only this page's callback goes when it closes; another open my-medals page keeps its own.
    this.own(QmEventBus.register(Events.updateWearMedal, () => void this.load()));
    this.tracker.viewTrack();
    void this.load();
  }

  get current(): RecentlyMedalInfoBean | null {
    return this.recent[this.index] ?? null;
  }

  get title(): string {
    return this.current?.info?.title ?? "";
  }

  get dateText(): string {
    return medalDate(this.current?.create_time);
  }

  get wearing(): boolean {
    return this.current?.isWear ?? false;
  }

  private get params(): Record<string, unknown> {
    const user = this.props.taUserId;
    return user ? { ta_user_id: user } : {};
  }

  /** The first load, each wear change, and the failure view's retry. */
  load = async (): Promise<void> => {
    if (this.status === "error") this.setState(() => (this.status = "loading"));
    let bean: Awaited<ReturnType<typeof readMedalList>>;
    try {
      bean = await this.latest("list", request.get(MedalPaths.list, this.params, { read: readMedalList }));
    } catch (error) {
      log.warn(`the medal list could not be loaded: ${failureReason(error)}`);
      this.setState(() => (this.status = "error"));
      return;
    }
    this.setState(() => {
      if (bean) {
        this.total = bean.total_medal ?? 0;
        this.recent = bean.recently_list ?? [];
        this.groups = bean.all_list_v2 ?? [];
        // A reload with fewer recent medals keeps the carousel on one that exists.
        this.index = Math.max(0, Math.min(this.index, this.recent.length - 1));
        this.generation++;
        this.scroll = this.groupScroll();
      }
      this.status = this.recent.length > 0 || this.groups.length > 0 ? "content" : "empty";
    });
  };

  private groupScroll(): ItemScroll | null {
    const { present, value } = this.props.positionType;
    if (!present) return null;
    const index = groupListIndex(this.groups, value);
    // The first group sits right under the top section: no scroll.
    return index !== null && index >= 2 ? { index, seq: ++this.scrollSeq } : null;
  }

  /** The carousel settled on another medal. */
  changeIndex = (index: number): void => {
    if (index === this.index || index < 0 || index >= this.recent.length) return;
    this.setState(() => (this.index = index));
  };

  /** A tap on a carousel medal: a neighbour is only brought to the centre; the centred one opens. */
  tapRecent = (index: number): CarouselMove => {
    if (index > this.index) return "forward";
    if (index < this.index) return "back";
    const medal = this.recent[index];
    if (!medal) return null;
    if (medal.scheme) {
      const level = medal.info?.level;
      // Without a level the detail page selects the type's own default.
      void NavigatorUtil.push(
        level === null || level === undefined
          ? medal.scheme
          : UriUtils.addSchemeParams(medal.scheme, { level: String(level) }),
      );
    }
    this.tracker.clickTrack("check_medal");
    return null;
  };

  /** A tap on a medal type of a group. */
  tapType = (type: AllMedalInfoBean): void => {
    const scheme = type.max_level_medal_info?.scheme;
    if (scheme) void NavigatorUtil.push(scheme);
    this.tracker.clickTrack("check_medal");
  };
}
