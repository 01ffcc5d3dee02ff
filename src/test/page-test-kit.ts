/**
 * Test support for the card pages: a scripted host whose page requests wait until the test answers
 * them, small page replies, and an empty view bound to a page's controller so its state can be read.
 */
import type { DevHost } from "@dev/dev-host";
import type { CardBean } from "@/cards/model/card-bean";
import { flush, installScriptedHost } from "@/test/scripted-host";
import type { DeepEmptyViewController } from "@/ui/empty/deep-empty-view";

export interface PendingRequest {
  url: string;
  params: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
  fail(): Promise<void>;
}

export interface PageHost {
  host: DevHost;
  /** Requests not answered yet, oldest first. */
  pending: PendingRequest[];
  /** Every page request so far. */
  requests: Array<{ url: string; params: Record<string, unknown> }>;
  /** The next unanswered request; fails the test when there is none. */
  next(): PendingRequest;
  /** Text the page cache answers with, per cache key; absent keys answer "nothing cached". */
  cache: Map<string, string>;
  saved: Array<{ pageCacheType: string; cacheKey: string; jsonData: string }>;
  events(type?: string): Array<Record<string, unknown>>;
  toasts(): string[];
}

/** Installs the host for one test. */
export function installPageHost(): PageHost {
  const host = installScriptedHost();
  const pending: PendingRequest[] = [];
  const requests: PageHost["requests"] = [];
  const cache = new Map<string, string>();
  const saved: PageHost["saved"] = [];
  host.handle("get", (args) => {
    const url = String(args?.url ?? "");
    const params = (args?.params ?? {}) as Record<string, unknown>;
    requests.push({ url, params });
    return new Promise((resolve) => {
      const request: PendingRequest = {
        url,
        params,
        answer: async (reply) => {
          pending.splice(pending.indexOf(request), 1);
          resolve(reply);
          await flush();
        },
        fail: async () => {
          pending.splice(pending.indexOf(request), 1);
          resolve({ code: 0, msg: "系统繁忙", data: null });
          await flush();
        },
      };
      pending.push(request);
    });
  });
  host.handle("loadPageCache", (args) => {
    const text = cache.get(args.cacheKey);
    return text === undefined ? { code: "0" } : { code: "1", jsonData: text };
  });
  host.handle("savePageCache", (args) => {
    saved.push(args);
    return null;
  });
  for (const method of ["acquisition", "showToast", "push", "pop"]) host.handle(method, () => null);
  return {
    host,
    pending,
    requests,
    cache,
    saved,
    next() {
      const request = pending[0];
      if (!request) throw new Error("no page request is waiting");
      return request;
    },
    events: (type) =>
      host
        .callsOf("acquisition")
        .map((call) => call.args as Record<string, unknown>)
        .filter((args) => type === undefined || args.type === type),
    toasts: () => host.callsOf("showToast").map((call) => String((call.args as { msg: unknown }).msg)),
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

export const ok = (data: unknown) => ({ code: 1, msg: "ok", data });

/** The titles of a card list, to compare lists at a glance. */
export const titles = (cards: readonly CardBean[]) => cards.map((card) => card.title);

/** What the page's empty view shows, read live from its controller. */
export interface EmptyViewReading {
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
  readonly emptyText: string | undefined;
}

/**
 * The empty view as the page's view draws it: the controller's status, with the view's own text
 * until a `showEmpty` gives another.
 */
export function bindEmptyView(
  controller: DeepEmptyViewController,
  { emptyText }: { emptyText?: string; isLoading?: boolean } = {},
): EmptyViewReading {
  return {
    get isLoading() {
      return controller.status.isLoading;
    },
    get isEmpty() {
      return controller.status.isEmpty;
    },
    get emptyText() {
      return controller.status.emptyText ?? emptyText;
    },
  };
}
