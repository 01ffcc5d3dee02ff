import type { ReactNode } from "react";

/**
 * The greyscale of a medal not yet earned. CSS `grayscale(1)` is the colour matrix whose three colour
 * rows are each 0.2126 R + 0.7152 G + 0.0722 B (the BT.709 luminance), alpha unchanged.
 */
const GREYSCALE_FILTER = "grayscale(1)";

/** Draws its picture in greyscale. */
function BlackWhiteFilter({ children }: { children: ReactNode }) {
  return (
    <span data-greyscale="" style={{ display: "inline-flex", filter: GREYSCALE_FILTER }}>
      {children}
    </span>
  );
}

/** The picture in colour when earned, else through the filter. */
export function EarnedOrGrey({ earned, children }: { earned: boolean; children: ReactNode }) {
  if (earned) return children;
  return <BlackWhiteFilter>{children}</BlackWhiteFilter>;
}
