import type { CSSProperties, MouseEvent, ReactNode } from "react";

const RESET: CSSProperties = {
  border: "none",
  margin: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** A tappable box without a look of its own: the card pages draw their buttons themselves. */
export function TapArea({
  onTap,
  label,
  style,
  children,
  stopPropagation = false,
  ...data
}: {
  onTap: () => void;
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** The tap stays with this box (a close mark on a tappable float). */
  stopPropagation?: boolean;
  [data: `data-${string}`]: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      {...data}
      onClick={(event: MouseEvent) => {
        if (stopPropagation) event.stopPropagation();
        onTap();
      }}
      style={{ ...RESET, ...style }}
    >
      {children}
    </button>
  );
}
