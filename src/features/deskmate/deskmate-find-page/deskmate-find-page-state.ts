/**
 * The deskmate finder: the barrage strip of users looking for a deskmate, fired again every 30 s and
 * on each show of the page, over the two tabs of recommendation cards (their own states).
 */
import { failureReason } from "@/bridge/platform-exception";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import type { UserSimpleInfo } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { BarrageController, type Bullet } from "@/ui/barrage/barrage-controller";
import { createLogger } from "@/util/logger";
import { DeskMateFindAcquisition } from "./deskmate-find-acquisition";
import { REC_LIST_PATH, readBarrageUsers, recListParams } from "./rec-list-reply";

const log = createLogger("deskmate-find");

/** The strip fires all its bullets again this often while the page lives. */
export const BARRAGE_RESTART_MS = 30_000;
/** A show of the page restarts the strip only this long after the last restart. */
const SHOW_GAP_MS = 500;
/** Each bullet starts at a random time within this window after the strip's clock 0. */
const BULLET_WINDOW_MS = 60_000;

const USER_PAGE_LINK = "dezezazur://user_data";

/**
 * The strip's lanes, in design units: two lanes of 48 in the strip's 99 of room. A bullet crosses
 * the screen and its own widest width (220) in 9 s, so a lane is free again once the widest chip
 * and a gap of 20 have entered: 9 000 × 240 / 595 ms after it.
 */
export const BARRAGE = {
  lanes: 2,
  laneHeight: 48,
  maxChipWidth: 220,
  travelMs: 9_000,
  laneGapMs: 3_700,
} as const;

/** One user's bullet; its show time is drawn once, so every restart keeps the same order. */
function bulletOf(user: UserSimpleInfo, index: number, random: () => number): Bullet<UserSimpleInfo> {
  return {
    id: `${index}:${user.user_id ?? ""}`,
    showTime: Math.floor(random() * BULLET_WINDOW_MS),
    item: user,
  };
}

interface DeskMateRecommendPageProps {
  page: PageHandle | null;
  /** Draws the show times; `Math.random` unless a test gives its own. */
  random?: () => number;
}

export class DeskMateRecommendPageState extends ViewState<DeskMateRecommendPageProps> {
  /** The strip restarts on a show, once per half second. */
  private readonly showGate = new ShowGate(SHOW_GAP_MS);
  bullets: readonly Bullet<UserSimpleInfo>[] = [];
  readonly barrage = new BarrageController<UserSimpleInfo>(BARRAGE);

  override initState(): void {
    this.own(() => this.barrage.dispose());
    this.interval(this.restartBarrage, BARRAGE_RESTART_MS);
    DeskMateFindAcquisition.viewTrack();
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    void this.getBarrageData();
  }

  /** The users of the strip, asked once as the finder opens; a failure leaves the strip empty. */
  async getBarrageData(): Promise<void> {
    let users: UserSimpleInfo[];
    try {
      users = await this.latest(
        "barrage",
        request.get(REC_LIST_PATH, recListParams(2, 1), { read: readBarrageUsers }),
      );
    } catch (error) {
      log.warn(`the barrage users could not be loaded: ${failureReason(error)}`);
      return;
    }
    if (users.length === 0) return;
    const random = this.props.random ?? Math.random;
    this.setState(() => {
      this.bullets = users.map((user, i) => bulletOf(user, i, random));
    });
    this.barrage.setClock(0);
    this.barrage.fire(this.bullets);
  }

  restartBarrage(): void {
    log.debug("弹幕再来一遍！！！");
    try {
      this.barrage.setClock(0);
      this.barrage.fire(this.bullets);
    } catch (error) {
      log.error(`restarting the barrage failed: ${failureReason(error)}`);
    }
  }

  onPageShow(): void {
    if (this.bullets.length === 0) return;
    if (!this.showGate.pass()) return;
    this.barrage.clear();
    this.barrage.fire(this.bullets);
  }

  /** A chip: the user's page on the host. */
  tapBullet(user: UserSimpleInfo): void {
    DeskMateFindAcquisition.clickTrack("floatMate");
    // A user without an id has no page to open.
    if (user.user_id == null) return;
    void NavigatorUtil.push(NavigatorUtil.buldScheme(USER_PAGE_LINK, { id: user.user_id, page_version: 2 }));
  }
}
