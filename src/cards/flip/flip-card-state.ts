import { ViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { createLogger } from "@/util/logger";
import type { FlipBean, FlipTracker } from "./flip-bean";
import type { FlipCardController } from "./flip-card-controller";

const log = createLogger("flip-card");

/** Flip time of one cell; the old side turns away in the first half, the new one turns in after. */
export const FLIP_MS = 500;

const FlipDirection = { HORIZONTAL: "HORIZONTAL", VERTICAL: "VERTICAL" } as const;
const CardSide = { FRONT: "FRONT", BACK: "BACK" } as const;

export interface FlipCardProps {
  /** This cell's share of the entries; never empty. */
  group: readonly FlipBean[];
  controller: FlipCardController;
  tracker?: FlipTracker | null;
}

/** One flip cell: the entries on its two sides, its place in its group and the running turn. */
export class FlipCardState extends ViewState<FlipCardProps> {
  /** True while the front side is the current side. */
  isFront = true;
  /** A turn is under way: the front turns away, then the back turns in. */
  flipping = false;
  frontFlip: FlipBean | null = null;
  backFlip: FlipBean | null = null;
  /** Position in the group of the last entry taken. */
  position = -1;
  readonly direction = FlipDirection.HORIZONTAL;
  readonly side = CardSide.FRONT;
  private boundTo: FlipCardController | null = null;

  override initState(): void {
    this.bind();
    this.setState(() => {
      this.frontFlip = this.getNewImageUrl();
      this.backFlip = this.getNewImageUrl();
    });
    this.viewCellExposure();
  }

  override dispose(): void {
    if (this.boundTo?.state === this) this.boundTo.state = null;
    this.boundTo = null;
  }

  /** A rebuilt cell binds a handle that has no cell, and takes its sides again when its group changed. */
  override didUpdateProps(previous: FlipCardProps): void {
    if (!this.props.controller.state) this.bind();
    const group = this.props.group;
    if (this.position >= group.length) this.position = group.length - 1;
    if (previous.group[0]?.image !== group[0]?.image) {
      this.frontFlip = this.getNewImageUrl();
      this.backFlip = this.getNewImageUrl();
    }
  }

  private bind(): void {
    this.boundTo = this.props.controller;
    this.boundTo.state = this;
  }

  /** The next entry of the group, round and round. */
  getNewImageUrl(): FlipBean | null {
    const group = this.props.group;
    if (group.length === 0) return null;
    this.position = (this.position + 1) % group.length;
    return group[this.position] ?? null;
  }

  /** Waits, then turns; a cell gone by then does not turn. */
  toggleCard(delayMs: number): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) return resolve();
      this.timeout(() => {
        this.startTurn();
        resolve();
      }, delayMs);
    });
  }

  private startTurn(): void {
    if (this.flipping) return;
    this.setState(() => {
      this.flipping = true;
    });
    this.timeout(() => this.finishTurn(), FLIP_MS);
  }

  /** The back (next entry) becomes the front, and the cell rests again without animating. */
  private finishTurn(): void {
    this.setState(() => {
      this.isFront = !this.isFront;
      this.frontFlip = this.backFlip;
      this.backFlip = this.getNewImageUrl();
      this.toggleCardWithoutAnimation();
    });
    this.viewCellExposure();
  }

  toggleCardWithoutAnimation(): void {
    this.flipping = false;
    this.isFront = !this.isFront;
  }

  viewCellExposure(): void {
    this.props.tracker?.viewCellExposure(this.frontFlip?.actionLog ?? null);
  }

  /** A tap on the current side: its link, then its report. The side turning in takes none. */
  tapFront(): void {
    const entry = this.frontFlip;
    if (!entry) return;
    if (entry.scheme) {
      NavigatorUtil.push(entry.scheme).catch((error: unknown) =>
        log.warn("opening a flip cell failed", error),
      );
    }
    this.props.tracker?.clickTrack(entry.actionLog);
  }
}
