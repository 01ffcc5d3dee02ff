/**
 * The gold member panel: avatar, name with an optional mark, one line under the name, an action
 * button, and a bottom line behind the member icon, on the host picture "qm_bg_huiyuan". The member
 * card and the member look of the user card draw the same panel.
 */
import { type CSSProperties, useMemo } from "react";
import { CardButtonSlot } from "@/cards/helpers/card-button-slot";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { sp, w } from "@/core/screen-util";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmTextImage } from "@/ui/text/qm-text-image";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { CENTRED_ROW, FILL_COLUMN } from "./content-card-kit";

export const MEMBER_BROWN = 0xff6b3f1d;
const MEMBER_LIGHT_BROWN = 0xff8f6440;
/** The gold pill of the member buttons, lighter at the centre. */
const GOLD_RADIAL_GRADIENT = "radial-gradient(circle at 50% 40%, #FFEBC4 0%, #F2C989 60%, #E5B06B 100%)";

/** A host picture stretched under its box's content; nothing until the host answers. */
export function HostPictureBackground({ name, radius }: { name: string; radius?: number }) {
  const source = useMemo(() => hostSource(name), [name]);
  return (
    <span
      data-host-background={name}
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        borderRadius: radius,
        pointerEvents: "none",
      }}
    >
      <PlainPicture source={source} width="100%" height="100%" fit="fill" name={name} />
    </span>
  );
}

/** A 40 × 40 round avatar in a thin frame on "card_79_avator_icon_bg" with a brown border. */
function MemberAvatar({ image }: { image: string }) {
  const size = w(40);
  const frame = w(1);
  return (
    <span
      data-member-avatar=""
      style={{
        position: "relative",
        display: "inline-flex",
        flex: "none",
        padding: frame,
        borderRadius: "50%",
        border: `${w(0.5)}px solid rgba(143, 100, 64, 0.6)`,
        overflow: "hidden",
      }}
    >
      <HostPictureBackground name="card_79_avator_icon_bg" />
      <span style={{ position: "relative", display: "inline-flex" }}>
        <QmImageLoad src={image} isOval imageStyle={{ width: size, height: size, fit: "cover" }} />
      </span>
    </span>
  );
}

interface MemberPanelProps {
  cardBean: CardBean;
  image: string;
  title: string;
  /** Picture after the name, 16 × 16; "" for none. */
  titleIcon: string;
  /** The line under the name. */
  line: string;
  button: CardButton;
  /** The line behind the member icon. */
  bottomText: string;
  style?: CSSProperties;
}

/**
 * A name and the picture right after it: the name gives way (with an ellipsis) so that the picture
 * stays in sight; no picture for an empty name of it.
 */
function NameWithMark({
  text,
  icon,
  iconSize,
  iconHeight,
  gap,
  style,
}: {
  text: string;
  icon: string;
  iconSize: number;
  iconHeight?: number;
  gap: number;
  style: CSSProperties;
}) {
  return (
    <div data-name-row="" style={CENTRED_ROW}>
      <TextView data-name="" text={text} style={{ flex: "0 1 auto", minWidth: 0, ...style }} />
      {icon === "" ? null : (
        <span style={{ display: "inline-flex", flex: "none", marginLeft: gap }}>
          <QmImageLoad
            src={icon}
            imageStyle={{ width: iconSize, height: iconHeight ?? iconSize, fit: "cover" }}
          />
        </span>
      )}
    </div>
  );
}

/** The panel, 93 high and as wide as its parent allows. */
export function MemberPanel({
  cardBean,
  image,
  title,
  titleIcon,
  line,
  button,
  bottomText,
  style,
}: MemberPanelProps) {
  return (
    <div
      data-member-panel=""
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: w(93),
        padding: `${w(12)}px ${w(14)}px 0 ${w(14)}px`,
        ...style,
      }}
    >
      <HostPictureBackground name="qm_bg_huiyuan" radius={w(8)} />
      <div style={{ position: "relative", display: "flex", flexDirection: "row", alignItems: "center" }}>
        <MemberAvatar image={image} />
        <div
          style={{
            ...FILL_COLUMN,
            gap: w(3),
            margin: `0 ${w(8)}px 0 ${w(8)}px`,
          }}
        >
          <NameWithMark
            text={title}
            icon={titleIcon}
            iconSize={w(16)}
            gap={w(3)}
            style={{ fontSize: sp(14), fontWeight: 600, color: colorCss(MEMBER_BROWN) }}
          />
          <TextView
            data-member-line=""
            text={line}
            style={{ fontSize: sp(11), color: "rgb(143, 100, 64)" }}
          />
        </div>
        <CardButtonSlot
          button={button}
          cardBean={cardBean}
          style={{ fontSize: sp(13), color: MEMBER_BROWN, fontWeight: 500 }}
          height={w(26)}
          padding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
          decoration={{ background: GOLD_RADIAL_GRADIENT, borderRadius: w(13), flex: "none" }}
        />
      </div>
      <div data-member-bottom="" style={{ position: "relative", marginTop: w(10) }}>
        <QmTextImage
          icon="qm_icon_huiyuan_v"
          text={bottomText}
          imageStyle={{ width: w(13), height: w(13), fit: "cover" }}
          drawablePadding={w(4)}
          matchParent
          style={{ fontSize: sp(13), color: MEMBER_LIGHT_BROWN, maxLines: 1 }}
        />
      </div>
    </div>
  );
}
