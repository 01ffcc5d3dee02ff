import type { PageJson, TabBean } from "@/cards/model/page-json";
import { GroupPageState, TAB_PAGE_SETTINGS } from "@/cards/pages/shared/group-page-state";
import type { SinglePageProps } from "@/cards/pages/shared/single-page-config";

/** The tab of pending applications: label 700 or type "daichuli". */
function isPendingTab(tab: TabBean): boolean {
  return tab.label_id === 700 || tab.type === "daichuli";
}

/** Deskmate application messages (page "10080014"): pending and expired messages under two tabs. */
export class PageDeskMsgState extends GroupPageState {
  tabCount = 2;

  override loadSuccess(page: PageJson): void {
    this.tabCount = page.page_info?.tabs_info?.tabs?.length ?? 0;
    super.loadSuccess(page);
  }

  override getSubPage(tab: TabBean): SinglePageProps {
    return {
      ...TAB_PAGE_SETTINGS,
      routeArguments: { page_id: this.pageId, label_type: tab.type, label_id: tab.label_id },
      emptyText: isPendingTab(tab) ? "你还没有收到同桌申请哦~" : "你还没有过期的消息哦~",
    };
  }
}
