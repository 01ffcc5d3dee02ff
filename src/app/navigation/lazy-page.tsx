import { type ComponentType, type JSXElementConstructor, lazy, useState } from "react";

/** A page component in a chunk of its own, which the container can fetch before it shows the page. */
export type LazyPage = ComponentType<Record<string, unknown>> & { preload(): Promise<unknown> };

type TrackedPromise<T> = Promise<T> & {
  status?: "pending" | "fulfilled" | "rejected";
  value?: T;
  reason?: unknown;
};

/**
 * Like React's `lazy`, but the container preloads the chunk before the page goes on the stack: a page
 * whose chunk is there renders at once, without the blank frames a suspended page waits through.
 */
export function lazyPage<P>(load: () => Promise<{ default: JSXElementConstructor<P> }>): LazyPage {
  let loading: TrackedPromise<JSXElementConstructor<P>> | null = null;
  const preload = () => {
    if (!loading) {
      const promise: TrackedPromise<JSXElementConstructor<P>> = load().then((module) => module.default);
      promise.status = "pending";
      promise.then(
        (value) => {
          promise.status = "fulfilled";
          promise.value = value;
        },
        (reason) => {
          promise.status = "rejected";
          promise.reason = reason;
          loading = null; // a later open may try again
        },
      );
      loading = promise;
    }
    return loading;
  };
  const Suspending = lazy(() =>
    preload().then((Component) => ({ default: Component as ComponentType<Record<string, unknown>> })),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when the route table loads, as lazy() is
  function Page(props: P & object) {
    const loaded = preload();
    // Chosen once per page: a page first drawn through the suspending path keeps it, so it never remounts.
    const [direct] = useState(() => loaded.status === "fulfilled");
    if (direct && loaded.value) {
      const Component = loaded.value;
      return <Component {...props} />;
    }
    return <Suspending {...(props as Record<string, unknown>)} />;
  }
  return Object.assign(Page, { preload }) as unknown as LazyPage;
}

export function preloadOf(page: unknown): (() => Promise<unknown>) | null {
  const preload = (page as Partial<LazyPage> | null)?.preload;
  return typeof preload === "function" ? preload : null;
}
