/**
 * The card types the dispatch knows, filled by the catalogue as it loads. The dispatch finds a type's
 * bean and view only here, so the cards, which use the dispatch for their nested cards, and the
 * catalogue, which lists the cards, form no import circle.
 */
import type { CardTypeEntry } from "@/cards/catalogue/card-type";

let table: (() => ReadonlyMap<string, CardTypeEntry>) | null = null;

/** The catalogue hands over its table, read at each lookup (so the catalogue may build it late). */
export function registerCardTypes(catalogue: () => ReadonlyMap<string, CardTypeEntry>): void {
  table = catalogue;
}

/**
 * The row of a card type, undefined for a type outside the catalogue. Without a catalogue it throws:
 * whatever starts the cards (the card pages, a feature that shows cards) imports the catalogue once.
 */
export function cardTypeEntryOf(cardType: string): CardTypeEntry | undefined {
  if (!table) throw new Error('the card catalogue is not loaded: import "@/cards/catalogue/catalogue" first');
  return table().get(cardType);
}
