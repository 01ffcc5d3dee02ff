import { createLogger } from "@/util/logger";
import { lookUpHost } from "./native-channel";

const log = createLogger("common");

export const CommonUtil = {
  /** The web view's user agent, which the video players send with their media requests; null when unknown. */
  async getUserAgent(): Promise<string | null> {
    const reply = await lookUpHost("getUserAgent", {});
    log.info(`--------> ${String(reply)}`);
    return typeof reply === "string" ? reply : null;
  },
};
