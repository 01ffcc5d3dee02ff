/*
 * Checks the order in which an error reaches the handler that was there before and then
 * console.error. Where order matters, both write into one shared list, so a single array
 * comparison proves the sequence. The hook goes onto plain objects instead of the real window, and
 * the tests call its handlers by hand. Its removal has to run between tests, because installing
 * also keeps the earlier handler in module state that reportCaughtError reads.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./error-boundary";
import { installErrorHook, reportCaughtError } from "./error-hook";

/**
 * Taken from the parameter because error-hook does not export the type; NonNullable drops the
 * undefined that the parameter's default allows.
 */
type Target = NonNullable<Parameters<typeof installErrorHook>[0]>;

const errorWithStack = () => {
  const error = new Error("boom");
  // A fixed stack makes the printed text exact; a real one would vary with the place of the call.
  error.stack = "Error: boom\n    at page (page.tsx:1:1)";
  return error;
};

const errorWithoutStack = () => {
  const error = new Error("bare");
  error.stack = undefined;
  return error;
};

let order: string[];
let consoleError: ReturnType<typeof vi.spyOn>;
let uninstall: (() => void) | null = null;

beforeEach(() => {
  order = [];
  consoleError = vi.spyOn(console, "error").mockImplementation((text: unknown) => {
    order.push(`printed ${String(text).split("\n")[0]}`);
  });
});

afterEach(() => {
  // Clears the kept handler as well, so a later reportCaughtError finds no hook.
  uninstall?.();
  uninstall = null;
});

function target(previous: Partial<Target> = {}): Target {
  return { onerror: null, onunhandledrejection: null, ...previous } as Target;
}

describe("installErrorHook", () => {
  it("runs the earlier handler first, keeps its answer, then prints the stack", () => {
    const hooked = target({
      onerror: (message) => {
        order.push(`earlier ${String(message)}`);
        return true;
      },
    });
    uninstall = installErrorHook(hooked);
    const answer = hooked.onerror?.("boom", "page.tsx", 1, 1, errorWithStack());
    expect(answer).toBe(true);
    expect(order).toEqual(["earlier boom", "printed Error: boom"]);
    expect(consoleError).toHaveBeenLastCalledWith("Error: boom\n    at page (page.tsx:1:1)");
  });

  it.each([
    ["an error without a stack", errorWithoutStack()],
    ["a thrown text", "just text"],
    ["nothing", undefined],
  ])("prints null for %s", (_, error) => {
    const hooked = target();
    uninstall = installErrorHook(hooked);
    // The message "x" lacks the "ResizeObserver loop" prefix, so even the case with an undefined
    // error still prints null.
    hooked.onerror?.("x", "", 0, 0, error as Error);
    expect(consoleError).toHaveBeenCalledExactlyOnceWith("null");
  });

  it("passes the browser's resize-observer notice on without printing a line for it", () => {
    const earlier = vi.fn();
    const hooked = target({ onerror: earlier });
    uninstall = installErrorHook(hooked);
    hooked.onerror?.("ResizeObserver loop completed with undelivered notifications.", "", 0, 0, undefined);
    expect(earlier).toHaveBeenCalledOnce();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("does the same for unhandled rejections", () => {
    const hooked = target({
      onunhandledrejection: () => {
        order.push("earlier rejection");
      },
    });
    uninstall = installErrorHook(hooked);
    hooked.onunhandledrejection?.call(window, { reason: errorWithStack() } as PromiseRejectionEvent);
    // A number carries no stack, so null is printed, while the earlier handler still runs first.
    hooked.onunhandledrejection?.call(window, { reason: 404 } as PromiseRejectionEvent);
    expect(order).toEqual(["earlier rejection", "printed Error: boom", "earlier rejection", "printed null"]);
  });

  it("puts the earlier handlers back on removal", () => {
    const earlier = () => true;
    const hooked = target({ onerror: earlier });
    installErrorHook(hooked)();
    expect(hooked.onerror).toBe(earlier);
  });
});

function Thrower(): never {
  throw errorWithStack();
}

describe("ErrorBoundary", () => {
  it("shows the fallback, reports through the earlier handler and prints the stack", () => {
    const earlier = vi.fn(() => {
      order.push("earlier");
    });
    // The window itself stays unhooked, so the earlier handler is reached through
    // reportCaughtError, which the boundary calls from componentDidCatch.
    uninstall = installErrorHook(target({ onerror: earlier }));
    render(
      <div>
        <ErrorBoundary fallback={(error) => <p>出错：{(error as Error).message}</p>}>
          <Thrower />
        </ErrorBoundary>
        <p>其余页面</p>
      </div>,
    );
    expect(screen.getByText("出错：boom")).toBeTruthy();
    expect(screen.getByText("其余页面")).toBeTruthy();
    // React can log a caught error to console.error too, and the spy records that as well; the
    // filter keeps just the two entries whose order is tested.
    expect(order.filter((line) => line === "earlier" || line.startsWith("printed Error: boom"))).toEqual([
      "earlier",
      "printed Error: boom",
    ]);
  });

  it("prints null for a caught error without a stack when no hook is installed", () => {
    reportCaughtError(errorWithoutStack());
    expect(consoleError).toHaveBeenCalledExactlyOnceWith("null");
  });
});
