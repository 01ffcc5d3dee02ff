import type { FlipCardState } from "./flip-card-state";

/** The handle through which the grid flips one cell. */
export class FlipCardController {
  /** @internal the cell state bound to this handle. */
  state: FlipCardState | null = null;

  /** Flips the bound cell after `delayMs`; resolves when the flip has started (or was dropped). */
  toggleCard(delayMs: number): Promise<void> {
    return this.state?.toggleCard(delayMs) ?? Promise.resolve();
  }
}
