import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";

/** The one dark look of the AI pages. */
export const AI_PAGE_BACKGROUND = "#161623";
const HEAD_IMAGE = "assets/images/ai_head_bg.png";

/** The picture behind the top of an AI page: full width, 305 high. */
export function AiHeadBackground() {
  return (
    <div
      aria-hidden
      style={{ position: "absolute", left: 0, top: 0, width: "100%", height: w(305), pointerEvents: "none" }}
    >
      <QmImageLoad src={HEAD_IMAGE} imageStyle={{ width: w(375), height: w(305), fit: "cover" }} />
    </div>
  );
}
