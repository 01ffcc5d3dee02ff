/**
 * Book, item-list and feed cards.
 * One chunk, loaded when a page's reply names one of them (`../card-packs.ts`).
 */

import { Card17, Card17Bean } from "../card-17";
import { Card27, Card27Bean } from "../card-27";
import { Card48, Card48Bean } from "../card-48";
import { Card85, Card85Bean } from "../card-85";
import { Card144, Card144Bean } from "../card-144";
import { Card147, Card147Bean } from "../card-147";
import { Card148, Card148Bean } from "../card-148";
import { Card150, Card150Bean } from "../card-150";
import { Card151, Card151Bean } from "../card-151";
import { Card152, Card152Bean } from "../card-152";
import { Card154, Card154Bean } from "../card-154";
import { Card164, Card164Bean } from "../card-164";
import { Card165, Card165Bean } from "../card-165";
import { type CardTypeEntry, cardTypeEntry } from "../card-type";

/**
 * A reply item with `card_type: "card_165"` is matched by that exact string, gets a new
 * `Card165Bean` from its row, and is later drawn by `Card165` with that bean. A row whose string
 * differs from the one in the reply is not found by the lookup. `card_147` differs from the other
 * rows in one respect: its view is the one that the dispatch hands the item callback. The array is
 * `readonly` to the type checker only; nothing freezes it at run time.
 */
export const entries: readonly CardTypeEntry[] = [
  cardTypeEntry("card_17", () => new Card17Bean(), Card17),
  cardTypeEntry("card_27", () => new Card27Bean(), Card27),
  cardTypeEntry("card_48", () => new Card48Bean(), Card48),
  cardTypeEntry("card_85", () => new Card85Bean(), Card85),
  cardTypeEntry("card_144", () => new Card144Bean(), Card144),
  cardTypeEntry("card_147", () => new Card147Bean(), Card147),
  cardTypeEntry("card_148", () => new Card148Bean(), Card148),
  cardTypeEntry("card_150", () => new Card150Bean(), Card150),
  cardTypeEntry("card_151", () => new Card151Bean(), Card151),
  cardTypeEntry("card_152", () => new Card152Bean(), Card152),
  cardTypeEntry("card_154", () => new Card154Bean(), Card154),
  cardTypeEntry("card_164", () => new Card164Bean(), Card164),
  cardTypeEntry("card_165", () => new Card165Bean(), Card165),
];
