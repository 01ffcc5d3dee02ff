import { type KeyboardEvent, useMemo, useState } from "react";
import type { BorderSide } from "@/ui/decoration/edge-insets";
import { colorCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import { addressSource, hostSource, type PictureSource, PlainPicture, useResolvedPicture } from "./picture";

/** Stands for "no network picture": it resolves to nothing, at once. */
const NO_URL: PictureSource = { kind: "asset", url: null };

interface CircleImageProps {
  url?: string;
  width?: number;
  height?: number;
  border?: BorderSide;
  onTap?: () => void;
  /** Spoken name when the avatar is tappable (what a tap opens); "头像" when absent. */
  label?: string;
}

/**
 * A circular avatar. Its network picture is fetched by the browser itself, not through the host's
 * loader; without a picture address (none, or one that is no http(s), data or asset address) it
 * shows the host picture "avatar".
 */
export function CircleImage({ url, width = 80, height = 80, border, onTap, label }: CircleImageProps) {
  const avatar = useMemo(() => hostSource("avatar"), []);
  const [broken, setBroken] = useState<string>();
  const source = useMemo(() => (url ? addressSource(url) : NO_URL), [url]);
  const picture = useResolvedPicture(source);
  return (
    <span
      // The address as tests find it; a 1 MB address is not copied whole into the page.
      data-circle-image={shownPart(url ?? "", 1)}
      onClick={onTap}
      // A tappable avatar is a button, named and reachable from the keyboard.
      {...(onTap && {
        role: "button",
        tabIndex: 0,
        "aria-label": label ?? "头像",
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            // A held key repeats its keydown: one press is one tap.
            if (!event.repeat) onTap();
          }
        },
      })}
      style={{
        display: "inline-block",
        flex: "none",
        width,
        height,
        borderRadius: "50%",
        overflow: "hidden",
        boxSizing: "border-box",
        border: border ? `${border.width}px solid ${colorCss(border.color)}` : undefined,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {/* An address that is no picture address draws the default avatar, as no address does. */}
      {url && !picture.failed ? (
        picture.url !== undefined &&
        broken !== url && (
          <img
            src={picture.url}
            alt=""
            draggable={false}
            decoding="async"
            onError={() => setBroken(url)}
            style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
          />
        )
      ) : (
        <PlainPicture source={avatar} width="100%" height="100%" fit="cover" name="avatar" />
      )}
    </span>
  );
}
