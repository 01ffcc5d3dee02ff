/**
 * What stands for the root navigator's global key here: the page stack of the navigation container
 * and the root's context (its provider scope), for code that needs them without a view of its own
 * (the system dialog, the chat re-sign-in, the group-topping card action). Both are null until the
 * root app has mounted. The root app fills them in; this base layer knows them only as values (the
 * chat layer reads the context back with its `providerScopeOf`).
 */
class NavigatorKey {
  /** The navigation container's page stack. */
  currentState: object | null = null;
  /** The root's provider scope. */
  currentContext: unknown = null;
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
   * Scratch area of the small-class creation flow: the class form replaces it before opening the
   * class book chooser, which reads it back.
   */
  smallParams: {} as Record<string, unknown>,
};
