/*
 * Exercises the card records by parsing small JSON objects and comparing what the members and
 * `toJson` give back. The first block fixes the particular rules: which keys a writer puts, how an
 * absent list differs from an empty one, and what a head or foot row keeps. The second block runs
 * one generic check over several record types, taking the keys from each record's own output, so a
 * scalar key added to a writer is covered without a new case.
 */
import { describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { ActionLog } from "@/services/action-log";
import { type JsonMap, JsonParseError } from "@/util/json";
import {
  CardButton,
  CardFootInfo,
  CardHeadInfo,
  CardItem,
  CardLabel,
  CardTag,
  CardTagIcon,
  SubListHeadInfo,
} from "./card-records";

describe("card records", () => {
  it("writes a card holding only its type as the ten scalar keys and no lists", () => {
    const json = CardUtil.parseCard({ card_type: "card_14" }).toJson();
    expect(json).toEqual({
      card_type: "card_14",
      card_name: null,
      class_name: null,
      ref_class: null,
      title: null,
      sub_title: null,
      image: null,
      scheme: null,
      layout: null,
      preLoad: null,
    });
  });

  // A card's `preLoad` is kept whatever its JSON type, here a number, a text and a nested object.
  it.each([[3], ["text"], [{ a: [1, { b: null }] }]])(
    "keeps a card's preLoad %j through toJson",
    (preLoad) => {
      expect(CardUtil.parseCard({ card_type: "card_14", preLoad }).toJson().preLoad).toEqual(preLoad);
    },
  );

  it("round-trips a full card with its children and records", () => {
    const source = {
      card_type: "card_29",
      card_name: "n",
      class_name: "a b",
      ref_class: "r",
      title: "t",
      sub_title: "s",
      image: "i",
      scheme: "dezezazur://x",
      layout: 2,
      preLoad: "p",
      cards: [{ card_type: "card_14", title: "child" }],
      items: [{ id: "1", style: 2, labels: [{ type: "vip", value: "会员" }], more_button: { type: "jump" } }],
      buttons: [{ type: "follow", params: { fuser_id: "9" }, action_log: { sdet: "e" } }],
      tag_icons: [{ name: "FlagsIconTypeMember" }],
      labels: [{ type: "blue", value: "新" }],
      action_log: { sded: "{}" },
    };
    const json = CardUtil.parseCard(source).toJson();
    // A partial match, because the nested records also write their absent scalar keys as null,
    // which the source does not list.
    expect(json).toMatchObject({ ...source, cards: [{ card_type: "card_14", title: "child" }] });
    // The match above ignores extra keys and order; this fixes both, with the ten scalar keys
    // before the lists.
    expect(Object.keys(json)).toEqual([
      "card_type",
      "card_name",
      "class_name",
      "ref_class",
      "title",
      "sub_title",
      "image",
      "scheme",
      "layout",
      "preLoad",
      "cards",
      "items",
      "buttons",
      "tag_icons",
      "labels",
      "action_log",
    ]);
    // Giving only `sded` still writes all seven keys of the log, the other six as null.
    expect(json.action_log).toEqual({
      et: null,
      ec: null,
      ed: null,
      cp: null,
      edu: null,
      sdet: null,
      sded: "{}",
    });
  });

  it("tells an empty label list from none", () => {
    expect(CardUtil.parseCard({ card_type: "card_14", labels: [] }).labels).toEqual([]);
    expect(CardUtil.parseCard({ card_type: "card_14" }).labels).toBeNull();
  });

  it("copies a button's params", () => {
    const params = { fuser_id: "9" };
    const button = CardButton.fromJson({ params });
    // Were the parsed object kept by reference, this write would also add `flag` to the source.
    button.params!.flag = "1";
    expect(params).toEqual({ fuser_id: "9" });
    // An absent log leaves its key out, whereas absent `params` would be written as null.
    expect(button.toJson()).not.toHaveProperty("action_log");
  });

  // Only the member flag has its own size; a missing name is read as null and falls back to 16 by
  // 16.
  it.each([
    ["FlagsIconTypeMember", 31, 14],
    ["FlagsIconTypeVip", 16, 16],
    [undefined, 16, 16],
  ])("measures a tag icon named %s as %d by %d", (name, width, height) => {
    const icon = CardTagIcon.fromJson({ name });
    expect([icon.width, icon.height]).toEqual([width, height]);
  });

  it("gives a head row without action_log an empty one that it writes", () => {
    const head = CardHeadInfo.fromJson({ title: "t", icon: ["a", "b"] });
    expect(head.toJson()).toMatchObject({
      title: "t",
      icon: ["a", "b"],
      action_log: { sdet: null, sded: null },
    });
    expect(() => CardHeadInfo.fromJson({ icon: ["a", 1] })).toThrow(JsonParseError);
    // The number in `scheme` does no harm here because this record never reads that key;
    // `CardHeadInfo` would reject it.
    expect(SubListHeadInfo.fromJson({ title: "t", scheme: 1 }).title).toBe("t");
  });

  it("keeps a foot row's link but writes only its two labels", () => {
    const foot = CardFootInfo.fromJson({ label1: "a", label2: "b", scheme: "s", title: "ignored" });
    expect(foot).toBeInstanceOf(CardItem);
    // The foot row's reader does not run the item's reader, so the title in the JSON is never
    // picked up.
    expect([foot.scheme, foot.title]).toEqual(["s", null]);
    expect(foot.toJson()).toEqual({ label1: "a", label2: "b" });
  });

  it("writes an item's 33 scalar keys and only the lists it has", () => {
    const json = CardItem.fromJson({ id: "1", tags: [{ name: "n" }] }).toJson();
    // The 33 scalar keys plus `tags`, the one list given.
    expect(Object.keys(json)).toHaveLength(34);
    expect(json.tags).toEqual([{ name: "n", value: null, icon: null, scheme: null }]);
  });

  it("prints a label", () => {
    expect(String(CardLabel.fromJson({ type: "vip", value: "会员" }))).toBe(
      "CardLabel{type: vip, value: 会员}",
    );
  });
});

// Each key is named twice where it is read (the read and the name its error gives): a slip between
// the two would read one key and blame another, or write back what it never read.
describe("each record's scalar keys", () => {
  // Gives null when the parse succeeds and the blamed key when it fails; any other error becomes a
  // message that cannot pass for a key.
  const failingKey = (parse: () => unknown): string | null => {
    try {
      parse();
      return null;
    } catch (error) {
      return error instanceof JsonParseError ? error.key : `not a parse error: ${error}`;
    }
  };

  it.each([
    ["CardItem", CardItem.fromJson],
    ["CardButton", CardButton.fromJson],
    ["CardTag", CardTag.fromJson],
    ["CardTagIcon", CardTagIcon.fromJson],
    ["CardLabel", CardLabel.fromJson],
    ["ActionLog", ActionLog.fromJson],
    // A card's common core, its type kept.
    ["a card", (json: JsonMap) => CardUtil.parseCard({ card_type: "card_17", ...json })],
  ] as [string, (json: JsonMap) => { toJson(): JsonMap }][])(
    "%s reads each key it writes back, and fails a wrong type naming that key",
    (_name, parse) => {
      // `preLoad` takes any value.
      const keys = Object.keys(parse({}).toJson()).filter((key) => key !== "card_type" && key !== "preLoad");
      // Without this, a record that wrote no keys would pass the loop unchecked.
      expect(keys.length).toBeGreaterThan(1);
      for (const key of keys) {
        // A text, else (the key holds an integer) a number, else (the button's params) an object.
        const value = [`${key}!`, 2, { book_id: "1" }].find(
          (v) => failingKey(() => parse({ [key]: v })) === null,
        );
        // The text differs per key: if `title` were filled from another key, parsing "title!"
        // would write back null and fail here.
        expect(parse({ [key]: value }).toJson()[key], key).toEqual(value);
        // `true` fits neither a text, a number nor an object, so each key must reject it.
        expect(
          failingKey(() => parse({ [key]: true })),
          key,
        ).toBe(key);
      }
    },
  );
});
