import { createLogger } from "@/util/logger";
import { lookUpHost } from "./native-channel";

const log = createLogger("reading-time");

export const ReadingTimeUtil = {
  /**
   * Today's local e-book reading time in whole minutes, or null (also when the host cannot answer,
   * which is printed); callers count null as 0.
   */
  async getLocalReadingTime(): Promise<number | null> {
    const value = await lookUpHost("getLocalEBookReadingTime");
    if (value === null || value === undefined) return null;
    if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
    log.warn("getLocalEBookReadingTime: the host answered a value that is not a number; read as none");
    return null;
  },
};
