/**
 * Told each time the host shows or hides the module (its "pageShow" and "pageHide"), for services
 * that forget what a shown page left pending. The navigation container reports; listeners live
 * below it, so the container imports none of them (the entry chunk stays the container's own).
 */
const listeners = new Set<() => void>();

/** Registers a listener; answers its undo. */
export function onHostShowOrHide(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The host showed or hid the module. */
export function reportHostShowOrHide(): void {
  for (const listener of listeners) listener();
}
