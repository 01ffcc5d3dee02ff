import type { PageJson, TabBean } from "@/cards/model/page-json";
import {
  type GroupPageProps,
  GroupPageState,
  type TabHeaderSpec,
} from "@/cards/pages/shared/group-page-state";
import type { SinglePageProps } from "@/cards/pages/shared/single-page-config";
import { ValueNotifier } from "@/core/value-notifier";
import { ImHelper } from "@/im/im-helper";
import { QMIMManager } from "@/im/qm-im-manager";
import { Events } from "@/services/bus-events";
import { VIP_CHECK_PATH, VipCheck } from "@/services/check-vip-util";
import { QmEventBus } from "@/services/event-bus";
import { RequestUtil } from "@/services/request-util";
import { SPUtils } from "@/services/sp-utils";
import { DateUtil } from "@/ui/calendar/date-util";
import { createLogger } from "@/util/logger";

const log = createLogger("class-page");

/** The tab of the user's own classes. */
const MY_CLASSES_TAB = "wodexiaoban";
/** The membership check of the class page, which shows its own alert. */
const CLASS_VIP_CHECK_TYPE = 4;

const CLASS_EMPTY_TEXT = "您还未加入任何小班哦\n快加入小班和大家一起讨论、共读吧";

/** The preference that this week's membership alert was shown: local year, "-", week of the year. */
export function vipAlertWeekKey(now: Date = new Date()): string {
  return `${now.getFullYear()}-${DateUtil.weekNumberOf(now)}`;
}

/**
 * My small classes (page "10150001"): the tabs sit in the title bar, the tab of the user's classes
 * carries a red dot while class chats have unread messages, and a non-member sees a membership
 * alert once a week.
 */
export class ClassPageStage extends GroupPageState<GroupPageProps> {
  tabCount = 2;
  contentOpacity = 0;
  readonly redDot = new ValueNotifier(false);
  readonly vipAlert = new ValueNotifier<VipCheck | null>(null);

  override initState(): void {
    super.initState();
    // After the first frame, as the chat sign-in waits for the page to be up.
    this.timeout(() => void QMIMManager.instance.requestIMSign(this.page), 0);
    this.own(
      QmEventBus.register(Events.switchClassList, (index) => {
        if (Number.isInteger(index) && this.tabController) this.tabController.animateTo(index as number);
      }),
    );
    this.readUnreadTotal();
    this._checkVip();
  }

  /** The red dot follows the unread total of the class chats; a total that cannot be read is 0. */
  readUnreadTotal(): void {
    const total = ImHelper.getSmallClassTotalUnreadCount().catch((error) => {
      log.warn("the class chats' unread total could not be read", error);
      return 0;
    });
    void this.latest("unread", total).then((count) => {
      this.redDot.value = (count ?? 0) >= 1;
    });
  }

  /** A non-member's alert, at most once per year-week key. */
  _checkVip(): void {
    RequestUtil.get(VIP_CHECK_PATH, { check_type: CLASS_VIP_CHECK_TYPE }, (reply) => {
      let check: VipCheck;
      try {
        check = VipCheck.fromData(reply.data);
      } catch (error) {
        log.error("the membership check could not be read", error);
        return;
      }
      if (check.is_vip === true || !check.pop_data?.title) return;
      const key = vipAlertWeekKey();
      void this.latest("vipCheck", SPUtils.get(key)).then(
        (shown) => {
          if (shown === true) return;
          this.vipAlert.value = check;
          void SPUtils.save(key, true);
        },
        (error) => log.error("the membership check could not be read", error),
      );
    });
  }

  /** On page show only the red dot is renewed; the tab of the user's classes refreshes itself. */
  override autoRefresh(): void {
    this.readUnreadTotal();
  }

  override loadSuccess(page: PageJson): void {
    this.tabCount = page.page_info?.tabs_info?.tabs?.length ?? 0;
    this.contentOpacity = 1;
    super.loadSuccess(page);
  }

  override getSubPage(tab: TabBean): SinglePageProps {
    return {
      routeArguments: { page_id: this.pageId, label_type: tab.type, label_id: tab.label_id },
      enablePullUp: true,
      enableAutoRefresh: tab.type === MY_CLASSES_TAB,
      emptyText: CLASS_EMPTY_TEXT,
      backgroundColor: 0x00000000,
      backgroundView: null,
      bottomSpace: 100,
    };
  }

  override getTab(tab: TabBean): TabHeaderSpec {
    return { ...super.getTab(tab), followsUnread: tab.type === MY_CLASSES_TAB };
  }
}
