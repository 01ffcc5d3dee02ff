import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { getMorePopItem, SharePanelIcons, ShareTarget } from "@/ui/share-panel";
import { SharePanelBody } from "../../shared/share-panel-body";
import type { IdeaDetailsPageState } from "../idea-details-page-state";
import { shareLink, showShareImage } from "../idea-details-share";

/** The idea's share sheet: a link to WeChat friends or moments, or the share picture. */
export function openIdeaShareSheet(state: IdeaDetailsPageState): void {
  state.tracker?.clickTrack("share");
  void showBottomSheet<void>(
    (route) => {
      // Each entry closes the sheet before it does its work.
      const entry = (caption: string, icon: string, work: () => Promise<void>) =>
        getMorePopItem(caption, icon, () => {
          route.close();
          void work();
        });
      return (
        <SharePanelBody
          name="idea-share-sheet"
          entries={[
            entry("微信好友", SharePanelIcons.wechat, () => shareLink(state, ShareTarget.wxFriends)),
            entry("微信朋友圈", SharePanelIcons.moments, () => shareLink(state, ShareTarget.wxCircle)),
            entry("图片分享", SharePanelIcons.save, () => showShareImage(state)),
          ]}
          onCancel={() => route.close()}
        />
      );
    },
    { label: "分享", backgroundColor: 0x00000000 },
  );
}
