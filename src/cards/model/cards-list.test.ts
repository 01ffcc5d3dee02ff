/*
 * Checks that a group keeps its cards in order and that malformed input cuts the reading short
 * instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { CardsList } from "./cards-list";

describe("CardsList.fromJson", () => {
  it("parses the group's cards without any page sheet", () => {
    const group = CardsList.fromJson({
      goods_type: "book",
      cards: [{ card_type: "card_14", title: "a" }, { card_type: "card_999" }],
    });
    // A card of unknown type keeps its place in the list under a placeholder type.
    expect(group.cards!.map((card) => [card.card_type, card.theme])).toEqual([
      ["card_14", null],
      ["未定义CardBean", null],
    ]);
    expect(CardsList.fromJson({}).cards).toBeNull();
  });

  // With a bad second card the count is 1, as the valid third is never reached; null means the
  // error came before the list was created.
  it.each([
    [
      "a malformed card",
      {
        cards: [
          { card_type: "card_14", title: "a" },
          { card_type: "card_14", title: 1 },
          { card_type: "card_14" },
        ],
      },
      1,
    ],
    ["an element that is not an object", { cards: [{ card_type: "card_14" }, "x"] }, 1],
    ["cards that are not an array", { cards: "x" }, null],
    ["a numeric goods_type", { goods_type: 1, cards: [{ card_type: "card_14" }] }, null],
  ])("stops quietly at %s, keeping the cards read so far", (_name, json, kept) => {
    const group = CardsList.fromJson(json);
    expect(group.cards === null ? null : group.cards.length).toBe(kept);
  });
});
