import type { CardBean } from "@/cards/model/card-bean";
import { BaseCard } from "@/cards/view/base-card";
import type { Dispose } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { ToastUtil } from "@/services/toast-util";
import { createLogger } from "@/util/logger";
import type { Card121Bean } from "./card-121";

const log = createLogger("card-121");

/** The radio marks of a single-choice book row. */
export const RADIO_OFF = "assets/card/chuangjianxiaoban_radio.png";
export const RADIO_ON = "assets/card/chuangjianxiaoban_radio_down.png";

/** Shown instead of a choice when the tapped book cannot be chosen. */
export const UNAVAILABLE_BOOK_TOAST = "当前书籍暂未上架，选择其他书籍阅读吧！";

/** The layout in which the row is one choice of a radio list. */
export const RADIO_LAYOUT = 7;

/**
 * The book row's state. In the radio layout it listens to every choice made on any open page: the
 * chosen bean is compared by identity, so only this card's own bean toggles and every other row clears
 * its mark. Each card removes only its own callback.
 */
export class Card121State extends BaseCard<Card121Bean> {
  /** Set only while the card shows the radio layout. */
  selectionCallback: ((value: CardBean | null) => void) | null = null;
  private stopSelection: Dispose | null = null;

  override initState(): void {
    this.syncSelection();
  }

  override didUpdateProps(): void {
    // A reused row may now show another layout: listen exactly while it is a radio row.
    this.syncSelection();
  }

  private syncSelection(): void {
    const wanted = this.cardBean.layout === RADIO_LAYOUT;
    if (wanted && !this.selectionCallback) {
      const callback = (value: CardBean | null) => this.onSelection(value);
      this.selectionCallback = callback;
      QmEventBus.register(Events.card121Selector, callback);
      this.stopSelection = this.own(() => {
        try {
          QmEventBus.unRegister(Events.card121Selector, callback);
        } catch (error) {
          log.error(`card121Selector unRegister failed: ${String(error)}`);
        }
        this.selectionCallback = null;
        this.stopSelection = null;
      });
    } else if (!wanted && this.stopSelection) {
      this.stopSelection();
    }
  }

  /** The selection rule, applied in one rebuild of this card. */
  onSelection(value: CardBean | null): void {
    this.setState(() => {
      const bean = this.cardBean;
      bean.selected = value === bean ? !bean.selected : false;
      bean.top_icon = bean.selected ? RADIO_ON : RADIO_OFF;
    });
  }

  /** A tap on a radio row: only a book that can be chosen is announced. */
  choose(): void {
    const bean = this.cardBean;
    if (bean.icon_status === 1) QmEventBus.fire(Events.card121Selector, bean);
    else ToastUtil.show(UNAVAILABLE_BOOK_TOAST);
  }

  /** Counts the completions of the row's own button action, which rewrites the button in place. */
  rebuilds = 0;

  /** The completion of the row's own button action: the rewritten button shows at once. */
  rebuild(): void {
    this.setState(() => this.rebuilds++);
  }
}
