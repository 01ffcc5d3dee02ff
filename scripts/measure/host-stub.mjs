// A small stand-in for the native host, for measuring the module the host loads (dist/): it injects
// the host's interface before the module starts, opens the reading home when the module is ready,
// and answers the calls of start-up and of the reading home's first screen from the sample replies.
// Unlike the dev host it loads no code of its own into the page, so only the module's start-up is
// measured.
import { readFileSync } from "node:fs";

/** The page the host opens first, and the paths it answers from dev/fixtures/. */
export const READING_HOME = { route: "page", args: { page_id: "10080010" } };
const SAMPLE_PATHS = ["api/v2/page/10080010"];

/** The sample replies the stub answers, by API path. */
export function sampleReplies() {
  return Object.fromEntries(
    SAMPLE_PATHS.map((path) => [path, JSON.parse(readFileSync(`dev/fixtures/${path}.json`, "utf8"))]),
  );
}

/**
 * Runs in the page before any of its scripts (an init script, as the host's injected interface is
 * there before the page loads). Answers arrive in a later task, as the host's do. The page cache
 * is kept in the context's local storage, so a second load in the same context finds the last reply.
 */
export function installHostStub({ replies, open }) {
  const prefix = "app.deepreading";
  const cacheKey = (args) => `stub-page-cache:${args.pageCacheType}/${args.cacheKey}`;
  const answers = {
    get: (args) => replies[args.url] ?? { code: 0, msg: "no sample reply", data: null },
    post: () => ({ code: 0, msg: "no sample reply", data: null }),
    loadPageCache: (args) => {
      const jsonData = localStorage.getItem(cacheKey(args));
      return jsonData === null ? { code: "0" } : { code: "1", jsonData };
    },
    savePageCache: (args) => {
      localStorage.setItem(cacheKey(args), args.jsonData);
      return null;
    },
    acquisition: () => null,
    isLogoutStatus: () => 0,
    getStorage: () => null,
    getLocalEBookReadingTime: () => 25,
  };
  const send = (message) => setTimeout(() => window.__deepReadingReceive(JSON.stringify(message)), 0);
  window.DeepReadingHost = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type !== "call") return;
      const { id, channel, method, args } = message;
      if (channel === `${prefix}/container` && method === "moduleReady") {
        send({ type: "result", id, result: null });
        send({ type: "call", id: 1, channel: `${prefix}/container`, method: "open", args: open });
        return;
      }
      const answer = channel === `${prefix}/native` ? answers[method] : undefined;
      if (answer) send({ type: "result", id, result: answer(args ?? {}) });
      // Host pictures and everything later: the stub has none.
      else send({ type: "notImplemented", id });
    },
  };
}
