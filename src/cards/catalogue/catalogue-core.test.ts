/*
 * Checks how card types are split into packs and how their code is loaded on demand, working on
 * the catalogue's live table rather than a mock. A test takes rows out of that table with
 * `unload`, asks `loadCardTypes` for them and compares the result with the copy taken at the
 * start. The tests share the one table, so it is refilled after each. The last group gives
 * `cardTypesIn` replies of different shapes and checks which types it finds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardTypesIn } from "@/cards/dispatch/card-registry";
import { CardUtil } from "@/cards/dispatch/card-util";
import { CARD_PACKS } from "./card-packs";
import type { CardTypeEntry } from "./card-type";
import { CARD_TYPES } from "./card-types";
import { cardCatalogue, loadCardTypes } from "./catalogue-core";

/**
 * The very map the core looks types up in, cast so that tests can change it: a row deleted here
 * makes `loadCardTypes` see the type as not loaded.
 */
const table = cardCatalogue() as Map<string, CardTypeEntry>;
/**
 * Needs a type that is in a pack: for card_21 it would return undefined in spite of the `!`.
 */
const packOf = (type: string) => CARD_PACKS.find((pack) => pack.types.includes(type as never))!;
const saved = new Map(table);

/** Takes a built type's code out of the table, as on a card page that has not loaded its pack. */
function unload(...types: string[]) {
  for (const type of types) table.delete(type);
}

afterEach(() => {
  // Empties and refills the same map, since the core keeps its own reference to it; starting from
  // empty also brings back the row order.
  table.clear();
  for (const [type, entry] of saved) table.set(type, entry);
});

describe("the catalogue's packs", () => {
  it("hold every built type once, card_21 and the reading home's staying with the core", async () => {
    const packed = CARD_PACKS.flatMap((pack) => pack.types);
    const { entries: home } = await import("./packs/reading-home");
    const withCore = [...home.map((entry) => entry.cardType), "card_21"];
    // A type listed twice makes the set smaller than the two lengths added up.
    expect(new Set([...packed, ...withCore]).size).toBe(packed.length + withCore.length);
    expect([...packed, ...withCore].sort()).toEqual([...CARD_TYPES].sort());
  });

  it.each(CARD_PACKS.map((pack) => [pack.types.join(" "), pack] as const))(
    "pack %s loads exactly the entries of its types",
    async (_types, pack) => {
      const { entries } = await pack.load();
      expect(entries.map((entry) => entry.cardType)).toEqual([...pack.types]);
      // The same rows as the whole catalogue's, so both ways of loading show the same cards.
      for (const entry of entries) expect(saved.get(entry.cardType)).toBe(entry);
    },
  );
});

describe("loadCardTypes", () => {
  it("loads the packs of the types not in yet, each once, and nothing for the rest", async () => {
    unload("card_121", "card_137", "card_29");
    const [rows, containers] = [packOf("card_121"), packOf("card_29")];
    const rowsLoad = vi.spyOn(rows, "load");
    const containersLoad = vi.spyOn(containers, "load");
    // Five types, two loads: card_121 and card_137 share a pack, card_29 is in another, card_162
    // is already in the table and card_999 is in no pack.
    const wait = loadCardTypes(["card_121", "card_137", "card_29", "card_162", "card_999"]);
    expect(wait).toBeInstanceOf(Promise);
    // A second reply naming the same types while they load waits for the same loads.
    void loadCardTypes(["card_121"]);
    await wait;
    expect(rowsLoad).toHaveBeenCalledTimes(1);
    expect(containersLoad).toHaveBeenCalledTimes(1);
    for (const type of ["card_121", "card_137", "card_29"]) expect(table.get(type)).toBe(saved.get(type));
    expect(CardUtil.parseCard({ card_type: "card_121" })).toBeInstanceOf(
      saved.get("card_121")!.create().constructor,
    );
    expect(loadCardTypes(["card_121", "card_162", "card_999", "card_21"])).toBeNull();
  });

  it("fails when a pack does not come, and asks for it again the next time", async () => {
    unload("card_14");
    const content = packOf("card_14");
    // Only the first call fails; the next one reaches the real `load`. The core drops a failed
    // load from its `loading` map, so the second request starts afresh instead of getting the same
    // rejection.
    vi.spyOn(content, "load").mockRejectedValueOnce(new Error("chunk failed"));
    await expect(loadCardTypes(["card_14"])).rejects.toThrow("chunk failed");
    expect(table.has("card_14")).toBe(false);
    await loadCardTypes(["card_14"]);
    expect(table.get("card_14")).toBe(saved.get("card_14"));
  });
});

describe("cardTypesIn", () => {
  it.each([
    [
      "a page's cards and head cards",
      { page_info: { head_cards: [{ card_type: "card_23" }] }, cards: [{ card_type: "card_121" }] },
      ["card_23", "card_121"],
    ],
    [
      "nested cards, groups and sub-cards",
      {
        cards: [
          {
            card_type: "card_29",
            sub_cards: [{ card_type: "card_93" }],
            cards: [{ cards: [{ card_type: "card_137" }] }],
          },
        ],
      },
      ["card_29", "card_93", "card_137"],
    ],
    ["types that are not texts", { cards: [{ card_type: 14 }, { card_type: null }, {}] }, []],
    ["a lone card", { card_type: "card_162" }, ["card_162"]],
    ["no object at all", "card_type", []],
  ])("finds the types of %s", (_case, json, types) => {
    expect([...cardTypesIn(json)].sort()).toEqual([...types].sort());
  });

  it("walks a reply nested deeper than the stack", () => {
    let deep: Record<string, unknown> = { card_type: "card_14" };
    // Each turn wraps the last object in another, so the type ends up under 200,000 levels, where
    // a walk that called itself per level would overflow the call stack.
    for (let i = 0; i < 200_000; i++) deep = { cards: [deep] };
    expect([...cardTypesIn(deep)]).toEqual(["card_14"]);
  });
});
