/**
 * The page test kit: a scripted host for one test, with the host's replies in the test's hands.
 * Sample replies answer by path; the calls the test chooses to hold wait until it answers them (or
 * fails them, with a failure envelope or a platform error); everything that reached the host can be
 * read back. Notices the module sends without reading an answer (analytics, toasts, links, pops,
 * host events, page-cache writes) are answered and recorded; the page cache answers from `cache`.
 */
import type { DevHost, HostCall } from "@dev/dev-host";
import type { HostArgs, HostMethod } from "@/bridge/host-api";
import { flush, installScriptedHost } from "./scripted-host";

export { mountState } from "./mount-state";
export { flush, installScriptedHost };

/** A success envelope around `data`. */
export const ok = (data: unknown) => ({ code: 1, msg: "ok", data });

/** The failure envelope a held request fails with unless the test names another. */
export const BUSY_REPLY = { code: 0, msg: "系统繁忙", data: null };

/** The host's error shape, as a platform error reaches the module. */
interface HostError {
  code: string;
  message?: string;
  details?: unknown;
}

/** One call that waits for the test. */
export interface HeldCall<M extends HostMethod = HostMethod> {
  readonly method: M;
  readonly args: HostArgs<M>;
  /** The API path of a "get"/"post", else "". */
  readonly url: string;
  /** The parameters of a "get"/"post", else {}. */
  readonly params: Record<string, unknown>;
  /** Whether the test has answered or failed it. */
  readonly settled: boolean;
  /** Answers with `reply` (an envelope for requests), then lets the module take it in. */
  answer(reply: unknown): Promise<void>;
  /** Answers a request with a failure envelope (the busy one unless given). */
  fail(envelope?: unknown): Promise<void>;
  /** Fails the call with a platform error, as a host that could not perform it. */
  failWith(error?: HostError): Promise<void>;
}

/** The calls held by one `hold`, live: they grow as the module calls and shrink as the test answers. */
export interface HeldCalls<M extends HostMethod = HostMethod> {
  /** Every call held so far, oldest first, answered or not. */
  readonly all: readonly HeldCall<M>[];
  /** Those not answered yet, oldest first. */
  readonly pending: readonly HeldCall<M>[];
  /** The oldest unanswered call (of this API path, if given); fails the test when there is none. */
  next(url?: string): HeldCall<M>;
}

interface RequestRecord {
  method: "get" | "post";
  url: string;
  params: Record<string, unknown>;
}

export interface TestHost {
  readonly host: DevHost;
  /**
   * Holds the calls of `method` from now on (only the requests of API path `url`, if given) until
   * the test answers them; calls held earlier by another `hold` keep theirs.
   */
  hold<M extends HostMethod>(method: M, url?: string): HeldCalls<M>;
  /** Every call held by any `hold`, oldest first. */
  readonly held: readonly HeldCall[];
  /** The held calls not answered yet, oldest first. */
  readonly pending: readonly HeldCall[];
  /** The oldest unanswered held call, of a method or an API path if named; fails when there is none. */
  next(methodOrUrl?: string): HeldCall;
  /** Text the page cache answers with, per cache key; absent keys answer "nothing cached". */
  readonly cache: Map<string, string>;
  /** The page-cache writes so far. */
  readonly saved: readonly HostArgs<"savePageCache">[];
  /** Every module→host call so far, in order. */
  readonly calls: readonly HostCall[];
  /** The arguments of every call of one method, in order. */
  argsOf<M extends HostMethod>(method: M): HostArgs<M>[];
  /** The requests sent so far (of one method, if named), answered or not. */
  requests(method?: "get" | "post"): RequestRecord[];
  /** The analytics events so far (of one type, if named). */
  events(type?: string): HostArgs<"acquisition">[];
  /** The messages of the toasts shown so far. */
  toasts(): string[];
  /** The links pushed so far. */
  pushes(): string[];
}

const NOTICES = ["acquisition", "showToast", "push", "pop", "sendEventBus"] as const;

const isRequest = (method: string): method is "get" | "post" => method === "get" || method === "post";

function requestOf(method: string, args: unknown): { url: string; params: Record<string, unknown> } {
  if (!isRequest(method) || args === null || typeof args !== "object") return { url: "", params: {} };
  const { url, params } = args as { url?: unknown; params?: unknown };
  return {
    url: typeof url === "string" ? url : "",
    params: params !== null && typeof params === "object" ? (params as Record<string, unknown>) : {},
  };
}

const oldest = <C extends HeldCall>(calls: readonly C[], which: string | undefined, what: string): C => {
  const found = calls.find((call) => which === undefined || call.method === which || call.url === which);
  if (!found) throw new Error(`no ${which ?? what} call is waiting`);
  return found;
};

/** Installs the kit's host as the module's transport for one test. */
export function installTestHost(fixtures: Record<string, unknown> = {}): TestHost {
  const host = installScriptedHost(fixtures);
  const held: HeldCall[] = [];
  const pending: HeldCall[] = [];
  const cache = new Map<string, string>();
  const saved: HostArgs<"savePageCache">[] = [];

  for (const method of NOTICES) host.handle(method, () => null);
  host.handle("savePageCache", (args) => {
    saved.push(args);
    return null;
  });
  host.handle("loadPageCache", (args) => {
    const text = cache.get(args.cacheKey);
    return text === undefined ? { code: "0" } : { code: "1", jsonData: text };
  });

  const argsOf = <M extends HostMethod>(method: M) =>
    host.callsOf(method).map((call) => call.args as HostArgs<M>);

  return {
    host,
    hold<M extends HostMethod>(method: M, url?: string): HeldCalls<M> {
      const all: HeldCall<M>[] = [];
      const waiting: HeldCall<M>[] = [];
      host.handle(method, (raw) => {
        const args = raw as HostArgs<M>;
        const request = requestOf(method, args);
        if (url !== undefined && request.url !== url) return undefined;
        return new Promise((resolve, reject) => {
          let settled = false;
          const settle = (finish: () => void) => {
            if (settled) throw new Error(`${method} ${request.url} was answered already`);
            settled = true;
            for (const list of [waiting, pending] as HeldCall[][]) list.splice(list.indexOf(call), 1);
            finish();
            return flush();
          };
          const call: HeldCall<M> = {
            method,
            args,
            ...request,
            get settled() {
              return settled;
            },
            answer: (reply) => settle(() => resolve(reply)),
            fail: (envelope = BUSY_REPLY) => settle(() => resolve(envelope)),
            failWith: (error = { code: "error", message: `${method} failed` }) => settle(() => reject(error)),
          };
          all.push(call);
          waiting.push(call);
          held.push(call);
          pending.push(call);
        });
      });
      return { all, pending: waiting, next: (path) => oldest(waiting, path, method) };
    },
    held,
    pending,
    next: (which) => oldest(pending, which, "held"),
    cache,
    saved,
    calls: host.calls,
    argsOf,
    requests: (method) =>
      host.calls
        .filter((call) => (method === undefined ? isRequest(call.method) : call.method === method))
        .map((call) => ({ method: call.method as "get" | "post", ...requestOf(call.method, call.args) })),
    events: (type) => argsOf("acquisition").filter((args) => type === undefined || args.type === type),
    toasts: () => argsOf("showToast").map((args) => args.msg),
    pushes: () => argsOf("push").map((args) => args.scheme),
  };
}
