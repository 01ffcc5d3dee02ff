import { mod, numberOrNull, pad2 } from "@/util/time-util";

export const FormatterUtils = {
  /**
   * Media position and duration labels, "mm:ss" of the rounded seconds. From an hour on the minutes
   * wrap and the hours are not shown, as the players have always labelled them.
   */
  getTimeformatByMs(ms: number | null | undefined): string {
    const value = numberOrNull(ms, "getTimeformatByMs") ?? 0;
    const x = value / 1000;
    const seconds = Math.sign(x) * Math.round(Math.abs(x));
    const minutes = Math.trunc(mod(seconds / 60, 60));
    return `${pad2(minutes)}:${pad2(mod(seconds, 60))}`;
  },
};
