import type { ReactNode } from "react";
import { w } from "@/core/screen-util";

/** The white card every block of the record sits in. */
export function RecordCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label}
      style={{
        margin: `${w(12)}px ${w(16)}px 0`,
        padding: `${w(16)}px`,
        borderRadius: w(12),
        background: "#FFFFFF",
        boxShadow: "0 2px 8px rgba(180, 140, 90, 0.08)",
      }}
    >
      {children}
    </section>
  );
}
