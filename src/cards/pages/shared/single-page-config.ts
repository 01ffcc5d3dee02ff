import type { PageJson } from "@/cards/model/page-json";
import type { BackgroundViewSettings } from "@/services/background-view-settings";
import type { Color } from "@/ui/text/text-style";
import { plainIdOf } from "@/util/plain-id";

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
  backgroundView: BackgroundViewSettings | null;
  /** Design pixels of space after the last card. */
  bottomSpace: number;
}

export interface TabsUpdate {
  pageId: string;
  tabInfo: NonNullable<PageJson["page_info"]>;
}

/**
 * The page id of the arguments as text (a host may hand a number), when it is a plain id: it becomes
 * part of the request path. Anything else counts as no id.
 */
export function pageIdOf(args: Record<string, unknown>, route = "page"): string | null {
  return plainIdOf(args.page_id, route);
}
