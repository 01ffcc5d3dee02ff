/** The small mark on a person's avatar (a verified or member badge), pinned to its lower right corner. */
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";

/** Nothing when the card names no mark; the avatar's box must be positioned. */
export function AvatarMark({ src }: { src: string }) {
  if (src === "") return null;
  return (
    <span data-avatar-mark="" style={{ position: "absolute", right: 0, bottom: 0, display: "inline-flex" }}>
      <QmImageLoad src={src} imageStyle={{ width: w(12), height: w(12), fit: "cover" }} />
    </span>
  );
}
