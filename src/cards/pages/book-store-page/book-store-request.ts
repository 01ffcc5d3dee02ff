import { PAGE_PATH } from "@/cards/pages/shared/page-ids";
import { type FirstPageLoad, prefetchCardPage } from "@/cards/pages/shared/page-requests";
import type { RouteArgs } from "@/core/route";

/** What the book store with this (plain) id asks for first: its page, with no cache. */
export function bookStoreFirstLoad(pageId: string, args: RouteArgs): FirstPageLoad {
  return { path: PAGE_PATH + pageId, params: { ...args }, cache: null };
}

/** The route's early start of the book store's request. */
export const prefetchBookStore = prefetchCardPage(bookStoreFirstLoad);
