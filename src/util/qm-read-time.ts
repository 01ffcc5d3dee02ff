import { wholeOrNull } from "@/util/time-util";

/**
 * A reading duration split for display: "1小时5分钟" when `hour` is set, else "5分钟".
 * `hour` stays null below an hour; `minute` is set by `formatDuration`.
 */
export class QMReadTime {
  hour: number | null = null;
  minute: number | null = null;

  /** Fills the record from whole seconds; a value that is not a number counts as 0. */
  formatDuration(seconds: number | null | undefined): this {
    const value = wholeOrNull(seconds, "formatDuration") ?? 0;
    if (value < 60) {
      this.minute = 0;
    } else if (value < 3600) {
      this.minute = Math.trunc(value / 60);
    } else {
      this.hour = Math.trunc(value / 3600);
      this.minute = Math.trunc((value % 3600) / 60);
    }
    return this;
  }
}
