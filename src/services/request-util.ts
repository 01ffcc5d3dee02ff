import type { RequestArgs } from "@/bridge/host-api";
import { failureReason, PlatformException } from "@/bridge/platform-exception";
import { FailureTexts } from "@/core/failure-texts";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { nativeChannel } from "./native-channel";

const log = createLogger("request");

/**
 * The server's reply envelope as the host decoded it: `code` 1 or "1" on success, payload in `data`,
 * which stays unknown until a reader (`read`, the strict or lenient readers) has read it.
 */
export type ReplyMap = JsonMap & { code?: unknown; data?: unknown };

export type SuccessCallback = (reply: ReplyMap) => void;
/** Receives the failure reply map, the platform error's details, or null. */
export type FailCallback = (failure: unknown) => void;

type HttpMethod = "get" | "post";

export function isSuccessReply(reply: unknown): reply is ReplyMap {
  if (!isJsonMap(reply) || Object.keys(reply).length === 0) return false;
  return reply.code === 1 || reply.code === "1";
}

/**
 * Why a request failed, the same three outcomes as the callback form's failure callback:
 * - `reply`: the server answered a failure envelope (another `code`, none, or an empty map);
 * - `platform`: the host answered a platform error (its `details` may be null);
 * - `broken`: no answer the module can read (no handler, an answer that is not a map);
 * - `unreadable`: a success reply whose data the caller's reader turned down (`error` says why).
 */
export type RequestFailure =
  | { kind: "reply"; reply: ReplyMap }
  | { kind: "platform"; code: string; details: unknown }
  | { kind: "broken"; error: unknown }
  | { kind: "unreadable"; reply: ReplyMap; error: unknown };

/**
 * Reads a success reply's `data` (and, where a Part needs them, the envelope's other keys) into the
 * caller's typed record; it throws when the data cannot be read, which fails the request.
 */
type ReplyReader<T> = (data: unknown, reply: ReplyMap) => T;

/** The rejection of the promise form. */
export class RequestError extends Error {
  constructor(
    readonly url: string,
    readonly failure: RequestFailure,
  ) {
    super(`request ${url} failed: ${failure.kind === "reply" ? "failure reply" : failure.kind}`);
    this.name = "RequestError";
  }

  /** What the callback form hands its failure callback: the reply map, the details, or null. */
  get failValue(): unknown {
    const { failure } = this;
    if (failure.kind === "reply" || failure.kind === "unreadable") return failure.reply;
    if (failure.kind === "platform") return failure.details;
    return null;
  }

  /** The server's failure envelope, when the failure is one. */
  get reply(): ReplyMap | null {
    return this.failure.kind === "reply" ? this.failure.reply : null;
  }
}

function requestArgs(method: HttpMethod, url: string, params: Record<string, unknown>, formBody?: boolean) {
  return {
    url,
    params,
    header: null,
    formBody: method === "post" ? (formBody ?? true) : null,
  } satisfies RequestArgs;
}

/** The host's answer as a map; anything else throws. */
async function exchange(method: HttpMethod, args: RequestArgs): Promise<JsonMap> {
  const answer = await nativeChannel().invokeMethod(method, args);
  if (!isJsonMap(answer)) throw new TypeError(`host answered ${method} ${args.url} with a non-map`);
  return answer;
}

/** One console line per caught failure: the platform error's code, never its message or details. */
function printFailure(method: HttpMethod, url: string, error: unknown): void {
  log.error(`${method} ${url} failed: ${failureReason(error)}`);
}

/** Performs one request through the host. Holds no state; a fresh one serves each request. */
export class RequestLogic {
  /** The misspelt name is kept: it is the name this operation has everywhere in the app. */
  async _requstHttp(
    url: string,
    params: Record<string, unknown>,
    onSuccess: SuccessCallback,
    method: HttpMethod,
    onFail?: FailCallback,
    formBody?: boolean,
  ): Promise<void> {
    try {
      const answer = await exchange(method, requestArgs(method, url, params, formBody));
      if (isSuccessReply(answer)) {
        onSuccess(answer);
        return;
      }
      onFail?.(answer);
    } catch (error) {
      printFailure(method, url, error);
      // A throw from onFail here is left to surface as an unhandled rejection, as it always has.
      onFail?.(error instanceof PlatformException ? error.details : null);
    }
  }

  /** The promise form: the success reply, or a `RequestError` saying which failure it was. */
  async send(
    method: HttpMethod,
    url: string,
    params: Record<string, unknown>,
    formBody?: boolean,
  ): Promise<ReplyMap> {
    let answer: JsonMap;
    try {
      answer = await exchange(method, requestArgs(method, url, params, formBody));
    } catch (error) {
      printFailure(method, url, error);
      throw new RequestError(
        url,
        error instanceof PlatformException
          ? { kind: "platform", code: error.code, details: error.details }
          : { kind: "broken", error },
      );
    }
    if (!isSuccessReply(answer)) throw new RequestError(url, { kind: "reply", reply: answer });
    return answer;
  }

  /** `send`, then the reader over the reply's data; a reader's throw is an `unreadable` failure. */
  async sendAndRead<T>(
    method: HttpMethod,
    url: string,
    params: Record<string, unknown>,
    read: ReplyReader<T>,
    formBody?: boolean,
  ): Promise<T> {
    const reply = await this.send(method, url, params, formBody);
    try {
      return read(reply.data, reply);
    } catch (error) {
      log.error(`${method} ${url}: reply not read: ${failureReason(error)}`);
      throw new RequestError(url, { kind: "unreadable", reply, error });
    }
  }
}

/**
 * The text a reader is shown for a failed request: the server's own `msg` when it answered a failure
 * envelope that carries one, else `fallback`. Any other thrown value gives `fallback` too.
 */
export function failureText(error: unknown, fallback: string = FailureTexts.busy): string {
  if (error instanceof RequestError && error.failure.kind === "reply") {
    const msg = error.failure.reply.msg;
    if (typeof msg === "string" && msg.trim() !== "") return msg;
  }
  return fallback;
}

/** Where the host sends the AI assistant's streamed answers. */
const SSE_URL = "api/v2/deep_reading/smart/faqs";

/** The entry through which every page sends its server requests. Both calls return at once. */
export const RequestUtil = {
  /**
   * Asks the host to stream the answer to a question map; the events come on "/nativesseEvent".
   * An empty map sends nothing. Settles when the host has taken the call; a platform error rejects,
   * so the page can tell the reader the question did not go out.
   */
  async sse(keyStr: JsonMap): Promise<void> {
    if (Object.keys(keyStr).length === 0) return;
    await nativeChannel().invokeMethod("sse", { url: SSE_URL, keyStr });
  },

  /** Asks the host to close the running stream; nobody waits for it. */
  closeSSE(): void {
    nativeChannel()
      .invokeMethod("closeSSE", {})
      .catch((error: unknown) => log.error(`closeSSE failed: ${failureReason(error)}`));
  },

  get(
    url: string,
    params: Record<string, unknown>,
    onSuccess: SuccessCallback,
    options: { onFailCallBack?: FailCallback } = {},
  ): void {
    void new RequestLogic()._requstHttp(url, params, onSuccess, "get", options.onFailCallBack);
  },

  post(
    url: string,
    params: Record<string, unknown>,
    onSuccess: SuccessCallback,
    options: { formBody?: boolean; onFailCallBack?: FailCallback } = {},
  ): void {
    void new RequestLogic()._requstHttp(
      url,
      params,
      onSuccess,
      "post",
      options.onFailCallBack,
      options.formBody ?? true,
    );
  },
};

interface RequestOptions<T> {
  /** Reads the reply's data into the typed result; without it the promise gives the whole reply. */
  read?: ReplyReader<T>;
  /** Posts only: a form body (the default) or JSON. */
  formBody?: boolean;
}

type Send = {
  <T>(
    url: string,
    params: Record<string, unknown>,
    options: RequestOptions<T> & { read: ReplyReader<T> },
  ): Promise<T>;
  (url: string, params?: Record<string, unknown>, options?: { formBody?: boolean }): Promise<ReplyMap>;
};

function sender(method: HttpMethod): Send {
  return ((url: string, params: Record<string, unknown> = {}, options: RequestOptions<unknown> = {}) => {
    const formBody = method === "post" ? (options.formBody ?? true) : undefined;
    const logic = new RequestLogic();
    return options.read
      ? logic.sendAndRead(method, url, params, options.read, formBody)
      : logic.send(method, url, params, formBody);
  }) as Send;
}

/**
 * The promise form, for states that await their requests (`await this.latest(key, request.get(…))`):
 * resolves with a success reply, or with what `read` makes of its data
 * (`request.get(path, params, { read: (data) => Quote.listFrom(data) })`), and rejects with a
 * `RequestError` for every other outcome.
 */
export const request = { get: sender("get"), post: sender("post") };
