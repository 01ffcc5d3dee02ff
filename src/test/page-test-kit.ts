/**
 * Test support for the card pages: a scripted host whose page requests wait until the test answers
 * them, small page replies, and an empty view bound to a page's controller so its state can be read.
 */
import type { DevHost } from "@dev/dev-host";
import type { CardBean } from "@/cards/model/card-bean";
import type { ViewStatus } from "@/core/view-state";
import { installTestHost } from "@/test/test-host";

interface PendingRequest {
  url: string;
  params: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
  fail(): Promise<void>;
}

export interface PageHost {
  host: DevHost;
  /** Requests not answered yet, oldest first. */
  pending: readonly PendingRequest[];
  /** Every page request so far. */
  requests: Array<{ url: string; params: Record<string, unknown> }>;
  /** The next unanswered request; fails the test when there is none. */
  next(): PendingRequest;
  /** Text the page cache answers with, per cache key; absent keys answer "nothing cached". */
  cache: Map<string, string>;
  saved: ReadonlyArray<{ pageCacheType: string; cacheKey: string; jsonData: string }>;
  events(type?: string): Array<Record<string, unknown>>;
  toasts(): string[];
}

/**
 * Installs the host for one test: the page kit's host (`installTestHost`) with every "get" held, read
 * the way the card-page tests read it.
 */
export function installPageHost(): PageHost {
  const env = installTestHost();
  const gets = env.hold("get");
  return {
    host: env.host,
    pending: gets.pending,
    get requests() {
      return gets.all.map(({ url, params }) => ({ url, params }));
    },
    cache: env.cache,
    saved: env.saved,
    next: () => gets.next(),
    events: (type) => env.events(type),
    toasts: env.toasts,
  };
}

/** A card object of the page JSON. */
export function card(type: string, title: string, extra: Record<string, unknown> = {}) {
  return { card_type: type, title, ...extra };
}

/** The `data` of a page reply. */
export function pageData(cards: unknown[] | null, pageInfo: Record<string, unknown> = {}) {
  return cards === null ? { page_info: pageInfo } : { page_info: pageInfo, cards };
}

/** The titles of a card list, to compare lists at a glance. */
export const titles = (cards: readonly CardBean[]) => cards.map((card) => card.title);

/** What the page's status view shows, read live from the state's status. */
interface EmptyViewReading {
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
  readonly emptyText: string | undefined;
}

/**
 * The status view as the page's view draws it: the loading mark, or the empty or failure block with
 * the text the view gives each (the failure text is the empty text unless the view gives its own).
 */
export function bindEmptyView(
  state: { readonly status: ViewStatus },
  { emptyText, errorText = emptyText }: { emptyText?: string; errorText?: string } = {},
): EmptyViewReading {
  return {
    get isLoading() {
      return state.status === "loading";
    },
    get isEmpty() {
      return state.status === "empty" || state.status === "error";
    },
    get emptyText() {
      return state.status === "error" ? errorText : emptyText;
    },
  };
}
