import { useMemo } from "react";
import { ScreenUtil } from "@/core/screen-util";
import type { BackgroundViewSettings } from "@/services/background-view-settings";
import { assetSource, PlainPicture } from "@/ui/image/picture";

/**
 * The view a card page draws under its body: nothing, an empty box, or a shipped picture at the top
 * left (at the screen's width and height where the page asks for them, else at its own size).
 */
export function BackgroundView({ spec }: { spec: BackgroundViewSettings | null | undefined }) {
  const source = useMemo(() => (spec?.kind === "image" ? assetSource(spec.asset) : null), [spec]);
  if (spec?.kind !== "image" || !source) return null;
  return (
    <div
      data-page-background={spec.asset}
      style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
    >
      <PlainPicture
        source={source}
        width={spec.width === "screen" ? ScreenUtil.screenWidth : undefined}
        height={spec.height === "screen" ? ScreenUtil.screenHeight : undefined}
        fit={spec.fit ?? "fill"}
        name="page-background"
      />
    </div>
  );
}
