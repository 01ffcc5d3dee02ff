import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";

/** The one dark look of the AI pages. */
export const AI_PAGE_BACKGROUND = "#161623";
const HEAD_IMAGE = "assets/images/ai_head_bg.png";

/** The picture behind the top of an AI page: full width, 305 high. */
function AiHeadBackground() {
  return (
    <div
      aria-hidden
      style={{ position: "absolute", left: 0, top: 0, width: "100%", height: w(305), pointerEvents: "none" }}
    >
      <QmImageLoad src={HEAD_IMAGE} imageStyle={{ width: w(375), height: w(305), fit: "cover" }} />
    </div>
  );
}

/** A full AI page: the dark ground with the head picture behind its top, its content in a column. */
export function AiDarkPage({
  data,
  children,
}: {
  data: Record<`data-${string}`, string>;
  children: ReactNode;
}) {
  return (
    <div
      {...data}
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        overflow: "hidden",
        background: AI_PAGE_BACKGROUND,
      }}
    >
      <AiHeadBackground />
      {children}
    </div>
  );
}
