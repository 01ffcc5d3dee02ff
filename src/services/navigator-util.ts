import { bridgeTransport } from "@/bridge/bridge";
import { failureReason } from "@/bridge/platform-exception";
import type { BridgeTransport } from "@/bridge/transport";
import { onHostShowOrHide } from "@/core/host-visibility";
import { jsonText } from "@/util/json-text";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import { isAllowedLink, refusalReason } from "./link-check";
import { askHost, sendToHost } from "./native-channel";

const log = createLogger("navigator");

/** Parameters of a push or pop: a map, or a record that serialises itself through `toJson`. */
type NavigationParams = Record<string, unknown> | { toJson(): unknown };

interface PushOptions {
  params?: NavigationParams | null;
  /** "close_current_page": the host closes the current page when it opens the link. */
  action?: string | null;
}

interface PopOptions {
  params?: NavigationParams | null;
  /** A link or a target word ("CloseEBook") the host pops back to. */
  toScheme?: string | null;
}

const encode = (text: string) => encodeURIComponent(text);

/**
 * Pushes the host has not answered yet, by their arguments, per host (a test's new host starts with
 * none): the same link tapped again while it opens is not opened twice.
 */
const opening = new WeakMap<BridgeTransport, Map<string, Promise<unknown>>>();

function openingNow(): Map<string, Promise<unknown>> | null {
  let transport: BridgeTransport;
  try {
    transport = bridgeTransport();
  } catch {
    return null;
  }
  const pushes = opening.get(transport) ?? new Map<string, Promise<unknown>>();
  opening.set(transport, pushes);
  return pushes;
}

// A page shown or hidden again may open a link that is still opening.
onHostShowOrHide(() => openingNow()?.clear());

/** Opening and closing pages: every page of the module or of the host is opened by handing it a link. */
export const NavigatorUtil = {
  /**
   * Hands a link to the host, which opens the module route or native page it names. An empty link
   * does nothing; a link `isAllowedLink` refuses (a scheme the module does not open, a web view link
   * whose `url` is not one web address) is dropped with a console line.
   * The same link (with the same parameters and action) pushed again before the host has answered
   * it, and before the page was shown or hidden again, sends nothing and answers null, as a dropped
   * link does: a repeated tap opens one page, and only the first tap's caller gets its result.
   * Callers don't wait; the answer is the host's reply (the opened page's result, when it has one),
   * or null when the host failed, which is printed.
   */
  push(link: string | null | undefined, options: PushOptions = {}): Promise<unknown> {
    if (!link) return Promise.resolve(null);
    if (!isAllowedLink(link)) {
      log.warn(`dropped ${refusalReason(link)}`);
      return Promise.resolve(null);
    }
    const args = { scheme: link, data: jsonText(options.params ?? null), action: options.action ?? null };
    const pushes = openingNow();
    const key = JSON.stringify(args);
    if (pushes?.has(key)) {
      log.info("the same link is still opening; not pushed again");
      return Promise.resolve(null);
    }
    const answer: Promise<unknown> = askHost("push", args)
      .catch((error) => {
        log.error(`push failed: ${failureReason(error)}`);
        return null;
      })
      .finally(() => {
        if (pushes?.get(key) === answer) pushes.delete(key);
      });
    pushes?.set(key, answer);
    return answer;
  },

  /** Asks the host to close the current page; answers the host's reply (a failure rejects). */
  pop<T = unknown>(options: PopOptions = {}): Promise<T> {
    const params = options.params == null ? "" : jsonText(options.params);
    return askHost("pop", { hashcode: null, toScheme: options.toScheme ?? null, params }) as Promise<T>;
  },

  /** Closes every module page above the host's root. */
  popToRoot(): void {
    sendToHost("popToRoot");
  },

  /** Opens the host's topic page; nothing without a title. */
  pushTopicDetailPage(topicTitle: string | null | undefined): void {
    if (topicTitle == null) return;
    sendToHost("pushTopicDetailPage", { topicTitle });
  },

  /** Opens the host's comment composer with the comment's parameters (a record with `toJson`). */
  comment(params: NavigationParams): void {
    sendToHost("comment", { data: jsonText(params) });
  },

  /**
   * The link with the map appended as its query, in the map's order. Every key and value is
   * percent-encoded (values in their text form, null as "null"), and the pairs follow "&" when the
   * link already has a query, so a value can never break the link apart.
   */
  buldScheme(link: string, map: Record<string, unknown> | null | undefined): string {
    const entries = Object.entries(map ?? {});
    if (entries.length === 0) return link;
    const pairs = entries.map(([key, value]) => `${encode(key)}=${encode(textForm(value))}`).join("&");
    const joiner = !link.includes("?") ? "?" : /[?&]$/.test(link) ? "" : "&";
    return `${link}${joiner}${pairs}`;
  },
};
