import { type ReactNode, useRef } from "react";
import { failureReason } from "@/bridge/platform-exception";
import { h, r, sp, w } from "@/core/screen-util";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { askHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { ShareUtil } from "@/services/share-util";
import { useDialogRoute } from "@/ui/dialog/dialog-context";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { toBase64 } from "@/util/base64";
import { createLogger } from "@/util/logger";
import { capturePng } from "./capture";

const log = createLogger("share-container");

/** Host picture names of the three panel entries; the pictures ship with the host. */
export const SharePanelIcons = {
  wechat: "share_wechat",
  moments: "share_moments",
  save: "share_save",
} as const;

/** Share targets of `ShareUtil.shareImage`. */
export const ShareTarget = { wxFriends: 1, wxCircle: 2 } as const;

const TRACK_EVENT = "gdSclassPageClick";

/** One entry of a share panel: a host icon over its caption. */
export function getMorePopItem(caption: string, imageName: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      data-share-entry={caption}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <PlainPicture source={hostSource(imageName)} width={r(42.5)} height={r(42.5)} name={imageName} />
      <span style={{ height: h(8), flex: "none" }} />
      <span style={{ fontSize: sp(11), color: "#383838", fontFamily: PINGFANG_SC, whiteSpace: "nowrap" }}>
        {caption}
      </span>
    </button>
  );
}

export interface ShareContainerProps {
  /** The poster to show and capture. */
  child: ReactNode;
  /** Page name sent with the tracking events. */
  pageName?: string | null;
  /** Extra entries of every tracking event; they win over the entry's own action name. */
  trackParams?: Record<string, unknown> | null;
}

/**
 * Closes what the share panel is shown in: its dialog or sheet, else its page (the host closes the
 * page when the module asks it to leave).
 */
function useClose(): () => void {
  const route = useDialogRoute();
  return () => {
    if (route) {
      route.close();
      return;
    }
    NavigatorUtil.pop({ params: {} }).catch((error: unknown) =>
      log.warn(`closing the share page failed: ${failureReason(error)}`),
    );
  };
}

/**
 * The body of a poster share page or dialog: the poster scrolls above a white panel offering
 * "微信好友", "微信朋友圈" and "保存图片". Sharing and saving render the poster to PNG for the host.
 */
export function ShareContainer({ child, pageName, trackParams }: ShareContainerProps) {
  const captureKey = useRef<HTMLDivElement>(null);
  const close = useClose();

  const _clickPopupWindowActionTrack = (actionName: string) => {
    const data: Record<string, unknown> = { action_name: actionName, ...(trackParams ?? {}) };
    AcquisitionUtil.setClickSensors(TRACK_EVENT, pageName ?? null, data);
  };

  const _capturePngToByteData = () => capturePng(captureKey.current);

  const _saveImage = async () => {
    const bytes = await _capturePngToByteData();
    if (!bytes) return;
    try {
      await askHost("saveImage", { data: toBase64(bytes) });
    } catch (error) {
      log.warn(`saveImage failed: ${failureReason(error)}`);
    }
  };

  const _shareImage = async (shareType: number) => {
    const bytes = await _capturePngToByteData();
    if (!bytes) return;
    ShareUtil.shareImage(shareType, bytes);
    close();
  };

  const entries = [
    getMorePopItem("微信好友", SharePanelIcons.wechat, () => {
      _clickPopupWindowActionTrack("wxFriends");
      void _shareImage(ShareTarget.wxFriends);
    }),
    getMorePopItem("微信朋友圈", SharePanelIcons.moments, () => {
      _clickPopupWindowActionTrack("wxCircle");
      void _shareImage(ShareTarget.wxCircle);
    }),
    getMorePopItem("保存图片", SharePanelIcons.save, () => {
      _clickPopupWindowActionTrack("savePoster");
      void _saveImage();
    }),
  ];

  return (
    <div data-share-container="" style={{ ...FULL_HEIGHT_COLUMN, minHeight: 0 }}>
      <div
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a poster taller than the screen has nothing else to focus; without this the keyboard cannot scroll it
        tabIndex={0}
        style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", WebkitOverflowScrolling: "touch" }}
      >
        {/* The poster keeps its own size, centred across the screen; the capture is that box alone. */}
        <div style={{ paddingTop: w(53), paddingBottom: w(15), display: "flex", justifyContent: "center" }}>
          <div
            ref={captureKey}
            data-share-poster=""
            style={{ display: "flow-root", flex: "none", maxWidth: "100%" }}
          >
            {child}
          </div>
        </div>
      </div>
      <div
        data-share-panel=""
        style={{
          height: w(200),
          flex: "none",
          boxSizing: "border-box",
          background: "#fff",
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          paddingBottom: w(1),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            paddingTop: w(38),
            paddingLeft: w(40),
            paddingRight: w(40),
            overflow: "hidden",
            flex: "none",
          }}
        >
          {entries.map((entry, index) => (
            // Square cells, as the panel's grid lays out its entries.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed entries
              key={index}
              style={{
                aspectRatio: "1 / 1",
                display: "flex",
                justifyContent: "center",
                alignItems: "flex-start",
              }}
            >
              {entry}
            </div>
          ))}
        </div>
        <div style={{ height: h(0.3), background: "#E6E6E6", flex: "none" }} />
        <button
          type="button"
          onClick={close}
          style={{
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            justifyContent: "center",
            alignItems: "flex-start",
            paddingTop: h(12),
            border: "none",
            background: "none",
            fontSize: sp(15),
            color: "#969696",
            fontFamily: PINGFANG_SC,
            cursor: "pointer",
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}
