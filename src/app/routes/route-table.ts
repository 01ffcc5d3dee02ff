import type { Presentation, RouteArgs } from "@/app/navigation/route-descriptor";
import { settings } from "@/core/settings";
import { argMapList, argText, optArgText } from "./route-args";

/** Every page the route table can build. */
export type PageName =
  | "EmptyPage"
  | "NotePage"
  | "HtmlPage"
  | "QuestionDetailPage"
  | "AnswerDetailPage"
  | "BrainMapPage"
  | "NoteLongGraphPage"
  | "SettingUserInfoPage"
  | "ChangeNamePage"
  | "ChangeSexPage"
  | "ChangeJobPage"
  | "ChangeIntroPage"
  | "MessageCenterPage"
  | "FeedBackPage"
  | "DrKeFuPage"
  | "KefuPage"
  | "NewEditInterestPage"
  | "MyMedalPage"
  | "MedalDetailPage"
  | "HobbiesPage"
  | "StudyTaskPage"
  | "StudyHistoryPage"
  | "FindBalancePage"
  | "CouponPage"
  | "CouponCodePage"
  | "TradeRecordPage"
  | "MyBalancePage"
  | "Page1"
  | "ChooseBookPage"
  | "SetupReadingPlanPage"
  | "AiLabPage"
  | "AiAskPage"
  | "ScanPage"
  | "DeepReadingMainPage"
  | "TestEntryHomePage"
  | "BookDetailPage"
  | "ClaimRecordPage"
  | "MyReadRecordPage"
  | "ReadingDataPage"
  | "GlobalSearchPage"
  | "PageRead"
  | "BookStorePage2"
  | "MinePlanPage"
  | "PageDeskMsg"
  | "ClassPage"
  | "PageNewBookStore"
  | "SinglePage"
  | "GroupPage"
  | "SettingPage"
  | "DialogueListPage"
  | "DeskMatePage"
  | "ChatPage"
  | "DeskmateCalendarPage"
  | "DeskmateSetting"
  | "DeskmateDescription"
  | "SchoolCardPage"
  | "DeskMateRecommendPage"
  | "CreateSmallClassHomePage"
  | "CreateSmallClassPage"
  | "ClassRankingListPage"
  | "ClassInvitationCodePage"
  | "SmallClassChatPage"
  | "SmallClassChooseBook"
  | "IdeaSharePage"
  | "IdeaDetailsPage"
  | "BookDirectory"
  | "GrowthCampTask"
  | "BookIntroPage"
  | "IdeaDetailsEditPage"
  | "MineNoteListPage"
  | "BookCommentsPage"
  | "BookRankPage"
  | "GrowthCampPage"
  | "BookCompleteReadingPage"
  | "TomatoRecordPage"
  | "TomatoRankPage"
  | "ChatProfilePage"
  | "QMPdfPage"
  | "NewbieGiftPage"
  | "BookPolymerizationPage";

/** What a table entry builds from the argument map: the page, its props and how it comes on screen. */
export interface RouteBuild {
  pageName: PageName;
  props: Record<string, unknown>;
  presentation: Presentation;
}

export type RouteBuilder = (args: RouteArgs) => RouteBuild;

/**
 * A view drawn under a card page's body. Widths and heights named "screen" follow the screen size
 * when the page is laid out.
 */
export type BackgroundViewSpec =
  | { kind: "emptyBox" }
  | { kind: "image"; asset: string; width?: "screen"; height?: "screen"; fit?: "fill" | "fitWidth" };

const EMPTY_TEXT = "暂无数据~";
const CARD_PAGE_BACKGROUND = 0xfff5f3f0;
const EMPTY_BOX: BackgroundViewSpec = { kind: "emptyBox" };
const CLASS_LIST_IMAGE = "assets/deep_image/xiaoban_huamingce_bg.png";

/** The fixed settings of the reading home and the new book store. */
const READING_HOME_SETTINGS = {
  enablePullDown: true,
  enablePullUp: false,
  enableAutoRefresh: true,
  emptyText: EMPTY_TEXT,
  backgroundColor: CARD_PAGE_BACKGROUND,
  backgroundView: EMPTY_BOX,
  bottomSpace: 16,
};

const plain = (pageName: PageName, props: Record<string, unknown> = {}): RouteBuild => ({
  pageName,
  props,
  presentation: "plain",
});

/** The page gets the whole argument map and reads its own keys. */
const withMap =
  (pageName: PageName, presentation: Presentation = "plain"): RouteBuilder =>
  (args) => ({ pageName, props: { routeArguments: args }, presentation });

/** The page is built without anything from the map. */
const noArgs =
  (pageName: PageName): RouteBuilder =>
  () =>
    plain(pageName);

/** The card-hosting page of the route "page", chosen by `page_id` (the first equal id wins). */
function cardPage(args: RouteArgs): RouteBuild {
  const routeArguments = args;
  switch (argText(args, "page_id")) {
    case "10080010":
      return plain("PageRead", { routeArguments, ...READING_HOME_SETTINGS });
    case "10080011":
      return plain("BookStorePage2", { routeArguments });
    case "10080013":
      return plain("MinePlanPage", { routeArguments });
    case "10080014":
      return plain("PageDeskMsg", {
        routeArguments,
        backgroundView: {
          kind: "image",
          asset: "assets/deep_image/tongzhuoxiaoxi_bg_android.png",
          width: "screen",
          height: "screen",
          fit: "fill",
        } satisfies BackgroundViewSpec,
        showAppBar: true,
        fixedTitle: "同桌申请消息",
        enableAutoRefresh: false,
      });
    case "10150001":
      return plain("ClassPage", {
        routeArguments,
        backgroundView: {
          kind: "image",
          asset: CLASS_LIST_IMAGE,
          width: "screen",
        } satisfies BackgroundViewSpec,
        showAppBar: true,
        fixedTitle: null,
        enableAutoRefresh: true,
      });
    case "10150004":
      return plain("PageNewBookStore", { routeArguments, ...READING_HOME_SETTINGS });
    case "10080012":
      return plain("SinglePage", {
        routeArguments,
        enablePullDown: true,
        enablePullUp: false,
        emptyText: EMPTY_TEXT,
        enableAutoRefresh: false,
        backgroundColor: CARD_PAGE_BACKGROUND,
        backgroundView: EMPTY_BOX,
        bottomSpace: 16,
      });
    case "10080016":
      return plain("SinglePage", {
        routeArguments,
        enablePullDown: true,
        enablePullUp: true,
        emptyText: EMPTY_TEXT,
        enableAutoRefresh: false,
        backgroundColor: 0xfff0f3fa,
        backgroundView: {
          kind: "image",
          asset: "assets/deep_image/booklist_bg.png",
          width: "screen",
          fit: "fitWidth",
        } satisfies BackgroundViewSpec,
        bottomSpace: 16,
      });
    case "10080015":
      return plain("GroupPage", {
        routeArguments,
        backgroundView: null,
        showAppBar: false,
        fixedTitle: null,
        enableAutoRefresh: false,
      });
    default:
      // Any other id, the empty text included: the generic page, which closes itself without an id.
      return plain("SinglePage", {
        routeArguments,
        enablePullDown: true,
        enablePullUp: true,
        emptyText: EMPTY_TEXT,
        enableAutoRefresh: false,
        backgroundColor: CARD_PAGE_BACKGROUND,
        backgroundView: { kind: "image", asset: CLASS_LIST_IMAGE } satisfies BackgroundViewSpec,
        bottomSpace: 16,
      });
  }
}

/** The entries in table order; the card-preview route's name is a setting. */
function tableEntries(): Array<[string, RouteBuilder]> {
  return [
    ["/", () => plain("EmptyPage")],
    ["note", (args) => plain("NotePage", { id: argText(args, "id") })],
    ["media_note", (args) => plain("NotePage", { id: argText(args, "id") })],
    ["html", withMap("HtmlPage")],
    ["question_detail", withMap("QuestionDetailPage")],
    ["answer_detail", withMap("AnswerDetailPage")],
    ["brain_map", withMap("BrainMapPage")],
    ["brain_image", withMap("BrainMapPage")],
    ["note_long_graph", withMap("NoteLongGraphPage")],
    ["settting_user_info", noArgs("SettingUserInfoPage")],
    ["change_name", noArgs("ChangeNamePage")],
    ["change_sex", noArgs("ChangeSexPage")],
    ["change_job", noArgs("ChangeJobPage")],
    ["change_intro", noArgs("ChangeIntroPage")],
    ["msg", withMap("MessageCenterPage")],
    ["feed_back", noArgs("FeedBackPage")],
    [
      "kefu",
      (args) => {
        const type = argText(args, "type");
        return plain(type === "1" || type === "2" ? "DrKeFuPage" : "KefuPage");
      },
    ],
    ["edit_interest", withMap("NewEditInterestPage")],
    ["my_medal", withMap("MyMedalPage")],
    ["medal_detail", withMap("MedalDetailPage")],
    ["edit_interest_label", (args) => plain("HobbiesPage", { sexAgeId: argText(args, "sexAgeId") })],
    ["pop_study_task_list", noArgs("StudyTaskPage")],
    ["study_recode_detail", noArgs("StudyHistoryPage")],
    ["fine_balance", noArgs("FindBalancePage")],
    ["coupon", withMap("CouponPage")],
    ["redeem_code", noArgs("CouponCodePage")],
    ["trade_record", noArgs("TradeRecordPage")],
    ["my_balance", noArgs("MyBalancePage")],
    [settings.cardPreviewRoute, withMap("Page1")],
    ["choose_book", withMap("ChooseBookPage")],
    ["setup_read_plan", withMap("SetupReadingPlanPage")],
    ["ai_laboratory", noArgs("AiLabPage")],
    ["ai_ask", (args) => withMap("AiAskPage", argText(args, "present") === "1" ? "sheet" : "plain")(args)],
    ["scan", withMap("ScanPage")],
    ["deep_reading_main", noArgs("DeepReadingMainPage")],
    ["testcard_home_page", noArgs("TestEntryHomePage")],
    [
      "book_home_page",
      (args) => plain("BookDetailPage", { id: argText(args, "id"), shareKey: optArgText(args, "share_key") }),
    ],
    ["receive_record", noArgs("ClaimRecordPage")],
    [
      "my_read_record",
      (args) =>
        withMap(argText(args, "type") === "statistical" ? "MyReadRecordPage" : "ReadingDataPage")(args),
    ],
    ["search", withMap("GlobalSearchPage")],
    ["page", cardPage],
    ["setting", noArgs("SettingPage")],
    ["ai_chat_list", withMap("DialogueListPage")],
    ["deskmate", noArgs("DeskMatePage")],
    ["deskmate_talk", (args) => plain("ChatPage", { id: argText(args, "id") })],
    ["deskmate_calendar", noArgs("DeskmateCalendarPage")],
    ["deskmate_setting", withMap("DeskmateSetting")],
    ["deskmate_description", noArgs("DeskmateDescription")],
    ["deskmate_plaque", withMap("SchoolCardPage")],
    ["deskmate_find", noArgs("DeskMateRecommendPage")],
    ["creat_primary_class", noArgs("CreateSmallClassHomePage")],
    ["create_community", withMap("CreateSmallClassPage")],
    ["class_ranking_list", withMap("ClassRankingListPage")],
    ["class_invitation_code", noArgs("ClassInvitationCodePage")],
    ["community", withMap("SmallClassChatPage")],
    ["primary_class_choose_book", withMap("SmallClassChooseBook")],
    ["idea_share", withMap("IdeaSharePage", "sheet")],
    ["idea_details", withMap("IdeaDetailsPage")],
    [
      "book_directory",
      // Each element of `list` is one top-level contents node, in order; the books feature reads
      // them into its `DirectoryPoint` records.
      (args) => plain("BookDirectory", { bookId: argText(args, "book_id"), list: argMapList(args, "list") }),
    ],
    ["growth_camp_task", withMap("GrowthCampTask")],
    // The whole map is the book record; the books feature reads it with its `BookDetail` reader.
    ["book_intro", (args) => plain("BookIntroPage", { bookDetail: args })],
    ["idea_edit", withMap("IdeaDetailsEditPage", "slideUp")],
    ["deepreading_note_list", noArgs("MineNoteListPage")],
    [
      "book_reviews",
      (args) =>
        plain("BookCommentsPage", {
          bookId: optArgText(args, "book_id"),
          bookName: optArgText(args, "book_name"),
        }),
    ],
    ["res_rank", withMap("BookRankPage")],
    ["middle_page_growth_camp", withMap("GrowthCampPage")],
    ["book_complete_reading", withMap("BookCompleteReadingPage")],
    ["tomato_record", withMap("TomatoRecordPage")],
    ["tomato_rank", noArgs("TomatoRankPage")],
    ["chat_profile", withMap("ChatProfilePage")],
    ["pdf_page", withMap("QMPdfPage")],
    ["newbie_gift_pack", noArgs("NewbieGiftPage")],
    ["book_polymerization", withMap("BookPolymerizationPage")],
  ];
}

let table: ReadonlyMap<string, RouteBuilder> | null = null;

/** The route table, built at its first use (after start-up has applied the host's settings). */
export function routeTable(): ReadonlyMap<string, RouteBuilder> {
  table ??= new Map(tableEntries());
  return table;
}

/** Builds the entry of `name` from the argument map; null for a name outside the table. */
export function buildRoute(name: string, args: RouteArgs): RouteBuild | null {
  const builder = routeTable().get(name);
  return builder ? builder(args) : null;
}
