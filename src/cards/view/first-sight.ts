/**
 * Calls back once when an element first comes on screen. One observer serves every card frame, and
 * frames that come into view together are handled in document order: a card before the cards nested
 * in it, so a parent reports its children before their own frames look at them.
 */
type Callback = () => void;

const waiting = new Map<Element, Callback>();
let observer: IntersectionObserver | null = null;
let observerClass: typeof IntersectionObserver | null = null;

function documentOrder(a: Element, b: Element): number {
  if (a === b) return 0;
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

function onEntries(entries: IntersectionObserverEntry[]): void {
  const seen = entries
    .filter((entry) => entry.isIntersecting && waiting.has(entry.target))
    .map((entry) => entry.target)
    .sort(documentOrder);
  for (const element of seen) {
    const callback = waiting.get(element);
    if (!callback) continue;
    waiting.delete(element);
    observer?.unobserve(element);
    callback();
  }
}

function sharedObserver(): IntersectionObserver | null {
  const Observer = typeof IntersectionObserver === "undefined" ? null : IntersectionObserver;
  if (!Observer) return null;
  if (observer && observerClass === Observer) return observer;
  // The page's observer class changed (a test stubbed it): start over with the new one.
  observer?.disconnect();
  observerClass = Observer;
  observer = new Observer(onEntries);
  for (const element of waiting.keys()) observer.observe(element);
  return observer;
}

/**
 * Calls `callback` the first time `element` intersects the screen (as clipped by its scrolling
 * parents). Where the browser cannot tell, the element counts as seen at once. Answers the cancel.
 */
export function onFirstSight(element: Element, callback: Callback): () => void {
  const shared = sharedObserver();
  if (!shared) {
    callback();
    return () => {};
  }
  waiting.set(element, callback);
  shared.observe(element);
  return () => {
    if (waiting.get(element) !== callback) return;
    waiting.delete(element);
    shared.unobserve(element);
  };
}
