import { bookStoreRoute } from "@/cards/pages/book-store-page/route";
import { cardPreviewRoute } from "@/cards/pages/card-preview-page/route";
import { classPageRoute } from "@/cards/pages/class-page/route";
import { groupPageRoute } from "@/cards/pages/group-page/route";
import { pageDeskMsgRoute } from "@/cards/pages/page-desk-msg/route";
import { pageNewBookStoreRoute } from "@/cards/pages/page-new-book-store/route";
import { pageReadRoute } from "@/cards/pages/page-read/route";
import { bookListPageRoute, genericCardPageRoute, singlePageRoute } from "@/cards/pages/single-page/route";
import { type AnyRouteDecl, defineRoute, type RouteArgs } from "@/core/route";
import { argIs, argText, optArgText } from "@/core/route-args";
import { changeSexRoute } from "@/features/account/change-sex-page/route";
import { changeIntroRoute, changeJobRoute, changeNameRoute } from "@/features/account/change-text-page/route";
import { couponCodeRoute } from "@/features/account/coupon-code-page/route";
import { couponRoute } from "@/features/account/coupon-page/route";
import { feedBackRoute } from "@/features/account/feed-back-page/route";
import { findBalanceRoute } from "@/features/account/find-balance-page/route";
import { hobbiesRoute } from "@/features/account/hobbies-page/route";
import { drKefuRoute, kefuRoute } from "@/features/account/kefu-page/route";
import { myBalanceRoute } from "@/features/account/my-balance-page/route";
import { settingUserInfoRoute } from "@/features/account/setting-user-info-page/route";
import { tradeRecordRoute } from "@/features/account/trade-record-page/route";
import { bookCompleteReadingRoute } from "@/features/books/book-complete-reading-page/route";
import { bookDetailRoute } from "@/features/books/book-detail-page/route";
import { bookDirectoryRoute } from "@/features/books/book-directory/route";
import { bookIntroRoute } from "@/features/books/book-intro-page/route";
import { bookPolymerizationRoute } from "@/features/books/book-polymerization-page/route";
import { bookRankRoute } from "@/features/books/book-rank-page/route";
import { bookReviewsRoute } from "@/features/books/book-reviews-page/route";
import { chooseBookRoute } from "@/features/books/choose-book-page/route";
import { pdfPageRoute } from "@/features/books/pdf-page/route";
import { deskmateRoute } from "@/features/deskmate/deskmate-page/route";
import { claimRecordRoute } from "@/features/progress/claim-record-page/route";
import { minePlanRoute } from "@/features/progress/mine-plan-page/route";
import { myReadRecordRoute } from "@/features/progress/my-read-record-page/route";
import { newbieGiftRoute } from "@/features/progress/newbie-gift-page/route";
import { readingDataRoute } from "@/features/progress/reading-data-page/route";
import { setupReadPlanRoute } from "@/features/progress/setup-reading-plan-page/route";
import { tomatoRankRoute } from "@/features/progress/tomato-rank-page/route";
import { tomatoRecordRoute } from "@/features/progress/tomato-record-page/route";
import { noArgs, placeholderRoute as todo, withMap } from "./placeholder-route";

export type AnyRoute = AnyRouteDecl;

const emptyRoute = defineRoute({
  name: "/",
  pageName: "EmptyPage",
  presentation: "plain",
  page: () => import("./empty-page"),
  props: noArgs,
});

const id = (args: RouteArgs) => ({ id: argText(args, "id") });

/**
 * Every route in table order; routes of one name (the card pages of "page", "kefu",
 * "my_read_record") in the order they are tried, the one without `when` last. A page that gets
 * built takes its `todo(…)` line's place with the declaration its folder's `route.ts` exports.
 */
function declarations(): AnyRoute[] {
  return [
    emptyRoute,
    todo("note", "NotePage", id, { samples: [{ id: "n1" }] }),
    todo("media_note", "NotePage", id, { samples: [{ id: "n2" }] }),
    todo("html", "HtmlPage", withMap),
    todo("question_detail", "QuestionDetailPage", withMap),
    todo("answer_detail", "AnswerDetailPage", withMap),
    todo("brain_map", "BrainMapPage", withMap),
    todo("brain_image", "BrainMapPage", withMap),
    todo("note_long_graph", "NoteLongGraphPage", withMap),
    settingUserInfoRoute,
    changeNameRoute,
    changeSexRoute,
    changeJobRoute,
    changeIntroRoute,
    todo("msg", "MessageCenterPage", withMap),
    feedBackRoute,
    drKefuRoute,
    kefuRoute,
    todo("edit_interest", "NewEditInterestPage", withMap),
    todo("my_medal", "MyMedalPage", withMap),
    todo("medal_detail", "MedalDetailPage", withMap),
    hobbiesRoute,
    todo("pop_study_task_list", "StudyTaskPage", noArgs),
    todo("study_recode_detail", "StudyHistoryPage", noArgs),
    findBalanceRoute,
    couponRoute,
    couponCodeRoute,
    tradeRecordRoute,
    myBalanceRoute,
    cardPreviewRoute(),
    chooseBookRoute,
    setupReadPlanRoute,
    todo("ai_laboratory", "AiLabPage", noArgs),
    todo("ai_ask", "AiAskPage", withMap, {
      presentation: (args) => (argText(args, "present") === "1" ? "sheet" : "plain"),
      samples: [{ present: "1", id: "b1001" }, {}],
    }),
    todo("scan", "ScanPage", withMap),
    todo("deep_reading_main", "DeepReadingMainPage", noArgs),
    todo("testcard_home_page", "TestEntryHomePage", noArgs),
    bookDetailRoute,
    claimRecordRoute,
    myReadRecordRoute,
    readingDataRoute,
    todo("search", "GlobalSearchPage", withMap),
    // The card pages, chosen by `page_id`; any other id, the empty text included, takes the last.
    pageReadRoute,
    bookStoreRoute,
    minePlanRoute,
    pageDeskMsgRoute,
    classPageRoute,
    pageNewBookStoreRoute,
    singlePageRoute,
    bookListPageRoute,
    groupPageRoute,
    genericCardPageRoute,
    todo("setting", "SettingPage", noArgs),
    todo("ai_chat_list", "DialogueListPage", withMap),
    deskmateRoute,
    todo("deskmate_talk", "ChatPage", id, { samples: [{ id: "u1" }] }),
    todo("deskmate_calendar", "DeskmateCalendarPage", noArgs),
    todo("deskmate_setting", "DeskmateSetting", withMap),
    todo("deskmate_description", "DeskmateDescription", noArgs),
    todo("deskmate_plaque", "SchoolCardPage", withMap),
    todo("deskmate_find", "DeskMateRecommendPage", noArgs),
    todo("creat_primary_class", "CreateSmallClassHomePage", noArgs),
    todo("create_community", "CreateSmallClassPage", withMap),
    todo("class_ranking_list", "ClassRankingListPage", withMap),
    todo("class_invitation_code", "ClassInvitationCodePage", noArgs),
    todo("community", "SmallClassChatPage", withMap),
    todo("primary_class_choose_book", "SmallClassChooseBook", withMap),
    todo("idea_share", "IdeaSharePage", withMap, { presentation: "sheet" }),
    todo("idea_details", "IdeaDetailsPage", withMap),
    bookDirectoryRoute,
    todo("growth_camp_task", "GrowthCampTask", withMap),
    bookIntroRoute,
    todo("idea_edit", "IdeaDetailsEditPage", withMap, { presentation: "slideUp" }),
    todo("deepreading_note_list", "MineNoteListPage", noArgs),
    bookReviewsRoute,
    bookRankRoute,
    todo("middle_page_growth_camp", "GrowthCampPage", withMap),
    bookCompleteReadingRoute,
    tomatoRecordRoute,
    tomatoRankRoute,
    todo("chat_profile", "ChatProfilePage", withMap),
    pdfPageRoute,
    newbieGiftRoute,
    bookPolymerizationRoute,
  ];
}

/** Groups the declarations by name, in order; a fallback (no `when`) must close its group. */
export function assemble(routes: AnyRoute[]): ReadonlyMap<string, readonly AnyRoute[]> {
  const table = new Map<string, AnyRoute[]>();
  for (const route of routes) {
    const group = table.get(route.name) ?? [];
    if (group.length > 0 && !group[group.length - 1].when) {
      throw new Error(
        `route ${route.name}: ${route.pageName} comes after the fallback ${group.at(-1)?.pageName}`,
      );
    }
    group.push(route);
    table.set(route.name, group);
  }
  return table;
}

let table: ReadonlyMap<string, readonly AnyRoute[]> | null = null;

/**
 * The route table, name → its declarations, built at its first use (after start-up has applied
 * the host's settings, which name the card-preview route).
 */
export function routeTable(): ReadonlyMap<string, readonly AnyRoute[]> {
  table ??= assemble(declarations());
  return table;
}

/**
 * Every declaration with each of its samples, in table order: what the tests open. The root comes
 * first; a container has it open already.
 */
export function routeSamples(): Array<{ route: AnyRoute; args: RouteArgs }> {
  return [...routeTable().values()]
    .flat()
    .flatMap((route) => route.samples.map(({ args }) => ({ route, args })));
}

/** The declaration that `name` opens with these arguments; null for a name outside the table. */
export function resolveRoute(name: string, args: RouteArgs): AnyRoute | null {
  const group = routeTable().get(name);
  return group?.find((route) => !route.when || route.when(args)) ?? null;
}
