/**
 * Tests of the framework that need a type with the common core only: whichever types are built, the
 * test puts the core row back for its type and restores the catalogue afterwards.
 */
import type { CardTypeEntry } from "./card-type";
import { type CardType, cardCatalogue, coreEntry } from "./catalogue";

/** Makes `cardType` a core-only type until the returned restore runs. */
export function withCoreType(cardType: CardType): () => void {
  const catalogue = cardCatalogue() as Map<string, CardTypeEntry>;
  const saved = catalogue.get(cardType);
  catalogue.set(cardType, coreEntry(cardType));
  return () => {
    if (saved) catalogue.set(cardType, saved);
  };
}
