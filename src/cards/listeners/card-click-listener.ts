/**
 * Where a tap on a card, one of its items, its head row or one of its buttons becomes a navigation
 * (or the button's action) and then an analytics event. The report never waits for the navigation.
 */
import { failureReason } from "@/bridge/platform-exception";
import { CardButtonListener } from "@/cards/buttons/card-button-listener";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton, CardHeadInfo, CardItem } from "@/cards/model/card-records";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { ActionLog } from "@/services/action-log";
import { NavigatorUtil } from "@/services/navigator-util";
import { parseLink } from "@/services/uri-utils";
import { createLogger } from "@/util/logger";

const log = createLogger("card-click");

/** Runs one tap step; a failure is printed and the view stays as it was. */
function guarded(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    log.error(`${name} failed: ${failureReason(error)}`);
  }
}

/** Links may carry user ids in their query: the console gets only where a link leads. */
function linkTarget(link: string): string {
  const parsed = parseLink(link);
  if (!parsed) return "(unreadable link)";
  return `${parsed.scheme ? `${parsed.scheme}://` : ""}${parsed.host}${parsed.path}`;
}

export const CardClickListener = {
  /** A button tapped outside a button view: its action without view or callback, then its report. */
  cardButtonOnclick(button: CardButton | null | undefined): void {
    if (!button) return;
    // A button still waiting for its last answer takes no tap, and reports none.
    if (CardButtonListener.isInFlight(button)) return;
    guarded("cardButtonOnclick", () => {
      // An action that throws ends the tap without its report.
      CardButtonListener.handleCardButtonClick(button, null, {});
      CardClickListener.actionLog(button.action_log);
    });
  },

  /** An item: its link (a footer row uses its own), then its report. */
  cardItemOnClick(item: CardItem | null | undefined): void {
    if (!item) return;
    guarded("cardItemOnClick", () => {
      // A footer row's own link is the `scheme` its record read, in place of the item's.
      CardClickListener.scheme(item.scheme);
      CardClickListener.actionLog(item.action_log);
    });
  },

  cardHeadInfoOnclick(head: CardHeadInfo | null | undefined): void {
    if (!head) return;
    guarded("cardHeadInfoOnclick", () => {
      CardClickListener.scheme(head.scheme);
      CardClickListener.actionLog(head.action_log);
    });
  },

  /** The whole-card tap of the card frame. */
  cardBeanOnClick(card: CardBean): void {
    guarded("cardBeanOnClick", () => {
      CardClickListener.scheme(card.scheme);
      CardClickListener.actionLog(card.action_log);
    });
  },

  /** Opens a link through the host; an empty one opens nothing. */
  scheme(link: string | null | undefined): void {
    guarded("scheme", () => {
      log.info(`card_click scheme::${link ? linkTarget(link) : link}`);
      if (link) void NavigatorUtil.push(link);
    });
  },

  /** The log's own event, only when it names one and carries data. */
  actionLog(actionLog: ActionLog | null | undefined): void {
    guarded("actionLog", () => {
      if (!actionLog?.sded || !actionLog.sdet) return;
      AcquisitionUtil.setCardSensorsWithJson(actionLog.sdet, actionLog.sded);
    });
  },
};
