import type { ReactNode } from "react";
import { w } from "@/core/screen-util";

/**
 * The white card of the common dialogs, 272 wide, its parts in a centred column; `radius` in design
 * pixels. Data marks given to it go on the card.
 */
export function DialogCard({
  radius,
  children,
  ...marks
}: {
  radius: number;
  children: ReactNode;
  [mark: `data-${string}`]: string;
}) {
  return (
    <div
      data-dialog-card=""
      {...marks}
      style={{
        width: w(272),
        boxSizing: "border-box",
        background: "#fff",
        paddingTop: w(17),
        paddingBottom: w(20),
        borderRadius: w(radius),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {children}
    </div>
  );
}
