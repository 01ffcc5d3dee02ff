import { channelName, channelSuffix } from "@/bridge/channels";
import type { HostAnswer, HostArgs, HostMethod } from "@/bridge/host-api";
import { ModuleReceiver } from "@/bridge/host-side";
import { MissingPluginException, PlatformException } from "@/bridge/platform-exception";
import type { BridgeTransport, MethodCallHandler } from "@/bridge/transport";
import { type FixtureLoader, fixtureKey, pickFixtureReply, resolveFixtureDays } from "./fixture-store";

/** One module→host call as the dev host saw it. */
export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export type LogKind =
  | "request"
  | "navigation"
  | "toast"
  | "share"
  | "analytics"
  | "log"
  | "storage"
  | "host"
  | "error"
  | "console";

export interface LogEntry {
  kind: LogKind;
  text: string;
  data?: unknown;
  time: number;
}

type MaybePromise<T> = T | Promise<T>;

/**
 * The arguments a scripted answer receives: those of the host contract for its methods; a method the
 * contract does not list yet (a later feature's) gets them unknown, to be checked before use.
 */
export type ScriptedArgs<M extends string> = M extends HostMethod ? HostArgs<M> : unknown;

/**
 * Answers a call; `undefined` falls through to the next answerer (scripted → services → fixtures).
 * A script may answer anything (tests play broken hosts too), so its answer is not checked.
 */
export type HostMethodHandler<M extends string = string> = (
  args: ScriptedArgs<M>,
  call: HostCall,
) => unknown | Promise<unknown>;

/**
 * A built-in service of the dev host: answers one method the way the real host would, with the
 * answer the host contract gives (or `undefined` to fall through to the fixtures).
 */
export type HostService<M extends HostMethod> = (
  host: DevHost,
  args: HostArgs<M>,
  call: HostCall,
) => MaybePromise<HostAnswer<M> | undefined>;

/** A table of built-in answers, checked against the host contract (`… satisfies HostServices`). */
export type HostServices = { [M in HostMethod]?: HostService<M> };

/**
 * What the dev host shows a person: the browser page fills this in; in Node it only records.
 * Services call it instead of touching the DOM, so they run in unit tests too.
 */
export interface DevHostUi {
  showToast(text: string, style: string): void;
  /** A native page of the host was asked for: show a placeholder naming the link. */
  showNativePage(link: string, args: Record<string, unknown>): void;
  /** The host's login page was asked for. */
  showLogin(): void;
}

export const recordingUi = (): DevHostUi & { shown: Array<{ what: string; text: string }> } => {
  const shown: Array<{ what: string; text: string }> = [];
  return {
    shown,
    showToast: (text, style) => shown.push({ what: `toast:${style}`, text }),
    showNativePage: (link) => shown.push({ what: "native", text: link }),
    showLogin: () => shown.push({ what: "login", text: "" }),
  };
};

/** Sees a sample reply of an API path and answers the reply the module gets. */
export type SampleServerHook = (path: string, params: unknown, reply: unknown) => unknown;

const FAILURE_ENVELOPE = (url: string) => ({
  code: 404,
  msg: `dev host: no sample reply for ${url}`,
  data: null,
});

/**
 * The stand-in for the native host, in the page (as the module's transport) and in Node tests.
 * Module→host calls are answered in this order: a scripted `handle`, a scripted `reply` (for
 * "get"/"post"), a built-in service, the fixtures (for "get"/"post"); anything else is a platform
 * error naming the method.
 */
export class DevHost implements BridgeTransport {
  readonly calls: HostCall[] = [];
  readonly logEntries: LogEntry[] = [];
  private scripted = new Map<string, HostMethodHandler[]>();
  private replies = new Map<string, unknown>();
  /** Requests answered so far per fixture path, for fixtures that answer in turn. */
  private readonly fixtureTurns = new Map<string, number>();
  private readonly services = new Map<string, HostService<HostMethod>>();
  private readonly receiver = new ModuleReceiver();
  private readonly logListeners = new Set<(entry: LogEntry) => void>();
  private readonly resetHooks = new Set<() => void>();
  private sampleServer: SampleServerHook | null = null;
  /** Replaced by the browser page with the overlay; records in Node. */
  ui: DevHostUi = recordingUi();

  constructor(private readonly fixtures: FixtureLoader = async () => undefined) {}

  // ---- BridgeTransport: the module's side ----

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const call: HostCall = { channel: channelSuffix(channel), method, args: args ?? null };
    this.calls.push(call);
    try {
      return await this.answer(call);
    } catch (error) {
      const failure = error instanceof MissingPluginException ? error : PlatformException.from(error);
      this.log("error", `${method} failed: ${failure.message}`, call.args);
      throw failure;
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    this.receiver.setMethodCallHandler(channel, handler);
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    return this.receiver.listen(channel, onEvent, onError);
  }

  // ---- Scripting API ----

  /** Answer calls of `method` with `fn(args)`; the latest script is tried first. */
  handle<M extends string>(method: M, fn: HostMethodHandler<M>): () => void {
    const list = this.scripted.get(method) ?? [];
    list.unshift(fn as HostMethodHandler);
    this.scripted.set(method, list);
    return () => {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Answer "get"/"post" of this API path with this envelope. */
  reply(url: string, envelope: unknown): void {
    this.replies.set(fixtureKey(url), envelope);
  }

  /** The host calls a module handler; resolves with its answer. */
  invokeModule(suffix: string, method: string, args?: unknown): Promise<unknown> {
    return this.receiver.handleCall(channelName(suffix), method, args ?? null);
  }

  /** The host sends an event on an event channel. */
  emit(suffix: string, event: unknown): void {
    this.receiver.deliverEvent(channelName(suffix), event);
  }

  emitError(suffix: string, error: { code: string; message?: string; details?: unknown }): void {
    this.receiver.deliverError(channelName(suffix), PlatformException.from(error));
  }

  /** Calls of one method so far, in order. */
  callsOf(method: string): HostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Registers the dev host's own answer to a method, as the real host would give it. */
  provide<M extends HostMethod>(method: M, service: HostService<M>): void {
    this.services.set(method, service as unknown as HostService<HostMethod>);
  }

  /** Registers a table of the dev host's own answers. */
  provideAll(services: HostServices): void {
    for (const [method, service] of Object.entries(services))
      this.provide(method as HostMethod, service as never);
  }

  /** Whether a built-in service answers `method` (the fixtures answer "get" and "post"). */
  provides(method: string): boolean {
    return this.services.has(method);
  }

  /**
   * The sample server's memory: it sees every sample reply before the module does, keeps what a
   * write sends and shows it in the replies after (see dev/sample-server.ts).
   */
  serveWith(server: SampleServerHook): void {
    this.sampleServer = server;
  }

  /** Runs when `reset` is called, for services that keep state (storage, user, page cache). */
  onReset(hook: () => void): () => void {
    this.resetHooks.add(hook);
    return () => this.resetHooks.delete(hook);
  }

  reset(): void {
    this.calls.length = 0;
    this.logEntries.length = 0;
    this.scripted = new Map();
    this.replies = new Map();
    this.fixtureTurns.clear();
    for (const hook of this.resetHooks) hook();
  }

  log(kind: LogKind, text: string, data?: unknown): void {
    const entry: LogEntry = { kind, text, data, time: Date.now() };
    this.logEntries.push(entry);
    for (const listener of this.logListeners) listener(entry);
  }

  onLog(listener: (entry: LogEntry) => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  // ---- Answering ----

  private async answer(call: HostCall): Promise<unknown> {
    for (const fn of [...(this.scripted.get(call.method) ?? [])]) {
      const value = await fn(call.args, call);
      if (value !== undefined) return value;
    }
    if (call.method === "get" || call.method === "post") {
      const url = fixtureKey(String((call.args as { url?: unknown } | null)?.url ?? ""));
      if (this.replies.has(url)) return structuredClone(this.replies.get(url));
    }
    const service = this.services.get(call.method);
    if (service) {
      const value = await service(this, call.args as never, call);
      if (value !== undefined) return value;
    }
    if (call.method === "get" || call.method === "post") return this.answerFromFixtures(call);
    throw new MissingPluginException(call.channel, call.method);
  }

  private async answerFromFixtures(call: HostCall): Promise<unknown> {
    const { url, params } = (call.args ?? {}) as { url?: unknown; params?: unknown };
    const key = fixtureKey(String(url ?? ""));
    const fixture = await this.fixtures(key);
    const turn = this.fixtureTurns.get(key) ?? 0;
    this.fixtureTurns.set(key, turn + 1);
    const reply =
      fixture === undefined ? undefined : resolveFixtureDays(pickFixtureReply(fixture, params, turn));
    if (reply === undefined) {
      this.log("error", `${call.method} ${key}: no sample reply`, params);
      return FAILURE_ENVELOPE(key);
    }
    this.log("request", `${call.method} ${key}`, params);
    return this.sampleServer ? this.sampleServer(key, params, reply) : reply;
  }
}

/** A loader over an in-memory map of fixtures, for unit tests. */
export function mapFixtureLoader(fixtures: Record<string, unknown>): FixtureLoader {
  return async (path) => (path in fixtures ? structuredClone(fixtures[path]) : undefined);
}
