/*
 * Holds the small drawing pieces the deskmate scene is built from: avatars with a ring, labels,
 * name plates, bottom-bar buttons and the pills of the bubbles. The pieces keep no state and
 * report taps through the callback they are given. Two shared style sources tie them together:
 * pictureBackground for plates that are pictures, and plainButton, which the button pieces spread
 * first and then override.
 */
import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "@/core/screen-util";
import type { UserInfoBean } from "@/services/user-records";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { GradientCircularProgressIndicator } from "@/ui/decoration/gradient-circular-progress-indicator";
import { assetUrl } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmTextDirection, QmTextImage } from "@/ui/text/qm-text-image";
import { TextView } from "@/ui/text/text-view";
import { ringProgress } from "../deskmate-page-state";

/**
 * Keep this as a six-digit hex colour: users append an alpha pair to it, so `${BROWN}80` becomes
 * #75624B80, about half opaque, and `${BROWN}66` is 40 percent.
 */
export const BROWN = "#75624B";

/** A shipped picture as a CSS background, stretched over its box. */
export function pictureBackground(path: string): CSSProperties {
  // The picture is stretched to both sides of the box without keeping its proportions, and it
  // gives the box no size, so the element has to set width and height itself.
  return {
    backgroundImage: `url("${assetUrl(path)}")`,
    backgroundSize: "100% 100%",
    backgroundRepeat: "no-repeat",
  };
}

/** A reset button: the scene's taps are pictures and plates, not form controls. */
export const plainButton: CSSProperties = { ...BARE_TEXT_BUTTON, color: "inherit" };

/** One side's avatar under its reading ring. */
export function RingAvatar({ picture, seconds }: { picture: string; seconds: number | null | undefined }) {
  // The picture is 55 in a box of 56, so half the difference, 0.5, centres it. The ring comes
  // later in the markup and therefore paints over the picture's edge; its radius of 28 is half the
  // box. A missing reading time goes to ringProgress as it is.
  return (
    <div style={{ position: "relative", width: w(56), height: w(56) }}>
      <div style={{ position: "absolute", left: (w(56) - w(55)) / 2, top: (w(56) - w(55)) / 2 }}>
        <QmImageLoad src={picture} imageStyle={{ width: w(55), height: w(55) }} />
      </div>
      <div style={{ position: "absolute", inset: 0 }}>
        <GradientCircularProgressIndicator
          fullImage="assets/deep_image/shouye_yuanhuan.png"
          radius={w(28)}
          strokeWidth={w(4)}
          strokeCapRound
          value={ringProgress(seconds)}
          backgroundColor={0xfffde9cf}
          colors={[0xffffb35a, 0xffff7b2c]}
          stops={[0, 1]}
        />
      </div>
    </div>
  );
}

export function AvatarLabel({ picture, text }: { picture: string; text: string }) {
  // The box keeps its size whatever the text, so only a short label fits.
  return (
    <div
      style={{
        ...pictureBackground(picture),
        width: w(49),
        height: w(32),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: sp(14),
        fontWeight: 500,
        color: BROWN,
      }}
    >
      {text}
    </div>
  );
}

/** A name plate: the name, the member icon and the worn medal. */
export function NamePlate({ name, user }: { name: string; user: UserInfoBean | null | undefined }) {
  // A gap anywhere on the way to the image ends in "", so one check below covers both a missing
  // medal and an empty address.
  const medal = user?.flags?.medal?.info?.image ?? "";
  // The icons keep their size. Of the 123, 16 go to padding and 40 to two icons with their
  // margins, so about 67 remain for the name, less the border.
  return (
    <div
      data-name-plate=""
      style={{
        width: w(123),
        height: w(33),
        boxSizing: "border-box",
        borderRadius: w(17),
        background: "#FFF8EC",
        border: `1px solid ${BROWN}80`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(8)}px`,
      }}
    >
      <TextView text={name} style={{ fontSize: sp(15), fontWeight: 500, color: BROWN, whiteSpace: "pre" }} />
      {user?.isMember && (
        <span style={{ marginLeft: w(4), display: "flex", flexShrink: 0 }}>
          <QmImageLoad src="assets/deep_image/icon_vip.png" imageStyle={{ width: w(16), height: w(16) }} />
        </span>
      )}
      {medal !== "" && (
        <span style={{ marginLeft: w(4), display: "flex", flexShrink: 0 }}>
          <QmImageLoad src={medal} imageStyle={{ width: w(16), height: w(16) }} />
        </span>
      )}
    </div>
  );
}

/** A bottom-bar button: the icon above its label, with an optional red dot. */
export function BottomButton({
  icon,
  label,
  onTap,
  showRedDot = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  showRedDot?: boolean;
}) {
  // The outer box takes an equal share of the bar, while only the 50-wide button in its middle
  // reacts to taps. Its relative position is what the red dot is placed against; without it the
  // dot would go to some outer element.
  return (
    <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        onClick={onTap}
        style={{ ...plainButton, position: "relative", width: w(50) }}
        data-bottom-button={label}
      >
        <QmTextImage
          icon={icon}
          text={label}
          direction={QmTextDirection.it_tb}
          imageStyle={{ width: w(50), height: w(50) }}
          style={{ color: 0xffffffff, fontSize: sp(12) }}
          drawablePadding={w(7)}
        />
        {showRedDot && <RedDot top={w(1)} right={w(3)} />}
      </button>
    </div>
  );
}

/**
 * Needs a positioned parent. The offsets are used as pixels, so the caller passes them through w
 * first, as BottomButton does.
 */
export function RedDot({ top, right }: { top: number; right: number }) {
  return (
    <span
      data-red-dot=""
      style={{
        position: "absolute",
        top,
        right,
        width: w(8),
        height: w(8),
        borderRadius: "50%",
        background: "#FF4040",
      }}
    />
  );
}

/** A pill button of the bubbles. */
export function PillButton({
  text,
  width,
  onTap,
  pale = false,
}: {
  text: string;
  /**
   * The raw number: it goes through w below, so a caller that wraps it too would apply w twice.
   */
  width: number;
  onTap: () => void;
  pale?: boolean;
}): ReactNode {
  // The border-box sizing keeps the pale look's 1px border inside the given size, so pale and
  // filled pills line up side by side.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: w(width),
        height: w(32),
        borderRadius: w(16),
        flexShrink: 0,
        fontSize: sp(14),
        fontWeight: 500,
        boxSizing: "border-box",
        ...(pale
          ? { background: "#FFF6E8", border: `1px solid ${BROWN}`, color: BROWN }
          : { background: "linear-gradient(90deg, #FFB35A, #FF7B2C)", color: "#FFFFFF" }),
      }}
    >
      {text}
    </button>
  );
}
