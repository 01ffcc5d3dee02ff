import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";

/** Height of the tinted box at the top of the detail and book home pages. */
const TINT_HEIGHT = 405;

/**
 * The box behind the top of the page, from the first colour to the second: the gradient starts one
 * box height above the top (alignment (0, −3)) and ends at the bottom, stops 0 and 0.7.
 */
export function CoverTint({ colors }: { colors: readonly [number, number] }) {
  return (
    <div
      data-cover-tint={colors.map((c) => (c >>> 0).toString(16)).join(",")}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: w(TINT_HEIGHT),
        background: `linear-gradient(to bottom, ${colorCss(colors[0])} -100%, ${colorCss(colors[1])} 40%)`,
      }}
    />
  );
}

interface CoverFrameProps {
  cover: string;
  /** The frame's width and height; the cover is as high and `coverWidth` wide. */
  width: number;
  height: number;
  coverWidth: number;
  alt?: string;
}

/** A cover in its shadowed frame, with the spine line over its left edge. */
export function CoverFrame({ cover, width, height, coverWidth, alt }: CoverFrameProps) {
  return (
    <>
      <span
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 10,
          boxShadow: "2px 4px 24px -3px rgba(41,41,41,0.12)",
          overflow: "hidden",
        }}
      >
        <QmImageLoad
          src="assets/deep_image/bookdetails_cover_bg.png"
          imageStyle={{ width, height, fit: "fill" }}
        />
      </span>
      <span style={{ position: "absolute", left: 0, top: 0 }}>
        <QmImageLoad src={cover} radius={w(8)} alt={alt} imageStyle={{ width: coverWidth, height }} />
      </span>
      <span style={{ position: "absolute", left: 0, top: 0 }}>
        <QmImageLoad
          src="assets/deep_image/bookdetails_cover_line.png"
          imageStyle={{ width: w(17), height, fit: "fill" }}
        />
      </span>
    </>
  );
}
