/** Side of the scan frame. */
export const FRAME_SIDE = 195;
const CORNER = 18;
const SHADE = "rgba(0, 0, 0, 0.5)";

/**
 * The darkened ground around a centred square frame (left and right strips, the top and bottom
 * parts between them) and two short strokes along the edges at each corner.
 */
export function ScanFramePainter({ side = FRAME_SIDE }: { side?: number }) {
  const half = side / 2;
  const edge = `calc(50% - ${half}px)`;
  const strip = { position: "absolute", background: SHADE } as const;
  const corners: Array<[string, string]> = [
    ["top", "left"],
    ["top", "right"],
    ["bottom", "left"],
    ["bottom", "right"],
  ];
  return (
    <div data-scan-frame="" aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div style={{ ...strip, left: 0, top: 0, bottom: 0, width: edge }} />
      <div style={{ ...strip, right: 0, top: 0, bottom: 0, width: edge }} />
      <div style={{ ...strip, left: edge, right: edge, top: 0, height: edge }} />
      <div style={{ ...strip, left: edge, right: edge, bottom: 0, height: edge }} />
      <div style={{ position: "absolute", left: edge, top: edge, width: side, height: side }}>
        {corners.map(([v, h]) => (
          <div
            key={`${v}-${h}`}
            style={{
              position: "absolute",
              [v]: 0,
              [h]: 0,
              width: CORNER,
              height: CORNER,
              [`border${v === "top" ? "Top" : "Bottom"}`]: "3px solid #DCA159",
              [`border${h === "left" ? "Left" : "Right"}`]: "3px solid #DCA159",
            }}
          />
        ))}
      </div>
    </div>
  );
}
