import { useMemo, useState } from "react";
import type { BorderSide } from "@/ui/decoration/edge-insets";
import { colorCss } from "@/ui/text/text-style";
import { hostSource, PlainPicture } from "./picture";

export interface CircleImageProps {
  url?: string;
  width?: number;
  height?: number;
  border?: BorderSide;
  onTap?: () => void;
}

/**
 * A circular avatar. Its network picture is fetched by the browser itself, not through the host's
 * loader; without a URL it shows the host picture "avatar".
 */
export function CircleImage({ url, width = 80, height = 80, border, onTap }: CircleImageProps) {
  const avatar = useMemo(() => hostSource("avatar"), []);
  const [broken, setBroken] = useState<string>();
  return (
    <span
      data-circle-image={url ?? ""}
      onClick={onTap}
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
      {url ? (
        broken !== url && (
          <img
            src={url}
            alt=""
            draggable={false}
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
