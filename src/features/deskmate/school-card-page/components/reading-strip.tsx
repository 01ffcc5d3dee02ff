/*
 * Lays figures in equal columns over a stretched strip picture. The outer `values` array decides
 * how many columns there are, and `names` is read by the same index for the caption. Each figure
 * is a run of parts, so large numbers and small units can alternate within one line and share a
 * baseline.
 */
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import type { FigurePart } from "../school-card-bean";

/** The three reading figures on their strip: value line above caption. */
export function ReadingStrip({
  names,
  values,
}: {
  /**
   * Must follow the order of `values`; a name beyond the last figure is not shown.
   */
  names: readonly string[];
  /**
   * One inner array per column. A part with a `number` key is drawn bold at 22 and any other part
   * shows its `unit` at 12, so a number followed by a unit gives one large and one small piece.
   */
  values: readonly FigurePart[][];
}) {
  return (
    <div
      data-reading-strip=""
      style={{ position: "relative", width: w(343), height: w(88), margin: "0 auto" }}
    >
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad
          src="assets/deep_image/zhaotongzhuo_shuju.png"
          imageStyle={{ width: w(343), height: w(88), fit: "fill" }}
        />
      </span>
      <div style={{ position: "relative", display: "flex", height: "100%", alignItems: "center" }}>
        {values.map((parts, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the figures keep their places
          <div key={i} data-reading-figure={i} style={{ flex: 1, textAlign: "center", minWidth: 0 }}>
            <div
              style={{
                display: "flex",
                justifyContent: "center",
                alignItems: "baseline",
                gap: w(2),
                color: "#4A2F14",
              }}
            >
              {parts.map((part, k) =>
                "number" in part ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their places
                  <b key={k} style={{ fontSize: w(22) }}>
                    {part.number}
                  </b>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their places
                  <span key={k} style={{ fontSize: w(12) }}>
                    {part.unit}
                  </span>
                ),
              )}
            </div>
            <TextView
              as="div"
              text={names[i]}
              style={{ marginTop: w(4), fontSize: w(12), color: "#8C6A4A" }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
