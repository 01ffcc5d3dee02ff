/**
 * The whole card catalogue: every card type with its code, for what parses cards as it reads its
 * reply (the features that show cards, the dev pages, the tests). The card pages load only the core
 * (`catalogue-core.tsx`) and the types each reply names.
 *
 * To give a type its own bean, style and view, add its entry to a pack (`card-packs.ts`, `packs/`).
 */

import { addCardTypes, sortCardTypes } from "./catalogue-core";
import { entries as bookRows } from "./packs/book-rows";
import { entries as containers } from "./packs/containers";
import { entries as content } from "./packs/content";
import { entries as feed } from "./packs/feed";
import { entries as readingHome } from "./packs/reading-home";

export { CARD_TYPES, type CardType } from "./card-types";
export { CoreCardBean, cardCatalogue, coreEntry } from "./catalogue-core";

addCardTypes([...readingHome, ...bookRows, ...containers, ...content, ...feed]);
sortCardTypes();
