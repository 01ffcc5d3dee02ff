import { type CSSProperties, type RefObject, useLayoutEffect, useState } from "react";
import { UNITS_PER_LINE_AT_MOST } from "@/util/text-cut";
import { type TextFit, textLayout } from "./text-layout";

/**
 * What is drawn until the first measure: a text too long for any screen is drawn cut, so the page
 * never lays out a 1 MB text whole (the measure right after draws the true cut).
 */
function beforeMeasuring(text: string, maxLines: number): TextFit {
  const most = UNITS_PER_LINE_AT_MOST * Math.max(1, maxLines);
  return text.length > most ? { tooLong: true, fitLength: most } : { tooLong: false, fitLength: text.length };
}

/** How much of `text` fits in `maxLines` lines of the host's width; measured again when it resizes. */
export function useTextFit(
  host: RefObject<HTMLElement | null>,
  text: string,
  css: CSSProperties,
  maxLines: number,
): TextFit {
  const [fit, setFit] = useState<TextFit>(() => beforeMeasuring(text, maxLines));
  const cssKey = JSON.stringify(css);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => {
      const next = textLayout.measure(element, text, JSON.parse(cssKey) as CSSProperties, maxLines);
      setFit((previous) =>
        previous.tooLong === next.tooLong && previous.fitLength === next.fitLength ? previous : next,
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    let lastWidth = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === lastWidth) return;
      lastWidth = element.clientWidth;
      measure();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [host, text, cssKey, maxLines]);
  return fit;
}
