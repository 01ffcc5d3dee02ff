import { beforeEach, describe, expect, it, vi } from "vitest";
import { PageDeskMsgState } from "@/cards/pages/page-desk-msg/page-desk-msg-state";
import type { GroupPageProps } from "@/cards/pages/shared/group-page-state";
import { ImHelper } from "@/im/im-helper";
import { QMIMManager } from "@/im/qm-im-manager";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { mountState } from "@/test/mount-state";
import { installPageHost, type PageHost, pageData } from "@/test/page-test-kit";
import { flush } from "@/test/scripted-host";
import { ok } from "@/test/test-host";
import { TabController } from "@/ui/tab-bar/tab-controller";
import { ClassPageStage, vipAlertWeekKey } from "./class-page-state";

const PROPS: GroupPageProps = {
  routeArguments: { page_id: "10150001" },
  backgroundView: null,
  showAppBar: true,
  fixedTitle: null,
  enableAutoRefresh: true,
};
const CLASS_TABS = {
  tabs_info: {
    tabs: [
      { type: "wodexiaoban", label_id: 3, title: "我的小班" },
      { type: "tuijian", label_id: 4, title: "推荐小班" },
    ],
  },
};
const NON_MEMBER = {
  is_vip: false,
  pop_data: {
    title: "开通会员，加入更多小班",
    sub_title: "限时 7 折",
    right_button: { text: "开通", scheme: "dezezazur://vip" },
  },
};

let env: PageHost;
let unread: ReturnType<typeof vi.spyOn>;

function openClass() {
  const state = new ClassPageStage(PROPS);
  mountState(state);
  return state;
}

const request = (path: string) => {
  const found = env.pending.find((pending) => pending.url === path);
  if (!found) throw new Error(`no request of ${path}`);
  return found;
};

type SubPageProps = {
  routeArguments: unknown;
  enableAutoRefresh: boolean;
  emptyText: string;
  bottomSpace: number;
};

beforeEach(() => {
  env = installPageHost();
  SPUtils.configure({ storage: memoryStorage() });
  vi.spyOn(QMIMManager.instance, "requestIMSign").mockResolvedValue();
  unread = vi.spyOn(ImHelper, "getSmallClassTotalUnreadCount").mockResolvedValue(0);
});

describe("ClassPageStage", () => {
  it.each([
    [new Date(2025, 1, 14), "2025-7"],
    [new Date(2025, 0, 1), "2025-0"],
  ])("keeps the week's alert under the year-week key (%s)", (date, key) => {
    expect(vipAlertWeekKey(date)).toBe(key);
  });

  it("shows a non-member the alert once per week key", async () => {
    const first = openClass();
    await request("api/v2/vip/check").answer(ok(NON_MEMBER));
    await flush();
    expect(env.requests.find((r) => r.url === "api/v2/vip/check")?.params).toEqual({ check_type: 4 });
    expect(first.vipAlert.value?.pop_data?.title).toBe("开通会员，加入更多小班");

    const second = openClass();
    await request("api/v2/vip/check").answer(ok(NON_MEMBER));
    await flush();
    expect(second.vipAlert.value).toBeNull();
  });

  it.each([
    ["a member", { is_vip: true, pop_data: NON_MEMBER.pop_data }],
    ["a reply without an alert title", { is_vip: false, pop_data: { title: "" } }],
    ["an unreadable reply", { is_vip: "no" }],
  ])("shows no alert for %s", async (_name, data) => {
    const state = openClass();
    await request("api/v2/vip/check").answer(ok(data));
    await flush();
    expect(state.vipAlert.value).toBeNull();
  });

  it("marks the user's classes while class chats have unread messages, renewed on page show", async () => {
    unread.mockResolvedValue(2);
    const now = vi.spyOn(Date, "now").mockReturnValue(5_000);
    const state = openClass();
    await flush();
    expect(state.redDot.value).toBe(true);

    unread.mockRejectedValue(new Error("chat service down"));
    now.mockReturnValue(6_500);
    state.onPageShow();
    await flush();
    expect(state.redDot.value).toBe(false);
    expect(env.requests.filter((r) => r.url === "api/v2/page/10150001")).toHaveLength(1);
  });

  it("gives each tab its page; only the user's classes refresh on page show", async () => {
    const state = openClass();
    await request("api/v2/page/10150001").answer(ok(pageData(null, CLASS_TABS)));
    expect([state.tabCount, state.contentOpacity]).toEqual([2, 1]);
    const pages = state.tabPages.map((page) => page.props as SubPageProps);
    expect(pages.map((page) => [page.routeArguments, page.enableAutoRefresh, page.bottomSpace])).toEqual([
      [{ page_id: "10150001", label_type: "wodexiaoban", label_id: 3 }, true, 100],
      [{ page_id: "10150001", label_type: "tuijian", label_id: 4 }, false, 100],
    ]);
    expect(pages[0].emptyText).toBe("您还未加入任何小班哦\n快加入小班和大家一起讨论、共读吧");

    const titles = CLASS_TABS.tabs_info.tabs.map((tab) => state.getTab(tab as never));
    expect(titles.map((title) => title.followsUnread)).toEqual([true, false]);
  });

  it("returns to the tab that switchClassList names", async () => {
    const state = openClass();
    await request("api/v2/page/10150001").answer(ok(pageData(null, CLASS_TABS)));
    const controller = new TabController({ length: 2, initialIndex: 1 });
    state.attachTabController(controller);
    QmEventBus.fire(Events.switchClassList, "0" as unknown as number); // a malformed payload
    expect(controller.index).toBe(1);
    QmEventBus.fire(Events.switchClassList, 0);
    expect(controller.index).toBe(0);
    state.unmount();
    QmEventBus.fire(Events.switchClassList, 1);
    expect(controller.index).toBe(0);
  });
});

describe("PageDeskMsgState", () => {
  it.each([
    [{ type: "daichuli", label_id: 700 }, "你还没有收到同桌申请哦~"],
    [{ type: "other", label_id: 700 }, "你还没有收到同桌申请哦~"],
    [{ type: "daichuli", label_id: 1 }, "你还没有收到同桌申请哦~"],
    [{ type: "yiguoqi", label_id: 701 }, "你还没有过期的消息哦~"],
  ])("gives the tab %j the empty text %s", async (tab, text) => {
    const state = new PageDeskMsgState({
      ...PROPS,
      routeArguments: { page_id: "10080014" },
      enableAutoRefresh: false,
    });
    mountState(state);
    await env.next().answer(ok(pageData(null, { tabs_info: { tabs: [{ ...tab, title: "待处理" }] } })));
    expect(state.tabCount).toBe(1);
    expect((state.tabPages[0].props as SubPageProps).emptyText).toBe(text);
  });
});
