import type { CSSProperties } from "react";

/** How a picture fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** Size and fit of a picture; absent sizes let the picture size itself, absent fit means "cover". */
export interface QmImageStyle {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Where a picture that does not fill its box sits in it (CSS object-position); centred when absent. */
  readonly alignment?: CSSProperties["objectPosition"];
}

export const QmImageStyle = {
  of(width?: number, height?: number, fit?: BoxFit): QmImageStyle {
    return { width, height, fit };
  },
};

/**
 * The CSS object-fit of a fit. "fitWidth" and "fitHeight" depend on the picture's own proportions,
 * known once it has loaded; before that they draw like "contain".
 */
export function objectFit(
  fit: BoxFit,
  natural?: { width: number; height: number },
  box?: { width?: number; height?: number },
): CSSProperties["objectFit"] {
  switch (fit) {
    case "fill":
    case "contain":
    case "cover":
    case "none":
      return fit;
    case "scaleDown":
      return "scale-down";
    case "fitWidth":
    case "fitHeight": {
      if (!natural || !box?.width || !box?.height || !natural.width || !natural.height) return "contain";
      const pictureTaller = natural.height / natural.width > box.height / box.width;
      // fitWidth matches the widths: a taller picture overflows (cut like cover), a flatter one leaves bands.
      if (fit === "fitWidth") return pictureTaller ? "cover" : "contain";
      return pictureTaller ? "contain" : "cover";
    }
  }
}
