import { failureReason } from "@/bridge/platform-exception";
import { CardUtil } from "@/cards/dispatch/card-util";
import { FlipBean, FlipConfig } from "@/cards/flip/flip-bean";
import { REC_REPLACE_PATH } from "@/cards/flip/flip-image-cards-state";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { BaseCard } from "@/cards/view/base-card";
import { w } from "@/core/screen-util";
import { RequestUtil } from "@/services/request-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { TapEnableController } from "@/ui/gesture/tap-enable";
import { isJsonMap, lenient } from "@/util/json";
import { createLogger } from "@/util/logger";
import type { Card29Bean } from "./card-29";
import { Card29Acquisition } from "./card-29-acquisition";
import { Card29AiSheet } from "./card-29-ai-sheet";
import type { CardViewProps } from "./card-type";

const log = createLogger("card-29");

/** The four presentations chosen by `card_style`. */
type Card29Mode = "flipGrid" | "flipStrip" | "localChange" | "serverReplace";

function modeOf(cardStyle: string | null): Card29Mode {
  if (cardStyle === "ae") return "flipGrid";
  if (cardStyle === "ae_change") return "flipStrip";
  if (cardStyle === "local_change") return "localChange";
  return "serverReplace";
}

/** The sub-cards the flip grid needs when each tap fetches more. */
const NETWORK_GRID_MINIMUM = 12;
/** From this tap on, every "换一批" tap asks for the AI sheet. */
const FIVE_TAPS = 5;

const FLIP_GRID = new FlipConfig(6, 3, w(11), w(11), 0.6);
const FLIP_STRIP = new FlipConfig(4, 4, 0, w(11), 0.55);

/** The flip grid's or strip's configuration. */
export function flipConfigOf(mode: "flipGrid" | "flipStrip"): FlipConfig {
  return mode === "flipGrid" ? FLIP_GRID : FLIP_STRIP;
}

export class Card29State extends BaseCard<Card29Bean> {
  readonly tracker = new Card29Acquisition();
  readonly _tapEnableController = new TapEnableController();
  /** "click_five" in `class_name`: from the fifth "换一批" tap on, offer the AI sheet. */
  fiveTap = false;
  /** The local rotation's current group. */
  groupIndex = 0;
  /** "换一批" taps of the flip modes. */
  flipCount = 0;
  /** The dialog scope of the card's view, for the AI sheet. */
  context: DialogNavigator | undefined = undefined;
  private flipSource: { list: CardBean[] | null; length: number; entries: FlipBean[] } | null = null;

  get mode(): Card29Mode {
    return modeOf(this.cardBean.card_style);
  }

  override initState(): void {
    // Page name and five-tap flag are read in one step: unreadable data leaves both unset.
    try {
      const sded = this.cardBean.action_log?.sded;
      let pageName: string | null = null;
      if (sded) {
        const data: unknown = JSON.parse(sded);
        const value = isJsonMap(data) ? data.page_name : undefined;
        if (value !== undefined && value !== null && typeof value !== "string")
          throw new TypeError("page_name is not a text");
        pageName = value ?? null;
      }
      this.tracker.pageName = pageName;
      this.fiveTap = this.cardBean.class_name?.includes("click_five") ?? false;
    } catch (error) {
      log.warn(`the card's page name could not be read: ${failureReason(error)}`);
    }
  }

  /**
   * A new record for the same card. When it fetches on each tap and came with too few sub-cards for
   * the grid, it keeps the grid's previous recommendations; the rotation's index is pulled back
   * inside the new record's groups.
   */
  override didUpdateProps(previous: CardViewProps<Card29Bean>): void {
    const next = this.cardBean;
    const old = previous.cardBean;
    if (next === old) return;
    const oldCards = old.sub_cards;
    const newCards = next.sub_cards;
    if (
      newCards &&
      next.request_network === 1 &&
      newCards.length < NETWORK_GRID_MINIMUM &&
      (oldCards?.length ?? 0) >= NETWORK_GRID_MINIMUM
    ) {
      newCards.splice(0, newCards.length, ...(oldCards ?? []));
    }
    const groups = next.cardsList?.length ?? 0;
    if (this.groupIndex >= groups) this.groupIndex = Math.max(0, groups - 1);
    this.flipSource = null;
  }

  /** The flip entries of the shown sub-cards, made again only when the sub-cards change. */
  get flipEntries(): FlipBean[] {
    const list = this.cardBean.sub_cards;
    const cached = this.flipSource;
    if (cached && cached.list === list && cached.length === (list?.length ?? 0)) return cached.entries;
    const entries = FlipBean.listOf(list);
    this.flipSource = { list, length: list?.length ?? 0, entries };
    return entries;
  }

  /** Whether the card shows anything but its margins. */
  get isVisible(): boolean {
    const mode = this.mode;
    const count = this.flipEntries.length;
    if (mode === "flipGrid") return count >= (this.cardBean.request_network === 0 ? 6 : NETWORK_GRID_MINIMUM);
    if (mode === "flipStrip") return count >= 8;
    return true;
  }

  get jumpButton(): CardButton | null {
    return this.cardBean.buttons?.find((button) => button.type === "jump") ?? null;
  }

  get changeButton(): CardButton | null {
    return this.cardBean.buttons?.find((button) => button.type === "common_rec_change") ?? null;
  }

  /** "换一换": the pill stays off until the request has ended, whatever its end. */
  getNewData(): void {
    this._tapEnableController.setEnable(false);
    const enable = () => this._tapEnableController.setEnable(true);
    RequestUtil.get(
      REC_REPLACE_PATH,
      this.changeButton?.params ?? {},
      (reply) => {
        try {
          const recommend = lenient.map(lenient.map(reply, "data"), "recommend");
          if (recommend) {
            const card = CardUtil.parseCard(recommend) as CardBean & { sub_cards?: CardBean[] | null };
            // A reply card without sub-cards says nothing about them: the shown ones stay.
            if (card.card_type === "card_29" && card.sub_cards) {
              const subCards = card.sub_cards;
              this.setState(() => {
                this.cardBean.sub_cards = subCards;
              });
            }
          }
        } catch (error) {
          log.error("the replacement could not be read", error);
        } finally {
          enable();
        }
      },
      { onFailCallBack: enable },
    );
  }

  /** The local rotation's change button: the next group, round to the first after the last. */
  getLocalChangeData(): void {
    this.setState(() => {
      const groups = this.cardBean.cards;
      this.groupIndex = groups && this.groupIndex + 1 >= groups.length ? 0 : this.groupIndex + 1;
    });
  }

  /** The flip grid's change callback: the card's own report, then the five-tap count. */
  onFlipChange = (): void => {
    this.tracker.clickTrack(this.cardBean.action_log);
    this.countFlip();
  };

  countFlip(): void {
    if (!this.fiveTap) return;
    this.flipCount += 1;
    if (this.flipCount >= FIVE_TAPS) Card29AiSheet.show(this.context, this.cardBean.scheme);
  }
}
