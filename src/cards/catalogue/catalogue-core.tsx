/**
 * The card catalogue's core: every card type the server may send, known to the dispatch as this loads,
 * and the code of each built type loaded when a page names it (`loadCardTypes`, in the packs of
 * `card-packs.ts`). The reading home's usual types come with the core, and card_21 too: a card of a
 * type outside the catalogue is parsed as its placeholder bean. A type that has no bean and view of
 * its own yet is still registered: it parses through the common core, keeps a default style without
 * values and shows a plain box naming its type, so a page that holds it works.
 *
 * A card page imports this and waits for the types of each reply (`whenCardTypesIn`) before it
 * parses it; a feature that parses cards as it reads its reply imports `catalogue.tsx`, every type.
 */

import { registerCardTypes } from "@/cards/dispatch/card-registry";
import { CardBean } from "@/cards/model/card-bean";
import { StyleBean } from "@/cards/model/style-bean";
import { r, sp, w } from "@/core/screen-util";
import { Card21, Card21Bean } from "./card-21";
import { CARD_PACKS, type CardPack } from "./card-packs";
import { type CardTypeEntry, type CardViewProps, cardTypeEntry } from "./card-type";
import { CARD_TYPES, type CardType } from "./card-types";
import { entries as readingHome } from "./packs/reading-home";

/** The bean of a catalogued type that has no bean class of its own yet: the common core only. */
export class CoreCardBean extends CardBean {
  /** The catalogue row the bean was made for (the placeholder's is "card_21"). */
  constructor(readonly catalogueType: CardType) {
    super();
  }

  getCardStyle(): StyleBean {
    return new StyleBean();
  }
}

/** Stands in for the view of a catalogued type that has none yet. */
function CoreCardView({ cardBean }: CardViewProps) {
  const type = cardBean.card_type ?? "";
  return (
    <div
      data-card-type={type}
      style={{
        margin: `${w(6)}px ${w(12)}px`,
        padding: w(12),
        border: "1px dashed #C8C8C8",
        borderRadius: r(6),
        // Dark enough to read on every page background the cards sit on (white and the light tints).
        color: "#666666",
        fontSize: sp(13),
      }}
    >
      {type}
    </div>
  );
}

/** The row of a type without a bean and view of its own. */
export function coreEntry(cardType: CardType): CardTypeEntry {
  return { cardType, create: () => new CoreCardBean(cardType), view: CoreCardView };
}

const packOf = new Map<string, CardPack>();
for (const pack of CARD_PACKS) for (const type of pack.types) packOf.set(type, pack);

/** The rows whose code is in, by `card_type`; a built type joins it when its pack has loaded. */
const table = new Map<string, CardTypeEntry>();
// card_21 and the reading home's usual types come with the core, in every card page's first round.
const withCore = new Map(readingHome.map((entry) => [entry.cardType, entry]));
withCore.set(
  "card_21",
  cardTypeEntry("card_21", () => new Card21Bean(), Card21),
);
for (const type of CARD_TYPES) {
  const entry = withCore.get(type) ?? (packOf.has(type) ? undefined : coreEntry(type));
  if (entry) table.set(type, entry);
}

/** The catalogue by `card_type`: every type once `catalogue.tsx` has loaded, in table order. */
export function cardCatalogue(): ReadonlyMap<string, CardTypeEntry> {
  return table;
}

/** Makes built types known to the dispatch: a pack that has loaded, or every pack (`catalogue.tsx`). */
export function addCardTypes(entries: readonly CardTypeEntry[]): void {
  for (const entry of entries) table.set(entry.cardType, entry);
}

/** Puts the table back in `CARD_TYPES` order, once every type is in. */
export function sortCardTypes(): void {
  const rows = CARD_TYPES.flatMap((type) => table.get(type) ?? []);
  table.clear();
  for (const row of rows) table.set(row.cardType, row);
}

/** The packs on their way: replies naming their types meanwhile wait for the same load. */
const loading = new Map<CardPack, Promise<void>>();

function loadPack(pack: CardPack): Promise<void> {
  let load = loading.get(pack);
  if (!load) {
    load = pack.load().then(({ entries }) => addCardTypes(entries));
    // Once in, the table answers for its types; a chunk that did not come is asked for again by the
    // next reply that names them.
    const done = () => loading.delete(pack);
    load.then(done, done);
    loading.set(pack, load);
  }
  return load;
}

/**
 * Loads the code of the built types among `types` that is not in yet, every pack at once; null when
 * there is none to load (types outside the catalogue have nothing to load: their placeholder's is in).
 */
export function loadCardTypes(types: Iterable<string>): Promise<void> | null {
  const packs = new Set<CardPack>();
  for (const type of types) {
    const pack = table.has(type) ? undefined : packOf.get(type);
    if (pack) packs.add(pack);
  }
  if (packs.size === 0) return null;
  return Promise.all([...packs].map(loadPack)).then(() => {});
}

// Loading the core is what makes the dispatch know the cards.
registerCardTypes(cardCatalogue, loadCardTypes);
