/*
 * Pairs every page name with the component that shows it: either a lazy page around its own
 * dynamic import, or a small wrapper made by `placeholder`. The wrappers all draw one shared lazy
 * page and differ only in the name they pass to it, so forty unbuilt pages still cost a single
 * chunk. Everything is made once, when this module loads, which keeps each component's identity
 * stable across renders. The closing `satisfies` checks the object against the page names while
 * each entry keeps its own, narrower type.
 */
import { lazyPage } from "@/app/navigation/lazy-page";
import type { PageComponent } from "@/app/navigation/route-descriptor";
import type { PageName } from "./route-table";

/**
 * Lives at module level because every wrapper below must render the same component. Made inside
 * `placeholder`, each page name would get a lazy page of its own; made inside a render, React
 * would see a new component type each time and remount the page. The import sits in an arrow
 * function, so it starts when `lazyPage` calls the loader and not when this line runs.
 */
const RoutePlaceholderPage = lazyPage(() => import("./route-placeholder-page"));

/** Until its page is built, a route shows the shared placeholder, which names the page. */
function placeholder(pageName: PageName): PageComponent {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page name when this module loads
  const Placeholder = (props: Record<string, unknown>) => (
    <RoutePlaceholderPage pageName={pageName} pageProps={props} />
  );
  // Each call's component is a constant named `Placeholder`, so without this the React developer
  // tools and warnings would show the same name for all of them. `placeholder("NotePage")` reads
  // as `Placeholder(NotePage)` there.
  Placeholder.displayName = `Placeholder(${pageName})`;
  // `Object.assign` adds `preload` to the function itself and returns that same function, which is
  // how a plain component gains the extra member. The preload is the shared page's own, so
  // preloading any placeholder entry asks for the same chunk. It is copied over without a wrapper:
  // called as `Placeholder.preload()`, its `this` is the wrapper and not the lazy page, so it must
  // not depend on `this`.
  return Object.assign(Placeholder, { preload: RoutePlaceholderPage.preload });
}

/**
 * The page component of every page name. Each page is its own lazy chunk: a page that gets built
 * replaces its line, e.g. `NotePage: lazyPage(() => import("@/features/notes/note-page")),`.
 */
export const pageComponents = {
  EmptyPage: lazyPage(() => import("./empty-page")),
  NotePage: placeholder("NotePage"),
  HtmlPage: placeholder("HtmlPage"),
  QuestionDetailPage: placeholder("QuestionDetailPage"),
  AnswerDetailPage: placeholder("AnswerDetailPage"),
  BrainMapPage: placeholder("BrainMapPage"),
  NoteLongGraphPage: placeholder("NoteLongGraphPage"),
  SettingUserInfoPage: placeholder("SettingUserInfoPage"),
  ChangeNamePage: placeholder("ChangeNamePage"),
  ChangeSexPage: placeholder("ChangeSexPage"),
  ChangeJobPage: placeholder("ChangeJobPage"),
  ChangeIntroPage: placeholder("ChangeIntroPage"),
  MessageCenterPage: placeholder("MessageCenterPage"),
  FeedBackPage: placeholder("FeedBackPage"),
  DrKeFuPage: placeholder("DrKeFuPage"),
  KefuPage: placeholder("KefuPage"),
  NewEditInterestPage: placeholder("NewEditInterestPage"),
  MyMedalPage: placeholder("MyMedalPage"),
  MedalDetailPage: placeholder("MedalDetailPage"),
  HobbiesPage: placeholder("HobbiesPage"),
  StudyTaskPage: placeholder("StudyTaskPage"),
  StudyHistoryPage: placeholder("StudyHistoryPage"),
  FindBalancePage: placeholder("FindBalancePage"),
  CouponPage: placeholder("CouponPage"),
  CouponCodePage: placeholder("CouponCodePage"),
  TradeRecordPage: placeholder("TradeRecordPage"),
  MyBalancePage: placeholder("MyBalancePage"),
  Page1: lazyPage(() => import("@/cards/pages/card-preview-page/page1")),
  ChooseBookPage: placeholder("ChooseBookPage"),
  SetupReadingPlanPage: placeholder("SetupReadingPlanPage"),
  AiLabPage: placeholder("AiLabPage"),
  AiAskPage: placeholder("AiAskPage"),
  ScanPage: placeholder("ScanPage"),
  DeepReadingMainPage: placeholder("DeepReadingMainPage"),
  TestEntryHomePage: placeholder("TestEntryHomePage"),
  BookDetailPage: placeholder("BookDetailPage"),
  ClaimRecordPage: placeholder("ClaimRecordPage"),
  MyReadRecordPage: placeholder("MyReadRecordPage"),
  ReadingDataPage: placeholder("ReadingDataPage"),
  GlobalSearchPage: placeholder("GlobalSearchPage"),
  PageRead: lazyPage(() => import("@/cards/pages/page-read/page-read")),
  BookStorePage2: lazyPage(() => import("@/cards/pages/book-store-page/book-store-page2")),
  MinePlanPage: placeholder("MinePlanPage"),
  PageDeskMsg: lazyPage(() => import("@/cards/pages/page-desk-msg/page-desk-msg")),
  ClassPage: lazyPage(() => import("@/cards/pages/class-page/class-page")),
  PageNewBookStore: lazyPage(() => import("@/cards/pages/page-new-book-store/page-new-book-store")),
  SinglePage: lazyPage(() => import("@/cards/pages/single-page/single-page")),
  GroupPage: lazyPage(() => import("@/cards/pages/group-page/group-page")),
  SettingPage: placeholder("SettingPage"),
  DialogueListPage: placeholder("DialogueListPage"),
  DeskMatePage: placeholder("DeskMatePage"),
  ChatPage: placeholder("ChatPage"),
  DeskmateCalendarPage: placeholder("DeskmateCalendarPage"),
  DeskmateSetting: placeholder("DeskmateSetting"),
  DeskmateDescription: placeholder("DeskmateDescription"),
  SchoolCardPage: placeholder("SchoolCardPage"),
  DeskMateRecommendPage: placeholder("DeskMateRecommendPage"),
  CreateSmallClassHomePage: placeholder("CreateSmallClassHomePage"),
  CreateSmallClassPage: placeholder("CreateSmallClassPage"),
  ClassRankingListPage: placeholder("ClassRankingListPage"),
  ClassInvitationCodePage: placeholder("ClassInvitationCodePage"),
  SmallClassChatPage: placeholder("SmallClassChatPage"),
  SmallClassChooseBook: placeholder("SmallClassChooseBook"),
  IdeaSharePage: placeholder("IdeaSharePage"),
  IdeaDetailsPage: placeholder("IdeaDetailsPage"),
  BookDirectory: placeholder("BookDirectory"),
  GrowthCampTask: placeholder("GrowthCampTask"),
  BookIntroPage: placeholder("BookIntroPage"),
  IdeaDetailsEditPage: placeholder("IdeaDetailsEditPage"),
  MineNoteListPage: placeholder("MineNoteListPage"),
  BookCommentsPage: placeholder("BookCommentsPage"),
  BookRankPage: placeholder("BookRankPage"),
  GrowthCampPage: placeholder("GrowthCampPage"),
  BookCompleteReadingPage: placeholder("BookCompleteReadingPage"),
  TomatoRecordPage: placeholder("TomatoRecordPage"),
  TomatoRankPage: placeholder("TomatoRankPage"),
  ChatProfilePage: placeholder("ChatProfilePage"),
  QMPdfPage: placeholder("QMPdfPage"),
  NewbieGiftPage: placeholder("NewbieGiftPage"),
  BookPolymerizationPage: placeholder("BookPolymerizationPage"),
} satisfies Record<PageName, PageComponent>;
