/**
 * Codes handed to the open scan page from outside its camera: the dev host's `scan(text)` plays a
 * code as the camera would read it. The scan page listens while it is open.
 */
const listeners = new Set<(code: string) => void>();

/** Listens for handed codes; answers the removal. */
export function listenForScannedCodes(listener: (code: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands a code to every open scan page; false when none is open. */
export function feedScannedCode(code: string): boolean {
  for (const listener of [...listeners]) listener(code);
  return listeners.size > 0;
}
