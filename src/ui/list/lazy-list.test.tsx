/*
 * Checks LazyList in happy-dom by faking layout: getters patched onto HTMLElement.prototype answer
 * from the data-scroller and data-index attributes, and some of them count their reads. Harness
 * mounts the list inside a scroller, scrollTo moves it, and the tests read back which rows exist,
 * whether they are kept or shown, and where they sit. The counters and `shownItems` live at module
 * level and outlast a single test, so a test that uses a counter resets it before rendering. Rows
 * may arrive a frame late, which is why many checks wait with waitFor.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LazyList } from "./lazy-list";
import { ScrollParentContext } from "./scroll-parent";

// happy-dom lays nothing out: the scroller is 600 high and every row 100.
const ROW = 100;
const VIEW = 600;
/**
 * The original descriptors are taken at module load, before beforeAll replaces them, so that
 * afterAll can put them back.
 */
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth");
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollHeight");
const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetTop");
/** Reads of the layout (sizes and places), each of which a browser answers by laying the page out. */
let layoutReads = 0;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetTop", {
    configurable: true,
    get() {
      layoutReads++;
      return 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    // A plain getter rather than an arrow function, because the answer depends on which element is
    // asked.
    get(this: HTMLElement) {
      layoutReads++;
      if (this.hasAttribute("data-scroller")) return VIEW;
      return this.hasAttribute("data-index") ? ROW : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => 375 });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      layoutReads++;
      return this.hasAttribute("data-scroller") ? VIEW : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 375 });
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      // Follows the list rendered last: 200 items give 20000, the 50 chat messages 5000.
      return this.hasAttribute("data-scroller") ? shownItems.length * ROW : 0;
    },
  });
});
afterAll(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, "offsetHeight", offsetHeight);
  if (offsetWidth) Object.defineProperty(HTMLElement.prototype, "offsetWidth", offsetWidth);
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, "clientHeight", clientHeight);
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, "clientWidth", clientWidth);
  if (scrollHeight) Object.defineProperty(HTMLElement.prototype, "scrollHeight", scrollHeight);
  if (offsetTop) Object.defineProperty(HTMLElement.prototype, "offsetTop", offsetTop);
});

interface Item {
  id: string;
}
const items: Item[] = Array.from({ length: 200 }, (_, i) => ({ id: `n${i}` }));
let mounts = 0;

/** A row with state of its own: its text folds out on a tap. */
function ExpandableRow({ item }: { item: Item }) {
  // The initializer runs when a row mounts, not when it renders again, so `mounts` tells a rebuilt
  // row from a reused one.
  const [open, setOpen] = useState(() => {
    mounts++;
    return false;
  });
  return (
    <button type="button" data-row={item.id} onClick={() => setOpen(true)}>
      {open ? `${item.id} 展开` : item.id}
    </button>
  );
}
const renderItem = (item: Item) => <ExpandableRow item={item} />;
const getKey = (item: Item) => item.id;

let shownItems: Item[] = items;

/** Calls `onCommit` in each commit, after the layout effects of the list before it. */
function CommitProbe({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit);
  return null;
}

function Harness({
  list = items,
  chat = false,
  onCommit,
}: {
  list?: Item[];
  chat?: boolean;
  onCommit?: () => void;
}) {
  // Held in state rather than a ref: the first render has no element yet, and setting it causes
  // the second render, in which the list mounts with its scroller already known.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Set while rendering, before the list below can ask for scrollHeight.
  shownItems = list;
  return (
    <div ref={setScroller} data-scroller="" style={{ height: VIEW, overflowY: "auto" }}>
      <ScrollParentContext.Provider value={scroller}>
        {scroller && (
          <LazyList
            items={list}
            getKey={getKey}
            renderItem={renderItem}
            estimateSize={ROW}
            overscan={2}
            anchorToEnd={chat}
          />
        )}
        {onCommit && <CommitProbe onCommit={onCommit} />}
      </ScrollParentContext.Provider>
    </div>
  );
}

async function scrollTo(element: HTMLElement, top: number) {
  await act(async () => {
    // The position must be set before the event, since a listener reads it when the event arrives.
    element.scrollTop = top;
    fireEvent.scroll(element);
  });
}

/**
 * Counts kept rows as well as shown ones.
 */
const built = () => document.querySelectorAll("[data-row]").length;
const row = (id: string) => document.querySelector(`[data-row="${id}"]`);

describe("LazyList", () => {
  it("builds only the rows near the screen, and keeps a row's own state after it scrolled away and back", async () => {
    mounts = 0;
    const { container } = render(<Harness />);
    const scroller = container.querySelector<HTMLElement>("[data-scroller]")!;
    await act(async () => {});
    const onScreen = built();
    // A frame after the first, the rows just beyond the screen follow.
    await waitFor(() => expect(built()).toBeGreaterThan(onScreen));
    expect(built()).toBeLessThan(20);
    fireEvent.click(row("n1")!);
    expect(row("n1")?.textContent).toBe("n1 展开");

    // Puts row 150 at the top edge, 15000 pixels down.
    await scrollTo(scroller, 150 * ROW);
    await waitFor(() => expect(row("n150")).not.toBeNull());
    // Row 80 is 70 rows above the screen, far outside the overscan of 2, and was never tapped.
    expect(row("n80")).toBeNull();
    // Away from the screen the row is kept.
    expect(row("n1")?.closest("[data-lazy-row]")?.getAttribute("data-lazy-row")).toBe("kept");

    const before = mounts;
    await scrollTo(scroller, 0);
    await waitFor(() =>
      expect(row("n1")?.closest("[data-lazy-row]")?.getAttribute("data-lazy-row")).toBe("shown"),
    );
    expect(row("n1")?.textContent).toBe("n1 展开");
    // An unchanged count means that n1 came back as the same instance, and that no other row had
    // been mounted afresh by then either.
    expect(mounts).toBe(before);
  });

  it("draws its first screen in flow without reading the layout, then places the rows where the flow put them", async () => {
    // Minus one means "not recorded yet"; only the first commit that contains rows is recorded,
    // and later reads do not alter it.
    let readsInFirstCommit = -1;
    const onCommit = () => {
      if (readsInFirstCommit < 0 && document.querySelector("[data-lazy-row]"))
        readsInFirstCommit = layoutReads;
    };
    // Earlier tests have already raised the counter through the shared getters.
    layoutReads = 0;
    render(<Harness onCommit={onCommit} />);
    expect(readsInFirstCommit).toBe(0);
    const rowBox = (index: number) => document.querySelector<HTMLElement>(`[data-index="${index}"]`);
    // What fills the screen by the estimates (the row the screen's edge meets too), in the page's flow.
    const first = built();
    // 600 / 100 gives six full rows, plus the one that starts exactly at the lower edge: seven.
    expect(first).toBe(VIEW / ROW + 1);
    expect(rowBox(1)?.style.transform).toBe("");
    // Row 1 starts where row 0 ends, at 100 pixels, so the change from flow to transform does not
    // move it.
    await waitFor(() => expect(rowBox(1)?.style.transform).toBe(`translateY(${ROW}px)`));
    expect(rowBox(0)?.style.transform).toBe("translateY(0px)");
    // The rows beyond the screen follow.
    await waitFor(() => expect(built()).toBeGreaterThan(first));
  });

  it("builds a few rows of a list whose items all carry one id, and scrolls to its last", async () => {
    // Every key is "x", so rows can be told apart only by data-index, which the check for the last
    // row uses.
    const same = Array.from({ length: 200 }, () => ({ id: "x" }));
    const { container } = render(<Harness list={same} />);
    const scroller = container.querySelector<HTMLElement>("[data-scroller]")!;
    await act(async () => {});
    await waitFor(() => expect(document.querySelectorAll("[data-lazy-row]").length).toBeGreaterThan(6));
    expect(document.querySelectorAll("[data-lazy-row]").length).toBeLessThan(20);
    // The furthest scroll position: 200 * 100 - 600 = 19400.
    await scrollTo(scroller, 200 * ROW - VIEW);
    await waitFor(() => expect(document.querySelector('[data-index="199"]')).not.toBeNull());
    expect(document.querySelectorAll("[data-lazy-row]").length).toBeLessThan(40);
  });

  it("chat-style: opens at the newest item, and older items put before keep the user's place", async () => {
    const messages = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({ id: `m${from + i}` }));
    // Fifty messages, m100 to m149; the upper bound is exclusive.
    const recent = messages(100, 150);
    const { container, rerender } = render(<Harness list={recent} chat />);
    const scroller = container.querySelector<HTMLElement>("[data-scroller]")!;
    // The list scrolls itself to the end; a browser tells it so with a scroll event.
    await waitFor(() => expect(scroller.scrollTop).toBe(50 * ROW - VIEW));
    await scrollTo(scroller, scroller.scrollTop);
    expect(scroller.scrollTop).toBe(50 * ROW - VIEW);
    await waitFor(() => expect(row("m149")).not.toBeNull());
    // At 2000 pixels the message with index 20, m120, is at the top of the screen.
    await scrollTo(scroller, 20 * ROW);
    await waitFor(() => expect(row("m120")).not.toBeNull());

    act(() => {
      // The older messages m80 to m99 go in front, which moves m120 from index 20 to index 40.
      rerender(<Harness list={[...messages(80, 100), ...recent]} chat />);
    });
    // Twenty older messages above: the same message stays at the top of the screen.
    await waitFor(() => expect(scroller.scrollTop).toBe(40 * ROW));
    await scrollTo(scroller, scroller.scrollTop);
    // Hearing of its own scroll must not make the list correct the position a second time.
    expect(scroller.scrollTop).toBe(40 * ROW);
    await waitFor(() => expect(row("m120")).not.toBeNull());
  });
});
