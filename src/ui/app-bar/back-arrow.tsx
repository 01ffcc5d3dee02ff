import { type Color, colorCss } from "@/ui/text/text-style";

/** The iOS-style back chevron, drawn here so the bar needs no icon font. */
export function IosBackArrow({ size, color }: { size: number; color: Color }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: "block" }}>
      <path
        d="M15.5 3.5 L7 12 L15.5 20.5"
        fill="none"
        stroke={colorCss(color)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The top inset the system keeps for its status bar. */
export const STATUS_BAR_INSET = "env(safe-area-inset-top, 0px)";

/**
 * A clickable span as a button named `label` ("返回" by default); Enter and Space tap it too, so it is
 * reachable from the keyboard.
 */
export function keyboardTap(onTap: () => void, label = "返回") {
  return {
    role: "button" as const,
    "aria-label": label,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        // A held key repeats its keydown: one press is one tap.
        if (!event.repeat) onTap();
      }
    },
  };
}
