import type { CardBean } from "@/cards/model/card-bean";
import type { ActionLog } from "@/services/action-log";

/** One recommendation of the flip cells, made from one sub-card. */
export class FlipBean {
  constructor(
    /** Image address or host picture name. */
    readonly image: string,
    readonly scheme: string | null = null,
    readonly title: string | null = null,
    readonly actionLog: ActionLog | null = null,
  ) {}

  /** The entry of a sub-card, or null for one without an image (it has nothing to show). */
  static fromCard(card: CardBean): FlipBean | null {
    if (!card.image) return null;
    return new FlipBean(card.image, card.scheme, card.title, card.action_log);
  }

  /** The entries of sub-cards, in order; sub-cards without an image are left out. */
  static listOf(cards: readonly CardBean[] | null | undefined): FlipBean[] {
    const entries: FlipBean[] = [];
    for (const card of cards ?? []) {
      const entry = FlipBean.fromCard(card);
      if (entry) entries.push(entry);
    }
    return entries;
  }
}

/** What the cells report through: the recommendation group card's tracker. */
export interface FlipTracker {
  clickTrack(actionLog: ActionLog | null): void;
  viewCellExposure(actionLog: ActionLog | null): void;
}

/** The number of cells and the grid they stand in (spacings in CSS pixels). */
export class FlipConfig {
  constructor(
    readonly cellCount: number,
    readonly columns: number,
    readonly rowSpacing: number,
    readonly columnSpacing: number,
    /** Cell width ÷ height. */
    readonly aspectRatio: number,
  ) {}
}
