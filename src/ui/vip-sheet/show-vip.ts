import { createElement } from "react";
import { CheckVipAcquisition, CheckVipUtil, type VipInvitation } from "@/services/check-vip-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { createLogger } from "@/util/logger";
import { VipSheet } from "./vip-sheet";

const log = createLogger("check-vip");

/**
 * Shows a non-member the invitation: reports the exposure for every invitation, then opens the
 * sheet over `context` (the calling view's dialog navigator; the root's when it is none) when the
 * server gave content for it.
 */
export function _showVip(invitation: VipInvitation, context?: unknown): void {
  const { popData, pageName } = invitation;
  new CheckVipAcquisition(pageName).popupExposure();
  if (!popData) return;
  void showBottomSheet<void>(
    (route) =>
      createElement(VipSheet, {
        title: popData.title,
        subTitle: popData.sub_title,
        buttonText: popData.right_button?.text,
        onTap: () => {
          route.close();
          const scheme = popData.right_button?.scheme;
          if (scheme) void NavigatorUtil.push(scheme);
        },
        onBack: () => new CheckVipAcquisition(pageName).popupClickTrack(),
      }),
    {
      label: popData.title ?? "会员",
      context: context instanceof DialogNavigator ? context : undefined,
      backgroundColor: TRANSPARENT,
    },
  ).then(() => log.info("membership sheet closed"));
}

/**
 * The membership check as a member-only action calls it: a member goes straight on (`onVip`),
 * anybody else sees the invitation sheet over the calling view.
 */
export async function requestVip(
  onVip: (() => void) | null | undefined,
  checkType: number,
  context: unknown,
  pageName: string,
): Promise<void> {
  const invitation = await CheckVipUtil.request(onVip, checkType, pageName);
  if (invitation) _showVip(invitation, context);
}
