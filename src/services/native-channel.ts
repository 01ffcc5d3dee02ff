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
  return askHost(method, ...args).catch((error: unknown) => {
    log.warn(`${method} failed, read as none: ${failureReason(error)}`);
    return undefined;
  });
}
