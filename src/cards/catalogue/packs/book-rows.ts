/**
 * Book rows and book lists: the types most pages of the book stores and lists name.
 * One chunk, loaded when a page's reply names one of them (`../card-packs.ts`).
 */

import { Card93, Card93Bean } from "../card-93";
import { Card100, Card100Bean } from "../card-100";
import { Card121, Card121Bean } from "../card-121";
import { Card127, Card127Bean } from "../card-127";
import { Card137, Card137Bean } from "../card-137";
import { Card138, Card138Bean } from "../card-138";
import { type CardTypeEntry, cardTypeEntry } from "../card-type";

export const entries: readonly CardTypeEntry[] = [
  cardTypeEntry("card_93", () => new Card93Bean(), Card93),
  cardTypeEntry("card_100", () => new Card100Bean(), Card100),
  cardTypeEntry("card_121", () => new Card121Bean(), Card121),
  cardTypeEntry("card_127", () => new Card127Bean(), Card127),
  cardTypeEntry("card_137", () => new Card137Bean(), Card137),
  cardTypeEntry("card_138", () => new Card138Bean(), Card138),
];
