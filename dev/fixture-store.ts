/**
 * Sample server replies, keyed by API path: `dev/fixtures/api/v2/page/10080010.json` answers
 * "api/v2/page/10080010". A file holds either the reply envelope itself, or a choice by parameters:
 *
 *   { "$byParams": [{ "match": { "page": 2 }, "reply": { ... } }], "$default": { ... } }
 *
 * The first entry whose `match` values all equal the request's parameters (compared as texts) wins.
 * A server that toggles answers in turn: `{ "$inTurn": [first, second] }` gives the first reply to
 * the first request of the path, the second to the next, and so on round.
 *
 * A reply dated around the day it is served writes `{ "$daysFromToday": n }` for a time: it becomes
 * the Unix seconds of local midnight n days from today (`resolveFixtureDays`).
 */
export type FixtureLoader = (path: string) => Promise<unknown | undefined>;

interface ParamChoice {
  $byParams: Array<{ match: Record<string, unknown>; reply: unknown }>;
  $default?: unknown;
}

interface TurnChoice {
  $inTurn: unknown[];
}

function isTurnChoice(value: unknown): value is TurnChoice {
  return !!value && typeof value === "object" && Array.isArray((value as TurnChoice).$inTurn);
}

function isParamChoice(value: unknown): value is ParamChoice {
  return !!value && typeof value === "object" && Array.isArray((value as ParamChoice).$byParams);
}

/** Normalises an API path to its fixture key: no leading slash, no query. */
export function fixtureKey(url: string): string {
  return url.replace(/^\/+/, "").split("?")[0] ?? "";
}

/** `turn` counts the earlier requests of the same path (for `$inTurn`). */
export function pickFixtureReply(fixture: unknown, params: unknown, turn = 0): unknown {
  if (isTurnChoice(fixture)) {
    const replies = fixture.$inTurn;
    return replies.length === 0 ? undefined : pickFixtureReply(replies[turn % replies.length], params, 0);
  }
  if (!isParamChoice(fixture)) return fixture;
  const given = (params && typeof params === "object" ? params : {}) as Record<string, unknown>;
  for (const choice of fixture.$byParams) {
    const matches = Object.entries(choice.match ?? {}).every(
      ([key, value]) => String(given[key]) === String(value),
    );
    if (matches) return choice.reply;
  }
  return fixture.$default;
}

/** The reply with every `{ "$daysFromToday": n }` replaced by the seconds of that day's local midnight. */
export function resolveFixtureDays(reply: unknown, now: Date = new Date()): unknown {
  if (Array.isArray(reply)) return reply.map((item) => resolveFixtureDays(item, now));
  if (!reply || typeof reply !== "object") return reply;
  const entries = Object.entries(reply as Record<string, unknown>);
  if (entries.length === 1 && entries[0][0] === "$daysFromToday" && typeof entries[0][1] === "number") {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + entries[0][1]);
    return Math.trunc(day.getTime() / 1000);
  }
  return Object.fromEntries(entries.map(([key, value]) => [key, resolveFixtureDays(value, now)]));
}

/** The browser's loader: every JSON file under dev/fixtures/, fetched lazily by Vite. */
export function browserFixtureLoader(): FixtureLoader {
  const files = import.meta.glob("./fixtures/**/*.json", { import: "default" });
  return async (path) => {
    const load = files[`./fixtures/${path}.json`];
    return load ? structuredClone(await load()) : undefined;
  };
}
