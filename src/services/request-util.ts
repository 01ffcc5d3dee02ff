import { ChannelSuffix } from "@/bridge/channels";
import { MethodChannel } from "@/bridge/method-channel";
import { PlatformException } from "@/bridge/platform-exception";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("request");

/** The server's reply envelope as the host decoded it: `code` 1 or "1" on success, payload in `data`. */
export type ReplyMap = JsonMap & { code?: unknown; data?: any };

export type SuccessCallback = (reply: ReplyMap) => void;
/** Receives the failure reply map, the platform error's details, or null. */
export type FailCallback = (failure: any) => void;

export type HttpMethod = "get" | "post";

const nativeChannel = () => MethodChannel.ofSuffix(ChannelSuffix.native);

export function isSuccessReply(reply: unknown): reply is ReplyMap {
  if (!isJsonMap(reply) || Object.keys(reply).length === 0) return false;
  return reply.code === 1 || reply.code === "1";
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
      const args = { url, params, header: null, formBody: method === "post" ? (formBody ?? true) : null };
      const answer = await nativeChannel().invokeMethod(method, args);
      if (!isJsonMap(answer)) throw new TypeError(`host answered ${method} ${url} with a non-map`);
      if (isSuccessReply(answer)) {
        onSuccess(answer);
        return;
      }
      onFail?.(answer);
    } catch (error) {
      // Code and message only: the host's details may carry ids that have no place in the console.
      const reason = error instanceof PlatformException ? `${error.code}: ${error.message}` : String(error);
      log.error(`${method} ${url} failed: ${reason}`);
      // A throw from onFail here is left to surface as an unhandled rejection, as it always has.
      onFail?.(error instanceof PlatformException ? error.details : null);
    }
  }
}

/** The entry through which every page sends its server requests. Both calls return at once. */
export const RequestUtil = {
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
