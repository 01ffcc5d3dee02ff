/*
 * Checks how a lazily loaded page goes onto the page stack: a push waits for the chunk, and a
 * chunk that fails still ends in an open page. Each test pushes the lazy page on a two-route
 * factory and flushes pending promises before it reads the depth, which counts the pages above the
 * root.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { flush } from "@/test/scripted-host";
import { lazyPage } from "./lazy-page";
import { PageStack } from "./page-stack";
import type { RouteFactory } from "./route-descriptor";

function deferredPage() {
  let release: () => void = () => {};
  const Page = lazyPage(
    () =>
      new Promise<{ default: () => ReactElement }>((resolve) => {
        release = () => resolve({ default: () => <p>书页</p> });
      }),
  );
  // Reads `release` when called, not when the object is built: the variable holds a no-op until
  // the loader runs, so passing it out directly would hand the test a function that resolves
  // nothing.
  return { Page, release: () => release() };
}

describe("lazyPage in the page stack", () => {
  it("puts a page on the stack only once its chunk is there, and then draws it at once", async () => {
    const { Page, release } = deferredPage();
    const factory: RouteFactory = (name) =>
      name === "/" || name === "book"
        ? {
            route: name,
            pageName: name,
            Page: name === "/" ? () => null : Page,
            props: {},
            presentation: "plain",
          }
        : null;
    const stack = new PageStack(factory);
    const answer = stack.push("book");
    expect(answer).not.toBeNull();
    // Accepted but not yet on the stack, as the loader's promise is still pending.
    expect(stack.depth).toBe(0);

    release();
    await flush();
    expect(stack.depth).toBe(1);
    // Loaded: it renders without suspending, so no fallback frame comes first.
    render(<Page />);
    expect(screen.getByText("书页")).toBeTruthy();
  });

  it("still opens the page when its chunk fails, so the page's error boundary can show it", async () => {
    const Broken = lazyPage<object>(() => Promise.reject(new Error("chunk failed")));
    const factory: RouteFactory = (name) =>
      name === "/" || name === "broken"
        ? {
            route: name,
            pageName: name,
            Page: name === "/" ? () => null : Broken,
            props: {},
            presentation: "plain",
          }
        : null;
    const stack = new PageStack(factory);
    stack.push("broken");
    await flush();
    expect(stack.depth).toBe(1);
  });
});
