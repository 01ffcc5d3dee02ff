import { PAGE_PATH } from "@/cards/pages/shared/page-ids";
import { type FirstPageLoad, prefetchCardPage } from "@/cards/pages/shared/page-requests";
import type { RouteArgs } from "@/core/route";
import { settings } from "@/core/settings";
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
