import { w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { IosBackArrow, keyboardTap } from "@/ui/app-bar/back-arrow";
import type { Color } from "@/ui/text/text-style";
import { createLogger } from "@/util/logger";

const log = createLogger("card-pages");

/** Closes the current page; a host that cannot is printed, the page stays. */
export function popPage(): void {
  NavigatorUtil.pop().catch((error) => log.error("closing the page failed", error));
}

/** The iOS-style back arrow of the card pages' title bars, with a finger-sized tap area. */
export function PageBackButton({ color = 0xff000000, size = 20 }: { color?: Color; size?: number }) {
  return (
    <span
      data-page-back=""
      {...keyboardTap(popPage)}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: w(40),
        height: w(40),
        cursor: "pointer",
        flex: "none",
      }}
    >
      <IosBackArrow size={size} color={color} />
    </span>
  );
}
