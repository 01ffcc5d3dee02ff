/*
 * Shows a PDF as a scrolling column of canvases. PdfViewer measures its scroller first, because no
 * page is mounted until the width is known, and gives each page a height from its ratio. A
 * PdfPageView draws its canvas once an observer reports it in view, and again when its width or
 * document changes. Scrolling and the navigation bar both set the current page, which feeds the
 * indicator and the bar's targets; the memo on PdfPageView keeps those updates from rendering the
 * pages again.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { failureReason } from "@/bridge/platform-exception";
import { sp, w } from "@/core/screen-util";
import { createLogger } from "@/util/logger";
import type { PdfDocument } from "../pdf-document";

const log = createLogger("pdf-viewer");

/** A page's height over its width, from its first viewport; A4 until it is known. */
type Ratios = readonly number[];

/** One page: sized at once from its ratio, drawn when it comes near the screen. */
const PdfPageView = memo(function PdfPageView({
  document,
  number,
  width,
  ratio,
}: {
  document: PdfDocument;
  /**
   * Counted from 1, as getPage takes it, while the ratios are indexed from 0.
   */
  number: number;
  width: number;
  ratio: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = canvas.current;
    // near is never set back to false, so a page that has come into view once needs no further
    // observing and keeps its drawing when scrolled away.
    if (!element || near) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  useEffect(() => {
    const element = canvas.current;
    if (!near || !element || width <= 0) return;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let stopped = false;
    void (async () => {
      try {
        const page = await document.getPage(number);
        // The cleanup may have run while the page was being fetched; task was still null then, so
        // cancel could not stop it and this check must.
        if (stopped) return;
        // Fits the page to the width in device pixels. A page 600 wide shown at 300 with a pixel
        // ratio of 3 gives 300 / 600 * 3 = 1.5, so the bitmap is 900 pixels wide inside a box of
        // 300.
        const scale = (width / page.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale });
        // Setting a canvas's size clears it, so both sizes must be set before the render starts.
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        task = page.render({ canvas: element, viewport });
        await task.promise;
        element.dataset.pdfRendered = "";
      } catch (error) {
        if (!stopped) log.warn(`page ${number} was not drawn: ${failureReason(error)}`);
      }
    })();
    // Runs before a redraw at another width as well as on unmount. stopped is set before the
    // cancel, so that a draw ending in an error because of it is not logged as a failure.
    return () => {
      stopped = true;
      task?.cancel();
    };
  }, [document, number, width, near]);
  return (
    <canvas
      ref={canvas}
      data-pdf-page={number}
      aria-label={`第${number}页`}
      role="img"
      style={{ display: "block", width, height: width * ratio, background: "#FFF", marginBottom: w(8) }}
    />
  );
});

/**
 * The names serve as keys into targets and as the buttons' titles and labels; the second item is
 * the icon's path in a 24 by 24 box.
 */
const NAV = [
  ["First", "M6 5 V 19 M 18 5 L 9 12 L 18 19"],
  ["Previous", "M15 5 L 8 12 L 15 19"],
  ["Next", "M9 5 L 16 12 L 9 19"],
  ["Last", "M18 5 V 19 M 6 5 L 15 12 L 6 19"],
] as const;

/**
 * The document's pages one under the other, the current page and the count at the top right, and
 * for two pages or more a bar of first, previous, next and last.
 */
export function PdfViewer({ document }: { document: PdfDocument }) {
  const count = document.numPages;
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Every page starts as A4, about 1.414 times as high as wide, so the column can be laid out and
  // scrolled before the real sizes arrive.
  const [ratios, setRatios] = useState<Ratios>(() => new Array(count).fill(297 / 210));
  const [current, setCurrent] = useState(1);

  // A layout effect measures before the browser paints, so the column does not first appear empty.
  // Later size changes go through the observer and redraw the pages in view at the new width.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let stopped = false;
    // All or nothing: if one page cannot be read, none of the found ratios are used and the pages
    // keep the ones they have. A page 400 wide and 300 high gives 0.75.
    void Promise.all(
      Array.from({ length: count }, (_, index) =>
        document.getPage(index + 1).then((page) => {
          const { width: pageWidth, height } = page.getViewport({ scale: 1 });
          return height / pageWidth;
        }),
      ),
    ).then(
      (found) => !stopped && setRatios(found),
      (error: unknown) => log.warn(`page sizes unknown: ${failureReason(error)}`),
    );
    return () => {
      stopped = true;
    };
  }, [document, count]);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    // The current page is the last one starting at or above the middle of the view. With page tops
    // at 0, 508 and 1016, a scroll of 300 in a view 600 high puts the middle at 600, which is page
    // 2.
    const middle = element.scrollTop + element.clientHeight / 2;
    const pages = element.querySelectorAll<HTMLElement>("[data-pdf-page]");
    let page = 1;
    pages.forEach((node, index) => {
      // offsetTop counts from the scroller's content only because the section is positioned;
      // without that it could not be compared with scrollTop.
      if (node.offsetTop <= middle) page = index + 1;
    });
    setCurrent(page);
  }, []);

  const go = (page: number) => {
    const element = scroller.current;
    const target = element?.querySelector<HTMLElement>(`[data-pdf-page="${page}"]`);
    if (!element || !target) return;
    // A jump that moves the view also fires a scroll event, so onScroll works out the current page
    // again afterwards.
    element.scrollTop = target.offsetTop;
    setCurrent(page);
  };
  // Clamped to the document, so at an end the target equals the current page and its button is
  // disabled: on page 1 of 5, First and Previous both give 1.
  const targets: Record<(typeof NAV)[number][0], number> = {
    First: 1,
    Previous: Math.max(1, current - 1),
    Next: Math.min(count, current + 1),
    Last: count,
  };

  return (
    <div
      data-pdf-viewer={count}
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <section
        ref={scroller}
        onScroll={onScroll}
        aria-label="文档页面"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: pages of pictures have nothing else to focus; without this the keyboard cannot scroll them
        tabIndex={0}
        style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", background: "#EEE" }}
      >
        {width > 0
          ? ratios.map((ratio, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its number
              <PdfPageView key={index} document={document} number={index + 1} width={width} ratio={ratio} />
            ))
          : null}
      </section>
      <div
        data-pdf-indicator=""
        aria-live="polite"
        style={{
          position: "absolute",
          top: w(10),
          right: w(10),
          padding: `${w(3)}px ${w(10)}px`,
          borderRadius: w(12),
          background: "rgba(0, 0, 0, 0.54)",
          color: "#FFF",
          fontSize: sp(13),
        }}
      >
        {`${current}/${count}`}
      </div>
      {count >= 2 ? (
        <nav
          data-pdf-navigation=""
          aria-label="翻页"
          style={{
            display: "flex",
            justifyContent: "space-around",
            height: w(48),
            background: "#FFF",
            borderTop: "1px solid #EEE",
          }}
        >
          {NAV.map(([name, path]) => (
            <button
              key={name}
              type="button"
              title={name}
              aria-label={name}
              disabled={targets[name] === current}
              onClick={() => go(targets[name])}
              style={{
                border: "none",
                background: "none",
                width: w(56),
                opacity: targets[name] === current ? 0.35 : 1,
              }}
            >
              <svg aria-hidden="true" width={w(24)} height={w(24)} viewBox="0 0 24 24">
                <path
                  d={path}
                  fill="none"
                  stroke="#333"
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          ))}
        </nav>
      ) : null}
    </div>
  );
}
