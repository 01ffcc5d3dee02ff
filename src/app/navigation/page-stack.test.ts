/*
 * Exercises PageStack without rendering anything, through a small route factory that answers null
 * for names it does not know. Every case but the early-request one starts from readyStack, which
 * plays the container's part by marking pages ready, since a page that is not ready is not made
 * visible. The cases then push, pop and close pages and read back visibility events, pop results,
 * layer snapshots and the order of notifications.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { subscribePageVisibility } from "@/core/page-handle";
import type { Presentation } from "@/core/route";
import { lazyPage } from "./lazy-page";
import { PageStack, TRANSITION_MS } from "./page-stack";
import type { RouteFactory } from "./route-descriptor";

const presentations: Record<string, Presentation> = { "/": "plain", a: "plain", b: "plain", sheet: "sheet" };
const factory: RouteFactory = (name) =>
  name in presentations
    ? { route: name, pageName: name, Page: () => null, props: {}, presentation: presentations[name] }
    : null;

/** A stack whose pages report their content mounted at once, as the container's layers do. */
function readyStack(): PageStack {
  const stack = new PageStack(factory);
  // markReady publishes a new snapshot and so calls this listener again from inside itself; the
  // recursion ends because markReady returns early for a page already ready. A plain page is
  // therefore visible by the time push returns.
  stack.subscribe(() => {
    for (const layer of stack.getSnapshot()) stack.markReady(layer.key);
  });
  // The constructor published the root before the listener above existed, so the root has to be
  // marked by hand.
  stack.markReady(stack.top.key);
  return stack;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("PageStack", () => {
  it("reports to listeners found by page key, once per listener, until the page closes", () => {
    const stack = readyStack();
    stack.push("a");
    const a = stack.top;
    const events: string[] = [];
    const listener = { onShow: () => events.push("show"), onHide: () => events.push("hide") };
    subscribePageVisibility(a.key, listener);
    const stop = subscribePageVisibility(a.key, listener);
    stack.push("b");
    stack.pop();
    stop();
    // The first registration was not stopped by name, yet this push must add no second "hide": one
    // stop removes the listener however often it was added.
    stack.push("b");
    expect(events).toEqual(["hide", "show"]);

    stack.popToRoot();
    expect(a.isOpen).toBe(false);
    expect(() => subscribePageVisibility(a.key, listener)()).not.toThrow();
    expect(subscribePageVisibility("page-unknown", listener)).toBeTypeOf("function");
  });

  it("lets a page close itself only while it is on top, and never the root", async () => {
    const stack = readyStack();
    const answer = stack.push("a");
    const a = stack.top;
    stack.push("b");
    // A refused close must leave the promise pending: "early" is dropped, and the answer is later
    // the result given while the page was on top.
    expect(a.close("early")).toBe(false);
    expect(stack.pages[0].close()).toBe(false);
    stack.pop();
    expect(a.close({ saved: true })).toBe(true);
    await expect(answer).resolves.toEqual({ saved: true });
    expect(stack.depth).toBe(0);
  });

  it("holds back the show of a page opened while the host hides the module", () => {
    const stack = readyStack();
    stack.reportHostHide();
    stack.push("a");
    expect(stack.top.visible).toBe(false);
    // The page is not visible yet, so reportHostShow takes its changed() branch, which shows the
    // top page now that the host is visible.
    stack.reportHostShow();
    expect(stack.top.visible).toBe(true);
  });

  it("keeps a closing sheet drawn for its slide, out of the open pages", () => {
    // Fake timers go in before the pushes, because push starts the slide's timer at once.
    vi.useFakeTimers();
    const stack = readyStack();
    stack.push("a");
    stack.push("sheet");
    vi.advanceTimersByTime(TRANSITION_MS);
    // Walking down from the top, the sheet covers nothing, so "a" stays drawn; "a" is opaque and
    // shown, so the root below it is covered.
    expect(stack.getSnapshot().map((layer) => [layer.descriptor.route, layer.covered])).toEqual([
      ["/", true],
      ["a", false],
      ["sheet", false],
    ]);
    stack.pop();
    expect(stack.pages.map((page) => page.route)).toEqual(["/", "a"]);
    expect(stack.getSnapshot().map((layer) => layer.phase)).toEqual(["shown", "shown", "leaving"]);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(stack.getSnapshot()).toHaveLength(2);
  });

  it("answers null to every open page when it ends", async () => {
    const stack = readyStack();
    const answer = stack.push("a");
    stack.dispose();
    await expect(answer).resolves.toBeNull();
    expect(stack.push("a")).toBeNull();
  });

  it("starts a page's early requests as it opens, before its chunk is there; a failing start still opens it", async () => {
    let loaded: () => void = () => {};
    const chunk = new Promise<{ default: () => null }>((resolve) => {
      loaded = () => resolve({ default: () => null });
    });
    const Page = lazyPage(() => chunk);
    const order: string[] = [];
    const stack = new PageStack((name) =>
      name === "/" || name === "lazy" || name === "failing"
        ? {
            route: name,
            pageName: name,
            Page: name === "/" ? () => null : Page,
            props: {},
            presentation: "plain",
            prefetch: () => {
              order.push(`prefetch ${name}`);
              if (name === "failing") throw new Error("no bridge");
            },
          }
        : null,
    );
    // No page is marked ready here, so each opening notifies once and leaves one "shown" entry.
    stack.subscribe(() => order.push(`shown ${stack.top.route}`));
    stack.push("lazy");
    // The page joins the stack in a callback on the chunk's promise, so nothing is shown while
    // that is pending.
    expect(order).toEqual(["prefetch lazy"]);
    loaded();
    await chunk;
    await Promise.resolve();
    stack.push("failing");
    // Even with the chunk loaded, the insertion runs in a microtask, hence the waits before the
    // order is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(["prefetch lazy", "shown lazy", "prefetch failing", "shown failing"]);
  });
});
