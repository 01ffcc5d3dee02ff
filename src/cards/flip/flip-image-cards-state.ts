import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { ViewState } from "@/core/view-state";
import { RequestUtil } from "@/services/request-util";
import { TapEnableController } from "@/ui/gesture/tap-enable";
import { lenient } from "@/util/json";
import { createLogger } from "@/util/logger";
import { FlipBean, type FlipConfig, type FlipTracker } from "./flip-bean";
import { FlipCardController } from "./flip-card-controller";

const log = createLogger("flip-cards");

export const REC_REPLACE_PATH = "api/v2/deep_reading/book/rec_replace";
/** The pill stays off this long after a tap: longer than the last cell's turn takes. */
export const PILL_OFF_MS = 1500;
/** Each cell starts its turn this long after the previous one. */
const FLIP_STAGGER_MS = 100;

export interface FlipImageCardsProps {
  entries: readonly FlipBean[];
  /** ARGB background of the "换一批" pill. */
  changeButtonColor: number;
  tracker?: FlipTracker | null;
  /** Runs once per "换一批" tap, before the cells turn. */
  changeCallBack?: () => void;
  config: FlipConfig;
  requestParams?: Record<string, unknown> | null;
  /** 1 fetches more on each tap; 0 only cycles; any other value shows no pill. */
  requestNetwork: number;
}

/** The grid of flip cells and its "换一批" pill. */
export class FlipImageCardsState extends ViewState<FlipImageCardsProps> {
  /** The grid's own entries: the card's, cut to whole groups, plus fetched ones. */
  entries: FlipBean[] = [];
  groupCount = 0;
  /** Each cell's share, computed with the group count. */
  groups: FlipBean[][] = [];
  /** One handle per cell. */
  controllers: FlipCardController[] = [];
  readonly _tapEnableController = new TapEnableController();

  override initState(): void {
    this.setState(() => {
      this.entries = [...this.props.entries];
      this.calculateGroupCount();
      this.makeControllers();
    });
  }

  /**
   * The card built the grid again: a new entry list replaces the grid's own (fetched entries go with
   * it), and a config with another cell count gets its own handles, so no cell reads past the list.
   */
  override didUpdateProps(previous: FlipImageCardsProps): void {
    if (previous.entries !== this.props.entries) this.entries = [...this.props.entries];
    this.calculateGroupCount();
    if (this.controllers.length !== this.props.config.cellCount) this.makeControllers();
  }

  private makeControllers(): void {
    this.controllers = Array.from({ length: this.props.config.cellCount }, () => new FlipCardController());
  }

  /** Whole groups only: the entries past the last whole group are dropped. */
  calculateGroupCount(): void {
    const cells = this.props.config.cellCount;
    this.groupCount = cells > 0 ? Math.floor(this.entries.length / cells) : 0;
    const keep = cells * this.groupCount;
    if (this.entries.length > keep) this.entries = this.entries.slice(0, keep);
    this.groups = Array.from({ length: Math.max(0, cells) }, (_, index) =>
      this.grouping(this.entries, index),
    );
  }

  /** Cell `index`'s entries: index, index + n, index + 2n, … (n cells). */
  grouping(entries: readonly FlipBean[], index: number): FlipBean[] {
    const cells = this.props.config.cellCount;
    const group: FlipBean[] = [];
    for (let k = 0; k < this.groupCount; k++) {
      const entry = entries[index + k * cells];
      if (entry) group.push(entry);
    }
    return group;
  }

  get showsPill(): boolean {
    const network = this.props.requestNetwork;
    return (network === 0 || network === 1) && this.groupCount >= 2;
  }

  /** "换一批": off for a while, the card's callback, a fetch when asked for, then the staggered turns. */
  onChangeTap(): void {
    this._tapEnableController.setEnable(false);
    this.props.changeCallBack?.();
    this.timeout(() => this._tapEnableController.setEnable(true), PILL_OFF_MS);
    if (this.props.requestNetwork === 1) this.getNewFlipData();
    this.controllers.forEach((controller, index) => {
      void controller.toggleCard(index * FLIP_STAGGER_MS);
    });
  }

  /** More recommendations from the server, appended to the cycle; the shown entries stay. */
  getNewFlipData(): void {
    RequestUtil.get(REC_REPLACE_PATH, this.props.requestParams ?? {}, (reply) => {
      if (!this.mounted) return;
      try {
        const recommend = lenient.map(lenient.map(reply, "data"), "recommend");
        if (!recommend) return;
        const card = CardUtil.parseCard(recommend);
        if (card.card_type !== "card_29") return;
        const added = FlipBean.listOf((card as CardBean & { sub_cards?: CardBean[] | null }).sub_cards);
        this.setState(() => {
          this.entries = [...this.entries, ...added];
          this.calculateGroupCount();
        });
      } catch (error) {
        log.error("the recommendations could not be read", error);
      }
    });
  }
}
