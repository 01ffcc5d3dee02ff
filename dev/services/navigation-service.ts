import type { DevHost } from "@dev/dev-host";
import { isModuleRoute } from "@/app/routes/route-names";
import { ChannelSuffix } from "@/bridge/channels";

/** Schemes the host opens; it refuses any other link, as the real host does. */
const OPENED_SCHEMES = new Set(["dezezazur", "http", "https", "tel", "mailto"]);
const MODULE_SCHEME = "dezezazur";

interface ReadLink {
  scheme: string;
  host: string;
  query: Record<string, string>;
}

/**
 * Reads a pushed link the way the host does, with the platform's own query decoding (percent
 * escapes and "+" for a blank); a malformed escape is kept as written.
 */
export function readPushedLink(link: string): ReadLink {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(link)?.[1].toLowerCase() ?? "";
  const host = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(link)?.[1] ?? "";
  const queryStart = link.indexOf("?");
  const hashStart = link.indexOf("#", Math.max(queryStart, 0));
  const queryText = queryStart < 0 ? "" : link.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(queryText)) query[key] = value;
  return { scheme, host, query };
}

/** The JSON text of a push's `data` or a pop's `params`, read as a map; "null", "" and junk give null. */
function readParams(host: DevHost, text: unknown, what: string): Record<string, unknown> | null {
  if (typeof text !== "string" || text === "" || text === "null") return null;
  try {
    const value = JSON.parse(text);
    if (value && typeof value === "object" && !Array.isArray(value)) return value as Record<string, unknown>;
    host.log("error", `${what} is not a JSON object; ignored`, text);
  } catch {
    host.log("error", `${what} is not JSON; ignored`, text);
  }
  return null;
}

/** Routes the host hands a push's `data` as it came, as the text of their argument `data`. */
const DATA_TEXT_ROUTES: ReadonlySet<string> = new Set(["note_long_graph"]);

const container = (host: DevHost, method: string, args?: unknown) =>
  host.invokeModule(ChannelSuffix.container, method, args);

/**
 * "push", "pop", "popToRoot", "pushTopicDetailPage" and "comment".
 *
 * A pushed module link opens its route with the link's query as the argument map; the push's `data`
 * parameters are merged over the query (the explicit map wins on a shared key), as the host hands
 * both to the page; the long-image page gets them as their JSON text, its argument `data`. The push is answered when that page closes, with its pop result, which the
 * opener receives. Any other allowed link shows the native-page placeholder naming it.
 */
export function installNavigationService(
  host: DevHost,
  isRoute: (name: string) => boolean = isModuleRoute,
): void {
  host.provide("push", async (h, args) => {
    const link = typeof args?.scheme === "string" ? args.scheme : "";
    if (link === "") {
      h.log("error", "push without a link; nothing opened");
      return null;
    }
    const read = readPushedLink(link);
    if (!OPENED_SCHEMES.has(read.scheme)) {
      h.log("error", `push refused: the host opens no "${read.scheme || "(no scheme)"}" link`, link);
      return null;
    }
    const pageArgs = DATA_TEXT_ROUTES.has(read.host)
      ? { ...read.query, data: args?.data ?? null }
      : { ...read.query, ...readParams(h, args?.data, "push data") };
    if (args?.action === "close_current_page") {
      h.log("navigation", "close the current page before opening the link");
      await container(h, "close", { result: null });
    }
    if (read.scheme === MODULE_SCHEME && isRoute(read.host)) {
      h.log("navigation", `open ${read.host}`, pageArgs);
      const result = await container(h, "open", { route: read.host, args: pageArgs });
      h.log("navigation", `${read.host} closed`, { result });
      return result ?? null;
    }
    h.ui.showNativePage(link, pageArgs);
    h.log("navigation", `native page ${link}`, pageArgs);
    return null;
  });

  host.provide("pop", async (h, args) => {
    const result = readParams(h, args?.params, "pop params");
    const toScheme = typeof args?.toScheme === "string" ? args.toScheme : null;
    // The container closes one page at a time; a pop to a link or "CloseEBook" closes the top page too.
    h.log("navigation", toScheme ? `pop (to ${toScheme})` : "pop", { result });
    return (await container(h, "close", { result })) ?? null;
  });

  host.provide("popToRoot", async (h) => {
    h.log("navigation", "pop to root");
    return (await container(h, "popToRoot")) ?? null;
  });

  host.provide("pushTopicDetailPage", (h, args) => {
    const topicTitle = typeof args?.topicTitle === "string" ? args.topicTitle : "";
    h.ui.showNativePage("pushTopicDetailPage", { topicTitle });
    h.log("navigation", `native topic page ${topicTitle}`);
    return null;
  });

  host.provide("comment", (h, args) => {
    const data = readParams(h, args?.data, "comment data") ?? {};
    h.ui.showNativePage("comment", data);
    h.log("navigation", "native comment composer", data);
    return null;
  });
}
