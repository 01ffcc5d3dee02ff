import { type KeyboardEvent, useMemo } from "react";
import { r } from "@/core/screen-util";
import { colorCss } from "@/ui/text/text-style";
import { addressSource, hostSource, PlainPicture } from "./picture";
import { LoadingPicture } from "./qm-image-load";

interface FilletImageProps {
  url?: string;
  /** Corner radius of the frame. */
  radius: number;
  /** Frame width; 1r when absent. */
  borderWidth?: number;
  width?: number;
  height?: number;
  onTap?: () => void;
  /** Spoken name when the picture is tappable (what it shows or what a tap opens); "图片" when absent. */
  label?: string;
}

/** A framed picture with curved corners; "qm_mentions_empty" stands in when there is no URL. */
export function FilletImage({
  url,
  radius,
  borderWidth,
  width = 50,
  height = 50,
  onTap,
  label,
}: FilletImageProps) {
  const empty = useMemo(() => hostSource("qm_mentions_empty"), []);
  const source = useMemo(() => (url ? addressSource(url) : null), [url]);
  return (
    <span
      data-fillet-image={url ?? ""}
      onClick={onTap}
      // A tappable picture is a button, named and reachable from the keyboard.
      {...(onTap && {
        role: "button",
        tabIndex: 0,
        "aria-label": label ?? "图片",
        onKeyDown: (event: KeyboardEvent) => {
          if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
          event.preventDefault();
          // A held key repeats its keydown: one press is one tap.
          if (!event.repeat) onTap();
        },
      })}
      style={{
        display: "inline-block",
        flex: "none",
        lineHeight: 0,
        border: `${borderWidth ?? r(1)}px solid ${colorCss(0xffeaeaea)}`,
        borderRadius: radius,
        overflow: "hidden",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {url && source ? (
        <LoadingPicture
          key={url}
          source={source}
          label={url}
          imageStyle={{ width, height, fit: "cover" }}
          errorholder="zhanweitu02"
        />
      ) : (
        <PlainPicture source={empty} width={width} height={height} fit="cover" name="qm_mentions_empty" />
      )}
    </span>
  );
}
