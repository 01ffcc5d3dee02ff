import { sp, w } from "@/core/screen-util";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { getMorePopItem, SharePanelIcons, ShareTarget } from "@/ui/share-panel";
import type { IdeaDetailsPageState } from "../idea-details-page-state";
import { shareLink, showShareImage } from "../idea-details-share";
import { PLAIN_BUTTON } from "./plain-button";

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
        <div
          data-idea-share-sheet=""
          style={{
            background: "#fff",
            borderTopLeftRadius: 10,
            borderTopRightRadius: 10,
            paddingBottom: "env(safe-area-inset-bottom, 0px)",
          }}
        >
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
              padding: `${w(28)}px ${w(40)}px ${w(20)}px`,
              justifyItems: "center",
            }}
          >
            {entry("微信好友", SharePanelIcons.wechat, () => shareLink(state, ShareTarget.wxFriends))}
            {entry("微信朋友圈", SharePanelIcons.moments, () => shareLink(state, ShareTarget.wxCircle))}
            {entry("图片分享", SharePanelIcons.save, () => showShareImage(state))}
          </div>
          <div style={{ height: 0.5, background: "#E6E6E6" }} />
          <button
            type="button"
            onClick={() => route.close()}
            style={{
              ...PLAIN_BUTTON,
              display: "block",
              width: "100%",
              height: w(50),
              fontSize: sp(15),
              color: "#969696",
            }}
          >
            取消
          </button>
        </div>
      );
    },
    { label: "分享", backgroundColor: 0x00000000 },
  );
}
