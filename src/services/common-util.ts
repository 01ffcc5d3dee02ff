import { createLogger } from "@/util/logger";
import { askHost } from "./native-channel";

const log = createLogger("common");

export const CommonUtil = {
  /** The web view's user agent, which the video players send with their media requests. */
  async getUserAgent(): Promise<string | null> {
    const reply = await askHost("getUserAgent", {});
    log.info(`--------> ${String(reply)}`);
    return typeof reply === "string" ? reply : null;
  },
};
