import { useMemo } from "react";
import { tapTarget } from "@/ui/gesture/tap-target";
import { type Color, colorCss, type TextStyle, textCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import { hostSource, PlainPicture } from "./picture";

interface LabelImageLook {
  /** Host picture name of the icon. */
  imageName: string;
  labelColor?: Color;
  labelText?: string;
  labelStyle?: TextStyle;
}

/**
 * A tappable icon is a button, and an icon has nothing to read: the caller names what it does
 * ("点赞", "分享"); the badge's count follows that name.
 */
type LabelImageProps = LabelImageLook &
  ({ onTap?: undefined; name?: undefined } | { onTap: () => void; name: string });

/** A 30 × 30 host icon with a small count badge at its top right. */
export function LabelImage({ imageName, labelColor, labelText, labelStyle, onTap, name }: LabelImageProps) {
  const icon = useMemo(() => hostSource(imageName), [imageName]);
  // A count badge: one short line of it is all that shows.
  const shown = labelText === undefined ? undefined : shownPart(labelText, 1);
  const label = shown ? `${name} ${shown}` : name;
  return (
    <span
      data-label-image={imageName}
      {...(onTap ? tapTarget(onTap, { role: "button", label }) : {})}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <PlainPicture source={icon} width={30} height={30} fit="scaleDown" name={imageName} />
      <span
        data-label-badge=""
        style={{
          position: "absolute",
          top: 2,
          right: -7,
          padding: "1px 7px",
          borderRadius: 7,
          whiteSpace: "nowrap",
          lineHeight: 1.2,
          backgroundColor: labelColor === undefined ? undefined : colorCss(labelColor),
          border: labelColor === undefined ? undefined : "1px solid #fff",
          ...(labelStyle ? textCss(labelStyle) : { color: "#000", fontSize: 8 }),
        }}
      >
        {shown ?? ""}
      </span>
    </span>
  );
}
