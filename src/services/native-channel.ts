import { ChannelSuffix } from "@/bridge/channels";
import { MethodChannel } from "@/bridge/method-channel";
import { createLogger } from "@/util/logger";

const log = createLogger("host");

/** The main bridge channel, on which every service of this folder talks to the host. */
export const nativeChannel = (): MethodChannel => MethodChannel.ofSuffix(ChannelSuffix.native);

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Sends a call and answers the host's reply; a failure (even a missing bridge) is a rejection. */
export function askHost<T = unknown>(method: string, args?: unknown): Promise<T> {
  try {
    return nativeChannel().invokeMethod<T>(method, args);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Sends a call whose answer nobody waits for. A host-side failure is printed and goes no further:
 * the page that sent it carries on. Only the method and the reason are printed, never the arguments,
 * which may hold a user id.
 */
export function sendToHost(method: string, args?: unknown): void {
  askHost(method, args).catch((error) => log.error(`${method} failed: ${reason(error)}`));
}
