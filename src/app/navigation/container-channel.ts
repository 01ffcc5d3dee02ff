import { ChannelSuffix } from "@/bridge/channels";
import { MethodChannel } from "@/bridge/method-channel";
import { MissingPluginException } from "@/bridge/platform-exception";
import { reportHostShowOrHide } from "@/core/host-visibility";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import type { PageStack } from "./page-stack";

const log = createLogger("navigation");

const containerChannel = (): MethodChannel => MethodChannel.ofSuffix(ChannelSuffix.container);

/**
 * Answers the host's calls on the container channel:
 * - "open" {route, args}: opens the page; answers when it closes, with its pop result or null.
 *   A route the module lacks answers null at once and shows nothing.
 * - "close" {result?}: the host's back: closes the top page (never the root) with `result`, unless a
 *   dialog in front takes the back itself (see `PageStack.back`); answers whether a page closed.
 * - "popToRoot": closes every page above the root; answers whether any closed.
 * - "pageShow" / "pageHide": the host shows or hides the top page.
 * Returns the removal of the handler.
 */
export function installContainerChannel(stack: PageStack): () => void {
  const channel = containerChannel();
  return channel.setMethodCallHandler(async (method, args) => {
    switch (method) {
      case "open": {
        const call = isJsonMap(args) ? args : {};
        if (typeof call.route !== "string") {
          log.warn("open without a route name");
          return null;
        }
        const answer = stack.push(call.route, isJsonMap(call.args) ? call.args : {});
        return answer ? ((await answer) ?? null) : null;
      }
      case "close":
        return stack.back(isJsonMap(args) ? (args.result ?? null) : null);
      case "popToRoot":
        return stack.popToRoot();
      case "pageShow":
        reportHostShowOrHide();
        stack.reportHostShow();
        return null;
      case "pageHide":
        reportHostShowOrHide();
        stack.reportHostHide();
        return null;
      default:
        throw new MissingPluginException(channel.name, method);
    }
  });
}

/** Tells the host it may open its first route; a host without the method is no failure. */
export function announceModuleReady(): void {
  containerChannel()
    .invokeMethod("moduleReady", null)
    .catch((error: unknown) => log.warn("moduleReady was not taken by the host", error));
}
