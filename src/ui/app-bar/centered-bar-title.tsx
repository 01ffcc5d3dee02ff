import type { CSSProperties } from "react";
import { TextView } from "@/ui/text/text-view";

/**
 * A bar's title, centred over the whole bar whatever stands at its sides, on one line cut with an
 * ellipsis (a server's title is laid out only as far as a line holds). Taps pass through to the
 * buttons beside it.
 */
export function CenteredBarTitle({ title, style }: { title: string; style: CSSProperties }) {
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
      <TextView text={title} data-app-bar-title="" style={{ ...style }} />
    </div>
  );
}
