import type { CSSProperties, ReactNode } from "react";
import { ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";

/**
 * A bar's title, centred over the whole bar whatever stands at its sides, on one line cut with an
 * ellipsis. Taps pass through to the buttons beside it.
 */
export function CenteredBarTitle({ children, style }: { children: ReactNode; style: CSSProperties }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <span data-app-bar-title="" style={{ ...ONE_LINE_ELLIPSIS, ...style }}>
        {children}
      </span>
    </div>
  );
}
