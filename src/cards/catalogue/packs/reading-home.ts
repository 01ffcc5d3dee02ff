/**
 * The types the reading home names as a rule. They come with the catalogue's core, in the first
 * round of every card page's chunks, so the reading home's first screen waits for no second round.
 */

import { Card149, Card149Bean } from "../card-149";
import { Card160, Card160Bean } from "../card-160";
import { Card161 } from "../card-161";
import { Card161Bean } from "../card-161-state";
import { Card162, Card162Bean } from "../card-162";
import { Card163, Card163Bean } from "../card-163";
import { Card167, Card167Bean } from "../card-167";
import { type CardTypeEntry, cardTypeEntry } from "../card-type";

export const entries: readonly CardTypeEntry[] = [
  cardTypeEntry("card_149", () => new Card149Bean(), Card149),
  cardTypeEntry("card_160", () => new Card160Bean(), Card160),
  cardTypeEntry("card_161", () => new Card161Bean(), Card161),
  cardTypeEntry("card_162", () => new Card162Bean(), Card162),
  cardTypeEntry("card_163", () => new Card163Bean(), Card163),
  cardTypeEntry("card_167", () => new Card167Bean(), Card167),
];
