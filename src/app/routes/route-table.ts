/*
 * Collects the route declarations of all pages into one table and decides which of them a name and
 * its arguments open. `declarations` lists them, `assemble` groups them by name, and `routeTable`
 * keeps the result of its first call for as long as the module lives; `resolveRoute` and
 * `routeSamples` both read through it. Several declarations may share a name, and the first whose
 * `when` accepts the arguments wins, so the order of the list is behaviour and not just layout.
 * The host's settings must be in place before the first call to any of these readers, because a
 * later change no longer reaches the table.
 */
import { bookStoreRoute } from "@/cards/pages/book-store-page/route";
import { cardPreviewRoute } from "@/cards/pages/card-preview-page/route";
import { classPageRoute } from "@/cards/pages/class-page/route";
import { groupPageRoute } from "@/cards/pages/group-page/route";
import { pageDeskMsgRoute } from "@/cards/pages/page-desk-msg/route";
import { pageNewBookStoreRoute } from "@/cards/pages/page-new-book-store/route";
import { pageReadRoute } from "@/cards/pages/page-read/route";
import { bookListPageRoute, genericCardPageRoute, singlePageRoute } from "@/cards/pages/single-page/route";
import { type AnyRouteDecl, defineRoute, type RouteArgs } from "@/core/route";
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
import { aiAskRoute } from "@/features/ai/ai-ask-page/route";
import { aiLabRoute } from "@/features/ai/ai-lab-page/route";
import { dialogueListRoute } from "@/features/ai/dialogue-list-page/route";
import { bookCompleteReadingRoute } from "@/features/books/book-complete-reading-page/route";
import { bookDetailRoute } from "@/features/books/book-detail-page/route";
import { bookDirectoryRoute } from "@/features/books/book-directory/route";
import { bookIntroRoute } from "@/features/books/book-intro-page/route";
import { bookPolymerizationRoute } from "@/features/books/book-polymerization-page/route";
import { bookRankRoute } from "@/features/books/book-rank-page/route";
import { bookReviewsRoute } from "@/features/books/book-reviews-page/route";
import { chooseBookRoute } from "@/features/books/choose-book-page/route";
import { pdfPageRoute } from "@/features/books/pdf-page/route";
import { growthCampRoute } from "@/features/camp/growth-camp-page/route";
import { growthCampTaskRoute } from "@/features/camp/growth-camp-task/route";
import { chatProfileRoute } from "@/features/classes/chat-profile-page/route";
import { classChooseBookRoute } from "@/features/classes/choose-book-page/route";
import { classInfoRoute } from "@/features/classes/class-info-page/route";
import { classInvitationCodeRoute } from "@/features/classes/class-invitation-code-page/route";
import { smallClassChatRoute } from "@/features/classes/class-page/route";
import { classRankingRoute } from "@/features/classes/class-ranking-page/route";
import { createClassHomeRoute } from "@/features/classes/create-class-home-page/route";
import { deskmateTalkRoute } from "@/features/deskmate/chat-page/route";
import { deskmateCalendarRoute } from "@/features/deskmate/deskmate-calendar-page/route";
import { deskmateDescriptionRoute } from "@/features/deskmate/deskmate-description-page/route";
import { deskmateFindRoute } from "@/features/deskmate/deskmate-find-page/route";
import { deskmateRoute } from "@/features/deskmate/deskmate-page/route";
import { deskmateSettingRoute } from "@/features/deskmate/deskmate-setting-page/route";
import { schoolCardRoute } from "@/features/deskmate/school-card-page/route";
import { ideaDetailsRoute } from "@/features/ideas/idea-details-page/route";
import { ideaEditRoute } from "@/features/ideas/idea-edit-page/route";
import { ideaShareRoute } from "@/features/ideas/idea-share-page/route";
import { mineNoteListRoute } from "@/features/ideas/mine-note-list-page/route";
import { deepReadingMainRoute } from "@/features/main/deep-reading-main-page/route";
import { globalSearchRoute } from "@/features/main/global-search-page/route";
import { newEditInterestRoute } from "@/features/main/new-edit-interest-page/route";
import { scanRoute } from "@/features/main/scan-page/route";
import { settingRoute } from "@/features/main/setting-page/route";
import { testEntryHomeRoute } from "@/features/main/test-entry-home-page/route";
import { medalDetailRoute } from "@/features/medal/medal-detail-page/route";
import { myMedalRoute } from "@/features/medal/my-medal-page/route";
import { answerDetailRoute } from "@/features/messages/answer-detail-page/route";
import { brainImageRoute, brainMapRoute } from "@/features/messages/brain-map-page/route";
import { htmlPageRoute } from "@/features/messages/html-page/route";
import { messageCenterRoute } from "@/features/messages/message-center-page/route";
import { questionDetailRoute } from "@/features/messages/question-detail-page/route";
import { studyHistoryRoute } from "@/features/messages/study-history-page/route";
import { studyTaskRoute } from "@/features/messages/study-task-page/route";
import { noteLongGraphRoute } from "@/features/notes/note-long-graph-page/route";
import { mediaNoteRoute, noteRoute } from "@/features/notes/note-page/route";
import { claimRecordRoute } from "@/features/progress/claim-record-page/route";
import { minePlanRoute } from "@/features/progress/mine-plan-page/route";
import { myReadRecordRoute } from "@/features/progress/my-read-record-page/route";
import { newbieGiftRoute } from "@/features/progress/newbie-gift-page/route";
import { readingDataRoute } from "@/features/progress/reading-data-page/route";
import { setupReadPlanRoute } from "@/features/progress/setup-reading-plan-page/route";
import { tomatoRankRoute } from "@/features/progress/tomato-rank-page/route";
import { tomatoRecordRoute } from "@/features/progress/tomato-record-page/route";
import { noArgs } from "./placeholder-route";

/**
 * `RootApp` starts the navigation container on "/", so this name must stay in the table. It has no
 * `when` and therefore forms a complete group alone, and `noArgs` keeps the argument map out of
 * the page's props.
 */
const emptyRoute = defineRoute({
  name: "/",
  pageName: "EmptyPage",
  presentation: "plain",
  // The import runs when the loader is called, so listing the route does not load the page.
  // `pageOf` in the route factory caches lazy pages by this function's identity; a loader created
  // anew for each call would get a new lazy page each time.
  page: () => import("./empty-page"),
  props: noArgs,
});

/**
 * Every route in table order; routes of one name (the card pages of "page", "kefu",
 * "my_read_record") in the order they are tried, the one without `when` last. Each is the
 * declaration its page folder's `route.ts` exports.
 */
function declarations(): AnyRouteDecl[] {
  // Built inside a function because `cardPreviewRoute()` has to run after the settings apply; as a
  // module constant the list would take that name at import. Put a new conditional route above the
  // fallback of its name, or `assemble` throws. Order between different names does not affect
  // which page opens, but it sets the order of `moduleRouteNames` and of the samples.
  return [
    emptyRoute,
    noteRoute,
    mediaNoteRoute,
    htmlPageRoute,
    questionDetailRoute,
    answerDetailRoute,
    brainMapRoute,
    brainImageRoute,
    noteLongGraphRoute,
    settingUserInfoRoute,
    changeNameRoute,
    changeSexRoute,
    changeJobRoute,
    changeIntroRoute,
    messageCenterRoute,
    feedBackRoute,
    drKefuRoute,
    kefuRoute,
    newEditInterestRoute,
    myMedalRoute,
    medalDetailRoute,
    hobbiesRoute,
    studyTaskRoute,
    studyHistoryRoute,
    findBalanceRoute,
    couponRoute,
    couponCodeRoute,
    tradeRecordRoute,
    myBalanceRoute,
    cardPreviewRoute(),
    chooseBookRoute,
    setupReadPlanRoute,
    aiLabRoute,
    aiAskRoute,
    scanRoute,
    deepReadingMainRoute,
    testEntryHomeRoute,
    bookDetailRoute,
    claimRecordRoute,
    myReadRecordRoute,
    readingDataRoute,
    globalSearchRoute,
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
    settingRoute,
    dialogueListRoute,
    deskmateRoute,
    deskmateTalkRoute,
    deskmateCalendarRoute,
    deskmateSettingRoute,
    deskmateDescriptionRoute,
    schoolCardRoute,
    deskmateFindRoute,
    createClassHomeRoute,
    classInfoRoute,
    classRankingRoute,
    classInvitationCodeRoute,
    smallClassChatRoute,
    classChooseBookRoute,
    ideaShareRoute,
    ideaDetailsRoute,
    bookDirectoryRoute,
    growthCampTaskRoute,
    bookIntroRoute,
    ideaEditRoute,
    mineNoteListRoute,
    bookReviewsRoute,
    bookRankRoute,
    growthCampRoute,
    bookCompleteReadingRoute,
    tomatoRecordRoute,
    tomatoRankRoute,
    chatProfileRoute,
    pdfPageRoute,
    newbieGiftRoute,
    bookPolymerizationRoute,
  ];
}

/** Groups the declarations by name, in order; a fallback (no `when`) must close its group. */
export function assemble(routes: AnyRouteDecl[]): ReadonlyMap<string, readonly AnyRouteDecl[]> {
  // A `Map` keeps each name at the place where it was first added, which carries the list's order
  // over to the table. It also has no inherited keys, so a name such as "constructor" finds
  // nothing.
  const table = new Map<string, AnyRouteDecl[]>();
  for (const route of routes) {
    const group = table.get(route.name) ?? [];
    // Looking at the last entry is enough: every earlier push passed this same check, so a
    // fallback can only be the last one. It stops a second fallback as well as a conditional route
    // after one, as neither could ever be chosen. For A without `when` followed by B, the error
    // comes at B's turn. A group that ends without a fallback passes here, and `resolveRoute` then
    // answers null if no `when` accepts.
    if (group.length > 0 && !group[group.length - 1].when) {
      throw new Error(
        `route ${route.name}: ${route.pageName} comes after the fallback ${group.at(-1)?.pageName}`,
      );
    }
    group.push(route);
    // Needed for the first route of a name, whose array is not in the map yet. For later ones it
    // stores the same array again, which leaves the name's position unchanged.
    table.set(route.name, group);
  }
  return table;
}

/**
 * Null means not built yet. Nothing sets it back, so the card preview keeps the name it had when
 * the table was first read.
 */
let table: ReadonlyMap<string, readonly AnyRouteDecl[]> | null = null;

/**
 * The route table, name → its declarations, built at its first use (after start-up has applied
 * the host's settings, which name the card-preview route).
 */
export function routeTable(): ReadonlyMap<string, readonly AnyRouteDecl[]> {
  // The assignment happens only after `assemble` returns. If a wrong order makes it throw, the
  // variable stays null and the next call tries again and throws again, so one misplaced route
  // fails every lookup and not just its own.
  table ??= assemble(declarations());
  return table;
}

/**
 * Every declaration with each of its samples, in table order: what the tests open. The root comes
 * first; a container has it open already.
 */
export function routeSamples(): Array<{ route: AnyRouteDecl; args: RouteArgs }> {
  // `flat` removes the grouping, so routes that share a name come out side by side even where the
  // list above has them apart. `flatMap` then gives one entry per sample: a declaration with three
  // samples appears three times, and one with none would not appear at all.
  return [...routeTable().values()]
    .flat()
    .flatMap((route) => route.samples.map(({ args }) => ({ route, args })));
}

/** The declaration that `name` opens with these arguments; null for a name outside the table. */
export function resolveRoute(name: string, args: RouteArgs): AnyRouteDecl | null {
  // The match is exact, and an unknown name gives undefined, which the next line turns into null.
  // `routeFactory` asks for a developer page only after that null, so a developer page cannot
  // replace a route that resolves here.
  const group = routeTable().get(name);
  // Tries the group in order and stops at the first match, so where two conditions overlap the
  // earlier declaration wins. "kefu" with type "1" is taken by the first declaration,
  // `DrKeFuPage`; with type "3" that one refuses, and the fallback, which has no `when` to call,
  // gives `KefuPage`. The conditions run again on every call, since the choice depends on the
  // arguments and is not kept.
  return group?.find((route) => !route.when || route.when(args)) ?? null;
}
