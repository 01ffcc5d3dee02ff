import type { ReactNode } from "react";
import { w } from "@/core/screen-util";

/** A round button of the chat's input bar: a ring, with `children` drawn inside it. */
export function RingButton({
  label,
  pressed,
  expanded,
  onTap,
  children,
}: {
  label: string;
  /** A toggle's state, for assistive technology. */
  pressed?: boolean;
  /** Whether the panel the button opens is open. */
  expanded?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        flex: "none",
        width: w(36),
        height: w(36),
        border: "none",
        background: "transparent",
        padding: 0,
      }}
    >
      <svg width={w(28)} height={w(28)} viewBox="0 0 28 28" aria-hidden="true">
        <circle cx="14" cy="14" r="11.5" fill="none" stroke="#37393F" strokeWidth="1.6" />
        {children}
      </svg>
    </button>
  );
}
