import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { NavigatorUtil } from "@/services/navigator-util";
import type { ChatMessage } from "../chat-client";
import { WEB_LINK } from "../link-preview";
import { type TextPart, textParts } from "../text-parts";
import type { ChatRenderers } from "./chat-renderers";

interface LinkedTextProps {
  text: string;
  color: string;
  /** The text begins or ends inside a longer address: that piece stays plain. */
  openStart?: boolean;
  openEnd?: boolean;
}

/** A text with its web addresses as links; other links (module routes among them) stay plain text. */
export function LinkedText({ text, color, openStart = false, openEnd = false }: LinkedTextProps) {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(WEB_LINK)) {
    const start = match.index ?? 0;
    const url = match[0];
    const end = start + url.length;
    if ((openStart && start === 0) || (openEnd && end === text.length)) continue;
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <a
        key={start}
        href={url}
        onClick={(event) => {
          event.preventDefault();
          void NavigatorUtil.push(url);
        }}
        style={{ color, textDecoration: "underline", wordBreak: "break-all" }}
      >
        {url}
      </a>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <>{parts}</>;
}

/** Parts a long message first draws: its end, where a chat that opens at its newest message shows it. */
const FIRST_PARTS = 2;
/** An earlier part is drawn once the bubble's drawn top is this near above the list's view. */
const EARLIER_MARGIN = "100% 0px";

interface MessageTextProps {
  message: ChatMessage;
  renderers: ChatRenderers;
  /** The links' colour. */
  color: string;
}

const DrawnPart = memo(function DrawnPart({
  part,
  message,
  renderers,
  color,
  whole,
}: {
  part: TextPart;
  whole: boolean;
} & MessageTextProps) {
  const plainEdges = part.openStart || part.openEnd;
  const drawn = plainEdges ? null : renderers.text?.(part.text, message);
  const body = drawn ?? (
    <LinkedText text={part.text} color={color} openStart={part.openStart} openEnd={part.openEnd} />
  );
  if (whole) return body;
  return (
    <span data-text-part={part.start} style={{ display: "block" }}>
      {body}
    </span>
  );
});

/**
 * Tells, once, when `element` (the drawn top of a bubble) is in the view of the chat list it sits in,
 * or above it and near: the reader is in the bubble, scrolling up to its start. Below the view, the
 * reader is reading older messages above the bubble: its earlier text waits until its top is in sight.
 */
function useNearView(element: HTMLElement | null, onNear: () => void): void {
  useEffect(() => {
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      onNear();
      return;
    }
    const root = element.closest("[data-chat-list]");
    let told = false;
    const check = (entries: IntersectionObserverEntry[]) => {
      if (told) return;
      const bottom = root ? root.getBoundingClientRect().bottom : window.innerHeight;
      if (entries.some((entry) => entry.isIntersecting && entry.boundingClientRect.top < bottom)) {
        told = true;
        onNear();
      }
    };
    // Near above the view, and in it: the second tells when the top comes into sight from below.
    const observers = [EARLIER_MARGIN, "0px"].map(
      (rootMargin) => new IntersectionObserver(check, { root, rootMargin }),
    );
    for (const observer of observers) observer.observe(element);
    return () => {
      for (const observer of observers) observer.disconnect();
    };
  }, [element, onNear]);
}

/**
 * A text message's content, drawn in parts: a message of a part or less is drawn whole, as it always
 * was; a longer one first draws its end, where the chat shows it, and each earlier part as the reader
 * scrolls up to the drawn top, so a 1 MB message costs what the reader has scrolled through, and only
 * the addresses drawn are linked. Nothing is dropped: scrolled to its start, the whole text is drawn.
 * The parts are drawn above what is shown, so the list keeps the reader's place as they come.
 */
export function MessageText({ message, renderers, color }: MessageTextProps) {
  const text = message.textElem?.text ?? "";
  const parts = useMemo(() => textParts(text), [text]);
  const [first, setFirst] = useState(() => Math.max(0, parts.length - FIRST_PARTS));
  const [top, setTop] = useState<HTMLElement | null>(null);
  const shown = Math.min(first, parts.length - 1);
  // Where the text drawn so far stood before an earlier part went in above it.
  const kept = useRef<{ element: Element; top: number; from: number } | null>(null);
  const earlier = useCallback(() => {
    const drawn = top?.nextElementSibling;
    if (drawn) kept.current = { element: drawn, top: drawn.getBoundingClientRect().top, from: shown };
    setFirst((at) => Math.max(0, at - 1));
  }, [top, shown]);
  useNearView(first > 0 ? top : null, earlier);
  // Once an earlier part is drawn, above what the reader sees, the list scrolls by its height, so
  // nothing in sight moves. The bubble is kept out of the browser's own scroll anchoring, which does
  // not act at the list's top, so that the place is kept here alone, wherever the list stands.
  useLayoutEffect(() => {
    const place = kept.current;
    if (!place || shown >= place.from) return;
    kept.current = null;
    if (!place.element.isConnected) return;
    const moved = place.element.getBoundingClientRect().top - place.top;
    const list = place.element.closest("[data-chat-list]");
    if (list && Math.abs(moved) > 0.5) list.scrollTop += moved;
  });
  if (parts.length === 1) {
    return <DrawnPart part={parts[0]} whole message={message} renderers={renderers} color={color} />;
  }
  return (
    <>
      {shown > 0 && (
        // The top of what is drawn: the earlier text comes as it nears the view.
        <span
          ref={setTop}
          key={`earlier-${shown}`}
          data-earlier-text={parts[shown].start}
          aria-hidden="true"
          style={{ display: "block" }}
        >
          …
        </span>
      )}
      {parts.slice(shown).map((part) => (
        <DrawnPart
          key={part.start}
          part={part}
          whole={false}
          message={message}
          renderers={renderers}
          color={color}
        />
      ))}
    </>
  );
}
