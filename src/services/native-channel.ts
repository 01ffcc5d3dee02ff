import { ChannelSuffix } from "@/bridge/channels";
import type { HostAnswer, HostArgsTuple, HostMethod } from "@/bridge/host-api";
import { MethodChannel } from "@/bridge/method-channel";
import { failureReason } from "@/bridge/platform-exception";
import { createLogger } from "@/util/logger";

const log = createLogger("host");

/** The main bridge channel, on which every module→host call of the services travels. */
export const nativeChannel = (): MethodChannel => MethodChannel.ofSuffix(ChannelSuffix.native);

/** Sends a call and answers the host's reply; a failure (even a missing bridge) is a rejection. */
export function askHost<M extends HostMethod>(method: M, ...args: HostArgsTuple<M>): Promise<HostAnswer<M>> {
  try {
    return nativeChannel().invokeMethod(method, ...(args as never)) as Promise<HostAnswer<M>>;
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Sends a call whose answer nobody waits for. A host-side failure is printed and goes no further:
 * the page that sent it carries on. Only the method and the reason are printed, never the arguments,
 * which may hold a user id.
 */
export function sendToHost<M extends HostMethod>(method: M, ...args: HostArgsTuple<M>): void {
  askHost(method, ...args).catch((error) => log.error(`${method} failed: ${failureReason(error)}`));
}

/**
 * Asks the host for a value a page reads on its way (a user field, a stored flag): a host-side
 * failure is printed (the method and the reason only) and answers undefined, an unknown value, so
 * the page goes on as it does when the host has none.
 */
export function lookUpHost<M extends HostMethod>(
  method: M,
  ...args: HostArgsTuple<M>
): Promise<HostAnswer<M> | undefined> {
  return askHost(method, ...args).catch(readAsNone(method));
}

/** `lookUpHost` with the time limit of `askHostInTime`: no answer in time reads as none too. */
export function lookUpHostInTime<M extends HostMethod>(
  method: M,
  ...args: HostArgsTuple<M>
): Promise<HostAnswer<M> | undefined> {
  return askHostInTime(method, ...args).catch(readAsNone(method));
}

function readAsNone(method: string) {
  return (error: unknown) => {
    log.warn(`${method} failed, read as none: ${failureReason(error)}`);
    return undefined;
  };
}

/**
 * How long a question a page asks on its way in (the reader, the login state, a host picture) may go
 * unanswered: a host that never answers it would hold the page on its loading view for good.
 */
export const HOST_QUESTION_MS = 5_000;

/**
 * `askHost` with a time limit: no answer within `HOST_QUESTION_MS` rejects as a failure does (a
 * late answer is dropped), so the page goes on as it does after a thrown error.
 */
export function askHostInTime<M extends HostMethod>(
  method: M,
  ...args: HostArgsTuple<M>
): Promise<HostAnswer<M>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no answer within ${HOST_QUESTION_MS / 1000} s`)),
      HOST_QUESTION_MS,
    );
    askHost(method, ...args).then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
