/**
 * States a test mounts through the kit are unmounted after it, so a state's timers, bus callbacks and
 * host handlers never reach the next test, and a test that fails half way leaves none open.
 */

/** A `ViewState`, or anything mounted and unmounted the same way. */
interface Mountable {
  mount(): unknown;
  unmount(): void;
}

const mounted: Mountable[] = [];

/** Mounts `state` (mounting twice does nothing) and has the kit unmount it after the test. */
export function mountState<S extends Mountable>(state: S): S {
  mounted.push(state);
  state.mount();
  return state;
}

/**
 * Unmounts what the test mounted, last mounted first; every one is unmounted even if another's
 * unmount throws, and the first error then fails the test. The kit's setup runs it after each test.
 */
export function unmountStates(): void {
  const errors: unknown[] = [];
  for (const state of mounted.splice(0).reverse()) {
    try {
      state.unmount();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length > 0) throw errors[0];
}
