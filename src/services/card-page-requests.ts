import type { RouteArgs } from "@/core/route";
import { type PageCacheSlot, readPageCache } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { isJsonMap, type JsonMap } from "@/util/json";
import { plainIdText } from "@/util/plain-id";

/** A page reply's `data`: the page object, or null when the reply has none. */
export type PageData = JsonMap | null;

function readPageData(data: unknown): PageData {
  if (data === undefined || data === null) return null;
  if (!isJsonMap(data)) throw new TypeError("the page data is not an object");
  return data;
}

/**
 * A card page's request: the reply's page object, unparsed (its cards are parsed when the page
 * applies it, once its code has loaded). Rejects with a `RequestError`.
 */
export function requestPage(path: string, params: Record<string, unknown>): Promise<PageData> {
  return request.get(path, params, { read: readPageData });
}

/** What a card page asks for first: its cache slot and its first page. */
export interface FirstPageLoad {
  path: string;
  params: Record<string, unknown>;
  cache: PageCacheSlot | null;
}

/**
 * An early answer is for the page about to be built. One nobody took by then is dropped: the page
 * never came (its chunk failed), or comes so late that its answer is no longer fresh.
 */
const EARLY_LIFETIME_MS = 5000;

const early = new Map<string, { answer: Promise<unknown>; at: number }>();

/** Early answers that have come, with their values: a page built after its answer shows it at once. */
const arrived = new WeakMap<Promise<unknown>, { value: unknown }>();

function remembered<T>(answer: Promise<T>): Promise<T> {
  answer.then(
    (value) => arrived.set(answer, { value }),
    () => {},
  );
  return answer;
}

/**
 * The value of an answer taken over (`takeEarlyReply`, `takeEarlyCache`) that has come already;
 * undefined while it is on its way, when it failed, or for any other promise.
 */
export function arrivedValue<T>(answer: Promise<T>): { value: T } | undefined {
  return arrived.get(answer) as { value: T } | undefined;
}

function dropStale(now: number): void {
  for (const [key, entry] of early) if (now - entry.at > EARLY_LIFETIME_MS) early.delete(key);
}

/** Request parameters as a key: the same map gives the same key whatever its key order. */
function paramsKey(params: Record<string, unknown>): string | null {
  try {
    return JSON.stringify(
      Object.keys(params)
        .sort()
        .map((name) => [name, params[name]]),
    );
  } catch {
    return null; // not JSON (a cycle, a big integer): no early request for it
  }
}

const replyKey = (path: string, params: Record<string, unknown>) => {
  const key = paramsKey(params);
  return key === null ? null : `page ${path} ${key}`;
};
const cacheKey = (slot: PageCacheSlot) => `cache ${slot.type} ${slot.key}`;

/**
 * Sends a card page's cache read and first request when the host opens its route, while the page's
 * chunk still loads; the page's loader takes them over (`takeEarlyReply`, `takeEarlyCache`) instead
 * of asking again, so the first cards wait for one round trip, not for the chunk and then the trip.
 */
function startFirstPageLoad(load: FirstPageLoad): void {
  const now = Date.now();
  dropStale(now);
  const reply = replyKey(load.path, load.params);
  if (reply === null) return;
  // The loader that takes it over handles a failure; one never taken must not be reported unhandled.
  const answer = remembered(requestPage(load.path, load.params));
  early.set(reply, { answer, at: now });
  if (load.cache) early.set(cacheKey(load.cache), { answer: remembered(readPageCache(load.cache)), at: now });
}

/**
 * A card page route's `prefetch`: the page's first loads for the plain page id of its arguments. An
 * id that is not plain sends nothing: the page itself reports it.
 */
export function prefetchCardPage(
  firstLoad: (pageId: string, args: RouteArgs) => FirstPageLoad,
): (args: RouteArgs) => void {
  return (args) => {
    const pageId = plainIdText(args.page_id);
    if (pageId !== null) startFirstPageLoad(firstLoad(pageId, args));
  };
}

function take<T>(key: string | null): Promise<T> | null {
  dropStale(Date.now());
  if (key === null) return null;
  const entry = early.get(key);
  early.delete(key);
  return (entry?.answer as Promise<T> | undefined) ?? null;
}

/** The early request of exactly this path and these parameters, once; null when none was sent. */
export function takeEarlyReply(path: string, params: Record<string, unknown>): Promise<PageData> | null {
  return take(replyKey(path, params));
}

/** The early cache read of this slot, once; null when none was started. */
export function takeEarlyCache(slot: PageCacheSlot): Promise<string> | null {
  return take(cacheKey(slot));
}

/** Tests only: forget every early answer. */
export function clearEarlyPageLoads(): void {
  early.clear();
}
