/**
 * The built card types in packs of the types pages name together, each pack one chunk: a card page
 * loads the packs of the types its reply names, not the whole catalogue. A pack per type would make
 * a page start a request per type; one of a few types it does not show costs less than that. The
 * reading home's usual types are no pack: they come with the core (`packs/reading-home.ts`).
 */
import type { CardTypeEntry } from "./card-type";
import type { CardType } from "./card-types";

export interface CardPack {
  types: readonly CardType[];
  load(): Promise<{ entries: readonly CardTypeEntry[] }>;
}

export const CARD_PACKS: readonly CardPack[] = [
  {
    types: ["card_93", "card_100", "card_121", "card_127", "card_137", "card_138"],
    load: () => import("./packs/book-rows"),
  },
  {
    types: ["card_23", "card_29", "card_30", "card_40", "card_82", "card_92", "card_166"],
    load: () => import("./packs/containers"),
  },
  {
    types: [
      "card_14",
      "card_79",
      "card_80",
      "card_110",
      "card_115",
      "card_129",
      "card_133",
      "card_145",
      "card_155",
      "card_156",
      "card_157",
      "card_158",
      "card_159",
    ],
    load: () => import("./packs/content"),
  },
  {
    types: [
      "card_17",
      "card_27",
      "card_48",
      "card_85",
      "card_144",
      "card_147",
      "card_148",
      "card_150",
      "card_151",
      "card_152",
      "card_154",
      "card_164",
      "card_165",
    ],
    load: () => import("./packs/feed"),
  },
];
