import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { createLogger } from "@/util/logger";

const log = createLogger("card-29");

/** Shows the AI book-recommendation sheet over `context`; its button opens `link`. */
type AiRecommandShow = (context: DialogNavigator | undefined, link: string | null) => void;

let shower: AiRecommandShow | null = null;

/**
 * The seam to the AI feature's sheet: the feature layer sits above the cards, so the app binds the
 * sheet here at start instead of the card importing it.
 */
export const Card29AiSheet = {
  bind(show: AiRecommandShow | null): void {
    shower = show;
  },

  show(context: DialogNavigator | undefined, link: string | null): void {
    if (!shower) {
      log.warn("no AI recommendation sheet is bound");
      return;
    }
    shower(context, link);
  },
};
