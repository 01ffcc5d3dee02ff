/*
 * Turns the current class notice into a small framed strip and animates it in or out. ClassBanner
 * picks the body by the notice's class, the two body components fill the shared BannerFrame, and
 * the phase given by the caller selects the animation. Nothing here keeps time or state, so the
 * caller decides when a notice starts to leave and when it is removed.
 */
import type { ReactNode } from "react";
import { sp, w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import {
  bannerName,
  type SmallClassChatNotice,
  SmallClassChatNoticeDeskmate,
  SmallClassChatNoticeSit,
  seatNoticeParts,
} from "../class-page-rules";
import { BROWN, RoundAvatar } from "./class-parts";

/**
 * The maximum width leaves w(32) free: the w(16) left padding set by ClassBanner and the same on
 * the right. Longer text stays on one line and is cut at the frame's edge.
 */
function BannerFrame({ children }: { children: ReactNode }) {
  return (
    <div
      data-banner=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        maxWidth: `calc(100vw - ${w(32)}px)`,
        boxSizing: "border-box",
        padding: `${w(6)}px ${w(10)}px`,
        borderRadius: w(8),
        border: "1px solid #E3C79F",
        background: "linear-gradient(90deg, #FFF6E8, #FDEBD0)",
        fontFamily: PINGFANG_SC,
        fontSize: sp(15),
        color: "#222222",
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

const Name = ({ text }: { text: string }) => <span style={{ color: BROWN }}>{text}</span>;

/** Two members became deskmates. */
function SmallClassDeskmate({ notice }: { notice: SmallClassChatNoticeDeskmate }) {
  return (
    <BannerFrame>
      <span>恭喜</span>
      <RoundAvatar url={notice.apply_user.avatar ?? ""} size={18} border={false} />
      <Name text={bannerName(notice.apply_user.name)} />
      <span>和</span>
      <RoundAvatar url={notice.receive_user.avatar ?? ""} size={18} border={false} />
      <Name text={bannerName(notice.receive_user.name)} />
      <span>成为同桌</span>
    </BannerFrame>
  );
}

/** Someone sat down to read (kind 4: avatar, name and tips), or a plain text notice. */
function SmallClassSitReadWith({ notice }: { notice: SmallClassChatNoticeSit }) {
  // Content is shown as it stands for kinds other than 4; null content gives an empty frame, not a
  // missing banner.
  if (notice.type !== 4) return <BannerFrame>{notice.content ?? ""}</BannerFrame>;
  const parts = seatNoticeParts(notice.content);
  return (
    <BannerFrame>
      <RoundAvatar url={parts.avatar} size={18} border={false} />
      <Name text={parts.name} />
      <QmImageLoad src="assets/deep_image/icon_vip.png" imageStyle={{ width: w(16), height: w(16) }} />
      <span>{parts.tips}</span>
    </BannerFrame>
  );
}

/** The banner of the current notice: it slides in from the left and stands, then fades. */
export function ClassBanner({ notice, phase }: { notice: SmallClassChatNotice; phase: "in" | "out" }) {
  // The instanceof tests need real class instances. A plain object with the same fields matches
  // neither and shows nothing.
  const body =
    notice instanceof SmallClassChatNoticeDeskmate ? (
      <SmallClassDeskmate notice={notice} />
    ) : notice instanceof SmallClassChatNoticeSit ? (
      <SmallClassSitReadWith notice={notice} />
    ) : null;
  if (!body) return null;
  // The fill mode both holds each animation's end state: the strip stays in place after sliding
  // in, and stays invisible after the 340ms fade until the caller removes it.
  return (
    <div
      role="status"
      data-banner-phase={phase}
      style={{
        paddingLeft: w(16),
        animation:
          phase === "in"
            ? "small-class-banner-in 878ms ease-in both"
            : "small-class-banner-out 340ms linear both",
      }}
    >
      <style>
        {
          "@keyframes small-class-banner-in{from{transform:translateX(-100%)}to{transform:none}}@keyframes small-class-banner-out{from{opacity:1}to{opacity:0}}"
        }
      </style>
      {body}
    </div>
  );
}
