import { settings } from "@/core/settings";
import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";

/** One row: its label, and the parameters of the page it opens or the `host` that picks its action. */
type TestEntry = Readonly<Record<string, string | number>> & { readonly title: string };

const cardPage = (title: string, page_id: string, label_id: string, label_type: string, page: string) => ({
  title,
  page_id,
  label_id,
  label_type,
  page,
});

/** The developer's entries, in the order they are listed. */
export const TEST_ENTRIES: readonly TestEntry[] = [
  { title: "番茄记录" },
  { title: "番茄排行榜" },
  { title: "写书评" },
  { title: "书评详情" },
  { title: "成长营中间页面" },
  cardPage("首页推荐", "10010003", "445", "tuijian", "1"),
  cardPage("首页推荐-更多", "10010003", "445", "tuijian", "2"),
  cardPage("首页VIP", "10010003", "617", "VIP", "1"),
  cardPage("测试配置内容-card", "10010003", "621", "ceshipeizhineirong_card", "1"),
  cardPage("健康养生", "10010003", "620", "jiankangyangsheng", "1"),
  { title: "VIP会员", page_id: "10010016", page: 1 },
  cardPage("社区关注", "10010013", "0", "followed", "1"),
  { title: "测试Json全Card" },
  { title: "SysCommonDialog" },
  { title: "class_rank" },
  { title: "invitation_code" },
  { title: "成长营任务", host: "growth_camp_task" },
  { title: "选书页", host: "choose_book" },
];

/**
 * The developer page: each row opens a page of the module with fixed test data. Routes the
 * navigation container opens are pushed as module links (the host's container opens them); the
 * dialog test page is shown over this page, inside the module.
 */
export class TestEntryHomePageState extends ViewState<Record<string, never>> {
  /** The dialog test page is open over the list. */
  dialogTestOpen = false;

  tap(entry: TestEntry): void {
    switch (entry.title) {
      case "SysCommonDialog":
        this.setDialogTestOpen(true);
        return;
      case "class_rank":
        void NavigatorUtil.push("dezezazur://class_ranking_list");
        return;
      case "invitation_code":
        void NavigatorUtil.push("dezezazur://class_invitation_code");
        return;
      case "成长营中间页面":
        void NavigatorUtil.push("dezezazur://middle_page_growth_camp", { params: entry });
        return;
      case "写书评":
        void NavigatorUtil.push(
          "dezezazur://idea_edit?type=1&book_name=下次开船港哦&book_id=10223984&book_version=1&latitude=1&present=1",
        );
        return;
      case "书评详情":
        void NavigatorUtil.push("dezezazur://idea_details?review_id=146");
        return;
      case "番茄记录":
        void NavigatorUtil.push("dezezazur://tomato_record", { params: {} });
        return;
      case "番茄排行榜":
        void NavigatorUtil.push("dezezazur://tomato_rank", { params: {} });
        return;
    }
    switch (entry.host) {
      case "growth_camp_task":
        void NavigatorUtil.push(
          "dezezazur://growth_camp_task?business_type=102&business_id=5247&collection_id=1264697&date=2023-10-30",
          { params: { scale: 0.68 } },
        );
        return;
      case "choose_book":
        void NavigatorUtil.push(
          "dezezazur://choose_book?business_type=102&business_id=8487&collection_id=90008367",
        );
        return;
    }
    void NavigatorUtil.push(`dezezazur://${settings.cardPreviewRoute}`, { params: entry });
  }

  closeDialogTest = (): void => this.setDialogTestOpen(false);

  private setDialogTestOpen(open: boolean): void {
    this.setState(() => {
      this.dialogTestOpen = open;
    });
  }
}
