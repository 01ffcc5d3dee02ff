/**
 * Notes, ideas, people and the other content cards.
 * One chunk, loaded when a page's reply names one of them (`../card-packs.ts`).
 */

import { Card14, Card14Bean } from "../card-14";
import { Card79, Card79Bean } from "../card-79";
import { Card80, Card80Bean } from "../card-80";
import { Card110, Card110Bean } from "../card-110";
import { Card115, Card115Bean } from "../card-115";
import { Card129, Card129Bean } from "../card-129";
import { Card133, Card133Bean } from "../card-133";
import { Card145, Card145Bean } from "../card-145";
import { Card155, Card155Bean } from "../card-155";
import { Card156, Card156Bean } from "../card-156";
import { Card157, Card157Bean } from "../card-157";
import { Card158, Card158Bean } from "../card-158";
import { Card159, Card159Bean } from "../card-159";
import { type CardTypeEntry, cardTypeEntry } from "../card-type";

/**
 * Each row joins the `card_type` string found in a page's JSON to a bean factory and the view that
 * draws that bean. The factory is an arrow function because parsing writes the JSON's fields into
 * the bean it receives: one shared instance would carry a card's values into the next card of the
 * same type. All three parts of a row must name the same card. The imports above are static, so
 * loading this module brings in all thirteen cards together, even when a page names just one.
 */
export const entries: readonly CardTypeEntry[] = [
  cardTypeEntry("card_14", () => new Card14Bean(), Card14),
  cardTypeEntry("card_79", () => new Card79Bean(), Card79),
  cardTypeEntry("card_80", () => new Card80Bean(), Card80),
  cardTypeEntry("card_110", () => new Card110Bean(), Card110),
  cardTypeEntry("card_115", () => new Card115Bean(), Card115),
  cardTypeEntry("card_129", () => new Card129Bean(), Card129),
  cardTypeEntry("card_133", () => new Card133Bean(), Card133),
  cardTypeEntry("card_145", () => new Card145Bean(), Card145),
  cardTypeEntry("card_155", () => new Card155Bean(), Card155),
  cardTypeEntry("card_156", () => new Card156Bean(), Card156),
  cardTypeEntry("card_157", () => new Card157Bean(), Card157),
  cardTypeEntry("card_158", () => new Card158Bean(), Card158),
  cardTypeEntry("card_159", () => new Card159Bean(), Card159),
];
