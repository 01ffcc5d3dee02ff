import { failureReason } from "@/bridge/platform-exception";
import { settings } from "@/core/settings";
import { createLogger } from "@/util/logger";
import { parseLink } from "./uri-utils";
import { UserInfoUtil } from "./user-info-util";

const log = createLogger("webview-url");

/** True when the host equals one of the maker's web domains or is a subdomain of one. */
function isMakerDomain(host: string): boolean {
  const name = host.toLowerCase();
  return settings.makerWebDomains.some((domain) => {
    const d = domain.toLowerCase();
    return name === d || name.endsWith(`.${d}`);
  });
}

export const WebViewURLUtils = {
  /**
   * The address, with the reader's user id added when it is one of the maker's own web pages. Other
   * addresses, the placeholder id "1", and a reader without an id leave it unchanged.
   */
  async getUserIdURL(address: string): Promise<string> {
    let userId: string | null;
    try {
      userId = await UserInfoUtil.getUserInfo("user_id");
    } catch (error) {
      log.warn(`no user id from the host: ${failureReason(error)}`);
      return address;
    }
    if (!address || userId === "1" || !userId) return address;
    const host = parseLink(address)?.host ?? "";
    if (!isMakerDomain(host)) return address;
    return `${address}${address.includes("?") ? "&" : "?"}user_id=${encodeURIComponent(userId)}`;
  },
};
