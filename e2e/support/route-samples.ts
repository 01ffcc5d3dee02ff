import type { Page } from "playwright-core";
import { routeTable } from "@/app/routes/route-table";

/** A route with arguments to open it with, and where they came from. */
export interface Target {
  route: string;
  args: Record<string, string>;
  /** Where the link was found. */
  from: string;
}

/** Every route with each of its samples, as the index opens them. */
export function sampleTargets(): Target[] {
  return [...routeTable().values()]
    .flat()
    .filter((route) => route.name !== "/")
    .flatMap((route) =>
      route.samples.map((sample) => ({
        route: route.name,
        args: sample.args as Record<string, string>,
        from: `the index (${route.pageName}${sample.name ? ` · ${sample.name}` : ""})`,
      })),
    );
}

/**
 * Waits until the opened page has settled: no loading mark is left and nothing has reached the host
 * for two frames. A page that never settles is taken as it is after a while.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        new Promise<boolean>((done) => {
          const before = window.devHost!.calls.length;
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              done(
                window.devHost!.calls.length === before &&
                  document.querySelector(
                    "[data-deep-loading], [data-loading-bars], [data-loading-layer], [data-status-layer='loading']",
                  ) === null,
              ),
            ),
          );
        }),
      null,
      { timeout: 10_000 },
    )
    .catch(() => {});
}
