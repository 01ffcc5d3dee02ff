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
 * the Unix seconds of local midnight n days from today (`resolveFixtureDays`). Two optional keys
 * change it: `"$from": "monday"` counts the n days from this week's Monday (for replies laid out in
 * whole weeks), and `"$as": "date"` gives the day as the text "YYYY-MM-DD" in place of the seconds.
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

const DAY_KEYS = new Set(["$daysFromToday", "$from", "$as"]);

/** The day a `{ "$daysFromToday": n, … }` names, as its reply value; null when it is no such record. */
function resolvedDay(record: Record<string, unknown>, now: Date): number | string | null {
  const { $daysFromToday: offset, $from: from, $as: as } = record;
  if (typeof offset !== "number" || !Object.keys(record).every((key) => DAY_KEYS.has(key))) return null;
  if (from !== undefined && from !== "monday") return null;
  if (as !== undefined && as !== "date") return null;
  // Monday starts the week: Sunday (0) is six days after it.
  const start = from === "monday" ? now.getDate() - ((now.getDay() + 6) % 7) : now.getDate();
  const day = new Date(now.getFullYear(), now.getMonth(), start + offset);
  if (as !== "date") return Math.trunc(day.getTime() / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The reply with every `{ "$daysFromToday": n }` replaced by the day it names (see above). */
export function resolveFixtureDays(reply: unknown, now: Date = new Date()): unknown {
  if (Array.isArray(reply)) return reply.map((item) => resolveFixtureDays(item, now));
  if (!reply || typeof reply !== "object") return reply;
  const record = reply as Record<string, unknown>;
  const day = resolvedDay(record, now);
  if (day !== null) return day;
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, resolveFixtureDays(value, now)]),
  );
}

/** The browser's loader: every JSON file under dev/fixtures/, fetched lazily by Vite. */
export function browserFixtureLoader(): FixtureLoader {
  const files = import.meta.glob("./fixtures/**/*.json", { import: "default" });
  return async (path) => {
    const load = files[`./fixtures/${path}.json`];
    return load ? structuredClone(await load()) : undefined;
  };
}
