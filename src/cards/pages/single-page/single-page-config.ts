import type { BackgroundViewSpec } from "@/app/routes/route-table";
import type { PageJson } from "@/cards/model/page-json";
import type { Color } from "@/ui/text/text-style";

/** What a load asks the server for. */
export const PageLoadType = {
  /** Page 1, replacing every card. */
  refresh: "refresh",
  /** From a label strip card (card_23) on: the cards before it stay. */
  refreshPart: "refreshPart",
  /** The grouped cards (card_29) that a tab-filter card (card_166) controls. */
  IdentifierRefreshPar: "IdentifierRefreshPar",
  /** The next page, appended. */
  loadMore: "loadMore",
} as const;
export type PageLoadType = (typeof PageLoadType)[keyof typeof PageLoadType];

/** Bus events through which cards steer the page that holds them. */
export const CardPageEvent = {
  refreshCards: "refreshCardsEvent",
  refreshPartialCards: "refreshPartialCardsEvent",
  refreshTabsPartialCards: "refreshTabsPartialCardsEvent",
  removeCard: "RemoveCardEvent",
  updatePageTabs: "updatePageTabs",
  vipMqtt: "vipMqtt",
} as const;

export const PAGE_PATH = "api/v2/page/";
export const READING_HOME_PAGE_ID = "10080010";
export const BOOK_LIST_PAGE_ID = "10080016";
/** Page shows closer together than this do not refresh the page again. */
export const AUTO_REFRESH_GATE_MS = 1000;

export interface SinglePageProps {
  /** `page_id` names the page; every other key goes to the server unchanged. */
  routeArguments: Record<string, unknown>;
  enablePullDown?: boolean;
  enablePullUp: boolean;
  emptyText: string;
  enableAutoRefresh: boolean;
  backgroundColor: Color;
  backgroundView: BackgroundViewSpec | null;
  /** Design pixels of space after the last card. */
  bottomSpace: number;
}

export interface TabsUpdate {
  pageId: string;
  tabInfo: NonNullable<PageJson["page_info"]>;
}

/** The id of a page as text; a host may hand a number. */
export function pageIdOf(args: Record<string, unknown>): string | null {
  const value = args.page_id;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}
