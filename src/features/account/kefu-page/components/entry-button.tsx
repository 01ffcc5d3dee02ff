import type { ReactNode } from "react";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { ServiceEntry } from "../service-entries";

/** One entry of a service centre as a row: the whole row takes the tap, which always acts. */
export function EntryButton({
  entry,
  height,
  padding,
  background,
  gap,
  children,
}: {
  entry: ServiceEntry;
  height: number;
  padding: number;
  background: string;
  gap?: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-service-entry={entry.text}
      onClick={entry.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height,
        padding: `0 ${padding}px`,
        border: "none",
        background,
        fontFamily: PINGFANG_SC,
        cursor: "pointer",
        gap,
      }}
    >
      {children}
    </button>
  );
}
