import { create } from "qrcode";
import { useMemo } from "react";
import { createLogger } from "@/util/logger";

const log = createLogger("qr-code");

/** The dark modules of a link's QR code as one SVG path, in module units, with its side length. */
export function qrPath(text: string): { size: number; path: string } | null {
  let modules: ReturnType<typeof create>["modules"];
  try {
    modules = create(text, { errorCorrectionLevel: "M" }).modules;
  } catch {
    // A text too long for any QR version: no code rather than a broken picture.
    log.warn("the link does not fit a QR code");
    return null;
  }
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
  return { size: modules.size, path: parts.join("") };
}

interface QrCodeProps {
  /** The link the code holds. */
  text: string;
  /** Side length in CSS pixels, quiet zone included. */
  size: number;
  /** Modules of white margin around the code. */
  margin?: number;
  color?: string;
  background?: string;
}

/** A QR code drawn as vector shapes, so a capture at any pixel ratio stays sharp. */
export function QrCode({ text, size, margin = 1, color = "#000", background = "#fff" }: QrCodeProps) {
  const code = useMemo(() => qrPath(text), [text]);
  if (!code) return null;
  const side = code.size + margin * 2;
  return (
    <svg
      data-qr-code=""
      role="img"
      aria-label="二维码"
      width={size}
      height={size}
      viewBox={`${-margin} ${-margin} ${side} ${side}`}
      shapeRendering="crispEdges"
      style={{ display: "block", flex: "none", background }}
    >
      <path d={code.path} fill={color} />
    </svg>
  );
}
