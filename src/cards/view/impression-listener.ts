/**
 * The impression walk: reports a card, its children, its items and (for some types) its item buttons
 * as seen, and marks the beans it reported, so nothing is reported twice while the beans live. A
 * fresh reply makes fresh beans, which report again.
 */
import { failureReason } from "@/bridge/platform-exception";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton, CardItem } from "@/cards/model/card-records";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { ActionLog } from "@/services/action-log";
import { createLogger } from "@/util/logger";

const log = createLogger("impression");

export const EXPOSURE_EVENT = "viewCellExposure";

type Tracked = { action_log: ActionLog | null };

/** The two item lists of the dual-list card, read without importing its bean. */
interface DualListCard {
  item1?: CardItem[] | null;
  item2?: CardItem[] | null;
}

const isNonEmpty = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  !!list && list.length > 0;

/** Sends the exposure of each entry's log that carries data; a failing send ends the list quietly. */
function exposeAll(entries: readonly Tracked[]): void {
  try {
    for (const entry of entries) {
      const sded = entry.action_log?.sded;
      if (sded) AcquisitionUtil.setCardSensorsWithJson(EXPOSURE_EVENT, sded);
    }
  } catch (error) {
    log.warn(`exposure of a list stopped: ${failureReason(error)}`);
  }
}

export const ImpressionListener = {
  /** Sends the exposure of a log that carries data; the log's own event name is not used. */
  track(actionLog: ActionLog | null | undefined): void {
    if (actionLog?.sded) AcquisitionUtil.setCardSensorsWithJson(EXPOSURE_EVENT, actionLog.sded);
  },

  impressionItem(items: readonly CardItem[]): void {
    exposeAll(items);
  },

  impressionButton(buttons: readonly CardButton[]): void {
    exposeAll(buttons);
  },

  /**
   * Walks a card once: its own log, the dual-list card's first non-empty list (layout 1), the item
   * buttons of the button-list card, each child's log and items, then its own items. A failure ends
   * the walk where it happened; what was sent and marked stays so.
   */
  impression(card: CardBean): void {
    if (card.exposed) return;
    try {
      if (card.action_log) {
        card.exposed = true;
        ImpressionListener.track(card.action_log);
      }
      if (card.card_type === "card_157") {
        card.exposed = true;
        const dual = card as CardBean & DualListCard;
        if (card.layout === 1) {
          if (isNonEmpty(dual.item1)) ImpressionListener.impressionItem(dual.item1);
          else if (isNonEmpty(dual.item2)) ImpressionListener.impressionItem(dual.item2);
        }
      }
      if (card.card_type === "card_100") {
        card.exposed = true;
        for (const item of card.items ?? []) ImpressionListener.impressionButton(item.buttons ?? []);
      }
      if (isNonEmpty(card.cards)) {
        card.exposed = true;
        for (const child of card.cards) {
          // A child whose own frame reported it already is not reported again.
          if (child.exposed) continue;
          if (child.action_log) {
            ImpressionListener.track(child.action_log);
            child.exposed = true;
          }
          if (child.items) {
            ImpressionListener.impressionItem(child.items);
            child.exposed = true;
          }
        }
      }
      if (card.items) {
        ImpressionListener.impressionItem(card.items);
        card.exposed = true;
      }
    } catch (error) {
      log.error(`impression of ${card.card_type} stopped: ${failureReason(error)}`);
    }
  },
};
