import type { CSSProperties, ReactNode, Ref } from "react";
import { ownClick, tapTarget } from "@/ui/gesture/tap-target";

/** Marks of the ground and of its link, for tests and tools (names starting "data-"). */
type DataMarks = Record<`data-${string}`, string>;

interface LinkGroundProps {
  /** What the link opens: a pointer's tap on the area, Enter or Space on the link. */
  onTap: () => void;
  /** The link's name: what the area shows (its title), read by a screen reader in place of the area. */
  name: string | undefined;
  /** The area's content, its own controls among it. */
  children: ReactNode;
  style?: CSSProperties;
  ground?: DataMarks;
  link?: DataMarks;
  ref?: Ref<HTMLDivElement>;
}

/** The link over the whole area, beneath what the area draws: named, reached by Tab, and empty. */
const LINK_LAYER: CSSProperties = { position: "absolute", inset: 0, zIndex: -1, borderRadius: "inherit" };

/**
 * An area that opens a link with controls of its own inside (a card with its buttons, a title row
 * with its "更多"). The link is a layer of its own beside the area's content, never around it: a link
 * holding buttons is read with their labels and then the buttons again. A pointer's tap on the area's
 * free space, texts or pictures lands on the ground under them and opens the link, as a tap on the
 * layer does; a control inside keeps its tap to itself.
 */
export function LinkGround({ onTap, name, children, style, ground, link, ref }: LinkGroundProps) {
  return (
    <div
      ref={ref}
      data-tap-ground=""
      {...ground}
      onClick={ownClick(onTap)}
      // Its own stacking context: the layer lies under the content and over what is behind the area.
      style={{ position: "relative", isolation: "isolate", cursor: "pointer", ...style }}
    >
      <span {...link} {...tapTarget(onTap, { label: name })} style={LINK_LAYER} />
      {children}
    </div>
  );
}
