/**
 * The card catalogue: every card type the server may send. A type that has no bean and view of its own
 * yet is still registered: it parses through the common core, keeps a default style without values and
 * shows a plain box naming its type, so a page that holds it works.
 *
 * To give a type its own bean, style and view, add its entry to `builtCardTypes`.
 */

import { registerCardTypes } from "@/cards/dispatch/card-registry";
import { CardBean } from "@/cards/model/card-bean";
import { StyleBean } from "@/cards/model/style-bean";
import { r, sp, w } from "@/core/screen-util";
import { Card14, Card14Bean } from "./card-14";
import { Card17, Card17Bean } from "./card-17";
import { Card21, Card21Bean } from "./card-21";
import { Card23, Card23Bean } from "./card-23";
import { Card27, Card27Bean } from "./card-27";
import { Card29, Card29Bean } from "./card-29";
import { Card30, Card30Bean } from "./card-30";
import { Card40, Card40Bean } from "./card-40";
import { Card48, Card48Bean } from "./card-48";
import { Card79, Card79Bean } from "./card-79";
import { Card80, Card80Bean } from "./card-80";
import { Card82, Card82Bean } from "./card-82";
import { Card85, Card85Bean } from "./card-85";
import { Card92, Card92Bean } from "./card-92";
import { Card93, Card93Bean } from "./card-93";
import { Card100, Card100Bean } from "./card-100";
import { Card110, Card110Bean } from "./card-110";
import { Card115, Card115Bean } from "./card-115";
import { Card121, Card121Bean } from "./card-121";
import { Card127, Card127Bean } from "./card-127";
import { Card129, Card129Bean } from "./card-129";
import { Card133, Card133Bean } from "./card-133";
import { Card137, Card137Bean } from "./card-137";
import { Card138, Card138Bean } from "./card-138";
import { Card144, Card144Bean } from "./card-144";
import { Card145, Card145Bean } from "./card-145";
import { Card147, Card147Bean } from "./card-147";
import { Card148, Card148Bean } from "./card-148";
import { Card149, Card149Bean } from "./card-149";
import { Card150, Card150Bean } from "./card-150";
import { Card151, Card151Bean } from "./card-151";
import { Card152, Card152Bean } from "./card-152";
import { Card154, Card154Bean } from "./card-154";
import { Card155, Card155Bean } from "./card-155";
import { Card156, Card156Bean } from "./card-156";
import { Card157, Card157Bean } from "./card-157";
import { Card158, Card158Bean } from "./card-158";
import { Card159, Card159Bean } from "./card-159";
import { Card160, Card160Bean } from "./card-160";
import { Card161 } from "./card-161";
import { Card161Bean } from "./card-161-state";
import { Card162, Card162Bean } from "./card-162";
import { Card163, Card163Bean } from "./card-163";
import { Card164, Card164Bean } from "./card-164";
import { Card165, Card165Bean } from "./card-165";
import { Card166, Card166Bean } from "./card-166";
import { Card167, Card167Bean } from "./card-167";
import { type CardTypeEntry, type CardViewProps, cardTypeEntry } from "./card-type";
import { CARD_TYPES, type CardType } from "./card-types";

export { CARD_TYPES, type CardType } from "./card-types";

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

/** Entries of the types that have their own bean, default style and view. Read when first asked for. */
function builtCardTypes(): readonly CardTypeEntry[] {
  return [
    cardTypeEntry("card_14", () => new Card14Bean(), Card14),
    cardTypeEntry("card_79", () => new Card79Bean(), Card79),
    cardTypeEntry("card_80", () => new Card80Bean(), Card80),
    cardTypeEntry("card_93", () => new Card93Bean(), Card93),
    cardTypeEntry("card_100", () => new Card100Bean(), Card100),
    cardTypeEntry("card_121", () => new Card121Bean(), Card121),
    cardTypeEntry("card_110", () => new Card110Bean(), Card110),
    cardTypeEntry("card_115", () => new Card115Bean(), Card115),
    cardTypeEntry("card_127", () => new Card127Bean(), Card127),
    cardTypeEntry("card_138", () => new Card138Bean(), Card138),
    cardTypeEntry("card_129", () => new Card129Bean(), Card129),
    cardTypeEntry("card_133", () => new Card133Bean(), Card133),
    cardTypeEntry("card_137", () => new Card137Bean(), Card137),
    cardTypeEntry("card_145", () => new Card145Bean(), Card145),
    cardTypeEntry("card_155", () => new Card155Bean(), Card155),
    cardTypeEntry("card_156", () => new Card156Bean(), Card156),
    cardTypeEntry("card_158", () => new Card158Bean(), Card158),
    cardTypeEntry("card_159", () => new Card159Bean(), Card159),
    cardTypeEntry("card_149", () => new Card149Bean(), Card149),
    cardTypeEntry("card_160", () => new Card160Bean(), Card160),
    cardTypeEntry("card_161", () => new Card161Bean(), Card161),
    cardTypeEntry("card_162", () => new Card162Bean(), Card162),
    cardTypeEntry("card_163", () => new Card163Bean(), Card163),
    cardTypeEntry("card_167", () => new Card167Bean(), Card167),
    // Book, item-list and feed cards.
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
    cardTypeEntry("card_157", () => new Card157Bean(), Card157),
    cardTypeEntry("card_164", () => new Card164Bean(), Card164),
    cardTypeEntry("card_165", () => new Card165Bean(), Card165),
    // Container, carousel and filter cards.
    cardTypeEntry("card_21", () => new Card21Bean(), Card21),
    cardTypeEntry("card_23", () => new Card23Bean(), Card23),
    cardTypeEntry("card_29", () => new Card29Bean(), Card29),
    cardTypeEntry("card_30", () => new Card30Bean(), Card30),
    cardTypeEntry("card_40", () => new Card40Bean(), Card40),
    cardTypeEntry("card_82", () => new Card82Bean(), Card82),
    cardTypeEntry("card_92", () => new Card92Bean(), Card92),
    cardTypeEntry("card_166", () => new Card166Bean(), Card166),
  ];
}

let catalogue: Map<string, CardTypeEntry> | null = null;

/** The catalogue by `card_type`, in table order. */
export function cardCatalogue(): ReadonlyMap<string, CardTypeEntry> {
  if (!catalogue) {
    const built = new Map(builtCardTypes().map((entry) => [entry.cardType, entry]));
    catalogue = new Map();
    for (const type of CARD_TYPES) catalogue.set(type, built.get(type) ?? coreEntry(type));
  }
  return catalogue;
}

// Loading the catalogue is what makes the dispatch know the cards.
registerCardTypes(cardCatalogue);
