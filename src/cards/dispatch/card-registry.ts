/**
 * The card types the dispatch knows, filled by the catalogue as it loads. The dispatch finds a type's
 * bean and view only here, so the cards, which use the dispatch for their nested cards, and the
 * catalogue, which lists the cards, form no import circle.
 */
import type { CardTypeEntry } from "@/cards/catalogue/card-type";

let table: (() => ReadonlyMap<string, CardTypeEntry>) | null = null;
let loader: ((types: ReadonlySet<string>) => Promise<void> | null) | null = null;

/**
 * The catalogue hands over its table, read at each lookup (so the catalogue may build it late), and
 * how to load the code of the types it holds only once a page names them.
 */
export function registerCardTypes(
  catalogue: () => ReadonlyMap<string, CardTypeEntry>,
  load: ((types: ReadonlySet<string>) => Promise<void> | null) | null = null,
): void {
  table = catalogue;
  loader = load;
}

/**
 * The row of a card type, undefined for a type outside the catalogue. Without a catalogue it throws:
 * whatever starts the cards (the card pages, a feature that shows cards) imports the catalogue once.
 */
export function cardTypeEntryOf(cardType: string): CardTypeEntry | undefined {
  if (!table) throw new Error('the card catalogue is not loaded: import "@/cards/catalogue/catalogue" first');
  return table().get(cardType);
}

/**
 * Every `card_type` text in a reply, at any depth (nested cards, groups, tabs): the types its parse
 * will ask the dispatch for. A text that is not a card type only costs a look-up.
 */
export function cardTypesIn(json: unknown): Set<string> {
  const types = new Set<string>();
  // A list, not recursion: a reply nested deeper than the stack still gets its verdict from the parse.
  const open: object[] = [];
  if (typeof json === "object" && json !== null) open.push(json);
  for (let value = open.pop(); value !== undefined; value = open.pop()) {
    if (Array.isArray(value)) {
      for (const item of value) if (typeof item === "object" && item !== null) open.push(item);
      continue;
    }
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      const item = map[key];
      if (key === "card_type") {
        if (typeof item === "string") types.add(item);
      } else if (typeof item === "object" && item !== null) open.push(item);
    }
  }
  return types;
}

/**
 * `value` once the code of every card type that `json` names is in, so that parsing `json` finds
 * each type's own bean and view: `value` itself, at once, when it is in already; else a promise of
 * it, which fails when a type's code could not be loaded.
 */
export function whenCardTypesIn<T>(json: unknown, value: T): T | Promise<T> {
  const wait = loader?.(cardTypesIn(json));
  return wait ? wait.then(() => value) : value;
}

/**
 * Runs `read` once the code of every card type that `json` names is in: at once when it is. When a
 * type's code could not be loaded, `failed` runs instead.
 */
export function afterCardTypesIn(json: unknown, read: () => void, failed: (error: unknown) => void): void {
  const wait = loader?.(cardTypesIn(json));
  if (wait) wait.then(read, failed);
  else read();
}
