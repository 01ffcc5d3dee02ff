/**
 * Containers, carousels, label strips and tab filters (card_21, the placeholder's bean, loads
 * with the catalogue's core).
 * One chunk, loaded when a page's reply names one of them (`../card-packs.ts`).
 */

import { Card23, Card23Bean } from "../card-23";
import { Card29, Card29Bean } from "../card-29";
import { Card30, Card30Bean } from "../card-30";
import { Card40, Card40Bean } from "../card-40";
import { Card82, Card82Bean } from "../card-82";
import { Card92, Card92Bean } from "../card-92";
import { Card166, Card166Bean } from "../card-166";
import { type CardTypeEntry, cardTypeEntry } from "../card-type";

export const entries: readonly CardTypeEntry[] = [
  cardTypeEntry("card_23", () => new Card23Bean(), Card23),
  cardTypeEntry("card_29", () => new Card29Bean(), Card29),
  cardTypeEntry("card_30", () => new Card30Bean(), Card30),
  cardTypeEntry("card_40", () => new Card40Bean(), Card40),
  cardTypeEntry("card_82", () => new Card82Bean(), Card82),
  cardTypeEntry("card_92", () => new Card92Bean(), Card92),
  cardTypeEntry("card_166", () => new Card166Bean(), Card166),
];
