import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ownClick, tapTarget } from "@/ui/gesture/tap-target";
import { shownPart } from "@/util/text-cut";

/** Marks of the ground and of its link, for tests and tools (names starting "data-"). */
type DataMarks = Record<`data-${string}`, string>;

interface LinkGroundProps {
  /** What the link opens: a pointer's tap on the area, Enter or Space on the link. */
  onTap: () => void;
  /** The link's name, what the area is called (its title); without one, what the area shows. */
  name?: string;
  /** The name when the area shows no text outside its controls (a card of pictures: its words). */
  otherName?: () => string;
  /** The area's content, its own controls among it. */
  children: ReactNode;
  style?: CSSProperties;
  ground?: DataMarks;
  link?: DataMarks;
}

/** A server text as a name: one line, tags taken out of that line alone. */
export function nameText(text: string | null | undefined): string {
  return shownPart(text ?? "", 1)
    .replace(/<[^>]*>/g, "")
    .trim();
}

/** What a control is: its text belongs to the control's own name, not the area's. */
const CONTROL = [
  "button, a, input, select, textarea, [aria-hidden='true']",
  ...["button", "link", "switch", "tab", "checkbox", "radio", "menuitem", "slider"].map((r) => `[role=${r}]`),
].join(", ");

/** The text a reader sees in the area outside its controls, as one line. */
function textOutsideControls(area: HTMLElement): string {
  const parts: string[] = [];
  let length = 0;
  const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null && length < 2000; node = walker.nextNode()) {
    const text = (node.nodeValue ?? "").trim();
    if (text === "" || node.parentElement?.closest(CONTROL)?.contains(area) === false) continue;
    parts.push(text);
    length += text.length;
  }
  return shownPart(parts.join(" "), 1);
}

/** The names of the pictures and controls in the area, for an area of pictures alone. */
function labelsIn(area: HTMLElement, layer: Element | null): string {
  const labels = [...area.querySelectorAll("[aria-label], img[alt]")]
    .filter((element) => element !== layer)
    .map((element) => element.getAttribute("aria-label") ?? element.getAttribute("alt") ?? "")
    .filter((label) => label.trim() !== "");
  return shownPart(labels.join("，"), 1);
}

/** The link over the whole area, beneath what the area draws: named, reached by Tab, and empty. */
const LINK_LAYER: CSSProperties = { position: "absolute", inset: 0, zIndex: -1, borderRadius: "inherit" };

/**
 * An area that opens a link with controls of its own inside (a card with its buttons, a title row
 * with its "更多", a book with its "加入书架"). The link is a layer of its own beside the area's
 * content, never around it: a link holding buttons is read with their labels and then the buttons
 * again. A pointer's tap on the area's free space, texts or pictures lands on the ground under them
 * and opens the link, as a tap on the layer does; a control inside keeps its tap to itself.
 *
 * The link is named by `name`; else by what the area shows outside its controls, else by
 * `otherName`, else by the names of its pictures, else by what its controls show, read again
 * whenever the content changes.
 */
export function LinkGround({ onTap, name, otherName, children, style, ground, link }: LinkGroundProps) {
  const area = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLSpanElement>(null);
  const [shownName, setShownName] = useState<string | undefined>(undefined);
  const other = useRef(otherName);
  other.current = otherName;
  useLayoutEffect(() => {
    const element = area.current;
    if (name || !element) return;
    const read = () =>
      setShownName(
        textOutsideControls(element) ||
          other.current?.() ||
          labelsIn(element, layer.current) ||
          // An area of controls alone: what they show.
          shownPart((element.textContent ?? "").trim(), 1) ||
          undefined,
      );
    read();
    // The content may change on its own (a card's part that loads): the name follows it.
    const watch = new MutationObserver(read);
    watch.observe(element, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [name]);
  return (
    <div
      ref={area}
      data-tap-ground=""
      {...ground}
      onClick={ownClick(onTap)}
      // Its own stacking context: the layer lies under the content and over what is behind the area.
      style={{ position: "relative", isolation: "isolate", cursor: "pointer", ...style }}
    >
      <span ref={layer} {...link} {...tapTarget(onTap, { label: name || shownName })} style={LINK_LAYER} />
      {children}
    </div>
  );
}
