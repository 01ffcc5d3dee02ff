/**
 * What each card page asks for first, by its route: read by the route's early start (while the
 * page's chunk loads) and by the page's state, which takes the early answers over.
 */
import type { RouteArgs } from "@/core/route";
import { settings } from "@/core/settings";
import { PAGE_PATH } from "@/services/card-page-ids";
import { type FirstPageLoad, prefetchCardPage } from "@/services/card-page-requests";
import { textForm } from "@/util/text-form";

/** A single page's cache key: its id, then `_label_type` and `_label_id` when the arguments carry them. */
export function singlePageCacheKey(pageId: string, args: RouteArgs): string {
  let key = pageId;
  const { label_type, label_id } = args;
  if (label_type !== undefined && label_type !== null) key += `_${textForm(label_type)}`;
  if (label_id !== undefined && label_id !== null) key += `_${textForm(label_id)}`;
  return key;
}

/** What a single page with this (plain) id asks for first: its cached reply and page 1. */
export function singlePageFirstLoad(pageId: string, args: RouteArgs): FirstPageLoad {
  return {
    path: PAGE_PATH + pageId,
    params: { ...args, page: 1 },
    cache: { type: settings.singlePageCacheType, key: singlePageCacheKey(pageId, args) },
  };
}

/** The route's early start of the single page's first loads. */
export const prefetchSinglePage = prefetchCardPage(singlePageFirstLoad);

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

/** What the book store with this (plain) id asks for first: its page, with no cache. */
export function bookStoreFirstLoad(pageId: string, args: RouteArgs): FirstPageLoad {
  return { path: PAGE_PATH + pageId, params: { ...args }, cache: null };
}

/** The route's early start of the book store's request. */
export const prefetchBookStore = prefetchCardPage(bookStoreFirstLoad);
