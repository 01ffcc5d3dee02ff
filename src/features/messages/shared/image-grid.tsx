import { w } from "@/core/screen-util";
import { FilletImage } from "@/ui/image/fillet-image";
import { GrowingList } from "@/ui/list/growing-list";

/** A block's pictures, three a row; a tap opens the host's image browser at that picture. */
export function ImageGrid({ urls, onOpen }: { urls: readonly string[]; onOpen: (position: number) => void }) {
  if (urls.length === 0) return null;
  // The content's width (the screen less 15 each side) in three columns 4 apart.
  const size = Math.floor((w(375) - 30 - 8) / 3);
  return (
    <div
      data-image-grid=""
      style={{ display: "grid", gridTemplateColumns: `repeat(3, ${size}px)`, gap: 4, marginTop: 10 }}
    >
      {/* Drawn as the reader comes near their end, whole rows at a time: a reply may hold thousands. */}
      <GrowingList
        items={urls}
        step={45}
        renderItem={(url, position) => (
          <FilletImage url={url} radius={6} width={size} height={size} onTap={() => onOpen(position)} />
        )}
      />
    </div>
  );
}
