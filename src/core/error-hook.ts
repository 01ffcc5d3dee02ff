/**
 * The module's error hook: errors that reach the window (uncaught errors, unhandled rejections) and
 * errors that a page's error boundary caught first go to the handler that was installed before
 * start-up, then their stack is printed ("null" when there is none).
 */

type ErrorHandler = OnErrorEventHandlerNonNull;
type RejectionHandler = (this: WindowEventHandlers, event: PromiseRejectionEvent) => unknown;

interface HookTarget {
  onerror: OnErrorEventHandler;
  onunhandledrejection: ((this: WindowEventHandlers, event: PromiseRejectionEvent) => unknown) | null;
}

let keptOnError: ErrorHandler | null = null;
let installedOn: HookTarget | null = null;

/** The text form of an error's stack, or "null" when it carries none. */
function stackText(error: unknown): string {
  if (error instanceof Error || (typeof error === "object" && error !== null && "stack" in error)) {
    const stack = (error as { stack?: unknown }).stack;
    if (typeof stack === "string" && stack !== "") return stack;
  }
  return "null";
}

/**
 * The browser reports a resize observer whose callback changed layout again as a window error with
 * no error object. It is a notice about layout timing, not a fault: the earlier handler still hears
 * it, but no "null" line is printed for it.
 */
function isLayoutNotice(message: unknown, error: unknown): boolean {
  return error == null && typeof message === "string" && message.startsWith("ResizeObserver loop");
}

function printStack(error: unknown): void {
  console.error(stackText(error));
}

/**
 * Wraps the window's error hooks. Returns the removal, which puts the kept handlers back (tests).
 * The earlier handler's answer is kept, so one that suppresses the default report still does.
 */
export function installErrorHook(target: HookTarget = window as unknown as HookTarget): () => void {
  const previousError = target.onerror;
  const previousRejection = target.onunhandledrejection;

  const onError: ErrorHandler = function (this: unknown, message, source, lineno, colno, error) {
    let answer: unknown;
    try {
      answer = previousError?.call(this as never, message, source, lineno, colno, error);
    } finally {
      if (!isLayoutNotice(message, error)) printStack(error);
    }
    return answer as never;
  };
  const onRejection: RejectionHandler = function (this: WindowEventHandlers, event) {
    try {
      return previousRejection?.call(this, event);
    } finally {
      printStack(event?.reason);
    }
  };

  target.onerror = onError;
  target.onunhandledrejection = onRejection;
  keptOnError = previousError;
  installedOn = target;

  return () => {
    if (target.onerror === onError) target.onerror = previousError;
    if (target.onunhandledrejection === onRejection) target.onunhandledrejection = previousRejection;
    if (installedOn === target) {
      installedOn = null;
      keptOnError = null;
    }
  };
}

/**
 * Reports an error that an error boundary caught (it never reaches the window): the kept handler
 * first, as for any other error, then the stack.
 */
export function reportCaughtError(error: unknown): void {
  try {
    if (installedOn && keptOnError) {
      const message = error instanceof Error ? error.message : String(error);
      keptOnError.call(installedOn as never, message, undefined, undefined, undefined, error as Error);
    }
  } finally {
    printStack(error);
  }
}
