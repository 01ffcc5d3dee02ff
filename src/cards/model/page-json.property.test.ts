/*
 * Throws generated replies at `PageJson.fromJson` and accepts two outcomes only: a parsed page or
 * a `JsonParseError`. Small generators for texts, numbers, buttons and items are combined into
 * cards and then into `pageReply`, with a wrong value mixed in now and then. `mutate` takes the
 * other route, starting from a reply and replacing one value in it. Both routes end in
 * `parseOrModelError`, which lets a foreign error escape so that fast-check reports and shrinks
 * the reply behind it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CARD_TYPES } from "@/cards/catalogue/catalogue";
import { JsonParseError } from "@/util/json";
import { PageJson } from "./page-json";

/** Parses or fails with the model's own error; anything else thrown is a fault. */
function parseOrModelError(reply: unknown): boolean {
  try {
    PageJson.fromJson(reply);
    return true;
  } catch (error) {
    // False is a normal result here, not a test failure; only the rethrow below fails a property.
    if (error instanceof JsonParseError) return false;
    throw error;
  }
}

/**
 * These are decoded values, not JSON text; the depth limit keeps a wrong value small next to the
 * reply around it.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });
/** Mostly a value of the declared type, now and then any JSON value at all. */
const sometimesWrong = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: valid, weight: 30 }, { arbitrary: anyJson, weight: 1 });
/**
 * With no required keys, a record may lack any of its fields, so missing keys are tried along with
 * wrong ones.
 */
const optional = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  fc.record(fields, { requiredKeys: [] });
/**
 * An error can enter at two levels: the list itself may be something else, or a single element may
 * be. The low weight matters because the odds multiply: a reply with 25 such values has about
 * (30/31)^25, or 44 percent, chance of drawing no replacement.
 */
const list = <T>(of: fc.Arbitrary<T>, maxLength = 3) =>
  sometimesWrong(fc.array(sometimesWrong(of), { maxLength }));

/**
 * The fixed samples serve lengths and colours alike. As a length "24" is read and "abc" becomes
 * null without an error, while "#GG0000" as a background must fail the reply. Random strings alone
 * would seldom hit these branches.
 */
const text = sometimesWrong(
  fc.oneof(
    fc.string(),
    fc.constantFrom(
      "",
      "#FFF",
      "#B0772F",
      "#80FFFFFF",
      "#GG0000",
      "transparent",
      "24",
      "abc",
      "white",
      "golden",
    ),
  ),
);
const integer = sometimesWrong(fc.integer());
/**
 * NaN and the infinities are left out because JSON cannot express them.
 */
const real = sometimesWrong(fc.double({ noNaN: true, noDefaultInfinity: true }));
const boolean = sometimesWrong(fc.boolean());

const actionLog = sometimesWrong(optional({ sdet: text, sded: text, et: text }));
const button = optional({
  type: text,
  label: text,
  icon: text,
  params: sometimesWrong(fc.object()),
  action_log: actionLog,
});
const label = optional({
  type: sometimesWrong(fc.constantFrom("vip", "light", "dark", "blue", "gold")),
  value: text,
});
const item = optional({
  id: text,
  title: text,
  style: integer,
  image_style: integer,
  preLoad: text,
  buttons: list(button),
  more_button: sometimesWrong(button),
  action_log: actionLog,
  labels: list(label),
  tags: list(optional({ name: text, scheme: text })),
});
const styleEntry = optional({
  padding_left: text,
  border_radius: text,
  background: text,
  border_top_color: text,
  layout: text,
  theme: text,
});
/**
 * `letrec` lets a card contain cards. The undefined branch comes first and is favoured as depth
 * grows, which together with at most two children per list keeps the recursion finite. The class
 * names share "a" and ".a" with the keys of the style sheet below, so that overlays can match.
 */
const { card } = fc.letrec<{ card: Record<string, unknown> }>((tie) => ({
  card: optional({
    card_type: fc.oneof(
      { arbitrary: fc.constantFrom(...CARD_TYPES), weight: 8 },
      { arbitrary: anyJson, weight: 1 },
    ),
    card_name: text,
    class_name: fc.oneof(fc.constantFrom("a", "a b", ".a", "a  b"), text),
    title: text,
    layout: integer,
    preLoad: anyJson,
    items: list(item),
    buttons: list(button),
    tag_icons: list(optional({ name: text, value_format: text })),
    labels: list(label),
    action_log: actionLog,
    cards: fc.oneof({ depthSize: "small" }, fc.constant(undefined), list(tie("card"), 2)),
  }),
}));
const tab = optional({
  title: text,
  label_id: integer,
  aspect_ratio: real,
  is_show_reddot: boolean,
  params: sometimesWrong(fc.object()),
});
/**
 * Both spellings of the tabs key are generated because the parser reads both. `box` may be
 * anything, since its mere presence decides whether `level_info` is checked.
 */
const pageReply = optional({
  page_info: sometimesWrong(
    optional({
      style: sometimesWrong(
        fc.dictionary(fc.constantFrom("page", "card", "group", ".a", "a", "b"), sometimesWrong(styleEntry)),
      ),
      page_id: text,
      nav_display: integer,
      tabs_info: sometimesWrong(optional({ tabs: list(tab) })),
      tabsInfo: sometimesWrong(optional({ tabs: list(tab) })),
      head_cards: list(card, 2),
      page_menus: list(button),
      user: sometimesWrong(optional({ user_id: text, digg_count: integer })),
      page_data: sometimesWrong(
        optional({
          box: anyJson,
          level_info: sometimesWrong(optional({ level: integer })),
          gold_sentence: sometimesWrong(optional({ name: text })),
        }),
      ),
    }),
  ),
  cards: list(card, 4),
});

/** Replaces one value somewhere in a well-formed reply with arbitrary JSON. */
function mutate(value: unknown, path: number[], replacement: unknown): unknown {
  // A path may end early at a scalar: [0, 1, 5] on `wellFormed` goes to `page_info`, then
  // `page_title`, and replaces "t" with the 5 unused. An empty path replaces the whole reply.
  if (path.length === 0 || value === null || typeof value !== "object") return replacement;
  const [step, ...rest] = path;
  if (Array.isArray(value)) {
    if (value.length === 0) return replacement;
    // Containers on the path are copied, since `wellFormed` is shared by all runs and a change in
    // place would leak into the next one.
    const copy = value.slice();
    const index = step % value.length;
    copy[index] = mutate(copy[index], rest, replacement);
    return copy;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return replacement;
  // The remainder turns any natural number into a valid index. For [1, 0, 2] on `wellFormed` the
  // steps pick `cards`, the first card and its third key, `layout`.
  const key = keys[step % keys.length];
  return { ...value, [key]: mutate((value as Record<string, unknown>)[key], rest, replacement) };
}

const wellFormed = {
  page_info: {
    style: {
      page: { theme: "golden" },
      card: { padding_left: "24", background: "#FFFFFF" },
      ".a": { border_radius: "8" },
    },
    page_title: "t",
    nav_display: 1,
    tabs_info: {
      tabs: [
        { title: "A", label_id: 1, is_show_reddot: true, aspect_ratio: 1.5, action_log: { sded: "{}" } },
      ],
    },
    head_cards: [{ card_type: "card_40", title: "搜索" }],
    page_menus: [{ type: "jump", label: "更多", params: { a: 1 } }],
    user: { user_id: "1", digg_count: 2, study_data: { today_length: "1" } },
    page_data: { box: 1, level_info: { level: 1 }, gold_sentence: { name: "n" }, ai_rec: { type: "jump" } },
  },
  cards: [
    {
      card_type: "card_29",
      class_name: "a b",
      layout: 1,
      cards: [
        { card_type: "card_14", items: [{ id: "1", style: 1, labels: [{ type: "vip", value: "v" }] }] },
      ],
      buttons: [{ type: "follow", action_log: { sdet: "e", sded: "{}" } }],
      labels: [{ type: "blue", value: "新" }],
    },
    { card_type: "card_147", items: [{ title: "书", tags: [{ name: "t" }], more_button: { type: "jump" } }] },
  ],
};

// Hundreds of generated replies each: slow on a loaded machine, so these get more time than a plain test.
describe("PageJson.fromJson on arbitrary replies", { timeout: 30_000 }, () => {
  // If this reply stopped parsing, the mutation property would still pass but would mostly
  // exercise the first failure.
  it("parses the well-formed reply used for mutation", () => {
    expect(parseOrModelError(wellFormed)).toBe(true);
  });

  it("throws nothing but the model's parse error on random JSON", () => {
    // `void` drops the boolean, because fast-check treats a returned false as a failed property.
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => void parseOrModelError(reply)),
      { numRuns: 300 },
    );
  });

  it("throws nothing but the model's parse error on random page-shaped replies", () => {
    const outcomes = { parsed: 0, failed: 0 };
    fc.assert(
      fc.property(pageReply, (reply) => {
        outcomes[parseOrModelError(reply) ? "parsed" : "failed"]++;
      }),
      { numRuns: 500 },
    );
    // The generator must reach deep into well-formed replies, not fail at the first key: one in
    // twenty of each is plenty, and leaves room for the random draw now that most types are strict.
    expect(outcomes.parsed).toBeGreaterThan(25);
    // Guards the other side: were wrong values no longer generated or no longer rejected, the
    // property alone would not notice.
    expect(outcomes.failed).toBeGreaterThan(25);
  });

  it("throws nothing but the model's parse error on mutated well-formed replies", () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 8 }), anyJson, (path, replacement) => {
        parseOrModelError(mutate(wellFormed, path, replacement));
      }),
      { numRuns: 1000 },
    );
  });

  it("throws nothing but the model's parse error on mutated generated replies", () => {
    fc.assert(
      fc.property(pageReply, fc.array(fc.nat(), { maxLength: 8 }), anyJson, (reply, path, replacement) => {
        parseOrModelError(mutate(reply, path, replacement));
      }),
      { numRuns: 300 },
    );
  });

  it("fails a reply nested deeper than the dispatch allows with the model's error", () => {
    let nested: Record<string, unknown> = { card_type: "card_14" };
    // Built from the inside out in a loop, so the test itself does not recurse. A stack overflow
    // would surface as a RangeError, which the expectation below does not accept.
    for (let i = 0; i < 5000; i++) nested = { card_type: "card_14", cards: [nested] };
    expect(() => PageJson.fromJson({ cards: [nested] })).toThrow(JsonParseError);
  });
});
