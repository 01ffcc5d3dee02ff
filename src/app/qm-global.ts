import type { PageStack } from "@/app/navigation/page-stack";
import type { ProviderScope } from "@/app/providers";

/**
 * What stands for the root navigator's global key here: the page stack of the navigation container
 * and the root's context (its provider scope), for code that needs them without a view of its own
 * (the system dialog, the chat re-sign-in, the group-topping card action). Both are null until the
 * root app has mounted.
 */
export class NavigatorKey {
  currentState: PageStack | null = null;
  currentContext: ProviderScope | null = null;
}

let navigatorKey: NavigatorKey | null = null;

/** The two app-wide globals. */
export const QmGlobal = {
  /** Created on first use and never replaced. */
  get navigatorKey(): NavigatorKey {
    navigatorKey ??= new NavigatorKey();
    return navigatorKey;
  },
  /**
   * Scratch area of the small-class creation flow: it merges its parameters in before opening the
   * class book chooser, which reads them back. Nothing clears it.
   */
  smallParams: {} as Record<string, unknown>,
};
