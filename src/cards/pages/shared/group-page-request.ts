import { PAGE_PATH } from "@/cards/pages/shared/page-ids";
import { type FirstPageLoad, prefetchCardPage } from "@/cards/pages/shared/page-requests";
import type { RouteArgs } from "@/core/route";
import { settings } from "@/core/settings";

/** What the tabbed page with this (plain) id asks for first: its cached reply and its page. */
export function groupPageFirstLoad(pageId: string, args: RouteArgs): FirstPageLoad {
  return {
    path: PAGE_PATH + pageId,
    params: { ...args },
    cache: { type: settings.groupPageCacheType, key: pageId },
  };
}

/** The route's early start of the tabbed page's first loads. */
export const prefetchGroupPage = prefetchCardPage(groupPageFirstLoad);
